// The register query machine: its checks, its encrypted form, its reply modes, its time-outs and its cards,
// on the screens drawn against the in-process sandbox.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { overlayState } from '@/platform/dialogs'
import { closeAll } from '@/platform/windows'
import { NETWORK_TEXT } from '@/core/request'
import { settings } from '@/core/settings'
import { describeFaults, flush, toldRow, type FaultAction } from '@/test/faults'
import { sandbox } from '@/test/sandbox'
import { replied, toasts, useQueryScreens } from '@/test/registers'
import { HOUSEHOLDS, REGISTER_PERSONS } from '../../../sandbox/families/tqMunicipal'
import { FOOD_HOLDERS } from '../../../sandbox/families/foodAndDrugAdmin'
import { REGISTER_QUERIES } from './members'
import { ID_NUMBER_WRONG, TOO_LONG, problemOf, shownOf } from './query'

/**
 * Every key of `REGISTER_QUERIES` is expected to start with this prefix and a slash, since the
 * next lines cut it off by length.
 */
const OS = 'bianmin/otherServer'
const MUNICIPAL = '/tqapp/hwt/tqMunicipal'
const { zhang, li } = REGISTER_PERSONS

/**
 * The helper wants bare screen names: the slice drops the prefix and its slash, 20 characters, so
 * `bianmin/otherServer/chry` becomes `chry`.
 */
const { view, openScreen } = useQueryScreens(Object.keys(REGISTER_QUERIES).map((p) => p.slice(OS.length + 1)))

/**
 * Pairs of value and lock, in screen order. A present `readonly` attribute may read as an empty
 * string, so the test is against undefined and not for truth.
 */
const inputs = () =>
  view()
    .findAll('input')
    .map((el) => [(el.element as HTMLInputElement).value, el.attributes('readonly') !== undefined])

/**
 * Fills the inputs from the first on, waiting for each change to be drawn. Fewer values leave the
 * later inputs as they are; more values than inputs would throw.
 */
async function type(...values: string[]) {
  const els = view().findAll('input')
  for (const [i, v] of values.entries()) await els[i]!.setValue(v)
}
/**
 * Settles only the promises at hand after the click; a test that reads the outcome goes on to
 * await `replied` or `flush`.
 */
async function tap() {
  await view().find('.query-button').trigger('click')
  await flushPromises()
}
/**
 * Covers the registers under the municipal path; tests of the other back ends read the sandbox log
 * by their full path.
 */
const sent = (screen: string) => sandbox().log.entries(`${MUNICIPAL}/${screen}`)
/** Each card as its lines' texts. */
const cards = () =>
  view()
    .findAll('.record-card')
    .map((c) => c.findAll('.record-card__pair').map((p) => p.text()))
/**
 * Tells a `blank` result from a `nothing` result, as neither draws a card.
 */
const blank = () => view().find('.blank-picture img').exists()

describe('the checks', () => {
  const chry = REGISTER_QUERIES[`${OS}/chry`]!
  const chjt = REGISTER_QUERIES[`${OS}/chjt`]!
  // The pattern reads 359902 1985 03 12 003 1 as area, year, month, day, sequence and last
  // character. Month and day are checked apart, so February 31 passes, and 3185 passes because the
  // century part admits 3 and any digit.
  it.each([
    ['15 digits', '张建国', '359902850312003', ID_NUMBER_WRONG],
    ['a leading 0', '张建国', '059902198503120031', ID_NUMBER_WRONG],
    ['month 00', '张建国', '359902198500120031', ID_NUMBER_WRONG],
    ['month 13', '张建国', '359902198513120031', ID_NUMBER_WRONG],
    ['day 00', '张建国', '359902198503000031', ID_NUMBER_WRONG],
    ['day 32', '张建国', '359902198503320031', ID_NUMBER_WRONG],
    ['year 1799', '张建国', '359902179903120031', ID_NUMBER_WRONG],
    ['a final x', '李秀英', '35990319900718002x', null],
    ['a year 3xxx', '张建国', '359902318503120031', null],
    ['February 31, no calendar', '张建国', '359902198502310031', null],
    ['both empty', '', '', '姓名不能为空!'],
    ['an empty name with a bad number', '', '123', '姓名不能为空!'],
    ['an empty number', '张建国', '', '身份证号不能为空!'],
  ])('%s', (_case, name, idCard, problem) => {
    expect(problemOf(chry, { name, idCard })).toBe(problem)
  })
  it('the household query names its head, yet says the plain name', () => {
    // With both values empty only the first input's toast comes back, since `problemOf` returns
    // one problem and not a list.
    expect(problemOf(chjt, { HZXM: '', HLZH: '' })).toBe('姓名不能为空!')
    expect(problemOf(chjt, { HZXM: '王海涛', HLZH: '' })).toBe('合疗证号不能为空!')
    // No pattern on the household's number.
    expect(problemOf(chjt, { HZXM: '王海涛', HLZH: '1' })).toBeNull()
  })
  it('blanks around the values are trimmed before the checks', async () => {
    await openScreen('chry')
    await type('  ', zhang.idCard)
    await tap()
    await type(` ${zhang.name}\u3000`, `  ${zhang.idCard} `)
    await tap()
    await replied()
    // One toast for two taps: the value made of spaces counted as empty, and the padded values of
    // the second tap passed the checks.
    expect(toasts()).toEqual(['姓名不能为空!'])
    expect(cards()).toHaveLength(1)
  })
})

describe('the encrypted form', () => {
  it('sends the names in clear and each value as one block that the platform reads as the trimmed text', async () => {
    await openScreen('chry')
    await type(` ${zhang.name} `, ` ${zhang.idCard}  `)
    await tap()
    await replied()
    // The same untouched values go out a second time, to compare two encryptions of one text.
    await tap()
    await replied()
    const [first, second] = sent('chry').map((e) => e.body as Record<string, string>)
    // `formOf` walks the inputs in screen order, so the keys come out in that order and stay
    // readable.
    expect(Object.keys(first!)).toEqual(['name', 'idCard'])
    for (const body of [first!, second!]) {
      // A 2048-bit RSA block is 256 bytes. In Base64, 255 of them give 340 characters and the last
      // byte gives two more and `==`: 342 + 2 = 344.
      expect(body.name).toMatch(/^[A-Za-z0-9+/]{342}==$/)
      expect(body.idCard).toHaveLength(344)
      expect(sandbox().hwt.decrypt(body.name!)).toBe(zhang.name)
      expect(sandbox().hwt.decrypt(body.idCard!)).toBe(zhang.idCard)
    }
    // The encryption padding holds random bytes, so equal texts must not give equal blocks; that
    // is why the checks above decrypt instead of comparing with a fixed string.
    expect(second!.name).not.toBe(first!.name)
    expect(second!.idCard).not.toBe(first!.idCard)
  })

  it('refuses a value beyond one block, and sends one that just fits', async () => {
    await openScreen('jsgcghxk')
    // The limit counts UTF-8 bytes and not characters: 桐 takes three, so 82 of them already exceed
    // 245.
    await type('桐'.repeat(82)) // 246 bytes
    await tap()
    expect(toasts()).toEqual([TOO_LONG])
    // The refusal comes before the request, so the log stays empty and the next query is its entry
    // 0.
    expect(sent('jsgcghxk')).toEqual([])
    await type('桐'.repeat(81) + 'ab') // 245 bytes
    await tap()
    await replied()
    expect(sandbox().hwt.decrypt((sent('jsgcghxk')[0]!.body as Record<string, string>).XMMC!)).toBe(
      '桐'.repeat(81) + 'ab',
    )
    expect(blank()).toBe(true)
  })

  it('a field that the platform cannot decrypt finds nothing', async () => {
    // Posted straight to the sandbox, because the screen would encrypt the values first.
    const reply = await sandbox().app.inject({
      method: 'POST',
      url: `${MUNICIPAL}/chry`,
      payload: { name: zhang.name, idCard: zhang.idCard },
    })
    // The inner list is present but empty, which `shownOf` turns into the blank picture.
    expect(reply.json()).toEqual({ data: { data: [] }, msg: '未查询到相关信息' })
  })
})

