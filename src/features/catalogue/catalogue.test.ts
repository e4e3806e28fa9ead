/*
 * Drives the four catalogue screens through mounted windows against the sandbox, from the tap or
 * swipe down to the request body and the window opened next. A case opens a screen, waits until
 * its request is in the sandbox log, lets the screen settle and then reads the rendered text.
 * Faults have to be set before the action that sends the request they are to alter. Expected rows
 * are mostly derived from the sandbox's own fixtures, so they follow changes there. Windows and
 * mounted screens are torn down after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { PullRefresh } from 'vant'
import { toast } from '@/platform/dialogs'
import { allWindows, closeAll, find, hide, onWindowEvent, show } from '@/platform/windows'
import { settings } from '@/core/settings'
import { sandbox, settle } from '@/test/sandbox'
import { GUIDE_DEPARTMENTS, ONLINE_DEPARTMENTS, SERVICES } from '../../../sandbox/families/catalogue'
import { mountScreens, type Screens } from '@/test/screens'

const S = '/tqapp'
const DEPTS = S + '/weService/getOnlineServicesDept'
const ONLINE = S + '/weService/getOnlineServices'
const KEYWORDS = S + '/weWork/appointment/getServicesByKeyWords'
/**
 * Bodies logged for a path, in the order sent; the length doubles as the request count that the
 * waits below rely on.
 */
const bodies = (path: string) =>
  sandbox()
    .log.entries(path)
    .map((e) => e.body)

let screens: Screens
beforeEach(() => {
  vi.mocked(toast).mockClear()
  screens = mountScreens(['work2', 'ServiceList', 'weChat/orderSer', 'weChat/orderSerByServiceKeyWords'])
})
afterEach(() => {
  closeAll()
  screens.unmount()
})

