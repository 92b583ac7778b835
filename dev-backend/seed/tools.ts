// The tool catalogue: categories and tools. Screen tools link to screens of the app (with a query);
// web tools to pages served by the tool area.

export interface SeedTool {
  id: number
  /**
   * An id from seedToolCategories. It is unrelated to the category ids of the AI tools, although
   * both start at 1.
   */
  categoryId: number
  name: string
  icon: string
  /**
   * Either 'web' or 'page' in this list. Being a plain string, a misspelt value passes the type
   * check.
   */
  type: string
  link: string
}

// The catalogue asks category 1 before its tabs arrive, so the first category has that id.
export const seedToolCategories = [
  { id: 1, name: '常用工具' },
  { id: 2, name: '通讯调试' },
  { id: 3, name: '工程计算' },
  { id: 4, name: '资料查询' },
]

/**
 * Encoding is needed because most names are Chinese: 单位 becomes %E5%8D%95%E4%BD%8D, while AI stays
 * as it is. The extension is added afterwards.
 */
const icon = (name: string) => `/api/static/icon/${encodeURIComponent(name)}.svg`
/**
 * cid is the category id of the AI tool in seedAitools, not the category of the catalogue entry.
 * 进制转换 sits in category 1 here but passes cid 2. The code goes into the query unencoded, so it
 * must not contain characters such as & or #.
 */
const toolChat = (code: string, cid: number) => `/pages-b/ai/toolChat?code=${code}&cid=${cid}`

/**
 * The file name at the end of a web tool's link must equal a key of toolPages: unit.html and
 * baud.html exist there, so a new web tool under this path needs an entry as well. The AI chat
 * entry writes its link out because it opens a different screen from the one toolChat builds.
 */
export const seedTools: SeedTool[] = [
  {
    id: 1,
    categoryId: 1,
    name: '单位换算',
    icon: icon('单位'),
    type: 'web',
    link: '/api/static/tools/unit.html',
  },
  {
    id: 2,
    categoryId: 1,
    name: '进制转换',
    icon: icon('进制'),
    type: 'page',
    link: toolChat('HexBinDecOct', 2),
  },
  { id: 3, categoryId: 1, name: '计算器', icon: icon('计算'), type: 'page', link: toolChat('calculator', 3) },
  {
    id: 4,
    categoryId: 1,
    name: 'Tervalo AI对话',
    icon: icon('AI'),
    type: 'page',
    link: '/pages-b/ai/qwen?code=chat&cid=4',
  },
  { id: 5, categoryId: 2, name: 'CRC校验', icon: icon('CRC'), type: 'page', link: toolChat('ASC2CRC', 2) },
  { id: 6, categoryId: 2, name: 'ASCII转换', icon: icon('ASCII'), type: 'page', link: toolChat('ASC2', 2) },
  {
    id: 7,
    categoryId: 2,
    name: '串口波特率对照',
    icon: icon('波特率'),
    type: 'web',
    link: '/api/static/tools/baud.html',
  },
  {
    id: 8,
    categoryId: 3,
    name: '电子齿轮比',
    icon: icon('齿轮比'),
    type: 'page',
    link: toolChat('gear_ratio', 3),
  },
  {
    id: 9,
    categoryId: 3,
    name: '电子齿轮比（每圈脉冲）',
    icon: icon('脉冲'),
    type: 'page',
    link: toolChat('gear_ratio2', 3),
  },
  { id: 10, categoryId: 3, name: '代码生成', icon: icon('代码'), type: 'page', link: toolChat('code', 2) },
  {
    id: 11,
    categoryId: 4,
    name: '故障码查询',
    icon: icon('故障码'),
    type: 'page',
    link: '/pages-b/errcode/choose?from=tool',
  },
  {
    id: 12,
    categoryId: 4,
    name: '品牌资料库',
    icon: icon('品牌'),
    type: 'page',
    link: '/pages/data/choose?from=tool',
  },
]

/** The web tools' pages, by file name. */
export const toolPages: Record<string, { title: string; body: string }> = {
  'unit.html': {
    title: '单位换算',
    body: `<h1>单位换算</h1>
<label>功率 kW <input id="kw" type="number" value="1"></label>
<p>= <b id="hp">1.341</b> 马力</p>
<script>
const kw = document.getElementById('kw')
kw.addEventListener('input', () => {
  document.getElementById('hp').textContent = (Number(kw.value) * 1.341).toFixed(3)
})
</script>`,
  },
  'baud.html': {
    title: '串口波特率对照',
    body: `<h1>串口波特率对照</h1>
<table><tr><th>波特率</th><th>每字节约(ms)</th></tr>
<tr><td>9600</td><td>1.04</td></tr><tr><td>19200</td><td>0.52</td></tr>
<tr><td>38400</td><td>0.26</td></tr><tr><td>115200</td><td>0.09</td></tr></table>`,
  },
}
