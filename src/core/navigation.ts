import { open } from '@/platform/windows'
import { request } from '@/platform/http'
import { withInputBlocked } from '@/platform/dialogs'
// The settings module hands these out, so they read the deployment itself rather than the settings.
import { deployment } from './deployment'
import { credentialsFor } from './credentials'

/** Opens the login screen; an open login window is shown again. */
export function goLoginPage(): void {
  open('login', { id: 'login' })
}

/**
 * Whether a picture exists at the address: false on 404, true on any other status. No reply at all counts
 * as no picture, so the screen never shows a broken image. Taps wait while it runs.
 */
export function validateImageHttp(address: string): Promise<boolean> {
  return withInputBlocked(async () => {
    try {
      const reply = await request(address, {
        method: 'GET',
        timeout: deployment.timeOut,
        credentials: credentialsFor(address),
      })
      return reply.status !== 404
    } catch {
      return false
    }
  })
}
