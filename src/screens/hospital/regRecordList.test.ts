/*
 * Checks the list of registration orders, cancelling one of them, and the detail screen. The list
 * runs on fake timers: each load waits 1500 ms, and after a cancel that got a reply the list
 * starts over 3000 ms later, so the tests add up these waits by hand. `start` brings the first
 * page, `pullUp` the next, and `cancel` drives the real confirm dialog. The detail tests go back
 * to the real clock, since they just wait for one reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/platform/dialogs'
import { find } from '@/platform/windows'
import { saveUserInfoToLocal, type UserRecord } from '@/core/user'
import { mountedPerTest } from '@/test/mount'
import { sandbox } from '@/test/sandbox'
import { flush } from '@/test/faults'
import { pagedListOf, wait } from '@/test/paged'
import { ZHANG } from '@/test/hospital'
import RegRecordList from './regRecordList.vue'
import RegRecordDetail from './regRecordDetail.vue'

const LIST = '/tqapp/hospital/getRegRecordList'
const CANCEL = '/tqapp/hospital/cancelOrder'
const DETAIL = '/tqapp/hospital/getRegRecordDetail'

const mountScreen = mountedPerTest({ fakeTimers: true })
let screen: ReturnType<typeof mountScreen>
const w = () => screen.wrapper
const cards = () => w().findAll('.timeline__step')
/**
 * Keeps whole bodies, because the tests look at the registrant as well as at the page number.
 */
const asked = () =>
  sandbox()
    .log.entries(LIST)
    .map((e) => e.body as Record<string, string>)

/**
 * Pass `null` for nobody logged in; leaving the argument out gives `ZHANG`. The user is saved
 * first because the first request already carries his data.
 */
async function start(user: UserRecord | null = ZHANG) {
  if (user) saveUserInfoToLocal(user)
  screen = mountScreen('hospital/regRecordList', RegRecordList, {})
  await wait(1500)
  await flush()
}
async function pullUp() {
  // Calls the list component's own pull-up rather than imitating a gesture. The 1500 ms wait
  // applies to it as to the first load.
  pagedListOf(w()).pullUp()
  await wait(1500)
  await flush()
}
/** Taps 取消 on a card and answers the confirm. */
async function cancel(card: number, sure: boolean) {
  await cards()[card]!.find('.record__cancel').trigger('click')
  // Vant keeps one dialog and hides it between uses.
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  // The dialog appears some time after the tap, so it is polled for. The text checks that follow
  // also make sure it is the right dialog before anything is clicked.
  await vi.waitFor(() => expect(shown()).toBeDefined())
  const dialog = shown()!
  expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('提示')
  expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe(
    '您每天可以取消挂号6次，6次之后当日不可在挂号，确定取消该挂号吗?',
  )
  ;(dialog.querySelector(sure ? '.van-dialog__confirm' : '.van-dialog__cancel') as HTMLElement).click()
  // First lets the dialog's answer reach the screen, then lets the request that may follow from it
  // finish.
  await flushPromises()
  await flush()
}

