// The fault tables of the request families: the ways a reply fails, made by the sandbox, and the fake
// clock run up to a request's time-out.
import { expect, vi } from 'vitest'
import { toast } from '@/platform/dialogs'
import type { FaultRule } from '../../sandbox/server'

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
