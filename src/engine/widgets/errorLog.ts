// The widgets' error log: a warning line on the console and the last entries in memory.

const MAX_ENTRIES = 50
const entries: string[] = []

export function logWidgetError(message: string, detail?: unknown): void {
  entries.push(message)
  if (entries.length > MAX_ENTRIES) entries.shift()
  if (detail === undefined) console.warn(message)
  else console.warn(message, detail)
}

/** The latest logged messages, oldest first. */
export function widgetErrors(): readonly string[] {
  return entries.slice()
}
