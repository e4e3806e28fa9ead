// The consultation and advice screens. The forms and lists take no page parameters; a list's card opens its
// detail with the row's id and the row itself, which is all the detail shows.
import type { NoParams } from '@/core/pages'
import type { Rec } from '@/core/reply'

declare module '@/platform/windows' {
  interface PageParamMap {
    'news/myAsk': NoParams
    'news/myComplain': NoParams
    'weChat/myConsult': NoParams
    'weChat/myAdvice': NoParams
    askDetail: { unid: string; record: Rec }
    complainDetail: { unid: string; record: Rec }
  }
}

export {}
