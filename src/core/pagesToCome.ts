// The screens still to come: page paths that later work builds. A target named in a tile table, a menu or
// an opener call is a registered screen or stands here; a family that builds one of these moves its path
// from here to its own pages.ts, with its parameters.
export const PAGES_TO_COME = [
] as const

export type PageToCome = (typeof PAGES_TO_COME)[number]
