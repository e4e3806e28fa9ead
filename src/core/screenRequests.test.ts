/*
 * Checks the two guards a screen puts around its requests: repeated taps start the work once, and
 * a request still running when the component unmounts ends as an abort.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { sandbox, settle } from '@/test/sandbox'
import { single, useScreenRequests } from './screenRequests'

describe('single', () => {
  it('drops taps while its work runs and takes them again afterwards', async () => {
    let release = () => {}
    // Each call gets its own promise, and release ends the latest one, so the test decides how
    // long the work stays busy.
    const work = vi.fn(() => new Promise<void>((r) => (release = r)))
    const tap = single(work)
    void tap()
    void tap()
    void tap()
    expect(work).toHaveBeenCalledTimes(1)
    expect(tap.busy.value).toBe(true)
    release()
    await settle(2)
    expect(tap.busy.value).toBe(false)
    void tap()
    expect(work).toHaveBeenCalledTimes(2)
  })
})

describe('useScreenRequests', () => {
  it('a reply that comes after the screen closed reaches nobody', async () => {
    // The 50 ms delay keeps the reply outstanding while the screen is mounted and unmounted.
    sandbox().fault({ path: '/tqapp/probe/result', kind: 'delay', ms: 50 })
    let pending: Promise<{ ok: boolean }> | undefined
    const Screen = defineComponent(() => {
      const r = useScreenRequests()
      pending = r.sendApp('/probe/result')
      return () => h('div')
    })
    const w = mount(Screen)
    w.unmount()
    expect(await pending).toEqual({ ok: false, kind: 'transport', reason: 'abort' })
  })
})
