/*
 * Follows an application from the service list to its result, and then the list of applications
 * already made. The first test uploads two generated photos, submits, reads the number and
 * password out of the success text and types them into the query screen, so its steps can't be
 * reordered. Pictures go from photo through pngFile into the file chooser that photograph answers.
 * The second test needs nothing from the first: it logs in as the same citizen, pages through the
 * list and opens one application that was sent by courier.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openTab, win, logIn, pullUp, still, pngFile } from './fixtures'
import { CITIZENS } from '../sandbox/families/apasinfo'

/**
 * Both tests log in as this citizen, and the prefilled form fields are compared with the same
 * record.
 */
const CITIZEN = CITIZENS.chen

/** A photo of one colour with a darker band across its middle. */
function photo(width: number, height: number, [r, g, b]: [number, number, number]): Uint8Array {
  // Three bytes a pixel, row after row, with no alpha: 120 by 90 gives 32,400 bytes.
  const px = new Uint8Array(width * height * 3)
  for (let y = 0; y < height; y++) {
    // Both comparisons are strict. With a height of 90 the limits are 30 and 60, so rows 31 to 59
    // are darkened to 60 percent.
    const shade = y > height / 3 && y < (2 * height) / 3 ? 0.6 : 1
    // The offset counts pixels and then triples: x 2 on row 1 of a 120-wide picture starts at byte
    // (120 + 2) * 3 = 366. Shaded values may be fractions, which the byte array cuts off, so 113 *
    // 0.6 = 67.8 is stored as 67.
    for (let x = 0; x < width; x++) px.set([r * shade, g * shade, b * shade], (y * width + x) * 3)
  }
  return px
}

/**
 * Expects a material without pictures: the closing check wants exactly one item in its list, which
 * also holds the caller until the picture has been taken in.
 */
async function photograph(page: Page, material: Locator, name: string, colour: [number, number, number]) {
  await material.getByRole('button', { name: '上传' }).click()
  // The visible filter picks the sheet that is open now and passes over any hidden one.
  const sheet = page.locator('.image-popover:visible')
  await expect(sheet.getByRole('button')).toHaveText(['拍照', '相册', '取消'])
  // The camera is a file input with capture; the test answers its chooser with a generated picture.
  const chooser = page.waitForEvent('filechooser')
  // The wait for the chooser was started before this click and is awaited after it. The other way
  // round, the event could fire with nobody listening.
  await sheet.getByRole('button', { name: '拍照' }).click()
  const camera = await chooser
  // The value environment asks a phone for the camera facing away from the user.
  expect(await camera.element().getAttribute('capture')).toBe('environment')
  expect(camera.isMultiple()).toBe(false)
  await camera.setFiles(pngFile(name, 120, 90, photo(120, 90, colour)))
  await expect(material.locator('.image_list__item')).toHaveCount(1)
}

