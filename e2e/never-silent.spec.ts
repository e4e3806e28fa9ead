// Every request the user starts on the built screens, failed by the server (HTTP 500) and by silence (a hang
// up to the time-out): the user sees a message and the control that waited comes back to life. Then the same
// controls tapped several times during a slow reply: one request, one window.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openTab, win, front, logIn, waitForShell, pullDown, openTile, still, CITIZEN } from './fixtures'
import { CITIZENS } from '../sandbox/families/apasinfo'
import type { Sandbox } from '../sandbox/server'


/**
 * The texts are matched as the app writes them, including the ASCII comma here and the full-width
 * marks below, so a change of wording in the app has to be repeated in these constants.
 */
const NETWORK = '网络异常,请稍后再试'
const TIMEOUT = '请求超时!'
const LIST_FAILED = '加载失败,下拉刷新重试'

const home = (app: Page) => win(app, 'homepage')
/**
 * The exact match keeps a short label from also finding a longer text that contains it.
 */
const tile = (app: Page, label: string) => home(app).getByText(label, { exact: true }).click()

async function toDepartments(app: Page) {
  const tab = await openTab(app, '办事')
  // Waits for the complete list, so the tap that follows lands on a settled screen. The number is
  // that of the departments shown, and a change in the data has to be repeated here.
  await expect(tab.locator('.work2__cell')).toHaveCount(13)
  return tab
}

/**
 * The helpers build on each other, from departments to services to detail. The default department
 * serves callers that pass only the page.
 */
async function toServices(app: Page, dept = '桐丘市不动产登记中心') {
  await (await toDepartments(app)).getByText(dept, { exact: true }).click()
  await expect(win(app, 'ServiceList').locator('.service-list__row').first()).toBeVisible()
}

/**
 * Stops at the visible 立即办理 button without tapping it, since that tap is what the tables test.
 */
async function toDetail(app: Page, dept: string, service: string) {
  await toServices(app, dept)
  await win(app, 'ServiceList').getByText(service).click()
  await expect(win(app, 'weChat/tabMenu').getByRole('button', { name: '立即办理' })).toBeVisible()
}

async function toGuide(app: Page) {
  await tile(app, '办事指南')
  await expect(win(app, 'weChat/guidance').locator('.guide-list__row')).toHaveCount(15)
}

async function toBookingServices(app: Page) {
  await tile(app, '预约服务')
  await win(app, 'weChat/appOrderDept').getByText('桐丘市住房公积金管理中心').click()
  await expect(win(app, 'appOrderService').getByText('住房公积金提取')).toBeVisible()
}

/**
 * The five dates are waited for before a slot is chosen. With the phone number filled in, the form
 * is one tap on 预约 short of being sent.
 */
async function toBookingForm(app: Page) {
  await toBookingServices(app)
  await win(app, 'appOrderService').getByText('住房公积金提取').click()
  const form = win(app, 'orderSubmit')
  await expect(form.locator('select[name=date] option')).toHaveCount(5)
  await form.locator('select[name=slot]').selectOption({ label: '14:40~15:40' })
  await form.getByPlaceholder('请输入您的手机号码').fill('13905551234')
}

async function toTakeServices(app: Page) {
  await tile(app, '在线取号')
  await win(app, 'weChat/takeService').getByText('桐丘市社会保险事业管理中心').click()
  await expect(win(app, 'takeServiceByDept').getByText('社会保险登记')).toBeVisible()
}

/**
 * No ticket is taken here: the phone number is filled in and 提交 is left to the caller.
 */
async function toTakeForm(app: Page) {
  await toTakeServices(app)
  await win(app, 'takeServiceByDept').getByText('社会保险登记').click()
  await win(app, 'takeInformation').getByPlaceholder('请输入您的手机号码').fill('13905551234')
}

async function toLine(app: Page) {
  await tile(app, '大厅实况')
  await expect(win(app, 'weChat/myLine').getByPlaceholder('请输入排队票号')).toBeVisible()
}

/**
 * The first tap on 搜索 brings up the search box, and a second one, made by the caller, sends the
 * keyword.
 */
async function toGuideSearch(app: Page) {
  await toGuide(app)
  const g = win(app, 'weChat/guidance')
  await g.getByRole('button', { name: '搜索' }).click()
  await g.getByRole('searchbox').fill('公积金')
}

async function toTakeRecord(app: Page) {
  await tile(app, '取号记录')
  await win(app, 'weChat/takeRecord').getByPlaceholder('请输入您的手机号进行查询.....').fill('13905551234')
}

/**
 * Fills in the ticket number but does not ask. The tap table later expects the count 12 for D108.
 */
async function toTicketCount(app: Page) {
  await toLine(app)
  await win(app, 'weChat/myLine').getByPlaceholder('请输入排队票号').fill('D108')
}

/**
 * Returns the login window once its button shows, so that callers can go on filling it in or
 * follow the link to the reset.
 */
async function toLogin(app: Page) {
  const mine = await openTab(app, '我的')
  await mine.getByRole('button', { name: '登录' }).click()
  const login = front(app, 'login')
  await expect(login.locator('#loginBtnP')).toBeVisible()
  return login
}

