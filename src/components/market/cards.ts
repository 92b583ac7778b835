// What the market cards share: the call and QQ dialogs, the phone display, pictures and tags.
import type { MarketItem } from '@/api/community'
import { platform } from '@/platform'
import { commaEntries, fieldText } from '@/utils/fieldText'

/** "确定拨打…吗？"; confirm dials the full number. */
export async function confirmCall(mobile: unknown): Promise<void> {
  const number = fieldText(mobile)
  const answer = await platform.ui.modal({ title: '温馨提醒', content: '确定拨打' + number + '吗？' })
  if (answer.confirm && number) platform.system.makePhoneCall(number)
}

/** Nothing without a QQ number; otherwise the dialog whose "复制" copies it. */
export async function confirmCopyQq(value: unknown): Promise<void> {
  const qq = fieldText(value)
  if (!qq) return
  const answer = await platform.ui.modal({
    title: '温馨提醒',
    content: '添加QQ，和他/她聊聊',
    confirmText: '复制',
  })
  if (!answer.confirm) return
  try {
    await platform.clipboard.setText(qq)
  } catch {
    return
  }
  platform.ui.toast('已复制~')
}

/** The display form of a phone number on a card: the middle four digits of a mobile number hidden. */
export function desensitizePhone(mobile: unknown): string {
  const text = fieldText(mobile)
  return /^1\d{10}$/.test(text) ? text.slice(0, 3) + '****' + text.slice(7) : text
}

/** The pictures a card shows: the first 4 non-blank entries, and how many more there are. */
export function cardPictures(imgs: unknown, shown = 4): { urls: string[]; more: number } {
  const all = commaEntries(imgs)
  return { urls: all.slice(0, shown), more: Math.max(0, all.length - shown) }
}

/** The first entry of a comma list (the text up to the first comma). */
export function firstOf(list: unknown): string {
  return fieldText(list).split(',')[0].trim()
}

/** Comma-separated tags, blank ones left out. */
export function tagsOf(label: unknown): string[] {
  return commaEntries(label)
}

/** Offers in the app: a need whose `methods` is 0, compared as the text the back end sends. */
export function takesOffers(row: Pick<MarketItem, 'fromType' | 'methods'>): boolean {
  return row.fromType === 'need' && String(row.methods ?? '') === '0'
}

/** What the brand picker confirms: a brand, or id 0 "无品牌". */
export interface BrandChoice {
  id: number
  name: string
}
