// The delivery-schedule tab as the settings page mounts it, with its flags switched on (no build's
// table shows it), over the app's own repositories talking to a fresh in-process stand-in as Aisyah.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Workbook } from 'exceljs'
import { createRepositories, preloadScreenRepositories, type Repositories } from '@/api/repositories'
import { loadSpreadsheetLibrary, loadWorkbook } from '@/app/files/workbook'
import { StorageKey } from '@/app/StorageKey'
import { BaseRouteNames } from '@/router/routeNames'
import { useToast } from '@/app/toast/useToast'
import {
  useDeliveryScheduleImportExport,
  type DeliveryScheduleImportExport,
} from '@/features/settings/company/deliverySchedule/useDeliveryScheduleImportExport'
import { testHandleResponse } from '@/test/fakeClients'
import { createTestI18n } from '@/test/i18n'
import { nextFrame } from '@/test/settle'
import { setTestApp } from '@/test/provideTestApp'
import { userCompany } from '@/test/sessionFixtures'
import { storeTokenWithClaims } from '@/test/tokens'
import { createStandIn, type StandIn } from './createStandIn.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import { testSettings } from './settings.ts'
import { standInClients } from './testing/standInRepositories.ts'

const saved: { bytes: ArrayBuffer | Uint8Array; fileName: string }[] = []
let fileSaved = () => {}
vi.mock('@/app/files/saveXlsxFile', () => ({
  saveXlsxFile: async (bytes: ArrayBuffer | Uint8Array, fileName: string) => {
    saved.push({ bytes, fileName })
    fileSaved()
  },
}))
/** Resolves once the next file is saved: the template is written after its library loads, off any answer. */
const nextSave = () => new Promise<void>((resolve) => (fileSaved = resolve))
// The import worker's reading runs in place.
vi.mock('@/components/import/worker/runImportTask', async () =>
  (await import('@/components/import/testing')).runImportTaskInPlace(),
)
const routerPush = vi.hoisted(() => vi.fn(async (_to: unknown) => undefined))
vi.mock('vue-router', async (original) => ({
  ...(await original<typeof import('vue-router')>()),
  useRouter: () => ({ push: routerPush }),
}))

// The screens' repositories and the spreadsheet library load at their first call; loaded here, no case
// waits on the import.
await preloadScreenRepositories()
await loadSpreadsheetLibrary()
const DeliveryScheduleTab = (await import('@/features/settings/company/deliverySchedule/DeliveryScheduleTab.vue'))
  .default

const FLAGS = { settings_delivery_schedule_tab: true, settings_delivery_schedule_listing: true }
const THREE_CODES = [
  { id: 'b1', name: 'Bangsar', code: 'BSR' },
  { id: 'b2', name: 'Mont Kiara', code: 'MKR' },
  { id: 'b3', name: 'Central Kitchen', code: 'CK' },
]

let standIn: StandIn
const mounted: VueWrapper[] = []
const { toasts, remove } = useToast()

/** Aisyah at Kopi Kita, with the given branches in her session, over every repository of the stand-in. */
function signIn(branches: { id: string; name: string; code: string }[]): void {
  storeTokenWithClaims({
    'x-hasura-company-id': CompanyId.kopiKita,
    'x-hasura-user-id': UserId.aisyah,
    // An admin's rights to add customers, which the customers empty page offers.
    'x-hasura-allowed-modules': JSON.stringify({
      INVITE_CUSTOMERS: ['READ', 'WRITE'],
      SPONSORED_CUSTOMERS: ['READ', 'WRITE'],
    }),
  })
  localStorage.setItem(
    StorageKey.SESSION_RECORD_OWNER,
    JSON.stringify({ userId: UserId.aisyah, companyId: CompanyId.kopiKita }),
  )
  localStorage.setItem(
    StorageKey.COMPANY_WITH_BRANCHES,
    JSON.stringify([userCompany(CompanyId.kopiKita, 'Kopi Kita', branches)]),
  )
  const session = { token: standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita }) }
  const repositories: Repositories = createRepositories({
    handleResponse: testHandleResponse,
    ...standInClients(standIn, session, { companyId: () => CompanyId.kopiKita, branchId: () => undefined }),
  })
  setTestApp({ flags: FLAGS, repositories })
}

/** Kopi Kita's supplier codes as the stand-in holds them. */
function kopiKitaSupplierCodes(): string[] {
  return standIn.state.db
    .rows('company_associations')
    .filter((row) => row.merchant_company === CompanyId.kopiKita && row.vendor_company !== CompanyId.kopiKita)
    .flatMap((row) => (typeof row.vendor_code === 'string' && row.vendor_code ? [row.vendor_code] : []))
}

/** The stand-in's answers not yet given: `settle` awaits them rather than hoping they came in time. */
const answering = new Set<Promise<unknown>>()

function tracked<Args extends unknown[], Answer>(
  send: (...args: Args) => Promise<Answer>,
): (...args: Args) => Promise<Answer> {
  return (...args) => {
    const answer = send(...args)
    answering.add(answer)
    const done = () => void answering.delete(answer)
    answer.then(done, done)
    return answer
  }
}

