/*
 * Checks the staff insurance queries from lookup reply to payment cards. The first groups call the
 * functions directly: rows are folded into one person, and a reply's status list decides whether
 * it counts as found. The later groups mount the forms and the result screens against the sandbox
 * server. A form looks the person up, then opens a result screen with that person and the two
 * months; the screen draws the person card from its parameters and asks for the payments itself.
 * Request bodies are read back from the sandbox log.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { overlayState } from '@/platform/dialogs'
import { allWindows, find } from '@/platform/windows'
import { settings } from '@/core/settings'
import { sandbox, settle } from '@/test/sandbox'
import { runFor } from '@/test/faults'
import {
  blank,
  cardsOf,
  fill,
  input,
  mountScreen,
  opened,
  query,
  showScreen,
  toasts,
  unmountScreens,
  useRecordScreens,
  view,
} from '@/test/recordScreens'
import { RECORD_CITIZENS } from '../../../sandbox/families/humanSicietyCommon'
import { RESULT_SCREENS } from './members'
import { staffBaseInfo, staffLookupOf, yuan, type StaffBaseInfo } from './staff'
import type { ResultRequest } from './types'

const ZG = 'bianmin/socialSecurity/zg'
const RENSHE = '/tqapp/renshe'
const { full, partial } = RECORD_CITIZENS
const NOT_FOUND = '未查询到数据，请确认身份证号或参保类型是否正确!'

useRecordScreens()

describe('the person from the lookup rows', () => {
  // `tblb` is left `unknown` because it comes as a number, as text, or as several codes joined by
  // commas.
  const row = (tblb: unknown, ryid: string, xm = '张建国') => ({
    tblb,
    ryid,
    xm,
    sfzhm: full,
    csrq: '19850312',
  })
  // Each code fills its own id: 301 `zgYlRyid`, 401 `zgGsRyid`, 501 `zgSyRyid`. So "401,501" with
  // id B sets two of them, and a later row overwrites an earlier one of the same code.
  it.each<[string, Record<string, unknown>[], StaffBaseInfo]>([
    ['no rows', [], {}],
    [
      'a numeric 301 is read as text; one row serves two categories',
      [row(301, 'A'), row('401,501', 'B')],
      { zgYlRyid: 'A', zgGsRyid: 'B', zgSyRyid: 'B', zgxm: '张建国', sfzhm: full, csrq: '19850312' },
    ],
    [
      'the last row of a category wins, the last row gives the name',
      [row('401', 'A', '李秀莹'), row('401', 'B', '李秀英')],
      { zgGsRyid: 'B', zgxm: '李秀英', sfzhm: full, csrq: '19850312' },
    ],
    [
      'a row without tblb gives no id but still the fields',
      [row('301', 'A'), { ryid: 'Z', xm: '张建国' }],
      { zgYlRyid: 'A', zgxm: '张建国' },
    ],
  ])('%s', (_name, rows, expected) => {
    const info = staffBaseInfo(rows)
    // Fields a row lacks are carried as absent.
    expect(JSON.parse(JSON.stringify(info))).toEqual(expected)
  })

  const reply = (s: unknown, r: unknown) => ({ data: { p: { s, d: { r } } } })
  // Only position 2 says success, and the first two say "1", so reading the wrong position would
  // turn the found case into "none".
  const ok = [{ errflag: '1' }, { errflag: '1' }, { errflag: 0 }]
  // Both conditions are needed: errflag 0 at position 2 and at least one row. A reply lacking any
  // level of the nesting must give "none" rather than throw.
  it.each<[string, unknown, string]>([
    ['status 0 as a number at position 2', reply(ok, [row('301', 'A')]), 'found'],
    ['a status list of two', reply(ok.slice(0, 2), [row('301', 'A')]), 'none'],
    ['another errflag at position 2', reply([{}, {}, { errflag: '1' }], [row('301', 'A')]), 'none'],
    ['no rows', reply(ok, []), 'none'],
    ['rows missing', { data: { p: { s: ok } } }, 'none'],
    ['no p', { data: {} }, 'none'],
  ])('lookup: %s', (_name, r, kind) => {
    expect(staffLookupOf(r).kind).toBe(kind)
  })
})

describe('payments', () => {
  // Numbers and numeric text get two decimals and the unit, 33.333 becoming "33.33元". Text that is
  // no number passes through without a unit, and null or undefined gives an empty string, not "无"
  // as on the residents' screen.
  it.each([
    [120, '120.00元'],
    [33.333, '33.33元'],
    ['56.5', '56.50元'],
    ['待核定', '待核定'],
    [null, ''],
    [undefined, ''],
  ])('the amount %j shows as %j', (amount, shown) => {
    expect(yuan('dwjfe')({ dwjfe: amount })).toBe(shown)
  })

  // Index 1 is the payments request; index 0 is the person card, which is drawn from the
  // parameters.
  const second = (page: string) => RESULT_SCREENS[`${ZG}/${page}`]!.requests[1] as ResultRequest
  /** A reply whose status list says success at `position` alone. */
  const only = (position: number) => ({
    data: {
      p: {
        s: [0, 1, 2, 3].map((i) => ({ errflag: i === position ? '0' : '1' })),
        d: { r: [{ dwmc: 'x' }] },
      },
    },
  })
  // Maternity reads position 1, work injury 2, medical 3. The same reply goes to all three pages,
  // so a category reading a neighbour's position would show up as a second "found".
  it.each([
    [1, { zggsDetail: 'none', zgsyDetail: 'found', zgylDetail: 'none' }],
    [2, { zggsDetail: 'found', zgsyDetail: 'none', zgylDetail: 'none' }],
    [3, { zggsDetail: 'none', zgsyDetail: 'none', zgylDetail: 'found' }],
  ])('a status of success at position %d speaks for one category only', (position, expected) => {
    const kinds = Object.fromEntries(
      Object.keys(expected).map((page) => [page, second(page).found(only(position)).kind]),
    )
    expect(kinds).toEqual(expected)
  })

  // "empty" and "none" are kept apart: a reply without a status list, or a success with zero rows,
  // is "empty", while a success whose row list is absent is "none". The lookup differs, giving
  // "none" for zero rows.
  it.each<[string, unknown, string]>([
    ['no status list', { data: { p: {} } }, 'empty'],
    ['no p', { data: {} }, 'empty'],
    [
      'success and an empty row list',
      { data: { p: { s: [{}, {}, { errflag: 0 }], d: { r: [] } } } },
      'empty',
    ],
    ['success without rows', { data: { p: { s: [{}, {}, { errflag: 0 }] } } }, 'none'],
  ])('work injury: %s', (_name, reply, kind) => {
    expect(second('zggsDetail').found(reply).kind).toBe(kind)
  })
})

