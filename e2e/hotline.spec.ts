/*
 * Takes one complaint through the hotline: filing it with two photos, finding it on the hotline
 * home and in the citizen's own list, reading its detail, and finally dialling. It is a single
 * long test whose later steps depend on the earlier ones, since the number read from the success
 * dialog is what the home row and the detail are checked against. `openHotlineTile` is needed
 * twice, because confirming that dialog brings a fresh shell and closes the first hotline window.
 * The photos are computed by `photo`, so the test needs no image files.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openTab, logIn, front, still, pngFile, CITIZEN } from './fixtures'
import { expectAccessible } from './a11y'

/** The hotline's home is one of the server's subscription tiles: a link of the home tab's page opener. */
async function openHotlineTile(page: Page, home: Locator) {
  await home.locator('.home__hall').evaluate((grid) => {
    const a = document.createElement('a')
    a.className = 'home__tile'
    a.dataset.target = 'govServiceHotline'
    a.textContent = '12345热线'
    grid.appendChild(a)
  })
  await home.getByText('12345热线', { exact: true }).click()
  return front(page, 'govServiceHotline')
}

/** A photo of one colour with a lighter band across it. */
function photo(name: string, [r, g, b]: [number, number, number]) {
  const w = 96
  const h = 72
  const px = new Uint8Array(w * h * 3)
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // With a height of 72 the band covers rows 25 to 47, where each channel is raised by 1.3.
      const k = y > h / 3 && y < (2 * h) / 3 ? 1.3 : 1
      // Each pixel takes three bytes, row by row, so x 10, y 2 starts at (2 * 96 + 10) * 3 = 606.
      // The cap matters because a `Uint8Array` wraps: 200 * 1.3 = 260 would be stored as 4.
      // Fractions are cut off, so 96 becomes 124.
      px.set([Math.min(255, r * k), Math.min(255, g * k), Math.min(255, b * k)], (y * w + x) * 3)
    }
  return pngFile(name, w, h, px)
}

