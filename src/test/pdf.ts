// pdfjs-dist in tests: Node has no module workers, so the worker's handler runs in the test's own thread, as
// pdfjs does when it finds it loaded already.
// @ts-expect-error: the worker module ships without types
import * as worker from 'pdfjs-dist/legacy/build/pdf.worker.mjs'

;(globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker
