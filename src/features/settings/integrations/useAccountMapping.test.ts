/*
 * Checks the pure steps that build options and entries, then the whole mapping flow inside a
 * mounted probe component. The integration listing, the category service and the error handler are
 * mocked, while toasts go through the real toast list. Opening the probe starts the load of
 * categories, stored mapping and, for XERO, the chart, so a test replaces the default answers
 * before it opens. After that it chooses categories, sets accounts and saves, and looks at the
 * refs, the mocked calls and the two callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { useToast } from '@/app/toast/useToast'
import { createTestI18n } from '@/test/i18n'
import { chartOptions, useAccountMapping, withAccount } from './useAccountMapping'
import type { IntegrationListEntry } from './useIntegrationListing'

const handleError = vi.fn()
const listing = {
  getIntegrationForAccountMapping: vi.fn(),
  getIntegrationMappingListForAccount: vi.fn(),
  saveIntegrationAccountMapping: vi.fn(),
}
const getAll = vi.fn()
// The mock factories are hoisted above the imports. They touch `handleError`, `listing` and
// `getAll` inside inner functions, which run after those constants are set.
vi.mock('@/app/errors/useErrorHandler', () => ({ useErrorHandler: () => ({ handleError }) }))
vi.mock('./useIntegrationListing', () => ({ useIntegrationListing: () => listing }))
vi.mock('@/api/services/useCategoryService', () => ({ useCompanyCategory: () => ({ getAll }) }))

const { toasts, remove } = useToast()
const toastMessages = () => toasts.map((entry) => entry.message)

const CATEGORIES = [
  { id: 'cat-drinks', name: 'Drinks', count: 1, updatedAt: new Date() },
  { id: 'cat-mains', name: 'Mains', count: 1, updatedAt: new Date() },
]
const CHART = {
  data: [
    { id: '400', name: 'Sales' },
    { id: '500', name: 'Cost of sales' },
  ],
}
/**
 * The name decides the ids and whether the system is online: `system('XERO')` is online and
 * connected as `c-XERO`.
 */
const system = (name: string): IntegrationListEntry => ({
  id: `t-${name}`,
  name,
  type: 'ACCOUNTING',
  isOnline: name === 'XERO',
  isCustom: false,
  integrationDetails: { isActive: true, companyIntegrationId: `c-${name}` },
})

const mounted: VueWrapper[] = []
// The toast list is shared between tests, so leftovers are removed first, over a copy because the
// list changes meanwhile. The default answers are set anew, so an answer replaced by one test does
// not reach the next.
beforeEach(() => {
  ;[...toasts].forEach((toast) => remove(toast))
  getAll.mockResolvedValue(CATEGORIES)
  listing.getIntegrationForAccountMapping.mockResolvedValue({ data: [] })
  listing.getIntegrationMappingListForAccount.mockResolvedValue(CHART)
  listing.saveIntegrationAccountMapping.mockResolvedValue({ success: true })
})
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.clearAllMocks()
})

/**
 * Mounts with the mapping enabled and waits until the first load has settled, so a test starts
 * from the prefilled or empty state.
 */
async function open(name: string) {
  const saved = vi.fn()
  const chartFailed = vi.fn()
  let mapping!: ReturnType<typeof useAccountMapping>
  const Probe = defineComponent({
    setup() {
      mapping = useAccountMapping(ref(system(name)), true, { onSaved: saved, onChartFailed: chartFailed })
      return () => h('div')
    },
  })
  mounted.push(mount(Probe, { global: { plugins: [createTestI18n()] } }))
  await flushPromises()
  return { mapping, saved, chartFailed }
}

describe('the pure steps', () => {
  // A numeric id such as 7 becomes the text '7', and a missing name becomes an empty label. Null
  // entries and entries without an id are dropped, and an answer without a `data` list gives no
  // options.
  it.each([
    [
      { data: [{ id: '400', name: 'Sales' }, { id: 7 }] },
      [
        { value: '400', label: 'Sales' },
        { value: '7', label: '' },
      ],
    ],
    [{ data: [null, { name: 'no id' }] }, []],
    [{ accounts: [] }, []],
    [null, []],
  ])('reads the chart %j as %j', (answer, options) => expect(chartOptions(answer)).toEqual(options))

  it('replaces a category’s entry by a new one at the end, named from the options or the typed text', () => {
    const categories = [
      { value: 'a', label: 'Drinks' },
      { value: 'b', label: 'Mains' },
    ]
    const accounts = [{ value: '400', label: 'Sales' }]
    const first = withAccount([], 'a', '400', categories, accounts)
    // Without account options the typed text serves as both id and name, hence 'Kitchen' twice in
    // the result.
    const both = withAccount(first, 'b', 'Kitchen', categories, undefined)
    // '999' is not among the account options, so its name stays empty instead of repeating the id.
    // The entry for 'a' moves behind 'b' because the old one is dropped and the new one appended.
    expect(withAccount(both, 'a', '999', categories, accounts)).toEqual([
      { category_id: 'b', category_name: 'Mains', account_id: 'Kitchen', account_name: 'Kitchen' },
      { category_id: 'a', category_name: 'Drinks', account_id: '999', account_name: '' },
    ])
    expect(withAccount([], 'gone', 'x', categories, undefined)[0].category_name).toBe('')
  })
})