/**
 * Fills in every field but the code from the text message, since asking for that code is the step
 * under test. The sex is chosen in a picker that is looked up on the page, not inside the window.
 * The two passwords have to agree.
 */
async function toRegister(app: Page) {
  await (await openTab(app, '我的')).getByText('注册').click()
  const reg = front(app, 'registeMD5')
  await reg.locator('#credentNum').fill('359902199208150023')
  await reg.locator('#userName').fill('周晓梅')
  await reg.locator('#mobilephone').fill('13905557788')
  await reg.locator('#userSex').click()
  await app.locator('.van-picker-column__item', { hasText: '女' }).click()
  await app.locator('.van-picker__confirm').click()
  await reg.locator('#passwords').fill('Zhou2026')
  await reg.locator('#passwordsCopy').fill('Zhou2026')
}

/**
 * The way to the reset leads through the login screen, so this helper needs a state in which
 * nobody is logged in.
 */
async function toReset(app: Page) {
  await (await toLogin(app)).locator('#forget1').click()
  await front(app, 'forgetPassword1').locator('#mobilephone').fill('13855561208')
}

async function toSettings(app: Page) {
  await (await openTab(app, '我的')).getByText('设置').click()
  await expect(win(app, 'setUp').getByText('版本更新')).toBeVisible()
}

async function toParcel(app: Page) {
  await tile(app, '快递查询')
  await win(app, 'bianmin/otherServer/expressQuery').getByPlaceholder('请输入物流单号').fill('EA152603318CN')
}

/**
 * 养老查询 opens a list of choices instead of a screen, and 职工 then leads to the query for staff.
 */
async function toStaffPension(app: Page) {
  const tab = await openTab(app, '便民')
  await tab.getByRole('button', { name: '养老查询' }).click()
  await tab.locator('.select-list').getByText('职工', { exact: true }).click()
  await expect(front(app, 'bianmin/socialSecurity/zg/staffEndowment').locator('h1')).toBeVisible()
}

/**
 * Both ends are filled in and the search is left to the caller, so no request for a route has been
 * sent yet.
 */
async function toBus(app: Page) {
  await (await openTab(app, '便民')).getByText('公交查询', { exact: true }).click()
  const screen = win(app, 'jiaotong')
  await screen.getByPlaceholder('请输入起点').fill('桐丘火车站')
  await screen.getByPlaceholder('请输入终点').fill('桐丘学院')
}

async function toProgress(app: Page) {
  await tile(app, '办件查询')
  const q = win(app, 'weChat/hanProgress')
  await q.getByPlaceholder('请输入受理编号').fill('202601150001')
  await q.getByPlaceholder('请输入查询密码').fill('123456')
}

/**
 * Returns a function of the page, so its result can stand directly as the control of a row. The
 * exact name matters on 大厅实况, where 查询 would otherwise also match 当前情况排队查询.
 */
const button = (id: string, name: string) => (app: Page) =>
  win(app, id).getByRole('button', { name, exact: true })

/**
 * One request and the way to it. reach and act are kept apart because the fault is set between
 * them: whatever reach asks for is answered normally, and the request sent by act meets the fault.
 */
interface Row {
  name: string
  /** The request path the fault hits. */
  path: string
  /** Who is logged in; nobody when left out. */
  user?: object
  /** Up to the request, with no fault yet. */
  reach?: (app: Page) => Promise<unknown>
  /** The tap that sends the request. */
  act: (app: Page) => Promise<unknown>
  /** What the user reads on HTTP 500 and on a time-out, if not the shared texts. */
  failed?: string
  timedOut?: string
  /** A paged list's first page: its failure line shows too. */
  list?: (app: Page) => Locator
  /** The control that sent it: usable again, and a tap on it asks again. */
  control?: (app: Page) => Locator
  /** One of the hang rows (one per request family). */
  hang?: boolean
  /** The request time-out this row waits, if not timeOut. */
  wait?: number
}

/**
 * Both groups of failure tests are made from this table: each row gives an HTTP 500 test, and
 * those marked hang give a time-out test too. The name becomes part of a test title, which has to
 * be unique within the file.
 */
