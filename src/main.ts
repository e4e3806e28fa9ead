import { createApp } from 'vue'
import App from './app/App.vue'
import { appState } from './app/appState'
import { installBackKey, leaveHistory } from './app/backKey'
import { closeAll, open, setScreenLookup, setShell } from './platform/windows'
import { onQuit } from './platform/device'
import { loadFeedback } from './platform/dialogs'
import { whenIdle } from './app/afterPaint'
import { hasScreen, warmScreens } from './screens/registry'
import './styles/base.css'

const SPLASH_MS = 2000

setScreenLookup(hasScreen)
setShell('index', ['main'])
onQuit(() => {
  leaveHistory()
  closeAll()
  appState.quit = true
})
// A history entry made from the module's top level costs a second parse of the whole entry chunk whenever a
// debugger or profiler is attached (the browser takes a stack trace of it); from a microtask it does not, and
// it still runs before anything is drawn.
queueMicrotask(installBackKey)
// The launch window is open before the first render, so the app mounts with it instead of patching it in.
open('main', { animation: 'none' })
createApp(App).mount('#app')

setTimeout(() => {
  const splash = document.getElementById('splash')
  if (splash) {
    splash.classList.add('gone')
    setTimeout(() => splash.remove(), 400)
  }
  // Toasts, dialogs and the lazy screens' loaders are not needed to start: they load at their first use, or
  // here once the start is over (no tap reaches the app before the start-up picture goes).
  whenIdle(() => {
    void loadFeedback()
    warmScreens()
  })
}, SPLASH_MS)
