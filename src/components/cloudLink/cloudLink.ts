// A cloud-disk link text (`CloudLink`): an open part and a copy part joined by "/**/"; a text
// without the separator serves as both. Each part is a web address or a cloud-disk path.
import type { DiskScope } from '@/api/disk'
import { fieldText } from '@/utils/fieldText'

export const CLOUD_LINK_SEPARATOR = '/**/'

export interface CloudLinkParts {
  /** What "在线打开" opens. */
  open: string
  /** What "复制链接" copies (a web address as it is, a path as its desktop link). */
  copy: string
}

/** The two parts of a link text; parts after the second are ignored. */
export function splitCloudLink(url: unknown): CloudLinkParts {
  const parts = fieldText(url).split(CLOUD_LINK_SEPARATOR)
  return { open: parts[0], copy: parts.length > 1 ? parts[1] : parts[0] }
}

/** Only an http(s) address is a web link; anything else is a cloud-disk path. */
export function isWebLink(part: string): boolean {
  return /^https?:\/\//i.test(part ?? '')
}

/** A text that holds an http(s) address anywhere: copied as it stands, never taken for a disk path. */
export function holdsWebLink(text: string): boolean {
  return /https?:\/\//i.test(text ?? '')
}

/** What goes on the clipboard for a desktop link. */
export function clipboardText(link: string): string {
  return (
    'Tervalo网盘资料地址：' +
    link +
    ' 请使用IE或谷歌浏览器下载，云盘下载不限速请勿使用下载工具下载，违者封号！'
  )
}

/** The route that opens a part on the phone: a web view for a web link, else the cloud-disk browser. */
export function openRouteOf(part: string, scope: DiskScope): string {
  if (isWebLink(part)) return '/pages/common/webview/index?url=' + encodeURIComponent(part)
  return (
    '/pages-b/cloud/index?path=' + encodeURIComponent(part) + '&brandOrCategoryFlag=' + scope + '&targetId=0'
  )
}
