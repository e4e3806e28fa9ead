// Screen tests of the record queries: opens a form or result screen by its page path, as the page opener
// would, and reads what it shows (fields, opened windows, cards per area, the blank picture, the tab bar).
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/platform/dialogs'
import { allWindows, closeAll, setScreenLookup, type PagePath } from '@/platform/windows'
import { hasScreen } from '@/screens/registry'
import { sandbox } from './sandbox'
import { mountScreens, type Screens } from './screens'

const realTimeout = globalThis.setTimeout
let screens: Screens | undefined
let current = ''
/** The drawn screen under test. */
export const view = () => screens!.frame(current)

/**
 * Opens the screen at `path` as the page opener would, by a path named at run time, and waits for it. The
 * first call of a test draws `path` and the screens of `draw`; every other page opens as an empty window.
 */
export async function mountScreen(path: string, params: object = {}, draw: string[] = []) {
  current = path
  screens ??= mountScreens([path, ...draw] as PagePath[])
  screens.open(path as PagePath, { params } as never)
  // Real turns, so that a test's fake clock stands still while the screen's code loads.
  const ready = () => view().exists() && view().find('.page-header').exists()
  // The first screen of a test file compiles its code meanwhile: up to some seconds, whatever clock is faked.
  const end = Date.now() + 5000
  for (let i = 0; i < 20_000 && !ready() && Date.now() < end; i++) await new Promise((r) => realTimeout(r, 0))
  expect(ready()).toBe(true)
}

/** A screen test file's hooks: each test starts with no toast recorded and ends with its windows closed. */
export function useRecordScreens() {
  beforeEach(() => vi.mocked(toast).mockClear())
  afterEach(() => {
    vi.useRealTimers()
    unmountScreens()
  })
}

export { pathOf } from './sandbox'

/** Closes every window and takes the screens down; run after each test. */
export function unmountScreens() {
  closeAll()
  screens?.unmount()
  screens = undefined
  setScreenLookup(hasScreen)
}

export const pane = (i = 0) => view().findAll('.record-form__pane')[i]!
/** A field by name: a text field or a pick list. */
export const input = (name: string, i = 0) => pane(i).find(`[name="${name}"]`)
/** Each field as [name, value, read-only]. */
export const inputs = () =>
  view()
    .findAll('input, select')
    .map((el) => [
      el.attributes('name'),
      (el.element as HTMLInputElement).value,
      el.attributes('readonly') !== undefined,
    ])

export async function fill(values: Record<string, string>, i = 0) {
  for (const [name, v] of Object.entries(values)) await input(name, i).setValue(v)
}
/** Shows another drawn screen, opened by the one under test. */
export function showScreen(path: string) {
  current = path
}

export async function query(i = 0) {
  await pane(i).find('button').trigger('click')
  await flushPromises()
}

/** The windows the form opened, as [page, page parameters]. */
export const opened = (form: string) =>
  allWindows()
    .filter((w) => w.path !== form)
    .map((w) => [w.path, { ...w.params }])

/** The opening reports of one form (a report of an earlier test may still land in this one's sandbox). */
export const reports = (actionID: string) =>
  sandbox()
    .state.userActions.map((a) => a.actionInfo as { actionID: string })
    .filter((a) => a.actionID === actionID)

export const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
export const areas = () => view().findAll('.record-result__area')
/** Each card of an area as its lines, each line as "label value" texts joined by " | ". */
export const cardsOf = (i = 0) =>
  areas()
    [i]!.findAll('.record-card')
    .map((c) =>
      c.findAll('.record-card__line').map((l) =>
        l
          .findAll('.record-card__pair')
          .map((p) => p.text())
          .join(' | '),
      ),
    )
export const blank = (i = 0) => areas()[i]!.find('.blank-picture').exists()
export const tabBar = () => view().find('.segment-tabs')
export const tabBarShown = () =>
  tabBar().exists() && (tabBar().element as HTMLElement).style.display !== 'none'