describe('the payment forms', () => {
  const FORM = `${ZG}/zgylQuery`
  // Parameters that prefill the number, so tests using them fill in just the months.
  const ME = { typeCode: 'TTFF', useridCard: full }

  // Plays the user's part in the month picker: opens it by a tap, resolves it by hand and clears
  // the overlay state for the next pick. Null stands for a cancelled picker.
  async function pickMonth(name: 'qsny' | 'zzny', month: string | null) {
    await input(name).trigger('click')
    expect(overlayState.datePicker?.kind).toBe('month')
    overlayState.datePicker!.resolve(month)
    overlayState.datePicker = null
    await flushPromises()
  }

  it('checks the number, then the first month, then the last, each in its turn', async () => {
    await mountScreen(FORM)
    expect(
      view()
        .findAll('.form-row__label')
        .map((l) => l.text()),
    ).toEqual(['身份证号：', '起始年月：', '终止年月：'])
    // Values add up from step to step, so each query gets one check further: nothing typed, a
    // number of 16 digits, a full number with spaces around it that passes, then the first month.
    const steps: Record<string, string>[] = [
      {},
      { idCard: '3599021985031200' },
      { idCard: ` ${full} ` },
      { qsny: '2018-01' },
    ]
    for (const values of steps) {
      await fill(values)
      await query()
    }
    expect(toasts()).toEqual([
      '身份证号不能为空!',
      '身份证号填写有误!',
      '起始年月不能为空!',
      '终止年月不能为空!',
    ])
    // All four queries stopped in the form, before the lookup was sent.
    expect(sandbox().log.entries(RENSHE)).toEqual([])
  })

  // Months are not checked against each other or for their form: 2019-06 to 2018-12 goes out as it
  // stands, and "2018-1-5" loses one hyphen and becomes "20181-5".
  it.each([
    ['picked months lose their hyphen', '2018-01', '2018-12', '201801', '201812'],
    ['a last month before the first is sent as picked', '2019-06', '2018-12', '201906', '201812'],
    ['a typed first month loses its first hyphen only', 'typed 2018-1-5', '2018-12', '20181-5', '201812'],
  ])('%s', async (_name, first, last, qsny, zzny) => {
    await mountScreen(FORM, ME)
    // "typed " is six characters long; what follows is put straight into the field instead of
    // going through the picker.
    if (first.startsWith('typed ')) await fill({ qsny: first.slice(6) })
    else await pickMonth('qsny', first)
    await pickMonth('zzny', last)
    // A cancelled picker leaves the month as it was.
    await pickMonth('zzny', null)
    expect((input('zzny').element as HTMLInputElement).readOnly).toBe(true)
    await query()
    await vi.waitFor(() => expect(opened(FORM)).toHaveLength(1))
    const [[page, params]] = opened(FORM) as [[string, Record<string, unknown>]]
    expect([page, params.qsny, params.zzny]).toEqual([`${ZG}/zgylDetail`, qsny, zzny])
    // The lookup carries the number and no months; those travel to the result screen as
    // parameters.
    expect(
      sandbox()
        .log.entries(`${RENSHE}/getPeopleInfo`)
        .map((e) => e.body),
    ).toEqual([{ sfzhm: full, Xm: '', xzbz: '1' }])
  })

  it('waits for the lookup with taps kept off the screen, and opens nothing before it ends', async () => {
    // The delay leaves time to look at the screen while the lookup is still running.
    sandbox().fault({ path: `${RENSHE}/getPeopleInfo`, kind: 'delay', ms: 300 })
    await mountScreen(FORM, ME)
    await fill({ qsny: '202401', zzny: '2025-12' })
    await query()
    expect(overlayState.waiting?.text).toBe('加载中...')
    expect(overlayState.blockers).toBe(1)
    expect(opened(FORM)).toEqual([])
    await vi.waitFor(() => expect(opened(FORM)).toHaveLength(1))
    // The blocker has to be released as well as the waiting notice, or the form would stay closed
    // to taps.
    expect(overlayState.blockers).toBe(0)
    expect(overlayState.waiting).toBeNull()
  })

  // A refused lookup and a successful one without rows end in the same words.
  it.each([
    ['nobody by that number', RECORD_CITIZENS.none, [NOT_FOUND]],
    ['found with no rows', RECORD_CITIZENS.institution, [NOT_FOUND]],
  ])('%s: the form stays and says so', async (_name, number, said) => {
    await mountScreen(FORM)
    await fill({ idCard: number, qsny: '202401', zzny: '202512' })
    await query()
    await settle()
    expect(toasts()).toEqual(said)
    expect(opened(FORM)).toEqual([])
  })

  it('a lookup that times out says the social-insurance text once and opens nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sandbox().fault({ path: `${RENSHE}/getPeopleInfo`, kind: 'hang' })
    await mountScreen(FORM, ME)
    await fill({ qsny: '202401', zzny: '202512' })
    await query()
    await runFor(settings.timeOut + 1000)
    // The exact list shows that the time-out text is not followed by the not-found text.
    expect(toasts()).toEqual([settings.timeOutMsg_SRST])
    expect(opened(FORM)).toEqual([])
    expect(overlayState.blockers).toBe(0)
  })

  // A missing id does not stop the query: the lookup found the person, so the form opens the
  // result, and the payments request goes out with `ryid` as an empty string.
  it('maternity for a person without a maternity id: the result opens, asks with an empty ryid, finds nothing', async () => {
    await mountScreen(`${ZG}/zgsyQuery`, { typeCode: 'TTFF', useridCard: partial }, [`${ZG}/zgsyDetail`])
    await fill({ qsny: '202501', zzny: '202512' })
    await query()
    await vi.waitFor(() => expect(find(`${ZG}/zgsyDetail`)).toBeTruthy())
    showScreen(`${ZG}/zgsyDetail`)
    await vi.waitFor(() => expect(blank(1)).toBe(true))
    expect(
      sandbox()
        .log.entries(`${RENSHE}/getZgsyFeeInfo`)
        .map((e) => e.body),
    ).toContainEqual({ ryid: '', qsny: '202501', zzny: '202512', nypdbz: '1', sqm: '', dsfjgbh: '' })
    // The person card is drawn whatever the payments say.
    expect(cardsOf(0)[0]![0]).toBe('姓名：李秀英')
    expect(blank(1)).toBe(true)
  })
})