const ROWS: Row[] = [
  // the catalogue
  {
    name: '办事 tab: departments',
    path: '/tqapp/weService/getOnlineServicesDept',
    // The tile on the home screen leads to the same screen as the 办事 tab, and opening it sends the
    // request.
    act: (app) => tile(app, '办事服务'),
    list: (app) => win(app, 'work2'),
    hang: true,
  },
  {
    name: 'service list',
    path: '/tqapp/weService/getOnlineServices',
    reach: toDepartments,
    act: (app) => win(app, 'work2').getByText('桐丘市不动产登记中心', { exact: true }).click(),
  },
  {
    name: 'service detail',
    path: '/tqapp/weWork/workGuide/getServiceInfoByUnid',
    reach: toServices,
    act: (app) => win(app, 'ServiceList').getByText('不动产转移登记-桐丘市不动产登记中心').click(),
  },
  {
    name: 'work guide',
    path: '/tqapp/weWork/workGuide/index',
    act: (app) => tile(app, '办事指南'),
    list: (app) => win(app, 'weChat/guidance'),
  },
  {
    name: 'keyword search',
    path: '/tqapp/weWork/appointment/getServicesByKeyWords',
    reach: toGuideSearch,
    // The second tap on 搜索. The first one, in toGuideSearch, just brought up the box.
    act: (app) => win(app, 'weChat/guidance').getByRole('button', { name: '搜索' }).click(),
  },
  // the online application
  {
    name: '立即办理: the form',
    path: '/tqapp/weOnline/applicationForm',
    user: CITIZENS.chen,
    // The wrapper supplies the department and the service, because start calls reach with the page
    // alone.
    reach: (app) => toDetail(app, '桐丘市公安局', '居住证申领-桐丘市公安局'),
    act: (app) => button('weChat/tabMenu', '立即办理')(app).click(),
    hang: true,
  },
  {
    name: '立即办理: the commission relay',
    path: '/tqapp/wjw/base64',
    user: CITIZEN,
    reach: (app) => toDetail(app, '桐丘市卫生健康委员会', '医师执业注册-桐丘市卫生健康委员会'),
    act: (app) => button('weChat/tabMenu', '立即办理')(app).click(),
    control: button('weChat/tabMenu', '立即办理'),
  },
  // applications
  {
    name: '办件查询',
    path: '/tqapp/apasinfo/findApasInfoByAcceptId',
    reach: toProgress,
    act: (app) => button('weChat/hanProgress', '查询')(app).click(),
    control: button('weChat/hanProgress', '查询'),
    hang: true,
  },
  {
    name: '我的办件',
    path: '/tqapp/apasinfo/getWorkInfo',
    user: CITIZENS.chen,
    // The tab is opened within act, as the row on it is what sends the request. The user is
    // already logged in by then, so no login screen comes between.
    act: async (app) => (await openTab(app, '我的')).getByText('我的办件', { exact: true }).click(),
    list: (app) => win(app, 'weChat/myThing'),
  },
  // booking
  {
    name: 'booking departments',
    path: '/tqapp/weWork/appointment/queryOrderDept',
    act: (app) => tile(app, '预约服务'),
    list: (app) => win(app, 'weChat/appOrderDept'),
    hang: true,
  },
  {
    name: 'booking services',
    path: '/tqapp/weWork/appointment/getServicesByDeptId',
    // The list of departments has to load normally first, since a tap on one of them is what sends
    // this request.
    reach: (app) => tile(app, '预约服务'),
    act: (app) => win(app, 'weChat/appOrderDept').getByText('桐丘市住房公积金管理中心').click(),
  },
  {
    name: 'booking slots',
    path: '/tqapp/weWork/appointment/appointTime',
    user: CITIZEN,
    reach: toBookingServices,
    // The slots are asked for when the form opens, so the tap on the service is the act and not
    // something done within the form.
    act: (app) => win(app, 'appOrderService').getByText('住房公积金提取').click(),
  },
  {
    name: '预约',
    path: '/tqapp/weWork/appointment/appointmentService',
    user: CITIZEN,
    reach: toBookingForm,
    act: (app) => button('orderSubmit', '预约')(app).click(),
    control: button('orderSubmit', '预约'),
  },
  // the queue
  {
    name: 'take-number departments',
    path: '/tqapp/weWork/appointment/queryOrderDept',
    act: (app) => tile(app, '在线取号'),
    list: (app) => win(app, 'weChat/takeService'),
  },
  {
    name: 'take-number services',
    path: '/tqapp/weWork/takeNumber/getServicesByDeptId',
    reach: (app) => tile(app, '在线取号'),
    act: (app) => win(app, 'weChat/takeService').getByText('桐丘市社会保险事业管理中心').click(),
  },
  {
    name: '取号',
    path: '/tqapp/weWork/takeNumber/takeNumberNow',
    user: CITIZEN,
    reach: toTakeForm,
    act: (app) => button('takeInformation', '提交')(app).click(),
    control: button('takeInformation', '提交'),
    hang: true,
  },
  {
    name: '取号记录',
    path: '/tqapp/weWork/takeNumber/queryTakeNumberRecord',
    reach: toTakeRecord,
    act: (app) => button('weChat/takeRecord', '查询')(app).click(),
  },
  {
    name: '大厅实况 查询',
    path: '/tqapp/weWork/appointment/queryLineUp',
    reach: toTicketCount,
    act: (app) => button('weChat/myLine', '查询')(app).click(),
    control: button('weChat/myLine', '查询'),
  },
  {
    name: '当前情况排队查询',
    path: '/tqapp/weWork/appointment/queryCurrentLineUp',
    reach: toLine,
    act: (app) => button('weChat/myLine', '当前情况排队查询')(app).click(),
  },
  {
    name: '日常排队情况分析',
    path: '/tqapp/weWork/appointment/queryDeptLineUp',
    // The list of departments on this screen must be there before the fault is set, because
    // choosing from it is the act.
    reach: async (app) => {
      await toLine(app)
      await button('weChat/myLine', '日常排队情况分析')(app).click()
      await expect(win(app, 'dailyLine').locator('select')).toBeVisible()
    },
    // Here choosing an option sends the request; the screen has no button for it.
    act: async (app) => {
      await win(app, 'dailyLine').locator('select').selectOption({ label: '桐丘市不动产登记中心' })
    },
  },
  {
    name: '拥挤排队情况分析',
    path: '/tqapp/weWork/appointment/pieLineUp',
    reach: toLine,
    act: (app) => button('weChat/myLine', '拥挤排队情况分析')(app).click(),
  },
  // news and local content
  {
    name: 'news list',
    path: '/tqapp/admin/news/appNewsList',
    // The ticker on the home screen is let in first, so loading the start page is over before the
    // fault is set.
    reach: async (app) => {
      await expect(home(app).locator('.ticker__line').first()).toBeVisible()
    },
    act: (app) => openTab(app, '资讯'),
    list: (app) => win(app, 'zixun'),
    hang: true,
  },
  {
    name: 'news item',
    path: '/tqapp/admin/news/getObjById',
    act: (app) => home(app).locator('.ticker__line').first().click(),
  },
  {
    name: 'local list',
    path: '/tqapp/admin/appLocalCustoms/list',
    act: (app) => home(app).locator('[data-target="localCustomers/tourism"]').click(),
    list: (app) => win(app, 'localCustomers/tourism'),
  },
  {
    name: 'local article',
    path: '/tqapp/admin/appLocalCustoms/getDetail',
    // The list is loaded in full before the fault is set, so there is an article to tap and only
    // its own request fails.
    reach: async (app) => {
      await home(app).locator('[data-target="localCustomers/tourism"]').click()
      await expect(win(app, 'localCustomers/tourism').locator('.local-row')).toHaveCount(20)
    },
    act: (app) => win(app, 'localCustomers/tourism').locator('.local-row').first().click(),
  },
  // accounts
  {
    name: 'login',
    path: '/gkpt/oauth/token',
    // Name and password are valid ones, so the message the test looks for comes from the fault and
    // not from a wrong entry.
    reach: async (app) => {
      const login = await toLogin(app)
      await login.locator('#usernameP').fill('zhangjianguo')
      await login.locator('#passwordP').fill('Tq123456')
    },
    act: (app) => front(app, 'login').locator('#loginBtnP').click(),
    control: (app) => front(app, 'login').locator('#loginBtnP'),
    failed: '用户名或密码错误',
    timedOut: '用户名或密码错误',
    wait: 10_000,
    hang: true,
  },
  {
    name: 'registration code',
    path: '/account/sms/register',
    reach: toRegister,
    act: (app) => front(app, 'registeMD5').locator('#btnSendCode').click(),
    control: (app) => front(app, 'registeMD5').locator('#btnSendCode'),
    failed: '验证码发送失败，请重新发送验证码',
  },
  {
    name: 'password reset code',
    path: '/account/sms/password',
    reach: toReset,
    act: (app) => front(app, 'forgetPassword1').locator('#btnSendCode').click(),
  },
  {
    name: 'password reset check',
    path: '/account/sms/check',
    // The check comes after a code has been asked for. The countdown on the button shows that this
    // request succeeded, and any six digits will do, as the reply to the check is replaced by the
    // fault.
    reach: async (app) => {
      await toReset(app)
      const first = front(app, 'forgetPassword1')
      await first.locator('#btnSendCode').click()
      await expect(first.locator('#btnSendCode')).toHaveText(/秒后重发/)
      await first.locator('#vcode').fill('000000')
    },
    act: (app) => front(app, 'forgetPassword1').locator('#btnNext').click(),
    control: (app) => front(app, 'forgetPassword1').locator('#btnNext'),
  },
  {
    name: '设置 › 版本更新',
    path: '/tqapp/update/getNewlyAppVersion',
    reach: toSettings,
    // The row in settings is both what sends the request and what has to work again afterwards.
    act: (app) => win(app, 'setUp').getByText('版本更新').click(),
    control: (app) => win(app, 'setUp').getByText('版本更新'),
    hang: true,
  },
  // convenience queries
  {
    name: 'parcel query',
    path: '/tqapp/experssQuery/getEmsInfo',
    reach: toParcel,
    act: (app) => button('bianmin/otherServer/expressQuery', '查\u00a0询')(app).click(),
    control: button('bianmin/otherServer/expressQuery', '查\u00a0询'),
    timedOut: '快递信息查询超时,请稍后再试!',
    hang: true,
  },
  {
    name: 'staff pension query',
    path: '/tqapp/humanSicietyCommon/getStaffPersonalAgedInfo',
    user: CITIZEN,
    reach: toStaffPension,
    act: (app) =>
      front(app, 'bianmin/socialSecurity/zg/staffEndowment').getByRole('button', { name: '查\u00a0询' }).click(),
    timedOut: '社保信息查询超时,请稍后再试!',
    hang: true,
  },
  {
    name: '公交查询',
    path: '/mapkit/transfer',
    reach: toBus,
    act: (app) => button('jiaotong', '确\u00a0认')(app).click(),
    control: button('jiaotong', '确\u00a0认'),
    // The kit gives up on a silent server before the app's time-out, as a failed search.
    timedOut: NETWORK,
    wait: 15_000,
    hang: true,
  },
  {
    name: '停车场',
    path: '/mapkit/place/around',
    // This row names neither a control nor a list, so afterwards just the closing of the waiting
    // dialog is checked.
    act: async (app) => (await openTab(app, '便民')).getByText('停车场', { exact: true }).click(),
  },
  // the hospital
  {
    name: 'hospital departments',
    path: '/tqapp/hospital1/getDeptList',
    // Opens the list of hospitals. The departments are asked for when one of them is tapped, which
    // is the act.
    reach: async (app) => {
      await openTile(app, 'hospitallist')
    },
    act: (app) => win(app, 'hospitallist').getByRole('button', { name: '桐丘市第一人民医院' }).click(),
    list: (app) => win(app, 'hospital/hospitalRegister'),
    wait: 30_000,
    hang: true,
  },
]

