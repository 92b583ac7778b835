// What the share sheets hand to the platform's WeChat share: a web page with a title, a summary
// and a picture packaged with the app.
import type { BookShareData } from '@/api/data'
import config, { settings } from '@/config'
import type { SharePayload } from '@/platform'

export type ShareScene = SharePayload['scene']

/** The host name of a web address, without scheme; "" when it is none. */
export function siteHost(address: string): string {
  try {
    return new URL(address).hostname
  } catch {
    return ''
  }
}

function webPage(
  scene: ShareScene,
  href: string,
  title: string,
  summary: string,
  imageUrl: string,
): SharePayload {
  return { provider: 'weixin', scene, type: 0, href, title, summary, imageUrl }
}

/** A library file to a WeChat chat; the picture follows the file's type. */
export function fileSharePayload(data: BookShareData): SharePayload {
  return webPage(
    'WXSceneSession',
    data.url,
    '手机APP-Tervalo' + siteHost(settings.shareUrl) + '为您提供',
    data.name,
    '/static/images/common/icon-' + data.type + '-share.png',
  )
}

export interface SharedKnowledgeBase {
  bookName?: string | null
  bookBrief?: string | null
}

/** A knowledge base to a WeChat chat. */
export function knowledgeSharePayload(href: string, base: SharedKnowledgeBase): SharePayload {
  return webPage(
    'WXSceneSession',
    href,
    '分享您一个不错的知识库,来自Tervalo平台',
    (base.bookName ?? '') + '： ' + (base.bookBrief ?? ''),
    config.appInfo.logo,
  )
}

/** The app's web site to WeChat friends or Moments. */
export function appSharePayload(scene: ShareScene): SharePayload {
  return webPage(
    scene,
    settings.shareUrl,
    '知识分享，赚取收益，Morvik人必备的免费MorvikAPP',
    '知识分享，赚取收益，Morvik人必备完全免费的APP',
    config.appInfo.logo,
  )
}
