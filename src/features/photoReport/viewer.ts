// The full-screen viewer of the cards' pictures; the back key closes it before the screen.
import { onBackKey } from '@/platform/windows'
import { previewImages, type ImageViewer } from '@/platform/media'

export function usePictureViewer() {
  let viewer: ImageViewer | null = null
  onBackKey(() => {
    if (!viewer) return false
    viewer.close()
    viewer = null
    return true
  })
  /** Opens the group of addresses at `start`. */
  return (addresses: string[], start: number) => {
    if (!addresses.length) return
    viewer = previewImages(
      addresses,
      {
        start: Math.max(0, Math.min(start, addresses.length - 1)),
        background: '#000',
        indicator: true,
        loop: false,
      },
      () => (viewer = null),
    )
  }
}
