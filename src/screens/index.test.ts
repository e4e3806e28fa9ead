/*
 * Runs the whole app from the launch window to the tabbed shell and checks how the shell answers
 * window events. Each test begins once the launch screen has brought up the shell with an active
 * tab, and ends with all windows closed. Events are fired at the shell's window, after which
 * `settle` lets the page catch up before the tabs, the child windows or the mask are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import App from '@/app/App.vue'
import {
  closeAll,
  find,
  fire,
  onWindowEvent,
  open,
  setScreenLookup,
  show,
  topWindow,
} from '@/platform/windows'
import { hasScreen } from './registry'
import { settle } from '@/test/sandbox'

let wrapper: VueWrapper

beforeEach(async () => {
  // Comes before the first `open`, so that window names can be looked up among the registered
  // screens.
  setScreenLookup(hasScreen)
  wrapper = mount(App, { attachTo: document.body })
  open('main', { animation: 'none' })
  // The test opens only `main`; the shell follows by itself, hence the wait with a generous limit.
  await vi.waitFor(() => expect(wrapper.find('.shell__tab--active').exists()).toBe(true), { timeout: 5000 })
})
afterEach(() => {
  // Windows are kept by the platform module and not by the wrapper, so they are closed separately
  // from the unmount.
  closeAll()
  wrapper.unmount()
})

const shell = () => find('index')
const activeTab = () => wrapper.find('.shell__tab--active').text()
/**
 * Gives `undefined` when the shell is gone, so a comparison with a list then fails instead of
 * passing on an empty one.
 */
const shownTab = () =>
  shell()
    ?.children.filter((w) => w.shown)
    .map((w) => w.id)

describe('shell', () => {
  it('starts on the home tab, opened by the launch screen, with the tabs in order', () => {
    expect(topWindow()?.id).toBe('index')
    expect(wrapper.findAll('.shell__tab').map((t) => t.text())).toEqual([
      '首页',
      '便民',
      '办事',
      '资讯',
      '我的',
    ])
    expect(activeTab()).toBe('首页')
    expect(shownTab()).toEqual(['homepage'])
    expect(find('homepage')?.opener).toBe(shell())
    expect(find('homepage')?.parent).toBe(shell())
  })

  it('answers banshiClick, bianminClick and gohome as taps on the tabs', async () => {
    fire(shell(), 'banshiClick')
    await settle()
    expect(activeTab()).toBe('办事')
    expect(shownTab()).toEqual(['work2'])
    // A second event for the tab already open must leave it shown, not toggle it.
    fire(shell(), 'banshiClick')
    await settle()
    expect(shownTab()).toEqual(['work2'])
    fire(shell(), 'bianminClick')
    await settle()
    expect(activeTab()).toBe('便民')
    fire(shell(), 'gohome')
    await settle()
    expect(activeTab()).toBe('首页')
    expect(shownTab()).toEqual(['homepage'])
  })

  it('relays mineinfo to the mine tab and then the home tab, and homepageInfo to the home tab', async () => {
    // The mine window exists only after its tab has been visited. Going back to the home tab then
    // shows that a tab out of view is still told.
    await wrapper.find('#mine').trigger('click')
    await vi.waitFor(() => expect(find('mine')).not.toBeNull())
    await wrapper.find('#defaultTab').trigger('click')
    const got: string[] = []
    // The third argument ties each listener to one window, so `got` records who was reached and in
    // which order.
    onWindowEvent('pagerefresh', () => got.push('mine'), find('mine')!)
    onWindowEvent('pagerefresh', () => got.push('homepage'), find('homepage')!)
    fire(shell(), 'mineinfo')
    await settle()
    expect(got).toEqual(['mine', 'homepage'])
    fire(shell(), 'homepageInfo')
    await settle()
    expect(got).toEqual(['mine', 'homepage', 'homepage'])
  })

  it('keeps the mask until the first closeMask, and lets a tap close it from then on', async () => {
    const mask = () => wrapper.find('[data-testid="shell-mask"]')
    fire(shell(), 'openMask')
    await settle()
    // No `closeMask` has come yet, so this tap has no effect. The same tap further down closes the
    // mask, because one has come by then.
    await mask().trigger('click')
    expect(mask().exists()).toBe(true)
    fire(shell(), 'closeMask')
    await settle()
    expect(mask().exists()).toBe(false)
    fire(shell(), 'openMask')
    await settle()
    await mask().trigger('click')
    expect(mask().exists()).toBe(false)
  })

  it('is brought back by the launch screen whenever that is shown again', async () => {
    const launch = find('main')!
    // Showing the launch window again would leave it on top; the shell has to come back over it.
    show(launch)
    await settle()
    expect(topWindow()?.id).toBe('index')
    expect(shell()).not.toBeNull()
  })
})
