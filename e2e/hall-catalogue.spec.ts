/*
 * Walks the service catalogue from the home tab: departments, a department's services, a service's
 * detail and, where allowed, its application. One path ends in the online form, one in a refusal
 * and one on an outside site inside a frame, while the work guide reaches the same detail window
 * without the button to apply. Two tests spoil a single reply in the sandbox and recover with a
 * pull-down. Windows stay stacked while a test goes deeper, so each step looks inside its own
 * window by id. Tests that apply for a service log in first; the others only wait for the shell.
 */
import type { Page } from '@playwright/test'
import { test, expect, waitForShell, win, logIn, pullDown, still } from './fixtures'

/**
 * Goes through the home tile and not the tab bar, so it also checks that the tile switches tabs.
 * The home tab must be showing when it is called, and the full count of departments is awaited, so
 * callers can tap one at once.
 */
async function toHallTab(page: Page) {
  await win(page, 'homepage').getByText('办事服务', { exact: true }).click()
  await expect(page.locator('.shell__tab--active')).toHaveText('办事')
  const tab = win(page, 'work2')
  await expect(tab.locator('.work2__cell')).toHaveCount(13)
  return tab
}

test('from 办事服务 to a department, a service, its detail and the application form', async ({
  app,
  shot,
}) => {
  await logIn(app)
  const tab = await toHallTab(app)
  await expect(tab.getByRole('heading', { name: '部门' })).toBeVisible()
  // Two to a row: the thirteenth department stands alone in the last row.
  const boxes = await tab
    .locator('.work2__cell')
    .evaluateAll((cells) =>
      cells.map((c) => c.getBoundingClientRect()).map((r) => ({ x: Math.round(r.x), y: Math.round(r.y) })),
    )
  // Positions are rounded to whole pixels so that fractions from the layout do not make one column
  // look like two. Two distinct x values mean two columns.
  expect(new Set(boxes.map((b) => b.x)).size).toBe(2)
  // Thirteen cells in two columns make six full rows and one left over, so only the cell at index
  // 12 may have its y. The count checked in `toHallTab` guarantees that this index exists.
  expect(boxes.filter((b) => b.y === boxes[12]!.y)).toHaveLength(1)
  await still(app, shot, 'hall-departments')

  await tab.getByText('桐丘市不动产登记中心', { exact: true }).click()
  const list = win(app, 'ServiceList')
  await expect(list.locator('h1')).toHaveText('事项列表')
  // A service's name in this list is followed by a dash and its department, while the heading of
  // the detail has the service name alone.
  await expect(list.locator('.service-list__name').first()).toHaveText('不动产首次登记-桐丘市不动产登记中心')
  await expect(list.locator('.service-list__row')).toHaveCount(4)
  await still(app, shot, 'hall-service-list')

  await list.getByText('不动产转移登记-桐丘市不动产登记中心').click()
  const detail = win(app, 'weChat/tabMenu')
  await expect(detail.locator('.detail__band')).toHaveText('不动产转移登记')
  await expect(detail.getByRole('cell', { name: '桐丘市不动产登记中心' })).toBeVisible()
  // The number of working days is left open, but the anchors require the rest of the text to match
  // in full.
  await expect(detail.getByText(/^受理后\d+个工作日$/)).toBeVisible()
  await still(app, shot, 'hall-detail-basic')
  await detail.getByRole('tab', { name: '申请材料' }).click()
  await expect(detail.locator('.detail__material').first()).toHaveText('居民身份证')
  await still(app, shot, 'hall-detail-materials')
  await detail.getByRole('tab', { name: '办理流程' }).click()
  const picture = detail.locator('.detail__process img')
  // The address must end with an id of 32 upper-case hexadecimal digits, so an empty id or a
  // further parameter fails.
  await expect(picture).toHaveAttribute('src', /getServiceHandleProcess\?serviceUnid=[0-9A-F]{32}$/)
  // The address alone does not show that a picture arrived. `naturalWidth` stays 0 until the image
  // has loaded, and also if it is broken, so it is polled until it grows.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await still(app, shot, 'hall-detail-process')

  await detail.getByRole('button', { name: '立即办理' }).click()
  const form = win(app, 'weChat/onlineHandle')
  await expect(form).toBeVisible()
  await expect(form.locator('h1')).toHaveText('在线办理')
  await still(app, shot, 'hall-online-form')
})

