import type { NoParams } from '@/core/pages'

declare module '@/platform/windows' {
  interface PageParamMap {
    homepage: NoParams
    ScanQrCode: NoParams
  }
}

export {}
