/*
 * Drives the news screens in a browser against a sandbox backend and checks both what is shown and
 * what the app asked for. One path opens an item from the home ticker, the others start on the
 * news tab and follow paging, a failed load and a hostile article. The request log and recorded
 * user actions belong to the sandbox, so requests made while the home page starts count in later
 * assertions.
 */
import { test, expect, waitForShell, openTab, win, pullUp, pullDown, still } from './fixtures'
import { HOSTILE_NEWS_ID } from '../sandbox/fixtures/hostile'

test('a news item opens from the home ticker', async ({ app, sandbox, shot }) => {
  await waitForShell(app)
  await win(app, 'homepage').locator('.ticker__line').first().click()
  const detail = win(app, 'news/ziNews')
  await expect(detail.locator('h1')).toHaveText('资讯详情')
  await expect(detail.locator('.article-screen__title')).toHaveText(/政务服务中心二期正式启用/)
  await expect(detail.locator('.rich-content img')).toHaveCount(1)
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  // Polls until the window's left edge sits at 0, so the screenshot isn't taken while it is still
  // off to one side. A null box gives undefined and simply polls again.
  await expect.poll(async () => (await detail.boundingBox())?.x).toBe(0)
  await shot('news-detail')
  const actions = sandbox.sandbox.state.userActions.map(
    (a) => (a.actionInfo as { actionID: string }).actionID,
  )
  expect(actions).toContain('501')

  // A link inside the article goes to the system browser, the app stays where it is.
  await app.context().route('https://www.example.gov.cn/**', (r) => r.fulfill({ body: 'ok' }))
  // The wait is set up before the click; a page opened between click and wait would otherwise be
  // missed.
  const popup = app.context().waitForEvent('page')
  await detail.getByText('桐丘市政务服务网').click()
  const opened = await popup
  await expect.poll(() => opened.url()).toBe('https://www.example.gov.cn/tq/zwfw')
  await expect(detail).toBeVisible()
})

test('the news tab lists the news page by page and opens an item', async ({ app, sandbox, shot }) => {
  const tab = await openTab(app, '资讯')
  await expect(tab.locator('h1')).toHaveText('新闻资讯')
  const rows = tab.locator('.news-row')
  await expect(rows).toHaveCount(10)
  await expect(tab.locator('.carousel__dot')).toHaveCount(4)
  await expect(tab.locator('.carousel__caption').first()).toHaveText(/政务服务中心/)
  await shot('news-tab')
  // An item without a thumbnail shows the placeholder.
  await expect(rows.nth(2).locator('img')).toHaveAttribute('src', '/img/list8.png')

  const list = tab.getByTestId('news-list')
  // Ten rows show at first, the first pull adds ten, and the second adds the last four, which
  // gives 24 and brings up the end-of-list text.
  await pullUp(app, list)
  await expect(rows).toHaveCount(20)
  await pullUp(app, list)
  await expect(rows).toHaveCount(24)
  await expect(tab.getByText('没有更多数据了')).toBeVisible()
  const pages = sandbox.sandbox.log
    .entries('/tqapp/admin/news/appNewsList')
    .map((e) => (e.body as Record<string, string>).currPage)
  // The first '1' is the home ticker's own request, the second the tab's first page; the pull-ups
  // add '2' and '3'.
  expect(pages).toEqual(['1', '1', '2', '3'])

  const last = sandbox.sandbox.state.news.at(-1)!
  await rows.last().click()
  const detail = win(app, 'ziNews')
  await expect(detail.locator('.article-screen__title')).toHaveText(last.title)
  await expect(detail.locator('.rich-content')).toContainText('12345政务服务便民热线')
  expect(sandbox.sandbox.log.entries('/tqapp/admin/news/getObjById').at(-1)?.body).toMatchObject({
    unid: last.id,
  })
})

test('a failed first page says so on the news tab, and a pull-down loads it', async ({
  app,
  sandbox,
  shot,
}) => {
  const NEWS = '/tqapp/admin/news/appNewsList'
  // The home ticker has asked already; the tab's first page is the next to ask.
  await waitForShell(app)
  // Arming the fault before the ticker's request is logged could let the ticker use it up, leaving
  // the tab to load normally.
  await expect.poll(() => sandbox.sandbox.log.entries(NEWS).length).toBe(1)
  sandbox.sandbox.fault({ path: NEWS, kind: 'notjson' })
  const tab = await openTab(app, '资讯')
  await expect(tab.getByText('加载失败,下拉刷新重试')).toBeVisible()
  await expect(app.getByText('网络异常,请稍后再试')).toBeVisible()
  await expect(tab.locator('.news-row')).toHaveCount(0)
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  await still(app, shot, 'news-tab-failed')
  await pullDown(app, tab.getByTestId('news-list'))
  await expect(tab.locator('.news-row')).toHaveCount(10)
  await expect(tab.getByText('加载失败,下拉刷新重试')).toHaveCount(0)
})

test.describe('with hostile content', () => {
  test.use({ hostileContent: true })
  test('a hostile item shows its markup title as text, and nothing in its body runs', async ({
    app,
    sandbox,
  }) => {
    const tab = await openTab(app, '资讯')
    await tab.locator('.news-row').filter({ hasText: '规范网络信息发布' }).click()
    const detail = win(app, 'ziNews')
    // The tags must be part of the visible text. Had the title been parsed as markup, the text
    // would lack them and this comparison would fail.
    await expect(detail.locator('.article-screen__title')).toHaveText(
      '<b>关于</b>规范网络信息发布的<i>通知</i>',
    )
    await expect(detail.locator('.rich-content')).toContainText('桐丘市网信办')
    // count() reads once without retrying, so it relies on the body text having been awaited just
    // above.
    expect(await detail.locator('.rich-content script, .rich-content [onerror]').count()).toBe(0)
    await detail.getByText('点击此处').click()
    expect(await app.evaluate(() => (window as { __pwned?: boolean }).__pwned)).toBeUndefined()
    const asked = sandbox.sandbox.log.entries('/tqapp/admin/news/getObjById').at(-1)
    expect(asked?.body).toMatchObject({ unid: HOSTILE_NEWS_ID })
  })
})