test('a failed department load says so on the 办事 tab, and a pull-down anywhere on it loads again', async ({
  app,
  sandbox,
  shot,
}) => {
  await waitForShell(app)
  // Set before the tap that loads the departments. It is not cleared before the pull-down, which
  // has to succeed, so the test relies on the fault spoiling one reply only.
  sandbox.sandbox.fault({ path: '/tqapp/weService/getOnlineServicesDept', kind: 'notjson' })
  await win(app, 'homepage').getByText('办事服务', { exact: true }).click()
  const tab = win(app, 'work2')
  await expect(tab.getByText('加载失败,下拉刷新重试')).toBeVisible()
  await expect(app.getByText('网络异常,请稍后再试')).toBeVisible()
  // The failure must leave no cells behind, which makes the thirteen counted at the end the result
  // of the second load.
  await expect(tab.locator('.work2__cell')).toHaveCount(0)
  await still(app, shot, 'hall-departments-failed')
  // Far below the heading, the empty tab still takes the pull-down.
  const covered = await app.evaluate(() =>
    Boolean(
      document.elementFromPoint(195, 600)?.closest('[data-window-id="work2"] .van-pull-refresh__track'),
    ),
  )
  // Checked apart from the drag below, because `pullDown` starts at most 80 pixels under the top
  // of its target and would not show that the lower part of the tab reacts.
  expect(covered).toBe(true)
  await pullDown(app, tab.locator('.work2__body'))
  await expect(tab.locator('.work2__cell')).toHaveCount(13)
  // The failure text has to go once the load succeeds, not stand beside the departments.
  await expect(tab.getByText('加载失败,下拉刷新重试')).toHaveCount(0)
})

test('a failed first page of the work guide says so under the header, and a pull-down loads it', async ({
  app,
  sandbox,
  shot,
}) => {
  await waitForShell(app)
  // As with the departments, the fault must be in place before the guide is opened, and the
  // pull-down must get a good reply.
  sandbox.sandbox.fault({ path: '/tqapp/weWork/workGuide/index', kind: 'notjson' })
  await win(app, 'homepage').getByText('办事指南', { exact: true }).click()
  const guide = win(app, 'weChat/guidance')
  await expect(guide.getByText('加载失败,下拉刷新重试')).toBeVisible()
  await expect(app.getByText('网络异常,请稍后再试')).toBeVisible()
  await still(app, shot, 'hall-guide-failed')
  await pullDown(app, guide.locator('.paged-list'))
  // Fifteen rows are the first page of the guide, the same number the undisturbed guide shows in
  // the keyword test.
  await expect(guide.locator('.guide-list__row')).toHaveCount(15)
  await expect(guide.getByText('加载失败,下拉刷新重试')).toHaveCount(0)
})

test('a refusal of 立即办理 is a toast, and nothing opens', async ({ app, shot }) => {
  // The default citizen is a natural person, and the service chosen below is one for companies,
  // which is what brings the refusal.
  await logIn(app)
  const tab = await toHallTab(app)
  await tab.getByText('桐丘市市场监督管理局', { exact: true }).click()
  await win(app, 'ServiceList').getByText('企业设立登记-桐丘市市场监督管理局').click()
  const detail = win(app, 'weChat/tabMenu')
  await expect(detail.locator('.detail__basic')).toBeVisible()
  await detail.getByRole('button', { name: '立即办理' }).click()
  // Waiting for the message first gives the check for no form window its meaning; before the
  // answer came, that window would be absent anyway.
  await expect(app.getByText('该事项不是自然人事项')).toBeVisible()
  await still(app, shot, 'hall-detail-refused')
  await expect(win(app, 'weChat/onlineHandle')).toHaveCount(0)
})