/**
 * Brings the app to the state before the act. The clock has to be installed before the app starts
 * its timers, or the time-out would run on real time and could not be skipped. That is why the
 * page is loaded again when no user is given; with a user, logIn takes the place of that step.
 */
async function start(app: Page, row: Row, clock: boolean) {
  if (clock) await app.clock.install()
  if (row.user) await logIn(app, row.user)
  else if (clock) {
    await app.reload()
    await waitForShell(app)
  } else await waitForShell(app)
  // Rows that start from the home screen have no reach, and the optional call then does nothing.
  await row.reach?.(app)
}

/**
 * Shows that the app has recovered from the failure. The faults are cleared first, so the repeated
 * request gets a normal answer. The requests are counted before the new tap, so the failed one
 * does not pass for the repeat. A row with both a control and a list is checked by its control.
 */
async function expectAlive(app: Page, sandbox: Sandbox, row: Row) {
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  sandbox.clearFaults()
  const asked = sandbox.log.entries(row.path).length
  if (row.control) {
    const control = row.control(app)
    // A control that stayed disabled after the failure is reported here as such, and not as a tap
    // that ran into a time-out.
    await expect(control).toBeEnabled()
    await control.click()
    await expect.poll(() => sandbox.log.entries(row.path).length).toBeGreaterThan(asked)
  } else if (row.list) {
    // A list has no button to try again, so it is pulled down, as its failure line tells the user
    // to do.
    await pullDown(app, row.list(app).locator('.van-pull-refresh'))
    await expect.poll(() => sandbox.log.entries(row.path).length).toBeGreaterThan(asked)
  }
}

