// Camera, gallery, image compressor and the full-screen image viewer, on the browser's file inputs and canvas.
// Picked and written images live in an in-memory file store under phone-style addresses ("_doc/...").
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { onTopOverlay } from './dialogs'

/** Uploader values of the forms that send their photos in one request (time-out in milliseconds). */
export const FORM_UPLOADER = { priority: 100, blockSize: 204800, timeout: 60000 } as const
/** The upload-at-once request sets only a priority; block size and time-out stay the uploader's own. */
export const AT_ONCE_UPLOADER = { priority: 100 } as const

export const CAMERA_DIR = '_doc/camera/'
export const GALLERY_DIR = '_doc/gallery/'

// --- the local file store ---

const store = new Map<string, Blob>()
const urls = new Map<string, string>()

function stripQuery(address: string): string {
  const q = address.indexOf('?')
  return q < 0 ? address : address.slice(0, q)
}

/** The file name of an address: behind its last "/", without a query. */
export function fileNameOf(address: string): string {
  const path = stripQuery(address)
  return path.slice(path.lastIndexOf('/') + 1)
}

/** Writes a file; an existing file of that address is overwritten. */
export function writeLocalFile(address: string, data: Blob): void {
  // Not revoked: a thumbnail may still show the file that was there before.
  urls.delete(address)
  store.set(address, data)
}

export function readLocalFile(address: string): Blob | null {
  return store.get(address) ?? null
}

/** An address the page can show, or "" for a file that is not there. */
export function localFileUrl(address: string): string {
  const data = store.get(address)
  if (!data) return ''
  let url = urls.get(address)
  if (!url) {
    url = URL.createObjectURL(data)
    urls.set(address, url)
  }
  return url
}

/** Resolves a picked file to its local address: the file must be readable. */
export async function resolveLocalFile(file: File, address: string): Promise<string> {
  // A file that went away after the pick fails here rather than at upload time.
  await file.slice(0, 1).arrayBuffer()
  writeLocalFile(address, file)
  return address
}

// --- camera and gallery ---

let shots = 0

/** Where a captured picture is kept: the camera names its files itself, one name per picture. */
export function newCameraAddress(file: File): string {
  const dot = file.name.lastIndexOf('.')
  const ext = dot > 0 ? file.name.slice(dot).toLowerCase() : '.jpg'
  return `${CAMERA_DIR}${Date.now()}${++shots}${ext}`
}

function fileInput(opts: { capture?: boolean; multiple?: boolean }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (opts.capture) input.setAttribute('capture', 'environment')
    if (opts.multiple) input.multiple = true
    input.style.display = 'none'
    input.dataset.tqMedia = opts.capture ? 'camera' : 'gallery'
    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : []
      finish(files.length ? files : null)
    })
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

/** Starts the camera; null when the capture was cancelled. */
export async function captureImage(): Promise<File | null> {
  const files = await fileInput({ capture: true })
  return files?.[0] ?? null
}

export type GalleryPick = { kind: 'picked'; files: File[] } | { kind: 'cancelled' } | { kind: 'tooMany' }

/** Opens the gallery for images, at most `maximum` of them; choosing more is reported, not cut down. */
export async function pickImages(maximum: number): Promise<GalleryPick> {
  const files = await fileInput({ multiple: maximum > 1 })
  if (!files) return { kind: 'cancelled' }
  if (files.length > maximum) return { kind: 'tooMany' }
  return { kind: 'picked', files }
}

// --- compressor ---

async function encodeJpeg(data: Blob, quality: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') throw new Error('no image decoder')
  const bitmap = await createImageBitmap(data)
  try {
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const g = canvas.getContext('2d')
    if (!g) throw new Error('no canvas')
    // JPEG has no transparency: keep transparent parts white rather than black.
    g.fillStyle = '#fff'
    g.fillRect(0, 0, canvas.width, canvas.height)
    g.drawImage(bitmap, 0, 0)
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('encode failed'))),
        'image/jpeg',
        quality / 100,
      ),
    )
  } finally {
    bitmap.close()
  }
}

export interface CompressOptions {
  overwrite: boolean
  /** 1 to 100. */
  quality: number
}

/**
 * Compresses the image at `source` into `target`, same size, as JPEG. Resolves with the target's address;
 * rejects when the source is missing, cannot be decoded, or the target exists and may not be overwritten.
 */
export async function compressImage(source: string, target: string, opts: CompressOptions): Promise<string> {
  const data = readLocalFile(source)
  if (!data) throw new Error('no such file')
  if (!opts.overwrite && store.has(target)) throw new Error('target exists')
  const out = await encodeJpeg(data, opts.quality)
  writeLocalFile(target, out)
  return target
}

// --- full-screen viewer ---

export interface PreviewOptions {
  start: number
  background: string
  indicator: boolean
  loop: boolean
}

export interface ImageViewer {
  close(): void
}

/**
 * Opens the viewer; `onClose` runs however it closes. The back key closes it first, before the window beneath.
 * Vant leaves the viewer, its pictures and its overlay unnamed: they are named once drawn.
 */
export function previewImages(images: string[], opts: PreviewOptions, onClose?: () => void): ImageViewer {
  let leave = () => {}
  const instance = showImagePreview({
    images,
    startPosition: opts.start,
    loop: opts.loop,
    showIndex: opts.indicator,
    overlayStyle: { background: opts.background },
    closeOnPopstate: false,
    onClose: () => {
      leave()
      onClose?.()
    },
    ...({ 'aria-label': '图片查看' } as object),
  })
  leave = onTopOverlay(() => instance?.close())
  requestAnimationFrame(() => {
    const viewer = document.querySelector('.van-image-preview')
    viewer?.querySelectorAll('img:not([alt])').forEach((img, i) => img.setAttribute('alt', `图片${i + 1}`))
    document.querySelector('.van-image-preview__overlay')?.setAttribute('aria-label', '关闭图片')
  })
  return { close: () => instance?.close() }
}
