// The page opener: links inside a watched container open their target as a new window, after the login and
// identity gate of their typeCode. A link is any element inside the container with `data-target` (the page
// path from the app's root) and optionally `data-type-code`.
import type { Directive } from 'vue'
import { toast } from '@/platform/dialogs'
import { isPagePath, open, type AppWindow, type OpenOptions } from '@/platform/windows'
import { getUserInfoFromLocal, isLocalUserLogin, looseEq } from './user'
import type { LinkParams } from './pages'
import { text } from './reply'

export interface LinkGateResult {
  /** What to open, or null when the gate stops the tap. */
  path: string | null
  id?: string
  params?: LinkParams
  newWindow?: boolean
  animation?: 'slide-in-right' | 'none'
  toast?: string
}

/** Decides what a tap on a link opens; no side effects, so the whole gate can be read as a table. */
export function gateLink(target: string | null | undefined, typeCode?: string | null): LinkGateResult {
  if (!target) return { path: null }
  if (target.includes('hosid=')) {
    const q = target.indexOf('?')
    const page = q >= 0 ? target.slice(0, q) : target
    const query = q >= 0 ? target.slice(q + 1) : ''
    const afterEq = query.slice(query.indexOf('=') + 1)
    const hosId = afterEq.split('=')[0] ?? ''
    return { path: page, id: page, params: { hosId }, newWindow: false, animation: 'slide-in-right' }
  }
  // The opener's windows slide in with a duration of 0: they are simply there.
  const link: LinkGateResult = { path: target, id: target, newWindow: true, animation: 'none' }
  if (!typeCode) return link
  const params: LinkParams = { typeCode }
  link.params = params
  const [needLogin, fillIdentity, , kind] = typeCode
  if (needLogin !== 'T') return link
  if (!isLocalUserLogin())
    return { path: 'login', id: 'login', newWindow: false, animation: 'slide-in-right' }
  if (fillIdentity !== 'T') return link
  const user = getUserInfoFromLocal()
  if (!user) return { path: 'login', id: 'login', newWindow: false }
  // A field the stored record lacks is left unset on the opened window.
  const pass = (name: 'useridCard' | 'userName' | 'userUnitName', v: unknown) => {
    if (v !== undefined && v !== null) params[name] = text(v)
  }
  if (kind === 'T') {
    if (!looseEq(user.type, 1)) return { path: null, toast: '需要法人账户!' }
    if (looseEq(user.unit_credentials_type, 0)) pass('useridCard', user.unit_credentials_number)
    pass('userName', user.operator_name)
    pass('userUnitName', user.userName)
  } else if (kind === 'F') {
    if (!looseEq(user.type, 0)) return { path: null, toast: '需要个人账户!' }
    pass('useridCard', user.credentials_number)
    pass('userName', user.userName)
  }
  return link
}

/** Opens a link's target as the opener does; returns the window, or null when nothing opened. */
export function openWindow(target: string | null | undefined, typeCode?: string | null): AppWindow | null {
  const gate = gateLink(target, typeCode)
  if (gate.toast) toast(gate.toast)
  // A link names its target at run time: only a path with a screen opens, and with the opener's own
  // parameters, whatever the page declares (screens read theirs as possibly missing).
  if (!gate.path || !isPagePath(gate.path)) return null
  const opts = {
    id: gate.id,
    params: gate.params,
    newWindow: gate.newWindow,
    animation: gate.animation,
  } as OpenOptions
  return open(gate.path, opts)
}

export interface OpenerOptions {
  /** Runs before every link's target is opened: the screen closes its drop-down lists here. */
  beforeOpen?: () => void
}

const handlers = new WeakMap<HTMLElement, (e: Event) => void>()

/**
 * v-open-new-window on a container: taps on its links, also links added later, open their targets.
 * A screen's own click handler on a link still runs.
 */
export const vOpenNewWindow: Directive<HTMLElement, OpenerOptions | undefined> = {
  mounted(el, binding) {
    const handler = (e: Event) => {
      const start = e.target instanceof Element ? e.target : null
      const link = start?.closest<HTMLElement>('[data-target]')
      if (!link || !el.contains(link)) return
      binding.value?.beforeOpen?.()
      openWindow(link.dataset.target, link.dataset.typeCode)
    }
    handlers.set(el, handler)
    el.addEventListener('click', handler)
  },
  unmounted(el) {
    const handler = handlers.get(el)
    if (handler) el.removeEventListener('click', handler)
  },
}
