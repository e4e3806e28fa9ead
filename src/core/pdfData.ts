// The last certificate fetched, as base64 text: handed from a certificate's result screen to the viewer
// under `pdf_data` in the string store shared by the app's pages. It names a person, his identity number and
// payments, so it goes at logout and when the cache is cleared.
import { sharedStore } from '@/platform/storage'

export const PDF_DATA = 'pdf_data'

/** A document the shared store refused (too large for it): kept for this run only. */
let unstored: string | null = null

/** Stores the document in place of the last one; a refused write hands it over in memory instead. */
export function storePdfData(base64: string): void {
  // The old one goes first: a refused write must not leave the previous certificate to be shown.
  sharedStore.remove(PDF_DATA)
  unstored = sharedStore.set(PDF_DATA, base64) ? null : base64
}

/** The last document stored, or null. */
export function readPdfData(): string | null {
  return unstored ?? sharedStore.get(PDF_DATA)
}

export function forgetPdfData(): void {
  unstored = null
  sharedStore.remove(PDF_DATA)
}