describe('start-up', () => {
  // Each expected pair is value and lock. Letter 2 decides whether the account's data is filled in
  // and letter 3 whether it stays editable. The lock depends on the filling too: `TFFF` has an F
  // in third place, yet its empty inputs stay open. A missing number under `TTFF` leaves an empty
  // input that is locked all the same.
  it.each([
    [
      'TTFF from the tab',
      { typeCode: 'TTFF', userName: zhang.name, useridCard: zhang.idCard },
      [
        [zhang.name, true],
        [zhang.idCard, true],
      ],
    ],
    [
      'an account without its number',
      { typeCode: 'TTFF', userName: zhang.name },
      [
        [zhang.name, true],
        ['', true],
      ],
    ],
    [
      'letter 3 "T": filled, editable',
      { typeCode: 'TTTF', userName: li.name, useridCard: li.idCard },
      [
        [li.name, false],
        [li.idCard, false],
      ],
    ],
    [
      'letter 2 "F": nothing filled',
      { typeCode: 'TFFF', userName: li.name, useridCard: li.idCard },
      [
        ['', false],
        ['', false],
      ],
    ],
    [
      'no typeCode (a subscription tile)',
      { userName: li.name, useridCard: li.idCard },
      [
        ['', false],
        ['', false],
      ],
    ],
  ])('%s', async (_case, params, expected) => {
    await openScreen('pkry', params)
    expect(inputs()).toEqual(expected)
  })

  it('reports each opening once, before any query, and a locked form finds its records in one tap', async () => {
    // A report of an earlier test may still land in this one's sandbox.
    const reports = () =>
      sandbox()
        .state.userActions.map((a) => a.actionInfo)
        .filter((a) => (a as { actionID: string }).actionID === '414')
    await openScreen('chry', { typeCode: 'TTFF', userName: zhang.name, useridCard: zhang.idCard })
    // The report is not awaited by the opening, so the test polls until it has arrived.
    await vi.waitFor(() => expect(reports()).toHaveLength(1))
    // A filled and locked form still waits for the tap; opening alone sends no query.
    expect(sent('chry')).toEqual([])
    await tap()
    await replied()
    expect(cards()[0]!.slice(0, 2)).toEqual(['编号：CY3599020103004201', `姓名：${zhang.name}`])
    // Closing first makes the next `openScreen` a new opening, which has to add a second report.
    closeAll()
    await openScreen('chry')
    await vi.waitFor(() => expect(reports()).toHaveLength(2))
    expect(reports()[0]).toEqual({ actionID: '414', actionName: '便民-参合人员信息查询打开' })
  })
})

