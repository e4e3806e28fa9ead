// The back key of a browser is its history: one entry stands ahead of the app's page, and each time the user
// goes back to it we put it back and hand the press to the window stack.
import { back } from '@/platform/windows'

let quitting = false

export function leaveHistory(): void {
  quitting = true
}

export function installBackKey(): void {
  // After a reload the two entries are there already.
  const state: unknown = history.state
  const at = state && typeof state === 'object' ? (state as { tq?: string }).tq : undefined
  if (at === 'base') history.pushState({ tq: 'top' }, '')
  else if (at !== 'top') {
    history.replaceState({ tq: 'base' }, '')
    history.pushState({ tq: 'top' }, '')
  }
  window.addEventListener('popstate', () => {
    if (quitting) return
    history.pushState({ tq: 'top' }, '')
    back()
  })
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' || e.key === 'GoBack' || e.key === 'BrowserBack') {
      e.preventDefault()
      back()
    }
  })
}
