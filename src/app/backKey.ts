// The back key of a browser is its history: one entry stands ahead of the app's page, and each time the user
// goes back to it we put it back and hand the press on. A dialog, sheet, picker or viewer on top takes the
// press alone; otherwise it goes to the window stack.
import { back } from '@/platform/windows'
import { closeTopOverlay } from '@/platform/dialogs'

let quitting = false

export function leaveHistory(): void {
  quitting = true
}

/** One press of the back key. */
export function pressBack(): void {
  if (!closeTopOverlay()) back()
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
    pressBack()
  })
  // Taken before a focused dialog sees the key, so one press closes one thing.
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Escape' || e.key === 'GoBack' || e.key === 'BrowserBack') {
        e.preventDefault()
        pressBack()
      }
    },
    { capture: true },
  )
}
