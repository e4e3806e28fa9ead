// The account screens, the mine tab and settings.
import type { NoParams } from '@/core/pages'

declare module '@/platform/windows' {
  interface PageParamMap {
    mine: NoParams
    setUp: NoParams
    aboutUs: NoParams
    registeMD5: NoParams
    /** `usertype` the account kind (0 person, 1 legal person); `type` 1 a reset, 0 a change. */
    forgetPassword1: { usertype: unknown; type: 0 | 1 }
    forgetPassword2: { usertype: unknown; type: unknown; mobile_telephone: string; vcode: string }
  }
}

export {}
