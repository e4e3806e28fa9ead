/*
 * Checks the card bag from its pure rules up to its mounted screens, with a sandbox back end
 * answering the requests. Tile and visibility rules are called directly, while the probes and
 * screens are judged by what the sandbox logged, which windows stand open and which toasts were
 * shown. The stored user, the window stack, the overlay state and the sandbox's card state are
 * shared, so a test sets its user and its fault before the call that depends on them. The screen
 * tests then wait for a visible result or a logged request before asserting, since a check for
 * something absent would otherwise pass too early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { overlayState } from '@/platform/dialogs'
import {
  allWindows,
  back,
  closeAll,
  find,
  fire,
  onWindowEvent,
  open,
  setScreenLookup,
} from '@/platform/windows'
import { settings } from '@/core/settings'
import { saveUserInfoToLocal } from '@/core/user'
import { hasScreen } from '@/screens/registry'
import { sandbox, settle } from '@/test/sandbox'
import { runFor } from '@/test/faults'
import { mountScreen, pathOf, toasts, useRecordScreens, view } from '@/test/recordScreens'
import { RECORD_CITIZENS } from '../../../sandbox/families/humanSicietyCommon'
import { findAccount } from '../../../sandbox/families/accounts'
import { checkActivateCard, confirmApeend, showDetail, tileOf, type CardKind } from './cardBag'
import { thisMonth } from './cardAccounts'

/**
 * These are the card numbers the probes and account screens send. Most probe rows use `none` as
 * the person not found, but the staff pension row uses `partial`, who is known to other back ends.
 */
const { full, partial, none } = RECORD_CITIZENS
const ALL = 'my/card/all_cards'
const BOUND = 'my/card/myBindCard'

/** Logs in one of the sandbox's persons by storing his record, as the login leaves it. */
function logIn(name: 'zhangjianguo' | 'lixiuying' | 'wanghaitao') {
  // The record comes out of the sandbox's own state, so the stored user and the back end agree on
  // his ids. A name without an account fails right here.
  const user = findAccount(sandbox().state, name)!.loginUser
  saveUserInfoToLocal(user)
  // Both ids are turned into text because they are compared with logged form bodies, whose values
  // are text.
  return { userId: String(user.userId), idCard: String(user.credentials_number) }
}

/**
 * Gives the logged paths in order with repeats kept, so its length counts the calls made to one
 * address.
 */
const asked = (prefix = '/tqapp') =>
  sandbox()
    .log.entries(prefix)
    .map((e) => e.path)

useRecordScreens()

// `tileOf` looks the status up as text, so 2 and "2" give the same tile. A text outside its table
// becomes the mark itself with no tap action, while undefined and null give no tile.
describe("a card's tile by its status", () => {
  it.each<[string, unknown, ReturnType<typeof tileOf>]>([
    ['not opened', '0', { mark: '去开通', second: '', tap: 'activate' }],
    ['opened', '1', { mark: '去绑定', second: '', tap: 'bind' }],
    ['bound', '2', { mark: '已绑定', second: '查看余额', tap: 'detail' }],
    ['bound, as a number', 2, { mark: '已绑定', second: '查看余额', tap: 'detail' }],
    ['a status the app does not know shows itself', '3', { mark: '3', second: '', tap: null }],
    ['no status: no tile', undefined, null],
    ['a null status: no tile', null, null],
  ])('%s', (_name, cardStatus, tile) => {
    expect(tileOf({ cardId: 1, cardStatus })).toEqual(tile)
  })
})