describe('the replies', () => {
  const all = REGISTER_QUERIES[`${OS}/chjt`]!
  // Only the mode differs from the household query, so each reply below runs through both readings
  // under otherwise equal settings.
  const first = { ...all, mode: 'first' as const }
  const a = { ID: 'a' }
  const b = { ID: 'b' }
  // The last two columns are the outcomes of `all` and `first`. They part at the null first
  // record: `all` drops the null and keeps `b`, while `first` looks at entry 0 alone and does not
  // move on to `b`.
  it.each([
    ['three records', { data: { data: [a, b, { ID: 'c' }] } }, 3, 1],
    ['an empty list', { data: { data: [] } }, 'blank', 'blank'],
    ['a null list', { data: { data: null } }, 'blank', 'blank'],
    ['no inner data', { data: {} }, 'blank', 'blank'],
    ['no data', { msg: '未查询到相关信息' }, 'blank', 'blank'],
    ['a list that is no list', { data: { data: a } }, 'blank', 'blank'],
    ['a null first record', { data: { data: [null, b] } }, 1, 'blank'],
    ['the JSON null', null, 'blank', 'blank'],
  ])('%s', (_case, reply, allShows, firstShows) => {
    // Reduces a result to one comparable value: the number of records, or the kind when there are
    // none.
    const count = (s: ReturnType<typeof shownOf>) => (s.kind === 'records' ? s.records.length : s.kind)
    expect(count(shownOf(all, reply))).toBe(allShows)
    expect(count(shownOf(first, reply))).toBe(firstShows)
  })

  it('a household of three enrolments shows three cards in list order; each reply empties the area', async () => {
    await openScreen('chjt')
    await type(HOUSEHOLDS.wang.HZXM, HOUSEHOLDS.wang.HLZH)
    await tap()
    await replied()
    expect(cards().map((c) => c[0])).toEqual([
      '编号：HL2024001187',
      '编号：HL2025001187',
      '编号：HL2026001187',
    ])
    // Cards are on the screen by now, so this query, which finds nothing, shows that the old ones
    // go when a reply arrives.
    await type(HOUSEHOLDS.wang.HZXM, '35990503020118')
    await tap()
    await replied()
    expect(cards()).toEqual([])
    expect(blank()).toBe(true)
  })

  it('a card shows a missing or null field empty, markup as text, dates through the formatter', async () => {
    await openScreen('chsnzyqr', { typeCode: 'TTFF', userName: li.name, useridCard: li.idCard })
    await tap()
    await replied()
    const [card] = cards()
    // A line ending in its colon is a field without a value; `toContain` on an array compares
    // whole lines, so any value after the colon would fail.
    expect(card).toContain('当前村组代码：')
    expect(card).toContain('转入村组代码：')
    expect(card).toContain('申请转移原因：<b>婚迁</b>随配偶落户')
    // The tags show up in the card's text and no `b` element exists, so the value was drawn as
    // text and not as HTML.
    expect(view().find('section b').exists()).toBe(false)
    // Only the lines marked so wrap.
    const wraps = view()
      .findAll('.record-card__pair--wrap')
      .map((p) => p.text().split('：')[0])
    expect(wraps).toEqual(['转移变更信息'])
    await openScreen('chrybg', { typeCode: 'TTFF', userName: zhang.name, useridCard: zhang.idCard })
    await tap()
    await replied()
    // Entry 7 is the eighth line of each card, here a date line.
    expect(cards().map((c) => c[7])).toEqual(['变更时间：2024-03-15', '变更时间：2025-11-04'])
  })
})

describe('time-outs and failures', () => {
  // `settings` is one object shared by all the tests, so a changed time-out has to be put back
  // even after a failed test.
  const saved = settings.timeOut
  afterEach(() => {
    settings.timeOut = saved
  })

  async function queriedWithFakeTimers(screen: string, params: object, values: string[]) {
    // The timers are faked before the screen opens, so that every timer it sets is under control.
    // Only these two functions are replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openScreen(screen, params)
    if (values.length) await type(...values)
    await tap()
    await flush()
  }

  it('a person register gives up at 15000 ms under a longer default, and keeps its cards', async () => {
    // A default far above 15000 ms proves that the limit comes from the query's own `timeout`.
    settings.timeOut = 60000
    await queriedWithFakeTimers(
      'dblpry',
      { typeCode: 'TTFF', userName: zhang.name, useridCard: zhang.idCard },
      [],
    )
    expect(cards()).toHaveLength(1)
    // Set only after a first query has succeeded, so there is a card that the time-out could
    // wrongly remove.
    sandbox().fault({ path: `${MUNICIPAL}/dblpry`, kind: 'hang' })
    await tap()
    await flush()
    expect(overlayState.waiting?.text).toBe('加载中...')
    // 14900 ms is just short of the limit, and the next 200 ms carry the clock to 15100, past it.
    await vi.advanceTimersByTimeAsync(14900)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(toasts()).toEqual([settings.timeOutMsg_SJJK])
    expect(overlayState.waiting).toBeNull()
    expect(cards()).toHaveLength(1)
  })

  it('the household register waits for the default time-out', async () => {
    settings.timeOut = 60000
    // Here the fault has to come first, because the helper below already sends the query.
    sandbox().fault({ path: `${MUNICIPAL}/chjt`, kind: 'hang' })
    await queriedWithFakeTimers('chjt', {}, [HOUSEHOLDS.zhang.HZXM, HOUSEHOLDS.zhang.HLZH])
    // The same bracket around the default: nothing at 59900 ms, the toast by 60100 ms.
    await vi.advanceTimersByTimeAsync(59900)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(toasts()).toEqual([settings.timeOutMsg_SJJK])
  })

  it('HTTP 500 closes the waiting dialog, says so, and leaves the cards', async () => {
    await openScreen('pkry', { typeCode: 'TTFF', userName: zhang.name, useridCard: zhang.idCard })
    await tap()
    await replied()
    sandbox().fault({ path: `${MUNICIPAL}/pkry`, kind: 'http500' })
    await tap()
    await replied()
    expect(toasts()).toEqual([NETWORK_TEXT])
    // A failed request is not a reply, so the card of the earlier query stays.
    expect(cards()).toHaveLength(1)
  })
})

