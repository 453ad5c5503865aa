// Standard Base64 of UTF-8 text, as route queries carry ids.

export function encodeBase64Text(text: string | number): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(String(text))) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** The text, or null when the input is not Base64 of UTF-8 text. */
export function decodeBase64Text(b64: unknown): string | null {
  if (typeof b64 !== 'string') return null
  try {
    // A "+" written raw into a query arrives as a blank.
    const binary = atob(b64.replace(/ /g, '+'))
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return null
  }
}
