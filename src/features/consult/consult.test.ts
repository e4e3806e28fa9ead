/*
 * Runs the department consultation and advice forms, and the lists and details of the messages
 * sent, against the sandbox server. The check function is tested first on plain values; the other
 * tests mount the screens, act through the DOM and then compare the logged requests, the toasts
 * and the open windows. The sandbox's state and log are shared between a test and the screens: a
 * test seeds messages or faults before the screen asks for them. The login state comes from the
 * stored user record, so it must be saved before a screen is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/dialogs'
import { closeAll, find, topWindow } from '@/platform/windows'
import { saveUserInfoToLocal } from '@/core/user'
import { mountScreens, type Screens } from '@/test/screens'
import { sandbox, settle } from '@/test/sandbox'
import { CITIZENS } from '../../../sandbox/families/apasinfo'
import {
  CONSULT_DEPARTMENTS,
  LETTERS_OFFICE,
  answerMessage,
  mattersOf,
} from '../../../sandbox/families/consult'
import { messageProblem, type FormState } from './consult'

const USER = CITIZENS.chen
const C = '/tqapp'
/**
 * Entries come in the order they were logged, so index 0 is the first request to that path and
 * index 1 the second.
 */
const sent = (path: string) => sandbox().log.entries(C + path)
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

describe('the checks, in their order', () => {
  const dept = { deptUnid: 'D1', deptName: '桐丘市教育局' }
  // Passes every check as it stands, so the message in a case comes from the fields that the case
  // overrides.
  const full: FormState = { dept, phone: '13905551234', matterId: 'S1', title: '入学', content: '咨询' }
  // Cases with several bad fields pin the order: with phone and matter both empty, only the phone
  // is named. The last case shows that a phone is checked for presence and not for its form, since
  // "abc" passes.
  it.each([
    ['nothing filled', { dept: null, phone: '', matterId: '', title: '', content: '' }, '请选择部门'],
    ['no phone, no matter', { phone: '', matterId: '' }, '请输入联系电话'],
    ['no matter', { matterId: '' }, '请选择事项'],
    ['a blank title', { title: '  ', content: '' }, '请输入标题！'],
    ['a blank content', { content: ' \n ' }, '请输入咨询内容！'],
    ['letters for a phone, one character each', { phone: 'abc', title: 'a', content: 'b' }, null],
  ])('%s', (_n, over, problem) => {
    expect(messageProblem('ask', { ...full, ...over })).toBe(problem)
  })

  it('names the advice in its own word', () => {
    expect(messageProblem('complain', { ...full, content: '' })).toBe('请输入建议内容！')
  })
})

let screens: Screens
beforeEach(() => {
  // toasts() reads every call the mock has kept, so calls left from an earlier test would break
  // the exact comparisons.
  vi.mocked(toast).mockClear()
  screens = mountScreens([
    'news/myAsk',
    'news/myComplain',
    'weChat/myConsult',
    'weChat/myAdvice',
    'askDetail',
    'complainDetail',
  ])
  screens.open('index')
})
afterEach(() => {
  closeAll()
  screens.unmount()
  // These dialogs sit in the document body, outside the mounted screens, and unmounting may leave
  // them. A leftover would be the first match for dialogButton in the next test.
  document.querySelectorAll('.van-dialog, .van-overlay').forEach((e) => e.remove())
})

/**
 * Takes the window's id, which is its path unless an id was given on opening: "news/myAsk" for the
 * form, but "myConsult" for the list at weChat/myConsult.
 */
const win = (id: string) => screens.find(`[data-window-id="${id}"]`)

