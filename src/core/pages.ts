// The pages that core opens, and the page parameters shared by every family. Each family declares its own
// pages in features/<family>/pages.ts the same way.
import type { TitledBar } from './titledWindow'
import type { PageToCome } from './pagesToCome'

/** A page opened without parameters. */
export type NoParams = Record<string, never>

/**
 * What the page opener sets on a window it opens from a link: the link's `typeCode`, the identity it asks for,
 * or the hospital of a "hosid=" target.
 */
export interface LinkParams {
  typeCode?: string
  useridCard?: string
  userName?: string
  userUnitName?: string
  hosId?: string
}

/** Declared once they are built (see ./pagesToCome). */
type PagesToCome = { [P in PageToCome]: Record<string, unknown> }

declare module '@/platform/windows' {
  interface PageParamMap extends PagesToCome {
    login: NoParams
    titledWindow: { url: string; titledBar?: TitledBar }
    turnPage: { title: string; name: string }
    newURL: { webUrl: string }
    errorURL: { webUrl: string; titledBar?: TitledBar }
  }

  interface WindowEventMap {
    /** To a tab window: reload what depends on the logged-in user; the hospital's new patient to its order. */
    pagerefresh: undefined | { patient: unknown; cardName: string }
    /** Between the card-bag screens. */
    refresh: undefined
  }
}
