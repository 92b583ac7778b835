// The deployment settings of the app (the `VITE_` values of `.env.<mode>`) and the check a build for
// a real back end runs before anything is built: a build that would call nowhere stops, naming every
// missing or malformed setting in one message. The development and test modes use the committed
// `.env.development` / `.env.test` and are not checked.
import type { Plugin } from 'vite'

/** How a setting's value is read. */
export type SettingKind =
  | 'address' // an http(s) address, or a path on the app's own host ("/api")
  | 'addresses' // addresses separated by commas
  | 'origins' // http(s) origins separated by commas
  | 'text'
  | 'whole-number'
  | 'address-table' // JSON object of names to http(s) addresses

export interface DeploymentSetting {
  name: string
  kind: SettingKind
  required: boolean
  /** One line on what it is, for the README and the check's message. */
  what: string
  /** How many values an `addresses` setting takes. */
  count?: number
}

export const DEPLOYMENT_SETTINGS: readonly DeploymentSetting[] = [
  { name: 'VITE_BASE_URL', kind: 'address', required: true, what: 'the back end: every call goes below it' },
  { name: 'VITE_CHAT_URL', kind: 'address', required: true, what: 'the chat server (its pages and calls)' },
  {
    name: 'VITE_MINIO_URL',
    kind: 'address',
    required: true,
    what: 'the folder of the file-type icons on the file host',
  },
  {
    name: 'VITE_AGREEMENT_URLS',
    kind: 'addresses',
    count: 3,
    required: true,
    what: 'privacy policy, user agreement and VIP agreement pages, in that order',
  },
  {
    name: 'VITE_STATIC_FILE_HOST',
    kind: 'address',
    required: true,
    what: 'the static-file host (the knowledge-base PC tutorial picture)',
  },
  {
    name: 'VITE_CHAT_COOKIE_SUFFIX',
    kind: 'text',
    required: true,
    what: 'the three characters the chat server appends to the user name for its cookie',
  },
  { name: 'VITE_CHAT_TOKEN_KEY', kind: 'text', required: true, what: 'the key of the chat sign-in token' },
  {
    name: 'VITE_SMS_PUBLIC_KEY',
    kind: 'text',
    required: true,
    what: "the back end's RSA public key (base64 DER) for SMS-code requests",
  },
  {
    name: 'VITE_BRIDGE_ORIGINS',
    kind: 'origins',
    required: false,
    what: 'further origins whose framed pages the app obeys (the back end and chat server always count)',
  },
  {
    name: 'VITE_SHARE_URL',
    kind: 'address',
    required: true,
    what: 'the product site shared as the app link',
  },
  {
    name: 'VITE_PC_MANAGE_URL',
    kind: 'address',
    required: true,
    what: 'the web site for managing knowledge bases on a computer',
  },
  {
    name: 'VITE_AD_PLACEMENT_ID',
    kind: 'whole-number',
    required: true,
    what: 'the ad placement used when a screen names none',
  },
  {
    name: 'VITE_ANDROID_PACKAGE',
    kind: 'text',
    required: true,
    what: 'the package name the app markets know',
  },
  {
    name: 'VITE_MARKET_FALLBACKS',
    kind: 'address-table',
    required: true,
    what: 'JSON: per app market (and "default") the web address the package name is appended to',
  },
  {
    name: 'VITE_TEST_VIDEO_URL',
    kind: 'address',
    required: true,
    what: "the platform test screen's video (a pre-signed object-storage address)",
  },
  { name: 'VITE_ICP_NUMBER', kind: 'text', required: true, what: 'the ICP filing number of the footers' },
  { name: 'VITE_OPERATOR_NAME', kind: 'text', required: true, what: 'the operator of the ownership line' },
  {
    name: 'VITE_SERVICE_EMAIL',
    kind: 'text',
    required: true,
    what: 'the service e-mail of the about screen',
  },
  {
    name: 'VITE_SERVICE_HOTLINE',
    kind: 'text',
    required: true,
    what: 'the service hotline of the about screen',
  },
  { name: 'VITE_SITE_URL', kind: 'address', required: true, what: "the product's web site (about screen)" },
  { name: 'VITE_ICP_LOOKUP_URL', kind: 'address', required: true, what: 'the filing lookup service' },
  {
    name: 'VITE_DEVICE_PLATFORM',
    kind: 'text',
    required: false,
    what: 'simulated device of the browser build: android (default), ios or harmony',
  },
  {
    name: 'VITE_DEVICE_OS_VERSION',
    kind: 'text',
    required: false,
    what: 'simulated OS version (default 14)',
  },
  { name: 'VITE_DEVICE_BRAND', kind: 'text', required: false, what: 'simulated phone brand' },
  {
    name: 'VITE_DEVICE_API_LEVEL',
    kind: 'whole-number',
    required: false,
    what: 'simulated Android API level (default 34)',
  },
  {
    name: 'VITE_DEVICE_STATUS_BAR_HEIGHT',
    kind: 'whole-number',
    required: false,
    what: 'simulated status-bar height in px (default 0)',
  },
]

