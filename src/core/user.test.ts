/*
 * Checks how the logged-in user's record is kept in the app's store and how account kinds are
 * compared. The storage cases write through saveUserInfoToLocal or straight into kvStore, then
 * read back through the user functions, so both ways meet at the same settings.SESSION_USER key.
 * The first case expects nobody logged in before it saves, so that key has to be absent when it
 * begins.
 */
import { describe, expect, it } from 'vitest'
import { kvStore, sharedStore } from '@/platform/storage'
import {
  getUserInfoFromLocal,
  isLegalPersonUser,
  isLocalUserLogin,
  isNaturalPersonUser,
  looseEq,
  removeUserInfoFromLocal,
  saveUserInfoToLocal,
} from './user'
import { settings } from './settings'

const person = {
  userId: 'u1',
  userName: '李明',
  type: 0,
  sex: '男',
  credentials_number: '359900199001011234',
}

describe('stored user', () => {
  it('stores the record as it was given and reads it back', () => {
    expect(isLocalUserLogin()).toBe(false)
    expect(getUserInfoFromLocal()).toBeNull()
    saveUserInfoToLocal(person)
    expect(getUserInfoFromLocal()).toEqual(person)
    expect(isLocalUserLogin()).toBe(true)
    expect(JSON.parse(kvStore.get(settings.SESSION_USER) ?? 'null')).toEqual(person)
  })

  it('a new login replaces the record; removing it twice is harmless', () => {
    saveUserInfoToLocal(person)
    saveUserInfoToLocal({ userId: 'u2', type: 1 })
    // Saving overwrites and does not merge: userName and sex of the first person are gone.
    expect(getUserInfoFromLocal()).toEqual({ userId: 'u2', type: 1 })
    removeUserInfoFromLocal()
    removeUserInfoFromLocal()
    expect(isLocalUserLogin()).toBe(false)
  })

  // The first text makes JSON.parse throw; the others parse, but to a string, null and an array,
  // which the object check turns into null.
  it.each(['{not json', '"text"', 'null', '[1]'])('treats a stored %s as nobody logged in', (text) => {
    kvStore.set(settings.SESSION_USER, text)
    expect(getUserInfoFromLocal()).toBeNull()
    expect(isLocalUserLogin()).toBe(false)
  })

  it("clearing the app's store leaves the shared store and other keys alone", () => {
    localStorage.setItem('someone-else', '1')
    saveUserInfoToLocal(person)
    sharedStore.set('pdf_data', 'JVBERi0=')
    kvStore.clear()
    expect(isLocalUserLogin()).toBe(false)
    expect(sharedStore.get('pdf_data')).toBe('JVBERi0=')
    expect(localStorage.getItem('someone-else')).toBe('1')
  })
})

describe('loose comparison of account kinds', () => {
  // Number(' 1 ') ignores the blanks and gives 1, while 'legal' gives NaN, which equals nothing.
  // null is refused by its type, since Number(null) would be 0 and match.
  it.each([
    [0, 0, true],
    ['0', 0, true],
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    ['1', 0, false],
    [null, 0, false],
    [undefined, 1, false],
    ['legal', 1, false],
  ] as const)('%j == %d is %s', (value, n, expected) => {
    expect(looseEq(value, n)).toBe(expected)
  })

  it('tells persons from legal persons', () => {
    expect(isNaturalPersonUser({ type: '0' })).toBe(true)
    expect(isLegalPersonUser({ type: '1' })).toBe(true)
    expect(isLegalPersonUser({ type: 0 })).toBe(false)
    expect(isLegalPersonUser(null)).toBe(false)
  })
})
