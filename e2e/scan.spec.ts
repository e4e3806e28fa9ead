// The scan screen against chromium's fake camera, which plays a video file of our own making in a loop.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import qrcode from 'qrcode-generator'
import { test, expect, waitForShell, win, pngFile } from './fixtures'
import { findChromium } from '../scripts/chromium'

/**
 * Both sides must be even, because the colour planes of the clip have half the width and half the
 * height.
 */
const FRAME_W = 640
const FRAME_H = 480
/**
 * Its host must fit the route pattern in the tests, so that the opened page is answered locally.
 */
const CAMERA_CODE = 'https://tq.example.cn/zwfw?from=scan'

/** Grey levels of a frame with the code of `text` in its middle, or an empty frame. */
function frame(text: string | null, w: number, h: number): Uint8Array {
  const px = new Uint8Array(w * h).fill(235)
  if (text === null) return px
  // Type 0 lets the library pick the smallest code that holds the text, so the module count n is
  // known only after make().
  const qr = qrcode(0, 'M')
  qr.addData(text)
  qr.make()
  const n = qr.getModuleCount()
  // The code plus a margin of 4 modules on each side fits into 80% of the shorter side. With n =
  // 29 in 640 by 480: 384 / 37 gives cells of 10 px, x0 = 175, y0 = 95 and a margin of 40 px, so
  // the loops below stay inside the frame.
  const cell = Math.floor((Math.min(w, h) * 0.8) / (n + 8))
  const x0 = Math.floor((w - n * cell) / 2)
  const y0 = Math.floor((h - n * cell) / 2)
  const quiet = 4 * cell
  for (let y = y0 - quiet; y < y0 + n * cell + quiet; y++)
    for (let x = x0 - quiet; x < x0 + n * cell + quiet; x++) px[y * w + x] = 255
  // Each dark module is painted as cell runs of cell pixels; the end index of fill is exclusive,
  // so neighbours do not overlap.
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (qr.isDark(r, c))
        for (let y = 0; y < cell; y++)
          px.fill(20, (y0 + r * cell + y) * w + x0 + c * cell, (y0 + r * cell + y) * w + x0 + (c + 1) * cell)
  return px
}

/** A short YUV4MPEG2 clip of one still frame. */
function y4m(text: string | null): Buffer {
  const luma = frame(text, FRAME_W, FRAME_H)
  // Two planes of a quarter of the pixels each, all at the neutral 128, which leaves the picture
  // grey.
  const chroma = Buffer.alloc((FRAME_W / 2) * (FRAME_H / 2) * 2, 128)
  const one = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma])
  const head = Buffer.from(`YUV4MPEG2 W${FRAME_W} H${FRAME_H} F10:1 Ip A1:1 C420jpeg\n`)
  // Ten frames at 10 per second make one second of video.
  return Buffer.concat([head, ...Array.from({ length: 10 }, () => one)])
}

const dir = path.resolve('out/fake-camera')
mkdirSync(dir, { recursive: true })
const video = path.join(dir, 'qr-code.y4m')
// The clip is written while the module loads, because the browser started with the options below
// needs it on disk.
writeFileSync(video, y4m(CAMERA_CODE))

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
})

async function openScanner(app: import('@playwright/test').Page) {
  await waitForShell(app)
  await win(app, 'homepage').locator('[data-target="ScanQrCode"]').click()
  const screen = win(app, 'ScanQrCode')
  await expect(screen.locator('h1')).toHaveText('二维码扫描')
  return screen
}

test('a code in front of the camera opens its address in the system browser', async ({ app, shot }) => {
  await app.context().route('https://tq.example.cn/**', (r) => r.fulfill({ body: 'ok' }))
  // The wait starts before the scanner opens; the camera may read the code at once and the event
  // would be missed.
  const popup = app.context().waitForEvent('page')
  const screen = await openScanner(app)
  const opened = await popup
  await expect.poll(() => opened.url()).toBe(CAMERA_CODE)
  await expect(screen).toBeVisible()
  // The new page has taken the front, so the app is brought back for the picture.
  await app.bringToFront()
  await shot('scan-camera')
})

test('a code is read from a gallery picture; an upper-case scheme is only shown', async ({ app, shot }) => {
  // The camera reads its code first; after a result the screen looks for no more.
  await app.context().route('https://tq.example.cn/**', (r) => r.fulfill({ body: 'ok' }))
  const popup = app.context().waitForEvent('page')
  const screen = await openScanner(app)
  await (await popup).close()
  await expect(screen.locator('video')).toHaveJSProperty('paused', false)
  // The picture waits until the window's left edge is at 0.
  await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0)
  await shot('scan-screen')

  const picker = screen.getByTestId('scan-picker')
  // The line break inside the code must be gone from the message, which reads on without a gap.
  await picker.setInputFiles(pngFile('code.png', 400, 400, frame('HTTPS://TQ.EXAMPLE.CN/\nA', 400, 400)))
  const dialog = app.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('HTTPS://TQ.EXAMPLE.CN/A')
  await dialog.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  await shot('scan-picture-alert')
  await dialog.getByRole('button', { name: '确定' }).click()
  // The next picture uses the same dialog locator, so the old message must be gone first.
  await expect(dialog).toBeHidden()

  await picker.setInputFiles(pngFile('blank.png', 400, 400, frame(null, 400, 400)))
  await expect(dialog.locator('.van-dialog__message')).toHaveText('无法识别此图片')
  await dialog.getByRole('button', { name: '确定' }).click()

  await screen.getByRole('button', { name: '取 消' }).click()
  await expect(screen).toHaveCount(0)
})