test.describe('a failed reply is never silent', () => {
  // The option covers this group. The tap tests further down run without it, as their requests are
  // delayed and not failed.
  test.use({ serverErrors: true })
  for (const row of ROWS)
    test(`HTTP 500: ${row.name}`, async ({ app, sandbox, shot }) => {
      // No clock is installed: a reply with status 500 comes at once, so there is no waiting time
      // to skip.
      await start(app, row, false)
      // Set after start and before act, so the steps on the way there are answered and the fault
      // meets the tap.
      sandbox.sandbox.fault({ path: row.path, kind: 'http500' })
      await row.act(app)
      // A row's own text takes precedence over the shared one. A failed login, for example, shows
      // 用户名或密码错误 and not the network message.
      await expect(app.getByText(row.failed ?? NETWORK)).toBeVisible()
      if (row.list) await expect(row.list(app).getByText(LIST_FAILED)).toBeVisible()
      // The last part of the path names the picture: /account/sms/register gives
      // never-silent-500-register.
      await still(app, shot, `never-silent-500-${row.path.split('/').at(-1)}`)
      await expectAlive(app, sandbox.sandbox, row)
    })

  // Waiting for silence is tried on the rows marked for it, not on the whole table.
  for (const row of ROWS.filter((r) => r.hang))
    test(`hang: ${row.name}`, async ({ app, sandbox }) => {
      await start(app, row, true)
      sandbox.sandbox.fault({ path: row.path, kind: 'hang' })
      // The way there may already have asked this path, as the app does with the version at its
      // start, so the test looks for growth and not for a first entry.
      const before = sandbox.sandbox.log.entries(row.path).length
      await row.act(app)
      // The request has to be on its way before the clock is moved. Skipped earlier, the time
      // would pass before the time-out had been started, and the message would not come.
      await expect.poll(() => sandbox.sandbox.log.entries(row.path).length).toBeGreaterThan(before)
      // Half a second past the limit, so that the timer is due for certain. A row without a wait
      // gives 20,500 ms, the login 10,500 ms and the hospital 30,500 ms.
      await app.clock.fastForward((row.wait ?? 20_000) + 500)
      await expect(app.getByText(row.timedOut ?? TIMEOUT)).toBeVisible()
      if (row.list) await expect(row.list(app).getByText(LIST_FAILED)).toBeVisible()
      await expectAlive(app, sandbox.sandbox, row)
    })
})

