/*
 * Drives the housing-fund form and its detail screen against the sandbox, checking the requests
 * sent, the cards drawn and the toasts shown. Both screens ask the same path, so `asked` reads the
 * log of one endpoint for either. The form tests follow a number to the detail page or to a toast;
 * the contribution tests open the detail page directly with a fund row and move the faked clock to
 * load pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { overlayState } from '@/platform/dialogs'
import { sandbox } from '@/test/sandbox'
import { runFor } from '@/test/faults'
import {
  areas,
  cardsOf,
  fill,
  mountScreen,
  opened,
  query,
  toasts,
  useRecordScreens,
} from '@/test/recordScreens'
import { RECORD_CITIZENS } from '../../../sandbox/families/humanSicietyCommon'

const GJJ = 'bianmin/socialSecurity/gjj'
const FUND = '/tqapp/mcszgjj/list'
const { full, partial, none } = RECORD_CITIZENS
/**
 * The cards put this no-break space between amount and 元; an ordinary space in the expected text
 * would not match.
 */
const NBSP = '\u00a0'

const asked = () =>
  sandbox()
    .log.entries(FUND)
    .map((e) => e.body as Record<string, string>)

useRecordScreens()

describe('the housing-fund form', () => {
  it('finds the person by a page of one and hands his first row on', async () => {
    await mountScreen(`${GJJ}/gjjQuery`)
    // Typed with blanks around it, while the request below must carry the bare number.
    await fill({ idCard: ` ${full} ` })
    await query()
    await vi.waitFor(() => expect(opened(`${GJJ}/gjjQuery`)).toHaveLength(1))
    expect(asked()).toEqual([{ page: '1', limit: '1', s_userId: full }])
    const [[page, params]] = opened(`${GJJ}/gjjQuery`) as [
      [string, { getPersonBaseInfo: Record<string, unknown> }],
    ]
    expect([page, params.getPersonBaseInfo.payDate]).toEqual([`${GJJ}/gjjDetail`, '2025-12-10'])
  })

  it('nobody found says so; a time-out says so with its full-width comma; the form keeps the number', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountScreen(`${GJJ}/gjjQuery`)
    await fill({ idCard: none })
    await query()
    // Lets the first query finish before the hang is set, so that only the second one meets it.
    await runFor(100)
    sandbox().fault({ path: FUND, kind: 'hang' })
    await fill({ idCard: '35990319900718002x' })
    await query()
    await runFor(21_000)
    expect(toasts()).toEqual(['未查询到数据，请核对身份证号是否正确!', '请求超时，获取公积金数据失败!'])
    expect(asked().map((b) => b.s_userId)).toEqual([none, '35990319900718002x'])
    expect(opened(`${GJJ}/gjjQuery`)).toEqual([])
    expect(overlayState.waiting).toBeNull()
  })
})

describe('the housing-fund contributions', () => {
  // Takes the place of the row the form hands on; the list takes its `s_userId` from this
  // `userId`.
  const row = (userId: string) => ({
    userName: '张建国',
    userId,
    personalAfNo: '359900100018765',
    balance: '64218.40',
    payDate: '2025-12-10',
  })
  const list = () => areas()[1]!.find('.paged-list')
  const foot = () => areas()[1]!.find('.paged-list__foot')
  // Waits 1600 ms after the wheel, past the list's delay of 1500 ms.
  const pullUp = async () => {
    await list().trigger('wheel', { deltaY: 80 })
    await runFor(1600)
  }
  // One row short of the page size of 12, which is what marks a last page.
  const eleven = Array.from({ length: 11 }, (_, i) => ({
    deptName: '桐丘市财政局',
    fee: 500 + i,
    payDate: 1,
  }))

  async function open(userId: string) {
    // Must come before mounting, or the list's opening delay would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountScreen(`${GJJ}/gjjDetail`, { getPersonBaseInfo: row(userId) })
  }

  it('the account card, and the first page asked 1500 ms after opening, by its own pull-up', async () => {
    await open(full)
    expect(cardsOf(0)).toEqual([
      [
        '姓名：张建国',
        `身份证号码：${full}`,
        '个人公积金账号：359900100018765',
        `账户余额：64218.40${NBSP}元(截至2025-12统计)`,
      ],
    ])
    expect(foot().text()).toBe('正在加载...')
    await runFor(1400)
    expect(asked()).toEqual([])
    // 1400 + 200 = 1600 ms: the request has to fall between the two checks.
    await runFor(200)
    expect(asked()).toEqual([{ page: '1', limit: '12', s_userId: full }])
    expect(cardsOf(1)[0]).toEqual([
      '缴存单位：桐丘市梧桐电子科技有限公司',
      `月缴存额：883.20${NBSP}元 | 缴存年月：2025-12`,
    ])
  })

  // The columns after the fault are the card counts before and after one pull-up, the pages asked
  // for, and whether 暂无数据 shows. Exactly 12 rows fill a page, so the list can't know it has ended
  // until page 2 comes back empty; 11 rows end it without a second request.
  it.each<[string, string, (() => void) | null, number[], string[], boolean]>([
    ['13 rows: a full page, then one more', full, null, [12, 13], ['1', '2'], false],
    [
      '12 rows: a full page, then an empty one ends it without 暂无数据',
      partial,
      null,
      [12, 12],
      ['1', '2'],
      false,
    ],
    [
      '11 rows end the list at once',
      full,
      () => sandbox().fault({ path: FUND, kind: 'replace', patch: { data: eleven } }),
      [11, 11],
      ['1'],
      false,
    ],
    ['no rows: 暂无数据', none, null, [0, 0], ['1'], true],
  ])('%s', async (_name, userId, fault, counts, pages, empty) => {
    // Set before opening, so the first page already gets the replaced reply.
    fault?.()
    await open(userId)
    await runFor(1600)
    const seen = [cardsOf(1).length]
    await pullUp()
    seen.push(cardsOf(1).length)
    expect(seen).toEqual(counts)
    expect(asked().map((b) => b.page)).toEqual(pages)
    expect(foot().text()).toBe('没有更多数据了')
    expect(areas()[1]!.text().includes('暂无数据')).toBe(empty)
  })

  it('a page that times out says so with its ASCII comma, and the next pull-up asks for it again', async () => {
    sandbox().fault({ path: FUND, kind: 'hang' })
    await open(full)
    // 1600 ms to send the first page, then 21 seconds for it to time out.
    await runFor(1600 + 21_000)
    expect(toasts()).toEqual(['请求超时,获取公积金数据失败!'])
    // A failed page is neither the end of the list nor an empty one, so both texts stay away.
    expect(foot().exists()).toBe(false)
    expect(areas()[1]!.text()).not.toContain('暂无数据')
    await pullUp()
    await runFor(100)
    // The failed page doesn't advance the counter: page 1 is asked for twice, and its 12 rows
    // arrive the second time.
    expect(asked().map((b) => b.page)).toEqual(['1', '1'])
    expect(cardsOf(1)).toHaveLength(12)
  })
})
