// The PDF viewer's engine: pdfjs-dist, fed a document's bytes (never an address), its pages drawn to canvas.
// Its worker is a file of its own that Vite bundles and gives an address to; pdfjs starts it as a module worker.
import {
  GlobalWorkerOptions,
  getDocument,
  VerbosityLevel,
  type PDFDocumentProxy,
  type RenderTask,
} from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'

GlobalWorkerOptions.workerSrc = workerUrl

export interface PdfDocument {
  readonly pageCount: number
  /** Draws page `n` (from 1) on the canvas, `width` CSS pixels wide. */
  render(n: number, canvas: HTMLCanvasElement, width: number): Promise<void>
  close(): void
}

/** Base64 text to bytes; null when it is not base64. */
export function bytesOfBase64(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '')
  if (!clean || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) return null
  try {
    const bin = atob(clean)
    const out = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
    return out
  } catch {
    return null
  }
}

/** Opens a document from its bytes; rejects when they are no PDF. */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  const task = getDocument({
    // pdfjs takes the buffer over to its worker: it gets a copy, the caller keeps its bytes.
    data: bytes.slice(),
    // No code made from the document's content (its fonts' and functions' programs) is ever evaluated.
    isEvalSupported: false,
    verbosity: VerbosityLevel.ERRORS,
  })
  const doc: PDFDocumentProxy = await task.promise
  let running: RenderTask | null = null
  return {
    pageCount: doc.numPages,
    async render(n, canvas, width) {
      running?.cancel()
      const page = await doc.getPage(n)
      const base = page.getViewport({ scale: 1 })
      const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1
      const viewport = page.getViewport({ scale: (width / base.width) * ratio })
      canvas.width = Math.floor(viewport.width)
      canvas.height = Math.floor(viewport.height)
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`
      const task = page.render({ canvas, viewport })
      running = task
      try {
        await task.promise
      } finally {
        if (running === task) running = null
      }
    },
    close() {
      running?.cancel()
      void task.destroy()
    },
  }
}

/** True for the rejection of a drawing that a newer one replaced. */
export function isCancelled(err: unknown): boolean {
  return err instanceof Error && err.name === 'RenderingCancelledException'
}
