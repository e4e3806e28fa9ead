/*
 * Checks the mine tab against the stored user: what the header draws, what logout removes and
 * announces, and where the links lead. `setup` stores the user first, then opens the recording
 * shell, then mounts the screen, so the first drawing already finds the user. Later changes to the
 * store reach the header through the `pagerefresh` event, while the rows that need a login are
 * tested by a tap straight after the store changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { alert } from '@/platform/dialogs'
import { allWindows, closeAll, find, fire, topWindow } from '@/platform/windows'
import { getUserInfoFromLocal, saveUserInfoToLocal, type UserRecord } from '@/core/user'
import { readPdfData, storePdfData } from '@/core/pdfData'
import { sandbox, settle } from '@/test/sandbox'
import Mine from './mine.vue'
import { mountScreen, recordingWindow } from '@/test/mount'
import { SEX_ALERT } from '@/features/account/mine'

/**
 * A complete user with a known sex; tests spread it and replace the one property they are about.
 */
const PERSON: UserRecord = {
  userId: 'U1',
  userName: '张三',
  type: 0,
  sex: '男',
  credentials_number: '359901199001011234',
}

/**
 * Leaving out the user stores nothing, which is the logged-out case, because null skips the save.
 */
function setup(user: UserRecord | null = null) {
  if (user) saveUserInfoToLocal(user)
  const shell = recordingWindow('index', ['mineinfo'])
  const { win, wrapper } = mountScreen('mine', Mine)
  return { shell, win, wrapper }
}

const head = (w: ReturnType<typeof setup>['wrapper']) => w.get('[data-testid="mine-head"]').attributes('src')
/**
 * Joins the texts of the direct children in page order, so one string checks both which buttons
 * are there and their order, such as '登录 注册'.
 */
const buttons = (w: ReturnType<typeof setup>['wrapper']) =>
  w
    .findAll('.mine__buttons > *')
    .map((e) => e.text())
    .join(' ')

// Several tests expect that no alert was shown, which an earlier test's call would spoil.
beforeEach(() => vi.mocked(alert).mockClear())
afterEach(() => {
  closeAll()
  document.body.innerHTML = ''
})

describe('the mine header', () => {
  it('shows login and registration with nobody stored; the head picture answers no tap', async () => {
    const { wrapper } = setup()
    await settle()
    expect(head(wrapper)).toBe('/himg/myhead.png')
    expect(buttons(wrapper)).toBe('登录 注册')
    expect(wrapper.get('h1').text()).toBe('我的')
    await wrapper.get('.mine__head').trigger('click')
    expect(alert).not.toHaveBeenCalled()
  })

  it.each([
    ['女', '/himg/pic-woman.png', false],
    ['男', '/himg/pic-man.png', false],
    ['', '/himg/pic-unknown.png', true],
    [undefined, '/himg/pic-unknown.png', true],
  ])('sex %s shows %s; only an unknown sex alerts on a tap', async (sex, picture, alerts) => {
    // An `undefined` sex overrides the one in `PERSON`, so the last row tests a missing value and
    // the row before it an empty one; both give the unknown picture.
    const { wrapper } = setup({ ...PERSON, sex })
    await settle()
    expect(head(wrapper)).toBe(picture)
    expect(buttons(wrapper)).toBe('张三 退出')
    await wrapper.get('.mine__head').trigger('click')
    if (alerts) expect(alert).toHaveBeenCalledWith(SEX_ALERT, '温馨提示', '确定')
    else expect(alert).not.toHaveBeenCalled()
  })

  it('draws itself again on pagerefresh, and shows the name as text', async () => {
    const { win, wrapper } = setup()
    await settle()
    // The markup in the name shows whether it is drawn as text: as HTML it would make a `b`
    // element and lose its tags from the text.
    saveUserInfoToLocal({ ...PERSON, userName: '<b>李四</b>' })
    // The store has changed behind the screen's back; this event is what makes it read the user
    // again.
    fire(win, 'pagerefresh')
    await settle()
    expect(wrapper.get('[data-testid="mine-name"]').text()).toBe('<b>李四</b>')
    expect(wrapper.find('.mine__buttons b').exists()).toBe(false)
  })
})

describe('logout', () => {
  it('forgets the user and his last certificate, tells the shell and brings it to the front, without a request', async () => {
    const { shell, wrapper } = setup(PERSON)
    // Stored before the logout, so that the null read below proves a removal and not a store that
    // was empty from the start.
    storePdfData('JVBERi0xLjQK')
    await settle()
    // Drops whatever was logged up to now, so that the empty log at the end speaks for the logout
    // alone.
    sandbox().log.clear()
    await wrapper.get('.mine__button--ghost').trigger('click')
    await settle()
    expect(getUserInfoFromLocal()).toBeNull()
    expect(readPdfData()).toBeNull()
    expect(buttons(wrapper)).toBe('登录 注册')
    expect(shell.got).toEqual(['mineinfo'])
    // The mine window was opened after the shell and lay above it, so the shell on top means that
    // logout brought it forward.
    expect(topWindow()).toBe(shell.win)
    expect(sandbox().log.entries()).toEqual([])
    await wrapper.get('.mine__head').trigger('click')
    expect(alert).not.toHaveBeenCalled()
  })
})

describe('the links of the mine tab', () => {
  it('opens a new login window on each tap of 登录, and registration through the opener', async () => {
    const { wrapper } = setup()
    await settle()
    await wrapper.get('.mine__button').trigger('click')
    await wrapper.get('.mine__button').trigger('click')
    // Both windows carry the id `login`, so they are counted over all windows; a lookup by id
    // could not show that there are two.
    expect(allWindows().filter((w) => w.id === 'login')).toHaveLength(2)
    await wrapper.get('[data-target="registeMD5"]').trigger('click')
    expect(find('registeMD5')).not.toBeNull()
  })

  it.each([
    ['我的预约', 'weChat/myAppoint'],
    ['我的取号', 'weChat/myRecord'],
    ['我的办件', 'weChat/myThing'],
  ])('%s opens the login screen with nobody logged in, else %s with no parameters', async (label, path) => {
    const { wrapper } = setup()
    await settle()
    // Looked up afresh for each tap, so a row drawn again in between is still the one tapped.
    const row = () => wrapper.findAll('.mine__row').find((r) => r.text().includes(label))!
    await row().trigger('click')
    expect(topWindow()?.id).toBe('login')
    expect(find(path)).toBeNull()
    // No `pagerefresh` follows, so the second tap opens the page only if the login is looked up at
    // the tap itself.
    saveUserInfoToLocal(PERSON)
    await row().trigger('click')
    expect(topWindow()?.path).toBe(path)
    expect(topWindow()?.id).toBe(path)
    // An empty object, not a missing one: the page is opened without any parameters of its own.
    expect(topWindow()?.params).toEqual({})
  })

  it('opens settings logged in or not', async () => {
    const { wrapper } = setup()
    await settle()
    await wrapper.get('[data-target="setUp"]').trigger('click')
    expect(topWindow()?.path).toBe('setUp')
  })
})
