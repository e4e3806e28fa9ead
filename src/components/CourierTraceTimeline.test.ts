/*
 * Checks the timeline at two levels: the functions that turn traces into a head line and entries,
 * and the component that draws them. Traces go in oldest first and come out newest first, and the
 * time used runs from the first step to the last.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CourierTraceTimeline, { calUsedTime, timelineOf } from './CourierTraceTimeline.vue'

/**
 * Builds one trace; the address may be left out, null or blank, as the cases below need.
 */
const t = (acceptTime: string, acceptAddress?: string | null, remark = '已收寄') => ({
  acceptTime,
  acceptAddress,
  remark,
})

describe('courier-trace timeline', () => {
  // Each row holds a name, the traces, the expected head line and the expected lines. In the
  // first, 23:30:00 to 01:45:30 the next day is 2 hours, 15 minutes and 30 seconds, and the
  // seconds are dropped.
  it.each([
    [
      'over a month end',
      [t('2026-01-31 23:30:00', '桐丘市', '已收寄'), t('2026-02-01 01:45:30', '桐城区投递部', '已签收')],
      '物流信息与官网实时同步，已耗时0天2小时15分钟',
      ['【桐城区投递部】 快件已签收', '【桐丘市】 快件已收寄'],
    ],
    [
      'a single step',
      [t('2026-12-15 16:02:09', '', '已收寄')],
      '物流信息与官网实时同步，已耗时0天0小时0分钟',
      ['快件已收寄'],
    ],
    [
      'days, a leap day and blank or missing addresses, newest first',
      [
        t('2028-02-28 08:00:00', null, 'A'),
        t('2028-02-29 09:10:59', '   ', 'B'),
        t('2028-03-02 10:05:00', undefined, 'C'),
      ],
      '物流信息与官网实时同步，已耗时3天2小时5分钟',
      ['快件C', '快件B', '快件A'],
    ],
    [
      'the newest address trimmed, the older ones as received',
      [t('2026-12-15 16:02:09', ' 桐丘市 ', 'A'), t('2026-12-16 06:31:47', ' 邮区中心 ', 'B')],
      '物流信息与官网实时同步，已耗时0天14小时29分钟',
      ['【邮区中心】 快件B', '【 桐丘市 】 快件A'],
    ],
    [
      'times that cannot be read',
      [t('昨天', '', 'A'), t('2026-12-16 06:31', '', 'B')],
      '物流信息与官网实时同步，已耗时0天0小时0分钟',
      ['快件B', '快件A'],
    ],
  ])('%s', (_name, traces, head, lines) => {
    const view = timelineOf(traces)
    expect(view.head).toBe(head)
    expect(view.entries.map((e) => e.line)).toEqual(lines)
    // Exactly the first entry is marked as newest, whatever the number of steps.
    expect(view.entries.map((e) => e.newest)).toEqual(lines.map((_, i) => i === 0))
  })

  it('a first step later than the last counts as no time', () => {
    // The difference is negative here and must come out as zero, not as negative parts.
    expect(calUsedTime('2026-02-01 01:45:30', '2026-01-31 23:30:00')).toBe('0天0小时0分钟')
  })

  describe('in a time zone with summer time', () => {
    const tz = process.env.TZ
    afterEach(() => {
      process.env.TZ = tz
    })
    it('counts the hour the clocks skip as the traces write it', () => {
      // Set inside the test, so that the dates made below follow this zone; the hook above runs
      // after it.
      process.env.TZ = 'Europe/Berlin'
      // On this night the local clock jumps from 02:00 to 03:00.
      expect(new Date(2026, 2, 29, 3, 30).getTime() - new Date(2026, 2, 29, 1, 30).getTime()).toBe(3600000)
      // Only one hour really passes, as the check above shows, but the written times are two hours
      // apart and that is what counts.
      expect(calUsedTime('2026-03-29 01:30:00', '2026-03-29 03:30:00')).toBe('0天2小时0分钟')
    })
  })

  it('draws the head line, "最新" on the newest step and the older steps beneath', () => {
    const w = mount(CourierTraceTimeline, {
      props: {
        traces: [t('2026-01-31 23:30:00', '桐丘市', '已收寄'), t('2026-02-01 01:45:30', '', '已签收')],
      },
    })
    expect(w.find('.trace__head').text()).toBe('物流信息与官网实时同步，已耗时0天2小时15分钟')
    const steps = w.findAll('.trace__step')
    expect(steps.map((s) => s.classes('trace__step--newest'))).toEqual([true, false])
    // A step with an empty address shows no brackets at all.
    expect(steps[0]!.text()).toBe('最新2026-02-01 01:45:30快件已签收')
    expect(steps[1]!.text()).toBe('2026-01-31 23:30:00【桐丘市】 快件已收寄')
  })

  // The inner arrays are argument lists, so `[[]]` passes an empty list. A string, undefined and
  // an object that is no array must be handled the same way.
  it.each([['none'], [undefined], [[]], [{ traces: 'x' }]])('shows only "暂无快递信息" for %j', (traces) => {
    const w = mount(CourierTraceTimeline, { props: { traces } })
    expect(w.find('.trace__head').exists()).toBe(false)
    expect(w.findAll('.trace__step').map((s) => s.text())).toEqual(['暂无快递信息'])
    expect(w.find('.trace__step--newest').exists()).toBe(false)
  })
})
