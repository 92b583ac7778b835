// Made-up community data: dictionaries, questions with answers and replies, purchase needs,
// outsourcing projects, products for sale and price offers.

export interface SeedDictRow {
  /**
   * The display text, in Chinese. Records elsewhere in the seeds store the matching dictValue
   * instead, so a label can be reworded without touching them.
   */
  dictLabel: string
  /**
   * A string even though it looks like a number, matching the string type field of market items
   * and products. It is unique only inside its own dictionary.
   */
  dictValue: string
}

/**
 * The same code means different things in each dictionary: '4' is 触摸屏 in market_model_type, 工控机 in
 * market_cg_model_type and 上位机开发 in market_out_type. Products use codes of the first, needs of the
 * second and outsourcing projects of the third, so a code must be looked up in the dictionary that
 * fits its record.
 */
export const seedDicts: Record<string, SeedDictRow[]> = {
  market_model_type: [
    { dictLabel: '变频器', dictValue: '1' },
    { dictLabel: 'PLC', dictValue: '2' },
    { dictLabel: '伺服电机', dictValue: '3' },
    { dictLabel: '触摸屏', dictValue: '4' },
    { dictLabel: '传感器', dictValue: '5' },
    { dictLabel: '低压电器', dictValue: '6' },
    { dictLabel: '其他', dictValue: '9' },
  ],
  market_cg_model_type: [
    { dictLabel: '变频器', dictValue: '1' },
    { dictLabel: 'PLC模块', dictValue: '2' },
    { dictLabel: '伺服驱动', dictValue: '3' },
    { dictLabel: '工控机', dictValue: '4' },
    { dictLabel: '备品备件', dictValue: '5' },
  ],
  market_out_type: [
    { dictLabel: 'PLC编程', dictValue: '1' },
    { dictLabel: '电气设计', dictValue: '2' },
    { dictLabel: '设备维修', dictValue: '3' },
    { dictLabel: '上位机开发', dictValue: '4' },
  ],
}

/**
 * The name goes into the path unencoded, which works because the callers here pass plain ASCII
 * names such as need-0-a.
 */
const img = (name: string) => `/api/static/image/${name}.svg`
/**
 * Turns a row index into a repeatable timestamp, so later rows get older dates. The day runs from
 * 28 down to 2 and starts again at 28 when i reaches 27; the minute moves by 7 per row, modulo 60.
 * day(3, 10) gives 2026-12-25 10:21:00. The zero padding keeps the strings the same length, so
 * sorting them as text also sorts them by time.
 */
const day = (i: number, hour = 9) =>
  `2026-12-${String(28 - (i % 27)).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`

export interface SeedQuestion {
  /**
   * Question comments point here through itemId, so the number must stay stable.
   */
  id: number
  userId: number
  title: string
  /**
   * Several tags in one string, separated by ASCII commas without spaces, for example PLC,触摸屏,通讯.
   */
  label: string
  /**
   * The reward offered; 0 means none.
   */
  money: number
  /** Markdown as the back end keeps it (decoded). */
  content: string
  imgs: string
  viewNum: number
  type: string
  createTime: string
}

/**
 * Rows are read by position, and a row's index also decides its id, author, reward, pictures,
 * views and date. Add new topics at the end: inserting one in the middle shifts the ids, and the
 * answers below would then hang under other questions.
 */
