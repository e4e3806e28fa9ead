// The 12345 hotline: its home (in two looks), the six sheet forms, the user's sheets and one sheet's handling.
import type { NoParams } from '@/core/pages'

declare module '@/platform/windows' {
  interface PageParamMap {
    govServiceHotline: NoParams
    govServiceHotline1: NoParams
    'news/myHelp': NoParams
    'news/myAdvice': NoParams
    'news/myComplaint': NoParams
    'news/myConsult': NoParams
    'news/otherSheet': NoParams
    'news/praiseSheet': NoParams
    'news/appeList': NoParams
    /** `num`: the sheet number (`orderid`). */
    'news/12345_detail': { num: string }
  }
}

export {}
