// Vant's toast and dialogs, kept out of the start-up bundle: the dialogs module loads this on first use.
export { showToast, closeToast, showDialog, showConfirmDialog, closeDialog } from 'vant'
// Their styles without Vant's icon font (a 28 KB stylesheet): the app's toasts are text and its dialogs show
// no icons.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
