/*
 * Pins each form validator with tables of a text and its expected answer. The rows sit mostly on
 * the edges of a rule: the shortest and longest accepted length, the first character outside a
 * range, a stray blank. The validators keep no state and answer only from their arguments, so rows
 * can be added or reordered freely. A changed pattern should change rows here too.
 */
import { describe, expect, it } from 'vitest'
import {
  getFirstCharLength,
  isEmptyStr,
  isIDCard,
  isIDCard18,
  isLoginName,
  isMobilephoneNumber,
  isName,
  isNumberAndLetter,
  lengthIsCorrect,
} from './validators'

describe('isEmptyStr', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n ', true],
    ['\u3000', true],
    [' a ', false],
    ['0', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmptyStr(text)).toBe(expected)
  })
})

describe('lengthIsCorrect', () => {
  // Both bounds are inclusive, and length counts UTF-16 units, not bytes: the three Chinese
  // characters count as 3.
  it.each([
    ['abc', 3, 5, true],
    ['abcde', 3, 5, true],
    ['ab', 3, 5, false],
    ['abcdef', 3, 5, false],
    ['桐丘市', 3, 3, true],
    ['', 0, 0, true],
  ])('%j in [%i, %i] → %s', (text, min, max, expected) => {
    expect(lengthIsCorrect(text, min, max)).toBe(expected)
  })
})

describe('isMobilephoneNumber', () => {
  // Kept in ascending order, because the comparison below is against a filtered ascending range
  // and toEqual minds the order.
  const allowed = [
    ...range(130, 139),
    145,
    147,
    149,
    ...range(150, 153),
    ...range(155, 159),
    ...range(160, 169),
    170,
    171,
    173,
    175,
    ...range(176, 178),
    ...range(180, 189),
    ...range(190, 199),
  ]

  it('accepts exactly the prefixes in use', () => {
    // Tries all hundred prefixes from 100 to 199, so one let in or dropped by mistake shows up
    // even if no row below names it.
    const accepted = range(100, 199).filter((prefix) => isMobilephoneNumber(`${prefix}12345678`))
    expect(accepted).toEqual(allowed)
  })

  // The text ending in a line break has 12 characters and fails on length. The full-width digits
  // do number 11, but \d matches ASCII digits only, so the pattern refuses them.
  it.each([
    ['15412345678', false],
    ['17912345678', false],
    ['17212345678', false],
    ['16612345678', true],
    ['19912345678', true],
    ['14912345678', true],
    ['17012345678', true],
    ['138123456789', false],
    ['1381234567', false],
    ['+8613812345678', false],
    ['8613812345678', false],
    ['1381234567a', false],
    ['138 1234 567', false],
    ['13812345678\n', false],
    ['１３８１２３４５６７８', false],
    ['', false],
    ['           ', false],
  ])('%j → %s', (text, expected) => {
    expect(isMobilephoneNumber(text)).toBe(expected)
  })
})

describe('isIDCard', () => {
  // X is accepted only as the 18th character, in either case; a 16-digit or 19-digit text fits
  // none of the three forms.
  it.each([
    ['110101199003078515', true],
    ['11010119900307851x', true],
    ['11010119900307851X', true],
    ['110101900307851', true],
    ['11010119900307851Y', false],
    ['1101011990030785', false],
    ['1101011990030785151', false],
    ['11010119900307851xx', false],
    ['X10101199003078515', false],
    ['11010119900307851 ', false],
    ['', false],
    ['   ', false],
  ])('%j → %s', (text, expected) => {
    expect(isIDCard(text)).toBe(expected)
  })
})

describe('isIDCard18', () => {
  // The third column is a note for the test title; the callback takes only the first two.
  // 35990220000231001x splits into region 359902, year 2000, month 02, day 31, sequence 001 and x,
  // and passes because the day is not checked against the month.
  it.each([
    ['359902198503120031', true, ''],
    ['35990220000231001x', true, '31 February, a lower-case x'],
    ['35990239991231001X', true, 'year 3999'],
    ['359902180001010010', true, 'year 1800'],
    ['359902179912310010', false, 'a year from 17'],
    ['359902400001010010', false, 'year 4000'],
    ['059902198503120031', false, 'region from 0'],
    ['359902198500120031', false, 'month 00'],
    ['359902198513120031', false, 'month 13'],
    ['359902198503000031', false, 'day 00'],
    ['359902198503320031', false, 'day 32'],
    ['359902850312003', false, '15 digits'],
    ['35990219850312003Y', false, ''],
    [' 359902198503120031', false, 'a blank before'],
    ['359902198503120031 ', false, 'a blank after'],
    ['', false, ''],
  ])('%j → %s %s', (text, expected) => {
    expect(isIDCard18(text)).toBe(expected)
  })
})

describe('isNumberAndLetter', () => {
  // The second row has 20 characters, the most allowed, and the third has 21.
  it.each([
    ['abc123', true],
    ['1a2b3c4d5e6f7g8h9i0j', true],
    ['1a2b3c4d5e6f7g8h9i0jk', false],
    ['ab12', false],
    ['abcdef', false],
    ['123456', false],
    ['abc_123', false],
    ['abc 123', false],
    ['密码abc123', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isNumberAndLetter(text)).toBe(expected)
  })
})

describe('isLoginName', () => {
  // The leading letter counts towards the length: a letter and 19 digits pass, a letter and 20 do
  // not.
  it.each([
    ['abcd', true],
    ['zhang3', true],
    ['a1234567890123456789', true],
    ['a12345678901234567890', false],
    ['abc', false],
    ['1abcd', false],
    ['ab_cd', false],
    ['张三abc', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isLoginName(text)).toBe(expected)
  })
})

describe('isName', () => {
  it.each([
    ['张三', true],
    ['欧阳明月', true],
    ['张', false],
    ['欧阳明月光', false],
    ['张 三', false],
    ['Tom', false],
    ['张3', false],
    ['\u4e00\u9fa5', true],
    ['\u4e00\u9fa6', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isName(text)).toBe(expected)
  })
})

describe('getFirstCharLength', () => {
  // ÿ is U+00FF, the last code of width 1, and Ā is U+0100, the first of width 2. The emoji is a
  // surrogate pair whose first unit is already above 0xff.
  it.each([
    ['', 0],
    ['a', 1],
    ['ÿ桐', 1],
    ['桐a', 2],
    ['Ā', 2],
    ['😀', 2],
  ])('%j → %i', (text, expected) => {
    expect(getFirstCharLength(text)).toBe(expected)
  })
})

/**
 * Both ends are included: range(130, 139) gives ten numbers. As a function declaration it is
 * hoisted, so the tables above can call it.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}
