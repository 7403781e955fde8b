/*
 * Opens, finds and closes log-in sessions, kept in a map inside DevState under their token.
 * Nothing here reads createdAt, so age alone does not end a session.
 */
import { randomBytes } from 'node:crypto'
import { defineSlice, type DevState } from './state'
import { nowMs } from './clock'

export interface Session {
  token: string
  /** Enterprise member (card) id of the logged-in user. */
  memberId: number
  createdAt: string
}

const sessionsSlice = defineSlice('sessions', () => new Map<string, Session>())

export function openSession(state: DevState, memberId: number): Session {
  const session: Session = { token: randomBytes(24).toString('hex'), memberId, createdAt: new Date(nowMs()).toISOString() }
  state.get(sessionsSlice).set(session.token, session)
  return session
}

export function findSession(state: DevState, token: string | null): Session | null {
  // A null or empty token skips the lookup; an unknown one gives null, not undefined.
  return token ? (state.get(sessionsSlice).get(token) ?? null) : null
}

export function closeSession(state: DevState, token: string): void {
  state.get(sessionsSlice).delete(token)
}

/** The token of an "Authorization: Bearer <token>" header; "Bearer " alone carries none. */
export function bearerToken(header: string | undefined): string | null {
  // "bearer abc" gives "abc"; a value with a space inside gives null.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')
  return match ? match[1] : null
}
