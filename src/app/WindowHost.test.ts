/*
 * Checks that repeated navigation leaks neither DOM nor mounted screens. The registry is replaced
 * by one small screen that records itself in a shared set while mounted, and the real window host
 * and window functions run on top of it. The test takes a baseline after one cycle and compares it
 * with the state after thirty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onBeforeUnmount, onMounted, type Component } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Hoisted because the mock factory below is moved above the imports and still needs this object.
 * The host is filled in later, once its import has run.
 */
const drawn = vi.hoisted(() => ({ live: new Set<string>(), host: null as Component | null }))

// Every page path draws this screen: some DOM, a window event handler and a window-level listener, as real
// screens have; the shell draws its tabs.
vi.mock('@/screens/registry', () => ({
  screenComponent: (path: string) =>
    defineComponent({
      setup() {
        const win = useAppWindow()
        // The window's uid is part of the key, so two windows on the same path count as two, and a
        // window that was recreated shows up as a different key.
        const key = `${path}#${win.uid}`
        // Kept in a variable because removeEventListener needs the very function that was added.
        const onResize = () => undefined
        onWindowEvent('pagerefresh', () => undefined)
        onMounted(() => {
          drawn.live.add(key)
          window.addEventListener('resize', onResize)
        })
        onBeforeUnmount(() => {
          drawn.live.delete(key)
          window.removeEventListener('resize', onResize)
        })
        return () =>
          h('section', [
            h('h1', path),
            h(
              'ul',
              [1, 2, 3].map((n) => h('li', `${path} ${n}`)),
            ),
            path === 'index' && drawn.host ? h(drawn.host, { parent: win }) : null,
          ])
      },
    }),
}))

import WindowHost from './WindowHost.vue'
import { closeAll, find, onWindowEvent, open, setShell, show, useAppWindow } from '@/platform/windows'

// Must be set before the first mount: the 'index' screen draws its child windows through this
// host.
drawn.host = WindowHost

afterEach(() => {
  closeAll()
  setShell(null)
  drawn.live.clear()
})

describe('flows that end on the shell', () => {
  it('leave the same DOM and the same live screens after 30 login and logout cycles as after one', async () => {
    setShell('index', ['main'])
    const host = mount(WindowHost, { props: { parent: null }, attachTo: document.body })
    open('main', { animation: 'none' })
    const shell = open('index', { animation: 'none' })!
    open('homepage', { parent: shell, opener: shell })
    // Opened hidden; each cycle then shows this same window instead of opening another.
    const mine = open('mine', { parent: shell, opener: shell, show: false })!
    await nextTick()

    const cycle = async () => {
      show(mine)
      open('login', { newWindow: true })
      await nextTick()
      open('registeMD5')
      await nextTick()
      // Registration logs the new user in, which brings the shell to the front; logout opens it again.
      open('index')
      open('index')
      await nextTick()
    }
    // The baseline is taken after a full cycle, so whatever the first pass creates once is not
    // mistaken for a leak.
    await cycle()
    const elements = document.body.querySelectorAll('*').length
    const screens = [...drawn.live].sort()
    // Starts at 1 because one cycle has run already: 29 more make 30.
    for (let i = 1; i < 30; i++) await cycle()

    expect(document.body.querySelectorAll('*').length).toBe(elements)
    expect([...drawn.live].sort()).toEqual(screens)
    // The login and registration screens must be gone, even from the baseline.
    expect(screens.map((s) => s.split('#')[0])).toEqual(['homepage', 'index', 'main', 'mine'])
    expect(host.findAll('[data-window-path="login"]')).toHaveLength(0)
    expect(find('index')).toBe(shell)
    host.unmount()
  })
})