/**
 * `waitFor` tries again as long as its callback throws, so the `expect` turns a false check into
 * another attempt and a timeout into a failed test.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true))

describe('the 办事 tab', () => {
  // The shell becomes the tab's parent, which is where the back arrow sends its event. The wait is
  // for exactly one logged request, so the helper needs a log without earlier department requests.
  async function openTab(withShell = true) {
    const shell = withShell ? screens.open('index') : null
    screens.open('work2', shell ? { parent: shell, opener: shell } : {})
    await until(() => bodies(DEPTS).length === 1)
    await settle()
    return shell
  }
  const tab = () => screens.frame('work2')
  const cells = () =>
    tab()
      .findAll('.work2__cell')
      .map((c) => c.text())

  it('lists the catalogue departments in reply order under "部门", an odd number of them', async () => {
    await openTab()
    expect(bodies(DEPTS)).toEqual([{ keywords: '', areaCode: settings.globalAreaCode, type: 'all' }])
    expect(tab().find('.work2__heading').text()).toBe('部门')
    expect(cells()).toEqual(ONLINE_DEPARTMENTS.map((d) => d.DEPTNAME))
    // Guards the fixture: with an even number of departments the odd case named in the title would
    // no longer be covered.
    expect(cells().length % 2).toBe(1)
    // A cell from the middle shows that the tap passes on its own department and not simply the
    // first.
    await tab().findAll('.work2__cell')[4]!.trigger('click')
    expect(find('ServiceList')?.params).toEqual({
      deptId: ONLINE_DEPARTMENTS[4]!.DEPTUNID,
      deptName: ONLINE_DEPARTMENTS[4]!.DEPTNAME,
    })
  })

  it.each([
    ['an empty list', { data: { serviceList: [] } }],
    ['a reply without its list', { data: {} }],
  ])('%s leaves only the heading, with no message', async (_case, body) => {
    // The tab loads on opening, so the replaced reply must be in place beforehand. Both bodies
    // read as an empty list and not as null, which is why no failure is reported.
    sandbox().fault({ path: DEPTS, kind: 'replace', patch: body })
    await openTab()
    expect(cells()).toEqual([])
    expect(tab().find('.work2__heading').text()).toBe('部门')
    expect(toast).not.toHaveBeenCalled()
  })

  it('a pull-down asks again at once and ends its indicator, also when the request fails', async () => {
    await openTab()
    const pull = tab().findComponent(PullRefresh)
    // Set after the first load has succeeded, so it hits the reload.
    sandbox().fault({ path: DEPTS, kind: 'http500' })
    // Plays the pull by hand: the component first reports its indicator as on, then asks for the
    // refresh.
    pull.vm.$emit('update:modelValue', true)
    await settle(1)
    // Without this check the later `false` would also pass if the indicator had never come on.
    expect(pull.props('modelValue')).toBe(true)
    pull.vm.$emit('refresh')
    await until(() => bodies(DEPTS).length === 2)
    await settle()
    expect(pull.props('modelValue')).toBe(false)
    // The failed reload leaves the departments already loaded on screen.
    expect(cells()).toHaveLength(ONLINE_DEPARTMENTS.length)
  })

  it('after a failed load says so, and loads again when the tab is shown next', async () => {
    // The fault is used up by one request: the second load further down succeeds without it being
    // removed.
    sandbox().fault({ path: DEPTS, kind: 'http500' })
    const shell = screens.open('index')!
    const win = screens.open('work2', { parent: shell, opener: shell })!
    await until(() => bodies(DEPTS).length === 1)
    await settle()
    expect(tab().find('.work2__heading').text()).toBe('部门')
    expect(tab().text()).toContain('加载失败,下拉刷新重试')
    expect(toast).toHaveBeenCalledWith('网络异常,请稍后再试')
    // Hiding and showing stands for leaving the tab and coming back, and the failed first load
    // makes that trigger a new request.
    hide(win)
    show(win)
    await until(() => bodies(DEPTS).length === 2)
    await settle()
    expect(cells()).toHaveLength(ONLINE_DEPARTMENTS.length)
    expect(tab().text()).not.toContain('加载失败')
    // Loaded once, the tab keeps its grid when shown again.
    hide(win)
    show(win)
    await settle()
    expect(bodies(DEPTS)).toHaveLength(2)
  })

  it('its back arrow sends gohome to the shell and never closes the tab', async () => {
    const shell = await openTab()
    const got: unknown[] = []
    // Listens on the shell's window, and before the tap, since the event is sent while the tap is
    // handled.
    onWindowEvent('gohome', (p) => got.push(p), shell!)
    await tab().find('.page-header__back').trigger('click')
    await settle()
    expect(got).toEqual([{}])
    expect(find('work2')).not.toBeNull()
  })

  it('without a parent window the arrow does nothing', async () => {
    await openTab(false)
    await tab().find('.page-header__back').trigger('click')
    await settle()
    // The tab is still open and no other window has appeared.
    expect(allWindows().map((w) => w.id)).toEqual(['work2'])
  })
})

describe('the services of a department', () => {
  const POLICE = '桐丘市公安局'
  const list = () => screens.frame('ServiceList')
  const rowTexts = () =>
    list()
      .findAll('.service-list li')
      .map((r) => r.text())

  // `deptId` is a dummy because the request carries just the name, as the keyword. Counting from
  // the earlier number of requests lets a test call this twice, as the last case of this group
  // does.
  async function openList(deptName: string) {
    const n = bodies(ONLINE).length
    screens.open('ServiceList', { params: { deptId: 'ignored', deptName } })
    await until(() => bodies(ONLINE).length === n + 1)
    // The logged request precedes its rendered reply, so the list itself has to be awaited too.
    await until(() => list().find('.service-list').exists())
  }
  // The first tap on the icon opens the field and the second submits it, so this must start with
  // the field closed. Null submits the field without typing anything.
  async function search(text: string | null) {
    const icon = list().find('.search-header__icon')
    await icon.trigger('click')
    if (text !== null) await list().find('.search-header__field').setValue(text)
    await icon.trigger('click')
    await settle()
  }

  it('lists, numbered, what the catalogue finds for the name, other departments included', async () => {
    await openList(POLICE)
    expect(bodies(ONLINE)[0]).toEqual({ keywords: POLICE, areaCode: settings.globalAreaCode, type: 'all' })
    // Matches by substring as the search does: '桐丘市公安局交通警察支队' contains '桐丘市公安局', so the traffic
    // police's services belong to the expected rows.
    const found = SERVICES.filter((s) => s.online && s.deptName.includes(POLICE))
    expect(rowTexts()).toEqual(found.map((s, i) => `${i + 1}${s.name}-${s.deptName}`))
    // Makes sure the fixture really holds a service of another department; otherwise the
    // comparison above would prove nothing about it.
    expect(rowTexts().some((t) => t.endsWith('-桐丘市公安局交通警察支队'))).toBe(true)
    await list().find('.service-list__row').trigger('click')
    // No `operate` is passed from this list, which is what makes the detail offer "立即办理".
    expect(find('weChat/tabMenu')?.params).toEqual({
      serviceId: found[0]!.id,
      serviceName: found[0]!.name,
      provServiceId: found[0]!.provId,
    })
  })

  it('searches on the same screen, numbering from 1, and "暂无数据" when nothing is found', async () => {
    await openList(POLICE)
    await search('驾驶证')
    expect(bodies(ONLINE)[1]).toMatchObject({ keywords: '驾驶证' })
    // The leading 1 is the row number, which runs straight into the name when the row's text is
    // read.
    expect(rowTexts()).toEqual(['1机动车驾驶证换证-桐丘市公安局交通警察支队'])
    expect(list().find('.search-header__title').text()).toBe('事项列表')
    await search('无此事项')
    expect(rowTexts()).toEqual(['暂无数据'])
  })

  it('an empty keyword is refused and sends nothing; blanks are searched as typed', async () => {
    await openList(POLICE)
    await search(null)
    expect(toast).toHaveBeenCalledWith('事项查询输入的关键词不能为空!')
    // The one request is the load on opening; the refused search added none.
    expect(bodies(ONLINE)).toHaveLength(1)
    // The title is back, so the field is closed and the next `search` can begin with the tap that
    // opens it.
    expect(list().find('.search-header__title').isVisible()).toBe(true)
    // Two blanks are not an empty keyword: they pass the check and reach the request untrimmed.
    await search('  ')
    expect(bodies(ONLINE)[1]).toMatchObject({ keywords: '  ' })
    // The field opens again with its earlier text.
    await list().find('.search-header__icon').trigger('click')
    expect((list().find('.search-header__field').element as HTMLInputElement).value).toBe('  ')
  })

  it('a swipe to the right closes it; a vertical drag does not', async () => {
    await openList(POLICE)
    // Starts at (20, 300) and ends `dx` and `dy` further on. The end point goes in
    // `changedTouches`, because a lifted finger is no longer listed in `touches`.
    const swipe = async (dx: number, dy: number) => {
      await list()
        .find('.screen')
        .trigger('touchstart', { touches: [{ clientX: 20, clientY: 300 }] })
      await list()
        .find('.screen')
        .trigger('touchend', { changedTouches: [{ clientX: 20 + dx, clientY: 300 + dy }] })
    }
    // 30 to the right against 200 down counts as a vertical drag, while 150 against 20 below is a
    // swipe to the right.
    await swipe(30, 200)
    expect(find('ServiceList')).not.toBeNull()
    await swipe(150, 20)
    expect(find('ServiceList')).toBeNull()
  })

  it('opened again for another department while open, shows that department', async () => {
    await openList(POLICE)
    await openList('桐丘市民政局')
    // The second opening reuses the window instead of stacking another, so its rows must come from
    // the new parameters.
    expect(allWindows().filter((w) => w.id === 'ServiceList')).toHaveLength(1)
    expect(rowTexts()[0]).toBe('1结婚登记-桐丘市民政局')
  })
})

describe('the work guide of one department', () => {
  const screen = () => screens.frame('weChat/orderSer')
  // Waits for the first request in the log, so a second call within one test needs the log cleared
  // before it.
  async function openDept(d: { deptUnid: string; deptName: string }) {
    screens.open('weChat/orderSer', { params: { deptId: d.deptUnid, deptName: d.deptName } })
    await until(() => bodies(S + '/weWork/workGuide/getServicesByDeptUnid').length === 1)
    await settle()
  }
  const names = () =>
    screen()
      .findAll('.service-rows__name')
      .map((n) => n.text())

  it('shows the department, its named services, and opens them without "立即办理"', async () => {
    const health = GUIDE_DEPARTMENTS.find((d) => d.deptName === '桐丘市卫生健康委员会')!
    await openDept(health)
    expect(bodies(S + '/weWork/workGuide/getServicesByDeptUnid')).toEqual([
      { globalAreaCode: settings.globalAreaCode, deptUnid: health.deptUnid },
    ])
    expect(screen().find('.order-ser__banner').text()).toBe('桐丘市卫生健康委员会')
    // The fixture also has entries without a name; the screen leaves them out, so the expected
    // rows must too.
    const named = SERVICES.filter((s) => s.deptName === health.deptName && s.name)
    expect(names()).toEqual(named.map((s) => s.name))
    await screen().find('.service-rows__row').trigger('click')
    // `operate: 0` is what hides "立即办理" in the detail. This screen passes no `provServiceId`,
    // unlike the keyword screen below.
    expect(find('weChat/tabMenu')?.params).toEqual({
      serviceId: named[0]!.id,
      serviceName: named[0]!.name,
      operate: 0,
    })
  })

  // The message depends on the list as received, not on the rows left after filtering: nameless
  // entries still make a non-empty list, so the screen stays blank without a toast.
  it('with only nameless entries shows nothing and no toast; an empty list shows "暂无事项"', async () => {
    await openDept(GUIDE_DEPARTMENTS.find((d) => d.deptName === '桐丘市审计局')!)
    expect(names()).toEqual([])
    expect(toast).not.toHaveBeenCalled()
    closeAll()
    // `openDept` waits for a count of exactly one, which the request of the first half would
    // already meet.
    sandbox().log.clear()
    // An id that no fixture department has, so the sandbox answers with no services.
    await openDept({ deptUnid: 'F'.repeat(32), deptName: '没有事项的部门' })
    expect(toast).toHaveBeenCalledWith('暂无事项')
  })
})

describe('guide services by keyword', () => {
  const screen = () => screens.frame('weChat/orderSerByServiceKeyWords')
  const field = () => screen().find('.search-header__field')
  const FOUND = [
    { serviceUnid: 'A'.repeat(32), serviceName: '住房公积金提取', provServiceId: 'B'.repeat(32) },
    { serviceUnid: 'C'.repeat(32), serviceName: '住房公积金贷款申请', provServiceId: 'D'.repeat(32) },
  ]

  it('searches the keyword it came with in the city, its field open with the keyword', async () => {
    // The rows sit directly under `data` here, not under `serviceList` as in the other replies.
    sandbox().fault({ path: KEYWORDS, kind: 'replace', patch: { code: 1, data: FOUND } })
    // The area code handed over differs from the configured one on purpose: the request below must
    // carry the configured one.
    screens.open('weChat/orderSerByServiceKeyWords', { params: { keywords: '公积金', areaCode: '000000' } })
    await until(() => screen().findAll('.service-rows__name').length === 2)
    expect(bodies(KEYWORDS)).toEqual([{ keywords: '公积金', areaCode: settings.globalAreaCode }])
    // Unlike the department's list, this screen starts with its field open.
    expect(field().isVisible()).toBe(true)
    expect((field().element as HTMLInputElement).value).toBe('公积金')
    await screen().find('.service-rows__row').trigger('click')
    expect(find('weChat/tabMenu')?.params).toEqual({
      serviceId: FOUND[0]!.serviceUnid,
      serviceName: FOUND[0]!.serviceName,
      provServiceId: FOUND[0]!.provServiceId,
      operate: 0,
    })
  })

  it('the icon closes the field and searches its text; the field opens again holding it', async () => {
    // Covers the first search; the second is answered by the sandbox itself, which knows no such
    // service.
    sandbox().fault({ path: KEYWORDS, kind: 'replace', patch: { code: 1, data: FOUND } })
    screens.open('weChat/orderSerByServiceKeyWords', { params: { keywords: '公积金' } })
    await until(() => screen().findAll('.service-rows__name').length === 2)
    await field().setValue('无此事项')
    // One tap is enough, as the field is already open.
    await screen().find('.search-header__icon').trigger('click')
    await until(() => bodies(KEYWORDS).length === 2)
    await settle()
    expect(bodies(KEYWORDS)[1]).toEqual({ keywords: '无此事项', areaCode: settings.globalAreaCode })
    // An empty result clears the rows of the earlier search instead of leaving them under the new
    // keyword.
    expect(screen().findAll('.service-rows__name')).toHaveLength(0)
    expect(toast).toHaveBeenCalledWith('暂无数据...')
    expect(field().isVisible()).toBe(true)
    expect((field().element as HTMLInputElement).value).toBe('无此事项')
  })
})