const QUESTION_TOPICS: [title: string, label: string, content: string][] = [
  [
    '变频器上电报OC过流故障怎么处理？',
    '变频器,故障码',
    '## 现象\n恒拓 **HT600** 变频器一启动就报 `OC1`，电机没有负载。\n\n- 已检查电机绝缘\n- 加速时间已调到 *20秒*\n\n![现场照片](/api/static/image/oc-fault.svg)\n\n请问还需要查哪些地方？',
  ],
  [
    'PLC与触摸屏通讯失败，提示超时',
    'PLC,触摸屏,通讯',
    '北辰 BX200 与触摸屏走 RS485，站号和波特率都对，仍然提示 **通讯超时**。\n\n> 线缆已换过一根\n\n有什么排查思路？',
  ],
  [
    '伺服电机低速抖动如何调整增益？',
    '伺服,调试',
    '凯锐伺服在 10rpm 以下明显抖动，[调试手册](https://example.com/manual) 里的刚性参数调过几档，效果一般。',
  ],
  [
    '模拟量输入跳动大，怎么滤波？',
    'PLC,模拟量',
    '4-20mA 输入读数来回跳 ±50，屏蔽层已接地。\n\n```\nAI0 = 12034\nAI0 = 12088\n```\n\n程序里该怎么做滤波？',
  ],
  ['编码器断线报警误报', '伺服,编码器', '设备振动大时偶尔报编码器断线，停机后复位就好了。'],
  ['变频器参数恢复出厂设置的方法', '变频器', '想把 HT300 恢复出厂，面板上找不到入口。'],
  ['PID调节水压波动大', '变频器,PID', '恒压供水项目，压力在设定值上下波动 0.05MPa，积分时间该怎么设？'],
  ['触摸屏程序上载密码忘了', '触摸屏', '客户的触摸屏要改画面，但上载密码没人记得，有办法吗？'],
  ['以太网模块IP冲突怎么查', 'PLC,网络', '现场新加了一台设备后 PLC 经常掉线，怀疑 IP 冲突。'],
  ['电机运行中异响，电流正常', '电机', '电机运行有周期性异响，三相电流平衡，轴承刚换过。'],
  ['接近开关选型：NPN还是PNP？', '传感器,选型', 'PLC 输入是源型接法，接近开关该选哪种？'],
  ['变频器制动电阻怎么选？', '变频器,选型', '7.5kW 电机频繁急停，制动电阻的阻值和功率怎么算？'],
  ['伺服回原点偏差一个脉冲', '伺服', '每次回原点后位置差 1 个脉冲，机械没有间隙。'],
  ['PLC程序块加密后还能在线监控吗？', 'PLC', '块加了密码保护，现场维护时还能看变量吗？'],
]

/**
 * The 14 topics become ids 301 to 314, with authors rotating through users 1, 2 and 3. Every
 * fourth question, starting with the first, offers 20. The first has the oc-fault picture, indexes
 * 2, 7 and 12 have one named after the index, and the others have none. The viewNum list is
 * matched by index, so a new topic needs a number there too or its viewNum is undefined.
 */
export const seedQuestions: SeedQuestion[] = QUESTION_TOPICS.map(([title, label, content], i) => ({
  id: 301 + i,
  userId: [1, 2, 3][i % 3],
  title,
  label,
  money: i % 4 === 0 ? 20 : 0,
  content,
  imgs: i === 0 ? img('oc-fault') : i % 5 === 2 ? img(`question-${i}`) : '',
  viewNum: [12800, 356, 97, 1520, 43, 8, 230, 61, 19, 5, 77, 310, 12, 3][i],
  type: '1',
  createTime: day(i, 10),
}))

/**
 * The shape is shared: questions, courses and cases each have their own list of these records.
 */
export interface SeedComment {
  /**
   * Unique within one list only. The course and case comments also start at 1, so an id means
   * nothing without knowing which list it comes from.
   */
  id: number
  /**
   * The id of the thing commented on: a question id, a course id or a case's mdId, depending on
   * the list.
   */
  itemId: number
  userId: number
  /**
   * For a reply, the id of the comment it answers, which may itself be a reply. Comment 3 points
   * to 2, which points to 1, so finding the answer at the top means following pid until it is 0.
   */
  pid: number
  content: string
  createTime: string
  /**
   * A list of user ids rather than a count, so the number of likes is its length.
   */
  likes: number[]
  /**
   * Present only on an answer that received a reward. Comment 1 has 20, the same amount that
   * question 301 offers as money.
   */
  rewardBi?: number
}

/** Answers (pid 0) and replies of the questions. */
export const seedQuestionComments: SeedComment[] = [
  {
    id: 1,
    itemId: 301,
    userId: 2,
    pid: 0,
    content: '先断开电机空载运行，仍报 **OC1** 就是逆变模块问题。\n\n1. 测 IGBT\n2. 查驱动板',
    createTime: '2026-12-28 11:00:00',
    likes: [1, 3],
    rewardBi: 20,
  },
  {
    id: 2,
    itemId: 301,
    userId: 3,
    pid: 1,
    content: '同意，另外看看电流检测的霍尔元件。',
    createTime: '2026-12-28 11:20:00',
    likes: [2],
  },
  {
    id: 3,
    itemId: 301,
    userId: 1,
    pid: 2,
    content: '霍尔元件怎么测？',
    createTime: '2026-12-28 11:40:00',
    likes: [],
  },
  {
    id: 4,
    itemId: 301,
    userId: 3,
    pid: 0,
    content: '检查一下转矩提升是不是设得太高。',
    createTime: '2026-12-28 12:00:00',
    likes: [],
  },
  {
    id: 5,
    itemId: 302,
    userId: 1,
    pid: 0,
    content: '确认一下奇偶校验位和停止位，很多屏默认是偶校验。',
    createTime: '2026-12-27 09:30:00',
    likes: [2],
  },
  {
    id: 6,
    itemId: 302,
    userId: 2,
    pid: 5,
    content: '对，我之前也是这个原因。',
    createTime: '2026-12-27 10:00:00',
    likes: [],
  },
  {
    id: 7,
    itemId: 303,
    userId: 1,
    pid: 0,
    content: '先做一次惯量辨识，再把速度环积分时间加大。',
    createTime: '2026-12-26 14:00:00',
    likes: [],
  },
  {
    id: 8,
    itemId: 304,
    userId: 2,
    pid: 0,
    content: '用滑动平均，取 10 个采样值去掉最大最小再平均。',
    createTime: '2026-12-25 16:00:00',
    likes: [1],
  },
]

