/*
 * Drives the type-of-export options of the composable through a mounted probe with a stored
 * session and mocked repositories. Mounting starts the first load by itself and a filter change
 * starts the next, so the tests control how those loads are answered. The assertions cover which
 * answer wins, what an error leaves behind and which source the custom filter asks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { StorageKey } from '@/app/StorageKey'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { sessionCompany } from '@/test/sessionFixtures'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import type { TypeRow } from './offlineAccountingModel'
import { useOfflineAccounting } from './useOfflineAccounting'

type Answer = { data?: TypeRow[]; error?: unknown }

/**
 * The id and the company link differ, so an expected option value shows which of the two was used.
 */
const row = (id: string, name: string, module = 'INVOICE'): TypeRow => ({
  id,
  integrationTypeCompanyId: `link-${id}`,
  module,
  name,
})

/** An answer the test hands out when it chooses. */
function deferred() {
  // The promise executor runs at once, so `answer` is set before it is returned.
  let answer!: (value: Answer) => void
  const promise = new Promise<Answer>((resolve) => (answer = resolve))
  return { promise, answer }
}

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})

function open(repositories: Record<string, unknown>) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'company-1', 'x-hasura-user-id': 'u1' })
  storeCompany({ ...sessionCompany({ id: 'company-1', iso2CountryCode: 'MY' }) })
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'u1', companyId: 'company-1' }))
  setTestApp({ repositories: repositories as never })
  let options!: ReturnType<typeof useOfflineAccounting>
  const Probe = defineComponent({
    setup() {
      options = useOfflineAccounting()
      return () => h('div')
    },
  })
  mounted.push(mount(Probe, { global: { plugins: [createTestI18n()] } }))
  return options
}

describe('the types of export', () => {
  it('uses only the newest load: an older answer arriving late is dropped', async () => {
    const answers = [deferred(), deferred()]
    // The mock records a call before running this function, so the first call takes answer 0 and
    // the second takes answer 1.
    const getIntegrationTypesCompanyModules = vi.fn(
      () => answers[getIntegrationTypesCompanyModules.mock.calls.length - 1].promise,
    )
    const options = open({ restaurantReport: { getIntegrationTypesCompanyModules } })
    options.filters.id = 'type-2'
    // The filter watcher runs on the next tick; until then just the load from mounting has been
    // made.
    await nextTick()
    expect(getIntegrationTypesCompanyModules).toHaveBeenLastCalledWith(
      'company-1',
      'ACCOUNTING',
      false,
      'type-2',
      undefined,
    )
    answers[1].answer({ data: [row('m2', 'AUTOCOUNT')] })
    await flushPromises()
    // This answer belongs to load 1 while the newest is load 2, so m1 must not replace m2.
    answers[0].answer({ data: [row('m1', 'Books Export')] })
    await flushPromises()
    expect(options.integrationTypeOptions.value).toEqual([{ value: 'm2', label: 'Autocount INVOICE' }])
    expect(options.isIntegrationTypeLoading.value).toBe(false)
  })

  it('keeps the options it had when a load answers with an error', async () => {
    const getIntegrationTypesCompanyModules = vi
      .fn()
      .mockResolvedValueOnce({ data: [row('m1', 'Books Export', 'SALES_ORDER')] })
      .mockResolvedValueOnce({ error: new HttpError(500, 'down') })
    const options = open({ restaurantReport: { getIntegrationTypesCompanyModules } })
    // Lets the first load fill the options, so that there is something to keep.
    await flushPromises()
    options.filters.id = 'type-2'
    await flushPromises()
    expect(getIntegrationTypesCompanyModules).toHaveBeenCalledTimes(2)
    expect(options.integrationTypeOptions.value).toEqual([{ value: 'm1', label: 'Books Export SALES ORDER' }])
  })

  it('offers a custom template by its company link, asked of the templates with the filter', async () => {
    const getIntegrationTemplates = vi.fn(async () => ({ data: [row('t1', 'Monthly purchases', 'PURCHASE_INVOICE')] }))
    // Mounting loads with `isCustom` false, so this source is asked before the filter changes.
    const getIntegrationTypesCompanyModules = vi.fn(async () => ({ data: [] }))
    const options = open({
      integration: { getIntegrationTemplates },
      restaurantReport: { getIntegrationTypesCompanyModules },
    })
    options.filters.id = 't1'
    options.filters.isCustom = true
    // Both filter changes fall in one tick and lead to a single load that sees the id and the flag
    // together.
    await flushPromises()
    expect(getIntegrationTemplates).toHaveBeenCalledWith('company-1', 'ACCOUNTING', 't1', true, undefined)
    expect(options.integrationTypeOptions.value).toEqual([
      { value: 'link-t1', label: 'Monthly purchases PURCHASE INVOICE' },
    ])
  })
})
