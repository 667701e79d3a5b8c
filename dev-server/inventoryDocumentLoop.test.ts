// The transfer loop and the branch's documents as the app's own inventory service runs them: the
// real repository over the in-process stand-in, nothing scripted.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import type { Row } from './engine/types.ts'
import { BranchId, BranchVariantId, CompanyId, UserId } from './seed/ids.ts'
import { StockSeedId, StockUserId } from './seed/stockSeed.ts'
import {
  createGraphqlClient,
  createRestClient,
  loadClientModules,
  type ClientModules,
  type ClientSession,
} from './testing/clientHarness.ts'
import { memoryStorage } from './testing/memoryStorage.ts'

/**
 * Parameters typed `never` let any async method fit this type, but also stop a direct call with
 * real arguments from compiling. That is why each use below casts the method to its own signature.
 */
type Service = Record<string, (...args: never[]) => Promise<unknown>>
/**
 * The part of a transfer that the service's actions are given. The caller supplies `status` and
 * `type`, so a test must keep them in step with the transfer itself.
 */
interface Reference {
  id: string
  type: string | null
  status: string | null
  fromBranch: { id: string } | null
  toBranch: { id: string } | null
  date?: Date | null
}
/**
 * One page mixes three kinds of document, and each kind has its own offset to continue from.
 */
interface Page {
  documents: (Reference & { description?: string; stockTransferType?: string | null })[]
  stockUpdateOffset: number
  stockTransferOffset: number
  productionOffset: number
  hasNext: boolean
}

let modules: ClientModules
let handleResponse: unknown
let createRepository: (...args: unknown[]) => Record<string, (...args: unknown[]) => Promise<unknown>>
let createService: (ports: Record<string, unknown>) => Service
let createSplitOrderProducts: (...args: unknown[]) => Record<string, (...args: unknown[]) => Promise<unknown>>

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  // Put in place before the client's modules load, so that code touching `localStorage` finds one.
  // An existing one is left alone.
  if (!('localStorage' in globalThis))
    Object.defineProperty(globalThis, 'localStorage', { value: memoryStorage(), configurable: true })
  modules = await loadClientModules()
  // The client's own test helper for reading responses; both repositories built in this file take
  // it as their first argument.
  handleResponse = (await modules.load<{ testHandleResponse: unknown }>('/src/test/fakeClients.ts')).testHandleResponse
  createRepository = (
    await modules.load<{ createInventoryRepository: typeof createRepository }>(
      '/src/api/repositories/inventory/createInventoryRepository.ts',
    )
  ).createInventoryRepository
  createService = (
    await modules.load<{ createInventoryDocumentService: typeof createService }>(
      '/src/features/inventory/documents/inventoryDocumentService.ts',
    )
  ).createInventoryDocumentService
  createSplitOrderProducts = (
    await modules.load<{ createSplitOrderProductRepository: typeof createSplitOrderProducts }>(
      '/src/api/repositories/splitOrderProduct/createSplitOrderProductRepository.ts',
    )
  ).createSplitOrderProductRepository
})()

afterAll(() => modules?.close())

const ARABICA = BranchVariantId.bangsarArabica
// A range is read in the company's zone: a day past now covers what was just booked.
const DAY_MS = 86_400_000
/**
 * These are replaced before each test, so the helpers below must read them when called and not
 * keep an earlier value.
 */
let standIn: StandIn
let session: ClientSession
let branch: string
let repository: ReturnType<typeof createRepository>
let service: Service

function actAt(branchId: string, userId: string = StockUserId.hafiz): void {
  branch = branchId
  session.token = standIn.state.issueToken({ userId, branchId })
}

beforeEach(() => {
  standIn = createStandIn()
  session = {}
  repository = createRepository(
    handleResponse,
    createRestClient(standIn, session),
    createGraphqlClient(standIn, session, '/edge'),
  )
  // Only the inventory repository is read here; the other reads have their own contract cases.
  const unused = new Proxy({}, { get: () => () => Promise.reject(new Error('not read by the loop')) })
  service = createService({
    inventory: repository,
    stockUpdate: unused as never,
    stockTransfer: unused as never,
    production: unused as never,
    // Passed as a function so that the service sees the branch set by the latest `actAt`, not the
    // one in force when it was built.
    currentBranchId: () => branch,
    currentCompanyId: () => CompanyId.kopiKita,
    decimalPrecision: () => 2,
    countryCode: () => 'MY',
    mustHaveAtLeastOneProduct: () => 'Must have at least one product',
    downloadFile: async () => new File([], 'stored'),
  })
  actAt(BranchId.kopiBangsar)
})

const db = () => standIn.state.db
/**
 * A variant that is not found gives NaN, which fails a comparison with a real quantity instead of
 * passing as zero.
 */