export interface SeedMarketItem {
  id: number
  userId: number
  /**
   * Tells which kind of record this is, and with it how to read type and which of the other fields
   * are filled.
   */
  fromType: 'need' | 'outsource'
  title: string
  type: string
  /**
   * 0 goes with an empty brandName and means that no brand is named, as for the 30 kW inverter
   * where any brand will do.
   */
  brandId: number
  brandName: string
  content: string
  /**
   * Free text, not a number: 2万元, 面议 or empty. Needs leave it empty, so it can't be summed or
   * compared.
   */
  money: string
  times: string
  /**
   * A full district address for needs, but only a city name for outsourcing projects.
   */
  address: string
  mobile: string
  qq: string
  isEmergent: string
  /**
   * '0' or '1' for needs and empty for outsourcing projects. The needs with seeded offers, 501,
   * 502 and 505, all have '0'; every third need, starting with 503, has '1'.
   */
  methods: string
  methodsName: string
  /**
   * Image paths joined by commas, or empty. Split on the comma only after checking for the empty
   * string, since splitting that yields one empty entry.
   */
  imgs: string
  videos: string
  createTime: string
}

/**
 * Brand id and name are both written out in each row and nothing checks that they agree, so change
 * them together. Row order matters as well, because price offers refer to the ids built from it.
 */
const NEEDS: [title: string, type: string, brandId: number, brandName: string, content: string][] = [
  ['HT600-5.5kW变频器', '1', 1, '恒拓电气', '急需两台，要求原装正品，含税含运。'],
  ['BX200 CPU模块', '2', 2, '北辰自动化', '产线停机待料，需要一块 CPU 模块，可接受二手。'],
  ['KR伺服驱动器 1kW', '3', 3, '凯锐驱动', '采购 5 套伺服驱动器及配套电缆。'],
  ['工控机 i5 8G', '4', 0, '', '机柜安装式工控机，带两个网口。'],
  ['变频器风扇', '5', 1, '恒拓电气', '备件，需 20 个。'],
  ['AM模拟量扩展模块', '2', 4, '安迈控制', '8 路输入，4-20mA。'],
  ['Veltron 触摸屏 10寸', '5', 5, 'Veltron', '替换老款，需接口兼容。'],
  ['伺服电机编码器线', '5', 3, '凯锐驱动', '长度 10 米，数量 10 根。'],
  ['变频器 30kW', '1', 0, '', '风机用，品牌不限。'],
  ['PLC 通讯模块', '2', 2, '北辰自动化', 'Profinet 通讯模块 2 块。'],
  ['伺服驱动器 400W', '3', 6, 'Norvex', '小型设备用，需 3 台。'],
  ['光电传感器', '5', 7, '德科传感', '漫反射型，检测距离 300mm，需 50 个。'],
  ['制动电阻 1kW', '5', 0, '', '阻值 75Ω，数量 4 个。'],
]

/**
 * Budget and duration can each be missing on their own, so a row may have one, both or neither.
 */
