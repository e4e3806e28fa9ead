/*
 * Once the page has fully loaded, follows the address appLanding picks for the browser, reveals
 * the tip element, or does nothing.
 */
import { deployment as d } from '@/core/deployment'
import { appLanding } from './landing'
import { land } from './page'

function start() {
  land(
    appLanding(navigator.userAgent, {
      androidPackageUrl: d.downloadAppAndroidPackageUrl,
      iosStoreUrl: d.downloadAppIosStoreUrl,
    }),
    () => {
      document.getElementById('tip')?.removeAttribute('hidden')
    },
  )
}

if (document.readyState === 'complete') start()
else window.addEventListener('load', start, { once: true })
