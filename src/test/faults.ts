// The fault tables of the request families: the ways a reply fails, made by the sandbox, the fake clock run
// up to a request's time-out, and what the user then saw.
import { describe, expect, it, vi } from 'vitest'
import { alert, overlayState, toast } from '@/platform/dialogs'
import { closeAll } from '@/platform/windows'
import type { FaultRule } from '../../sandbox/server'
import { sandbox } from './sandbox'

export type Failure = '{}' | 'HTTP 500' | 'not JSON' | 'no reply'

export function failure(name: Failure, path: string): FaultRule {
  if (name === '{}') return { path, kind: 'replace', patch: {} }
  if (name === 'HTTP 500') return { path, kind: 'http500' }
  if (name === 'not JSON') return { path, kind: 'notjson' }
  return { path, kind: 'hang' }
}

/** Lets sandbox replies arrive while timers are faked. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0)
}

/** Runs the fake clock over a time-out of `ms`: the user hears nothing before it ends. */
export async function outwait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms - 100)
  expect(toast).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(200)
  await flush()
}

// --- tables of a screen action under each fault ---

/** The faults of a screen's table: the failures above, and a reply that is the JSON `null` (no envelope). */
export const FAULTS = ['no reply', 'HTTP 500', 'not JSON', 'null'] as const
export type Fault = (typeof FAULTS)[number]

/** The next request to `path` fails so. */
export function inject(path: string, fault: Fault): void {
  sandbox().fault(fault === 'null' ? { path, kind: 'replace', patch: null } : failure(fault, path))
}

const realTimeout = globalThis.setTimeout

/**
 * Moves the fake clock on by `ms` in small steps, with real turns in between, so that screens loaded on demand
 * and the in-process replies arrive meanwhile.
 */
export async function runFor(ms: number, steps = 20): Promise<void> {
  for (let i = 0; i < steps; i++) {
    await new Promise<void>((r) => realTimeout(r, 0))
    await vi.advanceTimersByTimeAsync(ms / steps)
  }
  await new Promise<void>((r) => realTimeout(r, 0))
  await vi.advanceTimersByTimeAsync(0)
}

/** What reached the user: toasts and alerts in order, a waiting dialog left open, and what the screen adds. */
export function seen(...extra: Array<string | false | null | undefined>): string {
  const said = [
    ...vi.mocked(toast).mock.calls.map((c) => `toast ${String(c[0])}`),
    ...vi.mocked(alert).mock.calls.map((c) => `alert ${String(c[0])}`),
  ]
  if (overlayState.waiting) said.push('waiting dialog stays')
  for (const e of extra) if (e) said.push(e)
  return said.length ? said.join(' + ') : 'nothing'
}

export function clearSeen(): void {
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
}

export const SAID_TIMEOUT = 'toast 请求超时!'
export const SAID_NETWORK = 'toast 网络异常,请稍后再试'

/** A screen action that sends the request at `path`; `after` names what else the screen then shows. */
export interface FaultAction {
  path: string
  run: () => Promise<void>
  after?: () => string | false
}

/** Runs the action once under each fault, from a fresh start, and answers what the user saw under each. */
export async function faultRow(action: FaultAction): Promise<Record<Fault, string>> {
  const row = {} as Record<Fault, string>
  for (const fault of FAULTS) {
    closeAll()
    sandbox().reset()
    localStorage.clear()
    clearSeen()
    inject(action.path, fault)
    await action.run()
    await vi.waitFor(() => expect(sandbox().log.entries(action.path).length).toBeGreaterThan(0))
    await runFor(25_000)
    row[fault] = seen(action.after?.())
  }
  return row
}

/** The row of a request that is never silent: time-out or failure, each in its word, and `also` besides. */
export function toldRow(also?: string): Record<Fault, string> {
  const and = also ? ` + ${also}` : ''
  return {
    'no reply': SAID_TIMEOUT + and,
    'HTTP 500': SAID_NETWORK + and,
    'not JSON': SAID_NETWORK + and,
    null: SAID_NETWORK + and,
  }
}

/** One test per screen action: what the user saw under each fault, against the expected row. */
export function describeFaults(
  title: string,
  actions: Record<string, FaultAction>,
  expected: Record<string, Record<Fault, string>>,
): void {
  describe(title, () => {
    it.each(Object.keys(actions))('%s', async (name) => {
      expect(await faultRow(actions[name]!)).toEqual(expected[name])
    })
  })
}
