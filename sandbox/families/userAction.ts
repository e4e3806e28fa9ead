/*
 * Collects the app's action reports in the sandbox state, turning each post into one record
 * stamped with the server's clock and appending it to a list that starts empty.
 */
import type { Family } from '../context'

export interface UserActionReport {
  deviceInfo: unknown
  osInfo: unknown
  userInfo: unknown
  actionInfo: unknown
  time: number
}

declare module '../context' {
  interface SandboxState {
    userActions: UserActionReport[]
  }
}

const FIELDS = ['deviceInfo', 'osInfo', 'userInfo', 'actionInfo'] as const

/** A field is JSON text or "null"; text that does not parse is kept as it came. */
function parseField(value: unknown): unknown {
  // A missing field ends up null, as does the text "null" after parsing; a value that is already
  // structured passes through unchanged.
  if (typeof value !== 'string') return value ?? null
  try {
    return JSON.parse(value)
  } catch {
    return value
  }
}

export const userAction: Family = (app, ctx) => {
  ctx.initState((s) => {
    s.userActions = []
  })
  app.post('/tqapp/appUserAction/actionCollect', async (request) => {
    const form = (request.body ?? {}) as Record<string, unknown>
    const report = { time: Date.now() } as UserActionReport
    for (const f of FIELDS) report[f] = parseField(form[f])
    ctx.state.userActions.push(report)
    return { data: 'ok' }
  })
}
