/*
 * Drives the map, weather, ticket, violation and parcel screens from the 便民 tab and checks what
 * they show, what the app sends and how their windows close. A test opens the tab, taps an entry
 * or a link planted by tapLinkTo, then looks up the resulting window by its id with win or front.
 * Results of the two map searches are read through panelOf, while the sandbox's log and state tell
 * what reached the server. Two windows can share one id, so some tests also match on the window's
 * page path.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openTab, still, waitForShell, win, front } from './fixtures'
import { PARKING, distanceM } from '../sandbox/families/mapKit'
import { expectAccessible } from './a11y'

/** A finger's swipe across `target`, from its left third by dx pixels to the right. */
async function swipeRight(page: Page, target: Locator, dx = 200): Promise<void> {
  // boundingBox gives null for an element that is not visible, so a swipe on a closed window stops
  // with a clear message instead of a type error.
  const box = await target.boundingBox()
  if (!box) throw new Error('swipe: the target is not on screen')
  const x = box.x + box.width / 3
  const y = box.y + box.height / 2
  // Playwright's mouse sends no touch events, so the finger is played over the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Eight awaited steps make a drag instead of a jump. With dx = 200 each step adds 25 px, and the
  // finger ends at x + 200, y + 8, so the path stays almost level.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 8, y: y + i }],
    })
  // The list is empty because no finger is left on the screen once the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Taps a link that the tab does not carry, as a subscription tile naming that screen would be tapped. */
async function tapLinkTo(page: Page, tab: Locator, target: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the target is
  // handed over as the second argument of evaluate.
  await tab
    .locator('.open-new-window')
    .first()
    .evaluate((grid, t) => {
      const a = document.createElement('a')
      a.dataset.target = t
      a.textContent = t
      a.className = 'test-link'
      grid.appendChild(a)
    }, target)
  // Links planted by earlier calls stay in the grid, so the last one is the link just added.
  await tab.locator('.test-link').last().click()
}

const panelOf = (screen: Locator) => screen.locator('[role="region"]')

test('公交查询 between two stops shows plans, least time first, without call buttons or links', async ({
  app,
  sandbox,
  shot,
}) => {
  const tab = await openTab(app, '便民')
  await tab.getByText('公交查询', { exact: true }).click()
  const screen = win(app, 'jiaotong')
  await expect(screen.locator('h1')).toHaveText('公交查询')
  // Both fields are still empty here. The message for the start shows and the one for the
  // destination does not, so the check stops at the first missing field. getByText does not match
  // placeholders, so the inputs' hints with the same words are not counted.
  await screen.getByRole('button', { name: '确\u00a0认' }).click()
  await expect(app.getByText('请输入起点')).toBeVisible()
  await expect(app.getByText('请输入终点')).toHaveCount(0)
  await expect(app.getByText('请输入起点')).toBeHidden()

  await screen.getByPlaceholder('请输入起点').fill('桐丘火车站')
  await screen.getByPlaceholder('请输入终点').fill('桐丘学院')
  await screen.getByRole('button', { name: '确\u00a0认' }).click()
  // A locator is looked up again at each use, so the same constant serves the later searches after
  // the panel has been redrawn.
  const plans = panelOf(screen).locator('.tqmap-plan')
  await expect(plans.first()).toBeVisible()
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  await expect(plans.first().locator('.tqmap-plan__head')).toContainText('→')
  await expect(plans.first()).toContainText('乘坐 1路')
  await expect(plans.first()).toContainText('桐丘学院站')
  // toBeHidden also passes when nothing matches, so it holds whether the kit's element is drawn
  // and hidden or is not there at all.
  await expect(panelOf(screen).locator('.tqmap-call').first()).toBeHidden()
  await expect(panelOf(screen).locator('.tqmap-link').first()).toBeHidden()
  await expect(screen.getByRole('img', { name: '桐丘市地图' })).toBeHidden()
  // The list must hold exactly one entry, which also proves that the tap with empty fields sent no
  // search. The city goes out as 桐丘市, but the two ends carry it as 桐丘.
  const asked = sandbox.sandbox.log.entries('/mapkit/transfer').map((e) => e.query)
  expect(asked).toEqual([
    expect.objectContaining({
      city: '桐丘市',
      origin: '桐丘火车站',
      originCity: '桐丘',
      destination: '桐丘学院',
      destinationCity: '桐丘',
      policy: 'least-time',
    }),
  ])
  await still(app, shot, 'maps-transfer-plans')
  await expectAccessible(app, 'maps-transfer-plans')

  // A slow search keeps the waiting dialog up until the kit has finished.
  await screen.getByPlaceholder('请输入终点').fill('桐丘东站')
  // The old plans must be gone while the new search runs, or the user could take the route to 桐丘学院
  // for the one to 桐丘东站.
  await screen.getByRole('button', { name: '确\u00a0认' }).click()
  await expect(app.locator('.tq-waiting')).toBeVisible()
  await expect(panelOf(screen)).toBeEmpty()
  await shot('maps-transfer-waiting')
  await expect(plans.first()).toContainText('8路')
  await expect(app.locator('.tq-waiting')).toHaveCount(0)

  // A place the service does not know: the panel is emptied and shows only the kit's own note.
  await screen.getByPlaceholder('请输入终点').fill('月亮湾')
  // toHaveText compares the whole text of the panel, so a plan left over from the search before
  // would fail it.
  await screen.getByRole('button', { name: '确\u00a0认' }).click()
  await expect(panelOf(screen)).toHaveText('未找到合适的公交方案')
  await expect(app.locator('.tq-waiting')).toHaveCount(0)

  // The swipe starts on the results panel, so the gesture has to work over the kit's own content
  // and not just on the bare window.
  await swipeRight(app, screen.locator('[role="region"]'))
  await expect(win(app, 'jiaotong')).toHaveCount(0)
})

