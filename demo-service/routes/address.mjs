// Picture addresses: the state keeps this server's pictures as paths ("/demo-media/…"); answers carry
// absolute http addresses built from the request's host, since the client shows only http(s) addresses.

export function absoluteAddress(address, origin) {
  if (typeof address !== 'string' || !address.startsWith('/') || address.startsWith('//')) return address
  return origin + address
}
