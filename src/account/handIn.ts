// Rules of the photo hand-in: the key of the page's address and the text each outcome shows.

/** Everything after the last "?key=" of the whole address, not decoded; without one, the whole address. */
export function handInKey(address: string): string {
  const marker = '?key='
  const at = address.lastIndexOf(marker)
  return at < 0 ? address : address.slice(at + marker.length)
}

/** The toast of a hand-in's answer; null stands for a transport failure or an answer without an envelope. */
export function handInToast(answer: Record<string, unknown> | null): string {
  if (answer?.code === 0 && answer.data) return '提交成功'
  if (answer?.code === 400) return '图片列表不能为空'
  return '提交失败'
}
