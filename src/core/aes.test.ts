/*
 * Checks the AES helpers against Node's own cipher as an independent reference. Each sample is
 * encrypted by one side and decrypted by the other, so a mistake mirrored in both helpers would
 * still show.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { AesEcbDecrypt, AesEcbEncrypt } from '@/core/aes'

const KEY = 'Rv8kQ2mN7pL4xT9bW3cF6hJ1sD5gZ0aE'

const nodeEncrypt = (text: string) => {
  // ECB takes no initialisation vector, hence null.
  const c = createCipheriv('aes-256-ecb', Buffer.from(KEY, 'utf8'), null)
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}
const nodeDecrypt = (b64: string) => {
  const d = createDecipheriv('aes-256-ecb', Buffer.from(KEY, 'utf8'), null)
  return Buffer.concat([d.update(b64, 'base64'), d.final()]).toString('utf8')
}

describe('AES-256-ECB of the web-page parameters', () => {
  // PKCS#7 adds padding even to full blocks: 16 bytes become 32 bytes of cipher text, and an empty
  // text becomes 16.
  it.each([
    ['the app version', '1.8.0'],
    ['an empty text', ''],
    ['exactly one block', '0123456789abcdef'],
    ['Chinese text over several blocks', '岚川安居用户编号-20300501-青原省岚川市'],
  ])('matches Node crypto for %s, both ways', (_name, text) => {
    const ours = AesEcbEncrypt(text, KEY)
    // Comparing exact texts works because ECB is deterministic: the same key and text give the
    // same bytes.
    expect(ours).toBe(nodeEncrypt(text))
    expect(nodeDecrypt(ours)).toBe(text)
    expect(AesEcbDecrypt(nodeEncrypt(text), KEY)).toBe(text)
  })

  it('refuses a key that is not 32 bytes', () => {
    expect(() => AesEcbEncrypt('1.8.0', 'short')).toThrow(/32 bytes/)
  })
})
