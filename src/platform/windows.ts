// Named windows: one stack of top-level windows, each of which may hold child windows drawn inside it.
import {
  getCurrentInstance,
  inject,
  onBeforeUnmount,
  reactive,
  shallowReactive,
  type InjectionKey,
} from 'vue'

export type WinParams = Readonly<Record<string, unknown>>
export type WinEventHandler = (payload: unknown) => void
export type Animation = 'slide-in-right' | 'none'

/**
 * Page path -> the page parameters its screen is opened with. Empty here: each family declares its pages in
 * its features/<family>/pages.ts (core's own in src/core/pages.ts) by declaration merging.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageParamMap {}
/** Window event name -> its payload (undefined: none). Filled by declaration merging as `PageParamMap`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WindowEventMap {}

export type PagePath = keyof PageParamMap & string
export type WindowEventName = keyof WindowEventMap & string

export interface AppWindow {
  readonly uid: number
  readonly id: string
  readonly path: string
  readonly params: WinParams
  readonly opener: AppWindow | null
  readonly parent: AppWindow | null
  readonly children: AppWindow[]
  /** A child window is drawn only while shown; a top-level window is drawn while it is the top one. */
  shown: boolean
  /** True while the slide-in runs, so the window beneath stays drawn under it. */
  entering: boolean
  closed: boolean
  readonly animation: Animation
  /** Counts the screen's restarts in place (`reload`); the frame draws a fresh screen for each. */
  generation: number
  /** A swipe to the right closes the window (see allowSwipeBack). */
  swipeBack: boolean
}

interface WindowHooks {
  events: Map<string, Set<WinEventHandler>>
  shown: Set<() => void>
  back: Array<() => boolean | void>
}

interface WindowOptions {
  id?: string
  /** Open a new window even when one with this id is open. */
  newWindow?: boolean
  animation?: Animation
  /** Defaults to the window on top when the call is made. */
  opener?: AppWindow | null
  /** Makes a child window drawn in the parent's area (the shell's tabs). */
  parent?: AppWindow
  /** For child windows: drawn at once (default) or created hidden. */
  show?: boolean
  /** A swipe to the right closes the window. */
  swipeBack?: boolean
}

/** True when the page can be opened without parameters (none of them is required). */
type MayOmit<T> = Record<never, never> extends T ? true : false
/** A page's parameters are required when it has required ones. */
export type OpenOptions<P extends PagePath = PagePath> = WindowOptions &
  (MayOmit<PageParamMap[P]> extends true ? { params?: PageParamMap[P] } : { params: PageParamMap[P] })
type OpenArgs<P extends PagePath> =
  MayOmit<PageParamMap[P]> extends true ? [opts?: OpenOptions<P>] : [opts: OpenOptions<P>]
type PayloadArgs<E extends WindowEventName> = undefined extends WindowEventMap[E]
  ? [payload?: WindowEventMap[E]]
  : [payload: WindowEventMap[E]]

let nextUid = 1
let hasScreen: (path: string) => boolean = () => true

/** Tells the window layer which page paths have a screen; a path without one opens nothing. */
export function setScreenLookup(lookup: (path: string) => boolean): void {
  hasScreen = lookup
}

/** The checked way from a path named at run time (a link, a server's tile) to `open`: a screen lives there. */
export function isPagePath(path: string): path is PagePath {
  return hasScreen(path)
}

let shellId: string | null = null
let keptUnderShell: ReadonlySet<string> = new Set()

/**
 * Names the shell: it takes every back press itself, so once it is on top nothing beneath it can be reached.
 * Whenever it comes to the front, every other top-level window is closed except those with a `keep` id (the
 * launch screen), so flows that end on the shell leave nothing behind.
 */
export function setShell(id: string | null, keep: string[] = []): void {
  shellId = id
  keptUnderShell = new Set(keep)
}

