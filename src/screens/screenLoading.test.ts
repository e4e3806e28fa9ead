// A lazy screen loads through the loader table, itself a chunk of its own: when either load fails the window
// says so, and the next open of that page tries again instead of keeping the failure.
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountedPerTest } from '@/test/mount'
import type { PagePath } from '@/platform/windows'
import homepage from './homepage.vue'
import { screenComponent } from './registry'

const offline = vi.hoisted(() => ({ table: 0, screen: 0 }))

vi.mock('./screenLoaders', async () => {
  const { h } = await import('vue')
  const standIn = { __esModule: true, default: { render: () => h('p', 'stand-in screen') } }
  const load = async () => {
    if (offline.screen-- > 0) throw new Error('offline')
    return standIn
  }
  return {
    get loaders() {
      if (offline.table-- > 0) throw new Error('offline')
      return new Map([
        ['aboutUs', load],
        ['ask', load],
      ])
    },
  }
})

const mountScreen = mountedPerTest()

async function openScreen(path: PagePath) {
  const screen = screenComponent(path)
  expect(screen).not.toBeNull()
  // In a frame, as the app draws it: an async component mounted at the top has no instance until it loads.
  const { wrapper } = mountScreen(path, { render: () => h(screen!) })
  await flushPromises()
  await vi.waitFor(() => expect(wrapper.text()).not.toBe(''))
  return wrapper.text()
}

describe('screenComponent', () => {
  // Each case on a page of its own: a screen once loaded stays loaded.
  it.each([
    ['the loader table', 'table', 'aboutUs'],
    ['the screen itself', 'screen', 'ask'],
  ] as const)('when %s fails to load, says so, and loads at the next open', async (_what, part, path) => {
    offline[part] = 1
    expect(await openScreen(path)).toContain('页面加载失败,请检查网络后重试')
    expect(await openScreen(path)).toBe('stand-in screen')
  })

  it('hands out the start-up screens as they are, and nothing for a path that is no screen', () => {
    expect(screenComponent('homepage')).toBe(homepage)
    expect(screenComponent('aboutUs/nothing')).toBeNull()
  })
})
