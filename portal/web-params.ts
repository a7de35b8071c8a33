// The site's side of the app's web-page parameters: AES-256-ECB with PKCS#7 padding under the shared key,
// Base64 on the wire, as the app encrypts them.

import { createCipheriv, createDecipheriv } from 'node:crypto'

const KEY_BYTES = 32

function keyBytes(key: string): Buffer {
  const bytes = Buffer.from(key, 'utf8')
  if (bytes.length !== KEY_BYTES) throw new Error('the web parameter key must be 32 bytes')
  return bytes
}

/** The plain text of a parameter, or null when it is no cipher text of this key. */
export function decryptParam(text: string, key: string): string | null {
  try {
    const decipher = createDecipheriv('aes-256-ecb', keyBytes(key), null)
    const plain = Buffer.concat([decipher.update(Buffer.from(text.trim(), 'base64')), decipher.final()])
    return plain.toString('utf8')
  } catch {
    return null
  }
}

/** The Base64 cipher text of a parameter (tests build the app's addresses with it). */
export function encryptParam(text: string, key: string): string {
  const cipher = createCipheriv('aes-256-ecb', keyBytes(key), null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}
