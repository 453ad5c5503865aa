// Who this server is: the origin its answers name, and the Host values it answers to. Answers never carry
// the request's Host: a page reached under a foreign name (DNS rebinding) is refused, not served.

const WILDCARDS = new Set(['0.0.0.0', '::', ''])

/**
 * A host as written in an address: IPv6 in brackets.
 * @param {string} host
 */
export function hostForUrl(host) {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host
}

/**
 * True for addresses only this machine can reach.
 * @param {string} host
 */
export function isLoopback(host) {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase()
  return bare === 'localhost' || bare === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(bare)
}

/** @param {string} host */
export function isWildcard(host) {
  return WILDCARDS.has(host)
}

/**
 * @param {{ host: string, port: number, publicOrigin?: string | null, allowedHosts?: string[] }} options
 *   `host` and `port` as bound; `publicOrigin` the address users open, when it is not the bound one;
 *   `allowedHosts` further names ("name" or "name:port") the server answers to.
 * @returns {import('./types').Site}
 */
export function createSite({ host, port, publicOrigin = null, allowedHosts = [] }) {
  // "name:port" and "[v6]:port" carry their port; a bare name or IPv6 address gets the bound one.
  const withPort = (/** @type {string} */ name) => (/^(\[[^\]]+\]|[^:]+):\d+$/.test(name) ? name : `${hostForUrl(name)}:${port}`)
  const names = ['localhost', '127.0.0.1', '::1', ...(isWildcard(host) ? [] : [host])].map(withPort)
  const origin = publicOrigin ? new URL(publicOrigin).origin : `http://${isWildcard(host) ? '127.0.0.1' : hostForUrl(host)}:${port}`
  names.push(new URL(origin).host)
  for (const name of allowedHosts) if (name.trim() !== '') names.push(withPort(name.trim()))
  const allowed = new Set(names.map((name) => name.toLowerCase()))
  // A client leaves out the port when it is the scheme's own.
  if (port === 80) for (const name of [...allowed]) if (name.endsWith(':80')) allowed.add(name.slice(0, -3))
  return {
    origin,
    allows: (given) => typeof given === 'string' && allowed.has(given.toLowerCase()),
    allowedHosts: () => [...allowed],
  }
}
