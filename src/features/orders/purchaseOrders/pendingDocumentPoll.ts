// Fresh orders get their PO file from the back end a little after they are placed: their documents
// are asked again at 3 s and then at growing intervals until the file is there.
import { PENDING_FIRST_DELAY_MS, PENDING_STEP_DELAYS_MS } from './purchaseOrderRows'

export interface PendingDocumentPoll {
  /** Tells the poll the pending orders now listed; a change in their number restarts the wait. */
  update(pendingIds: readonly string[]): void
  stop(): void
}

export function createPendingDocumentPoll(deps: {
  pendingIds: () => readonly string[]
  fetch: (orderIds: string[]) => Promise<void>
}): PendingDocumentPoll {
  let step = 0
  let timer: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | undefined
  let isRepeating = false
  let count = 0

  function cancel(): void {
    if (timer === undefined) return
    if (isRepeating) clearInterval(timer)
    else clearTimeout(timer)
    timer = undefined
  }

  async function fire(): Promise<void> {
    await deps.fetch([...deps.pendingIds()])
    if (step < PENDING_STEP_DELAYS_MS.length && deps.pendingIds().length > 0) {
      cancel()
      isRepeating = true
      timer = setInterval(() => void fire(), PENDING_STEP_DELAYS_MS[step])
      step += 1
    } else cancel()
  }

  return {
    update(pendingIds) {
      if (pendingIds.length === count) return
      count = pendingIds.length
      if (count === 0) return
      cancel()
      isRepeating = false
      timer = setTimeout(() => void fire(), PENDING_FIRST_DELAY_MS)
    },
    stop: cancel,
  }
}
