/*
 * Pins down how dates of many shapes become text: epoch numbers, ISO texts, compact digits and
 * plain dates go in, and a day, a day with time or a chosen pattern comes out. Instants are shown
 * in the city's time, while values without a zone keep the fields they were written with. One
 * table of unreadable values runs through all three formatters, and each must answer with the
 * empty text. The last group repeats key cases with the process set to another time zone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { formatDateByFmt, formatDateTime, formateDateStr } from './dates'

// 2019-01-01 00:00:00 in 桐丘 (UTC+8); 2018-12-31 in UTC.
const NEW_YEAR_MS = 1546272000000

/**
 * Impossible dates belong here because a JavaScript Date would roll 30 February over to 2 March
 * instead of refusing it. The epoch 9e15 lies beyond the 8.64e15 ms that a Date can hold.
 */
const unreadable: Array<[string, unknown]> = [
  ['undefined', undefined],
  ['null', null],
  ['the empty text', ''],
  ['blanks', '   '],
  ['the text "null"', 'null'],
  ['words', '暂无'],
  ['30 February', '2019-02-30'],
  ['a 13th month', '2019-13-01'],
  ['a compact 30 February', '20190230'],
  ['a compact 13th month', '201913'],
  ['hour 24', '2019-01-01 24:00:00'],
  ['minute 60', '2019-01-01 12:60:00'],
  ['NaN', Number.NaN],
  ['an epoch beyond the calendar', 9e15],
  ['an invalid Date', new Date(Number.NaN)],
  ['a record', {}],
  ['true', true],
]

describe('formateDateStr', () => {
  // Digits are read by their shape before they count as an epoch: 20190105 is a day, though as
  // milliseconds it would fall on 1 January 1970. A value with no day stays a month, as 201901
  // gives "2019-01". With a zone the day may change: 16:30Z is 00:30 on the next day at UTC+8.
  it.each([
    ['epoch milliseconds', NEW_YEAR_MS, '2019-01-01'],
    ['epoch milliseconds as text', String(NEW_YEAR_MS), '2019-01-01'],
    ['a negative epoch (before 1970)', -315648000000, '1960-01-01'],
    ['a date and time', '2019-01-01 23:59:59', '2019-01-01'],
    ['a timestamp with fraction', '2019-01-01 00:00:00.0', '2019-01-01'],
    ['a date', '2019-01-01', '2019-01-01'],
    ['a date without leading zeros', '2019-1-5', '2019-01-05'],
    ['a date with slashes', '2019/01/05', '2019-01-05'],
    ['yyyyMMdd', '20190105', '2019-01-05'],
    ['yyyyMMdd as a number', 20190105, '2019-01-05'],
    ['yyyyMM', '201901', '2019-01'],
    ['yyyyMM as a number', 201901, '2019-01'],
    ['yyyy-MM', '2019-01', '2019-01'],
    ['yyyyMMddHHmmss', '20190105235959', '2019-01-05'],
    ['ISO without a zone', '2019-01-01T23:30:00', '2019-01-01'],
    ['ISO in UTC, next day in the city', '2019-01-01T16:30:00Z', '2019-01-02'],
    ['ISO with the city offset', '2019-01-01T00:30:00+08:00', '2019-01-01'],
    ['ISO with an offset without colon', '2019-01-01T00:30:00.000+0800', '2019-01-01'],
    ['a Date', new Date(NEW_YEAR_MS), '2019-01-01'],
    ['text with blanks around it', ' 2019-01-01 ', '2019-01-01'],
  ])('%s', (_, value, expected) => {
    expect(formateDateStr(value)).toBe(expected)
  })

  it.each(unreadable)('%s → ""', (_, value) => {
    expect(formateDateStr(value)).toBe('')
  })

  // A fixed offset of eight hours would give 23:00 on 31 May, a birthday one day early.
  it('keeps the city day of a birth during China summer time (1988)', () => {
    // 1988-06-01 00:00 at UTC+9, as the server's clock stored it
    expect(formateDateStr(581094000000)).toBe('1988-06-01')
  })
})

