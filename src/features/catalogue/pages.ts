// The 办事 tab, the service lists, the work guide, the service detail and the commission's relay.
import type { NoParams } from '@/core/pages'

declare module '@/platform/windows' {
  interface PageParamMap {
    work2: NoParams
    /** `deptId` is passed on but not used: the list is what the catalogue finds for the name. */
    ServiceList: { deptId: string; deptName: string }
    'weChat/guidance': NoParams
    'weChat/orderSer': { deptId: string; deptName: string }
    /** The home tab also passes `areaCode`, which the search does not use. */
    'weChat/orderSerByServiceKeyWords': { keywords: string; areaCode?: string }
    /** An `operate` of 0 (number or text) hides "立即办理". */
    'weChat/tabMenu': { serviceId: string; serviceName: string; provServiceId?: string; operate?: unknown }
    'weChat/wjonlineHandle': { wjurl: string; serviceName: string }
  }
}

export {}