function closeBeneathShell(shell: AppWindow): void {
  if (shell.id !== shellId || shell.parent) return
  for (const w of [...windowState.stack]) if (w !== shell && !keptUnderShell.has(w.id)) close(w)
}
const hooks = new WeakMap<AppWindow, WindowHooks>()
export const windowState = reactive({ stack: [] as AppWindow[] })

function hooksOf(win: AppWindow): WindowHooks {
  let h = hooks.get(win)
  if (!h) {
    h = { events: new Map(), shown: new Set(), back: [] }
    hooks.set(win, h)
  }
  return h
}

function sameParams(a: WinParams, b: WinParams): boolean {
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  if (ka.length !== kb.length) return false
  return ka.every((k) => Object.is(a[k], b[k]) || JSON.stringify(a[k]) === JSON.stringify(b[k]))
}

/** Every open window, topmost first: a child counts as above its parent. */
export function allWindows(): AppWindow[] {
  const out: AppWindow[] = []
  const walk = (w: AppWindow) => {
    for (let i = w.children.length - 1; i >= 0; i--) walk(w.children[i]!)
    out.push(w)
  }
  for (let i = windowState.stack.length - 1; i >= 0; i--) walk(windowState.stack[i]!)
  return out
}

export function topWindow(): AppWindow | null {
  return windowState.stack[windowState.stack.length - 1] ?? null
}

/** The topmost open window with this id, or null. */
export function find(id: string): AppWindow | null {
  return allWindows().find((w) => w.id === id) ?? null
}

function runShownHooks(win: AppWindow) {
  for (const cb of [...hooksOf(win).shown]) cb()
}

/** Brings a window to the front (top-level) or draws it (child), and tells it it was shown again. */
export function show(win: AppWindow | null): void {
  if (!win || win.closed) return
  if (win.parent) {
    const siblings = win.parent.children
    const i = siblings.indexOf(win)
    if (i >= 0 && i !== siblings.length - 1) {
      siblings.splice(i, 1)
      siblings.push(win)
    }
    const wasShown = win.shown
    win.shown = true
    if (!wasShown) runShownHooks(win)
    return
  }
  const stack = windowState.stack
  const i = stack.indexOf(win)
  if (i < 0 || i === stack.length - 1) return
  stack.splice(i, 1)
  stack.push(win)
  closeBeneathShell(win)
  runShownHooks(win)
}

export function hide(win: AppWindow | null): void {
  if (win?.parent) win.shown = false
}

/**
 * Opens the screen at `path` as a window. An open window with the same id is shown again instead, unless a new
 * one is asked for; when it was opened with other page parameters it is replaced, so a screen never shows the
 * department or service it was first opened for. Returns null when no screen lives at the path.
 */
export function open<P extends PagePath>(path: P, ...[given]: OpenArgs<P>): AppWindow | null {
  const opts: WindowOptions & { params?: object } = given ?? {}
  const id = opts.id ?? path
  const params: WinParams = Object.freeze({ ...opts.params })
  if (!opts.newWindow) {
    const existing = find(id)
    // Only a window of the same page is the one asked for: a launcher and the page it opens share an id.
    if (existing && existing.path === path && (existing.parent ?? null) === (opts.parent ?? null)) {
      if (sameParams(existing.params, params)) {
        show(existing)
        return existing
      }
      close(existing)
    }
  }
  if (!hasScreen(path)) return null
  const parent = opts.parent ?? null
  const win: AppWindow = shallowReactive({
    uid: nextUid++,
    id,
    path,
    params,
    opener: opts.opener === undefined ? topWindow() : opts.opener,
    parent,
    children: reactive([]) as AppWindow[],
    shown: parent ? opts.show !== false : true,
    entering:
      !parent && (opts.animation ?? 'slide-in-right') === 'slide-in-right' && windowState.stack.length > 0,
    closed: false,
    animation: opts.animation ?? (parent ? 'none' : 'slide-in-right'),
    generation: 0,
    swipeBack: opts.swipeBack ?? false,
  })
  if (parent) parent.children.push(win)
  else {
    windowState.stack.push(win)
    closeBeneathShell(win)
  }
  return win
}

