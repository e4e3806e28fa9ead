// The accessibility pass over every screen the flows reach, at the phone viewport, at the normal text size and
// at 200 % text: axe-core's pass (serious and critical fail; every count in out/a11y/<name>.json) and tap
// targets of at least 44x44. Each screen's picture goes to out/screens/a11y-<name>.png; a name ending in
// "-200" is the one at 200 % text.
import type { Page } from '@playwright/test'
import { mkdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { test, expect, waitForShell, logIn, win } from './fixtures'
import { expectAccessible as axePass } from './a11y'
import { CITIZENS } from '../sandbox/families/apasinfo'

/**
 * The path is taken from the working directory, so the run must start at the project's root for
 * the pictures to land in its out folder. The folder is made as the module loads, before a test
 * can write to it, and `recursive` lets that pass when it is already there.
 */
const SHOTS = path.resolve('out/screens')
mkdirSync(SHOTS, { recursive: true })

const BIG_TEXT = '200 % text'
/**
 * A function and not a constant, because `test.info()` works only while a test is running.
 * `titlePath` is an array of whole titles, so the describe block must carry exactly the text of
 * `BIG_TEXT`; a longer title that merely contained it would not match.
 */
const bigText = () => test.info().titlePath.includes(BIG_TEXT)

/**
 * Callers must bring the screen to its settled, filled state first: this waits for animations but
 * not for data. The name becomes a file name, so two screens sharing one would overwrite each
 * other's picture.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // At the large size 'login' becomes 'login-200', which keeps the two runs of the same test from
  // writing over each other.
  const name = bigText() ? screen + '-200' : screen
  // Slide-ins and fades finish first (contrast is measured on what stays); endless ones keep running.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
  await page.screenshot({ path: path.join(SHOTS, `a11y-${name}.png`), scale: 'css' })
  // A soft expectation marks the test as failed but lets it go on, so small targets on one screen
  // hide neither the axe pass below nor the screens after it. Comparing with an empty list makes
  // the failure print the offending controls themselves.
  expect.soft(await smallTargets(page), `${name}: tap targets under 44x44`).toEqual([])
  await axePass(page, name)
}

/**
 * Controls on screen whose hit area is smaller than a finger: a tap 21 px left, right, above or below the
 * centre must still reach the control (its hit area may be larger than its drawing). Links inside an
 * article's text are exempt, as inline links are.
 */
function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the browser page: it can use nothing from this module, and its result
  // has to be serialisable, which is why it returns descriptions and not elements.
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab]',
    )
    // An entry reads like `button.a.b "查询" 30x24`: tag, classes, up to 12 characters of text, and
    // the rounded size of the drawn box. That size is not the hit area, so a control can be listed
    // with a box that looks large enough when something covers part of it.
    const small: string[] = []
    for (const el of controls) {
      // `closest` starts at the element itself, so a control that carries `aria-hidden="true"` is
      // skipped just like one inside such a parent.
      if (el.closest('.rich-content, [aria-hidden="true"]')) continue
      // The box is in window coordinates, the same ones `elementFromPoint` takes below, so no
      // scroll offset has to be added.
      const r = el.getBoundingClientRect()
      if (!r.width || !r.height) continue
      // Only what is whole in view, in the page and in the box it scrolls in.
      let view = { top: 0, left: 0, bottom: innerHeight, right: innerWidth }
      // Climbs to the nearest ancestor that clips or scrolls its content and takes its box as the
      // visible area. The computed `overflow` may hold two words, such as "hidden auto", so the
      // pattern looks for a word anywhere in it. With no such ancestor the window's own bounds
      // stay in force.
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (!/auto|scroll|hidden/.test(getComputedStyle(up).overflow)) continue
        view = up.getBoundingClientRect()
        break
      }
      // A control cut by the edge would fail the probes only because of the scroll position. In a
      // box ending at 800, one reaching down to 810 is passed over, so a control is measured only
      // on a screen where it is wholly in view.
      if (r.top < view.top || r.left < view.left || r.bottom > view.bottom || r.right > view.right) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue
      // Probing starts from the centre. A box from 100 to 144 has its centre at 122 and is probed
      // at 101 and 143, both inside. A 30 px box from 100 to 130 is probed at 94 and 136, and
      // passes only if padding, a pseudo-element or a label widens what takes the tap.
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      // A tap on a label that wraps an input works the input, so the whole label counts as its hit
      // area. Only a wrapping label is found this way, not one tied to the input by its `for`
      // attribute.
      const owner = el.closest('label') ?? el
      // `elementFromPoint` gives the topmost element at a point, often an icon or span inside the
      // control, hence `contains`, which is also true for the element itself. Outside the window
      // it gives null, which counts as not reached.
      const reaches = ([dx, dy]: number[]) => {
        const hit = document.elementFromPoint(x + dx!, y + dy!)
        // A passing toast is no part of the layout.
        return !!hit && (el.contains(hit) || owner.contains(hit) || !!hit.closest('.van-toast'))
      }
      // The centre has to be tried before the four sides: without this, controls lying under a
      // dialog or another window would be reported as too small.
      if (!reaches([0, 0])) continue // covered by something else: not tappable here at all
      // Four points on the axes and no corners, so a round button 44 px across passes although the
      // corners of its box take no taps.
      if (
        ![
          [-21, 0],
          [21, 0],
          [0, -21],
          [0, 21],
        ].every(reaches)
      )
        small.push(
          `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 12)}" ${Math.round(r.width)}x${Math.round(r.height)}`,
        )
    }
    return small
  })
}

