/*
 * Drives the window stack through its plain functions, with no screen mounted, so each hook is
 * registered with its window passed in. The stack and the named shell are module state that
 * outlives a test, which is why both are reset between tests. A typical case opens windows,
 * registers hooks on them, then opens, shows or closes others and checks the stack and the calls.
 * Window events need an awaited microtask before their result can be read; shown and back hooks
 * run at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  allWindows,
  back,
  close,
  closeAll,
  find,
  fire,
  onBackKey,
  onWindowEvent,
  onWindowShown,
  open,
  setShell,
  show,
  topWindow,
  windowState,
  type AppWindow,
} from './windows'

afterEach(() => closeAll())

/**
 * Top-level ids from the bottom up; child windows live in their parent's list and do not appear
 * here.
 */
const ids = () => windowState.stack.map((w) => w.id)

describe('window stack', () => {
  it('shows an open window again when its id is opened with the same parameters', () => {
    const a = open('weChat/tabMenu', { params: { serviceId: 'S1', serviceName: '社保' } })
    open('zixun')
    // A fresh object with equal values still counts as the same parameters, since they are
    // compared key by key. The window then moves from the bottom to the top.
    const again = open('weChat/tabMenu', { params: { serviceId: 'S1', serviceName: '社保' } })
    expect(again).toBe(a)
    expect(ids()).toEqual(['zixun', 'weChat/tabMenu'])
  })

  it('replaces an open window reopened with other parameters', () => {
    const a = open('weChat/tabMenu', { params: { serviceId: 'S1', serviceName: '社保' } })
    const b = open('weChat/tabMenu', { params: { serviceId: 'S2', serviceName: '社保' } })
    expect(b).not.toBe(a)
    expect(a?.closed).toBe(true)
    expect(b?.params).toEqual({ serviceId: 'S2', serviceName: '社保' })
    expect(ids()).toEqual(['weChat/tabMenu'])
  })

  it('opens a second window with the same id when asked, and find gives the topmost', () => {
    const first = open('index')
    // Asking for a new window skips the lookup by id, so two windows share it until one closes.
    const second = open('index', { newWindow: true })
    expect(second).not.toBe(first)
    expect(find('index')).toBe(second)
    close(second)
    expect(find('index')).toBe(first)
  })

  it('records opener and parent, and finds a child window by its id', () => {
    const shell = open('index')!
    const tab = open('homepage', { parent: shell, opener: shell })!
    expect(tab.parent).toBe(shell)
    expect(tab.opener).toBe(shell)
    expect(find('homepage')).toBe(tab)
    const detail = open('news/ziNews', { params: { articleId: 'A1' } })!
    // No opener was given, so it is the top of the stack at the time of the call. That is the
    // shell, because the tab is its child and not on the stack.
    expect(detail.opener).toBe(shell)
    close(shell)
    expect(tab.closed).toBe(true)
    expect(find('homepage')).toBeNull()
  })

  it('keeps page parameters from being changed after opening', () => {
    const params = { deptId: 'D1', deptName: '民政局' }
    const w = open('ServiceList', { params })!
    // Opening copied the parameters into a frozen object, so this changes the caller's object
    // alone.
    params.deptId = 'D2'
    expect(w.params.deptId).toBe('D1')
    expect(Object.isFrozen(w.params)).toBe(true)
  })
})

describe('window events', () => {
  it('arrive after the sender has gone on, and an event to a closed window does nothing', async () => {
    const w = open('mine')!
    const got: unknown[] = []
    onWindowEvent('pagerefresh', (p) => got.push(p), w)
    fire(w, 'pagerefresh', { patient: 'P1', cardName: '张三' })
    expect(got).toEqual([])
    // The event was queued as a microtask before this await, so its handler has run when the test
    // resumes.
    await Promise.resolve()
    expect(got).toEqual([{ patient: 'P1', cardName: '张三' }])
    close(w)
    fire(w, 'pagerefresh')
    fire(null, 'pagerefresh')
    await Promise.resolve()
    expect(got).toHaveLength(1)
  })
})

