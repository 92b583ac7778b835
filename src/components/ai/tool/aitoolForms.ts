// The prompt tools: for every tool code the fields of its form and its prompt template. The
// back end names the tools in its catalogue; their forms and templates belong to the app.

export type AitoolFieldType = 'radio' | 'other' | 'input' | 'number' | 'textarea' | 'file'

export interface AitoolField {
  /** Key of the value in the form record and name of its placeholder 【field】. */
  field: string
  /** Label above the control. */
  title: string
  type: AitoolFieldType
  /** The choices of a radio field. */
  types?: string[]
  /** Shown in the empty control. */
  placeholder: string
  /** Most characters a text area takes (140 when absent). */
  maxlength?: number
}

export interface AitoolForm {
  /** The fields in the order the form shows them; an other field follows the radio it completes. */
  config: AitoolField[]
  /** The prompt template; each placeholder 【field】 occurs once. */
  yaoqiu: string
}

/** The form record: field name to text. It starts with the entries name and file. */
export type AitoolFormRecord = Record<string, string>

/** A text area without a limit of its own takes this many characters. */
export const TEXTAREA_DEFAULT_MAXLENGTH = 140

/** The radio choices that ask for the other field. */
export const CHOICES_WITH_OTHER = ['其他', '自定义', '通用计算'] as const

const otherLanguage = (): AitoolField => ({
  field: 'languageOther',
  title: '其他语言',
  type: 'other',
  placeholder: '填写其他语言',
})

const occupation = (): AitoolField[] => [
  {
    field: 'type',
    title: '职业类型',
    type: 'radio',
    types: ['技术类', '销售', '管理', '其他'],
    placeholder: '',
  },
  { field: 'typeOther', title: '其他职业', type: 'other', placeholder: '请简单填写职业' },
  { field: 'content', title: '工作内容', type: 'textarea', placeholder: '请填写工作内容', maxlength: 2000 },
]

const encoderLines = (): AitoolField => ({
  field: 'brandOther',
  title: '电机编码器线数',
  type: 'other',
  placeholder: '请简单电机编码器线数',
})

const FRAME_EXAMPLE = '请输入要转换的数据帧。例：03 10 00 01 00 02 04 00 0A 01 02'
const BASES = ['二进制', '十进制', '十六进制']

