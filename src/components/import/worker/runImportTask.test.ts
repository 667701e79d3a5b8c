/*
 * Runs import tasks against a fake `Worker` that answers by itself, and checks when workers are
 * started, reused as spares and ended. The module under test keeps its spares in module state, so
 * each test imports a fresh copy. Workers are created inside `prepare` and `run`, not on import,
 * so the global stub has to be in place before those are called. The tests then read what happened
 * from the list of fakes started and from what each one recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** A worker that answers each task with its name, and records what happened to it. */
class FakeWorker {
  static started: FakeWorker[] = []
  onmessage: ((event: MessageEvent) => void) | null = null
  onerror: ((event: ErrorEvent) => void) | null = null
  posted: unknown[] = []
  terminated = false
  constructor() {
    FakeWorker.started.push(this)
  }
  postMessage(message: { task: string }) {
    this.posted.push(message)
    // The answer arrives after `postMessage` has returned, and needs no timer, so the faked clock
    // does not hold it back.
    queueMicrotask(() => this.onmessage?.({ data: { ok: true, answer: message.task } } as MessageEvent))
  }
  terminate() {
    this.terminated = true
  }
}

async function freshModule() {
  // Without this the cached module would come back, along with spares left by an earlier test.
  vi.resetModules()
  return import('./runImportTask')
}

describe('runImportTask', () => {
  beforeEach(() => {
    FakeWorker.started = []
    vi.stubGlobal('Worker', FakeWorker)
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('runs a task in a worker of its own and ends it once answered', async () => {
    const { runImportTask } = await freshModule()
    await expect(runImportTask('checkRows', { cells: [], rule: 'x' })).resolves.toBe('checkRows')
    expect(FakeWorker.started).toHaveLength(1)
    expect(FakeWorker.started[0]!.terminated).toBe(true)
  })

  it('hands prepared workers to the next tasks, one task each, then starts new ones', async () => {
    const { prepareImportWorkers, runImportTask } = await freshModule()
    prepareImportWorkers(2)
    // `prepare` fills the list up to the count and does not add to it, so a second call for two
    // starts none.
    prepareImportWorkers(2)
    expect(FakeWorker.started).toHaveLength(2)
    await Promise.all([
      runImportTask('checkRows', { cells: [], rule: 'x' }),
      runImportTask('checkCells', { cells: [], originalData: [], columns: [] }),
    ])
    expect(FakeWorker.started).toHaveLength(2)
    expect(FakeWorker.started.map((worker) => [worker.posted.length, worker.terminated])).toEqual([
      [1, true],
      [1, true],
    ])
    await runImportTask('checkRows', { cells: [], rule: 'x' })
    expect(FakeWorker.started).toHaveLength(3)
  })

  it('passes over a prepared worker whose script failed', async () => {
    const { prepareImportWorkers, runImportTask } = await freshModule()
    prepareImportWorkers(1)
    const broken = FakeWorker.started[0]!
    // This is the handler `prepare` set: it only marks the spare as failed. The spare stays in the
    // list until the next task takes it out, ends it and starts a worker instead.
    broken.onerror?.({} as ErrorEvent)
    await runImportTask('checkRows', { cells: [], rule: 'x' })
    expect(broken.terminated).toBe(true)
    expect(broken.posted).toHaveLength(0)
    expect(FakeWorker.started).toHaveLength(2)
  })

  it('ends a prepared worker nobody took after a minute, and prepares at most three', async () => {
    const { prepareImportWorkers } = await freshModule()
    prepareImportWorkers(5)
    expect(FakeWorker.started).toHaveLength(3)
    // The clock must be faked before `prepare` is called, or the spares' timers would be real ones
    // and this step would not fire them.
    vi.advanceTimersByTime(60_000)
    expect(FakeWorker.started.every((worker) => worker.terminated)).toBe(true)
  })
})

describe('a task that reports its progress', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('passes each report on before the answer, and ends the worker only once answered', async () => {
    class ReportingWorker extends FakeWorker {
      override postMessage(message: { task: string }) {
        this.posted.push(message)
        queueMicrotask(() => {
          this.onmessage?.({ data: { progress: 0.25 } } as MessageEvent)
          this.onmessage?.({ data: { progress: 0.75 } } as MessageEvent)
          this.onmessage?.({ data: { ok: true, answer: 'read' } } as MessageEvent)
        })
      }
    }
    // The list is static and shared with the subclass, whose instances also land in it, so the
    // first entry below is this test's worker only after a reset.
    FakeWorker.started = []
    vi.stubGlobal('Worker', ReportingWorker)
    const { runImportTask } = await freshModule()
    const reports: number[] = []
    const answer = runImportTask('readWorkbook', { bytes: new ArrayBuffer(0), keys: [] }, [], {
      onProgress: (fraction) => reports.push(fraction),
    })
    await expect(answer).resolves.toBe('read')
    expect(reports).toEqual([0.25, 0.75])
    expect(FakeWorker.started[0]!.terminated).toBe(true)
  })
})
