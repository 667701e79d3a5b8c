/** The page's task scheduler, where the browser has one. */
interface TaskScheduler {
  yield(): Promise<void>
}

/**
 * Ends the page's current task and resolves in a new one, so that the page may draw and answer input
 * between two long steps of an import (a promise alone would continue in the same task). A step that
 * copies or sends 50,000 rows is as long as the page may stay busy.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(undefined)
  })
}
