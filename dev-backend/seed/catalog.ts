// The reference library built from the made-up brands: a category tree per brand (product line,
// series, and the entries of each series in groups), documents of every book type with page
// texts, video books, fault codes with causes and remedies, parameters, instructions and models.
import { videoAddress } from '../data/videos.ts'
import type { BookRow, CategoryRow, ErrcodeRow, ModelRow, ParamRow, VideoRow } from '../data/records.ts'
import { seedBrands, type SeedBrand, type SeedProductLine, type SeedSeries } from './brands.ts'

export interface Catalog {
  categories: CategoryRow[]
  books: BookRow[]
  videos: VideoRow[]
  errcodes: ErrcodeRow[]
  params: ParamRow[]
  paramzls: ParamRow[]
  models: ModelRow[]
}

/** The entries under every series: name, group title and type (other types open the document list). */
const SERIES_ENTRIES: [name: string, label: string, type: string][] = [
  ['选型手册', '技术资料', 'book'],
  ['用户手册', '技术资料', 'book'],
  ['视频教程', '技术资料', 'book'],
  ['故障码', '故障与参数', 'errcode'],
  ['参数查询', '故障与参数', 'param'],
  ['通讯指令', '故障与参数', 'paramzl'],
  ['产品选型', '故障与参数', 'product'],
  ['资料云盘', '更多服务', 'cloud'],
  ['AI手册助手', '更多服务', 'ai'],
]

/** The page is the manual's page: 6 holds the fault chapter, 7 follows it. */
type Fault = [code: string, title: string, reason: string, method: string, page: number]

const DRIVE_FAULTS: Fault[] = [
  [
    'E001',
    '加速中过电流',
    '加速时间过短；电机参数设置不当；输出侧短路或接地',
    '延长加速时间P0-17；重新进行电机参数自学习；检查电机及输出电缆的绝缘',
    6,
  ],
  ['E002', '减速中过电流', '减速时间过短；负载惯量过大', '延长减速时间P0-18；加装合适的制动电阻', 6],
  ['E002', '减速中过电流', '制动单元损坏或制动电阻阻值过大', '检查制动单元及制动电阻的接线与阻值', 7],
  [
    'E005',
    '直流母线过电压',
    '输入电压偏高；减速过快，再生能量过大',
    '检查输入电源电压；延长减速时间或加装制动组件',
    6,
  ],
  [
    'E009',
    '欠电压',
    '输入电源缺相或瞬时停电；母线电压检测电路异常',
    '检查输入电源及接线端子是否松动；联系厂家维修',
    6,
  ],
  [
    'E011',
    '电机过载',
    '负载过大或电机堵转；电机过载保护参数设置过小',
    '减轻负载并检查机械传动；正确设置过载保护增益P9-01',
    6,
  ],
  [
    'E016',
    '通讯故障',
    '通讯线断开或接触不良；波特率与上位机不一致',
    '检查485通讯线及终端电阻；确认PD-00与上位机设置一致',
    6,
  ],
]

const CONTROLLER_FAULTS: Fault[] = [
  ['ERR 01', 'CPU看门狗超时', '程序扫描时间过长；存在死循环', '优化程序结构，调整看门狗时间D8000', 6],
  ['ERR 03', '用户程序校验错误', '程序下载中断；存储器损坏', '重新下载程序；仍报错时更换存储卡', 7],
  ['ERR 07', '扩展模块通讯异常', '扩展电缆松动；模块供电不足', '重新插紧扩展电缆；检查24V电源容量', 6],
  ['ERR 12', '电池电压低', '后备电池电量耗尽', '在通电状态下更换后备电池', 6],
  ['ERR 20', '通讯口参数错误', '通讯协议或站号设置冲突', '核对通讯口协议、站号与波特率设置', 6],
]

type Param = [
  number: string,
  name: string,
  group: string,
  about: string,
  range: string,
  value: string,
  page: number,
]

