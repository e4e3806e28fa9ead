/*
 * Drives the registration screen with slow, failing and late replies, and with switches between
 * its person and legal forms. `fillPerson` completes the person form, so that a tap on 注册 gets as
 * far as the code check; asking for a code needs only the phone number. Repeated taps are judged
 * by the number of requests logged, and results by the full list of toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { alert, overlayState, toast } from '@/platform/dialogs'
import { closeAll } from '@/platform/windows'
import { sandbox, settle } from '@/test/sandbox'
import { mountScreen } from '@/test/mount'
import { LEGAL_AGREEMENT, PERSON_AGREEMENT } from '@/features/account/agreements'
import RegisteMD5 from './registeMD5.vue'

const SMS = '/account/sms/register'
const CHECK = '/account/sms/check'
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

function setup() {
  const screen = mountScreen('registeMD5', RegisteMD5)
  const w = screen.wrapper
  return {
    ...screen,
    type: (id: string, value: string) => w.get(id).setValue(value),
    tap: (id: string) => w.get(id).trigger('click'),
    value: (id: string) => (w.get(id).element as HTMLInputElement).value,
  }
}

/**
 * Fills the texts one after another, then chooses the sex, which is picked and not typed. The
 * entries are typed as string arrays, hence the `!` on both parts of each pair.
 */
async function fillPerson(s: ReturnType<typeof setup>) {
  for (const [id, v] of [
    ['#credentNum', '359902199208150023'],
    ['#userName', '周晓梅'],
    ['#mobilephone', '13905557788'],
    ['#passwords', 'Zhou2026'],
    ['#passwordsCopy', 'Zhou2026'],
    ['#sendCode', '111111'],
  ])
    await s.type(id!, v!)
  await s.tap('#userSex')
  // The tap only opens the picker, so its entry is awaited first; resolving it with an item stands
  // for the user's choice.
  await vi.waitFor(() => expect(overlayState.picker).not.toBeNull())
  overlayState.picker!.resolve({ text: '女', value: '1' })
  await settle()
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
})
afterEach(() => {
  closeAll()
  document.body.innerHTML = ''
})

describe('registration screen', () => {
  it('sends one code check however often "注册" is tapped while it runs', async () => {
    const s = setup()
    // Keeps the first check running for 50 ms, so that the second and third taps fall within it.
    sandbox().fault({ path: CHECK, kind: 'delay', ms: 50 })
    await fillPerson(s)
    expect(s.value('#userSex')).toBe('女')
    await s.tap('#btnRegister')
    await s.tap('#btnRegister')
    await s.tap('#btnRegister')
    // The code 111111 is refused, which ends the attempt after the check; a single toast also
    // shows that the extra taps left no message.
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码错误']))
    expect(sandbox().log.entries(CHECK)).toHaveLength(1)
  })

  it('says so when the code check brings no reply, and keeps the form', async () => {
    const s = setup()
    // The check fails with a server error, which the user must see as a network message and not as
    // a wrong code.
    sandbox().fault({ path: CHECK, kind: 'http500' })
    await fillPerson(s)
    await s.tap('#btnRegister')
    await vi.waitFor(() => expect(toasts()).toEqual(['网络异常,请稍后再试']))
    expect(s.value('#credentNum')).toBe('359902199208150023')
  })

  it('asks for one code however often "获取验证码" is tapped while it is sent', async () => {
    const s = setup()
    sandbox().fault({ path: SMS, kind: 'delay', ms: 50 })
    await s.type('#mobilephone', '13905557788')
    await s.tap('#btnSendCode')
    await s.tap('#btnSendCode')
    // The toast marks the end of the sending, so the count below is taken after both taps have had
    // their effect.
    await vi.waitFor(() => expect(toasts()).toEqual(['注册码已发送至13905557788']))
    expect(sandbox().log.entries(SMS)).toHaveLength(1)
  })

  it('shows nothing of a code reply that comes after the screen closed', async () => {
    const s = setup()
    sandbox().fault({ path: SMS, kind: 'delay', ms: 50 })
    await s.type('#mobilephone', '13905557788')
    await s.tap('#btnSendCode')
    s.leave()
    // Waits past the 50 ms delay, so that the late reply has really come before the toasts are
    // found empty.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(toasts()).toEqual([])
  })

  it('keeps both forms when switching, and shows each form’s own agreement', async () => {
    const s = setup()
    await s.type('#credentNum', '359902199208150023')
    const segments = s.wrapper.findAll('.segment-tabs__tab')
    await segments[1]!.trigger('click')
    // Typed while the second form is in front and read back after returning to the first, just as
    // `#credentNum` is kept through both switches.
    await s.type('#unitName', '桐丘市绿源环保志愿者协会')
    expect(s.wrapper.get('#credentType').text()).toBe('企业法人')
    await s.wrapper.get('[data-pane="legal"] .agreement').trigger('click')
    await segments[0]!.trigger('click')
    await s.wrapper.get('[data-pane="person"] .agreement').trigger('click')
    expect(s.value('#credentNum')).toBe('359902199208150023')
    expect(s.value('#unitName')).toBe('桐丘市绿源环保志愿者协会')
    // Only the text and the title are compared; further arguments are cut off. The legal agreement
    // comes first because its link was tapped first.
    expect(vi.mocked(alert).mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [LEGAL_AGREEMENT, '法人实名注册协议'],
      [PERSON_AGREEMENT, '自然人用户注册协议'],
    ])
    // Counts the headings that begin a line, in the form 一、【…】. The m flag lets ^ match at each
    // line and g collects every match, so each agreement must have 11 of them.
    for (const text of [PERSON_AGREEMENT, LEGAL_AGREEMENT])
      expect(text.match(/^[一二三四五六七八九十]+、【[^】]+】/gm)).toHaveLength(11)
  })
})
