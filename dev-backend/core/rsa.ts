// RSA decryption of PKCS#1 v1.5 blocks. Node refuses PKCS#1 v1.5 in privateDecrypt, so the block is
// opened without padding and the padding checked here.
import { constants, createPrivateKey, privateDecrypt } from 'node:crypto'

export function decryptPkcs1(privateKeyDerBase64: string, cipherBase64: string): string | null {
  try {
    const key = createPrivateKey({
      key: Buffer.from(privateKeyDerBase64, 'base64'),
      format: 'der',
      type: 'pkcs8',
    })
    const block = privateDecrypt(
      { key, padding: constants.RSA_NO_PADDING },
      Buffer.from(cipherBase64, 'base64'),
    )
    // 0x00 0x02, at least 8 non-zero padding bytes, 0x00, the message.
    if (block[0] !== 0 || block[1] !== 2) return null
    const end = block.indexOf(0, 2)
    if (end < 10) return null
    return block.subarray(end + 1).toString('utf8')
  } catch {
    return null
  }
}