const DRIVE_PARAMS: Param[] = [
  ['P0-01', '控制方式', '基本参数', 'P0-02,P0-03', '0：V/F控制；1：无速度传感器矢量控制', '0', 5],
  ['P0-02', '命令源选择', '基本参数', 'P0-01', '0：操作面板；1：端子；2：通讯', '0', 5],
  ['P0-03', '主频率源选择', '基本参数', 'P0-01,P0-08', '0：数字设定；1：AI1；2：AI2；3：通讯给定', '0', 5],
  ['P0-08', '预置频率', '基本参数', 'P0-03', '0.00Hz～最大频率', '50.00Hz', 5],
  ['P0-17', '加速时间1', '基本参数', 'P0-18', '0.0s～6500.0s', '机型确定', 5],
  ['P0-18', '减速时间1', '基本参数', 'P0-17', '0.0s～6500.0s', '机型确定', 5],
  ['P1-01', '电机额定功率', '电机参数', 'P1-02', '0.1kW～1000.0kW', '机型确定', 5],
  ['P1-02', '电机额定电压', '电机参数', 'P1-01', '1V～2000V', '380V', 5],
  ['P9-01', '电机过载保护增益', '故障与保护', '', '0.20～10.00', '1.00', 5],
  ['PD-00', '通讯波特率', '通讯参数', 'PD-01', '0：4800bps；1：9600bps；2：19200bps', '1', 5],
  ['PD-01', 'Modbus数据格式', '通讯参数', 'PD-00', '0：无校验(8-N-2)；1：偶校验(8-E-1)', '0', 5],
]

const CONTROLLER_PARAMS: Param[] = [
  ['D8000', '看门狗定时器', '特殊寄存器', 'D8010', '1ms～32767ms', '200ms', 5],
  ['D8010', '当前扫描时间', '特殊寄存器', 'D8000', '只读，单位0.1ms', '-', 5],
  ['M8002', '初始化脉冲', '特殊继电器', 'M8000', 'RUN后第一个扫描周期为ON', '-', 5],
  ['M8000', '运行监视', '特殊继电器', 'M8002', 'RUN时常ON', '-', 5],
  ['D8120', '通讯格式设定', '通讯参数', '', '位组合设定数据长度、校验与波特率', '0', 5],
]

type Instruction = [number: string, name: string, group: string, detail: string, page: number]

const DRIVE_INSTRUCTIONS: Instruction[] = [
  [
    '0x2000',
    '控制命令',
    'Modbus通讯',
    '写入：0001H 正转运行；0002H 反转运行；0005H 自由停机；0007H 故障复位',
    5,
  ],
  ['0x1000', '通讯设定值', 'Modbus通讯', '范围 -10000～10000，对应 -100.00%～100.00% 的最大频率', 5],
  ['0x3000', '运行状态', 'Modbus通讯', '读取：0001H 正转运行中；0002H 反转运行中；0003H 停机', 5],
  ['0x8000', '故障代码', 'Modbus通讯', '读取当前故障代码，0000H 表示无故障', 5],
]

const CONTROLLER_INSTRUCTIONS: Instruction[] = [
  ['MOV', '数据传送', '基本指令', '将源操作数的内容传送到目标操作数，例：MOV K100 D10', 5],
  ['TON', '通电延时定时器', '定时器指令', '输入为ON后开始计时，到达设定值输出为ON，例：TON T0 K50', 5],
  ['CMP', '数据比较', '比较指令', '比较两个数据的大小，结果输出到连续三个位元件', 5],
  ['ADD', '加法运算', '运算指令', '两个源数据相加，结果存入目标，例：ADD D0 D2 D4', 5],
]

const isDrive = (line: SeedProductLine) => ['变频器', '伺服驱动'].includes(line.name)

function manualPages(brand: SeedBrand, line: SeedProductLine, series: SeedSeries, kind: string): string[] {
  const models = series.models.map((m) => m[0]).join('、') || '标准型'
  const faults = [
    ...new Set((isDrive(line) ? DRIVE_FAULTS : CONTROLLER_FAULTS).map(([code, title]) => `${code} ${title}`)),
  ].join('；')
  const params = (isDrive(line) ? DRIVE_PARAMS : CONTROLLER_PARAMS)
    .map(([number, name, , , range]) => `${number} ${name}：${range}`)
    .join('；')
  return [
    `${brand.name} ${series.name}${line.name}${kind}。本手册适用于${models}，使用前请仔细阅读安全注意事项。`,
    `第1章 安全注意事项：安装、接线、维护前必须断开电源，并确认直流母线电压已降至安全值。严禁在通电状态下拆装端子。`,
    `第2章 产品信息：${series.name}额定输入电压三相380V，防护等级IP20，支持${isDrive(line) ? '矢量控制与V/F控制' : '梯形图与结构化文本编程'}。`,
    `第3章 安装与接线：控制回路与主回路分开走线，屏蔽层单端接地。RS485通讯端子为485+、485-，终端电阻120Ω。`,
    `第4章 参数说明：${params}。`,
    `第5章 故障诊断：${faults}。出现故障时先记录故障代码，再按故障处理表排查。`,
    `第6章 维护保养：定期清理散热风道，检查端子紧固情况，长期存放后首次上电前应进行电容充电处理。`,
  ]
}