test('停车场 lists the lots within 2 km of the centre, without pictures or "more" links', async ({
  app,
  shot,
}) => {
  const tab = await openTab(app, '便民')
  await tab.getByText('停车场', { exact: true }).click()
  const screen = win(app, 'stops')
  await expect(screen.locator('h1')).toHaveText('停车场')
  const lots = panelOf(screen).locator('.tqmap-poi')
  // The expected number is worked out from the sandbox's own lots with the same 2000 m radius, so
  // adding a lot to the data needs no change here.
  const near = PARKING.filter((p) => distanceM([117.12, 36.65], p.at) <= 2000)
  await expect(lots).toHaveCount(near.length)
  // Guards the count above: if every lot lay within the radius, a screen that ignored distance
  // would pass as well.
  expect(near.length).toBeLessThan(PARKING.length)
  await expect(lots.first()).toContainText('人民广场地下停车场')
  // The results have to be in before the loop below, because all() takes the elements present at
  // that moment and does not wait for more.
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  for (const part of ['.tqmap-more', '.tqmap-poi__photo'])
    for (const el of await panelOf(screen).locator(part).all()) await expect(el).toBeHidden()
  await still(app, shot, 'maps-parking')
  await expectAccessible(app, 'maps-parking')
})

test('一周天气 and the home header icon open 天气预报 on the blue bar', async ({ app, shot }) => {
  const tab = await openTab(app, '便民')
  await tab.getByText('一周天气', { exact: true }).click()
  const page = win(app, 'tianqi')
  await expect(page.locator('h1')).toHaveText('天气预报')
  // Colours are compared in the computed form, so a hex value in the stylesheet still has to be
  // written as rgb() here.
  await expect(page.locator('.titled-window__bar')).toHaveCSS('background-color', 'rgb(2, 113, 190)')
  await expect(page.frameLocator('iframe').locator('#page-name')).toHaveText('weather')
  await still(app, shot, 'maps-weather')
  // Back leaves the launcher's blank window; back again the tab.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(front(app, 'weather')).toBeVisible()
  await app.keyboard.press('Escape')
  await expect(win(app, 'weather')).toHaveCount(0)

  // The second way in: the icon in the home header must lead to the same titled window as the
  // entry on the tab.
  await openTab(app, '首页')
  await win(app, 'homepage').locator('[data-target="weather"]').click()
  await expect(win(app, 'tianqi').locator('h1')).toHaveText('天气预报')
})

test('a right swipe closes the blank window of 火车票购买, not that of 车辆违法查询', async ({
  app,
  sandbox,
}) => {
  const tab = await openTab(app, '便民')
  await tab.getByText('火车票购买', { exact: true }).click()
  // The launcher's window carries the id trainticket too, as the step after 返回 shows. The page
  // path narrows the match to the titled window on top.
  const ticket = win(app, 'trainticket').and(app.locator('[data-window-path="titledWindow"]'))
  await expect(ticket.locator('h1')).toHaveText('火车票购买')
  await expect(ticket.locator('.titled-window__bar')).toHaveCSS('background-color', 'rgb(247, 247, 247)')
  // The whole list is compared, so the tap must be recorded once and nothing else may be recorded
  // before it.
  expect(sandbox.sandbox.state.userActions.map((a) => a.actionInfo)).toEqual([
    { actionID: '401', actionName: '便民-火车票购买打开' },
  ])
  await ticket.getByRole('button', { name: '返回' }).click()
  const launcher = front(app, 'trainticket')
  await expect(launcher).toBeVisible()
  await swipeRight(app, launcher)
  // A count of zero covers both windows with this id, the titled one closed by 返回 and the launcher
  // closed by the swipe.
  await expect(win(app, 'trainticket')).toHaveCount(0)
  await expect(win(app, 'bianmin')).toBeVisible()

  await tapLinkTo(app, tab, 'ask')
  // The page opened by the link ask has the window id housing, while its launcher keeps the id
  // ask. The two can therefore be told apart by id alone, unlike those of trainticket.
  const inquiry = win(app, 'housing')
  await expect(inquiry.locator('h1')).toHaveText('车辆违法查询')
  await inquiry.getByRole('button', { name: '返回' }).click()
  const ask = front(app, 'ask')
  await expect(ask.locator('h1')).toHaveText('车辆违法查询')
  // The same gesture that closed the ticket launcher must leave this window open, and 返回 then has
  // to close it.
  await swipeRight(app, ask)
  await expect(ask).toBeVisible()
  await ask.getByRole('button', { name: '返回' }).click()
  await expect(win(app, 'ask')).toHaveCount(0)
})

test('快递查询 shows its page over its own window, though both carry the id "kuaidi"', async ({ app }) => {
  await waitForShell(app)
  const tab = await openTab(app, '便民')
  await tapLinkTo(app, tab, 'kuaidi')
  // Matching on the id alone would find two windows, and a strict expectation fails on more than
  // one element.
  const shared = win(app, 'kuaidi').and(app.locator('[data-window-path="titledWindow"]'))
  await expect(shared.locator('h1')).toHaveText('快递查询')
  // The launcher's window stays beneath; its own id is the shared one.
  await expect(app.locator('[data-window-path="kuaidi"]')).toHaveCount(1)
})
