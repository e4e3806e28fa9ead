/*
 * Obtains two contribution certificates, one for a person and one for a legal person, and checks
 * that the document is really drawn in the viewer. fromTile prepares the account's subscription,
 * logs in and taps the tile; expectDocument then judges the viewer by its title, colours, page
 * count and pixels. The person fills in a form first, while the legal person lands on the document
 * directly. Both tests compare the request sent and go back window by window to the form.
 */
import { test, expect, front, logIn, openTab, pickMonth, still, win } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { findAccount } from '../sandbox/families/accounts'
import { RECORD_CITIZENS } from '../sandbox/families/humanSicietyCommon'

/**
 * The common start of the window names for both certificates, their forms and their result pages.
 */
const TW = 'bianmin/socialSecurity/townWorker'
const ME = RECORD_CITIZENS.full

/**
 * Taken from findAccount's own signature, so it follows that function if its parameter changes.
 */
type State = Parameters<typeof findAccount>[0]

/** Logs the account in with one subscription, the named function, and taps its tile on the home tab. */
async function fromTile(app: Page, state: State, account: string, functionName: string) {
  // Account and function both have to exist in the sandbox. The assertions only quiet the
  // compiler, and a wrong name ends in an error on reading a property of undefined.
  const user = findAccount(state, account)!.loginUser
  const fn = state.baseFunctions.find((f) => f.functionName === functionName)!
  // Replaces whatever the account was subscribed to by this one function. It has to happen before
  // the login, so that the home tab is filled from the new list.
  state.subscriptions.set(String(user.userId), [fn.id])
  await logIn(app, user)
  await openTab(app, '首页')
  await win(app, 'homepage').locator('.home__section .home__tile', { hasText: functionName }).click()
}

/** The viewer in front, under its title, with the document's one page drawn (some dark pixels on it). */
async function expectDocument(app: Page, title: string, color: string): Promise<Locator> {
  const viewer = front(app, 'pdfview')
  const heading = viewer.locator('h1')
  // The title belongs to the document, not to the tile: the tile 个人缴费证明 opens 个人参保缴费证明.
  await expect(heading).toHaveText(title)
  await expect(heading).toHaveCSS('color', color)
  await expect(heading).toHaveCSS('font-size', '17px')
  await expect(viewer.locator('.titled-window__bar')).toHaveCSS('background-color', 'rgb(247, 247, 247)')
  await expect(viewer.locator('.pdf-viewer__count').first()).toHaveText('1 / 1')
  const canvas = viewer.locator('canvas')
  // The page count can be there before the drawing is finished, so the pixels are counted again
  // until enough of them are dark.
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        const ctx = c.getContext('2d')
        // Zero means not drawn yet and keeps the poll going. A canvas without width would make
        // getImageData throw.
        if (!ctx || !c.width) return 0
        const px = ctx.getImageData(0, 0, c.width, c.height).data
        let dark = 0
        // Four bytes a pixel, with red at i and alpha at i + 3. An untouched canvas is transparent
        // black, all zeros, so red below 100 alone would count every empty pixel as dark; the
        // alpha test leaves those out.
        for (let i = 0; i < px.length; i += 4) if (px[i]! < 100 && px[i + 3]! > 0) dark++
        return dark
      }),
    )
    .toBeGreaterThan(500)
  return viewer
}

