import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PullRefresh } from 'vant'

import { overlayState, toast } from '@/platform/dialogs'
import { close, closeAll, find, open, topWindow, type PageParamMap } from '@/platform/windows'
import { saveUserInfoToLocal } from '@/core/user'
import { shown } from '@/core/reply'
import { sandbox, settle } from '@/test/sandbox'
import { mountScreens, type Screens } from '@/test/screens'
import { CITIZENS } from '../../../sandbox/families/apasinfo'
import { agentLines, applicantLines, basicLines, saveStateText } from './progress'

const PROGRESS = '/tqapp/apasinfo/findApasInfoByAcceptId'
const WORK = '/tqapp/apasinfo/getWorkInfo'
const EXPRESS = { projid: '359900202601300027', projpwd: '705316' } // by express, traces over a month end
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

let screens: Screens
beforeEach(() => {
  vi.mocked(toast).mockClear()
  screens = mountScreens(['weChat/hanProgress', 'weChat/myThing', 'panel'])
})
afterEach(() => {
  vi.useRealTimers()
  closeAll()
  screens.unmount()
})

const win = (id: string) => screens.frame(id)
const titles = () =>
  win('panel')
    .findAll('.van-collapse-item__title')
    .map((t) => t.text())
const FIVE = ['基本信息', '申请对象信息', '经办人信息', '申报材料', '办件结果']

describe('the query form', () => {
  async function query(projid: string, projpwd: string) {
    open('weChat/hanProgress', { animation: 'none' })
    await vi.waitFor(() => expect(win('weChat/hanProgress').find('input[name=projid]').exists()).toBe(true))
    await win('weChat/hanProgress').find('input[name=projid]').setValue(projid)
    await win('weChat/hanProgress').find('input[name=projpwd]').setValue(projpwd)
    await win('weChat/hanProgress').find('.tq-button').trigger('click')
    await settle()
  }

  it.each([
    ['a number and no password', EXPRESS.projid, ''],
    ['a password and no number', '', EXPRESS.projpwd],
  ])('refuses %s and sends nothing', async (_name, projid, projpwd) => {
    await query(projid, projpwd)
    expect(toasts()).toEqual(['受理编号或查询密码为空！'])
    expect(sandbox().log.entries(PROGRESS)).toHaveLength(0)
  })

  it('keeps the user on the form after a wrong password', async () => {
    await query(EXPRESS.projid, '000000')
    expect(toasts()).toEqual(['受理编号或者查询密码错误'])
    expect(topWindow()?.path).toBe('weChat/hanProgress')
    const password = win('weChat/hanProgress').find('input[name=projpwd]')
    expect(password.element).toHaveProperty('value', '000000')
    expect(password.attributes('type')).toBe('password')
  })

  it('opens the panels of an express application without the logistics panel', async () => {
    await query(EXPRESS.projid, EXPRESS.projpwd)
    expect(sandbox().log.entries(PROGRESS)[0]?.body).toEqual(EXPRESS)
    await vi.waitFor(() => expect(titles()).toEqual(FIVE))
    expect(find('weChat/hanProgress')).not.toBeNull()
    expect(sandbox().log.entries(PROGRESS)).toHaveLength(1)
  })

  it('shows "请求超时!" after a time-out and closes the waiting dialog', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sandbox().fault({ path: PROGRESS, kind: 'hang' })
    open('weChat/hanProgress', { animation: 'none' })
    await vi.waitFor(() => expect(win('weChat/hanProgress').find('input[name=projid]').exists()).toBe(true))
    await win('weChat/hanProgress').find('input[name=projid]').setValue('1')
    await win('weChat/hanProgress').find('input[name=projpwd]').setValue('2')
    await win('weChat/hanProgress').find('.tq-button').trigger('click')
    expect(overlayState.waiting?.text).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(20000)
    expect(toasts()).toEqual(['请求超时!'])
    expect(overlayState.waiting).toBeNull()
  })
})

