import type { NoParams } from '@/core/pages'

declare module '@/platform/windows' {
  interface PageParamMap {
    homepage: NoParams
    ScanQrCode: NoParams
    /** The logged-in user's id; the editor reads the stored record's instead. */
    dingyue: { userId: string }
  }
}

export {}
