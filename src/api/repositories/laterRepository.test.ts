import { describe, expect, it, vi } from 'vitest'
import { laterRepository } from './laterRepository'

interface Orders {
  list(companyId: string): Promise<string[]>
  count(): Promise<number>
}

function ordersModule() {
  const built: Orders = {
    list: vi.fn(async (companyId: string) => [`${companyId}-1`]),
    count: vi.fn(async () => 2),
  }
  const build = vi.fn(async () => built)
  return { built, build }
}

describe('a repository built at its first call', () => {
  it('builds nothing until a method is called, then once for every method and call', async () => {
    const { built, build } = ordersModule()
    const orders = laterRepository(build)
    expect(build).not.toHaveBeenCalled()

    expect(await Promise.all([orders.list('c1'), orders.count(), orders.list('c2')])).toEqual([['c1-1'], 2, ['c2-1']])
    expect(build).toHaveBeenCalledTimes(1)
    expect(built.list).toHaveBeenNthCalledWith(2, 'c2')
  })

  it('can be awaited like a plain object without being built', async () => {
    const { build } = ordersModule()
    const orders = laterRepository(build)
    expect(await Promise.resolve(orders)).toBe(orders)
    expect(build).not.toHaveBeenCalled()
  })

  it('answers a failed load with the load failure, and tries again at the next call', async () => {
    const { built } = ordersModule()
    const build = vi
      .fn<() => Promise<Orders>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(built)
    const orders = laterRepository(build)
    await expect(orders.count()).rejects.toThrow('chunk failed')
    expect(await orders.count()).toBe(2)
  })
})
