/*
 * Waits until the document is parsed and then DOWNLOAD_START_MS (300 ms) longer before carrying
 * out what downloadLanding decides from the user agent.
 */
import { deployment as d } from '@/core/deployment'
import { DOWNLOAD_START_MS, downloadLanding } from './landing'
import { land } from './page'

function start() {
  setTimeout(() => {
    land(
      downloadLanding(navigator.userAgent, {
        iosScheme: d.downloadIosScheme,
        iosStoreUrl: d.downloadIosStoreUrl,
        androidScheme: d.downloadAndroidScheme,
        androidPageUrl: d.downloadAndroidPageUrl,
      }),
    )
  }, DOWNLOAD_START_MS)
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true })
else start()
