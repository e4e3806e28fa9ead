// Screen tests: a screen mounted in a window of its own, stand-in windows that record the events sent to
// them, and the user agent the platform reads.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { toast } from '@/platform/dialogs'
import {
  close,
  closeAll,
  onWindowEvent,
  open,
  setScreenLookup,
  WindowKey,
  type AppWindow,
  type OpenOptions,
  type PagePath,
  type WindowEventName,
} from '@/platform/windows'
import { hasScreen } from '@/screens/registry'

/** `asTab`: the screen is one of the shell's tabs, opened under the shell as the app opens it. */
export function mountScreen(
  path: PagePath,
  component: Component,
  params: Record<string, unknown> = {},
  opts: { asTab?: boolean } = {},
) {
  const shell = opts.asTab ? open('index', { animation: 'none' })! : undefined
  const win = (
    shell
      ? open(path, { params, parent: shell, opener: shell } as OpenOptions)
      : open(path, { params, newWindow: true, animation: 'none' } as OpenOptions)
  )!
  const wrapper = mount(component, {
    global: { provide: { [WindowKey as symbol]: win } },
    attachTo: document.body,
  })
  /** What going back does to the screen: its window closes and the screen is gone. */
  const leave = () => {
    close(win)
    wrapper.unmount()
  }
  return { win, wrapper, leave }
}

/**
 * `mountScreen` for a file of screen tests: each test starts with no toasts recorded (and, with `fakeTimers`,
 * on a fake setTimeout); after it every screen it mounted is left, the clock is real and all windows are shut.
 */
export function mountedPerTest(opts: { fakeTimers?: boolean } = {}): typeof mountScreen {
  const mounted: Array<ReturnType<typeof mountScreen>> = []
  beforeEach(() => {
    if (opts.fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(toast).mockClear()
  })
  afterEach(() => {
    for (const screen of mounted.splice(0)) screen.leave()
    vi.useRealTimers()
    closeAll()
  })
  return (...args) => {
    const screen = mountScreen(...args)
    mounted.push(screen)
    return screen
  }
}

/**
 * For a file whose screens open pages it does not draw: every page path opens, as an empty window, so a test
 * sees what a tap opened even where no screen is registered. After each test the windows are shut and only
 * registered screens open again.
 */
export function everyPathOpens(): void {
  beforeEach(() => setScreenLookup(() => true))
  afterEach(() => {
    closeAll()
    setScreenLookup(hasScreen)
  })
}

/** A stand-in window that records the events sent to it. */
export function recordingWindow(
  path: PagePath,
  events: WindowEventName[],
): { win: AppWindow; got: string[] } {
  const win = open(path, { animation: 'none' })!
  const got: string[] = []
  for (const name of events) onWindowEvent(name, () => got.push(name), win)
  return { win, got }
}

export function useUserAgent(ua: string): void {
  Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
}

export const UA = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
}
