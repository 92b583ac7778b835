// The chat server's sign-in token: a JWT-shaped text the app signs itself with the shared key
// `chatTokenKey`. The chat server checks it the same way, so every byte here matters.
import type { UserInfo } from '@/api/login'
import { settings } from '@/config'

/** The claims of the chat sign-in token, in the order they are written. */
export interface ChatTokenClaims {
  uid?: number | string
  username?: string
  /** URI-component encoding of the nick name. */
  nickname?: string
  vipTag?: string
  isVip?: string | boolean
  money?: number
  phonenumber?: string
  /** URI-component encoding of the avatar address. */
  avatar?: string
  sex?: string
  /** Unix time in seconds; added by generateToken. */
  exp?: number
}

/** How long a token is valid, in seconds. */
export const CHAT_TOKEN_LIFETIME = 3600

const HEADER_JSON = '{"alg":"HS256","typ":"JWT"}'

/** encodeURIComponent, with null written as the text "null". */
function uriComponent(value: string | null): string {
  return encodeURIComponent(value === null ? 'null' : value)
}

/** The claims of a signed-in user. A field the record lacks is left out. */
export function chatClaimsOf(user: Partial<UserInfo>): ChatTokenClaims {
  const claims: ChatTokenClaims = {}
  if (user.userId !== undefined) claims.uid = user.userId
  if (user.userName !== undefined) claims.username = user.userName
  if (user.nickName !== undefined) claims.nickname = uriComponent(user.nickName)
  if (user.vipTag !== undefined) claims.vipTag = user.vipTag
  if (user.isVip !== undefined) claims.isVip = user.isVip
  claims.money = user.money ? user.money : 0
  if (user.phonenumber !== undefined) claims.phonenumber = user.phonenumber
  if (user.avatar !== undefined) claims.avatar = uriComponent(user.avatar)
  if (user.sex !== undefined) claims.sex = user.sex
  return claims
}

/**
 * The bytes of a JSON text: one byte per character while every character is below U+0100 (as
 * the chat server reads it); a text holding any character beyond that goes as UTF-8 instead of
 * failing the sign-in.
 */
function textBytes(text: string): Uint8Array {
  let oneByte = true
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0xff) {
      oneByte = false
      break
    }
  }
  if (!oneByte) return new TextEncoder().encode(text)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return bytes
}

/** URL-safe base64 without fill characters. */
export function base64url(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i])
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

function hex(bytes: Uint8Array): string {
  let out = ''
  for (let i = 0; i < bytes.length; i++) out += bytes[i].toString(16).padStart(2, '0')
  return out
}

async function hmacSha256(key: string, message: Uint8Array): Promise<Uint8Array> {
  if (!key) throw new Error('chatTokenKey is not set')
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  )
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, message as BufferSource))
}

/**
 * Builds a chat sign-in token from the claims: header, claims with `exp` one hour ahead, and as
 * signature the base64url of the lower-case hex text of the HMAC-SHA256 of the first two parts.
 */
export async function generateToken(claims: ChatTokenClaims): Promise<string> {
  const payload: ChatTokenClaims = { ...claims }
  delete payload.exp
  payload.exp = Math.floor(Date.now() / 1000) + CHAT_TOKEN_LIFETIME
  const signingInput = base64url(textBytes(HEADER_JSON)) + '.' + base64url(textBytes(JSON.stringify(payload)))
  const mac = await hmacSha256(settings.chatTokenKey, textBytes(signingInput))
  return signingInput + '.' + base64url(textBytes(hex(mac)))
}
