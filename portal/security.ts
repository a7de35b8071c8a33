// Tokens and passwords of the portal: HS256 JWTs on node:crypto, opaque refresh tokens, scrypt password hashes.

import { createHmac, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

export interface TokenClaims {
  sub: string
  role: 'anon' | 'user'
  /** Seconds since the epoch. */
  exp?: number
  iat?: number
  [claim: string]: unknown
}

/** The real deployment's anonymous token has this length; ours matches it so header sizes are alike. */
export const ANON_TOKEN_LENGTH = 395

const HEADER = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))

function b64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url')
}

function sign(input: string, secret: string): string {
  return createHmac('sha256', secret).update(input).digest('base64url')
}

/** A signed HS256 JWT with the given claims. */
export function signJwt(claims: TokenClaims, secret: string): string {
  const body = `${HEADER}.${b64url(JSON.stringify(claims))}`
  return `${body}.${sign(body, secret)}`
}

/** The claims of a token signed with `secret`, or null when it is malformed, signed otherwise or not HS256. */
export function verifyJwt(token: string, secret: string): TokenClaims | null {
  const parts = token.split('.')
  if (parts.length !== 3) return null
  const [head, body, sig] = parts
  try {
    const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'))
    if (header?.alg !== 'HS256') return null
    const expected = Buffer.from(sign(`${head}.${body}`, secret))
    const given = Buffer.from(sig)
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'))
    if (!claims || typeof claims.sub !== 'string' || (claims.role !== 'anon' && claims.role !== 'user')) return null
    return claims as TokenClaims
  } catch {
    return null
  }
}

/**
 * The anonymous read-only token for `secret`: no expiry, padded by a `nonce` claim derived from the secret so
 * that it is deterministic and exactly ANON_TOKEN_LENGTH characters long.
 */
export function makeAnonToken(secret: string): string {
  const sigLength = 43 // 32 bytes in base64url
  const payloadChars = ANON_TOKEN_LENGTH - HEADER.length - sigLength - 2
  // base64url without padding: 4 characters per 3 bytes, a remainder of 2 characters carries 1 byte
  const payloadBytes = Math.floor(payloadChars / 4) * 3 + (payloadChars % 4 === 0 ? 0 : (payloadChars % 4) - 1)
  const base = { sub: 'anonymous', role: 'anon', iss: 'lanchuan-portal', nonce: '' }
  const fill = payloadBytes - JSON.stringify(base).length
  const nonce = createHmac('sha256', secret).update('anonymous').digest('hex').repeat(4).slice(0, fill)
  const token = signJwt({ ...base, role: 'anon', nonce }, secret)
  if (token.length !== ANON_TOKEN_LENGTH) throw new Error('anonymous token has the wrong length')
  return token
}

/** An opaque random token (refresh tokens, web tokens). */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url')
}

const scryptAsync = promisify(scrypt) as (password: string, salt: string, length: number) => Promise<Buffer>
const HASH_BYTES = 32
const seedHashes = new Map<string, string>()

/** "scrypt$salt$hash" of a password, computed in the thread pool so that other calls go on meanwhile. */
export async function hashPassword(password: string, salt: string = randomToken(16)): Promise<string> {
  return `scrypt$${salt}$${(await scryptAsync(password, salt, HASH_BYTES)).toString('base64url')}`
}

/**
 * The same hash for the seed, which builds its members synchronously: memoised, so it runs once per member at
 * start and never again on a reset.
 */
export function seedPasswordHash(password: string, salt: string): string {
  const key = `${salt}\u0000${password}`
  let hash = seedHashes.get(key)
  if (!hash) {
    hash = `scrypt$${salt}$${scryptSync(password, salt, HASH_BYTES).toString('base64url')}`
    seedHashes.set(key, hash)
  }
  return hash
}

/** Whether `password` matches a hash made by `hashPassword`, compared in constant time off the event loop. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64url')
  if (expected.length === 0) return false
  const given = await scryptAsync(password, salt, expected.length)
  return timingSafeEqual(expected, given)
}