const onHand = (variant: string) => Number(db().findByPk('branch_product_variants', variant)?.inventory_quantity)
const documents = (offsets = { stockUpdateOffset: 0, stockTransferOffset: 0, productionOffset: 0 }) =>
  (service.getDocuments as (o: typeof offsets) => Promise<Page>)(offsets)

/**
 * Requests 2 of Arabica from Bangsar to Mont Kiara, then looks the transfer up in the first page
 * of documents by its description. The description must therefore stay unique among the documents
 * listed.
 */
async function requested(): Promise<Reference> {
  await (service.transferStock as (out: boolean, form: object) => Promise<unknown>)(true, {
    fromBranchId: BranchId.kopiBangsar,
    toBranchId: BranchId.kopiMontKiara,
    description: 'Two kilos for Mont Kiara',
    products: [
      {
        productId: String(db().findByPk('branch_product_variants', ARABICA)?.branch_product),
        id: ARABICA,
        transferQty: 2,
      },
    ],
  })
  const page = await documents()
  const document = page.documents.find((entry) => entry.description === 'Two kilos for Mont Kiara')
  // A row of the list names the transfer's direction as `stockTransferType`.
  return { ...(document as Reference), type: document?.stockTransferType ?? null }
}

const call = (name: string, reference: Reference) => (service[name] as (r: Reference) => Promise<void>)(reference)
/**
 * Finds Mont Kiara's own row for the same master variant, going through the company product to
 * reach the branch. It is looked up when called, so it reflects the stock after the transfer is
 * received.
 */
const montKiaraArabica = () => {
  const master = db().findByPk('branch_product_variants', ARABICA)?.master_variant
  return db()
    .rows('branch_product_variants')
    .find(
      (row) =>
        row.master_variant === master &&
        db().findByPk('company_products', row.branch_product)?.branch === BranchId.kopiMontKiara,
    )
}

describe('the transfer loop by the service alone', () => {
  it('requests, dispatches from the oldest batch and receives at the cost that left', async () => {
    const before = onHand(ARABICA)
    const transfer = await requested()
    expect(transfer).toMatchObject({ status: 'REQUESTED', type: 'STOCK_TRANSFER_OUT' })
    // A request reserves nothing: the on hand quantity changes only at dispatch.
    expect(onHand(ARABICA)).toBe(before)

    // Mont Kiara's token cannot dispatch it: the client's guard is passed by, the stand-in refuses.
    actAt(BranchId.kopiMontKiara)
    await expect(
      repository.updateStockTransferOutStatus(transfer.id, 'DISPATCHED', new Date(2024, 4, 3)),
    ).resolves.toMatchObject({ statusCode: 400 })
    // Through the service the same attempt rejects with a message, whereas the repository call
    // above resolves with a status code.
    await expect(call('confirmRequestToTransfer', transfer)).rejects.toThrow(
      'Only the sending outlet can confirm the stock transfer request',
    )

    actAt(BranchId.kopiBangsar)
    // Months count from zero, so this is 3 May 2024. Dispatch takes the 2 requested off Bangsar's
    // on hand.
    await call('confirmRequestToTransfer', { ...transfer, date: new Date(2024, 4, 3) })
    expect(onHand(ARABICA)).toBe(before - 2)
    const card = (await (service.getStockProductBatchOperationLog as (ids: object) => Promise<unknown>)({
      branchVariantId: ARABICA,
    })) as {
      operationType?: string
    }[]
    expect(card.map((movement) => movement.operationType)).toContain('STOCK_TRANSFER_SOURCE')

    actAt(BranchId.kopiMontKiara)
    // The reference was read while the transfer was still requested, so its status is updated by
    // hand before the receiving side uses it.
    const dispatched = { ...transfer, status: 'DISPATCHED' }
    // Receiving on 2 May would precede the dispatch of 3 May, so it is refused. The later call
    // with 4 May goes through.
    await expect(call('confirmTransferReceived', { ...dispatched, date: new Date(2024, 4, 2) })).rejects.toMatchObject({
      message: 'Dispatched date cannot be after receiving date',
    })
    await call('confirmTransferReceived', { ...dispatched, date: new Date(2024, 4, 4) })
    const received = montKiaraArabica() as Row
    expect(Number(received.inventory_quantity)).toBe(2)
    // Batch operations point to a transfer's lines and not to the transfer, so its line keys are
    // collected first to pick out its movements.
    const lines = new Set(
      db()
        .rows('stock_transfer_products')
        .filter((row) => row.stock_transfer === transfer.id)
        .map((row) => row.stock_transfer_product_pk),
    )
    const ofTransfer = (operation: string) =>
      db()
        .rows('batch_operations')
        .filter((row) => row.operation === operation && lines.has(row.stock_transfer_product))
    const left = ofTransfer('STOCK_TRANSFER_SOURCE')
    const arrived = ofTransfer('STOCK_TRANSFER_DESTINATION')
    // Sums quantity times cost, ignoring the sign so that stock leaving and stock arriving can be
    // compared. For example, 1.5 at 10 and 0.5 at 12 give 21. Totals are compared because the two
    // sides need not have the same number of rows, and only approximately because the sums are
    // floating point.
    const value = (rows: readonly Row[]) =>
      rows.reduce((sum, row) => sum + Math.abs(Number(row.inventory_quantity)) * Number(row.inventory_cost), 0)
    expect(value(arrived)).toBeCloseTo(value(left))
  })

  it('a dispatched transfer cancelled returns the stock to the sender’s batches', async () => {
    // Captures each Arabica batch with its quantity, so the comparison shows that stock returned
    // to the batches it came from and not merely that the total is right.
    const batches = () =>
      db()
        .rows('batches')
        .filter((row) => row.variant === ARABICA)
        .map((row) => [row.batch_number, row.inventory_quantity])
    const before = batches()
    const transfer = await requested()
    await call('confirmRequestToTransfer', transfer)
    // Checks that dispatch really moved the batches; without this, the final comparison would also
    // pass if nothing had happened.
    expect(batches()).not.toEqual(before)
    await call('cancelTransferReceived', { ...transfer, status: 'DISPATCHED' })
    expect(batches()).toEqual(before)
  })
})

