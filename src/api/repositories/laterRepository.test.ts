import { describe, expect, it, vi } from 'vitest'
import { laterRepository } from './laterRepository'

interface Orders {
  list(companyId: string): Promise<string[]>
  count(): Promise<number>
}

/** A module that is not in yet (`ready` answers nothing) until `arrive` is called. */
function ordersModule() {
  const built: Orders = {
    list: vi.fn(async (companyId: string) => [`${companyId}-1`]),
    count: vi.fn(async () => 2),
  }
  let arrived = false
  // Calling load leaves the arrived flag alone, so ready keeps answering undefined until arrive is
  // called. That lets a test tell which of the two supplied the repository.
  const source = {
    ready: vi.fn(() => (arrived ? built : undefined)),
    load: vi.fn(async () => built),
  }
  return { built, source, arrive: () => (arrived = true) }
}

describe('a repository from a module loaded later', () => {
  it('before its module is in, loads it once for every method and call and answers what it answers', async () => {
    const { built, source } = ordersModule()
    const orders = laterRepository(source)
    expect(source.load).not.toHaveBeenCalled()

    // The three calls start in the same turn, before the load settles, so they have to share one
    // pending promise.
    expect(await Promise.all([orders.list('c1'), orders.count(), orders.list('c2')])).toEqual([['c1-1'], 2, ['c2-1']])
    expect(source.load).toHaveBeenCalledTimes(1)
    expect(built.list).toHaveBeenNthCalledWith(2, 'c2')
  })

  it('once its module is in, hands out the built methods themselves, loading nothing', async () => {
    const { built, source, arrive } = ordersModule()
    const orders = laterRepository(source)
    // Read while the module is out, this is a waiting method and not built.count.
    const earlyCount = orders.count
    arrive()

    expect(orders.list).toBe(built.list)
    expect(orders.count).toBe(built.count)
    // A method taken before the module was in still answers.
    expect(await earlyCount()).toBe(2)
    expect(source.load).not.toHaveBeenCalled()
  })

  it('once loaded by a call, hands out the built methods from then on', async () => {
    const { built, source } = ordersModule()
    const orders = laterRepository(source)
    await orders.count()
    // Since ready still answers undefined here, the identity can only come from the result kept
    // after load.
    expect(orders.list).toBe(built.list)
  })

  it('can be awaited like a plain object without being loaded or built', async () => {
    const { source } = ordersModule()
    const orders = laterRepository(source)
    // Resolving a promise with an object reads its then property; a waiting method handed out
    // there would be called and start the load.
    expect(await Promise.resolve(orders)).toBe(orders)
    expect(source.load).not.toHaveBeenCalled()
    expect(source.ready).not.toHaveBeenCalled()
  })

  it('answers a failed load with the load failure, and tries again at the next call', async () => {
    const { built, source } = ordersModule()
    source.load.mockRejectedValueOnce(new Error('chunk failed'))
    const orders = laterRepository(source)
    await expect(orders.count()).rejects.toThrow('chunk failed')
    expect(await orders.count()).toBe(2)
    expect(orders.count).toBe(built.count)
  })
})
