/*
 * Checks how a paged list loads, waits, fails and refreshes, against a fake server that records
 * the page numbers it is asked for. The timers are faked, so a test moves the 1500 ms pull-up wait
 * and the 3000 ms pull-down wait by hand, then compares the recorded pages with the rows on show.
 * Each test builds its own server and list, so no paging state passes between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePagedList } from './usePagedList'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/** A server of `total` rows; `fail` lists pages whose request fails once. */
function server(total: number, fail: number[] = []) {
  const asked: number[] = []
  const fetchPage = async (page: number) => {
    asked.push(page)
    // An entry is used up by one request: with [2], page 2 gives null once and its rows the next
    // time.
    const i = fail.indexOf(page)
    if (i >= 0) {
      fail.splice(i, 1)
      return null
    }
    const from = (page - 1) * 10
    // Of 25 rows, page 3 starts from 20 and gives the 5 rows 21 to 25. Beyond the end the
    // difference is negative, and Math.max turns it into an empty page.
    return Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, k) => from + k + 1)
  }
  return { asked, fetchPage }
}

/**
 * Needs an idle list with the default delay. The async advance also lets the promises behind the
 * timer settle, so the new rows are in place on return.
 */
async function pullUp(list: ReturnType<typeof usePagedList<number>>) {
  list.pullUp()
  expect(list.footText.value).toBe('正在加载...')
  await vi.advanceTimersByTimeAsync(1500)
}

describe('paged list', () => {
  // A full last page looks like a middle one, so 20 rows take a third, empty request before the
  // list ends.
  it.each([
    [25, [10, 20, 25], [1, 2, 3]],
    [20, [10, 20, 20], [1, 2, 3]],
    [7, [7], [1]],
  ])('%d rows load as pages of 10 until a short page ends the list', async (total, counts, pages) => {
    const s = server(total)
    const list = usePagedList({ pageSize: 10, fetchPage: s.fetchPage })
    await list.load()
    const seen = [list.items.value.length]
    while (list.state !== 'done') {
      await pullUp(list)
      seen.push(list.items.value.length)
    }
    expect(seen).toEqual(counts)
    expect(s.asked).toEqual(pages)
    expect(list.footText.value).toBe('没有更多数据了')
    list.pullUp()
    expect(s.asked).toEqual(pages)
    expect(list.isEmpty.value).toBe(false)
  })

  it('an empty first page ends the list as empty', async () => {
    const list = usePagedList({ pageSize: 10, fetchPage: server(0).fetchPage })
    await list.load()
    expect(list.isEmpty.value).toBe(true)
    expect(list.footText.value).toBe('没有更多数据了')
  })

  it('waits 1500 ms after a pull-up before it asks, and ignores pulls while one runs', async () => {
    const s = server(30)
    const list = usePagedList({ pageSize: 10, fetchPage: s.fetchPage })
    await list.load()
    list.pullUp()
    list.pullUp()
    await vi.advanceTimersByTimeAsync(1499)
    expect(s.asked).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.asked).toEqual([1, 2])
  })

  it('a failed page keeps the list and the next pull-up asks for the same page', async () => {
    const s = server(30, [2])
    const list = usePagedList({ pageSize: 10, fetchPage: s.fetchPage })
    await list.load()
    await pullUp(list)
    expect(list.items.value).toHaveLength(10)
    expect(list.footText.value).toBe('')
    await pullUp(list)
    expect(s.asked).toEqual([1, 2, 2])
    expect(list.items.value).toHaveLength(20)
  })

  it('a failed first page is the failure state: no pull-up, and a pull-down asks again', async () => {
    const s = server(25, [1])
    const list = usePagedList({ pageSize: 10, fetchPage: s.fetchPage })
    await list.load()
    expect(list.state).toBe('error')
    expect(list.isEmpty.value).toBe(false)
    expect(list.footText.value).toBe('')
    list.pullUp()
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.asked).toEqual([1])
    // Not awaited yet: the pull-down waits on a faked timer, which fires only when the clock is
    // moved below.
    const done = list.pullDown()
    await vi.advanceTimersByTimeAsync(3000)
    await done
    expect(s.asked).toEqual([1, 1])
    expect(list.state).toBe('idle')
    expect(list.items.value).toHaveLength(10)
  })

  it('a pull-down goes back to page 1 and reloads after 3000 ms', async () => {
    const s = server(25)
    const list = usePagedList({ pageSize: 10, fetchPage: s.fetchPage })
    await list.load()
    await pullUp(list)
    const done = list.pullDown()
    expect(list.refreshing).toBe(true)
    // The page goes back at once, while the old rows stay until the delay has passed.
    expect(list.page).toBe(1)
    await vi.advanceTimersByTimeAsync(2999)
    expect(s.asked).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(s.asked).toEqual([1, 2, 1])
    expect(list.items.value).toHaveLength(10)
    expect(list.refreshing).toBe(false)
  })
})

describe('a pull-down over a waiting pull-up', () => {
  it('drops the pull-up: no page is asked twice or shown twice', async () => {
    const s = server(25)
    const list = usePagedList({ pageSize: 10, fetchPage: s.fetchPage })
    await list.load()
    list.pullUp()
    await vi.advanceTimersByTimeAsync(500)
    const done = list.pullDown()
    // The clock reaches 2000 ms: the pull-up came due at 1500, the reload is due at 3500. As the
    // page is already back at 1, a pull-up that went through would add rows 1 to 10 again.
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.asked).toEqual([1])
    expect(list.items.value).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    await vi.advanceTimersByTimeAsync(1500)
    await done
    expect(s.asked).toEqual([1, 1])
    expect(list.items.value).toHaveLength(10)
    await pullUp(list)
    expect(s.asked).toEqual([1, 1, 2])
  })
})