/**
 * One control and the traces a tap on it leaves. path, opens, then and popups are each counted
 * after several quick taps, and done tells when the late reply has been dealt with.
 */
interface TapRow {
  name: string
  /** The request the control sends; the sandbox answers it late. */
  path: string
  user?: object
  /**
   * Gets the sandbox as well, so that a row can change the server's data before the taps.
   */
  reach: (app: Page, sandbox: Sandbox) => Promise<unknown>
  control: (app: Page) => Locator
  /** What shows once the late reply is in. */
  done: (app: Page) => Locator
  /** The page path of the window it opens: one, however many taps. */
  opens?: string
  /** Requests that follow the reply, also sent once (a download). */
  then?: string
  /** Browser pages it opens besides the app's. */
  popups?: number
}

/**
 * The counterpart of button for controls that are plain text. It too returns a function of the
 * page. In the loops over ROWS above, the same name stands for an entry of the table.
 */
const row = (id: string, text: string) => (app: Page) => win(app, id).getByText(text, { exact: true })

/**
 * The rows are independent of each other, and the names go into the test titles together with the
 * number of taps.
 */
const TAP_ROWS: TapRow[] = [
  {
    name: 'a department on the 办事 tab',
    path: '/tqapp/weService/getOnlineServices',
    reach: toDepartments,
    control: row('work2', '桐丘市不动产登记中心'),
    done: (app) => win(app, 'ServiceList').locator('.service-list__row').first(),
    opens: 'ServiceList',
  },
  {
    name: 'a service of the list',
    path: '/tqapp/weWork/workGuide/getServiceInfoByUnid',
    // reach is called with the sandbox as its second argument. Passed directly, toServices would
    // take it for the department, so the wrapper hands on the page alone and the default
    // department applies.
    reach: (app) => toServices(app),
    control: row('ServiceList', '不动产转移登记-桐丘市不动产登记中心'),
    done: (app) => win(app, 'weChat/tabMenu').locator('.detail__band'),
    opens: 'weChat/tabMenu',
  },
  {
    name: '立即办理 to the form',
    path: '/tqapp/weOnline/applicationForm',
    user: CITIZENS.chen,
    reach: (app) => toDetail(app, '桐丘市公安局', '居住证申领-桐丘市公安局'),
    control: button('weChat/tabMenu', '立即办理'),
    done: (app) => win(app, 'weChat/onlineHandle').locator('.material').first(),
    opens: 'weChat/onlineHandle',
  },
  {
    name: '立即办理 to the commission site',
    path: '/tqapp/wjw/base64',
    user: CITIZEN,
    reach: (app) => toDetail(app, '桐丘市卫生健康委员会', '医师执业注册-桐丘市卫生健康委员会'),
    control: button('weChat/tabMenu', '立即办理'),
    // win looks for the window's id, here wj, while opens holds its page path,
    // weChat/wjonlineHandle. The two can differ, so one must not be copied from the other.
    done: (app) => win(app, 'wj').locator('h1'),
    opens: 'weChat/wjonlineHandle',
  },
  {
    name: 'the guide keyword search',
    path: '/tqapp/weWork/appointment/getServicesByKeyWords',
    reach: toGuideSearch,
    control: (app) => win(app, 'weChat/guidance').getByRole('button', { name: '搜索' }),
    done: (app) => win(app, 'orderSerByServiceKeyWords').getByText('住房公积金提取'),
    opens: 'weChat/orderSerByServiceKeyWords',
  },
  {
    name: '办件查询 查询',
    path: '/tqapp/apasinfo/findApasInfoByAcceptId',
    // toProgress is not used here, because done waits for the panel with a result. Number and
    // password must therefore belong to a record that the sandbox finds.
    reach: async (app) => {
      await tile(app, '办件查询')
      const q = win(app, 'weChat/hanProgress')
      await q.getByPlaceholder('请输入受理编号').fill('359900202611280015')
      await q.getByPlaceholder('请输入查询密码').fill('482913')
    },
    control: button('weChat/hanProgress', '查询'),
    done: (app) => win(app, 'panel').locator('.van-collapse-item__title').first(),
    opens: 'panel',
  },
  {
    name: 'a booking department',
    path: '/tqapp/weWork/appointment/getServicesByDeptId',
    // The departments come from another path than the one counted, so loading them does not add to
    // the number of requests.
    reach: (app) => tile(app, '预约服务'),
    control: row('weChat/appOrderDept', '桐丘市住房公积金管理中心'),
    done: (app) => win(app, 'appOrderService').getByText('住房公积金提取'),
    opens: 'weChat/appOrderService',
  },
  {
    name: '预约',
    path: '/tqapp/weWork/appointment/appointmentService',
    user: CITIZEN,
    reach: toBookingForm,
    control: button('orderSubmit', '预约'),
    // The booking is confirmed in a dialog and not in a new window, so the row has no opens and
    // the number of requests is what counts.
    done: (app) => app.getByRole('dialog').getByText('预约成功'),
  },
  {
    name: 'a take-number department',
    path: '/tqapp/weWork/takeNumber/getServicesByDeptId',
    reach: (app) => tile(app, '在线取号'),
    control: row('weChat/takeService', '桐丘市社会保险事业管理中心'),
    done: (app) => win(app, 'takeServiceByDept').getByText('社会保险登记'),
    opens: 'weChat/takeServiceByDept',
  },
  {
    name: '取号 提交',
    path: '/tqapp/weWork/takeNumber/takeNumberNow',
    user: CITIZEN,
    reach: toTakeForm,
    control: button('takeInformation', '提交'),
    done: (app) => app.getByRole('dialog').getByText('抽号成功'),
  },
  {
    name: '取号记录 查询',
    path: '/tqapp/weWork/takeNumber/queryTakeNumberRecord',
    reach: toTakeRecord,
    control: button('weChat/takeRecord', '查询'),
    done: (app) => win(app, 'takeRecordDetail').locator('[data-record]').first(),
    opens: 'weChat/takeRecordDetail',
  },
  {
    name: '大厅实况 查询',
    path: '/tqapp/weWork/appointment/queryLineUp',
    reach: toTicketCount,
    control: button('weChat/myLine', '查询'),
    // The result appears on the same screen. 12 is the count for ticket D108, which toTicketCount
    // has filled in.
    done: (app) => win(app, 'weChat/myLine').locator('[data-count]').getByText('12'),
  },
  {
    name: '当前情况排队查询',
    path: '/tqapp/weWork/appointment/queryCurrentLineUp',
    reach: toLine,
    control: button('weChat/myLine', '当前情况排队查询'),
    done: (app) => win(app, 'currentLine').locator('tbody tr').first(),
    opens: 'weChat/currentLine',
  },
  {
    name: 'a news item of the ticker',
    path: '/tqapp/admin/news/getObjById',
    // The expectation's promise is itself the way there: the ticker has a first line to tap once
    // it resolves.
    reach: (app) => expect(home(app).locator('.ticker__line').first()).toBeVisible(),
    control: (app) => home(app).locator('.ticker__line').first(),
    done: (app) => win(app, 'news/ziNews').locator('.article-screen__title'),
    opens: 'news/ziNews',
  },
  {
    name: 'a local article',
    path: '/tqapp/admin/appLocalCustoms/getDetail',
    reach: async (app) => {
      await home(app).locator('[data-target="localCustomers/tourism"]').click()
      await expect(win(app, 'localCustomers/tourism').locator('.local-row')).toHaveCount(20)
    },
    control: (app) => win(app, 'localCustomers/tourism').locator('.local-row').first(),
    done: (app) => win(app, 'localCustomers/articleDetail').locator('.rich-content'),
    opens: 'localCustomers/articleDetail',
  },
  {
    name: 'login',
    path: '/gkpt/oauth/token',
    reach: async (app) => {
      const login = await toLogin(app)
      await login.locator('#usernameP').fill('zhangjianguo')
      await login.locator('#passwordP').fill('Tq123456')
    },
    control: (app) => front(app, 'login').locator('#loginBtnP'),
    // The name in the header shows that the user record has arrived as well, not just the token
    // whose request is counted.
    done: (app) => win(app, 'mine').getByTestId('mine-name'),
  },
  {
    name: 'the registration code',
    path: '/account/sms/register',
    reach: toRegister,
    control: (app) => front(app, 'registeMD5').locator('#btnSendCode'),
    // The number is the one that toRegister fills in, so the two have to be changed together.
    done: (app) => app.getByText('注册码已发送至13905557788'),
  },
  {
    name: 'the reset code',
    path: '/account/sms/password',
    reach: toReset,
    control: (app) => front(app, 'forgetPassword1').locator('#btnSendCode'),
    done: (app) => app.getByText('验证码发送成功'),
  },
  {
    name: '设置 › 版本更新 with a newer package',
    path: '/tqapp/update/getNewlyAppVersion',
    // The app asks for the version once at its start. That request is awaited before the newer
    // version is set, so the start still sees the old one and the tap in settings is the first to
    // meet 1.0.5. With the order reversed, the start could find the new package itself.
    reach: async (app, sandbox) => {
      await expect.poll(() => sandbox.log.entries('/tqapp/update/getNewlyAppVersion').length).toBe(1)
      Object.assign(sandbox.state.update.android, { version: '1.0.5' })
      await toSettings(app)
    },
    control: (app) => win(app, 'setUp').getByText('版本更新'),
    // The download follows the reply and opens a page of its own, so this row also checks that
    // both happen once.
    done: (app) => app.getByText('开始下载...'),
    then: '/tqapp/update/download/',
    popups: 1,
  },
  {
    name: 'parcel 查询',
    path: '/tqapp/experssQuery/getEmsInfo',
    reach: toParcel,
    control: button('bianmin/otherServer/expressQuery', '查\u00a0询'),
    done: (app) => win(app, 'bianmin/otherServer/expressQuery').locator('.trace__head'),
  },
  {
    name: 'staff pension 查询',
    path: '/tqapp/humanSicietyCommon/getStaffPersonalAgedInfo',
    user: CITIZEN,
    reach: toStaffPension,
    control: (app) =>
      front(app, 'bianmin/socialSecurity/zg/staffEndowment').getByRole('button', { name: '查\u00a0询' }),
    // The result comes in a second window, staffEndowmentInfo, which several taps must not open
    // more than once.
    done: (app) => front(app, 'bianmin/socialSecurity/zg/staffEndowmentInfo').getByRole('region').first(),
    opens: 'bianmin/socialSecurity/zg/staffEndowmentInfo',
  },
  {
    name: '公交查询 确认',
    path: '/mapkit/transfer',
    reach: toBus,
    control: button('jiaotong', '确\u00a0认'),
    done: (app) => win(app, 'jiaotong').locator('.tqmap-plan').first(),
  },
  {
    name: 'a hospital',
    path: '/tqapp/hospital1/getDeptList',
    reach: (app) => openTile(app, 'hospitallist'),
    control: (app) => win(app, 'hospitallist').getByRole('button', { name: '桐丘市第一人民医院' }),
    done: (app) => win(app, 'hospital/hospitalRegister').locator('.register__row').first(),
    opens: 'hospital/hospitalRegister',
  },
]