/**
 * `hasText` matches part of the text, and the click fails if more than one tab matches, so a label
 * has to single out one tab.
 */
const tab = (page: Page, label: string) => page.locator('.shell__tab', { hasText: label }).click()
/**
 * The dialog counts as visible while it is still fading or scaling in, so its own animations are
 * awaited too. An endless animation on the dialog element would never finish and would hang this
 * step.
 */
const dialogOpen = async (page: Page) => {
  await expect(page.locator('.van-dialog')).toBeVisible()
  await page.locator('.van-dialog').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
}

// The loop registers the whole set of tests twice while the file loads. The titles inside are
// identical in both rounds; the describe title alone tells them apart, and `bigText` reads it.
for (const size of ['normal text', BIG_TEXT])
  test.describe(size, () => {
    // The phone's text size: every size of the app is in rem.
    test.beforeEach(async ({ app }) => {
      if (size !== BIG_TEXT) return
      // 32px is twice the browser's usual root size of 16px, so every length in rem doubles. It is
      // set in two ways: the init script covers documents loaded later, such as the reload in the
      // first test, and `evaluate` covers the one already open.
      const grow = () => document.documentElement.style.setProperty('font-size', '32px')
      // Init scripts run before the page's own content, when the root element may not be there
      // yet, so the size is set as the document's state changes. The function is sent to the
      // browser as text and cannot call `grow`, which is why the statement is repeated.
      await app.addInitScript(() =>
        document.addEventListener('readystatechange', () =>
          document.documentElement.style.setProperty('font-size', '32px'),
        ),
      )
      await app.evaluate(grow)
    })

    test('the shell, its tabs, settings and the update dialog', async ({ app, sandbox }) => {
      // The offered version is put in the sandbox's state before the reload, so that the app
      // starts again with it in place. `Object.assign` changes these two fields and leaves the
      // rest of the entry as it was.
      Object.assign(sandbox.sandbox.state.update.android, { version: '1.0.5', description: '桐易通 1.0.5' })
      await app.reload()
      await waitForShell(app)
      await expect(app.locator('#updateNews')).toBeVisible()
      await expectAccessible(app, 'update-dialog')
      await app.locator('#nextUpdate').click()
      await expect(win(app, 'homepage').locator('.carousel__img').first()).toBeVisible()
      await expectAccessible(app, 'homepage')
      // The home page is absent because it was checked just above. The order matters at the end:
      // 'mine' comes last, so its window is the one in front when the settings are opened after
      // the loop.
      for (const [label, id] of [
        ['便民', 'bianmin'],
        ['办事', 'work2'],
        ['资讯', 'zixun'],
        ['我的', 'mine'],
      ] as const) {
        await tab(app, label)
        await expect(win(app, id)).toBeVisible()
        // A window can be visible before its list has arrived, and an empty screen would pass too
        // easily. The exact counts here and below follow the sandbox's data and have to change
        // along with it.
        if (id === 'work2') await expect(win(app, id).locator('.work2__cell')).toHaveCount(13)
        if (id === 'zixun') await expect(win(app, id).locator('.news-row')).toHaveCount(10)
        await expectAccessible(app, id)
      }
      await win(app, 'mine').getByText('设置').click()
      await expect(win(app, 'setUp').getByText('清除缓存')).toBeVisible()
      await expectAccessible(app, 'setUp')
    })

    test('the mine tab logged in, and its alert', async ({ app }) => {
      await logIn(app, { userId: 'U9', userName: '王早期', type: 0 })
      await tab(app, '我的')
      await expect(win(app, 'mine').getByTestId('mine-name')).toHaveText('王早期')
      await expectAccessible(app, 'mine-logged-in')
      await win(app, 'mine').locator('.mine__head').click()
      await dialogOpen(app)
      await expectAccessible(app, 'mine-alert')
    })

    test('login, registration with its picker and agreement, and the password reset', async ({ app }) => {
      await waitForShell(app)
      await tab(app, '我的')
      await win(app, 'mine').getByRole('button', { name: '登录' }).click()
      const login = win(app, 'login')
      await expect(login.locator('#loginBtnP')).toBeVisible()
      await expectAccessible(app, 'login')
      await login.getByRole('tab', { name: '法人用户登录' }).click()
      await expectAccessible(app, 'login-legal')

      await login.locator('#forget2').click()
      const first = win(app, 'forgetPassword1')
      await expect(first.locator('#btnNext')).toBeVisible()
      await expectAccessible(app, 'forgetPassword1')
      // Escape closes the window on top. The login window is still open beneath it, and the test
      // goes on from there to the registration.
      await app.keyboard.press('Escape')
      await expect(login).toBeVisible()

      await login.getByRole('button', { name: '注册' }).first().click()
      const reg = win(app, 'registeMD5')
      await expect(reg.locator('#btnRegister')).toBeVisible()
      await expectAccessible(app, 'registeMD5')
      await reg.locator('#userSex').click()
      await expect(app.locator('.van-picker__confirm')).toBeVisible()
      await expectAccessible(app, 'registeMD5-picker')
      await app.locator('.van-picker__cancel').click()
      // Waiting for the picker to go keeps it out of the agreement's picture and checks, which
      // come next.
      await expect(app.locator('.van-picker')).toBeHidden()
      await reg.locator('.agreement').first().click()
      await dialogOpen(app)
      await expectAccessible(app, 'registeMD5-agreement')
      await app.locator('.van-dialog__confirm').click()
      await expect(app.locator('.van-dialog')).toBeHidden()
      await reg.getByRole('tab', { name: '法人用户' }).click()
      await expectAccessible(app, 'registeMD5-legal')
    })

    test('the password change after a login', async ({ app }) => {
      await logIn(app, { userId: 'U1', userName: '张建国', type: 0, sex: '男' })
      await tab(app, '我的')
      await win(app, 'mine').getByText('设置').click()
      await win(app, 'setUp').getByText('修改密码').click()
      const first = win(app, 'forgetPassword1')
      await first.locator('#mobilephone').fill('13855561208')
      await first.locator('#btnSendCode').click()
      // The countdown on the button shows that the request for a code went through. Only then is
      // the sandbox asked for the code; asking sooner could find none.
      await expect(first.locator('#btnSendCode')).toHaveText(/秒后重发/)
      // The sandbox hands out the code over HTTP at the app's own origin, in place of a real text
      // message. The number in the query must be the one typed into the form above.
      const reply = await app.request.get(`${new URL(app.url()).origin}/__sandbox/sms?mobile=13855561208`)
      await first.locator('#vcode').fill(((await reply.json()) as { code: string }).code)
      await first.locator('#btnNext').click()
      await expect(win(app, 'forgetPassword2').locator('#oldpassword')).toBeVisible()
      await expectAccessible(app, 'forgetPassword2')
    })

    test('the hall: departments, services, a detail, the form, its sheet and viewer, and the result', async ({
      app,
    }) => {
      const citizen = CITIZENS.chen
      await logIn(app, citizen)
      await tab(app, '办事')
      // `exact` asks for the whole text; without it any longer text containing the department's
      // name would match as well and make the click ambiguous.
      await win(app, 'work2').getByText('桐丘市公安局', { exact: true }).click()
      const list = win(app, 'ServiceList')
      await expect(list.getByRole('button', { name: '居住证申领-桐丘市公安局' })).toBeVisible()
      await expectAccessible(app, 'ServiceList')
      await list.getByRole('button', { name: '居住证申领-桐丘市公安局' }).click()
      const detail = win(app, 'weChat/tabMenu')
      await expect(detail.locator('.detail__basic')).toBeVisible()
      await expectAccessible(app, 'tabMenu-basic')
      await detail.getByRole('tab', { name: '申请材料' }).click()
      await expect(detail.locator('.detail__material').first()).toBeVisible()
      await expectAccessible(app, 'tabMenu-materials')
      await detail.getByRole('tab', { name: '办理流程' }).click()
      await expect(detail.locator('.detail__process img')).toBeVisible()
      await expectAccessible(app, 'tabMenu-process')
      await detail.getByRole('button', { name: '立即办理' }).click()

      const form = win(app, 'weChat/onlineHandle')
      await expect(form.locator('.material')).toHaveCount(2)
      await expectAccessible(app, 'onlineHandle')
      const photo = readFileSync('public/img/blank.jpg')
      for (const material of [form.locator('.material').nth(0), form.locator('.material').nth(1)]) {
        await material.getByRole('button', { name: '上传' }).click()
        // The sheet is looked up from the page and not within the material, and `:visible` leaves
        // out a sheet that is in the document but closed.
        const sheet = app.locator('.image-popover:visible')
        await expect(sheet.getByRole('button', { name: '相册' })).toBeVisible()
        // The sheet is checked once. In the first round the form holds no picture, so the count is
        // 0 and the pass runs; in the second it is 1 and the pass is skipped, which would
        // otherwise write the same 'image-sheet' files again.
        if ((await form.locator('.image_list__item').count()) === 0)
          await expectAccessible(app, 'image-sheet')
        // Listening has to begin before the click that opens the chooser, or the event could pass
        // unseen. The promise is therefore kept here and awaited only after the click.
        const chooser = app.waitForEvent('filechooser')
        await sheet.getByRole('button', { name: '相册' }).click()
        await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo })
        // Waiting for this material's thumbnail shows that the upload was taken up, and it also
        // makes the count at the start of the next round dependable.
        await expect(material.locator('.image_list__item')).toHaveCount(1)
      }
      await expectAccessible(app, 'onlineHandle-photos')
      await form.locator('.material').nth(0).locator('.image_list__img').click()
      await expect(app.locator('.van-image-preview')).toBeVisible()
      await expectAccessible(app, 'image-viewer')
      await app.keyboard.press('Escape')
      await expect(app.locator('.van-image-preview')).toBeHidden()

      await form.getByText('快递领取').click()
      await form.locator('input[name=postcode]').fill('359900')
      await form.locator('input[name=address]').fill('桐丘市桐城区梧桐路88号3栋502室')
      await form.locator('input[name=mailingadress]').fill('桐丘市桐城区梧桐路88号3栋502室')
      await form.getByRole('button', { name: '提交' }).click()
      const instr = win(app, 'weChat/onlineInstr')
      await expect(instr.getByText('尊敬的用户：')).toBeVisible()
      await expectAccessible(app, 'onlineInstr')
      // The leading comma skips the full match, leaving the two groups: from
      // "办件申报号为【123】,查询密码为【456】" come '123' and '456'. They are needed further down to look up
      // this same application. Without a match both are undefined, and the test fails when it
      // fills in the query form.
      const [, projid, projpwd] =
        /办件申报号为【(\d+)】,查询密码为【(\d+)】/.exec(await instr.locator('.instr__text').innerText()) ??
        []

      await instr.getByRole('button', { name: '完成' }).click()
      await tab(app, '首页')
      await win(app, 'homepage').getByText('办件查询', { exact: true }).click()
      const query = win(app, 'weChat/hanProgress')
      await expect(query.getByPlaceholder('请输入受理编号')).toBeVisible()
      await expectAccessible(app, 'hanProgress')
      await query.getByPlaceholder('请输入受理编号').fill(projid!)
      await query.getByPlaceholder('请输入查询密码').fill(projpwd!)
      await query.getByRole('button', { name: '查询' }).click()
      const panel = win(app, 'panel')
      // `nth` counts from zero, so these two clicks open the first and the fourth section of the
      // panel.
      await panel.locator('.van-collapse-item__title').nth(0).click()
      await panel.locator('.van-collapse-item__title').nth(3).click()
      await expect(panel.locator('.text-table--ruled').first().locator('tbody tr')).toHaveCount(2)
      await expectAccessible(app, 'panel')
    })

    test('my applications and the courier timeline', async ({ app }) => {
      await logIn(app, CITIZENS.chen)
      await tab(app, '我的')
      await win(app, 'mine').getByText('我的办件', { exact: true }).click()
      const list = win(app, 'weChat/myThing')
      await expect(list.locator('.thing')).toHaveCount(4)
      await expectAccessible(app, 'myThing')
      await list.locator('.thing').filter({ hasText: '个体工商户营业执照变更登记' }).click()
      const panel = win(app, 'panel')
      // This is the sixth section, counted from zero; the courier's steps must be visible before
      // the pass, or it would check the panel without them.
      await panel.locator('.van-collapse-item__title').nth(5).click()
      await expect(panel.locator('.trace__step').first()).toBeVisible()
      await expectAccessible(app, 'panel-timeline')
    })

    test('a refused 立即办理, the commission site and its relay', async ({ app }) => {
      await logIn(app)
      await tab(app, '办事')
      await win(app, 'work2').getByText('桐丘市市场监督管理局', { exact: true }).click()
      await win(app, 'ServiceList').getByText('企业设立登记-桐丘市市场监督管理局').click()
      await win(app, 'weChat/tabMenu').getByRole('button', { name: '立即办理' }).click()
      await expect(app.getByText('该事项不是自然人事项')).toBeVisible()
      // The toast is meant to be in the picture, so nothing may be put between its appearance and
      // this pass. The tap-target check allows for it by counting a point that lands on a toast as
      // reached.
      await expectAccessible(app, 'tabMenu-toast')
      // Two windows lie over the hall, the service list and the detail on top of it, so it takes
      // two presses to get back.
      await app.keyboard.press('Escape')
      await app.keyboard.press('Escape')
      await expect(win(app, 'work2')).toBeVisible()

      await win(app, 'work2').getByText('桐丘市卫生健康委员会', { exact: true }).click()
      await win(app, 'ServiceList').getByText('医师执业注册-桐丘市卫生健康委员会').click()
      await win(app, 'weChat/tabMenu').getByRole('button', { name: '立即办理' }).click()
      const site = win(app, 'wj')
      // Text from inside the frame proves that the site has loaded with the chosen service, and
      // not merely that its window has opened.
      await expect(site.frameLocator('iframe').locator('#wj-service')).toHaveText('医师执业注册')
      // The outside site in the frame is not the app's page (the sandbox's stand-in has a pale footer).
      await site.locator('iframe').evaluate((f) => ((f as HTMLIFrameElement).style.visibility = 'hidden'))
      await expectAccessible(app, 'titledWindow')
      // Going back from the site leads to the relay window and not to the service's detail, which
      // is how the relay comes to be checked at all.
      await site.getByRole('button', { name: '返回' }).click()
      await expect(win(app, 'weChat/wjonlineHandle')).toBeVisible()
      await expectAccessible(app, 'wjonlineHandle')
    })

    test('the work guide and its keyword results', async ({ app }) => {
      await waitForShell(app)
      await win(app, 'homepage').getByText('办事指南', { exact: true }).click()
      const guide = win(app, 'weChat/guidance')
      await expect(guide.locator('.guide-list__row')).toHaveCount(15)
      await expectAccessible(app, 'guidance')
      // The search button does two jobs: the first press brings up the input, the second, after
      // the keyword is filled in, sends the search. The booking test's department list works the
      // same way.
      await guide.getByRole('button', { name: '搜索' }).click()
      await guide.getByRole('searchbox').fill('公积金')
      await guide.getByRole('button', { name: '搜索' }).click()
      const found = win(app, 'orderSerByServiceKeyWords')
      await expect(found.getByText('住房公积金提取')).toBeVisible()
      await expectAccessible(app, 'orderSerByServiceKeyWords')
    })

    test('booking: departments, services, the form, its answer, the records and the notice', async ({
      app,
    }) => {
      await logIn(app)
      await win(app, 'homepage').getByText('预约服务', { exact: true }).click()
      const depts = win(app, 'weChat/appOrderDept')
      await expect(depts.locator('.hall-row')).toHaveCount(15)
      await expectAccessible(app, 'appOrderDept')
      await depts.getByText('桐丘市住房公积金管理中心').click()
      const services = win(app, 'appOrderService')
      await expect(services.getByText('住房公积金提取')).toBeVisible()
      await expectAccessible(app, 'appOrderService')
      await services.getByText('住房公积金提取').click()
      const form = win(app, 'orderSubmit')
      await expect(form.locator('select[name=date] option')).toHaveCount(5)
      await expectAccessible(app, 'orderSubmit')
      await form.getByPlaceholder('请输入您的手机号码').fill('13905551234')
      await form.getByRole('button', { name: '预约', exact: true }).click()
      await dialogOpen(app)
      await expectAccessible(app, 'orderSubmit-answer')
      await app.getByRole('dialog').getByRole('button', { name: '确定' }).click()
      const query = win(app, 'appOrderQuery')
      await expect(query.locator('[data-record]').first()).toBeVisible()
      await expectAccessible(app, 'appOrderQuery')
      // The windows are closed from the top down, the reverse of the order they were opened in,
      // which leaves the department list in front for the steps that follow.
      for (const id of ['appOrderQuery', 'orderSubmit', 'appOrderService'])
        await expect(async () => {
          // The key press and the check are retried together: if the window has not gone within a
          // second, Escape is pressed again. The short timeout matters, since a single long wait
          // would never repeat a press that had no effect.
          await app.keyboard.press('Escape')
          await expect(win(app, id)).toHaveCount(0, { timeout: 1000 })
        }).toPass()
      await depts.getByRole('button', { name: '预约须知' }).click()
      await expect(win(app, 'weChat/appInstruct').getByText('注意事项')).toBeVisible()
      await expectAccessible(app, 'appInstruct')
      await app.keyboard.press('Escape')
      await depts.getByRole('button', { name: '搜索' }).click()
      await depts.getByPlaceholder('请输入关键字查询').fill('登记')
      await depts.getByRole('button', { name: '搜索' }).click()
      await expect(win(app, 'appOrderServiceByKeyWords').getByText('不动产首次登记')).toBeVisible()
      await expectAccessible(app, 'appOrderServiceByKeyWords')
      // One press closes the search results and the next the department list, so that the tab bar
      // can be used again.
      await app.keyboard.press('Escape')
      await app.keyboard.press('Escape')
      await tab(app, '我的')
      await win(app, 'mine').getByText('我的预约').click()
      await expect(app.locator('[data-window-path="weChat/myAppoint"] [data-record]').first()).toBeVisible()
      await expectAccessible(app, 'myAppoint')
    })

    test('take a number: departments, services, the form, the ticket and the records', async ({ app }) => {
      await logIn(app)
      await win(app, 'homepage').getByText('在线取号', { exact: true }).click()
      const depts = win(app, 'weChat/takeService')
      await expect(depts.locator('.hall-row')).toHaveCount(15)
      await expectAccessible(app, 'takeService')
      await depts.getByText('桐丘市社会保险事业管理中心').click()
      const services = win(app, 'takeServiceByDept')
      await expect(services.getByText('社会保险登记')).toBeVisible()
      await expectAccessible(app, 'takeServiceByDept')
      await services.getByText('社会保险登记').click()
      const form = win(app, 'takeInformation')
      await expect(form.getByPlaceholder('请输入您的手机号码')).toBeVisible()
      await expectAccessible(app, 'takeInformation')
      await form.getByPlaceholder('请输入您的手机号码').fill('13905551234')
      await form.getByRole('button', { name: '提交' }).click()
      await dialogOpen(app)
      await expectAccessible(app, 'takeInformation-ticket')
      await app.getByRole('dialog').getByRole('button', { name: '确定' }).click()
      // No Escape comes before this click, so the test relies on the ticket's confirmation having
      // brought the home page back to the front.
      await win(app, 'homepage').getByText('取号记录', { exact: true }).click()
      const search = win(app, 'weChat/takeRecord')
      await expect(search.getByPlaceholder('请输入您的手机号进行查询.....')).toBeVisible()
      await expectAccessible(app, 'takeRecord')
      // The search goes by phone number, so this has to be the number the ticket was taken with
      // above; the count of records below depends on it.
      await search.getByPlaceholder('请输入您的手机号进行查询.....').fill('13905551234')
      await search.getByRole('button', { name: '查询' }).click()
      await expect(win(app, 'takeRecordDetail').locator('[data-record]')).toHaveCount(3)
      await expectAccessible(app, 'takeRecordDetail')
      await app.keyboard.press('Escape')
      await app.keyboard.press('Escape')
      await tab(app, '我的')
      await win(app, 'mine').getByText('我的取号').click()
      await expect(app.locator('[data-window-path="weChat/myRecord"] [data-record]').first()).toBeVisible()
      await expectAccessible(app, 'myRecord')
    })

    test('大厅实况: the ticket count, the current and daily queues and the chart', async ({ app }) => {
      await waitForShell(app)
      await win(app, 'homepage').getByText('大厅实况', { exact: true }).click()
      const line = win(app, 'weChat/myLine')
      await line.getByPlaceholder('请输入排队票号').fill('D108')
      // `exact` is needed because the button for the current queue, '当前情况排队查询', also contains '查询'
      // and would match as well.
      await line.getByRole('button', { name: '查询', exact: true }).click()
      await expect(line.locator('[data-count]')).toHaveText('12')
      await expectAccessible(app, 'myLine')
      await line.getByRole('button', { name: '当前情况排队查询' }).click()
      await expect(win(app, 'currentLine').locator('tbody tr')).toHaveCount(15)
      await expectAccessible(app, 'currentLine')
      await app.keyboard.press('Escape')
      await line.getByRole('button', { name: '日常排队情况分析' }).click()
      const daily = win(app, 'dailyLine')
      // The table's seven rows are expected only once a hall has been chosen, and the option is
      // picked by the name it shows, not by its value.
      await daily.locator('select').selectOption({ label: '桐丘市不动产登记中心' })
      await expect(daily.locator('tbody tr')).toHaveCount(7)
      await expectAccessible(app, 'dailyLine')
      await app.keyboard.press('Escape')
      await line.getByRole('button', { name: '拥挤排队情况分析' }).click()
      await expect(win(app, 'crowQueuing').locator('.pie3d__legend-item')).toHaveCount(7)
      await expectAccessible(app, 'crowQueuing')
    })

    test('local content: tourism, an article, the impression and the features', async ({ app }) => {
      await waitForShell(app)
      const home = win(app, 'homepage')
      await home.locator('[data-target="localCustomers/tourism"]').click()
      const tourism = win(app, 'localCustomers/tourism')
      await expect(tourism.locator('.local-row')).toHaveCount(20)
      await expectAccessible(app, 'tourism')
      await tourism.locator('.local-row').first().click()
      const article = win(app, 'localCustomers/articleDetail')
      await expect(article.locator('.rich-content img')).toHaveCount(1)
      await expectAccessible(app, 'articleDetail')
      // The article lies over the tourism list, so two presses lead back to the home page, where
      // the next card is clicked.
      await app.keyboard.press('Escape')
      await app.keyboard.press('Escape')
      await home.locator('[data-target="localCustomers/localImpression"]').click()
      const impression = win(app, 'localCustomers/localImpression')
      await expect(impression.getByTestId('impression-card')).toContainText('桐丘市位于')
      await expectAccessible(app, 'localImpression')
      await app.keyboard.press('Escape')
      await home.locator('.home__strip').evaluate((el) => el.scrollTo(400, 0))
      await home.locator('[data-target="localCustomers/features"]').click()
      await expect(win(app, 'localCustomers/features').locator('.local-row')).toHaveCount(3)
      await expectAccessible(app, 'features')
      await app.keyboard.press('Escape')
      await home.locator('[data-target="localCustomers/folkCustoms"]').click()
      await expect(win(app, 'localCustomers/folkCustoms').locator('.local-row').first()).toBeVisible()
      await expectAccessible(app, 'folkCustoms')
    })

    test('a news item from the ticker', async ({ app }) => {
      await waitForShell(app)
      await win(app, 'homepage').locator('.ticker__line').first().click()
      const detail = win(app, 'news/ziNews')
      // The picture sits inside the article's HTML, so its presence shows that the body has
      // arrived and not just the window's frame.
      await expect(detail.locator('.rich-content img')).toHaveCount(1)
      await expectAccessible(app, 'ziNews')
    })

    test.describe('the scan screen', () => {
      // With permission granted beforehand, the start of the scan cannot fail for a refusal, which
      // leaves the lack of a camera as the cause. The setting holds for this describe block alone.
      // The test needs a browser that offers no camera; one with a real or simulated device would
      // not bring up this message.
      test.use({ permissions: ['camera'] })
      test('with no camera, which it says in plain Chinese', async ({ app }) => {
        await waitForShell(app)
        await win(app, 'homepage').locator('[data-target="ScanQrCode"]').click()
        await dialogOpen(app)
        await expect(app.locator('.van-dialog__message')).toHaveText('出现错误:\n没有找到可以使用的摄像头。')
        await expectAccessible(app, 'ScanQrCode')
      })
    })
  })
