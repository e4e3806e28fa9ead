/*
 * Checks that the certificate store holds one document at a time, in localStorage or, when the
 * write is refused, in memory. The tests look at the raw key as well as at readPdfData, because
 * the reader prefers the memory copy and would hide a stale stored one.
 */
import { describe, expect, it, vi } from 'vitest'
import { forgetPdfData, readPdfData, storePdfData } from './pdfData'

const KEY = 'tq.shared.pdf_data'

describe('the certificate handed to the viewer', () => {
  it('the next one replaces the last; forgetting leaves nothing', () => {
    storePdfData('first')
    storePdfData('second')
    expect(localStorage.getItem(KEY)).toBe('second')
    expect(readPdfData()).toBe('second')
    forgetPdfData()
    expect(readPdfData()).toBeNull()
    expect(localStorage.getItem(KEY)).toBeNull()
  })

  it('a write the store refuses drops the old one and hands the new one over in memory', () => {
    storePdfData('old certificate')
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    storePdfData('large certificate')
    // Null because the old entry is removed before the write is tried; otherwise "old certificate"
    // would still be here.
    expect(localStorage.getItem(KEY)).toBeNull()
    expect(readPdfData()).toBe('large certificate')
    setItem.mockRestore()
    // Stored again once the store takes it; and the memory copy goes at logout like the stored one.
    storePdfData('small certificate')
    expect(readPdfData()).toBe('small certificate')
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    storePdfData('refused again')
    forgetPdfData()
    expect(readPdfData()).toBeNull()
  })
})
