/*
 * Checks the service detail window: what its tabs show for complete, partial and unanswered
 * records, and where 立即办理 leads. `openDetail` opens the window and normally waits for the process
 * picture, which comes after the detail reply; `tab` and `rows` then read the tables. For the
 * button, the stored user and the service's applicant codes decide between a refusal, the login
 * screen, an application form and the commission site. Results are read from the shared window
 * list, the toast mock and the request log, so windows are closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { overlayState, toast } from '@/platform/dialogs'
import { allWindows, close, closeAll, find } from '@/platform/windows'
import { saveUserInfoToLocal, type UserRecord } from '@/core/user'
import { settings } from '@/core/settings'
import { sandbox, settle } from '@/test/sandbox'
import { PERSON } from '@/test/users'
import { COMMISSION_SERVICES, SERVICES } from '../../../sandbox/families/catalogue'
import { mountScreens, type Screens } from '@/test/screens'

const DETAIL = '/tqapp/weWork/workGuide/getServiceInfoByUnid'
/**
 * The `!` hides a missing name from the type checker: if the catalogue renames a service, the
 * constant is undefined and the tests fail where they read its id.
 */
const svc = (name: string) => SERVICES.find((s) => s.name === name)!
const BOTH = svc('不动产转移登记') // 01,02, with a process picture
const NO_PROMISE = svc('户籍证明开具') // no PROMISEDAY
const NO_MATERIALS = svc('公章刻制备案')
const NO_PICTURE = svc('不动产抵押登记')
const LEGAL_ONLY = svc('企业设立登记')
const WJ_PERSONAL = COMMISSION_SERVICES.find((c) => c.funcCode === 'WS010101')!

/**
 * With `type` 1 the button judges the user as a legal person; the 法人 refusals below depend on it.
 */
const LEGAL: UserRecord = { userId: 'U2001', userName: '桐丘市宏达建材有限公司', type: 1 }

let screens: Screens
beforeEach(() => {
  // The toast mock outlives a test. Without the reset an earlier message could satisfy
  // `toHaveBeenCalledWith` or break the check that nothing was shown.
  vi.mocked(toast).mockClear()
  // The relay screen is mounted along with the detail so that the commission path can run on to
  // the titled window.
  screens = mountScreens(['weChat/tabMenu', 'weChat/wjonlineHandle'])
})
afterEach(() => {
  closeAll()
  screens.unmount()
})

const detail = () => screens.frame('weChat/tabMenu')

async function openDetail(
  s: { id: string; name: string | null },
  extra: Record<string, unknown> = {},
  wait = true,
) {
  // `extra` is spread last, so a test can add parameters such as `operate` or override the two
  // defaults.
  screens.open('weChat/tabMenu', { params: { serviceId: s.id, serviceName: s.name ?? '', ...extra } })
  // The band needs no reply: it is there even while the detail request hangs.
  await vi.waitFor(() => expect(detail().find('.detail__band').exists()).toBe(true))
  // The picture is looked up after the detail has arrived, so its presence means both are done.
  // Pass `wait` as false when the reply is held back, or this would fail.
  if (wait) await vi.waitFor(() => expect(detail().find('.detail__process img').exists()).toBe(true))
}

async function tab(title: string) {
  const t = detail()
    .findAll('.van-tab')
    .find((x) => x.text() === title)!
  await t.trigger('click')
  await settle(2)
}

/**
 * One array of cell texts per table row, such as ['承诺期限', '无']; a row with a single cell gives an
 * array of one.
 */
const rows = (table = '.detail__basic') =>
  detail()
    .findAll(`${table} tr`)
    .map((r) => r.findAll('th, td').map((c) => c.text()))

const applyButton = () => detail().find('.screen__button')

