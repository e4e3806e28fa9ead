// The hall's booking, take-number and queue screens.
import type { NoParams } from '@/core/pages'

declare module '@/platform/windows' {
  interface PageParamMap {
    'weChat/appOrderDept': NoParams
    'weChat/appOrderService': { deptId: string; deptName: string }
    'weChat/appOrderServiceByKeyWords': { keywords: string; areaCode?: string }
    'weChat/orderSubmit': { serviceId: string; serviceName: string; idCard: string; userName: string }
    'weChat/appOrderQuery': { phoneNumber: string }
    'weChat/appInstruct': NoParams
    'weChat/myAppoint': NoParams
    'weChat/takeService': NoParams
    'weChat/takeServiceByDept': { deptId: string; deptName: string }
    'weChat/takeInformation': {
      serviceId: string
      serviceName: string
      deptId: string
      deptName: string
      idCard: string
    }
    'weChat/takNotice': NoParams
    'weChat/takeRecord': NoParams
    'weChat/takeRecordDetail': { phoneNumber: string }
    'weChat/myRecord': NoParams
    'weChat/myLine': NoParams
    'weChat/currentLine': NoParams
    'weChat/dailyLine': NoParams
    'weChat/crowQueuing': NoParams
  }
}

export {}
