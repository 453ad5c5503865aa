// Runs work in a task of its own, right after the current one: a long piece of work (sending the whole course
// tree) then does not add to the event handler that asked for it. A message is used rather than a timer, so
// that a paused clock (a test's fake timers) does not hold the work back.

export function nextTask(work: () => void): void {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    work()
  }
  channel.port2.postMessage(null)
}