export const aitoolForms: Record<string, AitoolForm> = {
  translate: {
    config: [
      {
        field: 'language',
        title: '语言',
        type: 'radio',
        types: ['汉语', '英语', '阿拉伯语', '德语', '法语', '日语', '韩语', '其他'],
        placeholder: '',
      },
      otherLanguage(),
      {
        field: 'content',
        title: '翻译内容',
        type: 'textarea',
        placeholder: '此处可以输入待翻译内容和附加要求，例如优化文采，总结内容等',
        maxlength: 10000,
      },
    ],
    yaoqiu:
      '请把下面的内容：\n【content】\n翻译成【language】【languageOther】。先输出翻译结果，再对译文进行分析，给出详细的解释和相关知识。',
  },
  translate_code: {
    config: [
      {
        field: 'content',
        title: '代码',
        type: 'textarea',
        placeholder: '请填写需要翻译的代码',
        maxlength: 140,
      },
    ],
    yaoqiu: '请为下面的代码逐行添加注释，并详细描述这段代码的功能，只输出结果：\n【content】',
  },
  code: {
    config: [
      {
        field: 'language',
        title: '语言',
        type: 'radio',
        types: ['ST', '数控G代码', 'WINCC脚本', 'Javascript', 'Java', 'Python', 'C++', 'Go', '其他'],
        placeholder: '',
      },
      otherLanguage(),
      {
        field: 'content',
        title: '程序要求',
        type: 'textarea',
        placeholder: '请填写程序要求',
        maxlength: 2000,
      },
    ],
    yaoqiu:
      '请用【language】【languageOther】语言按下面的要求编写程序，代码要带注释，最后详细解释程序的逻辑。要求：\n【content】',
  },
  calculator: {
    config: [
      {
        field: 'content',
        title: '内容',
        type: 'textarea',
        placeholder: '请描述需要计算的内容，例如：10的20次方是多少？',
        maxlength: 140,
      },
    ],
    yaoqiu: '我是一名软件开发人员，请帮我计算下面内容的结果：【content】',
  },
  daily: {
    config: occupation(),
    yaoqiu:
      '我的职业是【type】【typeOther】，请根据下面的工作内容帮我写一份工作日报，内容适当扩充，并以表格的形式返回：\n【content】',
  },
  weekly: {
    config: occupation(),
    yaoqiu:
      '我的职业是【type】【typeOther】，请根据下面的工作内容帮我写一份工作周报，内容适当扩充，并以表格的形式返回：\n【content】',
  },
  ASC2CRC: {
    config: [
      { field: 'content', title: '计算数据', type: 'textarea', placeholder: FRAME_EXAMPLE, maxlength: 2000 },
    ],
    yaoqiu: '请计算下面数据的Modbus CRC校验码，直接输出结果：【content】',
  },
  ASC2: {
    config: [
      {
        field: 'content',
        title: '待转换内容',
        type: 'textarea',
        placeholder: FRAME_EXAMPLE,
        maxlength: 2000,
      },
    ],
    yaoqiu: '请把下面的数据转换为ASCII码，直接输出结果，并用中文解释：【content】',
  },
  gear_ratio: {
    config: [
      {
        field: 'brand',
        title: '品牌',
        type: 'radio',
        types: ['台达', '汇川', '松下', '安川', '禾川', '通用计算'],
        placeholder: '',
      },
      encoderLines(),
      {
        field: 'one',
        title: '1个脉冲机台移动的距离',
        type: 'number',
        placeholder: '请填写1个脉冲机台移动的距离(单位mm)',
      },
      { field: 'two', title: '丝杆螺距', type: 'number', placeholder: '请填写丝杆螺距(单位mm)' },
      { field: 'three', title: '减速机减速比', type: 'number', placeholder: '请填写减速机减速比(单位mm)' },
    ],
    yaoqiu:
      '请计算伺服电子齿轮比的分子和分母，每个产品系列单独列一个表格，表格下方注明：不同系列的电机编码器分辨率不同。已知条件如下，品牌：【brand】【brandOther】；1个脉冲机台移动的距离：【one】mm；丝杆螺距：【two】mm；减速机减速比：【three】。',
  },
  gear_ratio2: {
    config: [
      { field: 'brand', title: '品牌', type: 'radio', types: ['台达', '通用计算'], placeholder: '' },
      encoderLines(),
      {
        field: 'one',
        title: '旋转一圈需要的脉冲数',
        type: 'number',
        placeholder: '请填写旋转一圈需要的脉冲数',
      },
      { field: 'two', title: '减速机减速比', type: 'number', placeholder: '请填写减速机减速比' },
    ],
    yaoqiu:
      '请计算伺服电子齿轮比的分子和分母，每个产品系列单独列一个表格，表格下方注明：不同系列的电机编码器分辨率不同，计算所得的数值也因系列而不同。已知条件如下，品牌：【brand】【brandOther】；旋转一圈需要的脉冲数：【one】；减速机减速比：【two】。',
  },
  HexBinDecOct: {
    config: [
      { field: 'type', title: '待转换进制', type: 'radio', types: BASES, placeholder: '' },
      { field: 'type2', title: '目标进制', type: 'radio', types: BASES, placeholder: '' },
      {
        field: 'content',
        title: '待转换内容',
        type: 'textarea',
        placeholder: '请输入要待转换内容',
        maxlength: 2000,
      },
    ],
    yaoqiu: '将所有【type】数转换为【type2】。【content】',
  },
  visionCheck: {
    config: [
      {
        field: 'type',
        title: '类型',
        type: 'radio',
        types: ['分析故障', 'OCR', '瑕疵点分析', '自定义'],
        placeholder: '',
      },
      { field: 'typeOther', title: '自定义描述', type: 'other', placeholder: '请描述需要分析的内容' },
      { field: 'file', title: '选择图片', type: 'file', placeholder: '请上传文件' },
    ],
    yaoqiu: ' 【type】【typeOther】',
  },
}

/** The tool of a code, or null for a code the app has no form for. */
export function toolFormOf(code: string | null | undefined): AitoolForm | null {
  if (!code || !Object.prototype.hasOwnProperty.call(aitoolForms, code)) return null
  return aitoolForms[code]
}

/** The radio field that an other field completes: the nearest radio before it. */
export function radioOfOther(form: AitoolForm, other: AitoolField): AitoolField | null {
  const at = form.config.indexOf(other)
  for (let i = at - 1; i >= 0; i--) if (form.config[i].type === 'radio') return form.config[i]
  return null
}

/** Whether a radio choice shows the other field. */
export function choiceAsksForOther(choice: string | undefined): boolean {
  return (CHOICES_WITH_OTHER as readonly string[]).includes(choice ?? '')
}

/** Whether an other field is shown for this record: its radio's choice asks for it. */
export function otherIsShown(form: AitoolForm, other: AitoolField, record: AitoolFormRecord): boolean {
  const radio = radioOfOther(form, other)
  return !!radio && choiceAsksForOther(record[radio.field])
}

/** A new form record: the entries name and file, both empty. */
export function emptyFormRecord(): AitoolFormRecord {
  return { name: '', file: '' }
}
