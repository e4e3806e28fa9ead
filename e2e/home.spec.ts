import { TILE_SPRITE, spritePosition } from '../src/features/home/tileSprite'
import { test, expect, waitForShell, watchErrors, win } from './fixtures'

test('the home tab starts with the server banners, the ticker and its tiles', async ({
  app,
  sandbox,
  shot,
}) => {
  await waitForShell(app)
  const home = win(app, 'homepage')
  await expect(home.locator('#keyWrods')).toHaveAttribute('placeholder', '搜你想要的')

  // Three banners of the server replace the four packaged ones, one dot each; only the one in view and the
  // next are drawn.
  const banners = home.locator('.carousel__img')
  const inView = home.locator('.carousel__slide[style*="translateX(0%)"] .carousel__img')
  await expect(inView).toHaveAttribute('src', /fileName=banner-city\.png$/)
  await expect(banners).toHaveCount(2)
  await expect(home.locator('.carousel__dot')).toHaveCount(3)
  await expect
    .poll(() =>
      banners.evaluateAll((imgs) =>
        imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true)

  await expect(home.locator('.home__hall .home__tile')).toHaveText([
    '预约服务',
    '在线取号',
    '取号记录',
    '大厅实况',
    '办事指南',
    '办事服务',
    '办件查询',
  ])
  await expect(home.locator('.home__section .home__tile')).toHaveText([
    '公交查询',
    '快递查询',
    '社保卡查询',
    '添加更多',
  ])
  await expect(home.locator('.home__local img')).toHaveCount(4)
  await expect(home.locator('.ticker__text').first()).toHaveText(/政务服务中心/)
  await shot('home-start')

  // The carousel moves on by itself, in reply order, and comes round to the first picture again.
  const active = home.locator('.carousel__dot--active')
  const dots = home.locator('.carousel__dot')
  for (const [n, name] of ['banner-river', 'banner-night', 'banner-city'].entries()) {
    await expect(inView).toHaveAttribute('src', new RegExp(`fileName=${name}\\.png$`), { timeout: 5000 })
    await expect(dots.nth((n + 1) % 3)).toHaveClass(/--active/)
  }
  await expect(active).toHaveCount(1)

  const log = sandbox.sandbox.log.entries('/tqapp/admin/appImg/list')
  expect(log[0]?.body).toMatchObject({ currPage: '1', pageSize: '5', belongTo: '1' })
})

test('办事服务 switches to the 办事 tab, and 社保卡查询 asks a logged-out user to log in', async ({
  app,
}) => {
  await waitForShell(app)
  const home = win(app, 'homepage')
  await home.getByText('办事服务').click()
  await expect(app.locator('.shell__tab--active')).toHaveText('办事')
  await expect(win(app, 'work2')).toBeVisible()
  await app.locator('#defaultTab').click()
  await home.getByText('社保卡查询').click()
  await expect(win(app, 'login')).toBeVisible()
})

test('a failed banner list keeps the packaged banners standing', async ({ app, sandbox }) => {
  sandbox.sandbox.fault({ path: '/tqapp/admin/appImg/list', kind: 'notjson' })
  await app.reload()
  await waitForShell(app)
  const home = win(app, 'homepage')
  await expect(home.locator('.ticker__text').first()).toBeVisible()
  const inView = home.locator('.carousel__slide[style*="translateX(0%)"] .carousel__img')
  await expect(inView).toHaveAttribute('src', '/himg/banner_01.jpg')
  await expect(home.locator('.carousel__dot')).toHaveCount(4)
  await expect(home.locator('.carousel__dot').first()).toHaveClass(/--active/)
})

// The fixed tiles draw their icons from one sprite; each must show the very pixels its own picture showed, on
// plain and dense screens alike (this phone's own 2.625 among them).
for (const scale of [1, 2, 2.625, 3]) {
  test(`at ${scale}x each fixed tile's icon looks as its own picture did`, async ({ browser, sandbox }) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: scale,
    })
    sandbox.sandbox.reset()
    const page = await context.newPage()
    const problems = watchErrors(
      page,
      (msg) => msg.text().includes('404') && msg.location().url.includes('/getImgByFileName'),
    )
    await page.goto(sandbox.appUrl + '/')
    await waitForShell(page)
    const icons = win(page, 'homepage').locator('.home__tile-icon')
    await expect(icons).toHaveCount(TILE_SPRITE.icons.length)
    // The sprite in and decoded, then a frame drawn with it.
    await page.evaluate(async (url) => {
      const sprite = new Image()
      sprite.src = url
      await sprite.decode()
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    }, TILE_SPRITE.url)
    // Each icon checked gives way to its picture: the first one left is the next one.
    for (let n = 0; n < TILE_SPRITE.icons.length; n++) {
      const icon = icons.first()
      const position = await icon.evaluate((el) => (el as HTMLElement).style.backgroundPosition)
      const picture = TILE_SPRITE.icons.find((p) => spritePosition(p) === position)
      expect(picture, position).toBeTruthy()
      const fromSprite = await icon.screenshot()
      // The picture as the tile showed it before: an <img> of its own in the icon's place.
      const img = await icon.evaluateHandle(async (el, src) => {
        const img = document.createElement('img')
        img.src = src
        img.alt = ''
        // The tile's scoped style sizes it.
        for (const a of el.getAttributeNames()) if (a.startsWith('data-v-')) img.setAttribute(a, '')
        await img.decode()
        el.replaceWith(img)
        return img
      }, picture!)
      expect(await img.asElement()!.screenshot(), picture).toEqual(fromSprite)
    }
    expect(problems).toEqual([])
    await context.close()
  })
}
