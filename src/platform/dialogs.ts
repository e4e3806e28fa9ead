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
      // A toast is read out as news, not entered as a dialog.
      ...({ role: 'status', tabindex: null } as object),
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

// --- what lies over the windows: the back key closes the topmost of these alone ---

const overlays: Array<() => void> = []

/** Puts a closer on top of the stack; the returned function takes it off again (the overlay closed itself). */
export function onTopOverlay(close: () => void): () => void {
  overlays.push(close)
  return () => {
    const i = overlays.lastIndexOf(close)
    if (i >= 0) overlays.splice(i, 1)
  }
}

/** Closes the topmost dialog, sheet, picker or viewer; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = overlays.pop()
  close?.()
  return close !== undefined
}

type DialogOptions = Parameters<Feedback['showDialog']>[0] & { title: string; message: string }

let dropDialog: (() => void) | null = null

/**
 * Vant's one dialog: true for its confirm button, false for cancel; the back key answers `onBack`. A dialog
 * that takes the place of an open one answers that one first. Vant names a dialog by an id that does not
 * exist (its title's text): the label names it instead.
 */
async function openDialog(options: DialogOptions, onBack: boolean): Promise<boolean> {
  const f = await loadFeedback()
  dropDialog?.()
  return new Promise<boolean>((resolve) => {
    const finish = (answer: boolean) => {
      if (dropDialog !== drop) return
      dropDialog = null
      leave()
      resolve(answer)
    }
    const drop = () => finish(onBack)
    dropDialog = drop
    const leave = onTopOverlay(() => {
      f.closeDialog()
      drop()
    })
    const named = { 'aria-labelledby': null, 'aria-label': options.title || options.message.slice(0, 40) }
    f.showDialog({ ...options, closeOnPopstate: false, ...(named as object) }).then(
      () => finish(true),
      () => finish(false),
    )
  })
}

export async function alert(
  message: string,
  title = '',
  confirmText = '确定',
  opts: AlertOptions = {},
): Promise<void> {
  await openDialog(
    {
      title,
      message: String(message),
      confirmButtonText: confirmText,
      allowHtml: false,
      messageAlign: opts.messageAlign,
      className: opts.className,
    },
    true,
  )
}

export interface ConfirmOptions {
  title?: string
  confirmText?: string
  cancelText?: string
}

/** True for the confirm button, false for cancel and for the back key. */
export function confirm(message: string, opts: ConfirmOptions = {}): Promise<boolean> {
  return openDialog(
    {
      title: opts.title ?? '',
      message: String(message),
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      showCancelButton: true,
      allowHtml: false,
    },
    false,
  )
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
    overlayState.sheet = { title, actions, cancelText, resolve: closing('sheet', resolve) }
  })
}

/** A sheet's or picker's answer, which also takes it off the back key's stack; the back key answers null. */
function closing<T>(kind: 'sheet' | 'picker' | 'datePicker', resolve: (v: T | null) => void) {
  const answer = (v: T | null) => {
    leave()
    resolve(v)
  }
  const leave = onTopOverlay(() => {
    if ((overlayState[kind]?.resolve as unknown) === answer) overlayState[kind] = null
    resolve(null)
  })
  return answer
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
    overlayState.picker = { title, columns, value, resolve: closing('picker', resolve) }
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
      resolve: closing('datePicker', resolve),
    }
  })
}