describe('the query form, slow replies', () => {
  async function fillIn() {
    sandbox().fault({ path: PROGRESS, kind: 'delay', ms: 150 })
    open('weChat/hanProgress', { animation: 'none' })
    await vi.waitFor(() => expect(win('weChat/hanProgress').find('input[name=projid]').exists()).toBe(true))
    await win('weChat/hanProgress').find('input[name=projid]').setValue(EXPRESS.projid)
    await win('weChat/hanProgress').find('input[name=projpwd]').setValue(EXPRESS.projpwd)
  }

  it('sends one query however often "查询" is tapped while it runs, then takes it again', async () => {
    await fillIn()
    for (let i = 0; i < 3; i++) await win('weChat/hanProgress').find('.tq-button').trigger('click')
    await vi.waitFor(() => expect(find('panel')).not.toBeNull())
    expect(sandbox().log.entries(PROGRESS)).toHaveLength(1)
    // The panel covers the form: the next tap comes once the user is back on it.
    close(find('panel'))
    await vi.waitFor(() => expect(topWindow()?.path).toBe('weChat/hanProgress'))
    await win('weChat/hanProgress').find('.tq-button').trigger('click')
    await vi.waitFor(() => expect(sandbox().log.entries(PROGRESS)).toHaveLength(2))
  })

  it('closed while its query runs, opens no panel when the reply comes', async () => {
    await fillIn()
    await win('weChat/hanProgress').find('.tq-button').trigger('click')
    await vi.waitFor(() => expect(sandbox().log.entries(PROGRESS)).toHaveLength(1))
    await win('weChat/hanProgress').find('.page-header__back').trigger('click')
    expect(find('weChat/hanProgress')).toBeNull()
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(find('panel')).toBeNull()
    expect(toasts()).toEqual([])
    expect(overlayState.waiting).toBeNull()
  })
})

describe('the progress panels', () => {
  async function openPanel(params: PageParamMap['panel']) {
    open('panel', { animation: 'none', params })
    await vi.waitFor(() => expect(win('panel').find('.van-collapse').exists()).toBe(true))
    await settle()
  }

  it('fetches the application itself and adds the courier timeline for delivery by express', async () => {
    await openPanel({ projId: EXPRESS.projid, projPwd: '' })
    expect(sandbox().log.entries(PROGRESS)[0]?.body).toEqual({ projid: EXPRESS.projid, projpwd: '' })
    expect(titles()).toEqual([...FIVE, '物流信息'])
    expect(win('panel').find('.trace__head').text()).toBe('物流信息与官网实时同步，已耗时0天2小时15分钟')
    expect(win('panel').findAll('.trace__step')).toHaveLength(3)
    // All closed at first; a tap opens one.
    expect(win('panel').findAll('.van-collapse-item__title--expanded')).toHaveLength(0)
    await win('panel').findAll('.van-collapse-item__title')[3]!.trigger('click')
    expect(win('panel').findAll('.van-collapse-item__title--expanded')).toHaveLength(1)
    const rows = win('panel')
      .findAll('.text-table--ruled')[0]!
      .findAll('tbody tr')
      .map((r) => r.findAll('td').map((c) => c.text()))
    expect(rows).toEqual([
      ['变更登记申请书', '上传', '2026-01-30 14:20:11'],
      ['营业执照正副本', '上传', '2026-01-30 14:21:36'],
      ['经营场所证明', '邮寄', '2026-01-30 14:22:02'],
    ])
  })

  it.each([
    ['at the window', { finishGettype: '01' }, FIVE, null],
    ['by express, no courier record', { finishGettype: '02' }, [...FIVE, '物流信息'], ['暂无快递信息']],
  ])('%s', async (_name, info, expected, steps) => {
    sandbox().fault({
      path: PROGRESS,
      kind: 'patch',
      patch: { data: { apasInfo: { projid: '1', ...info }, emsData: 'none' } },
    })
    await openPanel({ projId: '359900202612220052', projPwd: '' })
    expect(titles()).toEqual(expected)
    if (steps)
      expect(
        win('panel')
          .findAll('.trace__step')
          .map((s) => s.text()),
      ).toEqual(steps)
  })

  it('draws nothing and says so for a number that matches no application', async () => {
    await openPanel({ projId: '1', projPwd: '' })
    expect(toasts()).toEqual(['受理编号或者查询密码错误'])
    expect(win('panel').findAll('.lines__row')).toHaveLength(0)
    expect(win('panel').findAll('tbody tr')).toHaveLength(0)
  })

  it('gives empty tables their single row', async () => {
    await openPanel({ apasInfoData: { apasInfo: { projid: '1' }, apasAttrList: [], opinionList: null } })
    expect(
      win('panel')
        .findAll('.text-table__none')
        .map((c) => c.text()),
    ).toEqual(['该事项没有需要的材料', '暂无办件结果数据'])
    expect(sandbox().log.entries(PROGRESS)).toHaveLength(0)
  })

  it('shows missing, empty and 0 values as nothing, and the units alone', () => {
    const lines = basicLines({ projectname: '居住证签注', handlestate: 0, projid: null, promiseday: '' })
    expect(lines).toEqual([
      ['申报名称：', '居住证签注'],
      ['办理状态：', ''],
      ['申报号：', ''],
      ['查询密码：', ''],
      ['受理事项：', '星'],
      ['受理部门：', ''],
      ['审批类型：', ''],
      ['承诺时间：', '个工作日'],
    ])
    expect(shown('0')).toBe('0')
  })

  it.each([
    ['0', '个人(办理个人业务)'],
    ['1', '单位(办理单位业务)'],
    ['2', ''],
    [undefined, ''],
  ])('applyType %j gives the kind %j in both person panels', (applyType, kind) => {
    expect(applicantLines({ applyType })[0]).toEqual(['申报种类：', kind])
    expect(agentLines({ applyType })[0]).toEqual(['申报种类：', kind])
  })

  it.each([
    ['upload', '上传'],
    ['paper', '纸质'],
    ['邮寄', '邮寄'],
    [undefined, ''],
  ])('savestate %j shows %j', (v, text) => {
    expect(saveStateText(v)).toBe(text)
  })
})

