/*
 * Follows one citizen through the photo report screens in a single long test: posting with two
 * pictures, finding the report in the personal list, marking, hiding and blocking on the square,
 * then undoing both from the blacklist. The steps build on each other through sandbox state, so
 * their order matters: the blacklist rows exist only because of the earlier taps on the square.
 * Pictures are generated in memory as raw pixels, and the upload is checked from the sandbox log.
 */
import type { Page } from '@playwright/test'
import { test, expect, logIn, openTile, win, still, pngFile, CITIZEN } from './fixtures'
import { expectAccessible } from './a11y'
import { REPORT_AUTHORS, SEEDED_REPORTS } from '../sandbox/families/photoReport'

/**
 * Waits until the window is gone, not just until the tap. The square is opened twice under the
 * same id, and a leftover window would match the locator of the second visit.
 */
async function back(page: Page, id: string) {
  await win(page, id).getByRole('button', { name: '返回' }).click()
  await expect(win(page, id)).toHaveCount(0)
}

/** A photo of one colour with a lighter square in its middle. */
function photo(size: number, [r, g, b]: [number, number, number]): Uint8Array {
  // Three bytes for a pixel in red, green, blue order, row by row, so pixel (x, y) starts at (y *
  // size + x) * 3.
  const px = new Uint8Array(size * size * 3)
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // The comparisons are strict: with size 96 the bounds are 32 and 64, so the lighter square
      // covers 33 to 63 on both axes.
      const inner = x > size / 3 && x < (2 * size) / 3 && y > size / 3 && y < (2 * size) / 3
      const k = inner ? 1.3 : 1
      // Capping at 255 matters because a Uint8Array wraps: a red of 200 times 1.3 is 260, which
      // would be stored as 4 and come out dark instead of light.
      px.set([Math.min(255, r * k), Math.min(255, g * k), Math.min(255, b * k)], (y * size + x) * 3)
    }
  return px
}

/**
 * A broken image also reports complete, hence the width check. With no matching images every()
 * returns true, so callers first assert how many pictures or cards there are.
 */
const loaded = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((imgs) =>
      imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    )

