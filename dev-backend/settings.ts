// The fixture's own settings (test keys that the app's settings mirror), read from the same
// .env files as the app's build.
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

export interface FixtureSettings {
  /** PKCS#8 DER of the RSA key that decrypts the SMS-code request, base64. */
  smsPrivateKey: string
  chatTokenKey: string
  chatCookieSuffix: string
}

function parseEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!existsSync(path)) return out
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line)
    if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return out
}

export function loadFixtureSettings(
  mode = 'test',
  root = resolve(import.meta.dirname, '..'),
): FixtureSettings {
  const env = { ...parseEnvFile(resolve(root, '.env')), ...parseEnvFile(resolve(root, `.env.${mode}`)) }
  return {
    smsPrivateKey: env.FIXTURE_SMS_PRIVATE_KEY ?? '',
    chatTokenKey: env.FIXTURE_CHAT_TOKEN_KEY ?? '',
    chatCookieSuffix: env.FIXTURE_CHAT_COOKIE_SUFFIX ?? '',
  }
}
