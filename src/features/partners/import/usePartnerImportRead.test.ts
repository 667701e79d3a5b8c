/*
 * Runs the read steps of both partner import screens against workbooks whose reading the test
 * finishes by hand, to show that an older file ending last changes neither the rows nor the
 * validating flag. Choosing a file means writing the shared `fileToImport`, which the watcher in
 * `usePartnerImportRead` picks up; the mocked reader then parks a resolver in `reads` under the
 * file's name. A resolver exists only once its read has begun, so the test flushes between
 * choosing a file and finishing it.
 */
import { nextTick, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fileToImport } from '@/components/import/useImportState'
import { useSponsoredCustomerImportExport } from '../customers-import/useSponsoredCustomerImportExport'
import { useSponsoredSupplierImportExport } from '../suppliers-import/useSponsoredSupplierImportExport'
import { usePartnerImportRead } from './usePartnerImportRead'

// Each read waits until the test lets it finish, so two files can overtake each other.
const reads = vi.hoisted(() => new Map<string, (rows: Record<string, string>[]) => void>())
// Vitest lifts this mock above the imports, so `reads` has to come from `vi.hoisted` to exist by
// then.
vi.mock('@/components/import/readImportFile', () => ({
  readImportSheets: (file: File) =>
    new Promise((resolve) => reads.set(file.name, (rows) => resolve([{ rows }, { rows: [] }]))),
}))
vi.mock('@/components/address/useGeolocationService', () => ({
  useGeolocationService: () => ({ getCountryDetails: async () => ({ name: 'Malaysia', states: [] }) }),
}))
vi.mock('@/app/i18n/useI18n', () => ({ useI18n: () => ({ t: (key: string) => key }) }))
vi.mock('@/app/services/appServices', () => ({
  useSession: () => ({ currentCompanyId: ref('company-1'), readonlyCompany: ref({ iso2CountryCode: 'MY' }) }),
}))
vi.mock('@/api/services/useRepositories', () => ({
  useRepositories: () => ({
    companyAssociation: {
      getSuppliersForRestaurant: async () => ({ company_associations: [] }),
      getRestaurantsForSupplier: async () => ({ company_associations: [] }),
    },
  }),
}))
// Takes eight to ten digits: the phone in `row` has nine after +60, 123456789.
vi.mock('@/components/phone/useRegex', () => ({ getLineNumberRegex: async () => /^\d{8,10}$/ }))

const xlsx = (name: string) => new File(['x'], name)
const row = (name: string) => ({ name, phone: '+60123456789', email: 'a@x.io', code: '', additionalEmails: '' })
/**
 * One load passes through several chained awaits, so a single turn would not settle it. A read
 * still parked in `reads` stays pending however many turns go by.
 */
const flush = async () => {
  for (let turn = 0; turn < 10; turn++) await nextTick()
}

/**
 * Each reset assigns this same object, so a change made in place to its arrays would leak into
 * later cases.
 */
const emptied = { rows: [], validationErrors: [] }

/** The supplier screen's read steps over its workbook. */
function supplierScreen() {
  const workbook = useSponsoredSupplierImportExport()
  const isValidating = ref(false)
  usePartnerImportRead({
    isValidating,
    reset: () => (workbook.result.value = emptied),
    clear: () => (workbook.result.value = emptied),
    read: (file, isStale) => workbook.importSponsoredSuppliers(file, isStale),
    validate: (isStale) => workbook.validateImportTableRows(isStale),
    showErrors: () => undefined,
    // A reported error is dropped here, so a failing read shows only in the names the test
    // compares.
    report: () => undefined,
  })
  return { names: () => workbook.result.value.rows.map((entry) => entry.name), isValidating }
}

/** The customer screen's read steps over its workbook. */
function customerScreen() {
  const workbook = useSponsoredCustomerImportExport()
  const isValidating = ref(false)
  const empty = () => {
    workbook.customerImportResult.value = emptied
    workbook.branchImportResult.value = emptied
  }
  usePartnerImportRead({
    isValidating,
    reset: empty,
    clear: empty,
    read: (file, isStale) => workbook.importSponsoredCustomers(file, isStale),
    validate: (isStale) => workbook.validateImportTableRows(isStale),
    showErrors: () => undefined,
    report: () => undefined,
  })
  return { names: () => workbook.customerImportResult.value.rows.map((entry) => entry.name), isValidating }
}

describe('a partner workbook overtaken by another file', () => {
  afterEach(() => {
    // This state outlives a case; set back to undefined, it lets the next screen's immediate
    // watcher start without a file.
    fileToImport.value = undefined
    reads.clear()
  })

  it.each([
    ['supplier', 'a newer workbook keeps its own rows', supplierScreen, xlsx('newer.xlsx'), ['Newer']],
    ['supplier', 'a file that is no workbook leaves the table empty', supplierScreen, new File(['x'], 'a.txt'), []],
    ['customer', 'a newer workbook keeps its own rows', customerScreen, xlsx('newer.xlsx'), ['Newer']],
    ['customer', 'a file that is no workbook leaves the table empty', customerScreen, new File(['x'], 'a.txt'), []],
  ])('%s: %s when the older read ends last', async (_kind, _case, open, newer, expected) => {
    const screen = open()
    fileToImport.value = xlsx('older.xlsx')
    // Without this flush both choices would fall into one watcher run and the older file would
    // never be read.
    await flush()
    fileToImport.value = newer
    await flush()
    // The text file is refused before any read, so no resolver exists in those cases and the call
    // is skipped.
    reads.get('newer.xlsx')?.([row('Newer')])
    await flush()
    // Opening the screen counted load 1, this file load 2 and the newer one load 3, so the older
    // read finds 2 !== 3 and is stale.
    reads.get('older.xlsx')?.([row('Older')])
    await flush()
    expect(screen.names()).toEqual(expected)
    // The stale load leaves the flag alone, so the newer load must have lowered it, at its end or
    // on refusing the text file.
    expect(screen.isValidating.value).toBe(false)
  })
})