describe('the payment screens', () => {
  it('medical: the person card at once, then a card per payment with the medical fields', async () => {
    // Holding the payments back lets the checks below prove that the person card does not wait for
    // them.
    sandbox().fault({ path: `${RENSHE}/getZgylFeeInfo`, kind: 'delay', ms: 200 })
    // The person is built by the same function that reads lookup rows, so the numeric 301 ends up
    // as the `ryid` of the medical request.
    const info = staffBaseInfo([
      { tblb: 301, ryid: 'ZG3010000187', xm: '张建国', xbmc: '男', mzmc: '汉族', csrq: '19850312' },
    ])
    await mountScreen(`${ZG}/zgylDetail`, { zgBaseInfoObj: info, qsny: '202512', zzny: '202512' })
    expect(overlayState.waiting?.text).toBe('加载中...')
    expect(cardsOf(0)[0]!.slice(0, 4)).toEqual([
      '姓名：张建国',
      '性别：男',
      '民族：汉族',
      '出生日期：1985-03-12',
    ])
    expect(
      view()
        .findAll('.segment-tabs__tab')
        .map((t) => t.text()),
    ).toEqual(['职工个人信息', '医疗缴费详情'])
    await vi.waitFor(() => expect(cardsOf(1)).toHaveLength(1))
    // The medical request names its category in `xzbz`, a field the maternity request above does
    // not have.
    expect(sandbox().log.entries(`${RENSHE}/getZgylFeeInfo`)[0]!.body).toEqual({
      ryid: 'ZG3010000187',
      qsny: '202512',
      zzny: '202512',
      nypdbz: '1',
      xzbz: '301',
      sqm: '',
      dsfjgbh: '',
    })
    // The month stays as the service sent it, "202512", while the payment date is given hyphens.
    expect(cardsOf(1)[0]).toEqual([
      '单位名称：桐丘市梧桐电子科技有限公司',
      '缴费年月：202512',
      '发生业务名称：正常应缴',
      '单位缴费额：441.60元',
      '个人缴费额：147.20元',
      '缴费日期：2025-12-15',
    ])
  })

  it('work injury: an amount under review shows as it came, and a time-out leaves the tab empty', async () => {
    const zgBaseInfoObj = { zgGsRyid: 'ZG4010000412', zgxm: '张建国' }
    await mountScreen(`${ZG}/zggsDetail`, { zgBaseInfoObj, qsny: '202511', zzny: '202512' })
    await vi.waitFor(() => expect(cardsOf(1)).toHaveLength(2))
    // Index 4 is the employer's amount. "待核定" is no number, so it keeps its text and gets no unit.
    expect(cardsOf(1).map((c) => c[4])).toEqual(['单位缴费额：36.80元', '单位缴费额：待核定'])
    expect(cardsOf(1)[0]![2]).toBe('缴费基数：7360')

    // The second half needs a fresh screen, whose payments request hangs until the faked clock
    // passes the time-out.
    unmountScreens()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sandbox().fault({ path: `${RENSHE}/getZggsFeeInfo`, kind: 'hang' })
    await mountScreen(`${ZG}/zggsDetail`, { zgBaseInfoObj, qsny: '202511', zzny: '202512' })
    await runFor(settings.timeOut + 1000)
    expect(toasts()).toEqual([settings.timeOutMsg_SRST])
    expect(cardsOf(1)).toEqual([])
    // No cards and no blank picture: a request that got no reply is not shown as one that found
    // nothing. The person card and the window stay.
    expect(blank(1)).toBe(false)
    expect(cardsOf(0)).toHaveLength(1)
    expect(allWindows()).toHaveLength(1)
  })
})
