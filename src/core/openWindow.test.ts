/*
 * Checks what a tapped link opens, first as gateLink's bare decision and then through openWindow
 * and the directive on a mounted container. A case stores a user record where it needs one, and
 * the gate reads it back from the local store; rows without a user count on that store being
 * empty. Windows that do open land on one shared stack, which is closed after each case because
 * the stack checks expect its exact contents.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { toast } from '@/platform/dialogs'
import { closeAll, topWindow, windowState } from '@/platform/windows'
import { gateLink, openWindow, vOpenNewWindow } from './openWindow'
import { saveUserInfoToLocal, type UserRecord } from './user'

afterEach(() => closeAll())

/**
 * type is a number here and a text in the legal record, since the gate must accept both forms.
 */
const person: UserRecord = { type: 0, userName: '李明', credentials_number: '359900199001011234' }
const legal: UserRecord = {
  type: '1',
  userName: '桐丘市青禾科技有限公司',
  operator_name: '王芳',
  unit_credentials_type: 0,
  unit_credentials_number: '91359900MA2T8QXX1K',
}
const T = 'bianmin/socialSecurity/socialSecurityCard/socialSecurityCardIndex'

describe('the typeCode gate', () => {
  // A typeCode is read by position: T in first place asks for a login, T in second fills in the
  // identity, and the fourth letter picks a legal person (T) or a person (F). TFTF lets a legal
  // person through because its second letter ends the gate before the fourth is looked at; TTTA
  // fills in nothing, as A names neither kind.
  it.each([
    ['no typeCode, nobody logged in', null, undefined, { path: T, newWindow: true }],
    ['TTFF, nobody logged in', null, 'TTFF', { path: 'login', id: 'login', newWindow: false }],
    ['FTTA, nobody logged in', null, 'FTTA', { path: T, params: { typeCode: 'FTTA' } }],
    [
      'TTFF, a person',
      person,
      'TTFF',
      { path: T, params: { typeCode: 'TTFF', useridCard: person.credentials_number, userName: '李明' } },
    ],
    ['TTFF, a legal person', legal, 'TTFF', { path: null, toast: '需要个人账户!' }],
    ['TTFT, a person', person, 'TTFT', { path: null, toast: '需要法人账户!' }],
    [
      'TTFT, a legal person with a credit code',
      legal,
      'TTFT',
      {
        path: T,
        params: {
          typeCode: 'TTFT',
          useridCard: '91359900MA2T8QXX1K',
          userName: '王芳',
          userUnitName: legal.userName,
        },
      },
    ],
    [
      'TTFT, a legal person with another credential',
      { ...legal, unit_credentials_type: '1' },
      'TTFT',
      { path: T, params: { typeCode: 'TTFT', userName: '王芳', userUnitName: legal.userName } },
    ],
    [
      'TTFT, unit_credentials_type as an empty text counts as 0',
      { ...legal, unit_credentials_type: '' },
      'TTFT',
      {
        path: T,
        params: {
          typeCode: 'TTFT',
          useridCard: '91359900MA2T8QXX1K',
          userName: '王芳',
          userUnitName: legal.userName,
        },
      },
    ],
    ['TFTF, a legal person', legal, 'TFTF', { path: T, params: { typeCode: 'TFTF' } }],
    ['TTTA, a legal person', legal, 'TTTA', { path: T, params: { typeCode: 'TTTA' } }],
    [
      'TTFF, a person without an id number',
      { type: '0', userName: '赵一' },
      'TTFF',
      { path: T, params: { typeCode: 'TTFF', userName: '赵一' } },
    ],
  ] as const)('%s', (_name, user, typeCode, expected) => {
    if (user) saveUserInfoToLocal(user)
    expect(gateLink(T, typeCode)).toMatchObject(expected)
    // toMatchObject overlooks extra fields, so the parameters are compared again in full: a
    // useridCard passed for another kind of credential would fail here.
    if ('params' in expected && expected.params) expect(gateLink(T, typeCode).params).toEqual(expected.params)
  })

  it('opens nothing for a missing or empty target', () => {
    expect(gateLink('', 'FTTA').path).toBeNull()
    expect(gateLink(undefined).path).toBeNull()
    expect(gateLink(T).params).toBeUndefined()
  })

  // The id runs from the first "=" to the next, so "77=x" gives 77. This branch comes before the
  // login check, which is why TTFF needs no user here.
  it.each([
    ['hospital/hospitalDept?hosid=1024', 'hospital/hospitalDept', '1024'],
    ['hospitallist?hosid=77=x', 'hospitallist', '77'],
  ])('reads the hospital form %s, ignoring any typeCode', (target, page, hosId) => {
    expect(gateLink(target, 'TTFF')).toMatchObject({
      path: page,
      id: page,
      params: { hosId },
      newWindow: false,
    })
  })
})

describe('openWindow', () => {
  it('stacks a new window on every tap and shows the toast of a refused account', () => {
    saveUserInfoToLocal(person)
    openWindow('weChat/appOrderDept')
    openWindow('weChat/appOrderDept')
    expect(windowState.stack.map((w) => w.id)).toEqual(['weChat/appOrderDept', 'weChat/appOrderDept'])
    expect(openWindow(T, 'TTFT')).toBeNull()
    expect(toast).toHaveBeenCalledWith('需要法人账户!')
  })

  it('watches a container: links added later open too, and a link with an empty target runs only its own handler', async () => {
    const own = vi.fn()
    const beforeOpen = vi.fn()
    const Screen = defineComponent({
      props: { extra: Boolean },
      setup(props) {
        return () =>
          withDirectives(
            h('div', [
              h('a', { 'data-target': '', onClick: own, class: 'empty' }),
              props.extra
                ? h('a', { 'data-target': 'weChat/myLine', class: 'late' }, [h('span', '大厅实况')])
                : null,
            ]),
            [[vOpenNewWindow, { beforeOpen }]],
          )
      },
    })
    const w = mount(Screen)
    // An empty data-target still matches the directive's selector, so beforeOpen runs for this tap
    // too, but openWindow then gets an empty target and opens nothing.
    await w.find('.empty').trigger('click')
    expect(own).toHaveBeenCalledTimes(1)
    expect(windowState.stack).toHaveLength(0)
    await w.setProps({ extra: true })
    // The listener sits on the container, so the late link needs no binding of its own, and
    // closest climbs from the tapped span to the link.
    await w.find('.late span').trigger('click')
    expect(beforeOpen).toHaveBeenCalled()
    expect(topWindow()?.path).toBe('weChat/myLine')
    w.unmount()
  })
})