describe('the service detail', () => {
  it('shows the ten rows of the basic information, the materials and the process picture', async () => {
    await openDetail(BOTH)
    expect(detail().find('.detail__band').text()).toBe('不动产转移登记')
    expect(sandbox().log.entries(DETAIL)[0]?.body).toEqual({ serviceUnid: BOTH.id, serviceName: BOTH.name })
    const basic = rows()
    expect(basic.map((r) => r[0])).toEqual([
      '事项类型',
      '实施机关',
      '事项编码',
      '承诺期限',
      '法定期限',
      '办公地址',
      '办公时间',
      '咨询电话',
      '监督电话',
      '收费情况',
    ])
    expect(basic[1]).toEqual(['实施机关', '桐丘市不动产登记中心'])
    expect(basic[3]).toEqual(['承诺期限', `受理后${BOTH.promiseDay}个工作日`])
    await tab('申请材料')
    // A material takes four rows: its name alone, then form, requirement and necessity.
    expect(rows('.detail__materials').slice(0, 4)).toEqual([
      ['居民身份证'],
      ['材料形式', '原件'],
      ['材料要求', '核验原件，留存正反面复印件一份'],
      ['必要性', '必要'],
    ])
    await tab('办理流程')
    // The image points at the server address that yields the picture, with the service id in the
    // query.
    expect(detail().find('.detail__process img').attributes('src')).toBe(
      settings.ctx + '/weWork/workGuide/getServiceHandleProcess?serviceUnid=' + BOTH.id,
    )
    expect(overlayState.waiting).toBeNull()
  })

  it('shows "无" for what the record lacks, and the blank picture where the probe finds none', async () => {
    // Two kinds of gap in one record: the phone is removed from the reply here, and the promised
    // days are missing from the fixture itself. Both must read 无.
    sandbox().fault({ path: DETAIL, kind: 'missing', field: 'data.serviceDetail.CONTACTPHONE' })
    await openDetail(NO_PROMISE)
    expect(rows()[3]).toEqual(['承诺期限', '无'])
    expect(rows()[7]).toEqual(['咨询电话', '无'])
    closeAll()
    await openDetail(NO_PICTURE)
    await tab('办理流程')
    // The blank picture sits in the same place as a real one, which is why `openDetail` still
    // finishes for this service.
    expect(detail().find('.detail__process img').attributes('src')).toBe('/img/blank.jpg')
  })

  // The first case leaves the materials out, the second sends an empty list. The second record
  // holds nothing but `FORUSER`, yet the ten basic rows must still be drawn.
  it.each([
    ['absent', NO_MATERIALS, undefined],
    ['an empty list', BOTH, { data: { serviceDetail: { FORUSER: '01' }, materials: [] } }],
  ])('materials %s show "暂无申请材料数据" and the basic information still fills', async (_c, s, body) => {
    if (body) sandbox().fault({ path: DETAIL, kind: 'replace', patch: body })
    await openDetail(s)
    expect(rows()).toHaveLength(10)
    await tab('申请材料')
    expect(detail().find('.detail__none').text()).toBe('暂无申请材料数据')
  })

  it('a time-out shows "请求超时!" and leaves the tabs empty', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // The reply never comes, so the wait can end by the time-out alone. The clock is faked
      // before opening because the time-out starts with the request.
      sandbox().fault({ path: DETAIL, kind: 'hang' })
      screens.open('weChat/tabMenu', { params: { serviceId: BOTH.id, serviceName: BOTH.name ?? '' } })
      await vi.advanceTimersByTimeAsync(100)
      expect(overlayState.waiting?.text).toBe('加载中...')
      // Together with the 100 ms above this makes 20.1 seconds, enough to pass the time-out.
      await vi.advanceTimersByTimeAsync(20_000)
      expect(toast).toHaveBeenCalledWith('请求超时!')
      expect(overlayState.waiting).toBeNull()
    } finally {
      vi.useRealTimers()
    }
    // No rows, instead of ten reading 无: a failed load must look different from a record with
    // gaps. The same holds for the 暂无 text.
    expect(rows()).toEqual([])
    await tab('申请材料')
    expect(detail().find('.detail__none').exists()).toBe(false)
    // The picture lookup depends on the detail reply and must not be sent without it.
    expect(sandbox().log.entries('/tqapp/weWork/workGuide/getServiceHandleProcess')).toEqual([])
  })

  // Zero hides the button as a number and as text; a missing `operate` counts as permitted.
  it.each([
    [{ operate: 0 }, false],
    [{ operate: '0' }, false],
    [{ operate: 1 }, true],
    [{}, true],
  ])('opened with %o: the button shows %s', async (extra, shown) => {
    await openDetail(BOTH, extra)
    expect(applyButton().exists()).toBe(shown)
  })
})

