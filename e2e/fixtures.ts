// Each worker runs its own sandbox on free ports and serves the built app from it; each test gets a fresh
// sandbox state, a phone-sized page, and fails on any page or console error.
import { test as base, expect, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { startSandbox } from '../sandbox/server'

type Running = Awaited<ReturnType<typeof startSandbox>>

export interface AppFixtures {
  app: Page
  /** Saves a screenshot of the page under out/screens/<name>.png for people to look at. */
  shot: (name: string) => Promise<void>
}

export const test = base.extend<AppFixtures, { sandbox: Running }>({
  sandbox: [
    async ({}, use) => {
      const running = await startSandbox({ distDir: path.resolve('dist') })
      await use(running)
      await running.close()
    },
    { scope: 'worker' },
  ],
  app: async ({ page, sandbox }, use) => {
    sandbox.sandbox.reset()
    const problems: string[] = []
    page.on('pageerror', (err) => problems.push(`page error: ${err.message}`))
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`)
    })
    await page.goto('about:blank')
    await page.goto(sandbox.appUrl + '/')
    await use(page)
    expect(problems, 'the page logged errors').toEqual([])
  },
  shot: async ({ page }, use) => {
    const dir = path.resolve('out/screens')
    mkdirSync(dir, { recursive: true })
    await use(async (name: string) => {
      await page.screenshot({ path: path.join(dir, `${name}.png`) })
    })
  },
})

export { expect }

/** Waits for the start-up picture to go, so taps reach the shell. */
export async function waitForShell(page: Page): Promise<void> {
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 8000 })
  await expect(page.locator('[data-window-id="index"]')).toBeVisible()
}
