// The app's dialogs. Screens use these and never call Vant's function APIs themselves.
// Texts are always shown as text, never as markup.
import { reactive } from 'vue'

type Feedback = typeof import('./vant/feedback')

export const TOAST_MS = 2000

let feedback: Feedback | null = null
let feedbackLoading: Promise<Feedback> | null = null

/** Loads Vant's toast and dialogs; the app starts this once the first screen is drawn. */
export function loadFeedback(): Promise<Feedback> {
  feedbackLoading ??= import('./vant/feedback').then((m) => (feedback = m))
  return feedbackLoading
}

// Toasts queue: Vant keeps one toast at a time, so a second one waits until the first has been shown for its
// time, and both texts reach the user.
const toastQueue: Array<{ message: string; duration: number }> = []
let toastTimer: ReturnType<typeof setTimeout> | undefined

function showNextToast(): void {
  toastTimer = undefined
  const next = toastQueue.shift()
  if (!next) return
  const show = (f: Feedback) =>
    f.showToast({
      message: next.message,
      type: 'text',
      duration: next.duration,
      forbidClick: false,
      wordBreak: 'break-word',
    })
  if (feedback) show(feedback)
  else void loadFeedback().then(show)
  toastTimer = setTimeout(showNextToast, next.duration)
}

export function toast(message: string, duration = TOAST_MS): void {
  toastQueue.push({ message: String(message), duration })
  if (toastTimer === undefined) showNextToast()
}

/** Closes the toast on screen and drops those still waiting. */
export function hideToast(): void {
  toastQueue.length = 0
  clearTimeout(toastTimer)
  toastTimer = undefined
  feedback?.closeToast()
}

export interface AlertOptions {
  /** Long texts (agreements, notices) read better aligned left. */
  messageAlign?: 'left' | 'center' | 'right'
  className?: string
}

export async function alert(
  message: string,
  title = '',
  confirmText = '确定',
  opts: AlertOptions = {},
): Promise<void> {
  const f = await loadFeedback()
  await f.showDialog({
    title,
    message: String(message),
    confirmButtonText: confirmText,
    allowHtml: false,
    messageAlign: opts.messageAlign,
    className: opts.className,
  })
}

export interface ConfirmOptions {
  title?: string
  confirmText?: string
  cancelText?: string
}

/** True for the confirm button, false for cancel. */
export async function confirm(message: string, opts: ConfirmOptions = {}): Promise<boolean> {
  const f = await loadFeedback()
  try {
    await f.showConfirmDialog({
      title: opts.title ?? '',
      message: String(message),
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      allowHtml: false,
    })
    return true
  } catch {
    return false
  }
}

// --- the waiting dialog, an overlay of its own so that a toast can show while it closes ---

export interface WaitingStyle {
  color: string
  background: string
  icon: string
}

export const DEFAULT_WAITING: WaitingStyle = {
  color: 'rgba(0,0,0,0.7)',
  background: 'rgba(255,255,255,0.7)',
  icon: '/images/loading.png',
}

export const overlayState = reactive({
  waiting: null as null | { text: string; style: WaitingStyle },
  blockers: 0,
  sheet: null as null | {
    title: string
    actions: string[]
    cancelText: string
    resolve: (i: number | null) => void
  },
  picker: null as null | {
    title: string
    columns: PickerOption[]
    value: string | null
    resolve: (v: PickerOption | null) => void
  },
  datePicker: null as null | {
    title: string
    kind: 'date' | 'month'
    min: Date
    max: Date
    value: Date
    resolve: (v: string | null) => void
  },
})

/** Shows the app's one waiting dialog; a second call replaces its text. */
export function showWaiting(text = '加载中...', style: Partial<WaitingStyle> = {}): void {
  overlayState.waiting = { text, style: { ...DEFAULT_WAITING, ...style } }
}

export function closeWaiting(): void {
  overlayState.waiting = null
}

/** Keeps taps off the screen while an awaited request runs in place of a blocking one. */
export async function withInputBlocked<T>(work: () => Promise<T>): Promise<T> {
  overlayState.blockers++
  try {
    return await work()
  } finally {
    overlayState.blockers--
  }
}

// --- sheets and pickers, drawn by the DialogHost component ---

/** The index of the chosen action, or null when cancelled. */
export function actionSheet(actions: string[], title = '', cancelText = '取消'): Promise<number | null> {
  overlayState.sheet?.resolve(null)
  return new Promise((resolve) => {
    overlayState.sheet = { title, actions, cancelText, resolve }
  })
}

export interface PickerOption {
  text: string
  value: string
}

export function pick(
  columns: PickerOption[],
  title = '',
  value: string | null = null,
): Promise<PickerOption | null> {
  overlayState.picker?.resolve(null)
  return new Promise((resolve) => {
    overlayState.picker = { title, columns, value, resolve }
  })
}

/** A date as "yyyy-MM-dd" (or "yyyy-MM" for a month), or null when cancelled. */
export function pickDate(
  opts: { title?: string; kind?: 'date' | 'month'; min?: Date; max?: Date; value?: Date } = {},
): Promise<string | null> {
  overlayState.datePicker?.resolve(null)
  const now = new Date()
  return new Promise((resolve) => {
    overlayState.datePicker = {
      title: opts.title ?? '',
      kind: opts.kind ?? 'date',
      min: opts.min ?? new Date(now.getFullYear() - 30, 0, 1),
      max: opts.max ?? new Date(now.getFullYear() + 5, 11, 31),
      value: opts.value ?? now,
      resolve,
    }
  })
}
