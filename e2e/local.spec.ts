import { test, expect, waitForShell, pullUp } from './fixtures'

const home = (app: import('@playwright/test').Page) => app.locator('[data-window-id="homepage"]')

test('桐丘旅游 lists its records page by page and opens an article', async ({ app, sandbox, shot }) => {
  await waitForShell(app)
  await home(app).locator('[data-target="localCustomers/tourism"]').click()
  const screen = app.locator('[data-window-id="localCustomers/tourism"]')
  await expect(screen.locator('h1')).toHaveText('桐丘旅游')
  const rows = screen.locator('.local-row')
  await expect(rows).toHaveCount(20)
  await expect(rows.first().locator('.local-row__title')).toHaveText('东湖湿地公园')
  // A record without a picture shows the placeholder.
  await expect(rows.nth(3).locator('img')).toHaveAttribute('src', '/img/list8.png')
  await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0)
  await shot('local-tourism')
  await pullUp(app, screen.getByTestId('local-list'))
  await expect(rows).toHaveCount(24)
  await expect(screen.getByText('没有更多数据了')).toBeVisible()
  const asked = sandbox.sandbox.log.entries('/tqapp/admin/appLocalCustoms/list').map((e) => e.body)
  expect(asked).toEqual([
    { page: '1', limit: '20', s_theme: '3' },
    { page: '2', limit: '20', s_theme: '3' },
  ])

  await rows.first().click()
  const article = app.locator('[data-window-id="localCustomers/articleDetail"]')
  await expect(article.locator('h1')).toHaveText('东湖湿地公园')
  await expect(article.locator('.rich-content img')).toHaveCount(1)
  await expect.poll(async () => (await article.boundingBox())?.x).toBe(0)
  await shot('local-article')
})

test('桐丘印象 shows the first record of each tab, and 当地特色 switches themes', async ({ app, shot }) => {
  await waitForShell(app)
  await home(app).locator('[data-target="localCustomers/localImpression"]').click()
  const impression = app.locator('[data-window-id="localCustomers/localImpression"]')
  const card = impression.getByTestId('impression-card')
  await expect(card).toContainText('桐丘市位于秀原省东南部')
  await expect(card).not.toContainText('旧版简介')
  await expect.poll(async () => (await impression.boundingBox())?.x).toBe(0)
  await shot('local-impression')
  await impression.getByRole('tab', { name: '历史文化' }).click()
  await expect(impression.locator('.impression__heading')).toHaveText('历史文化')
  await expect(card).toContainText('桐邑')
  await impression.locator('.page-header__back').click()

  await home(app)
    .locator('.home__strip')
    .evaluate((el) => el.scrollTo(400, 0))
  await home(app).locator('[data-target="localCustomers/features"]').click()
  const features = app.locator('[data-window-id="localCustomers/features"]')
  const rows = features.locator('.local-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.first().locator('.local-row__title')).toHaveText('东湖雀舌茶')
  // The description's markup is shown as text.
  await expect(rows.first().locator('.local-row__desc')).toContainText('<b>国家地理标志</b>')
  await features.getByRole('tab', { name: '舌尖美食' }).click()
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('桐丘汤包')
  await expect(features.getByText('没有更多数据了')).toBeVisible()
})

test('a hostile folk-customs article is shown without running anything', async ({ app }) => {
  await waitForShell(app)
  await home(app)
    .locator('.home__strip')
    .evaluate((el) => el.scrollTo(400, 0))
  await home(app).locator('[data-target="localCustomers/folkCustoms"]').click()
  const screen = app.locator('[data-window-id="localCustomers/folkCustoms"]')
  const row = screen.locator('.local-row').filter({ hasText: '桐丘剪纸' })
  await expect(row.locator('.local-row__title')).toHaveText(
    '桐丘剪纸<img src=x onerror="window.__pwned=true">',
  )
  await row.click()
  const article = app.locator('[data-window-id="localCustomers/articleDetail"]')
  await expect(article.locator('.rich-content')).toContainText('非遗传承人每周六在文化馆授课')
  await article.getByText('非遗传承人').click()
  expect(
    await article.locator('.rich-content script, .rich-content [onerror], .rich-content [onclick]').count(),
  ).toBe(0)
  expect(await app.evaluate(() => (window as { __pwned?: boolean }).__pwned)).toBeUndefined()
})