// The rules run in order: no array shows the card, a bound id shows it, and only then is the
// picture compared. Kind 1002 with the shared picture has no bound id, matches the picture of 1001
// and is hidden; 1001 passes at the id step despite the same picture.
describe('confirmApeend: which kinds show beside the bound ones', () => {
  const SHARED = 'images/ylj-card.png'
  const bound = [{ cardId: 1001, cardName: '机关养老', cardImg: SHARED }]
  it.each<[string, unknown, unknown, unknown, boolean]>([
    ['the bound kind itself, its id as text', '1001', SHARED, bound, true],
    ['another kind with the bound picture', 1002, SHARED, bound, false],
    ['a kind with its own picture', 2001, 'images/gjj-card.png', bound, true],
    ['no picture beside a bound kind without one', 1003, '', [{ cardId: 1001, cardImg: null }], true],
    ['no picture beside a bound kind with one', 1003, null, bound, true],
    ['no bound list handed in', 1002, SHARED, undefined, true],
    ['the bound list as the empty text', 1002, SHARED, '', true],
  ])('%s', (_name, cardId, cardImg, myData, shown) => {
    expect(confirmApeend(cardId, cardImg, myData)).toBe(shown)
  })
})

describe('showDetail', () => {
  // With a lookup that accepts every path, the cases depend on the page `showDetail` picks and not
  // on which screens are registered.
  beforeEach(() => setScreenLookup(() => true))
  afterEach(() => {
    closeAll()
    // The lookup and the window stack outlive a test, so both are put back; a window left open
    // would turn up in the next case's `allWindows`.
    setScreenLookup(hasScreen)
  })

  // The id is matched as whole text: the number 1001 becomes "1001" and fits, while " 1001" keeps
  // its blank and fits no kind.
  it.each<[string, unknown, string | null]>([
    ['a numeric id', 1001, 'my/card/card_detail_jgyl'],
    ['a text id', '2001', 'my/card/gjjshizhi'],
    ['the staff medical card', 3002, 'my/card/yibaozhigonghebing'],
    ['an id of no kind', '9999', null],
    ['an id with blanks', ' 1001', null],
  ])('%s', (_name, cardId, page) => {
    logIn('zhangjianguo')
    showDetail(cardId)
    // The window id is the last part of the path, so my/card/gjjshizhi opens as gjjshizhi. The
    // card number in the params comes from the stored user, as `showDetail` is handed nothing but
    // the card id.
    expect(allWindows().map((w) => [w.path, w.id, { ...w.params }])).toEqual(
      page ? [[page, page.split('/').pop(), { idCard: full }]] : [],
    )
  })

  // `requireUser` yields nothing here, so `openCardDetailPage` returns before its own `open` and
  // the account page must not appear beside the login screen.
  it('nobody stored opens the login screen', () => {
    showDetail(1001)
    expect(allWindows().map((w) => w.path)).toEqual(['login'])
  })
})