describe('my applications', () => {
  async function openList() {
    open('weChat/myThing', { animation: 'none' })
    await vi.waitFor(() => expect(win('weChat/myThing').find('.paged-list').exists()).toBe(true))
  }
  const cards = () => win('weChat/myThing').findAll('.thing')
  const foot = () => win('weChat/myThing').find('.paged-list__foot')

  it('loads page 1 after 1500 ms, four lines a card, and a tap opens the progress with an empty password', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    saveUserInfoToLocal(CITIZENS.chen)
    await openList()
    await vi.advanceTimersByTimeAsync(1400)
    expect(sandbox().log.entries(WORK)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(cards()).toHaveLength(4))
    expect(sandbox().log.entries(WORK)[0]?.body).toEqual({
      idCard: CITIZENS.chen.credentials_number,
      currPage: '1',
      pageSize: '4',
    })
    expect(
      cards()[0]!
        .findAll('.thing__line')
        .map((l) => l.text()),
    ).toEqual([
      '申报名称：居住证签注',
      '申报号：359900202612220052',
      '受理部门：桐丘市公安局',
      '办理状态：待受理',
    ])
    vi.useRealTimers()
    await cards()[0]!.trigger('click')
    expect(topWindow()?.path).toBe('panel')
    expect(topWindow()?.params).toEqual({ projId: '359900202612220052', projPwd: '' })
  })

  it('with exactly four applications keeps the pull-up; the empty page 2 ends the list without the blank picture', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    saveUserInfoToLocal(CITIZENS.wang)
    await openList()
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(cards()).toHaveLength(4))
    expect(foot().exists()).toBe(false)
    const list = win('weChat/myThing').find('.paged-list')
    await list.trigger('wheel', { deltaY: 40 })
    expect(foot().text()).toBe('正在加载...')
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(foot().text()).toBe('没有更多数据了'))
    expect(
      sandbox()
        .log.entries(WORK)
        .map((e) => (e.body as { currPage: string }).currPage),
    ).toEqual(['1', '2'])
    expect(win('weChat/myThing').find('.paged-list__empty').exists()).toBe(false)
    expect(cards()).toHaveLength(4)
  })

  it('shows the blank picture alone for a citizen without applications', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    saveUserInfoToLocal(CITIZENS.liu)
    await openList()
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() =>
      expect(win('weChat/myThing').find('.paged-list__empty img').attributes('src')).toBe('/img/blank.jpg'),
    )
    expect(cards()).toHaveLength(0)
  })

  it('asks for the list of an empty identity-card number as it is', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    saveUserInfoToLocal({ ...CITIZENS.liu, credentials_number: '' })
    await openList()
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(sandbox().log.entries(WORK)[0]?.body).toMatchObject({ idCard: '' }))
    expect(toasts()).toEqual([])
  })

  it('a failed first page says so under the header, and a pull-down asks again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    saveUserInfoToLocal(CITIZENS.chen)
    sandbox().fault({ path: WORK, kind: 'http500' })
    await openList()
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(toasts()).toEqual(['网络异常,请稍后再试']))
    expect(win('weChat/myThing').find('.paged-list__failed').text()).toBe('加载失败,下拉刷新重试')
    expect(toasts()).toEqual(['网络异常,请稍后再试'])
    win('weChat/myThing').findComponent(PullRefresh).vm.$emit('refresh')
    // The pull-down starts the screen again: 3000 ms, then the first page 1500 ms later.
    await vi.advanceTimersByTimeAsync(4500)
    await vi.waitFor(() => expect(cards()).toHaveLength(4))
    expect(win('weChat/myThing').find('.paged-list__failed').exists()).toBe(false)
  })

  it.each([
    ['nobody logged in', null, null],
    [
      'a record without an identity-card number',
      { ...CITIZENS.chen, credentials_number: null },
      '登录异常,请重新登录!',
    ],
  ])('sends no list request for %s', async (_name, user, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    if (user) saveUserInfoToLocal(user as never)
    await openList()
    await vi.advanceTimersByTimeAsync(3000)
    expect(sandbox().log.entries(WORK)).toHaveLength(0)
    if (message) expect(toasts()).toEqual([message])
    else expect(find('login')).not.toBeNull()
  })
})
