/*
 * Runs the residents' insurance query against the sandbox server, then draws its result screen
 * from parameters given by hand. The chain tests mount the form, type a number, tap the query
 * button, let the requests settle and compare three traces: the services asked, the parameters the
 * result window was opened with, and the toasts. Faults stand in for replies the sandbox citizens
 * do not produce. The screen tests send no query, so the form and the cards are checked apart from
 * each other.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/dialogs'
import { close, find } from '@/platform/windows'
import { NETWORK_TEXT } from '@/core/request'
import { settings } from '@/core/settings'
import type { FaultRule } from '../../../sandbox/server'
import { sandbox, settle } from '@/test/sandbox'
import { runFor } from '@/test/faults'
import {
  areas,
  blank,
  cardsOf,
  fill,
  mountScreen,
  opened,
  pane,
  pathOf,
  query,
  toasts,
  unmountScreens,
  useRecordScreens,
} from '@/test/recordScreens'
import { RECORD_CITIZENS } from '../../../sandbox/families/humanSicietyCommon'
import { getJbjgidValue, getSexValue } from './residents'

const JM = 'bianmin/socialSecurity/jm'
const FORM = `${JM}/medicalInsurance`
/**
 * Each citizen drives the chain to a different end: `full` reaches the history, `partial` has a
 * summary without "B11", `institution` has an empty summary, and `none` is refused by the base
 * service.
 */
const { full, partial, none, institution } = RECORD_CITIZENS
const BASE = pathOf(settings.resiPerBaseInfoInterface)
const SUM = pathOf(settings.resiPerPaySumInfoInterface)
const HIS = pathOf(settings.resiPerPayHisInfoInterface)

useRecordScreens()

/** Each request of the chain, as its service's last word and the fields it sent. */
const asked = () =>
  sandbox()
    .log.entries('/tqapp/resident')
    .map((e) => [e.path.split('/').pop(), e.body])

const replace = (path: string, patch: unknown): FaultRule => ({ path, kind: 'replace', patch })

