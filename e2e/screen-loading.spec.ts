// A screen's code that does not come: the window says so with a way back, and the next tap loads it. The
// start itself does not wait for the table of the screens' loaders.
import { test, expect, still, waitForShell, watchErrors, win } from './fixtures'

const LOADER_TABLE = /\/assets\/screenLoaders-[\w-]+\.js$/

test('with the screen table out of reach the tile says so, 返回 goes back, and the next tap opens it', async ({
  page,
  sandbox,
  shot,
}) => {
  sandbox.sandbox.reset()
  // The browser's own lines for the fetch that was cut off.
  const problems = watchErrors(page, (msg) =>
    /ERR_FAILED|Failed to fetch dynamically imported module/.test(msg.text()),
  )
  let reachable = false
  const asked: number[] = []
  await page.route(LOADER_TABLE, (route) => {
    asked.push(Date.now())
    return reachable ? route.continue() : route.abort()
  })
  const started = Date.now()
  await page.goto(sandbox.appUrl + '/')
  await waitForShell(page)
  await expect(win(page, 'homepage').getByText('办事指南', { exact: true })).toBeVisible()
  // Not part of the start: asked for only once the start-up picture has gone.
  await expect.poll(() => asked.length).toBeGreaterThan(0)
  expect(asked[0]! - started).toBeGreaterThanOrEqual(2000)

  const tile = win(page, 'homepage').getByText('办事指南', { exact: true })
  await tile.click()
  const guide = win(page, 'weChat/guidance')
  await expect(guide.getByText('页面加载失败,请检查网络后重试')).toBeVisible()
  await still(page, shot, 'screen-load-failed')
  await guide.getByRole('button', { name: '返回' }).click()
  await expect(guide).toHaveCount(0)

  reachable = true
  await tile.click()
  await expect(win(page, 'weChat/guidance').locator('.guide-list__row').first()).toBeVisible()
  await still(page, shot, 'screen-load-retried')
  expect(problems).toEqual([])
})
