/** The bare texts exchanged between the page and the background worker. */
export enum WorkerMessage {
  /** Page to the waiting worker: take over now. */
  SKIP_WAITING = 'SKIP_WAITING',
  /** Worker to its pages: the new worker is active. */
  ACTIVATED = 'ACTIVATED',
}