describe('the probes', () => {
  const HSC = '/tqapp/humanSicietyCommon'
  // Columns are the kind, the logged path, a person its back end knows, one it does not, and the
  // exact body for the known one. The bodies pin the field names, which differ by kind: idCard,
  // s_userId or sfzhm for the same number.
  const PROBES: Array<[CardKind, string, string, string, Record<string, string>]> = [
    ['YL_JG', `${HSC}/getgovPersonalAccount`, full, none, { idCard: full }],
    ['YL_ZG', `${HSC}/getStaffPersonalAccount`, full, partial, { idCard: full }],
    ['YL_JM', `${HSC}/getInmatePersonalAccount`, partial, none, { idCard: partial }],
    [
      'GONGJIJIN_SHIZHI_ID',
      '/tqapp/mcszgjj/list',
      partial,
      none,
      { page: '1', limit: '10', s_userId: partial },
    ],
    ['YIBAO_JUMIN_ID', pathOf(settings.resiPerBaseInfoInterface), full, none, { sfzhm: full }],
    [
      'YIBAO_ZHIGONGHEBING_ID',
      '/tqapp/renshe/getPeopleInfo',
      partial,
      none,
      { sfzhm: partial, Xm: '', xzbz: '1' },
    ],
  ]

  // The three outcomes run in one test on purpose: the hanging call comes last, after the same
  // address has answered normally, so its false can only come from the time-out.
  it.each(PROBES)(
    '%s: found, not found, time-out (false, and silent)',
    async (kind, path, known, unknown, body) => {
      // The setting holds the card id as text. The first call passes it as a number and the later
      // ones as text, so both forms must find the kind.
      const id = settings[kind]
      expect(await checkActivateCard(Number(id), known)).toBe(true)
      // The log is read before the second probe, whose body would otherwise be in the list too.
      expect(
        sandbox()
          .log.entries(path)
          .map((e) => e.body),
      ).toEqual([body])
      expect(await checkActivateCard(id, unknown)).toBe(false)

      // Timers are faked after the two answered probes and before the hanging one, so that its
      // time-out is set on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      sandbox().fault({ path, kind: 'hang' })
      // Not awaited yet: the blocker that keeps taps off exists only while the probe is pending,
      // and the next line has to see it.
      const probe = checkActivateCard(id, known)
      expect(overlayState.blockers).toBe(1)
      // Running 500 ms past the configured limit makes the time-out fire without a real wait.
      await runFor(settings.timeOut + 500)
      expect(await probe).toBe(false)
      // A probe that fails must still release its blocker and its waiting sign, or the screen
      // would stay locked. No toast may follow, because the probe sends with `notify: 'none'`.
      expect(overlayState.blockers).toBe(0)
      expect(overlayState.waiting).toBeNull()
      expect(toasts()).toEqual([])
    },
  )

  // The person used is one whom both services know, so the faults alone cause the false. An
  // unknown id such as 9999 gives false before any request, as `kindOf` finds no kind.
  it('a reply that is no record of the back end finds nothing', async () => {
    sandbox().fault({ path: '/tqapp/renshe/getPeopleInfo', kind: 'replace', patch: { data: { p: null } } })
    expect(await checkActivateCard(settings.YIBAO_ZHIGONGHEBING_ID, full)).toBe(false)
    sandbox().fault({ path: '/tqapp/mcszgjj/list', kind: 'notjson' })
    expect(await checkActivateCard(settings.GONGJIJIN_SHIZHI_ID, full)).toBe(false)
    expect(await checkActivateCard('9999', full)).toBe(false)
    expect(toasts()).toEqual([])
  })
})

// --- the screens ---

const tiles = () =>
  view()
    .findAll('.card-tile')
    .map((t) =>
      [
        t.find('.card-tile__name').text(),
        t.find('.card-tile__second').text(),
        t.find('.card-tile__mark').text(),
      ]
        .filter(Boolean)
        .join(' '),
    )
/**
 * Takes the first tile whose text contains the name, so a short name must fit one tile: 公积金 is
 * enough, but 医保 would fit two kinds.
 */
const tile = (name: string) =>
  view()
    .findAll('.card-tile__button')
    .find((t) => t.text().includes(name))!

/** Answers the confirm dialog on screen (Vant keeps a closed one in the page, hidden). */
async function answer(message: string, sure: boolean) {
  // A function and not a stored element, so that every poll and click looks at the dialog visible
  // at that moment.
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  // Waiting for the exact message keeps the click from landing on an earlier dialog, for example
  // the opening question when the binding one is due.
  await vi.waitFor(() => expect(shown()?.querySelector('.van-dialog__message')?.textContent).toBe(message))
  expect(shown()!.querySelector('.van-dialog__header')?.textContent).toBe('提示')
  shown()!
    .querySelector<HTMLElement>(sure ? '.van-dialog__confirm' : '.van-dialog__cancel')!
    .click()
  // The click starts asynchronous work, so pending promises and the sandbox are given time before
  // the caller asserts.
  await flushPromises()
  await settle()
}

/**
 * Fetches the bound list directly, outside the app's request layer. The sandbox logs this call
 * too, which is why boundCards heads the request list in the open-and-bind test.
 */
const boundOf = async (userId: string) => {
  const r = await fetch(settings.myCardInterface, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `userId=${userId}`,
  })
  return ((await r.json()) as { data: unknown[] }).data
}