describe("the residents' chain", () => {
  // Columns: case name, number typed, faults, services asked in order, parameter names handed to
  // the result, toasts. A refused summary or history still opens the result with what came before,
  // while a result that is neither success nor failure ends the chain and opens nothing.
  it.each<[string, string, FaultRule[], string[], string[], string[]]>([
    [
      'all three succeed: the history of the first "B11" item',
      full,
      [],
      ['perBaseInfo', 'perPaySumInfo', 'perPayHisInfo'],
      ['userBaseInfo', 'userResiPerPaySumInfo', 'userResiPerPayHisInfo'],
      [],
    ],
    [
      'no "B11" item: base and summary',
      partial,
      [],
      ['perBaseInfo', 'perPaySumInfo'],
      ['userBaseInfo', 'userResiPerPaySumInfo'],
      [],
    ],
    [
      'an empty summary: base and summary',
      institution,
      [],
      ['perBaseInfo', 'perPaySumInfo'],
      ['userBaseInfo', 'userResiPerPaySumInfo'],
      [],
    ],
    [
      'the base refused: its text, nothing opens',
      none,
      [],
      ['perBaseInfo'],
      [],
      ['未查询到该人员的居民医保参保信息'],
    ],
    [
      'the summary refused: the base alone, without a word',
      full,
      [replace(SUM, { result: 'FAILURE', msg: '系统繁忙' })],
      ['perBaseInfo', 'perPaySumInfo'],
      ['userBaseInfo'],
      [],
    ],
    [
      'the history refused: base and summary, without a word',
      full,
      [replace(HIS, { result: 'FAILURE', msg: '系统繁忙' })],
      ['perBaseInfo', 'perPaySumInfo', 'perPayHisInfo'],
      ['userBaseInfo', 'userResiPerPaySumInfo'],
      [],
    ],
    [
      'another result from the base: said as a failed request, nothing opens',
      full,
      [replace(BASE, { result: 'NOSESSION' })],
      ['perBaseInfo'],
      [],
      [NETWORK_TEXT],
    ],
    [
      'another result from the summary: the same',
      full,
      [replace(SUM, { result: 'NOSESSION' })],
      ['perBaseInfo', 'perPaySumInfo'],
      [],
      [NETWORK_TEXT],
    ],
    [
      'a base "SUCCESS" without its record: a failure',
      full,
      [replace(BASE, { result: 'SUCCESS', data: null, msg: '' })],
      ['perBaseInfo'],
      [],
      [NETWORK_TEXT],
    ],
  ])('%s', async (_name, number, faults, paths, params, said) => {
    // Faults go in before the query, since the chain runs through its services without a pause in
    // which to add one.
    for (const f of faults) sandbox().fault(f)
    await mountScreen(FORM)
    await fill({ idCard: number })
    await query()
    await settle()
    expect(asked().map(([path]) => path)).toEqual(paths)
    const result = opened(FORM) as Array<[string, Record<string, unknown>]>
    // An empty `params` column means no window at all, not a window without parameters.
    // `Object.keys` is compared as a list, so the order in which the chain builds its record
    // counts too.
    expect(result.map(([, p]) => Object.keys(p))).toEqual(params.length ? [params] : [])
    if (params.length) expect(find('baseInfo')?.path).toBe(`${JM}/baseInfo`)
    expect(toasts()).toEqual(said)
  })

  // The first number is refused, which leaves one base request at the head of the log; its toast
  // also shows that the spaces and the small "x" did not stop the form from asking.
  it('sends the typed number to the base, then the number the base gave, with the range of the first "B11"', async () => {
    await mountScreen(FORM)
    await fill({ idCard: ' 35990219850312003x ' })
    await query()
    await settle()
    expect(toasts()).toEqual(['未查询到该人员的居民医保参保信息'])
    await fill({ idCard: partial.toLowerCase() })
    await query()
    await settle()
    // `slice(1)` skips the refused request. The base gets the small-letter number as typed, the
    // summary the `sfzhm` of the base record, and no history follows because `partial` has no
    // "B11".
    expect(asked().slice(1)).toEqual([
      ['perBaseInfo', { sfzhm: partial.toLowerCase() }],
      ['perPaySumInfo', { sfzhm: partial }],
    ])
    // With the log emptied, index 2 below is the third link of the new chain, the history.
    sandbox().log.clear()
    close(find('baseInfo'))
    await fill({ idCard: full })
    await query()
    await settle()
    // The range is the item's own: its `minny` 201701 goes out as `qsny`, its `maxny` 202512 as
    // `zzny`.
    expect(asked()[2]).toEqual(['perPayHisInfo', { sfzhm: full, qsny: '201701', zzny: '202512' }])
  })

  it('says a missing number without "!", and ignores 查询 until the chain ends', async () => {
    // Just these two timers are faked, so promises still resolve by themselves and time-outs move
    // with `runFor`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountScreen(FORM, { typeCode: 'TTFF' })
    await query()
    expect(toasts()).toEqual(['身份证号不能为空'])
    // Forgets the missing-number toast, so the later check sees the time-out text alone.
    vi.mocked(toast).mockClear()
    unmountScreens()

    // The base answers and the summary hangs, which holds the chain open halfway while the button
    // is tapped again.
    sandbox().fault({ path: SUM, kind: 'hang' })
    await mountScreen(FORM, { typeCode: 'TTFF', useridCard: full })
    await query()
    await runFor(200)
    expect(pane().find('button').attributes('aria-busy')).toBe('true')
    await query()
    await query()
    await runFor(settings.timeOut + 1000)
    // Two requests in all: neither extra tap started a second chain.
    expect(asked().map(([path]) => path)).toEqual(['perBaseInfo', 'perPaySumInfo'])
    expect(toasts()).toEqual(['请求超时!'])
    expect(opened(FORM)).toEqual([])
    // The button works again once the time-out has ended the chain, and this time the summary
    // answers, so the result opens.
    await query()
    await runFor(200)
    expect(opened(FORM)).toHaveLength(1)
  })
})

