// The address of the document on show, left in local storage for the document viewer page.
import { removeKey, writeText } from '@/core/storage'

export const PDF_URL_KEY = 'pdfUrl'

export function leaveDocumentAddress(address: string): void {
  writeText(PDF_URL_KEY, address)
}

export function clearDocumentAddress(): void {
  removeKey(PDF_URL_KEY)
}
