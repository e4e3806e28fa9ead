/*
 * Runs the ticker on fake timers and reads which line rests in its box from the line's translateY
 * style. The tests cover the endless roll, taps and Enter on lines with and without a value, and a
 * change of the list. Each test mounts into the shared wrapper, which inView reads and afterEach
 * unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import NewsTicker, { type TickerLine } from './NewsTicker.vue'

const LINES: TickerLine[] = [
  { text: '一号通知', value: 'n1' },
  { text: '二号通知', value: 'n2' },
  { text: '暂无链接' },
]

let wrapper: VueWrapper

/** The line at rest in the ticker's box. */
const inView = () =>
  wrapper
    .findAll('.ticker__line')
    .filter((l) => l.attributes('style')?.includes('translateY(0%)'))
    .map((l) => l.text())

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The fake clock must still be in place here, so that timers the ticker clears on unmount are
  // the ones it set.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('news ticker', () => {
  it('moves up one line every 3000 ms in an endless loop, drawing only the line in view at rest', async () => {
    wrapper = mount(NewsTicker, { props: { lines: LINES } })
    const seen: string[] = []
    // Each round reads at 700 ms into the interval, again at 2999 ms with the line unmoved, and at
    // 3000 ms when the move begins. Another 700 ms lets the move finish and lands on the next
    // round's first reading.
    await vi.advanceTimersByTimeAsync(700)
    for (let i = 0; i < 4; i++) {
      seen.push(...inView())
      expect(wrapper.findAll('.ticker__line')).toHaveLength(1)
      // The interval counts from the start of one move to the start of the next.
      await vi.advanceTimersByTimeAsync(2299)
      expect(inView()).toEqual([seen.at(-1)])
      await vi.advanceTimersByTimeAsync(1)
      // While the line moves the next one comes up beneath it.
      expect(wrapper.findAll('.ticker__line')).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(700)
    }
    expect(seen).toEqual(['一号通知', '二号通知', '暂无链接', '一号通知'])
  })

  it('a tap or Enter on a line with a value passes it back, and the ticker rolls on', async () => {
    wrapper = mount(NewsTicker, { props: { lines: LINES, interval: 1000 } })
    const line = wrapper.find('.ticker__line')
    expect(line.attributes()).toMatchObject({ role: 'link', tabindex: '0' })
    // No touchend follows, yet the roll due at 1000 ms must still come and be at rest by 1700 ms.
    await line.trigger('touchstart')
    await line.trigger('click')
    await line.trigger('keydown', { key: 'Enter' })
    // One event for the click and one for Enter, each carrying the whole line.
    expect(wrapper.emitted('tap')).toEqual([[LINES[0]], [LINES[0]]])
    await vi.advanceTimersByTimeAsync(1700)
    expect(inView()).toEqual(['二号通知'])
  })

  it('a line without a value is no link and a tap on it does nothing', async () => {
    wrapper = mount(NewsTicker, { props: { lines: [LINES[2]!] } })
    const line = wrapper.find('.ticker__line')
    expect(line.attributes('role')).toBeUndefined()
    expect(line.attributes('tabindex')).toBeUndefined()
    await line.trigger('click')
    await line.trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('tap')).toBeUndefined()
    // One line stands still.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.findAll('.ticker__line')).toHaveLength(1)
  })

  it('without lines draws an empty box, and new lines start from their first', async () => {
    wrapper = mount(NewsTicker, { props: { lines: [] } })
    expect(wrapper.find('.ticker').exists()).toBe(true)
    expect(wrapper.findAll('.ticker__line')).toHaveLength(0)
    await wrapper.setProps({ lines: LINES })
    await vi.advanceTimersByTimeAsync(3700)
    expect(inView()).toEqual(['二号通知'])
    await wrapper.setProps({ lines: LINES.slice(1) })
    // The index has gone back to 0: had it stayed at 1, the shortened list would show 暂无链接 here.
    expect(inView()).toEqual(['二号通知'])
    await vi.advanceTimersByTimeAsync(3700)
    expect(inView()).toEqual(['暂无链接'])
  })
})
