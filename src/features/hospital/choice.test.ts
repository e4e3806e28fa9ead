/*
 * Checks the step from the platform's loosely typed replies to a registration order: level tags,
 * fee display, the hospital table, the day strip and the slot handed on. Schedules are built as
 * raw replies and go through `readSchedule`, so `slotSelection` is tested on what the parser
 * really produces.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/core/settings'
import { firstBookableDay, hospitalLevel, readSchedule, slotSelection } from './choice'
import { yuan } from './money'
import { HOSPITAL_TABLE } from './hospitals'
import { SLOT } from '@/test/hospital'

describe('the tables of the platform', () => {
  // The table has fourteen tags, so 13 is the last valid index and 14 falls off its end. Code 0 is
  // a real tag, 其他, and must not be confused with '' or null, which are no number and show
  // nothing.
  it.each([
    [13, '一丙'],
    [14, ''],
    ['5', '三甲'],
    [0, '其他'],
    ['', ''],
    [null, ''],
    [2.5, ''],
  ])('level %j shows %j', (code, tag) => {
    expect(hospitalLevel(code)).toBe(tag)
  })

  // 5 fen need the padding zero to show as 0.05. A missing or unreadable fee shows 0.00, not NaN.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [100, '1.00'],
    [850, '8.50'],
    [1005, '10.05'],
    ['850', '8.50'],
    [undefined, '0.00'],
    ['八元', '0.00'],
  ])('%j fen show as %j yuan', (fee, shown) => {
    expect(yuan(fee)).toBe(shown)
  })

  it('offers ten hospitals under six headings, each id 720600 and two digits', () => {
    expect(HOSPITAL_TABLE).toHaveLength(6)
    // Flattened in display order, so the comparison pins the order across headings as well as the
    // ids.
    const ids = HOSPITAL_TABLE.flatMap((g) => g.hospitals.map((h) => h.hosId))
    expect(ids).toEqual([
      '72060008',
      '72060005',
      '72060002',
      '72060003',
      '72060011',
      '72060004',
      '72060009',
      '72060006',
      '72060001',
      '72060007',
    ])
  })
})

describe('the slot handed to the order', () => {
  const screen = {
    corpId: 'HZ72060008',
    hosId: '72060008',
    deptCode: '0801',
    deptName: '心血管内科',
    hosName: '桐丘市第一人民医院',
  }
  // `doctor` is spread last, so a test can add fees or a picture, or replace a default field.
  const day = (doctor: Record<string, unknown>) =>
    readSchedule({
      dataList: [
        {
          date: '2027-01-05',
          week: '星期二',
          over: 3,
          doctors: [
            {
              doctorCode: '080101',
              doctorName: '陈志远',
              over: 3,
              schedulingTimes: [
                { timeFlag: '1', startTime: '08:00', endTime: '09:00', regId: 'R1', over: 0, total: 10 },
              ],
              ...doctor,
            },
          ],
        },
      ],
    }).days[0]!

  // A missing fee counts as 0 in the sum but stays '' in its own field. Texts must be added as
  // numbers: "100" and "850" give 950, not "100850".
  it.each([
    ['numbers', { regFee: 100, cliFee: 850 }, '100', '850', 950],
    ['texts', { regFee: '100', cliFee: '850' }, '100', '850', 950],
    ['a missing fee', { cliFee: '850' }, '', '850', 850],
  ])('sums fees given as %s in fen', (_name, fees, regFee, cliFee, total) => {
    const d = day(fees)
    const s = slotSelection(screen, d, d.doctors[0]!, d.doctors[0]!.slots[0]!)
    expect(s).toMatchObject({ regFee, cliFee, totalFee: total, payableFee: total })
  })

  it('carries the screen, the day, the doctor and the slot; a picture as its full address', () => {
    const d = day({ imgUrl: 'doctors/080101.svg', regFee: 100, cliFee: 850 })
    // `regId` and `imgUrl` are set over the shared `SLOT` to match the reply built here.
    expect(slotSelection(screen, d, d.doctors[0]!, d.doctors[0]!.slots[0]!)).toEqual({
      ...SLOT,
      regId: 'R1',
      imgUrl: settings.imagePath + 'doctors/080101.svg',
    })
    // Without a picture the address must stay '', not become the bare image prefix.
    const none = day({ imgUrl: '' })
    expect(slotSelection(screen, none, none.doctors[0]!, none.doctors[0]!.slots[0]!).imgUrl).toBe('')
  })
})

describe('the day strip', () => {
  it('shows the day of the month and selects the first day with numbers, or none', () => {
    // `over` comes once as a number and once as a text; '2' must still count as greater than 0.
    const s = readSchedule({
      dataList: [
        { date: '2027-01-04', week: '星期一', over: 0 },
        { date: '2027-01-05', week: '星期二', over: '2' },
      ],
    })
    expect(s.days.map((d) => [d.day, d.hasNumbers])).toEqual([
      ['04', false],
      ['05', true],
    ])
    // The result is an index, so "none" has to be null: 0 would mean the first day.
    expect(firstBookableDay(s.days)).toBe(1)
    expect(firstBookableDay(s.days.slice(0, 1))).toBeNull()
    expect(readSchedule({ dateStr: '2027年01月' })).toEqual({ dateStr: '2027年01月', days: [] })
  })
})