test.describe('one tap, one effect', () => {
  // Each row is run with two and with three taps, since a guard that lets every second tap through
  // would pass with two alone.
  for (const r of TAP_ROWS)
    for (const taps of [2, 3])
      test(`${taps} taps: ${r.name}`, async ({ app, sandbox }) => {
        if (r.user) await logIn(app, r.user)
        else await waitForShell(app)
        await r.reach(app, sandbox.sandbox)
        // Counts are compared with those taken after reach, so requests made on the way there are
        // not charged to the taps.
        const asked = (p: string) => sandbox.sandbox.log.entries(p).length
        const before = asked(r.path)
        const thenBefore = r.then ? asked(r.then) : 0
        // The second the reply is held back leaves time for the further taps to fall while the
        // first request is still open.
        sandbox.sandbox.fault({ path: r.path, kind: 'delay', ms: 1000 })
        // Where the control rests, once the screen has slid in.
        await app.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
        // The place is measured once and tapped with the mouse. A click on the locator would wait
        // for the control to be free again, and so would hide the very case of taps during a slow
        // reply.
        const box = await r.control(app).boundingBox()
        if (!box) throw new Error(`${r.name}: the control is not on screen`)
        // Quick taps on the spot, whatever covers it by then.
        for (let i = 0; i < taps; i++) await app.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
        // The further counts are taken after the late reply has been shown, as windows and
        // downloads come after it.
        await expect(r.done(app)).toBeVisible()
        // A second request or window would come with the first's reply; give it the same time to show.
        await expect.poll(() => asked(r.path) - before, { timeout: 2000 }).toBe(1)
        // Windows are counted by page path, so a second one lying hidden beneath the first is
        // found too.
        if (r.opens) await expect(app.locator(`[data-window-path="${r.opens}"]`)).toHaveCount(1)
        if (r.then) await expect.poll(() => asked(r.then!) - thenBefore).toBe(1)
        // The app's own page is the 1, so popups: 1 asks for two pages. The comparison with
        // undefined means that a row with 0 would be checked as well.
        if (r.popups !== undefined) await expect.poll(() => app.context().pages().length).toBe(1 + r.popups)
        await expect(app.locator('.tq-waiting')).toHaveCount(0)
      })
})

