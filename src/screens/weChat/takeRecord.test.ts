/*
 * Checks the phone search for ticket records: blank input is refused with a toast, and other input
 * is handed on unchanged to the list window.
 */
import { describe, expect, it, vi } from 'vitest'

import { toast } from '@/platform/dialogs'
import { find } from '@/platform/windows'
import { settle } from '@/test/sandbox'
import { hallScreens } from '@/test/hallScreens'

const { open, win, button } = hallScreens()
/**
 * The toast record is cleared before each test, so comparing the whole list also rules out extra
 * toasts.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

async function search(typed: string) {
  open('weChat/takeRecord', { id: 'takeRecord', animation: 'none' })
  await vi.waitFor(() => expect(win('takeRecord').find('input[name=phone]').exists()).toBe(true))
  const field = win('takeRecord').find('input[name=phone]')
  expect(field.attributes('type')).toBe('tel')
  await field.setValue(typed)
  await button('takeRecord', '查询').trigger('click')
  await settle()
}

describe('the record search by phone number', () => {
  it.each([
    ['nothing', ''],
    ['blanks only', ' \u3000 '],
  ])('refuses %s and opens no list', async (_name, typed) => {
    // U+3000 is the full-width space, which must count as blank too.
    await search(typed)
    expect(toasts()).toEqual(['电话号码不能为空!'])
    expect(find('takeRecordDetail')).toBeNull()
  })

  it('opens the list with the number as typed, unchecked and untrimmed', async () => {
    await search(' 139-0555 ')
    expect(toasts()).toEqual([])
    // The surrounding blanks and the hyphen must survive into the window's params.
    await vi.waitFor(() => expect(find('takeRecordDetail')?.params).toEqual({ phoneNumber: ' 139-0555 ' }))
  })
})
