// The logged-in user's record, exactly as the login platform gave it.
import { kvStore } from '@/platform/storage'
import { SESSION_USER } from './settings'

export interface UserRecord {
  userId?: string
  userName?: string
  type?: number | string
  sex?: string
  credentials_number?: string
  mobile_telephone?: string
  unit_credentials_type?: number | string
  unit_credentials_number?: string
  operator_name?: string
  email?: string
  [field: string]: unknown
}

export function saveUserInfoToLocal(user: UserRecord): void {
  kvStore.set(SESSION_USER, JSON.stringify(user))
}

export function getUserInfoFromLocal(): UserRecord | null {
  const text = kvStore.get(SESSION_USER)
  if (text === null) return null
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UserRecord) : null
  } catch {
    return null
  }
}

export function removeUserInfoFromLocal(): void {
  kvStore.remove(SESSION_USER)
}

export function isLocalUserLogin(): boolean {
  return getUserInfoFromLocal() !== null
}

/** The platform sends kinds as numbers or texts; they compare as JavaScript's == does with a number. */
export function looseEq(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  if (typeof value === 'string' || typeof value === 'boolean') return Number(value) === n
  return false
}

export function isLegalPersonUser(user: UserRecord | null): boolean {
  return !!user && looseEq(user.type, 1)
}

export function isNaturalPersonUser(user: UserRecord | null): boolean {
  return !!user && looseEq(user.type, 0)
}
