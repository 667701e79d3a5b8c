/*
 * Runs the inventory composables inside a mounted component, against a signed-in test session and
 * stubbed repositories, to check what each one binds to the session. Each test registers its stubs
 * with `setTestApp`, signs in, and only then calls the composable through `run`. The assertions
 * look mostly at the arguments that reach the stub, since those show which branch, company or
 * configuration was read. The `unknown` casts let a stub carry just the one repository method its
 * test needs.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { createTestI18n } from '@/test/i18n'
import { HttpError } from '@/app/http/HttpError'
import { ValidationError } from '@/app/http/ValidationError'
import { useConfiguration } from '@/app/services/appServices'
import { OrderStockOperation } from '@/api/enums/OrderStockOperation'
import type { Repositories } from '@/api/repositories'
import {
  useInventoryDocumentService,
  usePendingProductMappingList,
  useStockCountBulkImportExportService,
} from './useInventoryDocuments'

/**
 * Composables that inject services or translations need an active setup, so a throwaway component
 * provides one. `mount` runs `setup` synchronously, which is why `result` is already assigned at
 * the return. The component stays mounted, so watchers made by the composable keep running for the
 * rest of the test.
 */
function run<T>(composable: () => T): T {
  let result: T | undefined
  mount(
    defineComponent({
      setup() {
        result = composable()
        return () => h('div')
      },
    }),
    { global: { plugins: [createTestI18n()] } },
  )
  return result as T
}

/**
 * Without `branch` the claim is left out altogether rather than sent empty, which gives a session
 * at company level.
 */
function signIn(branch?: string): void {
  storeTokenWithClaims({
    'x-hasura-company-id': 'kopi',
    'x-hasura-user-id': 'u1',
    ...(branch ? { 'x-hasura-branch-id': branch } : {}),
  })
}

const page = { documents: [], stockUpdateOffset: 0, stockTransferOffset: 0, productionOffset: 0, hasNext: false }

describe('the inventory document services over the session', () => {
  it('asks the documents of the session’s branch, and refuses at company level before any request', async () => {
    const getAllDocuments = vi.fn(async () => page)
    setTestApp({ repositories: { inventory: { getAllDocuments } as unknown as Repositories['inventory'] } })
    signIn('bangsar')
    const service = run(useInventoryDocumentService)
    await service.getDocuments({ stockUpdateOffset: 0, stockTransferOffset: 0, productionOffset: 0 })
    expect(getAllDocuments).toHaveBeenCalledWith('bangsar', expect.objectContaining({ limit: 10 }), expect.anything())

    // Signing in again without a branch and building a second service repeats the same request at
    // company level. The call count staying at 1 shows that the refusal came before the repository
    // was reached.
    signIn()
    const atCompany = run(useInventoryDocumentService)
    await expect(
      atCompany.getDocuments({ stockUpdateOffset: 0, stockTransferOffset: 0, productionOffset: 0 }),
    ).rejects.toThrow('Branch ID is required')
    expect(getAllDocuments).toHaveBeenCalledTimes(1)
  })

  it('refuses a transfer without lines as a validation failure on "products"', async () => {
    // The stub resolves with the `HttpError` instead of rejecting, so a failure is handed over as
    // a value; the caller of the service must still see a rejection.
    const transferStockOut = vi.fn(
      async () => new HttpError(400, 'body/company_products must NOT have fewer than 1 items'),
    )
    setTestApp({ repositories: { inventory: { transferStockOut } as unknown as Repositories['inventory'] } })
    signIn('bangsar')
    const service = run(useInventoryDocumentService)
    await expect(
      service.transferStock(true, { fromBranchId: 'bangsar', toBranchId: 'mk', products: [] }),
    ).rejects.toBeInstanceOf(ValidationError)
  })

  it('reads the pending lines of the branch with the company’s stock document', async () => {
    const getPendingMappingProductsCount = vi.fn(async () => ({ data: { count: 2 } }))
    setTestApp({
      repositories: {
        splitOrderProduct: { getPendingMappingProductsCount } as unknown as Repositories['splitOrderProduct'],
      },
    })
    signIn('bangsar')
    // Both composables run in one setup, so the configuration changed below is the one the list
    // reads from.
    const { list, configuration } = run(() => ({
      list: usePendingProductMappingList(),
      configuration: useConfiguration(),
    }))
    // Read at each request: the company's configuration as it is then.
    await flushPromises()
    // Assigned after the list was built: a value captured at creation would miss INVOICE and fail
    // the expectation on the arguments.
    configuration.companyConfig.value = { orderStockOperation: OrderStockOperation.INVOICE }
    await list.initPendingMappingProductsCount()
    expect(getPendingMappingProductsCount).toHaveBeenCalledWith('bangsar', OrderStockOperation.INVOICE)
    expect(list.count.value).toBe(2)
  })

  it('builds the stock count template from the branch’s configured packagings', async () => {
    // No configured rows still gives a workbook with its heading row, so the byte length is above
    // zero. The company comes before the branch in the call.
    const geAllStockProductWithConfig = vi.fn(async () => [])
    setTestApp({
      repositories: { inventory: { geAllStockProductWithConfig } as unknown as Repositories['inventory'] },
    })
    signIn('bangsar')
    const workbook = run(useStockCountBulkImportExportService)
    expect((await workbook.exportToExcel()).byteLength).toBeGreaterThan(0)
    expect(geAllStockProductWithConfig).toHaveBeenCalledWith('kopi', 'bangsar')
  })
})
