import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// Low cost: these are demo accounts, hashed only so that no password is kept in clear.
const cost = { N: 1024, r: 8, p: 1 }

export interface PasswordHash {
  salt: string
  hash: string
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: scryptSync(password, salt, 32, cost).toString('hex') }
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const candidate = scryptSync(password, stored.salt, 32, cost)
  return timingSafeEqual(candidate, Buffer.from(stored.hash, 'hex'))
}
