/*
 * Runs the real toast queue on a fake clock, with a list of shown texts in place of Vant's
 * pop-ups. Queue and timer are module state shared by both tests, so each must end with them
 * emptied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const shown: string[] = []
vi.mock('./vant/feedback', () => ({
  showToast: (o: { message: string }) => shown.push(o.message),
  closeToast: () => {},
  showDialog: async () => {},
  showConfirmDialog: async () => {},
}))

// The test setup records toasts; this file checks the real ones.
const { toast, hideToast, loadFeedback } = await vi.importActual<typeof import('./dialogs')>('./dialogs')

// Hiding comes first, while the fake clock can still cancel its own timer; a leftover `toastTimer`
// would make the next test's first toast wait.
afterEach(() => {
  hideToast()
  shown.length = 0
  vi.useRealTimers()
})

describe('toasts queue', () => {
  it('shows a second toast only once the first has had its time', async () => {
    // With the module loaded, `toast` shows its text synchronously.
    await loadFeedback()
    vi.useFakeTimers()
    toast('上传成功')
    toast('材料已保存', 1000)
    toast('第三条')
    expect(shown).toEqual(['上传成功'])
    vi.advanceTimersByTime(1999)
    expect(shown).toEqual(['上传成功'])
    vi.advanceTimersByTime(1)
    expect(shown).toEqual(['上传成功', '材料已保存'])
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual(['上传成功', '材料已保存', '第三条'])
  })

  it('a toast after the queue ran dry shows at once; hiding drops the waiting ones', async () => {
    await loadFeedback()
    vi.useFakeTimers()
    toast('一')
    vi.advanceTimersByTime(5000)
    toast('二')
    toast('三')
    expect(shown).toEqual(['一', '二'])
    hideToast()
    vi.advanceTimersByTime(5000)
    expect(shown).toEqual(['一', '二'])
  })
})
