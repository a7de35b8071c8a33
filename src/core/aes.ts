// AES-256-ECB with PKCS#7 padding under the web-address parameter key, Base64 on the wire. The portal's site
// decrypts the parameters with the same key, so the mode and padding are fixed by that contract.

import { ecb } from '@noble/ciphers/aes.js'
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js'
import { settings } from '@/config/settings'

const KEY_BYTES = 32

function cipher(key: string = settings.webParamKey) {
  const bytes = utf8ToBytes(key)
  if (bytes.length !== KEY_BYTES) throw new Error('the web parameter key must be 32 bytes')
  return ecb(bytes)
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.trim())
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** Base64 of the AES-256-ECB (PKCS#7) encryption of the UTF-8 bytes of `text`. */
export function AesEcbEncrypt(text: string, key?: string): string {
  return toBase64(cipher(key).encrypt(utf8ToBytes(String(text))))
}

/** The UTF-8 text of a Base64 AES-256-ECB (PKCS#7) cipher text. */
export function AesEcbDecrypt(text: string, key?: string): string {
  return bytesToUtf8(cipher(key).decrypt(fromBase64(text)))
}