describe('the forms', () => {
  const form = () => win('news/myAsk')
  const input = (name: string) => form().find(`[name=${name}]`)
  const value = (name: string) => (input(name).element as HTMLInputElement).value
  // Searches the whole body and not the form's window, so the panel is found wherever it is
  // rendered. These are plain elements, hence the native click() in the callers.
  const departments = () => [...document.body.querySelectorAll<HTMLElement>('.consult-panel__dept')]

  async function openAsk() {
    screens.open('news/myAsk')
    await vi.waitFor(() => expect(form().find('.consult-form__button').exists()).toBe(true))
    await settle()
  }
  // Waits for the full number of departments before picking one by its exact trimmed name; a
  // missing name throws at the non-null assertion. The settle afterwards gives the request for the
  // department's matters time to run.
  async function chooseDept(name: string) {
    await form().find('.consult-form__row--pick').trigger('click')
    await vi.waitFor(() => expect(departments().length).toBe(CONSULT_DEPARTMENTS.length))
    departments()
      .find((d) => d.textContent?.trim() === name)!
      .click()
    await settle()
  }
  async function submit() {
    await form().find('.consult-form__button').trigger('click')
    await settle()
  }
  // The dialog appears only after the save has been answered, so its button is waited for before
  // the click.
  const dialogButton = async (which: 'confirm' | 'cancel') => {
    await vi.waitFor(() => expect(document.querySelector(`.van-dialog__${which}`)).not.toBeNull())
    document.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
    await settle()
  }

  it('sends the stored name and e-mail, the typed phone, title and content, and the matter of the department shown', async () => {
    saveUserInfoToLocal(USER)
    await openAsk()
    // The departments are asked for on opening, before any tap, as one page of 9999 with the
    // numbers sent as text.
    expect(sent('/weService/getDepartmentInfo')[0]!.body).toEqual({
      belongTo: 'TQSRMZF',
      areaCode: '359900',
      type: '',
      currPage: '1',
      pageSize: '9999',
    })
    expect([value('userName'), value('phone'), value('email')]).toEqual([
      USER.userName,
      USER.mobile_telephone,
      USER.email,
    ])
    const edu = CONSULT_DEPARTMENTS.find((d) => d.deptName === '桐丘市教育局')!
    await chooseDept(edu.deptName)
    expect(form().find('.pick__value').text()).toBe(edu.deptName)
    expect(sent('/weService/getServiceInfo')[0]!.body).toEqual({ areaCode: '359900', deptUnid: edu.deptUnid })
    const matters = mattersOf(edu.deptUnid)
    // The exact comparison also shows that the "请选择事项" entry is gone once a department's matters
    // have arrived.
    expect(
      form()
        .findAll('select[name=matter] option')
        .map((o) => o.text()),
    ).toEqual(matters.map((m) => m.serviceName))
    await input('matter').setValue(matters[1]!.serviceUnid)
    // This name and the e-mail below must not reach the server: the saved body still carries the
    // values from USER. The phone, by contrast, goes out as typed.
    await input('userName').setValue('别人')
    await input('email').setValue('other@x.cn')
    await input('phone').setValue('0555-123')
    await input('title').setValue('入学')
    await input('content').setValue('适龄儿童入学需要哪些材料？')
    await submit()
    const body = sent('/ptlAsk/toSave')[0]!.body as Record<string, string>
    // Comparing entries instead of the object pins the order of the fields too, which toEqual
    // ignores on plain objects.
    expect(Object.entries(body)).toEqual([
      ['deptId', edu.deptUnid],
      ['deptName', edu.deptName],
      ['serviceId', matters[1]!.serviceUnid],
      ['serviceName', matters[1]!.serviceName],
      ['userId', USER.userId],
      ['userName', USER.userName],
      ['email', USER.email],
      ['phoneNumber', '0555-123'],
      ['title', '入学'],
      ['content', '适龄儿童入学需要哪些材料？'],
    ])

    // 取消 leaves the form as it was; a second 提交 saves again.
    await dialogButton('cancel')
    expect(topWindow()?.path).toBe('news/myAsk')
    expect(value('title')).toBe('入学')
    await submit()
    await dialogButton('confirm')
    expect(sent('/ptlAsk/toSave')).toHaveLength(2)
    // Confirming opens the list under the short id "myConsult", different from its path, so both
    // are checked.
    expect(topWindow()?.id).toBe('myConsult')
    expect(topWindow()?.path).toBe('weChat/myConsult')
  })

  it('drops a matter list that comes after the department changed, and starts each department at "请选择事项"', async () => {
    saveUserInfoToLocal(USER)
    await openAsk()
    // Departments without matters are skipped, because two non-empty lists are needed to tell a
    // late one from the right one.
    const [first, second] = CONSULT_DEPARTMENTS.filter((d) => mattersOf(d.deptUnid).length > 0)
    // Holds the matters back for 300 ms, long enough to submit and to change the department before
    // the first list arrives.
    sandbox().fault({ path: C + '/weService/getServiceInfo', kind: 'delay', ms: 300 })
    await chooseDept(first!.deptName)
    // Right after the tap, before its matters arrive.
    await input('phone').setValue('13905551234')
    await input('title').setValue('t')
    await input('content').setValue('c')
    await submit()
    expect(toasts()).toEqual(['请选择事项'])
    await chooseDept(second!.deptName)
    // 500 ms outlasts the 300 ms delay, so the first department's late list has come in by now and
    // would show if it were not dropped.
    await new Promise((r) => setTimeout(r, 500))
    await settle()
    expect(
      form()
        .findAll('select[name=matter] option')
        .map((o) => o.text()),
    ).toEqual(mattersOf(second!.deptUnid).map((m) => m.serviceName))
    // This department has no matters, so the choice stays at the placeholder and the submit below
    // is stopped by the matter check.
    await chooseDept(LETTERS_OFFICE.deptName)
    expect(
      form()
        .findAll('select[name=matter] option')
        .map((o) => o.text()),
    ).toEqual(['请选择事项'])
    vi.mocked(toast).mockClear()
    await submit()
    expect(toasts()).toEqual(['请选择事项'])
    expect(sent('/ptlAsk/toSave')).toHaveLength(0)
  })

  it('leaves the phone empty for a record without one, and says "提交失败" for a save without data', async () => {
    // Takes the phone and the e-mail out of the record, so both keys are absent and not merely
    // empty.
    const { mobile_telephone: _m, email: _e, ...noPhone } = USER
    saveUserInfoToLocal(noPhone)
    screens.open('news/myComplain')
    const advice = () => win('news/myComplain')
    await vi.waitFor(() => expect(advice().find('[name=anonymous]').exists()).toBe(true))
    expect((advice().find('[name=phone]').element as HTMLInputElement).value).toBe('')
    await advice().find('.consult-form__row--pick').trigger('click')
    await vi.waitFor(() => expect(departments().length).toBeGreaterThan(0))
    departments()
      .find((d) => d.textContent?.trim() === '桐丘市教育局')!
      .click()
    // The placeholder counts as one option, so more than one means that the matters have arrived.
    // No matter is picked in this test, yet the later saves go out: a loaded list brings a chosen
    // matter with it.
    await vi.waitFor(() => expect(advice().findAll('select[name=matter] option').length).toBeGreaterThan(1))
    await advice().find('[name=title]').setValue('建议')
    await advice().find('[name=content]').setValue('增加校车线路')
    await advice().find('.consult-form__button').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请输入联系电话'])
    await advice().find('[name=phone]').setValue('13800000000')
    // Blanks only the reply's data: the request itself succeeds, and the missing data is what
    // makes the form say "提交失败".
    sandbox().fault({ path: C + '/ptlComplain/toSave', kind: 'replace', patch: { data: null } })
    await advice().find('.consult-form__button').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请输入联系电话', '提交失败'])
    expect((advice().find('[name=title]').element as HTMLInputElement).value).toBe('建议')
    await advice().find('.consult-form__button').trigger('click')
    await settle()
    // Index 1 is the second save. An e-mail missing from the record is sent as an empty string and
    // not left out.
    expect((sent('/ptlComplain/toSave')[1]!.body as Record<string, string>).email).toBe('')
  })

  it.each([
    ['nobody logged in', null, []],
    ['a record without userId', { userName: '陈晓梅' }, ['登录异常,请重新登录!']],
  ])('%s: the form stays inert', async (_n, user, said) => {
    if (user) saveUserInfoToLocal(user)
    await openAsk()
    // Clicks the row directly, because chooseDept would wait for departments that never come here.
    await form().find('.consult-form__row--pick').trigger('click')
    await submit()
    expect(sent('/weService/getDepartmentInfo')).toHaveLength(0)
    expect(departments()).toHaveLength(0)
    expect(toasts()).toEqual(said)
    // The login window opens only when there is no record at all; a record without userId gets the
    // toast instead.
    expect(find('login') !== null).toBe(user === null)
  })
})

