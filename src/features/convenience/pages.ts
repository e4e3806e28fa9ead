// The convenience tab, parcel tracking, the map searches, the launchers and the pension placeholder; the
// tab's other targets are declared by the families that build them.
import type { NoParams } from '@/core/pages'

declare module '@/platform/windows' {
  interface PageParamMap {
    bianmin: NoParams
    'bianmin/otherServer/expressQuery': NoParams
    jiaotong: NoParams
    stops: NoParams
    trainticket: NoParams
    weather: NoParams
    ask: NoParams
    'news/house': NoParams
    huafei: NoParams
    kuaidi: NoParams
    kuandai: NoParams
    park: NoParams
    weizhang: NoParams
    appointment: NoParams
    'news/bm_aged': NoParams
  }
}

export {}
