/*
 * Pins down which values count as "nothing" and that others come back unchanged, then checks the
 * shape of the department list.
 */
import { describe, expect, it } from 'vitest'
import { Tools, appointmentDept } from './tools'

describe('Tools.removeNullOrUndefined', () => {
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['the text "null"', 'null'],
    ['the empty text', ''],
    ['spaces only', '  '],
    ['the number 0', 0],
    ['false', false],
    ['an empty list', []],
  ])('%s → ""', (_, value) => {
    expect(Tools.removeNullOrUndefined(value)).toBe('')
  })

  // Near misses of the empty cases: '0' is compared as text, so unlike the number 0 it stays, and
  // the spaces pattern matches only the plain space, not a tab or U+3000.
  it.each([
    ['0', '0'],
    [' a ', ' a '],
    ['NULL', 'NULL'],
    [' null', ' null'],
    ['\t', '\t'],
    ['\u3000', '\u3000'],
    [1, 1],
    [true, true],
  ])('%j stays as it is', (value, expected) => {
    expect(Tools.removeNullOrUndefined(value)).toBe(expected)
  })

  it('keeps records and lists with content as the same object', () => {
    const record = { aac003: '张三' }
    const list = ['x']
    expect(Tools.removeNullOrUndefined(record)).toBe(record)
    expect(Tools.removeNullOrUndefined(list)).toBe(list)
  })

  // Comparing such an object loosely with '' throws a TypeError, which the function catches and
  // treats as a value.
  it('does not throw on an object without a primitive form', () => {
    const bare = Object.create(null) as object
    expect(Tools.removeNullOrUndefined(bare)).toBe(bare)
  })
})

describe('appointmentDept', () => {
  it('is the JSON text of eleven departments with upper-case 32-digit ids', () => {
    const parsed = JSON.parse(appointmentDept) as { data: Array<{ deptName: string; deptUnid: string }> }
    expect(parsed.data).toHaveLength(11)
    for (const dept of parsed.data) {
      expect(dept.deptName).toMatch(/^桐丘市/)
      expect(dept.deptUnid).toMatch(/^[0-9A-F]{32}$/)
    }
    // A set drops duplicates, so a size of 11 means no id is repeated.
    expect(new Set(parsed.data.map((d) => d.deptUnid)).size).toBe(11)
  })
})