describe('formatDateTime', () => {
  // Missing parts are filled with zeros, and milliseconds are cut off, not rounded: the last
  // millisecond of the day still shows 23:59:59.
  it.each([
    ['epoch milliseconds', NEW_YEAR_MS, '2019-01-01 00:00:00'],
    ['the last millisecond of a city day', 1546358399999, '2019-01-01 23:59:59'],
    ['a date and time', '2019-03-05 14:07:09', '2019-03-05 14:07:09'],
    ['a time without seconds', '2019-03-05 14:07', '2019-03-05 14:07:00'],
    ['a single-digit hour', '2019-03-05 8:07:09', '2019-03-05 08:07:09'],
    ['a date only', '2019-03-05', '2019-03-05 00:00:00'],
    ['ISO in UTC', '2019-03-05T06:07:09Z', '2019-03-05 14:07:09'],
    ['ISO with a western offset', '2019-03-05T01:07:09-05:00', '2019-03-05 14:07:09'],
  ])('%s', (_, value, expected) => {
    expect(formatDateTime(value)).toBe(expected)
  })

  it.each(unreadable)('%s → ""', (_, value) => {
    expect(formatDateTime(value)).toBe('')
  })
})

describe('formatDateByFmt', () => {
  // Here "hh" runs over 24 hours just as "H" does, so 14 stays 14 and midnight is 00. A single
  // letter drops the leading zero: "M" gives 3 where "MM" gives 03.
  it.each([
    ['2019-03-05 14:07:09', 'yyyy-MM-dd hh:mm:ss', '2019-03-05 14:07:09'],
    ['2019-03-05 00:07:09', 'yyyy-MM-dd hh:mm:ss', '2019-03-05 00:07:09'],
    ['2019-03-05 14:07:09', 'yyyy-MM', '2019-03'],
    ['201903', 'yyyy-MM', '2019-03'],
    [NEW_YEAR_MS, 'yyyy-MM-dd hh:mm:ss', '2019-01-01 00:00:00'],
    ['2019-03-05 14:07:09', 'yyyy年M月d日 H时', '2019年3月5日 14时'],
    ['2019-03-05', 'yy/MM/dd', '19/03/05'],
    // letters that are no field stay as they are
    ['2019-03-05 14:07:09', 'yyyyMMdd AZ', '20190305 AZ'],
  ])('%j in %j', (value, fmt, expected) => {
    expect(formatDateByFmt(value, fmt)).toBe(expected)
  })

  it.each(unreadable)('%s → ""', (_, value) => {
    expect(formatDateByFmt(value, 'yyyy-MM-dd')).toBe('')
  })
})

describe('on a phone set to another zone', () => {
  let savedTz: string | undefined
  beforeEach(() => {
    savedTz = process.env.TZ
    process.env.TZ = 'America/New_York'
  })
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset before has to be deleted.
    if (savedTz === undefined) delete process.env.TZ
    else process.env.TZ = savedTz
  })

  it('shows the value’s own fields, also at a local summer-time gap', () => {
    // 02:30 on this day does not exist in New York; local parsing would move it to 03:30.
    expect(new Date(2019, 2, 10, 2, 30).getHours()).toBe(3)
    expect(formatDateTime('2019-03-10 02:30:00')).toBe('2019-03-10 02:30:00')
    expect(formateDateStr('2019-03-10')).toBe('2019-03-10')
  })

  it('shows instants in the city’s time', () => {
    // This instant is 11:00 on 31 December 2018 in New York, so reading the phone's local fields
    // would show the wrong day and year.
    expect(formateDateStr(NEW_YEAR_MS)).toBe('2019-01-01')
    expect(formatDateTime(NEW_YEAR_MS)).toBe('2019-01-01 00:00:00')
  })
})
