// The photo-report screens. None takes page parameters: a subscription tile opens each with none, and the
// blacklist finds its viewer in the stored user.
import type { NoParams } from '@/core/pages'

declare module '@/platform/windows' {
  interface PageParamMap {
    photographic1: NoParams
    'news/takePictureSquare': NoParams
    'news/myTakePicture': NoParams
    takePictureBlackList: NoParams
  }
}

export {}