const OUTSOURCES: [
  title: string,
  type: string,
  content: string,
  money: string,
  times: string,
  address: string,
][] = [
  [
    '包装线PLC程序编写',
    '1',
    '新建包装线，约 120 个 IO，需要编写 PLC 与触摸屏程序。',
    '2万元',
    '30天',
    '苏州',
  ],
  ['配电柜电气图纸设计', '2', '6 面低压配电柜，出完整图纸。', '', '15天', '无锡'],
  ['注塑机伺服改造', '3', '老注塑机改伺服节能，含调试。', '面议', '', '宁波'],
  ['MES 数据采集上位机', '4', '采集 20 台设备数据到数据库。', '5万元', '60天', '深圳'],
  ['变频器批量维修', '3', '约 30 台变频器待维修。', '', '', '佛山'],
  ['立体库控制程序', '1', '堆垛机与输送线控制。', '8万元', '90天', '合肥'],
  ['机器人工作站电气设计', '2', '焊接工作站，含安全回路设计。', '3万元', '20天', '上海'],
  ['水处理自控系统', '1', 'PLC+SCADA，含现场调试。', '', '45天', '成都'],
  ['伺服压装机调试', '3', '压装曲线监控与判定。', '1万元', '10天', '东莞'],
  ['仓储看板上位机', '4', '大屏显示库存与出入库数据。', '', '', '杭州'],
  ['空压站群控改造', '1', '4 台空压机联控。', '4万元', '30天', '天津'],
  ['电气柜布线外包', '2', '10 面控制柜配线。', '面议', '7天', '昆山'],
]

/**
 * Needs get ids 501 to 513 and projects 601 to 612, which leaves room for 100 needs before the
 * ranges would meet. Conditions on the index spread the variants: needs 501, 505, 509 and 513 are
 * urgent, and every third need has two pictures, so 504 gets need-3-a and need-3-b. Both halves
 * count their dates from index 0, so 501 (09:00) and 601 (14:00) fall on the same day, and sorting
 * by time mixes the two kinds.
 */
export const seedMarketItems: SeedMarketItem[] = [
  ...NEEDS.map(([title, type, brandId, brandName, content], i): SeedMarketItem => ({
    id: 501 + i,
    userId: [1, 2, 3][i % 3],
    fromType: 'need',
    title,
    type,
    brandId,
    brandName,
    content,
    money: '',
    times: '',
    address: ['江苏省苏州市工业园区', '广东省深圳市宝安区', '浙江省杭州市余杭区'][i % 3],
    mobile: `1390000${String(1000 + i)}`,
    qq: i % 2 ? '' : `8800${i}123`,
    isEmergent: i % 4 === 0 ? 'Y' : 'N',
    methods: i % 3 === 2 ? '1' : '0',
    methodsName: '',
    imgs: i % 3 === 0 ? [img(`need-${i}-a`), img(`need-${i}-b`)].join(',') : '',
    videos: '',
    createTime: day(i, 9),
  })),
  ...OUTSOURCES.map(([title, type, content, money, times, address], i): SeedMarketItem => ({
    id: 601 + i,
    userId: [2, 3, 1][i % 3],
    fromType: 'outsource',
    title,
    type,
    brandId: 0,
    brandName: '',
    content,
    money,
    times,
    address,
    mobile: `1370000${String(2000 + i)}`,
    qq: i % 2 ? `7700${i}456` : '',
    isEmergent: 'N',
    methods: '',
    methodsName: '需有同类项目经验，可到现场',
    imgs: i % 4 === 0 ? img(`project-${i}`) : '',
    videos: i === 0 ? '/api/static/video/project-1.mp4' : '',
    createTime: day(i, 14),
  })),
]

export interface SeedProductSale {
  id: number
  userId: number
  name: string
  type: string
  brandId: number
  brandName: string
  /**
   * Holds a model designation such as HT600-2R2G-4, not a quantity or a sum.
   */
  amount: string
  productType: 'new' | 'old'
  /**
   * Value 2 goes with a price of 0, so that 0 is not a real price and should not be read as free
   * of charge.
   */
  priceType: 0 | 1 | 2
  price: number
  content: string
  address: string
  mobile: string
  qq: string
  /**
   * Comma-separated like the market items' pictures, but with at least one entry for every product
   * here.
   */
  imgs: string
  videos: string
  views: number
  remark: string
  createTime: string
}

/**
 * The index of a row drives condition, pricing, pictures and views, so moving a row changes more
 * than its id.
 */
