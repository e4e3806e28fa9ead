// The logged-in user's record, exactly as the login platform gave it.
import { kvStore } from '@/platform/storage'
import { toast } from '@/platform/dialogs'
import { goLoginPage } from './navigation'
import { settings } from './settings'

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
  kvStore.set(settings.SESSION_USER, JSON.stringify(user))
}

export function getUserInfoFromLocal(): UserRecord | null {
  const text = kvStore.get(settings.SESSION_USER)
  if (text === null) return null
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UserRecord) : null
  } catch {
    return null
  }
}

export function removeUserInfoFromLocal(): void {
  kvStore.remove(settings.SESSION_USER)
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

export const LOGIN_FAULT_TEXT = '登录异常,请重新登录!'

/**
 * The login gate of a screen that needs a user: nobody logged in opens the login screen; a record without the
 * field the screen needs (empty counts as missing, unless `emptyPasses`) says "登录异常,请重新登录!".
 * Answers the user and the field's value as text, or null after either.
 */
export function requireUser<F extends keyof UserRecord & string>(
  fieldName?: F,
  opts: { emptyPasses?: boolean } = {},
): { user: UserRecord; value: string } | null {
  const user = getUserInfoFromLocal()
  if (!user) {
    goLoginPage()
    return null
  }
  if (fieldName === undefined) return { user, value: '' }
  const v = user[fieldName]
  if (v === undefined || v === null || (v === '' && !opts.emptyPasses) || typeof v === 'object') {
    toast(LOGIN_FAULT_TEXT)
    return null
  }
  return { user, value: String(v) }
}
