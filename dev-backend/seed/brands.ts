// Made-up brands of industrial control equipment, each with its product lines and series.

export interface SeedSeries {
  /**
   * Goes into the titles of the series' documents and into its cloud path, for example
   * /品牌资料/恒拓电气/HT600系列, so a rename changes those too.
   */
  name: string
  /** Series that share a group title sit under one group node of the product line. */
  group?: string
  /** Model codes of the series with their list price and rating. */
  models: [code: string, price: number, rating: string][]
}

/**
 * The position in the brand's array sets the category id in buildCatalog: brand id * 1000 + (index
 * + 1) * 100, so brand 2's second line gets 2200. Inserting a line renumbers those after it, and a
 * tenth line of brand 1 would land on 2000, in brand 2's range.
 */
export interface SeedProductLine {
  /**
   * Compared as exact text: 变频器 and 伺服驱动 take the drive tables of faults, parameters and
   * instructions, other names the controller tables.
   */
  name: string
  series: SeedSeries[]
}

export interface SeedBrand {
  /**
   * Must be unique, since category ids are built from it. Id 1 also decides pricing: there the
   * first series of each line gets a paid user manual and video book.
   */
  id: number
  name: string
  letter: string
  /** "g" domestic, "j" imported. */
  brandType: 'g' | 'j'
  /** Categories of the brand choice it is listed under. */
  categoryIds: number[]
  color: string
  /** The brand's cloud-disk link; empty: none. */
  cloudUrl: string
  /**
   * May be empty, as for brand 8; buildCatalog then adds nothing for the brand.
   */
  lines: SeedProductLine[]
}

/** Categories of the brand choice. */
export const brandCategories = [
  { id: 1, name: '变频器' },
  { id: 2, name: 'PLC' },
  { id: 3, name: '伺服驱动' },
  { id: 4, name: '人机界面' },
  { id: 5, name: '传感器' },
]

/**
 * The price follows the position in the list, not the rating: base 1280 with four ratings gives
 * 1280, 1700, 2120 and 2540. Ratings are text, so '4.0' keeps its zero in the code VX20-4T4.0G.
 */
const inverter = (prefix: string, ratings: string[], base: number): SeedSeries['models'] =>
  ratings.map((r, i) => [`${prefix}-4T${r}G`, base + i * 420, `${r}kW`])

/**
 * Order matters: buildCatalog counts book, video, fault, parameter and model ids upward through
 * this list, so a brand put in the middle shifts the ids of those after it. The fixture state
 * holds a clone, so changes to a fixture's brands leave these seeds as they are.
 */
export const seedBrands: SeedBrand[] = [
  {
    id: 1,
    name: '恒拓电气',
    letter: 'H',
    brandType: 'g',
    categoryIds: [1, 3],
    color: '#2F6BFF',
    cloudUrl: '/品牌资料/恒拓电气',
    lines: [
      {
        name: '变频器',
        series: [
          { name: 'HT600系列', models: inverter('HT600', ['0.75', '1.5', '2.2', '5.5'], 1280) },
          { name: 'HT300系列', models: inverter('HT300', ['0.4', '0.75', '1.5'], 860) },
        ],
      },
      {
        name: '伺服驱动',
        series: [
          {
            name: 'HS5 伺服',
            models: [
              ['HS5-0R4A', 2150, '400W'],
              ['HS5-0R7A', 2460, '750W'],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 2,
    name: '北辰自动化',
    letter: 'B',
    brandType: 'g',
    categoryIds: [2, 4],
    color: '#0E9F6E',
    cloudUrl: '',
    lines: [
      {
        name: 'PLC',
        series: [
          {
            name: 'BC-200小型PLC',
            models: [
              ['BC-214-16DT', 980, '16点晶体管'],
              ['BC-224-24DR', 1360, '24点继电器'],
            ],
          },
        ],
      },
      {
        name: '人机界面',
        series: [
          {
            name: 'BT7触摸屏',
            models: [
              ['BT7-070W', 1180, '7英寸'],
              ['BT7-100W', 1890, '10英寸'],
            ],
          },
        ],
      },
      // A product line whose series are still to come.
      { name: '编码器', series: [] },
    ],
  },
  {
    id: 3,
    name: '凯锐驱动',
    letter: 'K',
    brandType: 'g',
    categoryIds: [1, 3],
    color: '#E8590C',
    cloudUrl: '',
    lines: [
      {
        name: '变频器',
        series: [{ name: 'KR800系列', models: inverter('KR800', ['1.5', '3.7', '7.5'], 1520) }],
      },
    ],
  },
  {
    id: 4,
    name: '安迈控制',
    letter: 'A',
    brandType: 'g',
    categoryIds: [2, 5],
    color: '#7048E8',
    cloudUrl: '',
    lines: [
      {
        name: 'PLC',
        series: [
          {
            name: 'AM-S中型PLC',
            models: [
              ['AM-S1215C', 2680, 'CPU 1215'],
              ['AM-S1217C', 3420, 'CPU 1217'],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 5,
    name: 'Veltron',
    letter: 'V',
    brandType: 'j',
    categoryIds: [1, 2, 4],
    color: '#C2255C',
    cloudUrl: 'https://pan.tervalo.example/s/veltron',
    lines: [
      {
        name: '变频器',
        series: [{ name: 'VX 20 Drive', models: inverter('VX20', ['0.75', '2.2', '4.0'], 2380) }],
      },
      {
        name: 'PLC',
        series: [
          {
            name: 'VL Logic 5',
            models: [
              ['VL5-CPU32', 4680, '32K步'],
              ['VL5-CPU64', 6290, '64K步'],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 6,
    name: 'Norvex',
    letter: 'N',
    brandType: 'j',
    categoryIds: [3, 5],
    color: '#1098AD',
    cloudUrl: '',
    lines: [
      {
        name: '伺服驱动',
        series: [
          {
            name: 'NX-S系列',
            group: 'NX伺服家族',
            models: [
              ['NXS-100', 3260, '1kW'],
              ['NXS-200', 4150, '2kW'],
            ],
          },
          {
            name: 'NX-M系列',
            group: 'NX伺服家族',
            models: [],
          },
        ],
      },
    ],
  },
  {
    id: 7,
    name: '德科传感',
    letter: 'D',
    brandType: 'g',
    categoryIds: [5],
    color: '#5C940D',
    cloudUrl: '',
    lines: [
      {
        name: '传感器',
        series: [
          {
            name: 'DK光电开关',
            models: [
              ['DK-E3F-DS30', 86, '漫反射30cm'],
              ['DK-E3F-R2', 128, '镜面反射2m'],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 8,
    name: 'Orlique',
    letter: 'O',
    brandType: 'j',
    categoryIds: [2],
    color: '#364FC7',
    cloudUrl: '',
    lines: [],
  },
]

/** The letters in the order the brand index shows them. */
export const letterOrder = ['A', 'B', 'D', 'H', 'K', 'N', 'O', 'V']