test('two toasts in a row both reach the user: 注册成功, then the login that failed after it', async ({
  app,
  sandbox,
  shot,
}) => {
  await waitForShell(app)
  await toRegister(app)
  const reg = front(app, 'registeMD5')
  await reg.locator('#btnSendCode').click()
  // The message must be in the sandbox's state before its code is read below, or there would be
  // nothing at the end of the list.
  await expect.poll(() => sandbox.sandbox.state.sms.filter((m) => m.mobile === '13905557788')).toHaveLength(1)
  // The code is taken from the last message sent, which is the one just waited for.
  await reg.locator('#sendCode').fill(sandbox.sandbox.state.sms.at(-1)!.code)
  // The account is made; the login right after it gets no user record.
  sandbox.sandbox.fault({ path: '/gkpt/oauth/userinfo', kind: 'notjson' })
  await reg.locator('#btnRegister').click()
  // The locator covers whatever toasts are present, and the text picks out which of them is meant.
  const toast = app.locator('.van-toast')
  // The first toast has to be seen before the second is looked for. If the login's message
  // replaced it at once, the user would not learn that the account was made.
  await expect(toast.getByText('注册成功')).toBeVisible()
  await still(app, shot, 'toasts-first')
  await expect(toast.getByText('未从省统一登录平台获取到用户信息')).toBeVisible()
  // The second toast follows the first instead of being stacked with it, so the earlier text must
  // be gone by now.
  await expect(toast.getByText('注册成功')).toBeHidden()
  await still(app, shot, 'toasts-second')
  // The failed login must not leave the waiting dialog over the screen.
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
})