/** Lets the screen run until it has sent nothing that is still unanswered. */
async function settle(): Promise<void> {
  for (let round = 0; round < 6 || answering.size > 0; round++) {
    await Promise.allSettled([...answering])
    await flushPromises()
    // A drawer or message that opens on an answer runs its transition over the next frames.
    await nextFrame()
  }
}
const find = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)

async function mountTab(): Promise<VueWrapper> {
  const wrapper = mount(DeliveryScheduleTab, { attachTo: document.body, global: { plugins: [createTestI18n()] } })
  mounted.push(wrapper)
  await settle()
  return wrapper
}

async function openDrawer(): Promise<void> {
  // The button shows once the suppliers are read.
  await settle()
  expect(find('show-import-button')).not.toBeNull()
  find('show-import-button')!.click()
  await settle()
  expect(find('import-file-drawer')).not.toBeNull()
}

/** A workbook whose first sheet holds a header and these rows. */
async function workbookOf(rows: string[][]): Promise<Blob> {
  const { Workbook } = await loadSpreadsheetLibrary()
  const workbook: Workbook = new Workbook()
  const sheet = workbook.addWorksheet('Deliveryschedules')
  sheet.addRow(['Supplier code', 'Branch code', 'Key in at', 'Deliver at', 'Order cut-off time'])
  for (const row of rows) sheet.addRow(row)
  return new Blob([await workbook.xlsx.writeBuffer()])
}

beforeEach(() => {
  standIn = createStandIn({ settings: testSettings({ documentDelayMs: 0 }) })
  standIn.handle = tracked(standIn.handle.bind(standIn))
  standIn.graphql = tracked(standIn.graphql.bind(standIn))
  saved.splice(0)
  ;[...toasts].forEach((toast) => remove(toast))
})
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.querySelectorAll('.dz-hidden-input').forEach((input) => input.remove())
})

describe('the delivery-schedule listing', () => {
  it.each([
    ['with suppliers', true, 'empty-delivery-schedules-state', 'No schedules found'],
    ['without any supplier', false, 'empty-page-merchant-customer', ''],
  ])('a company %s', async (_name, hasSuppliers, panel, title) => {
    if (!hasSuppliers)
      for (const row of standIn.state.db.rows('company_associations'))
        if (row.merchant_company === CompanyId.kopiKita)
          standIn.state.db.update('company_associations', String(row.company_association_pk), {
            merchant_company: CompanyId.warungKiah,
          })
    signIn(THREE_CODES)
    await mountTab()
    // Only a company with suppliers can import schedules for them.
    expect(find('show-import-button') !== null).toBe(hasSuppliers)
    const listing = find('delivery-schedules-table')!
    expect(listing.querySelector(`[data-test-id="${panel}"]`)).not.toBeNull()
    if (title) expect(listing.textContent).toContain(title)
    // Both buttons of the customers page lead to the customers.
    routerPush.mockClear()
    for (const button of ['button-invite-customer', 'button-create-customer']) find(button)?.click()
    await settle()
    expect(routerPush.mock.calls).toEqual(
      hasSuppliers ? [] : [[{ name: BaseRouteNames.CUSTOMERS }], [{ name: BaseRouteNames.CUSTOMERS }]],
    )
  })
})

describe('the delivery-schedule template', () => {
  it('holds the sample row, 20 empty rows and column B validated over the three branch codes', async () => {
    signIn(THREE_CODES)
    await mountTab()
    await openDrawer()
    const written = nextSave()
    find('button-download-template')!.click()
    await written
    expect(saved.map((file) => file.fileName)).toEqual(['DeliverySchedules.xlsx'])
    const workbook = await loadWorkbook(new Blob([saved[0]!.bytes as BlobPart]))
    const sheet = workbook.getWorksheet('Deliveryschedules')!
    const sample = sheet.getRow(2).values as unknown[]
    // The first supplier by name: its code, or an empty cell when it has none.
    expect([...kopiKitaSupplierCodes(), '', undefined]).toContain(sample[1])
    expect(sample.slice(2, 6)).toEqual(['BSR', '03/01/23', '07/01/23', '10:00'])
    expect(sample[6]).toEqual(expect.any(String))
    for (let row = 3; row <= 22; row++) expect(sheet.getRow(row).hasValues).toBe(false)
    for (const row of [2, 3, 22])
      expect(sheet.getCell(`B${row}`).dataValidation).toMatchObject({
        type: 'list',
        formulae: ["'Branches'!$A$2:$A$4"],
      })
    expect(sheet.getCell('B23').dataValidation).toBeUndefined()
  })

  it('is refused with a toast when no branch has a code', async () => {
    signIn(THREE_CODES.map((branch) => ({ ...branch, code: '' })))
    await mountTab()
    await openDrawer()
    find('button-download-template')!.click()
    await settle()
    expect(saved).toEqual([])
    expect(toasts.map((toast) => toast.message)).toContain('No branches to import delivery schedule for')
  })
})