describe('mapping categories to accounts', () => {
  it('prefills the stored XERO mapping with the names of the loaded options', async () => {
    // Both stored names are 'old', so the expected 'Drinks' and 'Cost of sales' can only come from
    // the loaded options.
    listing.getIntegrationForAccountMapping.mockResolvedValue({
      data: [{ categoryId: 'cat-drinks', categoryName: 'old', accountId: '500', accountName: 'old' }],
    })
    const { mapping } = await open('XERO')
    expect(listing.getIntegrationForAccountMapping).toHaveBeenCalledWith('c-XERO')
    expect(mapping.chosenCategories.value).toEqual(['cat-drinks'])
    expect(mapping.entries.value).toEqual([
      { category_id: 'cat-drinks', category_name: 'Drinks', account_id: '500', account_name: 'Cost of sales' },
    ])
  })

  it('saves nothing while a chosen category has no account, then sends every entry and closes', async () => {
    const { mapping, saved } = await open('AUTOCOUNT')
    // AUTOCOUNT has no chart to choose from, so its accounts are typed and no chart is requested.
    expect(listing.getIntegrationMappingListForAccount).not.toHaveBeenCalled()
    mapping.chooseCategories(['cat-drinks', 'cat-mains'])
    mapping.setAccount('cat-mains', 'Food costs')
    // 'cat-drinks' is chosen but has no entry yet, so this save returns before it calls the
    // listing.
    await mapping.save()
    expect(listing.saveIntegrationAccountMapping).not.toHaveBeenCalled()
    // Dropping the unmapped category leaves only what has an account.
    mapping.chooseCategories(['cat-mains'])
    expect(mapping.accountOf.value['cat-drinks']).toBe('')
    await mapping.save()
    expect(listing.saveIntegrationAccountMapping).toHaveBeenCalledWith(
      [{ category_id: 'cat-mains', category_name: 'Mains', account_id: 'Food costs', account_name: 'Food costs' }],
      'c-AUTOCOUNT',
    )
    expect(toastMessages()).toContain('Integration updated successfully')
    expect(saved).toHaveBeenCalledOnce()
  })

  it('a removed category leaves the body', async () => {
    const { mapping } = await open('XERO')
    mapping.chooseCategories(['cat-drinks', 'cat-mains'])
    mapping.setAccount('cat-drinks', '400')
    mapping.setAccount('cat-mains', '500')
    // Dropping 'cat-drinks' after it got account '400' removes its entry as well, which leaves the
    // '500' line alone in the saved body.
    mapping.chooseCategories(['cat-mains'])
    await mapping.save()
    expect(listing.saveIntegrationAccountMapping.mock.calls[0][0]).toEqual([
      { category_id: 'cat-mains', category_name: 'Mains', account_id: '500', account_name: 'Cost of sales' },
    ])
  })

  it('a refused save keeps the choices and goes to the error handler', async () => {
    // The save reports a refusal by rejecting. The choices survive because `save` itself does not
    // write to them.
    listing.saveIntegrationAccountMapping.mockRejectedValue(new HttpError(400, 'refused'))
    const { mapping, saved } = await open('SQL_ACCOUNTING')
    mapping.chooseCategories(['cat-drinks'])
    mapping.setAccount('cat-drinks', 'Bar')
    await mapping.save()
    await flushPromises()
    expect(handleError).toHaveBeenCalledWith(
      { module: 'integration', action: 'Save integration category for accounts.' },
      {},
      expect.any(HttpError),
    )
    expect(saved).not.toHaveBeenCalled()
    expect(mapping.chosenCategories.value).toEqual(['cat-drinks'])
    expect(mapping.isSaving.value).toBe(false)
  })

  it('a failed chart read toasts its message and hands back to the activity', async () => {
    // The message of the error is shown as it is, so the toast carries the text given here.
    listing.getIntegrationMappingListForAccount.mockRejectedValue(new HttpError(502, 'Xero is unreachable'))
    const { mapping, chartFailed } = await open('XERO')
    expect(toastMessages()).toContain('Xero is unreachable')
    expect(chartFailed).toHaveBeenCalledOnce()
    expect(mapping.isLoadingAccounts.value).toBe(false)
  })

  // The failed read is turned into an empty list inside the load, so the load still finishes and
  // nothing is prefilled.
  it('a failed stored-mapping read is reported and leaves the tab empty', async () => {
    const failure = new HttpError(500, 'down')
    listing.getIntegrationForAccountMapping.mockRejectedValue(failure)
    const { mapping } = await open('AUTOCOUNT')
    expect(handleError).toHaveBeenCalledWith(
      { module: 'integration', action: 'Fetch account details for integration.' },
      { error: String(failure) },
      failure,
    )
    expect(mapping.chosenCategories.value).toEqual([])
  })
})
