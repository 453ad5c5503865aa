// The content security policy of the served pages: scripts only from this origin and the captcha vendor's
// script address, no inline script and no eval; pictures, media and framed links may come from the web.

/**
 * A source expression for a configured address: its origin and path (without query), or null for an
 * address relative to the pages, which 'self' covers.
 * @param {string} address
 */
function sourceOf(address) {
  if (!/^https?:\/\//i.test(address)) return null
  try {
    const url = new URL(address)
    return `${url.origin}${url.pathname}`
  } catch {
    return null
  }
}

/** @param {string} address */
function originOf(address) {
  try {
    return /^https?:\/\//i.test(address) ? new URL(address).origin : null
  } catch {
    return null
  }
}

/**
 * @param {{ captchaScript?: string, apiRoot?: string }} settings the client's build settings
 *   (VITE_CAPTCHA_SCRIPT and VITE_API_ROOT)
 */
export function contentSecurityPolicy({ captchaScript = '', apiRoot = '' } = {}) {
  const captcha = sourceOf(captchaScript)
  const api = originOf(apiRoot)
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(captcha ? [captcha] : [])],
    // Vant and the service's formatted texts set style attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
    'media-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
    // The kit's icon font names a copy on its CDN after the inline one; Chromium asks for it.
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...(api ? [api] : [])],
    'frame-src': ["'self'", 'http:', 'https:'],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ')
}
