// The launch screen and the shell, with the events the shell answers.
import type { NoParams } from '@/core/pages'

type Empty = Record<string, never>

declare module '@/platform/windows' {
  interface PageParamMap {
    main: NoParams
    index: NoParams
  }

  // The shell reads no payload; some senders give an empty one ({}).
  interface WindowEventMap {
    banshiClick: undefined
    bianminClick: undefined
    mineinfo: undefined
    homepageInfo: undefined
    openMask: undefined | Empty
    closeMask: undefined | Empty
    gohome: undefined | Empty
  }
}

export {}