describe('the order list', () => {
  it("loads four a page, each page's first card with the clock, to the last page of one", async () => {
    await start()
    expect(asked()[0]).toEqual({
      parentIdCardType: '1',
      parentIdCardNo: '359902198503120031',
      parentName: '张建国',
      parentMobile: '13905551234',
      beginDate: '',
      endDate: '',
      pageIndex: '1',
      pageSize: '4',
    })
    expect(cards()).toHaveLength(4)
    const first = cards()[0]!
    expect(first.find('.timeline__time').text()).toBe('2026-12-29 09:23:26')
    expect(first.find('.record__rows').text()).toContain('医院：桐丘市第一人民医院挂号成功')
    expect(first.find('.record__status').classes()).toContain('record__status--ok')
    expect(first.find('.record__foot').text()).toBe('合计：￥9.50 取消')
    // (2, "1") and ("2", 1) may be cancelled; (2, "0") and status 1 not.
    expect(cards().map((c) => c.find('.record__cancel').exists())).toEqual([true, true, false, false])
    expect(cards()[3]!.find('.record__status').text()).toBe('未支付(预付费)')
    await pullUp()
    await pullUp()
    await pullUp()
    // Three pull-ups after the automatic load give four pages: 4 + 4 + 4 + 1 = 13 cards. The
    // single card on page 4 is short of the page size and ends the list.
    expect(asked().map((b) => b.pageIndex)).toEqual(['1', '2', '3', '4'])
    expect(cards()).toHaveLength(13)
    // One clock for each page, not for each card. Index 12 is the only card of page 4 and so has
    // one.
    expect(w().findAll('.timeline__clock')).toHaveLength(4)
    const last = cards()[12]!
    expect(last.find('.timeline__clock').exists()).toBe(true)
    // This order shows the fallback word for its status, a zero total and no 取消.
    expect(last.find('.record__status').text()).toBe('未知')
    expect(last.find('.record__foot').text()).toBe('合计：￥0.00')
    expect(w().find('.paged-list__foot').text()).toBe('没有更多数据了')
  })

  it("opens an order's detail with its number twice", async () => {
    await start()
    await cards()[3]!.find('.record__rows').trigger('click')
    // The same number goes out under both names. The cancel request differs: there `outOrderNo` is
    // left empty.
    expect(find('regRecordDetail')?.params).toEqual({ orderNo: 'GH20261200010', outOrderNo: 'GH20261200010' })
  })

  it("cancels once: the card loses 取消 at once, the platform's message shows, and the list starts over", async () => {
    await start()
    // Answering no must leave both the log and the card untouched, so that the same card can be
    // cancelled for real below.
    await cancel(0, false)
    expect(sandbox().log.entries(CANCEL)).toEqual([])
    expect(cards()[0]!.find('.record__cancel').exists()).toBe(true)

    await cancel(0, true)
    expect(
      sandbox()
        .log.entries(CANCEL)
        .map((e) => e.body),
    ).toEqual([
      {
        parentIdCardType: '1',
        parentIdCardNo: '359902198503120031',
        parentName: '张建国',
        parentMobile: '13905551234',
        orderNo: 'GH20261200013',
        outOrderNo: '',
        cancelRemark: 'app用户取消',
        accessToken: '',
      },
    ])
    expect(toast).toHaveBeenLastCalledWith('取消挂号成功')
    // No second list request has gone out yet, so the button was taken away on the screen itself
    // and not by fresh data.
    expect(cards()[0]!.find('.record__cancel').exists()).toBe(false)
    // Stops 100 ms short of the 3000 ms delay to show that the list has not started over. The next
    // 100 ms reach it, and the further 1500 ms are the load's own wait.
    await wait(2900)
    expect(asked()).toHaveLength(1)
    await wait(100)
    await wait(1500)
    await flush()
    expect(asked().map((b) => b.pageIndex)).toEqual(['1', '1'])
    // This status comes with the reloaded page, so it shows the order as the platform now holds
    // it.
    expect(cards()[0]!.find('.record__status').text()).toBe('已取消')
    expect(cards()[0]!.find('.record__cancel').exists()).toBe(false)
  })

  // The columns are the reply, the toast expected, with `null` for none, and whether the list
  // starts over. A refusal shows the screen's fixed text, not the `returnMsg` of the reply.
  it.each([
    ['a refusal', { success: false, data: { returnMsg: '该订单不可取消' } }, '取消挂号失败!', true],
    ['a success without a message', { success: true, data: {} }, null, true],
    ['HTTP 500', 'http500', '网络异常,请稍后再试', false],
  ] as const)('after %s', async (_name, reply, said, restarts) => {
    await start()
    if (reply === 'http500') sandbox().fault({ path: CANCEL, kind: 'http500' })
    else sandbox().fault({ path: CANCEL, kind: 'replace', patch: reply })
    await cancel(1, true)
    expect(vi.mocked(toast).mock.calls).toEqual(said ? [[said]] : [])
    // The full delay plus the load's wait, also in the case that must not restart, so that a late
    // request would be noticed.
    await wait(3000)
    await wait(1500)
    await flush()
    // The count includes the first load: 2 means one restart, 1 means none.
    expect(asked()).toHaveLength(restarts ? 2 : 1)
    // Without a reply the order may be tried again.
    if (!restarts) expect(cards()[1]!.find('.record__cancel').exists()).toBe(true)
  })

  it.each([
    ['nobody logged in', null, { parentIdCardNo: '', parentName: '', parentMobile: '' }],
    [
      'a registrant without orders',
      { userName: '王海涛', credentials_number: '359905197711230417' },
      { parentIdCardNo: '359905197711230417', parentName: '王海涛', parentMobile: '' },
    ],
  ])('%s: the first page is asked and the blank picture shows', async (_name, user, who) => {
    await start(user)
    if (!user) expect(find('login')).not.toBeNull()
    // Missing user data is sent as empty strings and does not hold the request back, even while
    // the login is open.
    expect(asked()[0]).toMatchObject(who)
    expect(w().find('.paged-list__empty img').attributes('src')).toBe('/img/blank.jpg')
  })
})

describe('the order detail', () => {
  it.each([
    ['GH20261200010', '待支付', '￥9.50元'],
    ['GH20261200001', null, '￥0.00元'],
  ])('%s', async (orderNo, status, total) => {
    // The shared mount helper has put fake timers in place; this wait for the reply uses the real
    // clock.
    vi.useRealTimers()
    screen = mountScreen('hospital/regRecordDetail', RegRecordDetail, { orderNo, outOrderNo: orderNo })
    // The name is empty until the reply has been drawn, so it marks the moment from which the
    // other checks hold.
    await vi.waitFor(() => expect(w().find('.detail__name').text()).not.toBe(''))
    expect(
      sandbox()
        .log.entries(DETAIL)
        .map((e) => e.body),
    ).toEqual([{ orderNo, outOrderNo: orderNo }])
    // A `null` status in the table means the element is missing altogether, not that it is empty.
    expect(w().find('.detail__status').exists()).toBe(status !== null)
    if (status) expect(w().find('.detail__status').text()).toBe(status)
    // The second order totals 0.00 although its 挂号费 line reads 1.00, so the total does not follow
    // from that line.
    expect(w().find('.detail__bar').text()).toBe(`合计：${total}`)
    expect(w().text()).toContain('挂号费￥1.00元')
    expect(w().text()).toContain(`平台订单号：${orderNo}`)
  })
})