describe('the result screen', () => {
  // Codes are compared as text, so the number 1 matches "1"; a code outside the two known ones, or
  // an empty one, falls to "未说明".
  it.each([
    ['1', '男'],
    [1, '男'],
    ['2', '女'],
    ['9', '未说明'],
    ['', '未说明'],
  ])('sex %j shows %j', (code, shown) => expect(getSexValue(code)).toBe(shown))

  // "21" is not in the table and gets the fallback, while the number 22 is found through its text.
  it.each([
    ['10', '非农业人口'],
    ['12', '外地非农业户口'],
    ['20', '农业人口'],
    [22, '外地农业人口'],
    ['21', '待定'],
  ])('household %j shows %j', (code, shown) => expect(getJbjgidValue(code)).toBe(shown))

  // `jbjgid` is null and `mz` is left out on purpose: both ways of having no value must show "无".
  const base = {
    sfzhm: partial,
    xm: '李秀英',
    xb: '9',
    csrq: '19900718',
    cbrq: '20190101',
    hkxz: '21',
    jbjgid: null,
    jfrylb: '城乡居民',
  }

  it('the base card: dates cut by position, codes mapped, absent and null values "无"', async () => {
    await mountScreen(`${JM}/baseInfo`, { userBaseInfo: base })
    // "居民医疗" is fixed text, not a field of the record. "19900718" is cut after four and six
    // characters into "1990-07-18".
    expect(cardsOf(0)).toEqual([
      [
        `身份证号码：${partial}`,
        '险种：居民医疗',
        '经办机构ID：无',
        '人员类别：城乡居民',
        '姓名：李秀英',
        '性别：未说明',
        '出生日期：1990-07-18',
        '参保日期：2019-01-01',
        '民族：无',
        '户口性质：待定',
      ],
    ])
    // Lists that were never passed give the blank picture, unlike the empty list in the next test.
    expect(areas().map((_a, i) => blank(i))).toEqual([false, true, true])
  })

  it('an empty summary shows nothing, no picture; the history its periods with 元, an absent amount "无"', async () => {
    await mountScreen(`${JM}/baseInfo`, {
      userBaseInfo: base,
      userResiPerPaySumInfo: [],
      userResiPerPayHisInfo: [
        { qsny: '202401', zzny: '202412', jfrylbmc: '普通居民', grjfje: 380, zje: null },
      ],
    })
    expect([blank(1), cardsOf(1)]).toEqual([false, []])
    // The unit is added only to a value that is there: 380 becomes "380元", the null total stays a
    // bare "无".
    expect(cardsOf(2)).toEqual([
      [
        '起始年月：2024-01',
        '终止年月：2024-12',
        '缴费人员类别名称：普通居民',
        '个人缴费金额：380元',
        '总金额：无',
      ],
    ])
  })

  it('the summary a card per item', async () => {
    await mountScreen(`${JM}/baseInfo`, {
      userBaseInfo: base,
      userResiPerPaySumInfo: [
        {
          jfxmbh: 'B11',
          jfxmmc: '城乡居民基本医疗保险',
          sblbmc: '正常缴费',
          minny: '201701',
          maxny: '202512',
          jmjfe: '2745.00',
        },
      ],
    })
    // `jfxmbh` is not drawn. The amount is text and keeps its decimals, and "201701" is cut after
    // the year.
    expect(cardsOf(1)).toEqual([
      [
        '缴费项目名称：城乡居民基本医疗保险',
        '状态：正常缴费',
        '最早缴费年月：2017-01',
        '最晚缴费年月：2025-12',
        '个人总缴费额：2745.00元',
      ],
    ])
    expect(blank(2)).toBe(true)
  })
})
