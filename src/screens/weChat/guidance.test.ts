/*
 * Drives the work guide against the sandbox and checks its department list: which pages it asks
 * for, when the list is over, what a pull-down resets, and which windows a tap or a search opens.
 * Tests begin with `start`, which queues the first reply before opening the window, and continue
 * with `pullUp`, which queues the next one before the gesture. The request log shows the paging,
 * the drawn names show the result. Time-outs are faked, so the delay before a load is stepped
 * through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PullRefresh } from 'vant'
import { closeAll, find } from '@/platform/windows'
import { settings } from '@/core/settings'
import { sandbox } from '@/test/sandbox'
import { GUIDE_DEPARTMENTS } from '../../../sandbox/families/catalogue'
import { mountScreens, type Screens } from '@/test/screens'

const INDEX = '/tqapp/weWork/workGuide/index'
/**
 * The id is "D" and 31 digits, 32 characters in total: `dept(4)` ends in 30 zeros and a 4.
 */
const dept = (n: number) => ({ deptUnid: `D${String(n).padStart(31, '0')}`, deptName: `测试部门${n}` })
const rows = (n: number) => Array.from({ length: n }, (_, i) => dept(i + 1))

let screens: Screens
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  screens = mountScreens(['weChat/guidance'])
})
afterEach(() => {
  closeAll()
  screens.unmount()
  vi.useRealTimers()
})

const guide = () => screens.frame('weChat/guidance')
const names = () =>
  guide()
    .findAll('.guide-list__name')
    .map((n) => n.text())
const foot = () => guide().find('.paged-list__foot')
/**
 * The page numbers asked for so far, oldest first. They are strings because they are read back
 * from the logged body.
 */
const asked = () =>
  sandbox()
    .log.entries(INDEX)
    .map((e) => (e.body as Record<string, string>).currPage)

/**
 * Under fake timers `vi.waitFor` moves the clock on between its checks, so this also passes the
 * last milliseconds of a pending delay.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true))

/** The next reply of the guide, when it is not the sandbox's own catalogue. */
function nextReply(reply: unknown) {
  if (reply !== 'real') sandbox().fault({ path: INDEX, kind: 'replace', patch: reply })
}

async function start(first: unknown) {
  nextReply(first)
  screens.open('weChat/guidance')
  await until(() => asked().length === 1)
  // The request is logged before its reply is drawn; these 20 ms let the rows appear.
  await vi.advanceTimersByTimeAsync(20)
}

async function pullUp(reply: unknown) {
  const before = asked().length
  nextReply(reply)
  await guide().find('.paged-list').trigger('wheel', { deltaY: 40 })
  expect(foot().text()).toBe('正在加载...')
  // The loading text shows at once but the request waits 1500 ms. At 1499 ms the log must be
  // unchanged; `until` then carries the clock over the edge.
  await vi.advanceTimersByTimeAsync(1499)
  expect(asked()).toHaveLength(before)
  await until(() => asked().length === before + 1)
  await vi.advanceTimersByTimeAsync(20)
}

describe('the work guide pages its departments by 15', () => {
  // Fifteen rows leave the end open, so a second request is needed to find it empty. Fewer rows
  // end the list: 15 + 15 + 1 makes 31 without a fourth request.
  it.each<[string, unknown[], string[], number]>([
    ["the city's 31 departments: 15, 15 and 1", ['real', 'real', 'real'], ['1', '2', '3'], 31],
    ['a full page, then an empty one adds nothing', [{ data: rows(15) }, { data: [] }], ['1', '2'], 15],
    ['a short first page ends the list', [{ data: rows(4) }], ['1'], 4],
    ['an empty first page', [{ data: [] }], ['1'], 0],
    ['a reply without its list', [{}], ['1'], 0],
  ])('%s', async (_case, replies, pages, count) => {
    const [first, ...more] = replies
    await start(first)
    for (const reply of more) {
      // No foot here means the list is neither loading nor finished, so a pull-up may still ask.
      expect(foot().exists()).toBe(false)
      await pullUp(reply)
    }
    expect(asked()).toEqual(pages)
    expect(names()).toHaveLength(count)
    // The list is over: the end text alone, and a further pull-up asks nothing.
    expect(foot().text()).toBe('没有更多数据了')
    expect(guide().find('.paged-list__empty').exists()).toBe(false)
    await guide().find('.paged-list').trigger('wheel', { deltaY: 40 })
    // Twice the pull-up delay, so a request wrongly started would be in the log by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(asked()).toEqual(pages)
  })

  it('asks with the organisation code under the name globalDeptCode and pageSize 15', async () => {
    await start('real')
    expect(sandbox().log.entries(INDEX)[0]?.body).toEqual({
      globalDeptCode: settings.deptBelongTo,
      currPage: '1',
      pageSize: '15',
    })
    expect(names().slice(0, 2)).toEqual(GUIDE_DEPARTMENTS.slice(0, 2).map((d) => d.deptName))
  })

  it('a pull-down goes back to page 1 and reloads 3000 ms later', async () => {
    await start('real')
    await pullUp('real')
    expect(names()).toHaveLength(30)
    guide().findComponent(PullRefresh).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(2990)
    expect(asked()).toEqual(['1', '2'])
    await until(() => asked().length === 3)
    await vi.advanceTimersByTimeAsync(20)
    expect(asked()).toEqual(['1', '2', '1'])
    // Fifteen names instead of 30 or 45: the reload replaces the rows. The pull-up after it asks
    // for page 2, so the page counter went back too.
    expect(names()).toEqual(GUIDE_DEPARTMENTS.slice(0, 15).map((d) => d.deptName))
    await pullUp('real')
    expect(asked()).toEqual(['1', '2', '1', '2'])
  })

  it('a tap opens the department; the search opens the keyword screen', async () => {
    await start('real')
    await guide().find('.guide-list__row').trigger('click')
    const first = GUIDE_DEPARTMENTS[0]!
    expect(find('weChat/orderSer')?.params).toEqual({ deptId: first.deptUnid, deptName: first.deptName })
    closeAll()
    await start('real')
    await guide().find('.search-header__icon').trigger('click')
    await guide().find('.search-header__field').setValue('公积金')
    await guide().find('.search-header__icon').trigger('click')
    // The keyword window's id has no `weChat/` prefix, unlike the department's.
    expect(find('orderSerByServiceKeyWords')?.params).toEqual({ keywords: '公积金' })
  })
})