describe('立即办理', () => {
  it('is live before the detail has arrived: it refuses by the empty applicant codes', async () => {
    sandbox().fault({ path: DETAIL, kind: 'hang' })
    saveUserInfoToLocal(LEGAL)
    // The third argument skips the wait for the picture, which would never come while the detail
    // hangs.
    await openDetail(BOTH, {}, false)
    await applyButton().trigger('click')
    expect(toast).toHaveBeenLastCalledWith('该事项不是法人事项')
    // The user changes while the window stays open, and the second tap gives the other refusal, so
    // the user is read at the tap and not on opening.
    saveUserInfoToLocal(PERSON)
    await applyButton().trigger('click')
    expect(toast).toHaveBeenLastCalledWith('该事项不是自然人事项')
    expect(find('weChat/onlineHandle')).toBeNull()
  })

  it('with nobody logged in opens the login screen above the detail', async () => {
    await openDetail(BOTH)
    await applyButton().trigger('click')
    // The list runs from the topmost window down: login lies over the detail, which stays open.
    expect(allWindows().map((w) => w.id)).toEqual(['login', 'weChat/tabMenu'])
  })

  it('opens one application form a tap, however quick the taps, and a new one each time it passes', async () => {
    saveUserInfoToLocal(LEGAL)
    await openDetail(LEGAL_ONLY)
    // Counted by path, so a second form would show whatever id it was opened with.
    const forms = () => allWindows().filter((w) => w.path === 'weChat/onlineHandle')
    // The form slides in over the detail: taps that still reach the button open no second one.
    for (let i = 0; i < 3; i++) await applyButton().trigger('click')
    expect(forms().map((w) => w.params)).toEqual([{ serviceId: LEGAL_ONLY.id }])
    // The uid tells one opening from another. After closing, the next tap must give a different
    // uid: the guard against quick taps has ended and the form is new.
    const first = forms()[0]!.uid
    close(forms()[0]!)
    await applyButton().trigger('click')
    expect(forms().map((w) => w.uid)).not.toContain(first)
    expect(forms()).toHaveLength(1)
    expect(find('weChat/tabMenu')).not.toBeNull()
  })

  it('applies for the service on screen after the detail was opened again for another one', async () => {
    saveUserInfoToLocal(PERSON)
    await openDetail(LEGAL_ONLY)
    // Opening again reuses the window, as the count of one below shows. The first service is for
    // legal persons, so applicant codes left over from it would refuse this user instead of
    // opening the form.
    await openDetail(BOTH)
    expect(allWindows().filter((w) => w.path === 'weChat/tabMenu')).toHaveLength(1)
    expect(detail().find('.detail__band').text()).toBe('不动产转移登记')
    await applyButton().trigger('click')
    expect(find('weChat/onlineHandle')?.params).toEqual({ serviceId: BOTH.id })
  })

  it('hands a commission service to the commission site in the blue titled window, without line breaks', async () => {
    saveUserInfoToLocal(PERSON)
    await openDetail({ id: WJ_PERSONAL.id, name: WJ_PERSONAL.name })
    await applyButton().trigger('click')
    await vi.waitFor(() => expect(find('wj')).not.toBeNull())
    const encoded = JSON.parse(JSON.stringify(find('weChat/wjonlineHandle')!.params.wjurl)) as string
    // The encoded address still contains line breaks when it reaches the relay. Without this check
    // the comparison with the cleaned address below could pass with nothing removed.
    expect(encoded).toMatch(/\r\n/)
    // The address is built from the base, the function code, the token `wj_gr_tk` and then the
    // encoded part after `p=`.
    expect(encoded.startsWith(`${settings.wj_url}?FuncCode=WS010101&tk=${settings.wj_gr_tk}&p=`)).toBe(true)
    expect(find('weChat/wjonlineHandle')!.params.serviceName).toBe('医师执业注册')
    const titled = find('wj')!
    expect(titled.path).toBe('titledWindow')
    expect(titled.params.url).toBe(encoded.replace(/\r\n/g, ''))
    expect(titled.params.titledBar).toMatchObject({
      title: '医师执业注册',
      barColor: '#0271be',
      titleColor: '#FFFFFF',
      titleSize: '18px',
    })
    // Topmost first: the titled window covers the relay, which covers the detail.
    expect(allWindows().map((w) => w.path)).toEqual([
      'titledWindow',
      'weChat/wjonlineHandle',
      'weChat/tabMenu',
    ])
    expect(sandbox().log.entries('/tqapp/wjw/base64')[0]?.body).toMatchObject({ fk: WJ_PERSONAL.fk })
  })

  it('tapped three times during a slow encoding sends one request and opens one relay', async () => {
    saveUserInfoToLocal(PERSON)
    await openDetail({ id: WJ_PERSONAL.id, name: WJ_PERSONAL.name })
    // Keeps the first encoding pending for 150 ms so that the other two taps arrive during it.
    sandbox().fault({ path: '/tqapp/wjw/base64', kind: 'delay', ms: 150 })
    for (let i = 0; i < 3; i++) await applyButton().trigger('click')
    await vi.waitFor(() => expect(find('wj')).not.toBeNull())
    // Gives a surplus request or relay time to appear before they are counted.
    await settle()
    expect(sandbox().log.entries('/tqapp/wjw/base64')).toHaveLength(1)
    expect(allWindows().filter((w) => w.path === 'weChat/wjonlineHandle')).toHaveLength(1)
  })

  it('closed during the encoding opens nothing when the reply comes', async () => {
    saveUserInfoToLocal(PERSON)
    await openDetail({ id: WJ_PERSONAL.id, name: WJ_PERSONAL.name })
    sandbox().fault({ path: '/tqapp/wjw/base64', kind: 'delay', ms: 100 })
    await applyButton().trigger('click')
    // Closing must wait until the request is really under way; otherwise the test would not cover
    // a reply that arrives after the window has gone.
    await vi.waitFor(() => expect(sandbox().log.entries('/tqapp/wjw/base64')).toHaveLength(1))
    await detail().find('.page-header__back').trigger('click')
    // Real time here: 200 ms outlasts the 100 ms delay, so the late reply has come before the
    // checks. It must open no window and show no message.
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(allWindows()).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('refuses a legal person a personal commission service and sends no encoding request', async () => {
    saveUserInfoToLocal(LEGAL)
    await openDetail({ id: WJ_PERSONAL.id, name: WJ_PERSONAL.name })
    await applyButton().trigger('click')
    // Waits before checking for absence, so that a request sent by mistake would already be in the
    // log.
    await settle()
    expect(toast).toHaveBeenCalledWith('该事项不是法人事项')
    expect(sandbox().log.entries('/tqapp/wjw/base64')).toEqual([])
  })
})
