// The convenience tab and parcel tracking; the tab's other targets are declared by the families that build them.
import type { NoParams } from '@/core/pages'

declare module '@/platform/windows' {
  interface PageParamMap {
    bianmin: NoParams
    'bianmin/otherServer/expressQuery': NoParams
  }
}

export {}
