import type { Sandbox } from '../../sandbox/server'

/** The in-process sandbox that the test setup made for this file. */
export function sandbox(): Sandbox {
  const sb = globalThis.__tqSandbox
  if (!sb) throw new Error('no sandbox: this test runs without the app test setup')
  return sb
}

/** Lets queued microtasks and replies of the in-process sandbox run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0))
}

/** The path of a settings address, as the sandbox logs and faults it. */
export const pathOf = (address: string) => new URL(address, 'http://localhost').pathname