export function buildCatalog(): Catalog {
  const catalog: Catalog = {
    categories: [],
    books: [],
    videos: [],
    errcodes: [],
    params: [],
    paramzls: [],
    models: [],
  }
  let bookId = 1
  let videoId = 1
  let errcodeId = 1
  let paramId = 1
  let modelId = 1
  const created = (n: number) =>
    `2026-${String((n % 9) + 1).padStart(2, '0')}-${String((n % 27) + 1).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`

  const book = (fields: Partial<BookRow> & Pick<BookRow, 'bookName' | 'bookType'>): BookRow => {
    const id = bookId++
    const row: BookRow = {
      bookId: id,
      fileName: fields.bookName + (fields.bookType === 'file' ? '.pdf' : ''),
      isOpen: 'Y',
      bookPrice: 0,
      kid: null,
      userId: 0,
      brandId: null,
      categoryId: null,
      aiCategoryId: null,
      pages: [],
      url: '',
      extension: fields.bookType === 'file' ? 'pdf' : fields.bookType === 'image' ? 'svg' : '',
      createTime: created(id),
      readNum: 120 + ((id * 137) % 9000),
      reviewStatus: 1,
      reviewMsg: null,
      remark: null,
      labelId: null,
      tag: null,
      md5: null,
      ref: null,
      ...fields,
    }
    catalog.books.push(row)
    return row
  }

  for (const brand of seedBrands) {
    brand.lines.forEach((line, li) => {
      const lineId = brand.id * 1000 + (li + 1) * 100
      catalog.categories.push({
        id: lineId,
        pid: 0,
        brandId: brand.id,
        name: line.name,
        label: null,
        type: null,
        code: null,
      })
      // Series that share a group title hang under one group node (one group per line).
      const groupId = lineId + 90
      const group = line.series.find((s) => s.group)?.group
      if (group) {
        catalog.categories.push({
          id: groupId,
          pid: lineId,
          brandId: brand.id,
          name: group,
          label: group,
          type: null,
          code: null,
        })
      }
      line.series.forEach((series, si) => {
        const seriesId = lineId + (si + 1) * 10
        catalog.categories.push({
          id: seriesId,
          pid: series.group ? groupId : lineId,
          brandId: brand.id,
          name: series.name,
          label: null,
          type: null,
          code: null,
        })
        const entry = (i: number) => seriesId + i + 1
        SERIES_ENTRIES.forEach(([name, label, type], i) => {
          catalog.categories.push({
            id: entry(i),
            pid: seriesId,
            brandId: brand.id,
            name,
            label,
            type,
            code: type === 'cloud' ? `/品牌资料/${brand.name}/${series.name}` : null,
          })
        })
        const aiCategoryId = entry(8)
        const paid = brand.id === 1 && si === 0
        const where = { brandId: brand.id, aiCategoryId }

        // Selection manual and the brand's product page.
        book({
          ...where,
          categoryId: entry(0),
          bookName: `${series.name}选型手册`,
          bookType: 'file',
          pages: manualPages(brand, line, series, '选型手册'),
        })
        book({
          ...where,
          categoryId: entry(0),
          bookName: `${brand.name}${series.name}产品页`,
          bookType: 'web',
          url: `https://www.tervalo.example/brand/${brand.id}/series/${seriesId}`,
          pages: [`${brand.name}${series.name}官方产品介绍、选型与价格`],
        })
        // The user manual (paid for the first series of the first brand), wiring and software.
        const manual = book({
          ...where,
          categoryId: entry(1),
          bookName: `${series.name}用户手册`,
          bookType: 'file',
          isOpen: paid ? 'YF' : 'Y',
          bookPrice: paid ? 10 : 0,
          pages: manualPages(brand, line, series, '用户手册'),
        })
        book({
          ...where,
          categoryId: entry(1),
          bookName: `${series.name}标准接线图`,
          bookType: 'image',
          url: `/api/static/image/wiring-${seriesId}.svg`,
          pages: [`${series.name}主回路与控制回路标准接线图`],
        })
        book({
          ...where,
          categoryId: entry(1),
          bookName: `${series.name}调试软件`,
          bookType: 'cloud',
          url: `/品牌资料/${brand.name}/${series.name}/**/https://pan.tervalo.example/s/${seriesId}`,
          pages: [`${series.name}上位机调试软件与驱动程序`],
        })
        // A video book with three lessons.
        const videoBook = book({
          ...where,
          categoryId: entry(2),
          bookName: `${series.name}快速调试视频`,
          bookType: 'video',
          isOpen: paid ? 'YF' : 'Y',
          bookPrice: paid ? 8 : 0,
          pages: [`${series.name}调试入门视频：接线、参数设置与试运行`],
        })
        for (const title of ['开箱与接线', '常用参数设置', '试运行与故障排查']) {
          const id = videoId++
          catalog.videos.push({
            id,
            bookId: videoBook.bookId,
            title: `${series.name}${title}`,
            readNum: 300 + id * 41,
            url: videoAddress('lesson', id),
          })
        }

        const product = line.name
        for (const [code, title, reason, method, page] of isDrive(line) ? DRIVE_FAULTS : CONTROLLER_FAULTS) {
          catalog.errcodes.push({
            errcodeId: errcodeId++,
            errorCode: code,
            title,
            reason,
            method,
            pageIndex: page,
            brand: brand.name,
            product,
            series: series.name,
            brandId: brand.id,
            categoryId: entry(3),
            manualBookId: manual.bookId,
          })
        }
        const origin = { brand: brand.name, product, series: series.name, brandId: brand.id }
        for (const [number, name, group, about, range, value, page] of isDrive(line)
          ? DRIVE_PARAMS
          : CONTROLLER_PARAMS) {
          catalog.params.push({
            ...origin,
            paramId: paramId++,
            number,
            remark: name,
            cagetory: group,
            aboutNumber: about,
            pdf: manual.bookName,
            pageIndex: page,
            detailRemark: `### ${number} ${name}\n\n- 设定范围：${range}\n- 出厂值：${value}\n\n修改后${group === '电机参数' ? '需重新进行电机自学习' : '立即生效'}。`,
            categoryId: entry(4),
            manualBookId: manual.bookId,
          })
        }
        for (const [number, name, group, detail, page] of isDrive(line)
          ? DRIVE_INSTRUCTIONS
          : CONTROLLER_INSTRUCTIONS) {
          catalog.paramzls.push({
            ...origin,
            paramId: paramId++,
            number,
            remark: name,
            cagetory: group,
            aboutNumber: '',
            pdf: manual.bookName,
            pageIndex: page,
            detailRemark: `### ${number} ${name}\n\n${detail}`,
            categoryId: entry(5),
            manualBookId: manual.bookId,
          })
        }
        for (const [code, price, rating] of series.models) {
          catalog.models.push({
            id: modelId++,
            product: code,
            price: price.toFixed(2),
            discrib: `<p><strong>${code}</strong> ${series.name}${line.name}，规格${rating}。</p><p>适用于通用机械、风机水泵等场合。</p>`,
            brandId: brand.id,
            gclass2: series.name,
            series: series.name,
          })
        }
      })
    })
  }

  // A long run of field notes, so that a search can find more than 200 documents ("现场笔记").
  const topics = ['变频器过流', '伺服抖动', 'PLC通讯中断', '触摸屏黑屏', '编码器报警', '制动电阻过热']
  for (let n = 1; n <= 236; n++) {
    const topic = topics[n % topics.length]
    book({
      bookName: `现场笔记第${n}篇：${topic}的排查`,
      bookType: 'file',
      pages: [
        `现场笔记：${topic}。先查接线与接地，再看参数。`,
        `记录现场测量的电压与电流；${topic}多与负载突变有关。`,
      ],
    })
  }
  return catalog
}