describe('the all-cards screen', () => {
  // Without the bound list the screen gets the empty text, the value the bound-cards screen hands
  // on while it has no reply, and then no kind is hidden.
  async function openAll(name: 'zhangjianguo' | 'lixiuying' | 'wanghaitao', withBound = true) {
    const me = logIn(name)
    const myData = withBound ? await boundOf(me.userId) : ''
    await mountScreen(ALL, { ...me, myData }, [BOUND])
    // Tiles appear once the list has been answered, so callers can read them straight away.
    await vi.waitFor(() => expect(view().find('.card-tile').exists()).toBe(true))
    return me
  }

  // Of the six kinds, 职工养老 is missing: it is not bound itself and has the picture of the bound
  // 机关养老.
  it('marks each kind by its status and hides the kind that shares a bound picture', async () => {
    const me = await openAll('zhangjianguo')
    // This request spells its field userID, while the bound list, add and edit requests use
    // userId.
    expect(
      sandbox()
        .log.entries('/tqapp/myCards/all')
        .map((e) => e.body),
    ).toEqual([{ userID: me.userId }])
    expect(tiles()).toEqual([
      '机关养老 查看余额 已绑定',
      '居民养老 去绑定',
      '公积金(市直) 去开通',
      '医保(居民) 查看余额 已绑定',
      '医保(职工合并) 去开通',
    ])
    // The picture-less kind has an empty face, not a broken picture.
    expect(view().findAll('.card-tile')[1]!.find('img').exists()).toBe(false)
  })

  // Here 职工养老 does show, since nothing is compared without a bound list. The kind missing from the
  // six is the one whose entry has no status.
  it('without a bound list every kind shows; a status of "3" shows and does nothing; no status, no tile', async () => {
    await openAll('lixiuying', false)
    expect(tiles()).toEqual([
      '机关养老 去开通',
      '职工养老 去开通',
      '居民养老 查看余额 已绑定',
      '公积金(市直) 去开通',
      '医保(居民) 3',
    ])
    await tile('医保(居民)').trigger('click')
    await settle()
    // A closed dialog may still be in the page with its display set to none, so the selector looks
    // for a visible one.
    expect(document.querySelector('.van-dialog:not([style*="none"])')).toBeNull()
    expect(allWindows().map((w) => w.path)).toEqual([ALL])
  })

  it('opens the housing-fund kind after its probe, then binds it without one; the list is asked after each', async () => {
    const me = await openAll('zhangjianguo')
    await tile('公积金').trigger('click')
    // A second tap while the first one's dialog is up does nothing.
    await tile('公积金').trigger('click')
    // Confirming runs the probe first and sends the add request once the person is found; the new
    // mark appears after the list has been asked again.
    await answer('是否确认开卡？', true)
    await vi.waitFor(() => expect(tiles()).toContain('公积金(市直) 去绑定'))
    expect(toasts()).toEqual(['开卡成功!'])

    await tile('公积金').trigger('click')
    await answer('是否确认绑卡？', true)
    await vi.waitFor(() => expect(tiles()).toContain('公积金(市直) 查看余额 已绑定'))
    expect(toasts()).toEqual(['开卡成功!', '绑卡成功!'])
    // The whole sequence is compared, so an extra call would fail the test: the second tap adds no
    // request, and binding goes to edit with no probe before it.
    expect(
      sandbox()
        .log.entries('/tqapp')
        .filter((e) => !e.path.startsWith('/tqapp/myCards/all'))
        .map((e) => [e.path, e.body]),
    ).toEqual([
      ['/tqapp/myCards/boundCards', { userId: me.userId }],
      ['/tqapp/mcszgjj/list', { page: '1', limit: '10', s_userId: me.idCard }],
      ['/tqapp/appUserCard/add', { userId: me.userId, cardId: '2001' }],
      ['/tqapp/appUserCard/edit', { userId: me.userId, cardId: '2001', idCard: me.idCard, type: '1' }],
    ])
    // Three calls: the first load, one after opening and one after binding.
    expect(asked('/tqapp/myCards/all')).toHaveLength(3)
  })

  it('a person the back end does not know: not found, and nothing is opened; 取消 does nothing', async () => {
    await openAll('wanghaitao')
    await tile('公积金').trigger('click')
    // Cancelling must come before any probe, which the missing housing-fund request shows. The
    // next tap must bring up a new dialog, so a cancelled one may not leave taps ignored.
    await answer('是否确认开卡？', false)
    expect(asked()).not.toContain('/tqapp/mcszgjj/list')
    await tile('公积金').trigger('click')
    await answer('是否确认开卡？', true)
    await vi.waitFor(() => expect(toasts()).toEqual(['未查到资料，无法开通，请联系相关部门。']))
    expect(asked()).toContain('/tqapp/mcszgjj/list')
    expect(asked()).not.toContain('/tqapp/appUserCard/add')
    // The count stays at one because nothing was sent that could have changed the list.
    expect(asked('/tqapp/myCards/all')).toHaveLength(1)
  })

  // The reply counts as a refusal, yet `cardRequest` still returns true for the kind 'failure', so
  // the list is loaded a second time. The toast is the server's own text and no success toast
  // joins it.
  it("a refusal shows the server's message and asks for the list again; a bound kind opens its account", async () => {
    await openAll('zhangjianguo')
    sandbox().fault({
      path: '/tqapp/appUserCard/edit',
      kind: 'replace',
      patch: { success: false, message: '该卡已绑定,请勿重复绑定' },
    })
    await tile('居民养老').trigger('click')
    await answer('是否确认绑卡？', true)
    await vi.waitFor(() => expect(asked('/tqapp/myCards/all')).toHaveLength(2))
    expect(toasts()).toEqual(['该卡已绑定,请勿重复绑定'])

    await tile('机关养老').trigger('click')
    expect(find('card_detail_jgyl')?.params).toEqual({ idCard: full })
  })

  // The bound-cards window goes on the stack before a second all-cards window, so that going back
  // from the top one has it to tell.
  it('going back tells the bound-cards window to load again', async () => {
    await openAll('zhangjianguo')
    const got: string[] = []
    const bound = open(BOUND, { id: 'myBindCard', params: { userId: '', idCard: '' }, opener: null })!
    onWindowEvent('refresh', () => got.push('refresh'), bound)
    open(ALL, { id: 'all_cards', params: { userId: '', idCard: '', myData: '' } })
    // The first request belongs to `openAll` and the second to the window just opened, so two of
    // them mean that window's screen is running before `back` is called.
    await vi.waitFor(() => expect(asked('/tqapp/myCards/all')).toHaveLength(2))
    back()
    await settle()
    expect(got).toEqual(['refresh'])
  })
})

