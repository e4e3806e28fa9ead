// Reads QR codes from the camera's frames and from a picture. The camera comes from getUserMedia; the flash is
// the video track's torch, where the device offers one.
import jsQR from 'jsqr'

export interface ScanResult {
  /** The kind of code; this reader knows QR codes only. */
  kind: 'QR'
  text: string
}

export interface ScannerHandlers {
  onmarked: (kind: ScanResult['kind'], text: string) => void
  onerror: (err: unknown) => void
}

/** A code in one frame's pixels, or null. */
export function decodePixels(data: Uint8ClampedArray, width: number, height: number): ScanResult | null {
  const found = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })
  return found ? { kind: 'QR', text: found.data } : null
}

// Big pictures are scaled down first: jsQR's time grows with the pixel count.
const MAX_SIDE = 1200

function loadPicture(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('not a picture'))
    }
    img.src = url
  })
}

/** The code in a picture, or null when it holds none or is no picture at all. */
export async function scanPicture(file: Blob): Promise<ScanResult | null> {
  let img: HTMLImageElement
  try {
    img = await loadPicture(file)
  } catch {
    return null
  }
  const scale = Math.min(1, MAX_SIDE / Math.max(img.naturalWidth, img.naturalHeight, 1))
  const w = Math.max(1, Math.round(img.naturalWidth * scale))
  const h = Math.max(1, Math.round(img.naturalHeight * scale))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const g = canvas.getContext('2d', { willReadFrequently: true })
  if (!g) return null
  g.drawImage(img, 0, 0, w, h)
  return decodePixels(g.getImageData(0, 0, w, h).data, w, h)
}

export const NO_CAMERA_API_TEXT = '此设备不支持摄像头'

/** What a camera failure means to the user, in a sentence of plain Chinese. */
export function cameraErrorText(err: unknown): string {
  const name = err instanceof Error || err instanceof DOMException ? err.name : ''
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return '没有使用摄像头的权限，请在手机的设置中允许桐易通使用摄像头后再试。'
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
    case 'ConstraintNotSatisfiedError':
      return '没有找到可以使用的摄像头。'
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return '摄像头无法打开，可能正被其他应用使用，请关闭后再试。'
    default:
      if (err instanceof Error && err.message === NO_CAMERA_API_TEXT) return NO_CAMERA_API_TEXT
      return '摄像头出现了问题，请稍后再试。'
  }
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean }

/** Live recognition in a video element; after the first code it stops looking, as the screen wants. */
export class CameraScanner {
  private stream: MediaStream | null = null
  private timer: ReturnType<typeof setTimeout> | undefined
  private canvas = document.createElement('canvas')
  private stopped = false
  private torch = false

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly handlers: ScannerHandlers,
    private readonly interval = 120,
  ) {}

  /** Opens the back camera and starts recognition; rejects when there is no camera or no permission. */
  async start(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error(NO_CAMERA_API_TEXT)
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    })
    if (this.stopped) {
      stream.getTracks().forEach((t) => t.stop())
      return
    }
    this.stream = stream
    this.video.srcObject = stream
    this.video.muted = true
    this.video.setAttribute('playsinline', '')
    await this.video.play()
    this.tick()
  }

  private tick = () => {
    if (this.stopped) return
    try {
      const result = this.readFrame()
      if (result) {
        this.cancelRecognition()
        this.handlers.onmarked(result.kind, result.text)
        return
      }
    } catch (err) {
      this.cancelRecognition()
      this.handlers.onerror(err)
      return
    }
    this.timer = setTimeout(this.tick, this.interval)
  }

  private readFrame(): ScanResult | null {
    const v = this.video
    if (v.readyState < 2 || !v.videoWidth) return null
    const scale = Math.min(1, 800 / Math.max(v.videoWidth, v.videoHeight))
    const w = Math.round(v.videoWidth * scale)
    const h = Math.round(v.videoHeight * scale)
    this.canvas.width = w
    this.canvas.height = h
    const g = this.canvas.getContext('2d', { willReadFrequently: true })
    if (!g) return null
    g.drawImage(v, 0, 0, w, h)
    return decodePixels(g.getImageData(0, 0, w, h).data, w, h)
  }

  /** Stops looking for codes; the picture stays live. */
  cancelRecognition(): void {
    clearTimeout(this.timer)
    this.timer = undefined
  }

  private track(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null
  }

  hasFlash(): boolean {
    const t = this.track()
    const caps = (t?.getCapabilities?.() ?? {}) as TorchCapabilities
    return caps.torch === true
  }

  /** Switches the torch; false when the device has none (the switch then only changes its own state). */
  async setFlash(on: boolean): Promise<boolean> {
    this.torch = on
    const t = this.track()
    if (!t || !this.hasFlash()) return false
    try {
      await t.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      return true
    } catch {
      return false
    }
  }

  get flashOn(): boolean {
    return this.torch
  }

  close(): void {
    this.stopped = true
    this.cancelRecognition()
    this.stream?.getTracks().forEach((t) => t.stop())
    this.stream = null
    this.video.srcObject = null
  }
}
