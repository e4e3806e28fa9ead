/*
 * Covers the parts of the password flow that need no request: the order of the form checks, the
 * message chosen for a reply, and the fields sent. The helper builds a complete form and each case
 * spoils only what it is about.
 */
import { describe, expect, it } from 'vitest'
import { checkPasswordForm, passwordFields, updateMessage, type PasswordForm } from './password'

const form = (over: Partial<PasswordForm> = {}): PasswordForm => ({
  account: 'zhangjianguo',
  oldpassword: 'Tq123456',
  password1: 'Tq777888',
  password2: 'Tq777888',
  ...over,
})

describe('the new-password form checks in order', () => {
  // Several rows break two fields at once to pin the order: with a blank account and an empty old
  // password, the account message must win. The boolean is `change`, and only a change asks for
  // the old password.
  it.each<[string, Partial<PasswordForm>, boolean, string | null]>([
    ['an empty account', { account: ' ', oldpassword: '' }, true, '登录账号不能为空'],
    ['an empty old password on a change', { oldpassword: '', password1: '' }, true, '原密码不能为空'],
    ['an empty old password on a reset', { oldpassword: '' }, false, null],
    ['an empty new password', { password1: '', password2: '' }, false, '登录密码不能为空'],
    [
      'a new password of digits only',
      { password1: '77778888', password2: '' },
      false,
      '密码为6到20位字符和数字组合',
    ],
    ['an empty repetition', { password2: '' }, false, '确认密码不能为空'],
    ['a repetition of letters only', { password2: 'Tqtqtqtq' }, false, '密码为6到20位字符和数字组合'],
    ['a repetition with a trailing blank', { password2: 'Tq777888 ' }, false, '密码为6到20位字符和数字组合'],
    ['a different repetition', { password2: 'Tq777889' }, false, '两次密码输入不一致，请确认后重新输入'],
  ])('%s', (_name, over, change, message) => {
    expect(checkPasswordForm(form(over), change)).toBe(message)
  })
})

describe('the reply to a new password', () => {
  // A boolean true counts as a failure because the comparison is with the text "true". Replies
  // without `data` must give the failure message instead of throwing.
  it.each([
    ['the text "true"', { data: { result: 'true' } }, '密码修改成功！'],
    ['a boolean true', { data: { result: true } }, '密码修改失败！'],
    [
      'the wrong-old-password msg',
      { data: { result: 'false', msg: '参数{userpasswdOld}取值有误！' } },
      '原密码输入有误！',
    ],
    ['another msg', { data: { result: 'false', msg: '账号不存在' } }, '密码修改失败！'],
    ['no data', {}, '密码修改失败！'],
    ['a list', [], '密码修改失败！'],
  ])('answers %s with its message', (_name, reply, message) => {
    expect(updateMessage(reply)).toBe(message)
  })

  // Type "0" is a change, so the old password is kept here; type "1" would send it as ''.
  it('passes on the flow’s parameters unchanged', () => {
    expect(
      passwordFields(form(), { usertype: '1', type: '0', mobile_telephone: '13705559876', vcode: '4' }),
    ).toEqual({
      usertype: '1',
      type: '0',
      username: 'zhangjianguo',
      userpasswdNew: 'Tq777888',
      userpasswdOld: 'Tq123456',
      mobile_telephone: '13705559876',
      vcode: '4',
    })
  })
})