describe('the bound-cards screen', () => {
  const replaceBound = (reply: unknown) =>
    sandbox().fault({ path: pathOf(settings.myCardInterface), kind: 'replace', patch: reply })
  // An entry of the bound list carries no cardStatus; the 已绑定 mark does not depend on one here.
  const card = { cardId: 2001, cardName: '公积金(市直)', cardImg: 'images/gjj-card.png' }

  // The result is compared strictly with the number 0. For "0" or 1 `getMyCards` gives no tiles
  // but still keeps the list: result 1 with one card yields the hint and a bound list of one.
  it.each<[string, unknown, string[], string]>([
    ['result 0 with cards: a tile each', { result: 0, data: [card] }, ['公积金(市直) 已绑定'], ''],
    ['result 0 and no cards: the hint', { result: 0, data: [] }, [], '点击右上角“+”号进行开卡'],
    ['result "0" as text: the hint', { result: '0', data: [card] }, [], '点击右上角“+”号进行开卡'],
    ['another result with cards: the hint', { result: 1, data: [card] }, [], '点击右上角“+”号进行开卡'],
  ])('%s', async (_name, reply, shown, hint) => {
    const me = logIn('zhangjianguo')
    replaceBound(reply)
    await mountScreen(BOUND, me, [ALL])
    // Every row ends with exactly one tile or one hint, so a sum of 1 serves as the sign that the
    // reply has been shown.
    await vi.waitFor(() => expect(tiles().length + view().findAll('.card-bag__hint').length).toBe(1))
    expect(tiles()).toEqual(shown)
    expect(view().find('.card-bag__hint').exists() ? view().find('.card-bag__hint').text() : '').toBe(hint)
    // The bound list goes to the all-cards screen whatever the result said.
    await view().find('.card-bag__add').trigger('click')
    // The params carry the full list even in the rows that show the hint, because the all-cards
    // screen needs it to hide kinds with a shared picture.
    expect(find('all_cards')?.params).toEqual({ ...me, myData: (reply as { data: unknown }).data })
  })

  it('loads on refresh; back tells the mine tab; "+" with nobody stored opens the login screen', async () => {
    const me = logIn('zhangjianguo')
    const got: string[] = []
    const mine = open('mine', { opener: null })!
    onWindowEvent('refresh', () => got.push('refresh'), mine)
    await mountScreen(BOUND, me)
    await vi.waitFor(() => expect(tiles()).toEqual(['机关养老 已绑定', '医保(居民) 已绑定']))
    // Changes the back end's state behind the screen's back. The new tile can only come from the
    // reload that the refresh event causes.
    sandbox().state.cards.get(me.userId)!.set('2001', '2')
    // The mounted window may be known by its short id or by its path, so both are tried.
    const win = find('myBindCard') ?? find(BOUND)
    fire(win, 'refresh')
    await vi.waitFor(() =>
      expect(tiles()).toEqual(['机关养老 已绑定', '公积金(市直) 已绑定', '医保(居民) 已绑定']),
    )

    // The user is removed after the list has loaded, so the "+" button finds nobody when it asks
    // for the stored user at the tap.
    localStorage.clear()
    await view().find('.card-bag__add').trigger('click')
    expect(find('login')).not.toBeNull()
    // The first step back closes the login screen and the second leaves the bound-cards screen.
    // Together they must give the mine tab one refresh, not two.
    back()
    back()
    await settle()
    expect(got).toEqual(['refresh'])
  })
})