test('file a complaint with photos, find it on the hotline home and in my sheets, read it, dial', async ({
  app,
  sandbox,
  shot,
}) => {
  await logIn(app, CITIZEN)
  let hotline = await openHotlineTile(app, await openTab(app, '首页'))
  await expect(hotline.locator('.hotline__tile')).toHaveText([
    '我要咨询',
    '我要投诉',
    '我要建议',
    '我要求助',
    '表扬工单',
    '其他工单',
    '一键拨号',
  ])
  await expect(hotline.locator('.hotline__row')).toHaveCount(3)
  await expect(hotline.locator('.hotline__badge')).toHaveText(['办理中', '已归档', '暂存'])
  await still(app, shot, 'hotline-home')
  await expectAccessible(app, 'hotline-home')

  await hotline.getByText('我要投诉', { exact: true }).click()
  const form = front(app, 'news/myComplaint')
  await expect(form.locator('.page-header__title')).toHaveText('我要投诉')
  // Name and phone come from the login. The test types neither, yet the phone must be among the
  // fields sent.
  await expect(form.locator('input[name=name]')).toHaveValue(CITIZEN.userName)
  await expect(form.getByText(CITIZEN.mobile_telephone)).toBeVisible()

  await form.getByRole('button', { name: /类别/ }).click()
  // The category and district panels share this class, so `:visible` makes the locator mean the
  // one that is open.
  const panel = app.locator('.sheet__panel:visible')
  await expect(panel.locator('.sheet__entry')).toHaveText([
    '市容环境卫生',
    '噪声扰民',
    '市场监管',
    '物业服务',
  ])
  // The panel has slid in over the whole form.
  await expect.poll(() => panel.evaluate((el) => el.getBoundingClientRect().left)).toBe(0)
  await still(app, shot, 'hotline-categories')
  await panel.getByRole('button', { name: '噪声扰民' }).click()
  await expect(panel).toBeHidden()
  // The back key closes the panel first, and the form stays.
  await form.getByRole('button', { name: /区县/ }).click()
  await expect(app.locator('.sheet__panel:visible .sheet__entry')).toHaveCount(5)
  await app.keyboard.press('Escape')
  await expect(app.locator('.sheet__panel:visible')).toHaveCount(0)
  await expect(form).toBeVisible()
  // The back press closed the panel without a choice, so it is opened again to pick the district.
  await form.getByRole('button', { name: /区县/ }).click()
  await app.locator('.sheet__panel:visible').getByRole('button', { name: '梧溪区' }).click()
  await form.locator('input[name=place]').fill('梧溪区滨河花园三期东门')
  await form.locator('input[name=title]').fill('工地夜间施工噪声扰民')
  await form
    .locator('textarea[name=content]')
    .fill('滨河花园三期东门外工地每晚十一点后仍在打桩，噪声很大，请尽快处理。')

  await form.getByRole('button', { name: '添加图片' }).click()
  const sheet = app.locator('.image-popover:visible')
  await expect(sheet.getByRole('button')).toHaveText(['拍照', '从手机相册选择', '取消'])
  // The wait starts before the click, or the event could pass unseen. It is not awaited here,
  // because the chooser opens only after the click that follows.
  const chooser = app.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: '从手机相册选择' }).click()
  const gallery = await chooser
  // Two files are set at once below, which an input for a single file would refuse.
  expect(gallery.isMultiple()).toBe(true)
  await gallery.setFiles([photo('site-1.png', [120, 110, 96]), photo('site-2.png', [70, 96, 130])])
  await expect(form.locator('.image_list__item')).toHaveCount(2)
  await still(app, shot, 'hotline-form')
  await expectAccessible(app, 'hotline-form')

  await form.getByRole('button', { name: '提交' }).click()
  const dialog = app.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  const said = await dialog.locator('.van-dialog__message').innerText()
  // The number is not known in advance, so it is captured from the message. The pattern must match
  // the whole text; if it does not, `num` is undefined and the next line fails.
  const num = /^提交成功,工单编号为:(\d+),点击确定跳转到首页$/.exec(said)?.[1]
  expect(num).toBeTruthy()
  const [sent] = sandbox.sandbox.log.entries('/tqapp/12345/saveAppealWorkList')
  const body = sent!.body as {
    fields: Record<string, string>
    files: Array<{ key: string; mimetype: string }>
  }
  // PNG files were chosen, yet both parts are sent as image/jpeg, under keys counted from 0 in the
  // order of choice.
  expect(body.files.map((f) => [f.key, f.mimetype])).toEqual([
    ['upload_0', 'image/jpeg'],
    ['upload_1', 'image/jpeg'],
  ])
  // `toMatchObject` ignores further fields, so only these three are compared.
  expect(body.fields).toMatchObject({
    phoneNum: CITIZEN.mobile_telephone,
    type: '噪声扰民',
    cpt_area: '梧溪区',
  })
  await still(app, shot, 'hotline-sent')

  // A fresh shell on its home tab comes to the front; what no back press could reach beneath it any more (the
  // first shell, the hotline and the form) is closed.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(front(app, 'index')).toBeVisible()
  await expect(app.locator('[data-window-path="index"]')).toHaveCount(1)
  await expect(app.locator('[data-window-path="news/myComplaint"]')).toHaveCount(0)

  // The fresh shell's home tab.
  hotline = await openHotlineTile(app, front(app, 'index').locator('[data-window-path="homepage"]'))
  // The new sheet heads the list, and its status is one that none of the three rows had before
  // filing.
  await expect(hotline.locator('.hotline__row').first()).toContainText('工单编号：' + num)
  await expect(hotline.locator('.hotline__badge').first()).toHaveText('待受理')

  await hotline.getByText('我的工单', { exact: true }).click()
  const list = front(app, 'news/appeList')
  // Six rows and the end notice are there without any pulling up.
  await expect(list.locator('.appe__row')).toHaveCount(6)
  await expect(list.locator('.paged-list__foot')).toHaveText('没有更多数据了')
  await expect(list.locator('.appe__row').first()).toContainText('工单标题：工地夜间施工噪声扰民')
  await still(app, shot, 'hotline-my-sheets')
  await expectAccessible(app, 'hotline-my-sheets')

  await list.locator('.appe__row').first().click()
  const detail = front(app, 'news/12345_detail')
  await expect(detail.locator('[data-field=orderid] dd')).toHaveText(num!)
  await expect(detail.locator('[data-field=place] dd')).toHaveText('梧溪区滨河花园三期东门')
  await expect(detail.locator('[data-field=rate] dd')).toHaveText('已提交，等待受理')
  // The department's row is drawn even though it has no value yet.
  await expect(detail.locator('[data-field=depName] dd')).toHaveText('')
  await still(app, shot, 'hotline-detail')
  await expectAccessible(app, 'hotline-detail')

  // Back to the hotline home, which dials after asking.
  await app.keyboard.press('Escape')
  // The first press left the detail; this one leaves the list of sheets.
  await app.keyboard.press('Escape')
  await expect(hotline).toBeVisible()
  // A `tel:` address loads no page, so the test listens over the DevTools protocol for the
  // navigation that a frame requests. The listener is attached before `Page.enable` starts the
  // events. Such a session exists only in Chromium browsers.
  const cdp = await app.context().newCDPSession(app)
  const asked: string[] = []
  cdp.on('Page.frameRequestedNavigation', (e) => asked.push(e.url))
  await cdp.send('Page.enable')
  await hotline.getByRole('button', { name: '一键拨号' }).click()
  const confirm = app.locator('.van-dialog:visible')
  await expect(confirm.locator('.van-dialog__message')).toHaveText('是否拨打 0555-12345 ？')
  await still(app, shot, 'hotline-dial')
  await confirm.getByRole('button', { name: '取消' }).click()
  await expect(confirm).toBeHidden()
  // Declining the dialog must not have requested any navigation.
  expect(asked).toEqual([])
  await hotline.getByRole('button', { name: '一键拨号' }).click()
  await app.locator('.van-dialog:visible').getByRole('button', { name: '拨打' }).click()
  // The event arrives some time after the click, hence the poll. The whole list is compared, so
  // the declined attempt must not have added an entry.
  await expect.poll(() => asked).toEqual(['tel:0555-12345'])
  await cdp.detach()
})
