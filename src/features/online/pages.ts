// The online application form and its success screen.
declare module '@/platform/windows' {
  interface PageParamMap {
    'weChat/onlineHandle': { serviceId: string }
    'weChat/onlineInstr': { infoID: string; infoPWD: string }
  }
}

export {}