describe('the account screens', () => {
  const lines = () =>
    view()
      .findAll('.record-card__line')
      .map((l) => l.text())
  const section = () => view().find('.card-account__section')

  // The third column has three forms: the lines of a found record, 暂无数据 for a section that says
  // there is no data, and 'empty' for no section at all. A label whose value is blank keeps its
  // line, as 做实金额： does.
  it.each<[string, string, string[] | '暂无数据' | 'empty']>([
    [
      'my/card/card_detail_jgyl',
      full,
      [
        '姓名：张建国',
        `身份证号码：${full}`,
        '账户类型：职业年金账户',
        '账户建立年月：201410',
        '本金：42816.5',
        '利息：3905.12',
        '账户金额：46721.62',
      ],
    ],
    ['my/card/card_detail_zgyl', none, '暂无数据'],
    [
      'my/card/card_detail_jmyl',
      partial,
      [
        `身份证号码：${partial}`,
        '参保状态：暂停缴费',
        '账户建立年月：201603',
        '本金：3200.00',
        '利息：287.15',
        '账户金额：3487.15',
        '做实金额：',
      ],
    ],
    [
      'my/card/gjjshizhi',
      full,
      [
        '姓名：张建国',
        `身份证号：${full}`,
        '账号：359900100018765',
        '账户余额：64218.40\u00a0元(截至2025-12统计)',
      ],
    ],
    ['my/card/gjjshizhi', none, 'empty'],
    [
      'my/card/yibaojumin',
      partial,
      [
        '姓名：李秀英',
        `身份证号：${partial}`,
        '人员类别：城乡居民',
        '性别：9',
        '参保日期：2019-01-01',
        '民族：',
        '户口性质：21',
      ],
    ],
    ['my/card/yibaojumin', none, 'empty'],
    // Her first row still carries her name before its correction: the last row speaks.
    [
      'my/card/yibaozhigonghebing',
      partial,
      [
        '姓名：李秀英',
        '性别：女',
        `身份证号码：${partial}`,
        '户口性质：城镇户口',
        '民族：汉族',
        '经办机构：桐丘市社会保险事业管理中心',
        '参保人员类别名称：在职职工',
      ],
    ],
    ['my/card/yibaozhigonghebing', none, 'empty'],
  ])('%s of %s', async (page, idCard, shown) => {
    // Nobody is logged in here: the screen works from the card number in its params alone.
    await mountScreen(page, { idCard })
    // The waiting sign has to be gone first, or the 'empty' rows would pass while the request was
    // still under way.
    await vi.waitFor(() => expect(overlayState.waiting).toBeNull())
    await settle()
    // The card's picture must show whether or not a record was found.
    expect(view().find('.card-picture__img').exists()).toBe(true)
    if (shown === 'empty') expect(section().exists()).toBe(false)
    else if (shown === '暂无数据') expect(section().text()).toBe('账户信息暂无数据')
    else {
      expect(section().find('h2').text()).toBe('账户信息')
      expect(lines()).toEqual(shown)
    }
    // A refusal of the residents' service is no news to the user.
    expect(toasts()).toEqual([])
  })

  it('a time-out says "请求超时!" and keeps the card', async () => {
    // The clock is faked before mounting because the screen starts its request, and with it the
    // time-out, as it loads. Unlike the probes, this request does tell the user.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sandbox().fault({ path: '/tqapp/humanSicietyCommon/getgovPersonalAccount', kind: 'hang' })
    await mountScreen('my/card/card_detail_jgyl', { idCard: full })
    await runFor(settings.timeOut + 500)
    expect(toasts()).toEqual(['请求超时!'])
    expect(section().exists()).toBe(false)
    expect(view().find('.card-picture__img').exists()).toBe(true)
  })

  it('详细信息 of the housing fund hands on the row; before a record it does nothing', async () => {
    // The 300 ms delay leaves time for a tap before the record is there. That tap must open
    // nothing, so the mounted screen stays the only window.
    sandbox().fault({ path: '/tqapp/mcszgjj/list', kind: 'delay', ms: 300 })
    await mountScreen('my/card/gjjshizhi', { idCard: full })
    await view().find('.card-account__detail').trigger('click')
    expect(allWindows()).toHaveLength(1)
    await vi.waitFor(() => expect(section().exists()).toBe(true))
    await view().find('.card-account__detail').trigger('click')
    const detail = find('gjjDetail')!
    expect(detail.path).toBe('bianmin/socialSecurity/gjj/gjjDetail')
    expect(detail.params).toEqual({
      getPersonBaseInfo: expect.objectContaining({ userId: full, payDate: '2025-12-10' }),
    })
  })

  it("详细信息 of the residents' card runs the chain from its summary", async () => {
    await mountScreen('my/card/yibaojumin', { idCard: full })
    await vi.waitFor(() => expect(section().exists()).toBe(true))
    await view().find('.card-account__detail').trigger('click')
    await vi.waitFor(() => expect(find('baseInfo')).not.toBeNull())
    expect(Object.keys(find('baseInfo')!.params)).toEqual([
      'userBaseInfo',
      'userResiPerPaySumInfo',
      'userResiPerPayHisInfo',
    ])
    // The summary appears once in the log although both the screen and the chain use it: the tap
    // reuses the loaded one and adds the two payment requests in this order.
    expect(
      sandbox()
        .log.entries('/tqapp/resident')
        .map((e) => e.path.split('/').pop()),
    ).toEqual(['perBaseInfo', 'perPaySumInfo', 'perPayHisInfo'])
  })

  it('详细信息 of the staff card in May asks from 199201 to this May', async () => {
    // Only Date is faked, so the timers behind the requests and `waitFor` keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month index 4 is May. Ten minutes before the month ends, a clock behind UTC already has June
    // in UTC, so `thisMonth` must read local time and add one to the index to give 202605.
    vi.setSystemTime(new Date(2026, 4, 31, 23, 50))
    expect(thisMonth()).toBe('202605')
    await mountScreen('my/card/yibaozhigonghebing', { idCard: full })
    await vi.waitFor(() => expect(section().exists()).toBe(true))
    await view().find('.card-account__detail').trigger('click')
    const detail = find('zgylDetail')!
    expect(detail.path).toBe('bianmin/socialSecurity/zg/zgylDetail')
    expect(detail.params).toEqual({
      zgBaseInfoObj: expect.objectContaining({ zgYlRyid: 'ZG3010000187', zgxm: '张建国' }),
      qsny: '199201',
      zzny: '202605',
    })
  })
})
