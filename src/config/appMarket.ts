// App-market links: the market app of the phone's brand, opened at the app's page by package
// name, with the market's web page as the fallback.
import { settings } from '@/config'
import { platform } from '@/platform'

export interface MarketEntry {
  /** The market app's own package. */
  packageName: string
  /** The deep link, followed by the app's package name. */
  scheme: string
}

export type MarketKey =
  'huawei' | 'xiaomi' | 'tencent' | 'vivo' | 'oppo' | '360' | 'baidu' | 'meizu' | 'samsung' | 'google'

export const MARKET_PACKAGES: Readonly<Record<MarketKey, MarketEntry>> = {
  huawei: { packageName: 'com.huawei.appmarket', scheme: 'appmarket://details?id=' },
  xiaomi: { packageName: 'com.xiaomi.market', scheme: 'mimarket://details?id=' },
  tencent: { packageName: 'com.tencent.android.qqdownloader', scheme: 'tmast://appdetails?pname=' },
  vivo: { packageName: 'com.bbk.appstore', scheme: 'vivomarket://details?id=' },
  oppo: { packageName: 'com.oppo.market', scheme: 'market://details?id=' },
  '360': { packageName: 'com.qihoo.appstore', scheme: 'qihoo://details?id=' },
  baidu: { packageName: 'com.baidu.appsearch', scheme: 'bdapp://detail?pid=' },
  meizu: { packageName: 'com.meizu.mstore', scheme: 'mstore://details?id=' },
  samsung: { packageName: 'com.sec.android.app.samsungapps', scheme: 'samsungapps://ProductDetail/' },
  google: { packageName: 'com.android.vending', scheme: 'market://details?id=' },
}

const BRAND_MARKETS: [string[], MarketKey][] = [
  [['huawei', 'honor'], 'huawei'],
  [['xiaomi', 'redmi'], 'xiaomi'],
  [['vivo'], 'vivo'],
  [['oppo', 'realme'], 'oppo'],
  [['meizu'], 'meizu'],
  [['samsung'], 'samsung'],
]

/** The market of a phone brand; the Tencent market for any brand without one of its own. */
export function marketOfBrand(brand: string): MarketKey {
  const name = (brand ?? '').toLowerCase()
  for (const [marks, key] of BRAND_MARKETS) if (marks.some((m) => name.includes(m))) return key
  return 'tencent'
}

function isMarketKey(key: string): key is MarketKey {
  return Object.prototype.hasOwnProperty.call(MARKET_PACKAGES, key)
}

/** The web page of a market for an app, to which the package name is appended. */
export function marketWebFallback(key: MarketKey): string {
  return settings.marketFallbacks[key] ?? settings.marketFallbacks.default ?? ''
}

function messageOf(err: unknown): string {
  if (err && typeof err === 'object') {
    const e = err as { errMsg?: unknown; message?: unknown }
    if (typeof e.errMsg === 'string') return e.errMsg
    if (typeof e.message === 'string') return e.message
  }
  return String(err)
}

export interface AppMarketOptions {
  /** The package name of the app to show. */
  appId?: string
  /** A market key; by default the one of the phone's brand. */
  brand?: string
  /** Try the market's web page when the market app cannot be opened; on by default. */
  fallback?: boolean
}

export async function navigateToAppMarket(options: AppMarketOptions): Promise<void> {
  const { appId, fallback = true } = options
  if (!appId) throw new Error('appId is required')
  const key = options.brand ?? marketOfBrand(platform.device.info().brand)
  if (!isMarketKey(key)) throw new Error('Unsupported brand: ' + key)
  try {
    await platform.market.open(MARKET_PACKAGES[key].scheme + appId)
  } catch (first) {
    const web = marketWebFallback(key)
    if (!fallback || !web) throw new Error('Failed to open app market: ' + messageOf(first), { cause: first })
    try {
      await platform.market.open(web + appId)
    } catch (second) {
      throw new Error('Failed to open app market: ' + messageOf(second), { cause: second })
    }
  }
}

/** Whether a market key is known; no check on the phone. */
export async function checkMarketAvailable(key: string): Promise<boolean> {
  return isMarketKey(key)
}
