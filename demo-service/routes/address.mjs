// Picture addresses: the state keeps this server's pictures as paths ("/demo-media/…"); answers carry absolute
// http addresses under this server's own origin (never the request's Host), since the client shows only http(s)
// addresses.

/**
 * @template T
 * @param {T} address
 * @param {string} origin
 * @returns {T | string}
 */
export function absoluteAddress(address, origin) {
  if (typeof address !== 'string' || !address.startsWith('/') || address.startsWith('//')) return address
  return origin + address
}
