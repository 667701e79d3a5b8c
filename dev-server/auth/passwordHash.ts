/*
 * Hashes passwords with scrypt under a random salt, and checks one by deriving again with the
 * stored salt and comparing the bytes.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// Passwords are kept as salted scrypt hashes: "scrypt$<salt>$<hash>", both base64url.
const KEY_LENGTH = 32
/**
 * The stored string does not record these costs, so changing them makes existing hashes fail to
 * verify.
 */
const COST = { N: 4096, r: 8, p: 1 }

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const hash = scryptSync(password, salt, KEY_LENGTH, COST)
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`
}

export function verifyPassword(password: string, stored: unknown): boolean {
  if (typeof stored !== 'string') return false
  const [scheme, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64url')
  const actual = scryptSync(password, Buffer.from(salt, 'base64url'), expected.length, COST)
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
