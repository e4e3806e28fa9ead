// Paged lists: pages from 1, a fixed page size, a short page ends the list, the pull-up waits before it asks
// for the next page, and the pull-down goes back to page 1 after its own delay. The pull-up is driven by the
// user alone: a list shorter than the screen never fetches further pages by itself. A first page that failed
// leaves the list in its failure state until a pull-down or a load asks again.
import {
  computed,
  getCurrentInstance,
  onBeforeUnmount,
  reactive,
  shallowRef,
  type ComputedRef,
  type ShallowRef,
} from 'vue'
import { delays } from './delays'

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

export const LOADING_TEXT = '正在加载...'
export const END_TEXT = '没有更多数据了'
export const FAILED_TEXT = '加载失败,下拉刷新重试'

export interface PagedListOptions<T> {
  pageSize: number
  /**
   * One page's rows, or null when the request failed: the same page is asked for again next time, and a
   * failed first page puts the list in its failure state.
   */
  fetchPage: (page: number) => Promise<T[] | null>
  /** Wait between the pull-up's "正在加载..." and the request. */
  pullUpDelay?: number
  /** Wait between the pull-down and the reload. */
  pullDownDelay?: number
  /** What a pull-down reloads once its delay has passed; by default the list starts again at page 1. */
  onReload?: () => void | Promise<void>
  /** The list has no pull-down: a failed first page waits, as a later page does, for the next pull-up. */
  noPullDown?: boolean
}

export interface PagedList<T> {
  items: ShallowRef<T[]>
  /** The next page to ask for. */
  readonly page: number
  readonly state: PagedState
  /** True while a pull-down waits or reloads. */
  readonly refreshing: boolean
  /** The foot's text: "正在加载..." while a pull-up runs, "没有更多数据了" once the list is over. */
  footText: ComputedRef<string>
  /** The first page came back empty. */
  isEmpty: ComputedRef<boolean>
  /** Asks for the current page at once (the first page when the screen starts). */
  load: () => Promise<void>
  /** The user's pull-up at the end of the list. */
  pullUp: () => void
  /** The user's pull-down. */
  pullDown: () => Promise<void>
  /** Back to an empty list at page 1. */
  reset: () => void
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const pullUpDelay = opts.pullUpDelay ?? 1500
  const pullDownDelay = opts.pullDownDelay ?? 3000
  const items = shallowRef<T[]>([])
  const s = reactive({ page: 1, state: 'idle' as PagedState, refreshing: false, loadedOnce: false })
  const { later, cancelAll } = delays()
  let generation = 0

  async function load(): Promise<void> {
    if (s.state === 'done') return
    const gen = generation
    const page = s.page
    s.state = 'loading'
    let rows: T[] | null
    try {
      rows = await opts.fetchPage(page)
    } catch {
      rows = null
    }
    if (gen !== generation) return
    if (rows === null) {
      s.state = s.loadedOnce || opts.noPullDown ? 'idle' : 'error'
      return
    }
    s.loadedOnce = true
    if (rows.length < opts.pageSize) s.state = 'done'
    else {
      s.page = page + 1
      s.state = 'idle'
    }
    if (rows.length) items.value = [...items.value, ...rows]
  }

  function pullUp(): void {
    if (s.state !== 'idle' || s.refreshing) return
    s.state = 'loading'
    const gen = generation
    void later(pullUpDelay).then(() => {
      if (gen !== generation) return
      s.state = 'idle'
      // A pull-down since has set the page back to 1 and reloads by itself.
      if (s.refreshing) return
      return load()
    })
  }

  function reset(): void {
    generation++
    items.value = []
    s.page = 1
    s.state = 'idle'
    s.loadedOnce = false
  }

  async function pullDown(): Promise<void> {
    if (s.refreshing) return
    s.refreshing = true
    s.page = 1
    await later(pullDownDelay)
    try {
      if (opts.onReload) await opts.onReload()
      else {
        reset()
        await load()
      }
    } finally {
      s.refreshing = false
    }
  }

  if (getCurrentInstance())
    onBeforeUnmount(() => {
      generation++
      cancelAll()
    })

  return {
    items,
    get page() {
      return s.page
    },
    get state() {
      return s.state
    },
    get refreshing() {
      return s.refreshing
    },
    footText: computed(() => (s.state === 'loading' ? LOADING_TEXT : s.state === 'done' ? END_TEXT : '')),
    isEmpty: computed(() => s.state === 'done' && s.loadedOnce && items.value.length === 0),
    load,
    pullUp,
    pullDown,
    reset,
  }
}
