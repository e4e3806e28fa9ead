// Every app test runs against an in-process sandbox: fetch is routed to it, and the page carries the
// values the sandbox hands over at start, as its served index.html would.
import { beforeEach, vi } from 'vitest'
import type { Sandbox } from '../../sandbox/server'

// Toasts and alerts are recorded, not drawn: a test reads them with vi.mocked(toast) / vi.mocked(alert).
// The rest of the dialogs (waiting dialog, sheets, pickers) run as in the app.
vi.mock('@/platform/dialogs', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/dialogs')>()
  return { ...real, toast: vi.fn(), alert: vi.fn(async () => undefined) }
})

declare global {
  var __tqSandbox: Sandbox | undefined
}

// Screens load their code on demand; on a busy machine that can take longer than waitFor's 1 s default.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5000, ...options },
  )) as typeof vi.waitFor

if (typeof document !== 'undefined') {
  const { createSandbox } = await import('../../sandbox/server')
  const { installSandboxFetch } = await import('../../sandbox/testing')
  const sandbox = await createSandbox()
  sandbox.setOutsideOrigin('http://localhost:3001')
  installSandboxFetch(sandbox)
  for (const [name, content] of [
    ['tq-outside', 'http://localhost:3001'],
    ['tq-hwt-public-key', sandbox.hwt.publicKeyBase64],
  ] as const) {
    const meta = document.createElement('meta')
    meta.name = name
    meta.content = content
    document.head.appendChild(meta)
  }
  globalThis.__tqSandbox = sandbox
  beforeEach(() => {
    sandbox.reset()
    localStorage.clear()
  })
}