test('a health-commission service goes to the commission site with the citizen encoded', async ({
  app,
  sandbox,
  shot,
}) => {
  await logIn(app)
  const tab = await toHallTab(app)
  await tab.getByText('桐丘市卫生健康委员会', { exact: true }).click()
  await win(app, 'ServiceList').getByText('医师执业注册-桐丘市卫生健康委员会').click()
  await win(app, 'weChat/tabMenu').getByRole('button', { name: '立即办理' }).click()

  // The button opens two windows, a relay and this one in front of it, which is why going back
  // takes two steps at the end.
  const site = win(app, 'wj')
  await expect(site.locator('h1')).toHaveText('医师执业注册')
  // The commission's page is a document of its own, so its elements can be reached only through
  // the frame.
  const frame = site.frameLocator('iframe')
  await expect(frame.locator('#wj-service')).toHaveText('医师执业注册')
  // The name, identity number and phone below are those of `CITIZEN`; they must change together
  // with that record.
  await expect(frame.locator('#wj-func')).toHaveText('WS010101')
  await expect(frame.locator('#wj-account')).toHaveText('个人账户')
  await expect(frame.locator('#wj-name')).toHaveText('王建国')
  await expect(frame.locator('#wj-idcard')).toHaveText('359901198806061234')
  await expect(frame.locator('#wj-mobile')).toHaveText('13905551234')
  // The log also holds the app's own requests, so the visit is picked out by its outside origin
  // and its `FuncCode` parameter.
  const [visit] = sandbox.sandbox.log.entries().filter((e) => e.origin === 'outside' && e.query.FuncCode)
  // The encoded citizen travels in the address, and the test requires it to be one unbroken line.
  expect(String(visit?.query.p)).not.toMatch(/[\r\n]/)
  await still(app, shot, 'hall-commission-site')

  // Back from the site shows the empty relay, and back again the detail.
  await site.getByRole('button', { name: '返回' }).click()
  await expect(win(app, 'weChat/wjonlineHandle')).toBeVisible()
  // The relay is empty and offers nothing to tap, so the Escape key does the going back here.
  await app.keyboard.press('Escape')
  await expect(win(app, 'weChat/tabMenu')).toBeVisible()
})

test('the work guide: an empty keyword is refused, a keyword finds guides without 立即办理', async ({
  app,
  shot,
}) => {
  await waitForShell(app)
  await win(app, 'homepage').getByText('办事指南', { exact: true }).click()
  const guide = win(app, 'weChat/guidance')
  await expect(guide.locator('.guide-list__row')).toHaveCount(15)
  await still(app, shot, 'hall-guide')

  // One icon both opens the search box and submits it: the first tap shows the box, and the next
  // one, with nothing typed, is refused.
  const icon = guide.getByRole('button', { name: '搜索' })
  await icon.click()
  await expect(guide.getByRole('searchbox')).toBeVisible()
  await icon.click()
  await expect(app.getByText('事项查询输入的关键词不能为空!')).toBeVisible()
  await still(app, shot, 'hall-guide-empty-keyword')
  await expect(win(app, 'orderSerByServiceKeyWords')).toHaveCount(0)

  // `fill` needs the search box on screen, so the icon is tapped before it; the tap after it runs
  // the search.
  await icon.click()
  await guide.getByRole('searchbox').fill('公积金')
  await icon.click()
  const found = win(app, 'orderSerByServiceKeyWords')
  // The keyword must be carried over into the result window's own search box.
  await expect(found.getByRole('searchbox')).toHaveValue('公积金')
  await expect(found.getByText('住房公积金提取')).toBeVisible()
  // The earlier refusal has to fade before the screenshot, or it would cover the results.
  await expect(app.getByText('事项查询输入的关键词不能为空!')).toBeHidden()
  await still(app, shot, 'hall-keyword-results')
  await found.getByText('住房公积金提取').click()
  const detail = win(app, 'weChat/tabMenu')
  await expect(detail.locator('.detail__band')).toHaveText('住房公积金提取')
  await expect(detail.locator('.detail__basic th').first()).toHaveText('事项类型')
  await expect(detail.getByText('桐丘市住房公积金管理中心')).toBeVisible()
  await still(app, shot, 'hall-guide-detail')
  // The heading and department have already been seen, so the detail is drawn and a count of zero
  // means the button is really left out.
  await expect(detail.getByRole('button', { name: '立即办理' })).toHaveCount(0)
})
