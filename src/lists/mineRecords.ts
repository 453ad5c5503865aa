// Records of the message, certificate and credit pages, and the rules of what they show.
import type { Id } from './types'

/** An item of the notice list. */
export interface NoticeItem {
  noticeId?: Id | null
  name?: string | null
  createTime?: string | null
  /** Set (true, or any non-zero value) while the notice is unread. */
  wait?: unknown
}

/** The `data` of one notice. */
export interface NoticeDetail {
  name?: string | null
  createTime?: string | null
  /** The notice's body as HTML. */
  content?: string | null
}

/** An item of the certificate list. */
export interface CertItem {
  pic?: string | null
  name?: string | null
  issueDate?: string | null
  expiryDate?: string | null
  /** 0 while the certificate is valid. */
  disabled?: number | string | null
}

/** An item of the credit list. */
export interface CreditItem {
  credit?: number | string | null
  targetName?: string | null
  createTime?: string | null
}

/** True while a notice is unread: `wait` is true or any non-zero value ("0" as text counts as zero). */
export function isUnread(wait: unknown): boolean {
  if (wait === null || wait === undefined || wait === false || wait === '') return false
  if (typeof wait === 'number' || typeof wait === 'string') return Number(wait) !== 0
  return true
}

/** Validity text of a certificate: "有效" when `disabled` is 0 (number or text), "失效" otherwise. */
export function certValidity(disabled: unknown): '有效' | '失效' {
  return disabled === 0 || disabled === '0' ? '有效' : '失效'
}
