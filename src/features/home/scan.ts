// What a recognised code does: a web address opens outside the app, anything else is only shown.
import { alert } from '@/platform/dialogs'
import { openInSystemBrowser } from '@/platform/device'

export type ScanOutcome = { open: string } | { show: string }

/** Line breaks are joined first; only an exact lower-case http:// or https:// start counts as an address. */
export function scanOutcome(result: string): ScanOutcome {
  const text = String(result).replace(/\r?\n/g, '')
  return text.startsWith('http://') || text.startsWith('https://') ? { open: text } : { show: text }
}

export function onmarked(_kind: string, result: string): void {
  const outcome = scanOutcome(result)
  if ('open' in outcome) {
    if (openInSystemBrowser(outcome.open)) return
    void alert(outcome.open)
  } else void alert(outcome.show)
}