/**
 * One register whose form arrives filled and one whose form is typed, each with the path to
 * disturb, the steps that send the query, and what the screen shows afterwards.
 */
const ACTIONS: Record<string, FaultAction> = {
  'a person register': {
    path: `${MUNICIPAL}/chry`,
    run: async () => {
      await openScreen('chry', { typeCode: 'TTFF', userName: zhang.name, useridCard: zhang.idCard })
      await tap()
    },
    // Gives false when the area holds neither cards nor the picture, so an empty area is not
    // mistaken for a result.
    after: () => (cards().length ? 'a card' : blank() && 'the blank picture'),
  },
  'a planning register': {
    path: `${MUNICIPAL}/jsgcghxk`,
    run: async () => {
      await openScreen('jsgcghxk')
      await type('医院')
      await tap()
    },
    after: () => (cards().length ? 'a card' : blank() && 'the blank picture'),
  },
}

/**
 * Later keys win: the shared expectations stay except for these two rows.
 */
const told = {
  ...toldRow(),
  'no reply': `toast ${settings.timeOutMsg_SJJK}`,
  // A JSON null is a reply without `data`: nothing found.
  null: 'the blank picture',
}

describe('fault table', () => {
  // With faked timers the rows that run into a time-out need not wait for it in real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  describeFaults('a failed register query', ACTIONS, {
    'a person register': told,
    'a planning register': told,
  })
})

