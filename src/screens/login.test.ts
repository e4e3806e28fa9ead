/*
 * Drives the login screen from typed fields to its effects: toasts, the logged token requests, the
 * stored user, the event sent to the shell and the windows opened. `setup` puts a recording shell
 * window in place before the screen is mounted, so a test can tell whether `mineinfo` reached it.
 * Ids ending in P belong to the first tab and those ending in L to the second, and both sets of
 * fields can be filled at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { overlayState, toast } from '@/platform/dialogs'
import { closeAll, topWindow, windowState } from '@/platform/windows'
import { getUserInfoFromLocal } from '@/core/user'
import { sandbox, settle } from '@/test/sandbox'
import { mountScreen, recordingWindow } from '@/test/mount'
import Login from './login.vue'

const TOKEN = '/gkpt/oauth/token'
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

/**
 * Returns the mounted screen with short helpers that find a field by its id at each call and throw
 * if it is missing, so a wrong id fails the test at once.
 */
function setup() {
  const shell = recordingWindow('index', ['mineinfo'])
  const screen = mountScreen('login', Login)
  const w = screen.wrapper
  return {
    ...screen,
    shell,
    type: (id: string, value: string) => w.get(id).setValue(value),
    tap: (id: string) => w.get(id).trigger('click'),
    value: (id: string) => (w.get(id).element as HTMLInputElement).value,
  }
}

// The toast mock is shared by the tests, and `toasts()` is compared as a whole list, so calls left
// from an earlier test would break the comparison.
beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => {
  closeAll()
  document.body.innerHTML = ''
})

describe('login screen', () => {
  // Each row spoils one field and fills the other properly, so the single message expected must
  // come from the spoilt one.
  it.each([
    ['an account name of blanks only', '   ', 'Tq123456', '用户名不能为空'],
    ['an empty password', 'zhangjianguo', '', '密码不能为空'],
    ['a password of blanks only', 'zhangjianguo', '  ', '密码不能为空'],
  ])('%s: its toast and no request', async (_name, account, password, message) => {
    const s = setup()
    await s.type('#usernameP', account)
    await s.type('#passwordP', password)
    await s.tap('#loginBtnP')
    await settle()
    expect(toasts()).toEqual([message])
    expect(sandbox().log.entries(TOKEN)).toHaveLength(0)
  })

  it('sends trimmed texts with the tab’s kind, once however often "登录" is tapped, then clears every field', async () => {
    const s = setup()
    // Text in the first tab, which must stay out of the request sent from the second and still be
    // cleared after the success.
    await s.type('#usernameP', 'someone')
    await s.wrapper.findAll('.segment-tabs__tab')[1]!.trigger('click')
    await s.type('#usernameL', ' hefengnongye ')
    await s.type('#passwordL', ' Hf2026abc ')
    await s.tap('#loginBtnL')
    // Tapped again before `settle`, so the second tap meets a login that the test has not yet let
    // finish.
    await s.tap('#loginBtnL')
    await settle()
    const tokens = sandbox().log.entries(TOKEN)
    expect(tokens).toHaveLength(1)
    // The blanks around both texts are gone, and the second tab gives `usertype` '1'.
    expect(tokens[0]?.query).toMatchObject({ username: 'hefengnongye', password: 'Hf2026abc', usertype: '1' })
    expect(getUserInfoFromLocal()?.userName).toBe('桐丘市禾丰农业科技有限公司')
    expect(s.shell.got).toEqual(['mineinfo'])
    for (const id of ['#usernameP', '#passwordP', '#usernameL', '#passwordL']) expect(s.value(id)).toBe('')
  })

  it('keeps what was typed in both tabs after a failure', async () => {
    const s = setup()
    // Typed into the tab that is not submitted, to show that a failure in one tab leaves the other
    // alone as well.
    await s.type('#usernameL', 'hefengnongye')
    await s.type('#usernameP', 'zhangjianguo')
    await s.type('#passwordP', 'wrong1')
    await s.tap('#loginBtnP')
    await settle()
    expect(toasts()).toEqual(['用户名或密码错误'])
    expect(s.value('#passwordP')).toBe('wrong1')
    expect(s.value('#usernameL')).toBe('hefengnongye')
    expect(overlayState.waiting).toBeNull()
  })

  it('logs nobody in once the screen has closed during the login', async () => {
    // Holds the reply back for 50 ms, which leaves time to close the screen while the login is
    // under way.
    sandbox().fault({ path: TOKEN, kind: 'delay', ms: 50 })
    const s = setup()
    await s.type('#usernameP', 'zhangjianguo')
    await s.type('#passwordP', 'Tq123456')
    await s.tap('#loginBtnP')
    s.leave()
    // Outlasts the 50 ms delay; without it the checks below would pass simply because the reply
    // had not come yet.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(getUserInfoFromLocal()).toBeNull()
    expect(s.shell.got).toEqual([])
    expect(toasts()).toEqual([])
    // The waiting box must go even though the screen that showed it has closed.
    expect(overlayState.waiting).toBeNull()
  })

  it.each([
    ['#forget1', 0],
    ['#forget2', 1],
  ])('%s opens the reset with usertype %i and type 1, as a new window each time', async (id, usertype) => {
    const s = setup()
    await s.tap(id)
    await s.tap(id)
    const opened = windowState.stack.filter((w) => w.path === 'forgetPassword1')
    // Two taps leave two entries with the same path on the stack: an open window is not used
    // again.
    expect(opened).toHaveLength(2)
    expect(opened[0]?.params).toEqual({ usertype, type: 1 })
  })

  it('"注册" opens the registration screen', async () => {
    const s = setup()
    await s.wrapper.find('[data-pane="person"] [data-target="registeMD5"]').trigger('click')
    expect(topWindow()?.path).toBe('registeMD5')
  })
})
