// Stable render keys for records that carry no id of their own.
const keys = new WeakMap<object, number>()
let next = 0

export function objectKey(record: object): number {
  let key = keys.get(record)
  if (key === undefined) {
    key = ++next
    keys.set(record, key)
  }
  return key
}
