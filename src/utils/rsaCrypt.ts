// RSA encryption (PKCS#1 v1.5, base64 output) of the SMS-code request body.
import { settings } from '@/config'

/** The most bytes a key of `bits` can take in one PKCS#1 v1.5 block. */
export function maxPlainBytes(bits = 512) {
  return bits / 8 - 11
}

/**
 * Encrypts the UTF-8 bytes of `text` under the configured public key; null when the text is too
 * long for the key or the key is unusable.
 */
export async function encrypt(text: string, publicKey = settings.smsPublicKey): Promise<string | null> {
  // The RSA library is loaded only when a code is asked for; the first screen goes without it.
  const { JSEncrypt } = await import('jsencrypt')
  const crypt = new JSEncrypt()
  crypt.setPublicKey(publicKey)
  const key = crypt.getKey() as unknown as { n?: { bitLength(): number } }
  const bits = key.n?.bitLength?.() ?? 512
  if (new TextEncoder().encode(text).length > maxPlainBytes(Math.ceil(bits / 8) * 8)) return null
  const cipher = crypt.encrypt(text)
  return typeof cipher === 'string' ? cipher : null
}
