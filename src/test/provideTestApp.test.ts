/*
 * Pins how the test app's registry treats scripted and unscripted repository calls. The first,
 * second and last groups of checks share one app with only `UOM.getAll` scripted; the lazy-loading
 * case builds its own.
 */
import { describe, expect, it } from 'vitest'
import type { Repositories } from '@/api/repositories'
import { HttpError } from '@/app/http/HttpError'
import { createTestApp } from './provideTestApp'

type Calls = Record<string, (...args: unknown[]) => Promise<unknown>>

describe('the test app repositories', () => {
  const UOM = { getAll: async () => ['kg'] } as unknown as Repositories['UOM']
  const { repositories } = createTestApp({ repositories: { UOM } })

  it('answer the methods a test scripts', async () => {
    expect(await (repositories.UOM as unknown as Calls).getAll!()).toEqual(['kg'])
  })

  // The calls are wrapped in functions so that they run inside the case. An unscripted call
  // resolves to an HttpError instead of rejecting, which is why the result is awaited and
  // inspected without a catch.
  it.each([
    ['another method of a scripted repository', () => (repositories.UOM as unknown as Calls).create!(), 'UOM.create'],
    ['a repository not given', () => (repositories.rfq as unknown as Calls).getAll!(), 'rfq.getAll'],
  ])('fail %s, naming the call', async (_case, call, name) => {
    const failure = await call()
    expect(failure).toBeInstanceOf(HttpError)
    expect(failure).toMatchObject({ message: `${name} is not scripted in this test` })
  })

  it('keep what a repository loaded at its first call answers without holding the method', async () => {
    // The app's screen repositories are such stand-ins: each method is made when first asked for.
    const loadedLater = new Proxy({}, { get: (_target, method) => async () => `loaded ${String(method)}` })
    // The proxy has only a `get` trap, so `'getAll' in loadedLater` is false although reading
    // `getAll` gives a function. Looking for the key first would wrongly count the method as
    // unscripted.
    const { repositories: app } = createTestApp({ repositories: { UOM: loadedLater as Repositories['UOM'] } })
    expect(await (app.UOM as unknown as Calls).getAll!()).toBe('loaded getAll')
  })

  it('stay one object per repository and are neither thenables nor refs', () => {
    expect(repositories.UOM).toBe(repositories.UOM)
    // If `then` gave a function, awaiting the repository would call it; a truthy `__v_isRef` would
    // make Vue unwrap the object as a ref.
    expect((repositories.UOM as unknown as Record<string, unknown>).then).toBeUndefined()
    expect((repositories.UOM as unknown as Record<string, unknown>).__v_isRef).toBeUndefined()
  })
})
