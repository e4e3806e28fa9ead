// The progress query, the user's own applications and the progress panels.
import type { NoParams } from '@/core/pages'

declare module '@/platform/windows' {
  interface PageParamMap {
    'weChat/hanProgress': NoParams
    'weChat/myThing': NoParams
    /** Either the application the query form fetched, or its number and password to fetch it with. */
    panel: { apasInfoData: unknown } | { projId: string; projPwd: string }
  }
}

export {}
