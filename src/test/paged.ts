// Screen tests of a paged list under fake timers: moving the clock on, and waiting for an asked page.
import { expect, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import PagedList from '@/components/PagedList.vue'
import type { PagedList as List } from '@/components/usePagedList'
import { overlayState } from '@/platform/dialogs'

/** Moves the fake clock on and lets what it started run. */
export async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
}

/** Lets a page that is being asked for arrive and be drawn. */
export async function arrived(): Promise<void> {
  await vi.waitFor(() => expect(overlayState.waiting).toBeNull())
  await flushPromises()
}

/** The list the screen's PagedList shows. */
export function pagedListOf(wrapper: VueWrapper): List<unknown> {
  return (wrapper.findComponent(PagedList).props() as { list: List<unknown> }).list
}