/** The modes that run on the committed fixture settings. */
export const FIXTURE_MODES: readonly string[] = ['development', 'test']

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && !!url.hostname
  } catch {
    return false
  }
}

/** An http(s) address, or a path on the app's own host. */
function isAddress(text: string): boolean {
  return (text.startsWith('/') && !text.startsWith('//') && !/\s/.test(text)) || isWebAddress(text)
}

function isOrigin(text: string): boolean {
  return isWebAddress(text) && new URL(text).origin === text.replace(/\/$/, '')
}

function listOf(text: string): string[] {
  return text.split(',').map((part) => part.trim())
}

/** What is wrong with one present, non-empty value, or null. */
function problemOf(setting: DeploymentSetting, value: string): string | null {
  switch (setting.kind) {
    case 'address':
      return isAddress(value) ? null : 'is not an http(s) address or a path starting with "/"'
    case 'addresses': {
      const parts = listOf(value)
      if (setting.count && parts.length !== setting.count)
        return `takes ${setting.count} addresses separated by commas`
      return parts.every(isAddress) ? null : 'holds an entry that is not an http(s) address or a path'
    }
    case 'origins':
      return listOf(value).filter(Boolean).every(isOrigin)
        ? null
        : 'holds an entry that is not an http(s) origin (scheme, host and port only)'
    case 'whole-number':
      return /^\d+$/.test(value) ? null : 'is not a whole number'
    case 'address-table': {
      let table: unknown
      try {
        table = JSON.parse(value)
      } catch {
        return 'is not JSON'
      }
      if (typeof table !== 'object' || table === null || Array.isArray(table))
        return 'is not a JSON object of names to addresses'
      return Object.values(table).every((v) => typeof v === 'string' && isWebAddress(v))
        ? null
        : 'holds an entry that is not an http(s) address'
    }
    case 'text':
      return null
  }
}

/** Every problem of a set of settings, one line each: missing or empty required ones, malformed ones. */
export function checkDeploymentSettings(env: Record<string, string | undefined>): string[] {
  const problems: string[] = []
  for (const setting of DEPLOYMENT_SETTINGS) {
    const value = (env[setting.name] ?? '').trim()
    if (!value) {
      if (setting.required)
        problems.push(`${setting.name} is ${setting.name in env ? 'empty' : 'missing'}: ${setting.what}`)
      continue
    }
    const problem = problemOf(setting, value)
    if (problem) problems.push(`${setting.name} ${problem}`)
  }
  return problems
}

/** The message a stopped build prints. */
export function settingsMessage(mode: string, problems: string[]): string {
  return [
    `The build for mode "${mode}" stops: its deployment settings are incomplete.`,
    `Put them in .env.${mode} (see the README's deployment section):`,
    ...problems.map((p) => `  - ${p}`),
  ].join('\n')
}

/** Stops a build of any mode but the fixture modes before anything is written. */
export function deploymentSettings(): Plugin {
  return {
    name: 'tervalo-deployment-settings',
    apply: 'build',
    configResolved(config) {
      if (FIXTURE_MODES.includes(config.mode)) return
      const problems = checkDeploymentSettings(config.env as Record<string, string | undefined>)
      if (problems.length) throw new Error(settingsMessage(config.mode, problems))
    },
  }
}
