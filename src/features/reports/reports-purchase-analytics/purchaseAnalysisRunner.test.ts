/*
 * Runs createOptionMapping through a real task runner while the global Worker is replaced by a
 * fake. The fake clones each message, records it, runs the named task and answers through
 * onmessage, so the whole exchange happens in the test's own thread. The same records must give
 * the same options with and without workers, and the recorded messages show which route was taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createImportTaskRunner } from '@/components/import/worker/runImportTask'
import { createOptionMapping } from './purchaseAnalysisRunner'
import { purchaseAnalysisTasks, type PurchaseAnalysisTasks } from './purchaseAnalysisTasks'

/** A worker that answers as the purchase analysis worker does, over a structured copy of what it is sent. */
class TaskWorker {
  /**
   * Static because the runner creates the worker itself, leaving the test no instance to inspect.
   */
  static posted: { task: string; request: unknown }[] = []
  onmessage: ((event: MessageEvent) => void) | null = null
  onerror: ((event: ErrorEvent) => void) | null = null
  postMessage(message: { task: keyof PurchaseAnalysisTasks; request: never }) {
    // structuredClone throws on values such as functions, so a request that could not be sent to a
    // worker fails here too.
    const copy = structuredClone(message)
    TaskWorker.posted.push(copy)
    // The answer comes after postMessage has returned, as it would from a real worker.
    queueMicrotask(() =>
      this.onmessage?.({ data: { ok: true, answer: purchaseAnalysisTasks[copy.task](copy.request) } } as MessageEvent),
    )
  }
  terminate() {}
}

const suppliers = [{ id: 's1', name: 'Segar Fresh' }, { id: 's2', name: null }, { id: 's3' }]
/**
 * The three cover each step of the naming: own alias, master alias when the own one is empty, and
 * neither. PREP is not a type the options keep, so it becomes undefined.
 */
const products = [
  { alias_name: 'Rice', type: 'PRODUCT', master_products: { alias_name: 'Ponni Rice' } },
  { alias_name: '', type: 'MENU', master_products: { alias_name: 'Nasi Lemak' } },
  { alias_name: null, type: 'PREP', master_products: null },
]
const supplierAnswer = [
  { value: 's1', label: 'Segar Fresh' },
  { value: 's2', label: '' },
  { value: 's3', label: '' },
]
const productAnswer = [
  { type: 'PRODUCT', value: 'Rice', label: 'Rice' },
  { type: 'MENU', value: 'Nasi Lemak', label: 'Nasi Lemak' },
  { type: undefined, value: '', label: '' },
]

describe('purchase analysis option mapping', () => {
  afterEach(() => {
    // The list is shared by the whole class and would carry messages into the next case.
    TaskWorker.posted = []
    vi.unstubAllGlobals()
  })

  it.each([
    ['with workers', true],
    ['without workers', false],
  ])('maps suppliers and products by name and alias %s', async (_, hasWorkers) => {
    // Stubbing undefined makes typeof Worker read "undefined", which is the test
    // createOptionMapping makes on each call.
    vi.stubGlobal('Worker', hasWorkers ? TaskWorker : undefined)
    const mapping = createOptionMapping(createImportTaskRunner<PurchaseAnalysisTasks>(() => new Worker('')))
    await expect(mapping.supplierOptions(suppliers)).resolves.toEqual(supplierAnswer)
    await expect(mapping.productOptions(products)).resolves.toEqual(productAnswer)
    expect(TaskWorker.posted).toEqual(
      hasWorkers
        ? [
            { task: 'supplierOptions', request: { suppliers } },
            { task: 'productOptions', request: { products } },
          ]
        : [],
    )
  })

  it('rejects when the worker fails, so the filter bar keeps the options it has', async () => {
    class BrokenWorker extends TaskWorker {
      override postMessage() {
        queueMicrotask(() => this.onerror?.({ message: 'script failed' } as ErrorEvent))
      }
    }
    vi.stubGlobal('Worker', BrokenWorker)
    const mapping = createOptionMapping(createImportTaskRunner<PurchaseAnalysisTasks>(() => new Worker('')))
    await expect(mapping.productOptions(products)).rejects.toThrow('script failed')
  })
})