describe('stock documents by the service', () => {
  // Wastage and adjustments are written by the admin: the store keeper may only read them.
  beforeEach(() => actAt(BranchId.kopiBangsar, UserId.aisyah))
  const line = (stockQty: number) => ({ productId: 'unused', id: ARABICA, byBatch: false, stockQty })

  it('refuses a wastage above the on hand and changes nothing; a count sets the line; an edit books the difference', async () => {
    const before = onHand(ARABICA)
    const wastage = service.createStockWastage as (...args: unknown[]) => Promise<void>
    // One more than the on hand is the smallest whole excess. The unchanged quantity afterwards
    // shows that the refused wastage was not partly booked.
    await expect(wastage('Too much', [], [line(before + 1)], '2024-05-05')).rejects.toMatchObject({ statusCode: 400 })
    expect(onHand(ARABICA)).toBe(before)

    // A count states the quantity found, not a change: whatever was on hand before, it becomes 3.
    await (service.createStockCount as (...args: unknown[]) => Promise<void>)(
      'Count',
      [],
      [{ variant: ARABICA, quantity: 3 }],
    )
    expect(onHand(ARABICA)).toBe(3)
    // The count is found by its remark and its line by the count's key, because the edit below
    // names the line and not the variant.
    const count = db()
      .rows('stock_updates')
      .find((row) => row.remarks === 'Count') as Row
    const counted = db()
      .rows('stock_update_products')
      .find((row) => row.stock_update === count.stock_update_pk) as Row
    // Editing the counted quantity from 3 to 5 must move the stock by 2. Adding the new figure on
    // top would give 8.
    await (service.updateStockCount as (...args: unknown[]) => Promise<void>)(
      String(count.stock_update_pk),
      'Count',
      [],
      [{ id: String(counted.stock_update_product_pk), quantity: 5 }],
    )
    expect(onHand(ARABICA)).toBe(5)
  })

  it('reads the stock card of Arabica: the 10 newest without a range, every movement within one', async () => {
    const adjust = service.createStockAdjustment as (...args: unknown[]) => Promise<void>
    // Eleven small adjustments guarantee more than ten movements whatever the seed holds, so the
    // limit of 10 has something to cut off.
    for (let index = 0; index < 11; index += 1) await adjust(`Card ${index}`, [], [line(0.1)], '2024-05-05')
    const card = service.getStockProductBatchOperationLog as (ids: object, range?: object) => Promise<Row[]>
    // A movement knows only its batch, so the variant is reached through it. This count is what
    // the ranged card must return in full.
    const booked = db()
      .rows('batch_operations')
      .filter((row) => db().findByPk('batches', row.batch)?.variant === ARABICA)
    expect(booked.length).toBeGreaterThan(10)
    const latest = await card({ branchVariantId: ARABICA })
    expect(latest).toHaveLength(10)
    const times = latest.map((row) => new Date(row.createdAt as Date).getTime())
    // A sorted copy is compared with the original order, which proves newest first while allowing
    // equal times.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    // The range starts in 2024 and ends a day from now, so it covers both seeded movements and
    // those just booked.
    const ranged = await card(
      { branchVariantId: ARABICA },
      { from: new Date('2024-01-01'), to: new Date(Date.now() + DAY_MS) },
    )
    expect(ranged).toHaveLength(booked.length)
  })

  it('repackages 2 cartons of 12 into 24 bottles', async () => {
    const { freshMilkCartonAtBangsar: carton, freshMilkBottleAtBangsar: bottle, freshMilkBangsar: milk } = StockSeedId
    // Two cartons are added first so that the repackaging has enough to take. The starting
    // quantities are read only after this step.
    await (service.createStockAdjustment as (...args: unknown[]) => Promise<void>)(
      'Cartons',
      [],
      [{ productId: milk, id: carton, byBatch: false, stockQty: 2 }],
      '2024-05-05',
    )
    const [cartons, bottles] = [onHand(carton), onHand(bottle)]
    // Two cartons of 12 make 24 bottles, so one side loses 2 while the other gains 24 of its own
    // unit.
    await (service.repackageMenu as (body: object) => Promise<unknown>)({
      company_product: milk,
      repackage_from: { variant: carton, quantity: 2 },
      repackage_to: [{ variant: bottle, quantity: 24 }],
    })
    expect([onHand(carton), onHand(bottle)]).toEqual([cartons - 2, bottles + 24])
  })

  it('pages the documents by the offsets of each answer’s header until hasNext is false', async () => {
    const seen: string[] = []
    let offsets = { stockUpdateOffset: 0, stockTransferOffset: 0, productionOffset: 0 }
    // The limit of 20 pages keeps the test from looping forever if `hasNext` stays true.
    for (let pages = 0; pages < 20; pages += 1) {
      const page = await documents(offsets)
      seen.push(...page.documents.map((document) => document.id))
      if (!page.hasNext) break
      offsets = {
        stockUpdateOffset: page.stockUpdateOffset,
        stockTransferOffset: page.stockTransferOffset,
        productionOffset: page.productionOffset,
      }
    }
    // A transfer belongs to the list of either outlet, sender or receiver, and is counted once
    // even if both are Bangsar.
    const bangsar = (row: Row) => row.from_branch === BranchId.kopiBangsar || row.to_branch === BranchId.kopiBangsar
    const expected =
      db()
        .rows('stock_updates')
        .filter((row) => row.branch === BranchId.kopiBangsar).length +
      db().rows('stock_transfers').filter(bangsar).length +
      db()
        .rows('productions')
        .filter((row) => row.branch === BranchId.kopiBangsar).length
    // The total shows that no document was skipped, and the set of ids shows that none was
    // returned on two pages.
    expect(seen).toHaveLength(expected)
    expect(new Set(seen).size).toBe(expected)
  })
})