describe('the registers queried in clear', () => {
  const grcbzt = REGISTER_QUERIES[`${OS}/grcbzt`]!
  const sbkryjbxx = REGISTER_QUERIES[`${OS}/sbkryjbxx`]!
  const rec = { aac001: '1' }
  // The payload is encoded twice, as JSON text inside the reply's `data`, which is the shape
  // `outputShown` parses.
  const out = (payload: unknown) => ({ data: JSON.stringify(payload) })
  // Like `count` above, but it also keeps apart a `nothing` told as a time-out and a silent one.
  const shows = (q: typeof grcbzt, reply: unknown) => {
    const s = shownOf(q, reply)
    return s.kind === 'records' ? s.records.length : s.kind === 'nothing' ? (s.told ?? 'nothing') : s.kind
  }
  // The last two columns are row mode and record mode. Record mode takes `resultset` whole, so
  // three rows, or none, still count as 1. Row mode falls back to `resultset` when it has no
  // `row`. A payload with any key, such as `msg`, is no time-out but a blank.
  it.each([
    ['a row of three', out({ output: { resultset: { row: [rec, rec, rec] } } }), 3, 1],
    ['one record', out({ output: { resultset: rec } }), 1, 1],
    ['a row that is one object', out({ output: { resultset: { row: rec } } }), 1, 1],
    ['an empty row', out({ output: { resultset: { row: [] } } }), 'nothing', 1],
    ['"{}"', out({}), 'timeout', 'timeout'],
    ['no output', out({ msg: '' }), 'blank', 'blank'],
    ['a null resultset', out({ output: { resultset: null } }), 'blank', 'blank'],
    ['data not JSON', { data: '<html>' }, 'blank', 'blank'],
    ['data an object, not text', { data: { output: { resultset: rec } } }, 'blank', 'blank'],
    ['a parsed null', { data: 'null' }, 'blank', 'blank'],
  ])('%s', (_case, reply, statusShows, holderShows) => {
    expect(shows(grcbzt, reply)).toBe(statusShows)
    expect(shows(sbkryjbxx, reply)).toBe(holderShows)
  })

  it('the insured status arrives locked from the tab, without the pattern, a card per insurance kind', async () => {
    await openScreen('grcbzt', { typeCode: 'TTFF', userName: zhang.name, useridCard: zhang.idCard })
    // The form has a single input, so the account's name passed above has nowhere to go.
    expect(inputs()).toEqual([[zhang.idCard, true]])
    await tap()
    await replied()
    expect(sandbox().log.entries('/tqapp/humanSicietyShare/getPersonalInfo')[0]!.body).toEqual({
      idCard: zhang.idCard,
    })
    expect(cards().map((c) => c[1])).toEqual(['险种类型：110', '险种类型：310', '险种类型：410'])
    closeAll()
    await openScreen('grcbzt')
    // Five digits would fail the identity pattern; this input does not ask for it, so the trimmed
    // text goes out as typed.
    await type(' 12345 ')
    await tap()
    await replied()
    expect(sandbox().log.entries('/tqapp/humanSicietyShare/getPersonalInfo')[1]!.body).toEqual({
      idCard: '12345',
    })
    expect(toasts()).toEqual([])
  })

  it('"{}" from the card system is told as a time-out and leaves the area empty', async () => {
    await openScreen('sbkryjbxx')
    // This number yields a card, so the emptied area further down is the work of the second reply.
    await type(zhang.idCard)
    await tap()
    await replied()
    expect(cards()[0]).toContain('出生日期：1985-03-12')
    await type(REGISTER_PERSONS.wang.idCard)
    await tap()
    await replied()
    // This toast comes from a reply that did arrive, not from an elapsed timer, yet it uses the
    // same setting as a real time-out.
    expect(toasts()).toEqual([settings.timeOutMsg_SRST])
    expect(cards()).toEqual([])
    // The area is truly empty: a `nothing` result does not bring up the picture either.
    expect(blank()).toBe(false)
  })

  it('a first-record register shows the first of three; a penalty without 备注 shows it empty', async () => {
    await openScreen('xzcf')
    await type('桐丘市鑫源建材有限公司')
    await tap()
    await replied()
    expect(cards()).toHaveLength(1)
    expect(cards()[0]).toContain('处罚决定日期：2025-10-28')
    // The missing field keeps its line, with nothing after the colon.
    expect(cards()[0]).toContain('备注：')
    expect(sandbox().log.entries('/tqapp/tqMunicipal/xzcfxx')[0]!.body).toEqual({
      CF_XDR_MC: '桐丘市鑫源建材有限公司',
    })
  })

  it('the food licences: any text under IDNumber, every licence a card, none the blank picture', async () => {
    await openScreen('spjyxk')
    await type(` ${FOOD_HOLDERS.lin} `)
    await tap()
    await replied()
    expect(cards().map((c) => c[0])).toEqual([
      '企业名称：桐丘市桐城区春燕副食品店',
      '企业名称：桐丘市桐城区春燕便利店杏林路店',
    ])
    await type('abc')
    await tap()
    await replied()
    // Entry 1 is the second query; `abc` passes because this input has no pattern.
    expect(sandbox().log.entries('/tqapp/foodAndDrugAdmin/spjyxkxx')[1]!.body).toEqual({ IDNumber: 'abc' })
    expect(blank()).toBe(true)
  })
})

const IN_CLEAR: Record<string, FaultAction> = {
  'the insured status': {
    path: '/tqapp/humanSicietyShare/getPersonalInfo',
    run: async () => {
      // No name is passed, as this form asks for the number alone.
      await openScreen('grcbzt', { typeCode: 'TTFF', useridCard: zhang.idCard })
      await tap()
    },
    after: () => (cards().length ? 'a card' : blank() && 'the blank picture'),
  },
  'a food licence': {
    path: '/tqapp/foodAndDrugAdmin/xcyxkxx',
    run: async () => {
      await openScreen('xcyxk')
      await type(li.idCard)
      await tap()
    },
    after: () => (cards().length ? 'a card' : blank() && 'the blank picture'),
  },
}

describe('fault table, in clear', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  // Each back end has its own time-out text, so only that row varies; the JSON null still ends in
  // the blank picture.
  const toldAs = (setting: string) => ({ ...told, 'no reply': `toast ${setting}` })
  describeFaults('a failed register query in clear', IN_CLEAR, {
    'the insured status': toldAs(settings.timeOutMsg_SRST),
    'a food licence': toldAs(settings.timeOutMsg_SYJ),
  })
})
