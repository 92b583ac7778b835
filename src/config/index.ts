// The configuration record and the deployment settings. Every value that differs between
// deployments (hosts, keys, ids) comes from the build environment (.env.*), never from the code.
const env = import.meta.env

export interface Agreement {
  title: string
  url: string
}

export interface AppInfo {
  name: string
  version: string
  logo: string
  agreements: Agreement[]
}

export interface AppConfig {
  /** The back end's base address; every back-end path is appended to it. */
  baseUrl: string
  /** The chat server's base address, no trailing slash. */
  chatUrl: string
  /** Base address of the file-type icons: "/", the lower-case extension and ".png" follow. */
  minioUrl: string
  appInfo: AppInfo
}

const agreementUrls = (env.VITE_AGREEMENT_URLS ?? '').split(',').map((u: string) => u.trim())

const config: AppConfig = {
  baseUrl: env.VITE_BASE_URL ?? '',
  chatUrl: (env.VITE_CHAT_URL ?? '').replace(/\/+$/, ''),
  minioUrl: env.VITE_MINIO_URL ?? '',
  appInfo: {
    name: 'Tervalo',
    version: '1.1.0',
    logo: '/static/images/logo.png',
    agreements: [
      { title: '隐私政策', url: agreementUrls[0] ?? '' },
      { title: '用户服务协议', url: agreementUrls[1] ?? '' },
      { title: '会员充值协议', url: agreementUrls[2] ?? '' },
    ],
  },
}

export default config

function originOf(address: string): string | null {
  try {
    return new URL(address, globalThis.location?.href ?? 'http://localhost/').origin
  } catch {
    return null
  }
}

function parseJson<T>(text: string | undefined, fallback: T): T {
  try {
    return text ? (JSON.parse(text) as T) : fallback
  } catch {
    return fallback
  }
}

export interface DeploymentSettings {
  /** Three characters the chat server knows too; the chat cookie password is the user name followed by it. */
  chatCookieSuffix: string
  /** The key of the chat sign-in token. */
  chatTokenKey: string
  /** RSA public key (base64 DER SubjectPublicKeyInfo) of the SMS-code request. */
  smsPublicKey: string
  /** Origins whose pages the web-view bridge obeys. */
  bridgeOrigins: string[]
  /** The product's web site, shared as the app link. */
  shareUrl: string
  /** Used when a caller names no ad placement. */
  defaultAdPlacementId: number
  /** The id the app markets know the app by. */
  androidPackage: string
  /** One web address per app market, to which the package name is appended. */
  marketFallbacks: Record<string, string>
  /** The platform test screen's video: a pre-signed object-storage address, valid for a short time. */
  testVideoUrl: string
  /** The web site on which users manage their knowledge bases from a computer. */
  pcManageUrl: string
  /** The static-file host (the one of `minioUrl`); the PC tutorial picture lies on it. */
  staticFileHost: string
}

export const settings: DeploymentSettings = {
  chatCookieSuffix: env.VITE_CHAT_COOKIE_SUFFIX ?? '',
  chatTokenKey: env.VITE_CHAT_TOKEN_KEY ?? '',
  smsPublicKey: env.VITE_SMS_PUBLIC_KEY ?? '',
  bridgeOrigins: [
    ...new Set(
      [
        originOf(config.chatUrl || '/'),
        originOf(config.baseUrl || '/'),
        ...(env.VITE_BRIDGE_ORIGINS ?? '')
          .split(',')
          .map((o: string) => o.trim())
          .filter(Boolean)
          .map(originOf),
      ].filter((o): o is string => !!o && o !== 'null'),
    ),
  ],
  shareUrl: env.VITE_SHARE_URL ?? '',
  defaultAdPlacementId: Number(env.VITE_AD_PLACEMENT_ID) || 0,
  androidPackage: env.VITE_ANDROID_PACKAGE ?? '',
  marketFallbacks: parseJson<Record<string, string>>(env.VITE_MARKET_FALLBACKS, {}),
  testVideoUrl: env.VITE_TEST_VIDEO_URL ?? '',
  pcManageUrl: env.VITE_PC_MANAGE_URL ?? '',
  staticFileHost: (env.VITE_STATIC_FILE_HOST ?? '').replace(/\/+$/, ''),
}

/** The note the AI screens append to an answer the user copies. */
export const aiTip = '\r\n 说明：内容由deepseek 大模型生成，知识数据来源于TervaloApp。'