describe('back', () => {
  it('closes the top window unless its back hook takes the press, and never the last window', () => {
    open('main')
    const shell = open('index')!
    let presses = 0
    onBackKey(() => {
      presses++
      return true
    }, shell)
    const page = open('setUp')!
    // The page has no back hook and closes; the next press reaches the shell, whose hook returns
    // true and keeps it open.
    back()
    expect(page.closed).toBe(true)
    back()
    expect(presses).toBe(1)
    expect(topWindow()).toBe(shell)
  })

  it('tells the window that comes back to the front that it was shown again', () => {
    const launch = open('main')!
    let shown = 0
    onWindowShown(() => shown++, launch)
    const shell = open('index')!
    // Being covered by a new window, or opened for the first time, does not count as shown again.
    expect(shown).toBe(0)
    close(shell)
    expect(shown).toBe(1)
    const other = open('zixun')!
    show(launch)
    expect(shown).toBe(2)
    expect(topWindow()).toBe(launch)
    expect(other.closed).toBe(false)
  })
})

describe('back to the shell', () => {
  beforeEach(() => setShell('index', ['main']))
  // Without this reset, later tests that open "index" would have their other windows closed.
  afterEach(() => setShell(null))

  /** The launch screen opens the shell, which opens its home and mine tabs. */
  function start() {
    open('main', { animation: 'none' })
    const shell = open('index', { animation: 'none' })!
    open('homepage', { parent: shell, opener: shell })
    open('mine', { parent: shell, opener: shell, show: false })
    return shell
  }

  it('closes what lies beneath the shell when a flow brings it to the front, and keeps the launch screen', () => {
    const shell = start()
    // A copy, because comparing the live children array with itself would pass whatever happened
    // to the tabs.
    const tabs = [...shell.children]
    const login = open('login', { newWindow: true })!
    const register = open('registeMD5')!
    open('index')
    expect(ids()).toEqual(['main', 'index'])
    expect([login.closed, register.closed]).toEqual([true, true])
    expect(shell.children).toEqual(tabs)
    expect(tabs.every((t) => !t.closed)).toBe(true)
    // The same when the shell is shown by hand, and for a 完成 at the end of a longer road.
    open('weChat/tabMenu', { params: { serviceId: 'S1', serviceName: '社保' } })
    open('weChat/onlineHandle', { params: { serviceId: 'S1' } })
    open('weChat/onlineInstr', { params: { infoID: 'P1', infoPWD: '1234' } })
    show(shell)
    expect(ids()).toEqual(['main', 'index'])
  })

  it('tells the shell once that it was shown, and never the windows it closes', () => {
    const shell = start()
    const calls: string[] = []
    onWindowShown(() => calls.push('index'), shell)
    const a = open('setUp')!
    onWindowShown(() => calls.push('setUp'), a)
    open('aboutUs')
    open('index')
    // The shell is moved to the top before the others close, so none of them is the top window
    // when it goes and "setUp" is not uncovered on the way.
    expect(calls).toEqual(['index'])
  })

  it('30 login and logout cycles end with the windows of the first, the logins closed and deaf', async () => {
    start()
    const mine = find('mine')!
    const logins: AppWindow[] = []
    let handled = 0
    const cycle = () => {
      show(mine)
      const login = open('login', { newWindow: true, opener: mine })!
      onWindowEvent('pagerefresh', () => handled++, login)
      logins.push(login)
      // Moves the shell above the login, which closes it and drops its hooks.
      open('index')
      // Logout from the mine tab opens the shell too, which is already on top.
      open('index')
    }
    cycle()
    // The first cycle also draws the hidden mine tab, so the baseline is taken after it.
    const afterOne = allWindows().map((w) => w.id)
    for (let i = 1; i < 30; i++) cycle()
    expect(allWindows().map((w) => w.id)).toEqual(afterOne)
    // Topmost first, with children above their parent and the last child leading.
    expect(afterOne).toEqual(['mine', 'homepage', 'index', 'main'])
    expect(logins.every((w) => w.closed)).toBe(true)
    for (const w of logins) fire(w, 'pagerefresh')
    await Promise.resolve()
    expect(handled).toBe(0)
  })

  it('does nothing without a shell named, nor for a child window of the same id', () => {
    setShell(null)
    start()
    open('setUp')
    open('index')
    expect(ids()).toEqual(['main', 'setUp', 'index'])
    setShell('homepage')
    open('aboutUs')
    // A child is only reordered among its siblings and drawn, so the stack stays as it was
    // although its id is now the shell's.
    show(find('homepage'))
    expect(ids()).toEqual(['main', 'setUp', 'index', 'aboutUs'])
  })
})