const PRODUCTS: [name: string, type: string, brandId: number, brandName: string, amount: string][] = [
  ['HT600 变频器 2.2kW', '1', 1, '恒拓电气', 'HT600-2R2G-4'],
  ['BX200 PLC 主机', '2', 2, '北辰自动化', 'BX200-CPU16'],
  ['KR 伺服电机 750W', '3', 3, '凯锐驱动', 'KR-M750'],
  ['Veltron 7寸触摸屏', '4', 5, 'Veltron', 'VT-070E'],
  ['德科 光电开关', '5', 7, '德科传感', 'DK-PE300'],
  ['交流接触器 32A', '6', 0, '', 'LC1-32'],
  ['HT300 变频器 0.75kW', '1', 1, '恒拓电气', 'HT300-0R7G-2'],
  ['AM 扩展模块', '2', 4, '安迈控制', 'AM-EX8AI'],
  ['Norvex 伺服驱动器', '3', 6, 'Norvex', 'NX-D400'],
  ['Orlique 编码器', '5', 8, 'Orlique', 'OQ-1024'],
  ['断路器 3P 63A', '6', 0, '', 'NXB-63'],
  ['工控机箱', '9', 0, '', '4U-610'],
  ['北辰 通讯模块', '2', 2, '北辰自动化', 'BX-PN01'],
  ['恒拓 制动单元', '1', 1, '恒拓电气', 'HT-BU30'],
]

/**
 * The remainder i % 3 ties several fields together: 1 makes a product 'old', with a matching
 * description and remark, and 2 sets the price to 0. Otherwise the price is 180 + i * 65, so
 * product 702 (i = 1) is second-hand at 245. The first product has 9 pictures, the second 4 and
 * the rest 1 to 3; 706 (i = 5) gets product-5-1 to product-5-3. The views list must stay as long
 * as PRODUCTS.
 */
export const seedProductSales: SeedProductSale[] = PRODUCTS.map(
  ([name, type, brandId, brandName, amount], i) => ({
    id: 701 + i,
    userId: [2, 1, 3][i % 3],
    name,
    type,
    brandId,
    brandName,
    amount,
    productType: i % 3 === 1 ? 'old' : 'new',
    priceType: ([0, 1, 2] as const)[i % 3],
    price: i % 3 === 2 ? 0 : 180 + i * 65,
    content: `${name}，${i % 3 === 1 ? '拆机件，功能完好' : '全新原装，带包装'}，可开票。`,
    address: ['上海市嘉定区', '江苏省常州市', '山东省济南市'][i % 3],
    mobile: `1360000${String(3000 + i)}`,
    qq: i % 2 ? '' : `6600${i}789`,
    imgs: Array.from({ length: i === 0 ? 9 : i === 1 ? 4 : (i % 3) + 1 }, (_, k) =>
      img(`product-${i}-${k + 1}`),
    ).join(','),
    videos: i === 0 ? '/api/static/video/product-1.mp4' : '',
    views: [23000, 18, 540, 7, 1200, 36, 88, 2, 410, 65, 9, 130, 14, 3][i],
    remark: i % 3 === 1 ? '二手，九成新' : '现货',
    createTime: day(i, 16),
  }),
)

export interface SeedPriceOffer {
  id: number
  userId: number
  /**
   * The id of a need in seedMarketItems, where it is computed as 501 plus the row index.
   */
  marketId: number
  /**
   * Only 0 and 1 are allowed here, unlike the products' priceType, which also has 2.
   */
  priceType: 0 | 1
  /**
   * What the number covers is said only in content: offer 804 asks 35 for each piece of a need for
   * 20, while 801 quotes 4200 including transport.
   */
  price: number
  content: string
  mobile: string
  qq: string
  address: string
  createTime: string
}

/** Offers on the needs that take offers in the app. */
export const seedPriceOffers: SeedPriceOffer[] = [
  {
    id: 801,
    userId: 2,
    marketId: 501,
    priceType: 1,
    price: 4200,
    content: '原装现货，含运费，三天到货。',
    mobile: '13800000002',
    qq: '',
    address: '广东省深圳市',
    createTime: '2026-12-28 15:00:00',
  },
  {
    id: 802,
    userId: 3,
    marketId: 501,
    priceType: 0,
    price: 3980,
    content: '可开13%专票。',
    mobile: '13800000003',
    qq: '556677',
    address: '浙江省杭州市',
    createTime: '2026-12-28 16:30:00',
  },
  {
    id: 803,
    userId: 1,
    marketId: 502,
    priceType: 1,
    price: 2600,
    content: '二手拆机，保修三个月。',
    mobile: '13800000001',
    qq: '',
    address: '江苏省苏州市',
    createTime: '2026-12-27 10:00:00',
  },
  {
    id: 804,
    userId: 3,
    marketId: 505,
    priceType: 0,
    price: 35,
    content: '每个35元，量大可议。',
    mobile: '13800000003',
    qq: '',
    address: '浙江省杭州市',
    createTime: '2026-12-26 09:00:00',
  },
]
