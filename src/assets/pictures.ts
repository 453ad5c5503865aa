// Every picture of the client, keyed by its path below this folder ("tabbar/unselect/index.svg").
const urls = import.meta.glob<string>('./**/*.{png,svg,jpg}', { eager: true, query: '?url', import: 'default' })

const byPath = new Map<string, string>(Object.entries(urls).map(([key, url]) => [key.slice(2), url]))

/** Paths of all pictures, sorted. */
export const picturePaths: readonly string[] = [...byPath.keys()].sort()

export function hasPicture(path: string): boolean {
  return byPath.has(path)
}

/** Built address of a picture; an unknown path is a programming error. */
export function pictureUrl(path: string): string {
  const url = byPath.get(path)
  if (url === undefined) throw new Error('未知图片: ' + path)
  return url
}
