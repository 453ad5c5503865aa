// The phone bridge: the phone shell supplies a script beside the page that defines `window.nuvBridge`
// and fires "backbutton" on the document. Without it, everything here reports the bridge as absent.

export interface WeixinAuthRequest {
  scope: string
  state: string
}

export interface PhoneBridge {
  exitApp(): void
  platformId(): Promise<string>
  /** Camera photo as Base64 data (no data-address header). */
  cameraPhoto(): Promise<string>
  /** Tested for truth. */
  weixinInstalled(): Promise<unknown>
  weixinAuth(request: WeixinAuthRequest): Promise<{ code: string }>
  appleSignIn(request: { scopes: string[] }): Promise<{ user: string }>
}

declare global {
  interface Window {
    nuvBridge?: PhoneBridge
  }
}

export const BRIDGE_SCRIPT = 'nuv-bridge.js'
export const BACK_EVENT = 'backbutton'

/** The bridge is loaded only under file: or on port 3000. */
export function shouldLoadBridge(location: { protocol: string; port: string }): boolean {
  return location.protocol === 'file:' || location.port === '3000'
}

// Settles when the bridge script has loaded or failed; null while none was asked for.
let scriptSettled: Promise<void> | null = null

export function loadBridgeScript(doc: Document = document): void {
  if (!shouldLoadBridge(doc.location)) return
  const script = doc.createElement('script')
  script.src = BRIDGE_SCRIPT
  scriptSettled = new Promise((settle) => {
    script.addEventListener('load', () => settle(), { once: true })
    script.addEventListener('error', () => settle(), { once: true })
  })
  doc.body.appendChild(script)
}

export function bridge(): PhoneBridge | null {
  return window.nuvBridge ?? null
}

/** The bridge once its script has had its chance to load (a slow shell may take longer than the first screen). */
export async function bridgeReady(): Promise<PhoneBridge | null> {
  if (!bridge() && scriptSettled) await scriptSettled
  return bridge()
}

const absent = () => Promise.reject(new Error('手机桥接不可用'))

export function exitApp(): void {
  bridge()?.exitApp()
}

export function platformId(): Promise<string> {
  return bridge()?.platformId() ?? absent()
}

export function cameraPhoto(): Promise<string> {
  return bridge()?.cameraPhoto() ?? absent()
}

export function weixinInstalled(): Promise<unknown> {
  return bridge()?.weixinInstalled() ?? absent()
}

export function weixinAuth(request: WeixinAuthRequest): Promise<{ code: string }> {
  return bridge()?.weixinAuth(request) ?? absent()
}

export function appleSignIn(scopes: string[]): Promise<{ user: string }> {
  return bridge()?.appleSignIn({ scopes }) ?? absent()
}

/** A failure reason as plain text, whatever the bridge rejected with. */
export function failureReason(reason: unknown): string {
  if (reason instanceof Error) return reason.message
  if (typeof reason === 'string') return reason
  try {
    return JSON.stringify(reason) ?? String(reason)
  } catch {
    return String(reason)
  }
}

export function onBackKey(handler: () => void): void {
  document.addEventListener(BACK_EVENT, handler)
}

export function offBackKey(handler: () => void): void {
  document.removeEventListener(BACK_EVENT, handler)
}