/** Closes a window and its children; the window beneath it is shown again. */
export function close(win: AppWindow | null): void {
  if (!win || win.closed) return
  const markClosed = (w: AppWindow) => {
    w.closed = true
    w.children.forEach(markClosed)
    hooks.delete(w)
  }
  markClosed(win)
  if (win.parent) {
    const siblings = win.parent.children
    siblings.splice(siblings.indexOf(win), 1)
    return
  }
  const stack = windowState.stack
  const wasTop = stack[stack.length - 1] === win
  stack.splice(stack.indexOf(win), 1)
  const top = topWindow()
  if (wasTop && top) runShownHooks(top)
}

/**
 * Starts the window's screen again in place, with the page parameters it was opened with: its state goes, its
 * requests stop, and its start runs anew.
 */
export function reload(win: AppWindow | null): void {
  if (!win || win.closed) return
  win.generation++
}

/** Sends a named event; it reaches the target's handlers after the sender has gone on. */
export function fire<E extends WindowEventName>(
  win: AppWindow | null,
  name: E,
  ...[payload]: PayloadArgs<E>
): void {
  if (!win || win.closed) return
  queueMicrotask(() => {
    if (win.closed) return
    const set = hooks.get(win)?.events.get(name)
    if (!set) return
    for (const handler of [...set]) handler(payload)
  })
}

/** The back key or arrow: the top window's back hook may take it, otherwise the top window closes. */
export function back(): void {
  const top = topWindow()
  if (!top) return
  const backHooks = hooksOf(top).back
  for (let i = backHooks.length - 1; i >= 0; i--) {
    if (backHooks[i]!() === true) return
  }
  if (windowState.stack.length > 1) close(top)
}

export function closeAll(): void {
  for (const w of [...windowState.stack].reverse()) close(w)
}

// --- the screen's side ---

export const WindowKey: InjectionKey<AppWindow> = Symbol('app-window')

/** The window the calling screen is drawn in. */
export function useAppWindow(): AppWindow {
  const win = inject(WindowKey, null)
  if (!win) throw new Error('useAppWindow() outside a window')
  return win
}

/**
 * The calling screen's page parameters. Any of them may be missing: a link of the page opener, or a tile
 * whose target the server names, opens a screen with the opener's parameters alone.
 */
export function usePageParams<P extends PagePath>(): Readonly<Partial<PageParamMap[P]>> {
  return useAppWindow().params as Partial<PageParamMap[P]>
}

function register<T>(set: { add(v: T): void; delete(v: T): void }, value: T) {
  set.add(value)
  if (getCurrentInstance()) onBeforeUnmount(() => set.delete(value))
}

export function onWindowEvent<E extends WindowEventName>(
  name: E,
  handler: (payload: WindowEventMap[E]) => void,
  win: AppWindow = useAppWindow(),
): void {
  const events = hooksOf(win).events
  let set = events.get(name)
  if (!set) {
    set = new Set()
    events.set(name, set)
  }
  register(set, handler as WinEventHandler)
}

/** Runs when the window is shown again: brought back to the front, or a hidden child drawn again. */
export function onWindowShown(cb: () => void, win: AppWindow = useAppWindow()): void {
  register(hooksOf(win).shown, cb)
}

/** A back hook answers true when it has handled the back key itself. */
export function onBackKey(cb: () => boolean | void, win: AppWindow = useAppWindow()): void {
  const list = hooksOf(win).back
  list.push(cb)
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      const i = list.indexOf(cb)
      if (i >= 0) list.splice(i, 1)
    })
}

/** From now on a swipe to the right closes the calling screen's window. */
export function allowSwipeBack(win: AppWindow = useAppWindow()): void {
  win.swipeBack = true
}

/** Closes the calling screen's own window (the back arrow of a title bar). */
export function closeSelf(win: AppWindow = useAppWindow()): void {
  close(win)
}