describe('reading a filled sheet back', () => {
  function withImport(): DeliveryScheduleImportExport {
    let schedules!: DeliveryScheduleImportExport
    const Probe = defineComponent({
      setup() {
        schedules = useDeliveryScheduleImportExport()
        return () => h('div')
      },
    })
    mounted.push(mount(Probe, { global: { plugins: [createTestI18n()] } }))
    return schedules
  }

  it('puts the rows with errors first, with their errors pointing at the new places', async () => {
    signIn(THREE_CODES)
    const [first, second] = kopiKitaSupplierCodes()
    // Rows two and five fail: a missing key-in date, an unknown supplier.
    const filled = [
      [first!, 'BSR', '03/01/23', '07/01/23', '10:00'],
      [first!, 'MKR', '', '07/01/23', '10:00'],
      [first!, 'CK', '03/01/23', '07/01/23', '10:00'],
      [second!, 'BSR', '03/01/23', '07/01/23', '10:00'],
      ['NO-SUCH-SUPPLIER', 'BSR', '03/01/23', '07/01/23', '10:00'],
    ]
    const schedules = withImport()
    await schedules.importDeliverySchedules(await workbookOf(filled))
    await schedules.validateImportTableRows()
    const { rows, validationErrors } = schedules.result.value
    expect(rows.map((row) => [row.supplierCode, row.branchCode, row.keyInAt])).toEqual(
      [1, 4, 0, 2, 3].map((index) => filled[index]!.slice(0, 3)),
    )
    expect([...new Set(validationErrors.map((error) => error.rowIndex))].sort()).toEqual([0, 1])
    expect(validationErrors).toContainEqual(
      expect.objectContaining({
        rowIndex: 1,
        column: 'supplierCode',
        message: 'Unable to find a supplier with this code',
      }),
    )
  })

  it('finds one supplier and branch written in two letter cases in both rows', async () => {
    signIn(THREE_CODES)
    const code = kopiKitaSupplierCodes().find((entry) => entry.toLowerCase() !== entry.toUpperCase())!
    const schedules = withImport()
    await schedules.importDeliverySchedules(
      await workbookOf([
        [code.toLowerCase(), 'bsr', '03/01/23', '07/01/23', '10:00'],
        [code.toUpperCase(), 'BSR', '04/01/23', '08/01/23', '11:00'],
      ]),
    )
    await schedules.validateImportTableRows()
    expect(schedules.result.value.validationErrors).toEqual([
      { message: 'A schedule for this branch and supplier already exists in the same sheet', rowIndex: 0 },
      { message: 'A schedule for this branch and supplier already exists in the same sheet', rowIndex: 1 },
    ])
  })
})

describe('uploading a schedule file', () => {
  /** Picks a file through the drop's own file input, as a user choosing it would. */
  async function pick(file: File): Promise<void> {
    const input = document.querySelector<HTMLInputElement>('.dz-hidden-input')!
    Object.defineProperty(input, 'files', { value: [file], configurable: true })
    input.dispatchEvent(new Event('change'))
    await settle()
  }

  // The drop takes the workbook its template is: recorded in CONTRIBUTING.md, "Settings that differ from their first description on purpose".
  it.each([
    ['DeliverySchedules.xlsx', 200, true],
    ['bad-schedules.xlsx', 422, false],
  ])('%s is accepted by the drop and posted as the multipart part "file"', async (name, status, isAccepted) => {
    signIn(THREE_CODES)
    const handle = vi.spyOn(standIn, 'handle')
    await mountTab()
    await openDrawer()
    const bytes = await workbookOf([[kopiKitaSupplierCodes()[0]!, 'BSR', '03/01/23', '07/01/23', '10:00']])
    await pick(new File([bytes], name, { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }))
    const proceed = find('button-proceed')!
    expect(proceed.hasAttribute('disabled')).toBe(false)
    proceed.click()
    await settle()
    const uploads = handle.mock.calls.filter(([request]) => request.path.endsWith('/company/delivery-schedule-file'))
    expect(uploads).toHaveLength(1)
    const [request] = uploads[0]!
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(request.rawBody).toContain(`name="file"; filename="${name}"`)
    expect((await handle.mock.results.at(-1)!.value).status).toBe(status)
    // A refused file is reported and stays in the drawer to be tried again.
    if (isAccepted) expect(toasts).toEqual([])
    else {
      expect(toasts.length).toBeGreaterThan(0)
      expect(find('import-file-drawer')).not.toBeNull()
    }
  })

  it('refuses a file of another kind at the drop, so nothing can be posted', async () => {
    signIn(THREE_CODES)
    const handle = vi.spyOn(standIn, 'handle')
    await mountTab()
    await openDrawer()
    await pick(new File(['not a sheet'], 'schedules.pdf', { type: 'application/pdf' }))
    expect(find('button-proceed')!.hasAttribute('disabled')).toBe(true)
    expect(handle.mock.calls.some(([request]) => request.path.endsWith('/company/delivery-schedule-file'))).toBe(false)
  })
})
