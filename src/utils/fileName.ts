// Names and folders of downloaded files on the phone. The download history builds the same names
// to find a file again, so both downloads and the history take them from here.
import type { DevicePlatform } from '@/platform'

/** The app's private folder for downloads: documents on iOS, downloads elsewhere. */
export function downloadFolder(platform: DevicePlatform): string {
  return platform === 'ios' ? '_doc/' : '_downloads/'
}

/** The phone's public download folder of the app, below the external storage root (Android). */
export const PUBLIC_DOWNLOAD_FOLDER = '/storage/emulated/0/Download/vornad/'

/** What a file is called when nothing of its own name is left. */
export const FALLBACK_LIBRARY_NAME = '资料文件'
export const FALLBACK_CLOUD_NAME = '云盘文件'

// Path separators and NUL: a name with them would reach into another folder.
// eslint-disable-next-line no-control-regex -- NUL is one of the characters removed
const PATH_CHARACTER = /[/\\\u0000]/
const PATH_CHARACTERS = new RegExp(PATH_CHARACTER.source, 'g')

/**
 * A name that stays one file inside its folder: path characters removed, and a name that would
 * be empty, "." or ".." replaced by the fallback.
 */
export function safeFileName(name: string, fallback: string): string {
  const cleaned = name.replace(PATH_CHARACTERS, '')
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? fallback : cleaned
}

/** A display name without its highlight tags: every run from "<" to the next ">" goes. */
export function withoutTags(name: string): string {
  return name.replace(/<[^>]*>/g, '')
}

/** The local name of a library document: its name without tags, "." and the extension. */
export function libraryFileName(name: string, extension: string): string {
  return safeFileName(withoutTags(name ?? '') + '.' + (extension ?? ''), FALLBACK_LIBRARY_NAME)
}

// The space, ASCII punctuation but the full stop, and the Chinese punctuation, quotes, brackets,
// ellipsis, dash and yuan sign.
const CLOUD_NAME_REMOVED =
  /[ !"#$%&'()*+,\-/:;<=>?@[\\\]^_`{|}~\u00B7\u2014\u2018\u2019\u201C\u201D\u2026\u3001\u3002\u300A\u300B\u3010\u3011\uFF01\uFF08\uFF09\uFF0C\uFF1A\uFF1B\uFF1F\uFFE5]/g

/** The local name of a cloud-disk file, made from its full cloud-disk path. */
export function cloudFileName(path: string): string {
  return safeFileName((path ?? '').replace(CLOUD_NAME_REMOVED, ''), FALLBACK_CLOUD_NAME)
}

/** The local path of a file name in a folder; a name with a path character is refused. */
export function localPath(folder: string, name: string): string {
  if (!name || name === '.' || name === '..' || PATH_CHARACTER.test(name)) {
    throw new Error('not a file name: ' + JSON.stringify(name))
  }
  return folder + name
}
