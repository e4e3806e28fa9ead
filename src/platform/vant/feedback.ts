// Vant's toast and dialogs, kept out of the start-up bundle: the dialogs module loads this on first use.
export { showToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
