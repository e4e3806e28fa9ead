import { createApp } from 'vue'
import App from './app/App.vue'
import { appState } from './app/appState'
import { installBackKey, leaveHistory } from './app/backKey'
import { closeAll, open, setScreenLookup } from './platform/windows'
import { onQuit } from './platform/device'
import { loadFeedback } from './platform/dialogs'
import { hasScreen } from './screens/registry'
import './styles/base.css'

const SPLASH_MS = 2000

setScreenLookup(hasScreen)
onQuit(() => {
  leaveHistory()
  closeAll()
  appState.quit = true
})
createApp(App).mount('#app')
installBackKey()
open('main', { animation: 'none' })

// Toasts and dialogs are not needed to draw the shell; fetch them once it is up.
setTimeout(() => void loadFeedback(), 300)

setTimeout(() => {
  const splash = document.getElementById('splash')
  if (!splash) return
  splash.classList.add('gone')
  setTimeout(() => splash.remove(), 400)
}, SPLASH_MS)
