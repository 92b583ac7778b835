// What a cloud-disk file is, read from the end of its name.
import config from '@/config'

/** The text after the name's last ".", in lower case; "" when the name has no ".". */
export function fileExtension(name: string): string {
  const text = name ?? ''
  const dot = text.lastIndexOf('.')
  return dot < 0 ? '' : text.slice(dot + 1).toLowerCase()
}

/** The file-type icon of a name: one picture per extension on the static-file host. */
export function fileIconUrl(name: string): string {
  return config.minioUrl + '/' + encodeURIComponent(fileExtension(name)) + '.png'
}

export type FileKind = 'image' | 'video' | 'unknown'

const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp']
const VIDEO_ENDINGS = ['.mp4', '.avi', '.mkv', '.flv', '.wmv', '.mov']

/** A file's kind by the end of its lower-cased name. */
export function judgeFileType(name: string): FileKind {
  const text = (name ?? '').toLowerCase()
  if (IMAGE_ENDINGS.some((e) => text.endsWith(e))) return 'image'
  if (VIDEO_ENDINGS.some((e) => text.endsWith(e))) return 'video'
  return 'unknown'
}
