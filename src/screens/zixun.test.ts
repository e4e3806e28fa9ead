/*
 * Checks the news tab: its paged list, its picture carousel, and what each reloads when the tab is
 * pulled down or shown again. mountTab opens the tab under the shell on a fake clock and leaves
 * its wrapper in a shared variable that the row, foot and list helpers read. News has to be seeded
 * and first-page faults set before mountTab, because mounting already asks for page 1. Requests
 * are judged by the sandbox's log, in the order sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { show, hide, topWindow } from '@/platform/windows'
import { everyPathOpens, mountScreen } from '@/test/mount'
import { sandbox, settle } from '@/test/sandbox'
import type { NewsRow } from '../../sandbox/families/news'
import NewsTab from './zixun.vue'
import { arrived, pagedListOf, wait } from '@/test/paged'

const NEWS = '/tqapp/admin/news/appNewsList'
const BANNERS = '/tqapp/admin/appImg/list'

let wrapper: VueWrapper

/**
 * Replaces the sandbox's news with N1 to Nn. Without thumbnails the key is left out altogether,
 * not set to an empty text.
 */
function seed(n: number, thumbnails = true) {
  sandbox().state.news = Array.from({ length: n }, (_, i): NewsRow => ({
    id: `N${i + 1}`,
    title: `第${i + 1}条`,
    createDate: '2026-12-20 08:00:00',
    content: '',
    ...(thumbnails ? { thumbnail: `t${i + 1}.png` } : {}),
  }))
}

async function mountTab() {
  // Only these two functions are faked; the fake clock also moves along with real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  const { win, wrapper: mounted } = mountScreen('zixun', NewsTab, {}, { asTab: true })
  wrapper = mounted
  // The clock has to move first: arrived passes at once while no waiting dialog is open, so called
  // too early it would not wait for the page.
  await wait(1500)
  await arrived()
  return win
}

const list = () => pagedListOf(wrapper)
const rows = () => wrapper.findAll('.news-row')
const foot = () => wrapper.find('.paged-list__foot').text()
/**
 * Failed requests are logged too, so a page asked for twice appears twice.
 */
const pagesAsked = () =>
  sandbox()
    .log.entries(NEWS)
    .map((e) => (e.body as Record<string, string>).currPage)
const actions = () => sandbox().state.userActions.map((a) => (a.actionInfo as { actionID: string }).actionID)

async function pullUp() {
  // Calls the list object directly, without simulating a touch gesture.
  list().pullUp()
  await wait(1500)
  await arrived()
}

// Tapping a row opens the detail page, which is not drawn here; it opens as an empty window that
// can still be inspected.
everyPathOpens()
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
})