test('个人参保缴费证明 from a subscription tile: months picked, the document in the viewer, back to the form', async ({
  app,
  sandbox,
  shot,
}) => {
  await fromTile(app, sandbox.sandbox.state, 'zhangjianguo', '个人缴费证明')
  const form = front(app, `${TW}/personalPayCertificate`)
  await expect(form.locator('h1')).toHaveText('个人参保缴费证明')
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('张建国')
  await expect(form.getByPlaceholder('请输入身份证号码')).toHaveValue(ME)
  // Name and number come from the login, but the number can't be changed.
  await expect(form.getByPlaceholder('请输入身份证号码')).not.toBeEditable()
  await expect(form.getByPlaceholder('请输入经办人')).toHaveValue('张建国')
  await form.locator('#beginTime').click()
  await pickMonth(app, '2018', '01')
  await form.locator('#endTime').click()
  await pickMonth(app, '2025', '12')
  await expect(form.locator('#beginTime')).toHaveValue('2018-01')
  await expect(form.locator('#endTime')).toHaveValue('2025-12')
  await still(app, shot, 'certificates-personal-form')
  await expectAccessible(app, 'certificates-personal-form')

  await form.getByRole('button', { name: '查\u00a0询' }).click()
  const viewer = await expectDocument(app, '个人参保缴费证明', 'rgb(2, 113, 190)')
  await still(app, shot, 'certificates-personal-viewer')
  // Drawn by pdfjs's own worker, bundled beside the app, not by its stand-in on the page's thread.
  expect(app.workers().map((w) => new URL(w.url()).pathname)).toContainEqual(
    expect.stringMatching(/^\/assets\/pdf\.worker\.min-[\w-]+\.mjs$/),
  )
  // One request, with the months sent without their dash: 2018-01 in the form becomes 201801. The
  // key accpetUser is spelled as it is sent.
  expect(sandbox.sandbox.log.entries('/tqapp/townEndowmentInsurance').map((e) => e.body)).toEqual([
    { name: '张建国', idCard: ME, accpetUser: '张建国', beginDate: '201801', endDate: '202512' },
  ])

  // Zoomed in, the page is drawn wider than the screen.
  await viewer.getByRole('button', { name: '放大' }).click()
  // The first counter shows the page and the second the zoom.
  await expect(viewer.locator('.pdf-viewer__count').nth(1)).toHaveText('125%')

  // A right click: one alert, the press's, and the menu refused.
  await app.evaluate(() => {
    // The same array is kept on window and in the listener, so a later evaluate can read what was
    // pushed. The listener sits on document, where a bubbling event arrives after the handlers of
    // the elements below, and notes whether the menu was already refused by then.
    const seen: boolean[] = ((window as unknown as { menus: boolean[] }).menus = [])
    document.addEventListener('contextmenu', (e) => seen.push(e.defaultPrevented))
  })
  await viewer.locator('canvas').click({ button: 'right' })
  const dialog = app.locator('.van-dialog')
  await expect(dialog).toHaveCount(1)
  await expect(dialog.locator('.van-dialog__message')).toHaveText('请勿复制~传播BP内容！')
  // A single true means one menu event and that one prevented. A false would mean the browser's
  // own menu was let through.
  expect(await app.evaluate(() => (window as unknown as { menus: boolean[] }).menus)).toEqual([true])
  await still(app, shot, 'certificates-copy-alert')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()

  await app.keyboard.press('Escape')
  const result = front(app, `${TW}/personalPayCertificateInfo`)
  await expect(result.locator('h1')).toHaveText('个人参保缴费证明')
  // The result page under the viewer must not show the picture for an empty result.
  await expect(result.locator('.blank-picture')).toHaveCount(0)
  await app.keyboard.press('Escape')
  // Going back uncovers the form with its months still filled in, not a fresh one.
  await expect(front(app, `${TW}/personalPayCertificate`).locator('#endTime')).toHaveValue('2025-12')
})

test('单位参保缴费证明 as the legal person: the tile lands on the document at once; back twice, the filled form', async ({
  app,
  sandbox,
  shot,
}) => {
  await fromTile(app, sandbox.sandbox.state, 'hefengnongye', '单位缴费证明')
  await expectDocument(app, '单位参保缴费证明', 'rgb(0, 0, 0)')
  await still(app, shot, 'certificates-unit-viewer')
  await expectAccessible(app, 'certificates-unit-viewer')
  // Nobody picked months on this path, so the request carries no dates, and the unit is named by
  // its credit code instead of an ID number.
  expect(sandbox.sandbox.log.entries('/tqapp/townEndowmentInsurance').map((e) => e.body)).toEqual([
    { name: '陈立民', unicode: '91359903MA2Y4K7Q1X', accpetUser: '陈立民' },
  ])

  await app.keyboard.press('Escape')
  // The result page lies between the viewer and the form, hence two steps back.
  await expect(front(app, `${TW}/unitPayCertificateInfo`).locator('h1')).toHaveText('单位参保缴费证明')
  await app.keyboard.press('Escape')
  const form = front(app, `${TW}/unitPayCertificate`)
  // Nothing was typed in this test: the form behind the document has to be filled from the login
  // alone.
  await expect(form.getByPlaceholder('请输法人姓名')).toHaveValue('陈立民')
  await expect(form.getByPlaceholder('请输入统一信用代码')).toHaveValue('91359903MA2Y4K7Q1X')
  await expect(form.getByPlaceholder('请输入统一信用代码')).not.toBeEditable()
  await still(app, shot, 'certificates-unit-form')
  await expectAccessible(app, 'certificates-unit-form')
})