describe('mapping a received line', () => {
  it('books its quantity and takes it off the pending list and its count', async () => {
    // Uses the same session as the inventory repository, so both act with the token for Bangsar.
    const lines = createSplitOrderProducts(handleResponse, createGraphqlClient(standIn, session, '/edge'))
    type Pending = { data?: { id?: string; splitOrderProductId?: string }[] }
    // The page of 100 has to hold the whole pending list, because its length is compared with the
    // separate count below.
    const pending = (await lines.getPendingMappingProducts(BranchId.kopiBangsar, {
      pagination: { offset: 0, limit: 100 },
    })) as Pending
    const count = (await lines.getPendingMappingProductsCount(BranchId.kopiBangsar)) as { data?: { count: number } }
    // Picks a pending line straight from the tables: not yet booked, its split order received or
    // invoiced, and its order placed by Bangsar. The branch is reached from the line through its
    // ordered product to the order.
    const first = db()
      .rows('split_order_products')
      .find((row) => {
        const ordered = db().findByPk('order_products', row.order_product)
        return (
          row.is_inventory_updated === false &&
          ['RECEIVED', 'INVOICE'].includes(String(db().findByPk('split_orders', row.split_order)?.status)) &&
          db().findByPk('orders', ordered?.order)?.merchant_branch === BranchId.kopiBangsar
        )
      }) as Row
    expect(count.data?.count).toBe(pending.data?.length)
    expect(first).toBeDefined()
    const before = onHand(ARABICA)
    // The quantity booked is the 2 given here, and it goes to the variant chosen here, so
    // Arabica's on hand must rise by exactly 2.
    const mapped = await repository.mapSplitOrderProductToInventory({
      id: String(first.split_order_product_pk),
      productId: String(db().findByPk('branch_product_variants', ARABICA)?.branch_product),
      variantId: ARABICA,
      quantity: 2,
    })
    expect(mapped).toHaveProperty('data')
    expect(onHand(ARABICA)).toBe(before + 2)
    const after = (await lines.getPendingMappingProductsCount(BranchId.kopiBangsar)) as { data?: { count: number } }
    // Only the mapped line leaves the pending list, so the count falls by one, however large the
    // quantity booked.
    expect(after.data?.count).toBe(Number(count.data?.count) - 1)
  })
})
