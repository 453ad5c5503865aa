// The photo hand-in's own post, outside the HTTP client: signed with the fixed key over the exact text
// sent, without a token, without a time-out, and without the client's toasts or move to sign-in.
import type { UploadItem } from '@/core/api/file'
import { apiAddress, LARGE_BODY } from '@/core/http/client'
import { isRecord } from '@/core/isRecord'
import { signText } from '@/core/http/sign'
import { settings } from '@/core/settings'

export const OPEN_UPLOAD_PATH = '/open/upload'

export interface HandInBody {
  fileList: UploadItem[]
  key: string
}

/** The answer as a JSON record, or null for a transport failure, a failed status or a body that is no record. */
export async function openUpload(body: HandInBody, signKey: string = settings.signKey): Promise<Record<string, unknown> | null> {
  const text = JSON.stringify({ fileList: body.fileList, key: body.key })
  try {
    const response = await fetch(apiAddress(OPEN_UPLOAD_PATH), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8', 'X-AUTH-SIGN': signText(text, signKey) },
      // Photos make a large body: as a Blob of the same bytes it costs the page far less.
      body: text.length >= LARGE_BODY ? new Blob([text]) : text,
      credentials: 'omit',
    })
    if (!response.ok) return null
    const answer: unknown = JSON.parse(await response.text())
    return isRecord(answer) ? answer : null
  } catch {
    return null
  }
}
