// Carrying out a landing decision in the browser.
import type { Landing } from './landing'
import { APP_TRY_MS } from './landing'

export function land(decision: Landing, showTip: () => void = () => {}): void {
  switch (decision.kind) {
    case 'alert':
      window.alert(decision.text)
      return
    case 'app':
      window.location.href = decision.scheme
      // An installed app takes the screen over; a page still showing means there was none.
      setTimeout(() => {
        if (document.visibilityState !== 'hidden') window.location.href = decision.fallback
      }, APP_TRY_MS)
      return
    case 'go':
      window.location.href = decision.url
      return
    case 'tip':
      showTip()
      return
    case 'none':
      return
  }
}