describe('news list', () => {
  // Each case gives the row count after mounting and after two pull-ups. A page shorter than 10
  // ends the list, so 3 items cause one request only. With 20 items page 2 is full, so the end
  // shows only when page 3 comes back empty.
  it.each([
    ['25 items: pages of 10, 10 and 5', 25, [10, 20, 25], ['1', '2', '3']],
    ['20 items: two full pages, the third pull-up gets no rows', 20, [10, 20, 20], ['1', '2', '3']],
    ['a short first page ends the list at once', 3, [3, 3, 3], ['1']],
    ['an empty first page shows only the end text', 0, [0, 0, 0], ['1']],
  ])('%s', async (_, n, counts, pages) => {
    seed(n)
    await mountTab()
    const seen = [rows().length]
    await pullUp()
    seen.push(rows().length)
    await pullUp()
    seen.push(rows().length)
    expect(seen).toEqual(counts)
    expect(pagesAsked()).toEqual(pages)
    expect(foot()).toBe('没有更多数据了')
    expect(wrapper.find('.paged-list__empty').exists()).toBe(false)
    expect(sandbox().log.entries(NEWS)[0]?.body).toEqual({ currPage: '1', pageSize: '10' })
  })

  it('shows title, time and thumbnail, the placeholder without one, and opens the detail in "ziNews"', async () => {
    seed(2, false)
    // Gives the first row alone a picture, so one list covers both the thumbnail and the
    // placeholder.
    sandbox().state.news[0]!.thumbnail = 'first.png'
    await mountTab()
    expect(rows()[0]!.find('.news-row__title').text()).toBe('第1条')
    expect(rows()[0]!.find('.news-row__date').text()).toBe('2026-12-20 08:00:00')
    expect(rows()[0]!.find('img').attributes('src')).toMatch(/getImgByFileName\?fileName=first\.png$/)
    expect(rows()[1]!.find('img').attributes('src')).toBe('/img/list8.png')
    await rows()[1]!.trigger('click')
    expect(topWindow()).toMatchObject({ path: 'news/ziNews', id: 'ziNews', params: { articleId: 'N2' } })
  })

  it('a failed page keeps the list and the next pull-up asks for the same page', async () => {
    seed(25)
    await mountTab()
    // Fails one request for page 2. The page number may move on only after a success, otherwise
    // the next pull-up would skip rows 11 to 20.
    sandbox().fault({ path: NEWS, kind: 'http500' })
    await pullUp()
    expect(rows()).toHaveLength(10)
    await pullUp()
    expect(rows()).toHaveLength(20)
    expect(pagesAsked()).toEqual(['1', '2', '2'])
  })

  it('a pull-down goes back to page 1, reports 500 again and starts over with the packaged slide', async () => {
    seed(25)
    await mountTab()
    await pullUp()
    expect(rows()).toHaveLength(20)
    // The reloaded tab gets no banner reply, so the packaged slide stays in place long enough to
    // be checked.
    sandbox().fault({ path: BANNERS, kind: 'hang', times: 0 })
    // Not awaited, because the fake clock must be moved on while the pull-down is under way.
    void list().pullDown()
    await wait(1500)
    // The reloaded screen's own pull-up has begun: the list is empty and the packaged slide is back.
    await vi.waitFor(() => {
      expect(rows()).toHaveLength(0)
      expect(wrapper.find('.carousel__img').attributes('src')).toBe('/img/banner.jpg')
    })
    await wait(1500)
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    // One 500 comes from the first mount and one from the reload.
    expect(actions()).toEqual(['500', '500'])
  })
})

describe('news carousel', () => {
  it('captions every picture, opens its news, and reloads each time the tab is shown again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const win = await mountTab()
    const rowsOfTab = sandbox().state.carousel.filter((c) => c.belongTo === '2')
    expect(wrapper.findAll('.carousel__dot')).toHaveLength(4)
    // The carousel shows one picture at a time: its captions in turn, one move every 2000 ms.
    const inView = () =>
      wrapper.findAll('.carousel__slide').find((s) => s.attributes('style')?.includes('translateX(0%)'))
    const captions: string[] = []
    // Covers three moves of 2000 ms in steps of 250 ms and notes a caption only when it changes.
    // Stopping at the third leaves that picture in view, which is why the tap below must open
    // rowsOfTab[2].
    for (let t = 0; t <= 3 * 2000; t += 250) {
      const caption = inView()?.find('.carousel__caption').text()
      if (caption !== undefined && caption !== captions.at(-1)) captions.push(caption)
      if (captions.length === 3) break
      await vi.advanceTimersByTimeAsync(250)
    }
    // Timeouts pending on the fake clock no longer fire, so the carousel stays on the third
    // picture for the tap.
    vi.useRealTimers()
    expect(captions).toEqual(rowsOfTab.slice(0, 3).map((r) => r.newsTitle))
    await inView()!.trigger('click')
    expect(topWindow()).toMatchObject({ id: 'ziNews', params: { articleId: rowsOfTab[2]!.newsId } })
    // Counted just before the tab is hidden, so the check concerns only the request caused by
    // showing it again.
    const before = sandbox().log.entries(BANNERS).length
    hide(win)
    show(win)
    await settle()
    expect(sandbox().log.entries(BANNERS)).toHaveLength(before + 1)
    expect(sandbox().log.entries(BANNERS)[0]?.body).toEqual({ currPage: '1', pageSize: '4', belongTo: '2' })
  })
})

describe('a failed first page', () => {
  it('is asked for again when the tab is shown again; a list that loaded is not', async () => {
    // Only the first request fails; page 1 succeeds when the tab is shown again.
    sandbox().fault({ path: NEWS, kind: 'http500' })
    const win = await mountTab()
    expect(rows()).toHaveLength(0)
    hide(win)
    show(win)
    await arrived()
    expect(rows()).toHaveLength(10)
    hide(win)
    show(win)
    // Gives a wrongly repeated request time to reach the log before the pages are counted.
    await settle()
    expect(pagesAsked()).toEqual(['1', '1'])
  })
})
