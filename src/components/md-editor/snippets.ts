// What the Markdown editor's toolbar does to the text. Every action but header, indenting and
// clear appends its snippet at the end of the text, never at the cursor.

export type ToolbarAction =
  | 'bold'
  | 'italic'
  | 'header'
  | 'underline'
  | 'strike'
  | 'inIndentation'
  | 'reIndentation'
  | 'sup'
  | 'sub'
  | 'ul'
  | 'ol'
  | 'dividingLine'
  | 'link'
  | 'img'
  | 'inlineCode'
  | 'code'
  | 'table'
  | 'quote'
  | 'taskList'
  | 'clear'

/** The actions that only append a fixed snippet. */
export const APPENDED: Partial<Record<ToolbarAction, string>> = {
  bold: '**粗体文字** ',
  italic: '*斜体* ',
  underline: '++下划线++ ',
  strike: '~~删除线~~ ',
  sup: '^上角标^ ',
  sub: '~下角标~ ',
  ul: '\n- 无序列表1',
  ol: '\n1. 有序列表',
  dividingLine: '\n------',
  link: '[在此输入网址描述](在此输入网址) ',
  inlineCode: '`行内代码块`',
  code: '\n``` 代码块 \n\n```\n',
  table: '\n|列1|列2|列3|\n|-|-|-|\n|单元格1|单元格2|单元格3|\n',
  quote: '\n> 引用内容',
  taskList: '\n- [ ] 任务列表',
}

/** The entries of the header sheet, "标题1" to "标题6". */
export const HEADER_ENTRIES = [1, 2, 3, 4, 5, 6].map((n) => `标题${n}`)

/** Header entry n (1 to 6): a line break, n "#", a blank, "标题n" and a carriage return. */
export function headerSnippet(level: number): string {
  return `\n${'#'.repeat(level)} 标题${level}\r`
}

/** The image snippet for an uploaded picture's address. */
export function imageSnippet(url: string): string {
  return `![输入图片说明](${url})`
}

const lastLineStart = (text: string) => text.lastIndexOf('\n') + 1

/** Two blanks before the last line (an empty text becomes two blanks). */
export function indentLastLine(text: string): string {
  const at = lastLineStart(text)
  return `${text.slice(0, at)}  ${text.slice(at)}`
}

/** Two leading blanks off the last line, when it begins with two; otherwise the text unchanged. */
export function outdentLastLine(text: string): string {
  const at = lastLineStart(text)
  return text.startsWith('  ', at) ? text.slice(0, at) + text.slice(at + 2) : text
}

/** The toolbar in its order: the glyph (or kit icon) each button shows and the name it is read out by. */
export const TOOLBAR: { action: ToolbarAction; glyph: string; label: string; icon?: string }[] = [
  { action: 'bold', glyph: 'B', label: '粗体' },
  { action: 'italic', glyph: 'I', label: '斜体' },
  { action: 'header', glyph: 'H', label: '标题' },
  { action: 'underline', glyph: 'U', label: '下划线' },
  { action: 'strike', glyph: 'S', label: '删除线' },
  { action: 'inIndentation', glyph: '→', label: '缩进' },
  { action: 'reIndentation', glyph: '←', label: '取消缩进' },
  { action: 'sup', glyph: 'x²', label: '上角标' },
  { action: 'sub', glyph: 'x₂', label: '下角标' },
  { action: 'ul', glyph: '•', label: '无序列表' },
  { action: 'ol', glyph: '1.', label: '有序列表' },
  { action: 'dividingLine', glyph: '—', label: '分割线' },
  { action: 'link', glyph: '', icon: 'link-o', label: '链接' },
  { action: 'img', glyph: '', icon: 'photo-o', label: '图片' },
  { action: 'inlineCode', glyph: '</>', label: '行内代码' },
  { action: 'code', glyph: '{}', label: '代码块' },
  { action: 'table', glyph: '', icon: 'apps-o', label: '表格' },
  { action: 'quote', glyph: '❝', label: '引用' },
  { action: 'taskList', glyph: '☑', label: '任务列表' },
  { action: 'clear', glyph: '', icon: 'delete-o', label: '清空' },
]

/** What "提交" sends: the text and a second field that stays empty. */
export interface MdEditorSubmit {
  textareaData: string
  textareaHtml: ''
}
