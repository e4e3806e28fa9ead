/*
 * Drives the dialog functions as a user would: each test mounts the host, calls a function that
 * returns a promise, clicks the drawn control and checks what the promise resolves to. The host
 * must be mounted in the document, because the controls are looked up there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DialogHost from './DialogHost.vue'
import { actionSheet, pick } from '@/platform/dialogs'

afterEach(() => {
  // Clears what a test leaves behind, which the next document-wide query would otherwise find.
  document.body.innerHTML = ''
})

describe('sheets and pickers', () => {
  it('an action sheet answers the chosen action, and null when cancelled', async () => {
    const host = mount(DialogHost, { attachTo: document.body })
    const chosen = actionSheet(['拍照', '相册'], '', '取消')
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    // The answer is the zero-based index, so the second item gives 1.
    await expect(chosen).resolves.toBe(1)
    const cancelled = actionSheet(['拍照', '相册'], '', '取消')
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__cancel')).not.toBeNull())
    ;(document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    await expect(cancelled).resolves.toBeNull()
    host.unmount()
  })

  it('a picker answers the option on screen when confirmed', async () => {
    const host = mount(DialogHost, { attachTo: document.body })
    const chosen = pick(
      [
        { text: '男', value: '1' },
        { text: '女', value: '2' },
      ],
      '性别',
      '2',
    )
    await vi.waitFor(() => expect(document.querySelector('.van-picker__confirm')).not.toBeNull())
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    // Nothing is scrolled, so the answer is the option preselected by the value '2'.
    await expect(chosen).resolves.toEqual({ text: '女', value: '2' })
    host.unmount()
  })
})
