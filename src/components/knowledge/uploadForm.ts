// The file form of the upload screen: a new form, the file kind by name, the form handed over in
// the query, and the checks before saving.
import type { KnowledgeFileForm } from '@/api/knowledge'
import type { BookPublicType, BookType } from '@/utils/dict'

export type UploadKind = Extract<BookType, 'image' | 'video' | 'file'>

const KINDS: [UploadKind, string[]][] = [
  ['image', ['png', 'jpg', 'jpeg', 'bmp', 'gif', 'webp', 'psd', 'svg', 'tiff']],
  // wav counts as a video
  ['video', ['mp4', 'wmv', 'avi', 'wav', 'mov']],
  ['file', ['pdf', 'docx', 'doc', 'xls', 'xlsx', 'ppt', 'pptx']],
]

/** The kind of a file by the lower-cased text after its last "." (a name without "." as a whole). */
export function fileKindOf(name: string): UploadKind | null {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  return KINDS.find(([, exts]) => exts.includes(ext))?.[0] ?? null
}

/** What the iOS upload control offers to pick. */
export const IOS_FORMATS = ['pdf', 'mp4', 'mov', 'wav', 'avi', 'jpg', 'jpeg', 'png', 'gif'] as const

export function newFileForm(): KnowledgeFileForm {
  return {
    kid: 0,
    bookName: '',
    fileName: '',
    bookType: 'file',
    bookUrl: '',
    bookPrice: 0,
    isOpen: 'N',
    label: '',
    labelId: null,
    tag: 0,
  }
}

const VISIBILITY: BookPublicType[] = ['N', 'Y', 'YF']
const TYPES: BookType[] = ['file', 'web', 'video', 'image', 'cloud', 'pdf', 'errcode']
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null)

/**
 * The form handed over as JSON text in the query, read field by field onto a new form; a text
 * that is no JSON record gives null, a field of the wrong kind keeps the new form's value.
 */
export function parseFileForm(json: string): KnowledgeFileForm | null {
  let value: unknown
  try {
    value = JSON.parse(json)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const v = value as Record<string, unknown>
  const form = newFileForm()
  if (num(v.kid) !== null) form.kid = num(v.kid)!
  if (num(v.bookId) !== null) form.bookId = num(v.bookId)!
  for (const key of ['bookName', 'fileName', 'bookUrl', 'label', 'md5'] as const) {
    if (typeof v[key] === 'string') form[key] = v[key]
  }
  if (TYPES.includes(v.bookType as BookType)) form.bookType = v.bookType as BookType
  if (VISIBILITY.includes(v.isOpen as BookPublicType)) form.isOpen = v.isOpen as BookPublicType
  if (v.bookPrice === null || num(v.bookPrice) !== null) form.bookPrice = v.bookPrice as number | null
  if (v.labelId === null || num(v.labelId) !== null) form.labelId = v.labelId as number | null
  if (num(v.tag) !== null || typeof v.tag === 'string') form.tag = v.tag as number | string
  return form
}

/** A new file shows the attachment chooser (no saved file, tag 0). */
export function isNewFile(form: KnowledgeFileForm): boolean {
  return !form.bookId && Number(form.tag ?? 0) === 0
}

export function isWebAddress(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url.trim())
}

/** The first failing check of the items on screen, in screen order; null when all pass. */
export function firstCheckFailure(form: KnowledgeFileForm): string | null {
  if (isNewFile(form)) {
    if (!form.bookUrl) return form.bookType === 'web' ? '请填写链接' : '请上传附件'
    // Links open in web views: only web addresses.
    if (form.bookType === 'web' && !isWebAddress(form.bookUrl)) return '请填写正确的链接！'
  }
  if (!form.bookName) return '请填写描述'
  if (form.isOpen === 'YF') {
    const price = form.bookPrice === null || (form.bookPrice as unknown) === '' ? NaN : Number(form.bookPrice)
    if (!Number.isFinite(price)) return '请填写价格'
    if (price < 10 || price > 50) return '价格在10-50之间'
  }
  return null
}