describe('the lists', () => {
  // Each message goes to the front, so the last one made is listed first: save(7) puts "Mask6" on
  // top, with phone 13905550006 and time 09:00:06.
  function save(n: number, kind: 'ask' | 'complain' = 'ask') {
    const dept = CONSULT_DEPARTMENTS[1]!
    for (let i = 0; i < n; i++)
      sandbox().state.departmentMessages.unshift({
        unid: `M${kind}${i}`,
        kind,
        deptId: dept.deptUnid,
        deptName: dept.deptName,
        serviceId: 'S',
        serviceName: '事项',
        userId: USER.userId,
        userName: USER.userName,
        email: '',
        phoneNumber: '1390555' + String(i).padStart(4, '0'),
        title: '标题' + i,
        content: '内容',
        time: '2026-12-29 09:00:0' + (i % 10),
        replycontent: '',
        replytime: '',
      })
  }
  const cards = (id: string) => win(id).findAll('.message-card')

  it('asks for page 2 after a full first page, and a card opens its detail with the answer', async () => {
    saveUserInfoToLocal(USER)
    // One more than the page size of 6, so the first page is full and the second holds a single
    // message.
    save(7)
    answerMessage(sandbox().state.departmentMessages[0]!, '请携带户口簿到教育局办理。')
    screens.open('weChat/myConsult', { id: 'myConsult' })
    await vi.waitFor(() => expect(cards('myConsult')).toHaveLength(6), { timeout: 4000 })
    expect(sent('/ptlAsk/getAskListByUserId')[0]!.body).toEqual({
      userId: USER.userId,
      currPage: '1',
      pageSize: '6',
    })
    expect(
      cards('myConsult')[0]!
        .findAll('th')
        .map((t) => t.text()),
    ).toEqual(['咨询标题', '联系电话', '受理部门', '提交时间'])
    // The list's own pull-up at its end.
    ;(win('myConsult').findComponent({ name: 'PagedList' }).props('list') as { pullUp(): void }).pullUp()
    // Seven cards mean that page 2 was added below the first six and did not replace them.
    await vi.waitFor(() => expect(cards('myConsult')).toHaveLength(7), { timeout: 4000 })
    expect(sent('/ptlAsk/getAskListByUserId')[1]!.body).toMatchObject({ currPage: '2' })

    await cards('myConsult')[0]!.trigger('click')
    await vi.waitFor(() => expect(win('askDetail').find('.message-detail__line').exists()).toBe(true))
    expect(find('askDetail')?.params).toMatchObject({ unid: 'Mask6' })
    expect(
      win('askDetail')
        .findAll('.message-detail__line')
        .map((l) => l.text()),
    ).toEqual([
      '咨询标题标题6',
      '联系电话13905550006',
      '受理部门' + CONSULT_DEPARTMENTS[1]!.deptName,
      '提交时间2026-12-29 09:00:06',
      '答复内容请携带户口簿到教育局办理。',
      '答复时间2026-12-30 10:15:00',
    ])
  })

  it('shows "暂无数据" for no advices, and asks nothing with nobody logged in', async () => {
    saveUserInfoToLocal(USER)
    // Two consultations are on record for this user, so an empty advice list also shows that the
    // kinds are kept apart.
    save(2, 'ask')
    screens.open('weChat/myAdvice', { id: 'myAdvice' })
    await vi.waitFor(() => expect(win('myAdvice').find('.paged-list__empty').text()).toBe('暂无数据'), {
      timeout: 4000,
    })
    closeAll()
    localStorage.clear()
    // Empties the log, so that the count at the end covers only what happens with nobody logged
    // in.
    sandbox().log.clear()
    screens.open('weChat/myConsult', { id: 'myConsult' })
    await vi.waitFor(() => expect(find('login')).not.toBeNull())
    // Gives a delayed request time to appear; checking as soon as the login window opens could
    // miss it.
    await new Promise((r) => setTimeout(r, 1700))
    expect(sent('/ptlAsk/getAskListByUserId')).toHaveLength(0)
  })
})