test('apply online with two photographed materials, then query the number and password', async ({
  app,
  shot,
  sandbox,
}) => {
  await logIn(app, CITIZEN)
  await openTab(app, '办事')
  await win(app, 'work2').getByText('桐丘市公安局', { exact: true }).click()
  await win(app, 'ServiceList').getByRole('button', { name: '居住证申领-桐丘市公安局' }).click()
  await win(app, 'weChat/tabMenu').getByRole('button', { name: '立即办理' }).click()

  const form = win(app, 'weChat/onlineHandle')
  await expect(form.locator('input[name=projectname]')).toHaveValue('居住证申领')
  await expect(form.locator('input[name=applyname]')).toHaveValue(CITIZEN.userName)
  await expect(form.locator('.apply-kind')).toHaveText('普通用户')
  const materials = form.locator('.material')
  // Fixes the number of materials before nth(0) and nth(1) are relied on below.
  await expect(materials).toHaveCount(2)
  await still(app, shot, 'apply-form')

  // Submitting without any attachment has to be refused on the form. The single save request
  // counted further down shows that this attempt sent none.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(app.getByText('附件未上传完整，请检查附件')).toBeVisible()

  await photograph(app, materials.nth(0), 'id-card.png', [2, 113, 190])
  // Whether the upload worked, then the server's word: both reach the user, one after the other.
  await expect(app.locator('.van-toast').getByText('上传成功')).toBeVisible()
  await expect(app.locator('.van-toast').getByText('附件已保存')).toBeVisible()
  await photograph(app, materials.nth(1), 'residence.png', [228, 57, 60])
  // One request for each photo, in the order they were taken.
  const uploads = sandbox.sandbox.log.entries('/tqapp/weOnline/uploadFiles')
  expect(uploads).toHaveLength(2)
  for (const u of uploads) {
    const body = u.body as { files: Array<{ key: string; filename: string; mimetype: string }> }
    // Compressed on the phone: a JPEG under the "zip" name.
    expect(body.files[0]).toMatchObject({ key: 'file', mimetype: 'image/jpeg' })
    expect(body.files[0]!.filename).toMatch(/^zip/)
  }

  // The viewer opens on the tapped photo.
  await materials.nth(1).locator('.image_list__img').click()
  await expect(app.locator('.van-image-preview')).toBeVisible()
  // The viewer holds the tapped material's photo alone; the form has two by now, so a viewer over
  // all of them would read 1 / 2.
  await expect(app.locator('.van-image-preview__index')).toHaveText('1 / 1')
  await still(app, shot, 'apply-preview')
  // The back key closes the viewer and leaves the form open.
  await app.keyboard.press('Escape')
  await expect(app.locator('.van-image-preview')).toBeHidden()
  await expect(form).toBeVisible()

  // Choosing the courier brings the mailing fields into play. Name and phone come filled from the
  // login, and the rest has to be typed.
  await form.getByText('快递领取').click()
  await expect(form.locator('input[name=mailingname]')).toHaveValue(CITIZEN.userName)
  await expect(form.locator('input[name=mailingphone]')).toHaveValue(CITIZEN.mobile_telephone)
  await form.locator('input[name=postcode]').fill('359900')
  await form.locator('input[name=address]').fill('桐丘市桐城区梧桐路88号3栋502室')
  await form.locator('input[name=mailingadress]').fill('桐丘市桐城区梧桐路88号3栋502室')
  // The form scrolls inside its own body, so that element is moved to its end for the picture.
  await form.locator('.online-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await still(app, shot, 'apply-form-filled')
  await form.getByRole('button', { name: '提交' }).click()

  const instr = win(app, 'weChat/onlineInstr')
  await expect(instr.getByText('尊敬的用户：')).toBeVisible()
  const text = await instr.locator('.instr__text').innerText()
  // The leading comma skips the full match and keeps the two groups of digits. Without a match the
  // empty array leaves both undefined, and the checks below fail with a clear message instead of
  // an error in the destructuring.
  const [, projid, projpwd] = /办件申报号为【(\d+)】,查询密码为【(\d+)】/.exec(text) ?? []
  expect(projid).toBeTruthy()
  expect(projpwd).toBeTruthy()
  expect(sandbox.sandbox.log.entries('/tqapp/weOnline/saveApplicationFrom')).toHaveLength(1)
  await still(app, shot, 'apply-success')

  await instr.getByRole('button', { name: '完成' }).click()
  await expect(win(app, 'index')).toBeVisible()
  await openTab(app, '首页')
  await win(app, 'homepage').getByText('办件查询', { exact: true }).click()

  const query = win(app, 'weChat/hanProgress')
  await query.getByPlaceholder('请输入受理编号').fill(projid!)
  // Pressed with the number alone, to see the query refused while the password is missing.
  await query.getByRole('button', { name: '查询' }).click()
  await expect(app.getByText('受理编号或查询密码为空！')).toBeVisible()
  await query.getByPlaceholder('请输入查询密码').fill(projpwd!)
  await still(app, shot, 'progress-query')
  await query.getByRole('button', { name: '查询' }).click()

  const panel = win(app, 'panel')
  const titles = panel.locator('.van-collapse-item__title')
  // An array compares count and order as well. This fresh application has no 物流信息 panel yet,
  // although the courier was chosen.
  await expect(titles).toHaveText(['基本信息', '申请对象信息', '经办人信息', '申报材料', '办件结果'])
  await titles.nth(0).click()
  await expect(panel.getByText(projid!, { exact: true })).toBeVisible()
  await expect(panel.getByText('居住证申领', { exact: true })).toBeVisible()
  await titles.nth(3).click()
  // Two rows, one for each material photographed above.
  await expect(panel.locator('.text-table--ruled').first().locator('tbody tr')).toHaveCount(2)
  await still(app, shot, 'progress-panels')
})

test('my applications from the mine tab, and the courier timeline of one sent by express', async ({
  app,
  shot,
}) => {
  await logIn(app, CITIZEN)
  await openTab(app, '我的')
  await win(app, 'mine').getByText('我的办件', { exact: true }).click()

  const list = win(app, 'weChat/myThing')
  const cards = list.locator('.thing')
  // Four cards make up the first page. Pulling up adds the fifth, and the foot then says that the
  // list has ended.
  await expect(cards).toHaveCount(4)
  await expect(cards.first()).toContainText('申报名称：居住证签注')
  await still(app, shot, 'my-applications')
  await pullUp(app, list.locator('.paged-list'))
  await expect(cards).toHaveCount(5)
  await expect(list.locator('.paged-list__foot')).toHaveText('没有更多数据了')

  await cards.filter({ hasText: '个体工商户营业执照变更登记' }).click()
  const panel = win(app, 'panel')
  const titles = panel.locator('.van-collapse-item__title')
  await expect(titles).toHaveText([
    '基本信息',
    '申请对象信息',
    '经办人信息',
    '申报材料',
    '办件结果',
    '物流信息',
  ])
  await titles.nth(4).click()
  await titles.nth(5).click()
  // The elapsed time agrees with the steps below: from 23:30:00 on 31 January to 01:45:30 on 1
  // February is 2 hours, 15 minutes and 30 seconds, shown without the seconds.
  await expect(panel.locator('.trace__head')).toHaveText('物流信息与官网实时同步，已耗时0天2小时15分钟')
  const steps = panel.locator('.trace__step')
  // Newest step first, which is why the 最新 tag is expected on the first one.
  await expect(steps.locator('.trace__time')).toHaveText([
    '2026-02-01 01:45:30',
    '2026-02-01 00:40:12',
    '2026-01-31 23:30:00',
  ])
  await expect(steps.first().locator('.trace__tag')).toHaveText('最新')
  await expect(steps.nth(1).locator('.trace__line')).toHaveText('【  桐丘市邮区中心  】 快件已到达，正在分拣')
  await panel.locator('.panel-screen__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await still(app, shot, 'progress-timeline')
})