test('post a report with photos, find it under my reports, mark and hide reports on the square, block an author, restore both from the blacklist', async ({
  app,
  shot,
  sandbox,
}) => {
  await logIn(app, CITIZEN)

  // The form
  await openTile(app, 'photographic1')
  const form = win(app, 'photographic1')
  await form.locator('input[name=title]').fill('梧桐路人行道护栏倒伏')
  await form
    .locator('textarea[name=content]')
    .fill('梧桐路与文昌街路口东侧约二十米护栏倒在人行道上，行人只能绕行机动车道。')
  await form.getByRole('button', { name: '添加图片' }).click()
  const sheet = app.locator('.image-popover:visible')
  await expect(sheet.getByRole('button')).toHaveText(['拍照', '从手机相册选择', '取消'])
  // Listening starts before the tap that opens the chooser; the promise is awaited only
  // afterwards, so the event can't slip by.
  const chooser = app.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: '从手机相册选择' }).click()
  await (
    await chooser
  ).setFiles([
    pngFile('rail-1.png', 96, 96, photo(96, [90, 140, 70])),
    pngFile('rail-2.png', 96, 96, photo(96, [200, 120, 40])),
  ])
  await expect(form.locator('.image_list__item')).toHaveCount(2)
  await still(app, shot, 'photo-report-form')
  await expectAccessible(app, 'photographic1')
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(app.locator('.van-toast').getByText('提交成功')).toBeVisible()
  await expect(win(app, 'index')).toBeVisible()
  const [upload] = sandbox.sandbox.log.entries('/tqapp/takePicture/upload')
  const body = upload!.body as {
    fields: Record<string, string>
    files: Array<{ key: string; mimetype: string }>
  }
  // The chosen files are PNGs, yet the upload must carry JPEGs, so this also covers the conversion
  // on the way out. The keys number the files in the order they were picked.
  expect(body.files.map((f) => [f.key, f.mimetype])).toEqual([
    ['upload_0', 'image/jpeg'],
    ['upload_1', 'image/jpeg'],
  ])
  expect(body.fields).toMatchObject({ userId: CITIZEN.userId, userName: CITIZEN.userName, category: '0' })
  // The shell came to the front and closed the form beneath it.
  await expect(form).toHaveCount(0)

  // My reports: the new one waits for review, with its pictures from the file service.
  await openTile(app, 'news/myTakePicture')
  const mine = win(app, 'news/myTakePicture')
  await expect(mine.locator('.report-card')).toHaveCount(1)
  await expect(mine.locator('.report-card__title')).toHaveText('梧桐路人行道护栏倒伏')
  await expect(mine.locator('.mine-reports__state')).toHaveText('等待审核')
  await expect(mine.locator('.report-card__pictures img')).toHaveCount(2)
  await expect
    .poll(() => loaded(app, '[data-window-id="news/myTakePicture"] .report-card__pictures img'))
    .toBe(true)
  await still(app, shot, 'photo-report-mine')
  // The accessibility check runs on the screen as it stands, so a toast still showing would be
  // included in it.
  await expect(app.locator('.van-toast')).toBeHidden()
  await expectAccessible(app, 'news-myTakePicture')
  await back(app, 'news/myTakePicture')

  // The square
  await openTile(app, 'news/takePictureSquare')
  const square = win(app, 'news/takePictureSquare')
  // Builds a fresh locator by title instead of holding a position, since hiding a report shifts
  // the cards after it.
  const card = (title: string) => square.locator('.report-card', { hasText: title })
  await expect(square.locator('.report-card')).toHaveCount(5)
  await expect
    .poll(() => loaded(app, '[data-window-id="news/takePictureSquare"] .report-card__pictures img'))
    .toBe(true)
  const first = SEEDED_REPORTS[0]!
  await card(first.title).getByRole('button', { name: '赞' }).click()
  // After one vote the count reads 37 and both buttons lock, so a report can't be marked again or
  // marked the other way.
  await expect(card(first.title).getByRole('button', { name: '赞' })).toHaveText('37')
  await expect(card(first.title).getByRole('button', { name: '赞' })).toBeDisabled()
  await expect(card(first.title).getByRole('button', { name: '踩' })).toBeDisabled()
  await still(app, shot, 'photo-report-square')
  await expectAccessible(app, 'news-takePictureSquare')

  // Hide the second report: its card goes.
  const second = SEEDED_REPORTS[1]!
  await card(second.title).getByRole('button', { name: '不喜欢' }).click()
  const popover = app.locator('.van-popover:visible')
  await expect(popover.locator('.van-popover__action')).toHaveText(['不感兴趣', '反馈垃圾内容', '拉黑作者'])
  await still(app, shot, 'photo-report-popover')
  await popover.getByText('不感兴趣').click()
  await expect(card(second.title)).toHaveCount(0)

  // Block the author of the third: the card stays until the list loads again.
  const third = SEEDED_REPORTS[2]!
  await card(third.title).getByRole('button', { name: '不喜欢' }).click()
  await app.locator('.van-popover:visible').getByText('拉黑作者').click()
  await expect(app.locator('.van-popover:visible')).toHaveCount(0)
  await expect(card(third.title)).toBeVisible()
  await back(app, 'news/takePictureSquare')

  // The blacklist holds both; restoring them brings them back to the square.
  await openTile(app, 'takePictureBlackList')
  const black = win(app, 'takePictureBlackList')
  const rows = black.locator('.blacklist__row')
  // One locator serves both tabs of the blacklist. Here it finds the blocked author; after the tab
  // switch it finds the hidden report.
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('发布者：' + REPORT_AUTHORS.sun.userName)
  await still(app, shot, 'photo-report-blacklist-authors')
  await expectAccessible(app, 'takePictureBlackList')
  await rows.first().getByRole('button', { name: '恢复' }).click()
  await expect(app.locator('.van-toast').getByText('恢复成功!')).toBeVisible()
  // The row may linger past the toast, so this wait gets its own limit of eight seconds.
  await expect(rows).toHaveCount(0, { timeout: 8000 })

  await black.getByRole('tab', { name: '已拉黑文章' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('文章标题：' + second.title)
  await still(app, shot, 'photo-report-blacklist-reports')
  await rows.first().getByRole('button', { name: '恢复' }).click()
  await expect(app.locator('.van-toast').getByText('恢复成功!')).toBeVisible()
  // The screen starts over on its first tab.
  await expect(black.getByRole('tab', { name: '已拉黑发布者' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 8000,
  })
  // Checks the sandbox's stored blacklist as well as the screen: both restores must have reached
  // the backend before the square is opened again.
  await expect.poll(() => sandbox.sandbox.state.photoBlacklist.length).toBe(0)
  await back(app, 'takePictureBlackList')

  await openTile(app, 'news/takePictureSquare')
  await expect(card(second.title)).toBeVisible()
})
