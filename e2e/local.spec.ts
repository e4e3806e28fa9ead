/*
 * Checks the local-content screens that open from tiles on the home window: lists loaded page by
 * page, an introduction with tabs, a list that changes with its theme, and the article behind a
 * row. Each test waits for the shell, follows a tile and reads the window it opens. Before a
 * screenshot the tests poll until the window's left edge is at 0, so that the picture does not
 * catch it while it moves. The last test turns on hostile content and checks that markup in a row
 * stays text and that nothing in the article runs.
 */
import { test, expect, waitForShell, win, pullUp } from './fixtures'

test('桐丘旅游 lists its records page by page and opens an article', async ({ app, sandbox, shot }) => {
  await waitForShell(app)
  await win(app, 'homepage').locator('[data-target="localCustomers/tourism"]').click()
  const screen = win(app, 'localCustomers/tourism')
  await expect(screen.locator('h1')).toHaveText('桐丘旅游')
  const rows = screen.locator('.local-row')
  await expect(rows).toHaveCount(20)
  await expect(rows.first().locator('.local-row__title')).toHaveText('东湖湿地公园')
  // A record without a picture shows the placeholder.
  await expect(rows.nth(3).locator('img')).toHaveAttribute('src', '/img/list8.png')
  // The box is null while the window is not visible. The `?.` then gives undefined, which is not
  // 0, so the poll goes on.
  await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0)
  await shot('local-tourism')
  await pullUp(app, screen.getByTestId('local-list'))
  // The second page brings 4 records after the first 20, and the end notice follows.
  await expect(rows).toHaveCount(24)
  await expect(screen.getByText('没有更多数据了')).toBeVisible()
  const asked = sandbox.sandbox.log.entries('/tqapp/admin/appLocalCustoms/list').map((e) => e.body)
  // One request for each page is expected, with the numbers sent as strings. A request beyond the
  // end would fail this.
  expect(asked).toEqual([
    { page: '1', limit: '20', s_theme: '3' },
    { page: '2', limit: '20', s_theme: '3' },
  ])

  await rows.first().click()
  const article = win(app, 'localCustomers/articleDetail')
  await expect(article.locator('h1')).toHaveText('东湖湿地公园')
  await expect(article.locator('.rich-content img')).toHaveCount(1)
  await expect.poll(async () => (await article.boundingBox())?.x).toBe(0)
  await shot('local-article')
})

test('桐丘印象 shows the first record of each tab, and 当地特色 switches themes', async ({ app, shot }) => {
  await waitForShell(app)
  await win(app, 'homepage').locator('[data-target="localCustomers/localImpression"]').click()
  const impression = win(app, 'localCustomers/localImpression')
  const card = impression.getByTestId('impression-card')
  // The positive check comes first, because on a card still empty the negative one below would
  // pass at once.
  await expect(card).toContainText('桐丘市位于秀原省东南部')
  await expect(card).not.toContainText('旧版简介')
  await expect.poll(async () => (await impression.boundingBox())?.x).toBe(0)
  await shot('local-impression')
  await impression.getByRole('tab', { name: '历史文化' }).click()
  await expect(impression.locator('.impression__heading')).toHaveText('历史文化')
  await expect(card).toContainText('桐邑')
  // The next tile lies on the home window, so this screen has to close first.
  await impression.locator('.page-header__back').click()

  // The strip scrolls sideways and is moved by 400 pixels to reach the tile further along.
  await win(app, 'homepage')
    .locator('.home__strip')
    .evaluate((el) => el.scrollTo(400, 0))
  await win(app, 'homepage').locator('[data-target="localCustomers/features"]').click()
  const features = win(app, 'localCustomers/features')
  const rows = features.locator('.local-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.first().locator('.local-row__title')).toHaveText('东湖雀舌茶')
  await expect(rows.first().locator('.local-row__desc')).toContainText('国家地理标志保护产品')
  await expect.poll(async () => (await features.boundingBox())?.x).toBe(0)
  await shot('local-features')
  await features.getByRole('tab', { name: '舌尖美食' }).click()
  // The count falls from 3 to 2, so the new theme replaces the old rows; had they been added,
  // there would be 5.
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('桐丘汤包')
  await expect(features.getByText('没有更多数据了')).toBeVisible()
})

test.describe('with hostile content', () => {
  // The option holds for this block alone, so the tests above run with ordinary records.
  test.use({ hostileContent: true })
  test('a hostile folk-customs article is shown without running anything', async ({ app }) => {
    await waitForShell(app)
    await win(app, 'homepage')
      .locator('.home__strip')
      .evaluate((el) => el.scrollTo(400, 0))
    await win(app, 'homepage').locator('[data-target="localCustomers/folkCustoms"]').click()
    const screen = win(app, 'localCustomers/folkCustoms')
    const row = screen.locator('.local-row').filter({ hasText: '桐丘剪纸' })
    // The tag has to be readable as text. Had it been parsed as an image, the title would read
    // 桐丘剪纸 alone.
    await expect(row.locator('.local-row__title')).toHaveText(
      '桐丘剪纸<img src=x onerror="window.__pwned=true">',
    )
    // The markup of a row is shown as text.
    await expect(row.locator('.local-row__desc')).toHaveText(
      '剪纸艺术<script>window.__pwned=true</script>传承',
    )
    await row.click()
    const article = win(app, 'localCustomers/articleDetail')
    await expect(article.locator('.rich-content')).toContainText('非遗传承人每周六在文化馆授课')
    // The click gives an inline handler, had one been left in, its chance to run before the flag
    // is read.
    await article.getByText('非遗传承人').click()
    expect(
      await article.locator('.rich-content script, .rich-content [onerror], .rich-content [onclick]').count(),
    ).toBe(0)
    // Read last, so it covers the list, the article and the click together.
    expect(await app.evaluate(() => (window as { __pwned?: boolean }).__pwned)).toBeUndefined()
  })
})
