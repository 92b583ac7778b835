// The chat server's check of the app's sign-in token, written on Node's crypto independently of
// the app's Web Crypto signing: the same header, the signature as the base64url of the lower-case
// hex HMAC-SHA256 text, and an expiry in the future.
import { createHmac, timingSafeEqual } from 'node:crypto'

export interface VerifiedChatClaims {
  uid?: number | string
  username?: string
  nickname?: string
  vipTag?: string
  isVip?: string | boolean
  money?: number
  phonenumber?: string
  avatar?: string
  sex?: string
  exp: number
  [claim: string]: unknown
}

export type ChatTokenCheck =
  | { ok: true; claims: VerifiedChatClaims }
  | { ok: false; reason: 'malformed' | 'header' | 'signature' | 'claims' | 'expired' }

export const CHAT_TOKEN_HEADER = Buffer.from('{"alg":"HS256","typ":"JWT"}', 'latin1').toString('base64url')

/** The signature the app must have written for a signing input. */
export function chatTokenSignature(signingInput: string, key: string): string {
  const hexText = createHmac('sha256', Buffer.from(key, 'utf8'))
    .update(Buffer.from(signingInput, 'ascii'))
    .digest('hex')
  return Buffer.from(hexText, 'ascii').toString('base64url')
}

/** A claims text: UTF-8 when the bytes are valid UTF-8, else one character per byte. */
function claimsText(bytes: Buffer): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return bytes.toString('latin1')
  }
}

export function verifyChatToken(token: unknown, key: string, nowSeconds = Date.now() / 1000): ChatTokenCheck {
  if (typeof token !== 'string') return { ok: false, reason: 'malformed' }
  const parts = token.split('.')
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) {
    return { ok: false, reason: 'malformed' }
  }
  const [header, payload, signature] = parts
  if (header !== CHAT_TOKEN_HEADER) return { ok: false, reason: 'header' }
  const expected = Buffer.from(chatTokenSignature(header + '.' + payload, key))
  const given = Buffer.from(signature)
  if (!key || expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return { ok: false, reason: 'signature' }
  }
  let claims: VerifiedChatClaims
  try {
    claims = JSON.parse(claimsText(Buffer.from(payload, 'base64url'))) as VerifiedChatClaims
  } catch {
    return { ok: false, reason: 'claims' }
  }
  if (!claims || typeof claims !== 'object' || typeof claims.exp !== 'number') {
    return { ok: false, reason: 'claims' }
  }
  if (claims.exp <= nowSeconds) return { ok: false, reason: 'expired' }
  return { ok: true, claims }
}
