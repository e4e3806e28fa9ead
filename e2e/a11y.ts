// The accessibility pass of a screen: axe-core over the page as it stands. Serious and critical violations fail
// the test; every count is kept in out/a11y/<name>.json, so that the moderate ones can be followed over time.
import AxeBuilder from '@axe-core/playwright'
import type { Result } from 'axe-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { expect, type Page } from '@playwright/test'

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const
const BLOCKING: ReadonlySet<string> = new Set(['critical', 'serious'])

/** One line a violation: its rule, impact, what it asks for and where. */
function describe(v: Result): string {
  const where = v.nodes.map((n) => n.target.join(' ')).join(', ')
  return `${v.impact} ${v.id}: ${v.help} (${where})`
}

/**
 * Waits for the page's finite animations and transitions to end (a toast fading in or out is measured at its
 * passing opacity otherwise), at most a second: the endless ones (a spinner, the ticker) never end.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(`Promise.race([
    Promise.all(document.getAnimations()
      .filter((a) => a.effect && a.effect.getComputedTiming().endTime !== Infinity)
      .map((a) => a.finished.catch(() => undefined))),
    new Promise((resolve) => setTimeout(resolve, 1000)),
  ])`)
}

export async function expectAccessible(page: Page, name: string): Promise<void> {
  await settled(page)
  const { violations, url } = await new AxeBuilder({ page }).analyze()
  const counts = Object.fromEntries(
    IMPACTS.map((impact) => [impact, violations.filter((v) => v.impact === impact).length]),
  )
  const dir = path.resolve('out/a11y')
  mkdirSync(dir, { recursive: true })
  writeFileSync(
    path.join(dir, `${name}.json`),
    JSON.stringify({ name, url, counts, violations: violations.map(describe) }, null, 2) + '\n',
  )
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? '')).map(describe)
  expect(blocking, `serious or critical accessibility violations on ${name}`).toEqual([])
}
