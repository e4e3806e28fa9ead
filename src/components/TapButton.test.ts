/*
 * Checks the button's lock against work whose promise the test resolves by hand, so the button can
 * be examined both during a run and after it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { single } from '@/core/screenRequests'
import TapButton from './TapButton.vue'

describe('tap button', () => {
  it('takes no second tap while its work runs, and takes taps again once it is over', async () => {
    const finishers: Array<() => void> = []
    // Each run adds its resolver, so the length of finishers counts the runs started.
    const work = single(() => new Promise<void>((done) => finishers.push(done)))
    const button = mount(TapButton, { props: { work }, slots: { default: '提交' } }).find('button')

    await button.trigger('click')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    expect(finishers).toHaveLength(1)

    finishers[0]!()
    // A full timer turn lets the promise chain behind the work settle before the render is
    // awaited.
    await new Promise((r) => setTimeout(r))
    await nextTick()
    expect(button.attributes('disabled')).toBeUndefined()
    await button.trigger('click')
    expect(finishers).toHaveLength(2)
    expect(button.text()).toBe('提交')
  })
})
