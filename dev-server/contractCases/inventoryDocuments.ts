import { expect } from 'vitest'
import { BranchId, BranchVariantId, CompanyId, StockTransferId, StockUpdateId, UserId } from '../seed/ids.ts'
import { StockSeedId, StockUserId } from '../seed/stockSeed.ts'
import { ProductionSeedId } from '../seed/productionSeed.ts'
import { SELAYANG_COUNT_NUMBER, StockDocumentDetailsSeedId } from '../seed/stockDocumentDetailsSeed.ts'
import {
  aisyah,
  daniel,
  kumar,
  matches,
  type Actor,
  type Context,
  type ContractCase,
  type Repository,
} from '../testing/contractKit.ts'
// The branch's document counts: Bangsar's staff count its stock updates and the transfers on either
// side of it; another company counts none of them.
const bangsarUpdates = (c: Context) => c.rows('stock_updates').filter((row) => row.branch === BranchId.kopiBangsar)
/**
 * A transfer is counted once even when both of its sides match, because the two conditions sit in
 * one filter.
 */
const bangsarTransfers = (c: Context) =>
  c
    .rows('stock_transfers')
    .filter((row) => row.from_branch === BranchId.kopiBangsar || row.to_branch === BranchId.kopiBangsar)

/** Bangsar's tags of a stock count group that some rule line carries, but the plain frequencies. */
const mappedTags = (c: Context, group: string) => {
  // Holds every tag that a mapping names, whatever the company; the filter below narrows by
  // company and branch. Being a set, it makes a tag with several mappings count once.
  const mapped = new Set(c.rows('tag_mappings').map((row) => row.tag))
  return c
    .rows('tags')
    .filter(
      (row) =>
        row.company === CompanyId.kopiKita &&
        row.branch === BranchId.kopiBangsar &&
        row.group === group &&
        row.entity_type === 'RULE' &&
        mapped.has(row.tag_pk) &&
        !['DAILY', 'WEEKLY', 'MONTHLY'].includes(String(row.name)),
    )
    .map((row) => String(row.name))
}

/** Bangsar's store keeper, who also keeps Mont Kiara's stock. */
const hafiz: Actor = { user: StockUserId.hafiz, company: CompanyId.kopiKita, branch: BranchId.kopiBangsar }
/**
 * Same person and company, with only the branch changed, so a different outcome between the two
 * actors comes from the branch.
 */
const hafizAtMontKiara: Actor = { ...hafiz, branch: BranchId.kopiMontKiara }
/** Kopi Kita's admin at Bangsar: the one who may write stock off (the store keeper may not). */
const aisyahAtBangsar: Actor = { user: UserId.aisyah, company: CompanyId.kopiKita, branch: BranchId.kopiBangsar }
/**
 * Most commands here move this one variant, so its on-hand quantity is the measure of what they
 * did.
 */
const ARABICA = BranchVariantId.bangsarArabica

/**
 * The quantity is turned into a number so that it can be added to and compared with toBe. A
 * variant without a row gives NaN, not 0.
 */
const onHand = (c: Context, variant: string) =>
  Number(c.rows('branch_product_variants').find((row) => row.branch_product_variant_pk === variant)?.inventory_quantity)
/**
 * The product id that this variant hangs under at Bangsar, needed by commands that take product
 * and variant together. It is read from the rows, so it follows the seed.
 */
const arabicaCopy = (c: Context) =>
  String(c.rows('branch_product_variants').find((row) => row.branch_product_variant_pk === ARABICA)?.branch_product)
/**
 * The rows are copied first, because sort works in place and would otherwise reorder the table
 * itself. created_at is compared as text, which gives time order as long as the values share one
 * ISO format. An empty table gives undefined.
 */
const newest = (c: Context, table: string) =>
  [...c.rows(table)].sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))[0]
/**
 * An update can have several lines; callers here make updates with one line and take the first.
 */
const linesOf = (c: Context, update: unknown) =>
  c.rows('stock_update_products').filter((row) => row.stock_update === update)
/**
 * The quantity is positive for wastage and adjustment alike: the kind of document decides the
 * direction, so wastageLine(1) takes one away in a wastage and adds one in an adjustment.
 */
const wastageLine = (quantity: number) => ({ productId: 'unused', id: ARABICA, byBatch: false, stockQty: quantity })

/** A new stock update of the kind, made through the repository; its id and first line. */
async function made(r: Repository, c: Context, create: 'createStockWastage' | 'createStockAdjustment') {
  // The description sent here is stored as remarks, which is how the new document is found below.
  // The line has a quantity of 1, and the edits in the cases are reckoned from that.
  await r[create]({ description: 'Made for the edit' }, [wastageLine(1)])
  // Takes the first match, so only one document with this remark may exist when it runs. Rows of
  // type STOCK_COUNT are passed over even if they carry the remark.
  const update = c
    .rows('stock_updates')
    .find((row) => row.remarks === 'Made for the edit' && row.type !== 'STOCK_COUNT')
  return {
    id: String(update?.stock_update_pk),
    line: String(linesOf(c, update?.stock_update_pk)[0]?.stock_update_product_pk),
  }
}

/**
 * A function, so each case gets its own object to spread or change. The default of 2 is the amount
 * that the dispatch case expects to leave Bangsar; change both together.
 */
const transferOut = (quantity = 2) => ({
  fromBranchId: BranchId.kopiBangsar,
  toBranchId: BranchId.kopiMontKiara,
  description: 'Contract transfer',
  products: [{ productId: 'unused', id: ARABICA, transferQty: quantity }],
})
/** Mont Kiara asks Bangsar for a kilo. */
const transferIn = {
  fromBranchId: BranchId.kopiBangsar,
  toBranchId: BranchId.kopiMontKiara,
  description: 'Contract transfer',
  products: [{ productId: 'unused', id: ARABICA, transferQty: 1 }],
}
/**
 * Serves transfers out and transfers in, since both are made with this description. It returns the
 * first match, so a second contract transfer in the same data would go unseen.
 */
const contractTransfer = (c: Context) => c.rows('stock_transfers').find((row) => row.remarks === 'Contract transfer')

/** The document commands, each against the stand-in as Bangsar's store keeper; writes are read back. */
function commandCases(): ContractCase[] {
  // Several of these cases create a 'Contract transfer' and expect different types or statuses of
  // the first one found. Run one after another over rows that were kept, the later ones would read
  // the transfer of an earlier case.
  return [
    {
      repository: 'inventory',
      method: 'createStockCount',
      as: hafiz,
      call: (r) =>
        r.createStockCount({ description: 'Contract count' }, [
          { variant: ARABICA, company_product_pk: 'x', quantity: 4 },
        ]),
      // A count sets the quantity and does not add to it: after counting 4 there are exactly 4 on
      // hand, whatever was there before. The product id sent is only 'x', so the command has to
      // work from the variant.
      check: (value, c) => {
        const update = c.rows('stock_updates').find((row) => row.remarks === 'Contract count')
        expect(update).toMatchObject({ type: 'STOCK_COUNT', branch: BranchId.kopiBangsar })
        expect(value).toMatchObject({
          data: { stock_update_pk: update?.stock_update_pk, document_number: update?.document_number },
        })
        expect(onHand(c, ARABICA)).toBe(4)
      },
    },
    {
      repository: 'inventory',
      method: 'updateStockCount',
      as: hafiz,
      // An edit names the line by its key, which exists only once the count has been stored. So
      // the call first makes a count of 4, reads its line from the rows, and then corrects that
      // line to 6.
      call: async (r, c) => {
        await r.createStockCount({ description: 'To correct' }, [
          { variant: ARABICA, company_product_pk: 'x', quantity: 4 },
        ])
        const update = c.rows('stock_updates').find((row) => row.remarks === 'To correct')
        const line = linesOf(c, update?.stock_update_pk)[0]
        return r.updateStockCount(String(update?.stock_update_pk), { description: 'Corrected' }, [
          { id: String(line.stock_update_product_pk), quantity: 6 },
        ])
      },
      // Finding the document under 'Corrected' shows that its remark was overwritten. The on-hand
      // quantity ends at 6, the corrected count, and not at 4 + 6 = 10.
      check: (value, c) => {
        const update = c.rows('stock_updates').find((row) => row.remarks === 'Corrected')
        expect(value).toMatchObject({ data: { stock_update_pk: update?.stock_update_pk } })
        expect(onHand(c, ARABICA)).toBe(6)
      },
    },
    ...(
      [
        ['createStockWastage', 'STOCK_WASTAGE', -1],
        ['createStockAdjustment', 'STOCK_ADJUSTMENT', 1],
      ] as const
    ).map(([method, type, sign]): ContractCase => ({
      repository: 'inventory',
      method,
      as: aisyahAtBangsar,
      // The quantity must be read before the command runs, and is returned beside the answer
      // because check runs too late to see it.
      call: async (r, c) => {
        const before = onHand(c, ARABICA)
        const answer = await r[method]({ description: `Contract ${type}`, date: '2024-05-05' }, [wastageLine(1)])
        return { before, answer }
      },
      check: (value, c) => {
        const { before, answer } = value as { before: number; answer: unknown }
        const update = c.rows('stock_updates').find((row) => row.remarks === `Contract ${type}`)
        expect(update).toMatchObject({ type })
        expect(answer).toMatchObject({
          data: { stock_update_pk: update?.stock_update_pk, document_number: update?.document_number },
        })
        // With 10 on hand, a wastage of 1 leaves 10 - 1 = 9 and an adjustment of 1 leaves 10 + 1 =
        // 11.
        expect(onHand(c, ARABICA)).toBe(before + sign)
      },
    })),
    ...(
      [
        ['updateStockWastageCount', 'createStockWastage', -1],
        ['updateStockAdjustmentCount', 'createStockAdjustment', 1],
      ] as const
    ).map(([method, create, sign]): ContractCase => ({
      repository: 'inventory',
      method,
      as: aisyahAtBangsar,
      // The quantity is read after the first document is booked and before the edit, so the
      // comparison covers the edit alone. Reading it any earlier would make the expected change 2
      // and not 1.
      call: async (r, c) => {
        const { id, line } = await made(r, c, create)
        const before = onHand(c, ARABICA)
        const answer = await r[method](id, { description: 'Edited' }, [{ id: line, stockQty: 2 }])
        return { before, answer, id }
      },
      // The edit books the difference of 1 more.
      check: (value, c) => {
        // For a wastage that starts with 10 on hand: making it leaves 9, which is before; editing
        // 1 to 2 leaves 8, which is before - 1. Booking the whole new quantity again would leave
        // 7. The id in the answer must be the one passed in, so the edit keeps its document.
        const { before, answer, id } = value as { before: number; answer: unknown; id: string }
        expect(answer).toMatchObject({ data: { stock_update_pk: id } })
        expect(onHand(c, ARABICA)).toBe(before + sign)
      },
    })),
    ...(['createStockWastage', 'createStockAdjustment'] as const).map((method): ContractCase => ({
      repository: 'inventory',
      method,
      as: hafiz,
      refused: true,
      // The line is the same one that Aisyah's cases book with success, so the 403 is about who
      // asks and not about the quantity.
      call: (r) => r[method]({ description: 'Not mine to write off' }, [wastageLine(1)]),
      check: matches({ statusCode: 403 }),
    })),
    ...(
      [
        ['updateStockWastageCount', 'createStockWastage', -0.5],
        ['updateStockWastageCount', 'createStockWastage', 1000],
        ['updateStockAdjustmentCount', 'createStockAdjustment', -1000],
      ] as const
    ).map(([method, create, amount]): ContractCase => ({
      repository: 'inventory',
      method,
      as: aisyahAtBangsar,
      refused: true,
      // The document is first made with an acceptable quantity of 1, so the refused amount appears
      // only in the edit. Wastage is tried below zero and far above, adjustment far below zero,
      // and each must give 400.
      call: async (r, c) => {
        const { id, line } = await made(r, c, create)
        return r[method](id, { description: 'Out of bounds' }, [{ id: line, stockQty: amount }])
      },
      check: matches({ statusCode: 400 }),
    })),
    {
      repository: 'inventory',
      method: 'transferStockOut',
      as: hafiz,
      call: (r) => r.transferStockOut(transferOut()),
      // Asking for a transfer only records it as REQUESTED. The stock moves later, which the
      // dispatch case shows.
      check: (value, c) => {
        const transfer = contractTransfer(c)
        expect(transfer).toMatchObject({ status: 'REQUESTED', type: 'STOCK_TRANSFER_OUT' })
        expect(value).toMatchObject({
          data: { stock_transfer_pk: transfer?.stock_transfer_pk, document_number: transfer?.document_number },
        })
      },
    },
    {
      repository: 'inventory',
      method: 'transferStockOut',
      as: hafiz,
      refused: true,
      // The spread keeps the branches valid and empties the products alone. The message is
      // compared word for word and names company_products, the field of the request body, so
      // renaming that field or rewording the refusal breaks this case.
      call: (r) => r.transferStockOut({ ...transferOut(), products: [] }),
      check: matches({ statusCode: 400, message: 'body/company_products must NOT have fewer than 1 items' }),
    },
    {
      repository: 'inventory',
      method: 'transferStockIn',
      as: hafizAtMontKiara,
      // The receiving branch is the one acting here. The goods still go from Bangsar to Mont
      // Kiara, and the type tells which side started the transfer.
      call: (r) => r.transferStockIn(transferIn),
      check: (value, c) => {
        const transfer = contractTransfer(c)
        expect(transfer).toMatchObject({ status: 'REQUESTED', type: 'STOCK_TRANSFER_IN' })
        expect(value).toMatchObject({
          data: { stock_transfer_pk: transfer?.stock_transfer_pk, document_number: transfer?.document_number },
        })
      },
    },
    {
      repository: 'inventory',
      method: 'updateStockTransferOutStatus',
      as: hafiz,
      // The quantity is read between the request and the dispatch, so the drop of 2 checked below
      // is the work of the dispatch. The transfer has to exist first, because its key is taken
      // from the stored row.
      call: async (r, c) => {
        await r.transferStockOut(transferOut())
        const before = onHand(c, ARABICA)
        await r.updateStockTransferOutStatus(
          String(contractTransfer(c)?.stock_transfer_pk),
          'DISPATCHED',
          new Date(2024, 4, 3),
        )
        return before
      },
      check: (before, c) => {
        // Months count from 0 in the Date constructor, so new Date(2024, 4, 3) is 3 May. It is
        // local midnight, while the stored text is expected to be midnight UTC of that same
        // calendar day.
        expect(contractTransfer(c)).toMatchObject({ status: 'DISPATCHED', from_date: '2024-05-03T00:00:00.000Z' })
        expect(onHand(c, ARABICA)).toBe(Number(before) - 2)
      },
    },
    {
      repository: 'inventory',
      method: 'updateStockTransferOutStatus',
      as: hafizAtMontKiara,
      refused: true,
      // Acting at Mont Kiara, Hafiz gets 404 and not 403: the transfer is answered as not found
      // for that branch, although he also works at Bangsar.
      call: (r) => r.updateStockTransferOutStatus(StockTransferId.kitchenToBangsar, 'CONFIRMED', new Date(2024, 4, 4)),
      check: matches({ statusCode: 404 }),
    },
    {
      repository: 'inventory',
      method: 'updateStockTransferInStatus',
      as: hafizAtMontKiara,
      call: async (r, c) => {
        await r.transferStockIn(transferIn)
        return r.updateStockTransferInStatus(String(contractTransfer(c)?.stock_transfer_pk), 'CANCELLED')
      },
      // The cancelling branch is the one that asked for the goods. The new status has to show in
      // the stored row and in the answer.
      check: (value, c) => {
        expect(contractTransfer(c)).toMatchObject({ status: 'CANCELLED' })
        expect(value).toMatchObject({
          data: { stock_transfer_pk: contractTransfer(c)?.stock_transfer_pk, status: 'CANCELLED' },
        })
      },
    },
    {
      repository: 'inventory',
      method: 'repackageMenu',
      as: aisyahAtBangsar,
      // Two cartons are booked in first, so there is something to open. They then become 24
      // bottles, 24 / 2 = 12 to a carton.
      call: async (r) => {
        await r.createStockAdjustment({ description: 'Cartons in' }, [
          { productId: 'unused', id: StockSeedId.freshMilkCartonAtBangsar, byBatch: false, stockQty: 2 },
        ])
        return r.repackageMenu({
          company_product: StockSeedId.freshMilkBangsar,
          repackage_from: { variant: StockSeedId.freshMilkCartonAtBangsar, quantity: 2 },
          repackage_to: [{ variant: StockSeedId.freshMilkBottleAtBangsar, quantity: 24 }],
        })
      },
      // The answer counts one repackaging, while the log holds two REPACKAGE rows for it. The
      // length covers the whole table, so a seeded row of that kind would break the check.
      check: (value, c) => {
        expect(value).toMatchObject({ data: { repackaged: 1 } })
        expect(c.rows('batch_operations').filter((row) => row.operation === 'REPACKAGE')).toHaveLength(2)
      },
    },
    {
      repository: 'inventory',
      method: 'mapSplitOrderProductToInventory',
      as: hafiz,
      call: (r, c) => {
        // Follows a split line to its ordered product and on to the order, and takes the first
        // line that is still unmapped and belongs to an order of Bangsar. The comparison with
        // false is strict, so a line whose flag is null or absent is not chosen.
        const line = c.rows('split_order_products').find((row) => {
          const ordered = c.rows('order_products').find((o) => o.order_product_pk === row.order_product)
          const order = c.rows('orders').find((o) => o.order_pk === ordered?.order)
          return row.is_inventory_updated === false && order?.merchant_branch === BranchId.kopiBangsar
        })
        return r.mapSplitOrderProductToInventory({
          id: String(line?.split_order_product_pk),
          productId: arabicaCopy(c),
          variantId: ARABICA,
          quantity: 1,
        })
      },
      // The key is tested by type only, since the line was picked from the rows during the call.
      // The booking must also leave a GRN operation that carries its maker.
      check: (value, c) => {
        expect(value).toEqual({ data: { split_order_product_pk: expect.any(String) } })
        expect(c.rows('batch_operations').some((row) => row.operation === 'GRN' && row.created_by)).toBe(true)
      },
    },
    {
      repository: 'inventory',
      method: 'bulkUploadStockCount',
      as: hafiz,
      call: (r, c) =>
        r.bulkUploadStockCount({
          remarks: '',
          products: [
            { variant: ARABICA, company_product_pk: arabicaCopy(c), name: 'Arabica', date: '2024-03-05', quantity: 9 },
          ],
        }),
      // As with a single count, the uploaded quantity replaces what was on hand: 9 counted gives
      // 9.
      check: (value, c) => {
        expect(value).toBeTruthy()
        expect(onHand(c, ARABICA)).toBe(9)
      },
    },
    {
      repository: 'inventory',
      method: 'getAllDocuments',
      as: hafiz,
      call: (r) =>
        r.getAllDocuments(BranchId.kopiBangsar, {
          stockTransferOffset: 0,
          stockUpdateOffset: 0,
          productionOffset: 0,
          limit: 10,
        }),
      // Three kinds of document share one page of 10, and each has its own offset to continue
      // from. The offsets must add up to the documents returned, for example 6 + 3 + 1 = 10; a
      // larger sum would skip documents on the next page and a smaller one would repeat them.
      check: (value, c) => {
        const page = value as {
          documents: { id: string }[]
          hasNext: boolean
          stockUpdateOffset: number
          stockTransferOffset: number
          productionOffset: number
        }
        expect(page.documents.length).toBe(10)
        expect(page.stockUpdateOffset + page.stockTransferOffset + page.productionOffset).toBe(10)
        // newest looks through the transfers of every branch, so the latest one in the seed has to
        // be one that Bangsar can see.
        expect(page.documents.map((document) => document.id)).toContain(
          String(newest(c, 'stock_transfers').stock_transfer_pk),
        )
      },
    },
    {
      repository: 'inventory',
      method: 'getAllDocuments',
      as: aisyah,
      refused: true,
      // The arguments are those that work for Hafiz. Naming the branch in the call does not make
      // up for an actor who has none.
      call: (r) =>
        r.getAllDocuments(BranchId.kopiBangsar, {
          stockTransferOffset: 0,
          stockUpdateOffset: 0,
          productionOffset: 0,
          limit: 10,
        }),
      check: matches({ statusCode: 400, message: 'Branch ID is required' }),
    },
  ]
}

/** The stock reads of the inventory repository. */
function readCases(): ContractCase[] {
  return [
    {
      repository: 'inventory',
      method: 'getStockProductBatchOperationLog',
      as: hafiz,
      call: (r) => r.getStockProductBatchOperationLog({ branchVariantId: ARABICA }),
      // No page size is given, so at most 10 operations may come back. The lower bound keeps an
      // empty answer from passing.
      check: (value) => {
        expect(Array.isArray(value)).toBe(true)
        expect((value as unknown[]).length).toBeGreaterThan(0)
        expect((value as unknown[]).length).toBeLessThanOrEqual(10)
      },
    },
    {
      repository: 'inventory',
      method: 'getStockProductBatchOperationLog',
      as: kumar,
      refused: true,
      call: (r) => r.getStockProductBatchOperationLog({ branchVariantId: ARABICA }),
      // The refusal takes the form of an empty list and not of an error status, so a caller cannot
      // tell it from a variant without operations.
      check: (value) => expect(value).toEqual([]),
    },
    {
      repository: 'inventory',
      method: 'geAllStockProductWithConfig',
      as: hafiz,
      call: (r) => r.geAllStockProductWithConfig(CompanyId.kopiKita, BranchId.kopiBangsar),
      // The id of a row is that of the branch variant, not of the product, which is why ARABICA is
      // looked for among them.
      check: (value) => {
        expect(Array.isArray(value)).toBe(true)
        expect((value as { id: string }[]).map((row) => row.id)).toContain(ARABICA)
      },
    },
    {
      repository: 'inventory',
      method: 'getInventoriesForProduction',
      as: hafiz,
      call: (r) => r.getInventoriesForProduction(CompanyId.kopiKita, BranchId.kopiBangsar),
      // Only the shape is tested here; the next case looks at the content.
      check: (value) => expect(Array.isArray(value)).toBe(true),
    },
    {
      // Kopi O Bottled carries the slug of Bangsar's copy of Kopi O, not the company menu's own.
      repository: 'inventory',
      method: 'getInventoriesForProduction',
      as: hafiz,
      // Starts from Bangsar's copy and follows master_product to the company's own product, then
      // runs the same read with each slug. Promise.all keeps the order of its input, so the first
      // result belongs to the copy and the second to the master.
      call: (r, c) => {
        const copy = c.rows('company_products').find((row) => row.company_product_pk === StockSeedId.kopiOBangsar)
        const master = c.rows('company_products').find((row) => row.company_product_pk === copy?.master_product)
        return Promise.all(
          [copy?.slug, master?.slug].map((slug) =>
            r.getInventoriesForProduction(CompanyId.kopiKita, BranchId.kopiBangsar, { bySlugs: [String(slug)] }),
          ),
        )
      },
      // The slug of the copy must find the bottled product alone, with both packages; the labels
      // are sorted because their order is not part of the contract. The slug of the master may
      // find other products, but not this one.
      check: (value) => {
        const [byCopy, byMaster] = value as { id: string; packages: { label: string }[] }[][]
        expect(byCopy?.map((row) => [row.id, row.packages.map((pack) => pack.label).sort()])).toEqual([
          [ProductionSeedId.bottled, ['Bottle', 'Carton of 12']],
        ])
        expect(byMaster?.map((row) => row.id)).not.toContain(ProductionSeedId.bottled)
      },
    },
  ]
}

export function contractCases(): ContractCase[] {
  return [
    ...commandCases(),
    ...readCases(),
    {
      repository: 'stockUpdate',
      method: 'getStockUpdatesCount',
      as: daniel,
      call: (r) => r.getStockUpdatesCount(BranchId.kopiBangsar),
      // The expected count is worked out from the rows, so the seed may grow without a change
      // here. The first assertion rules out a match of 0 with 0.
      check: (value, c) => {
        expect(bangsarUpdates(c).length).toBeGreaterThan(0)
        expect(value).toMatchObject({ stock_updates_aggregate: { aggregate: { count: bangsarUpdates(c).length } } })
      },
    },
    {
      repository: 'stockUpdate',
      method: 'getStockUpdatesCount',
      as: kumar,
      refused: true,
      call: (r) => r.getStockUpdatesCount(BranchId.kopiBangsar),
      // An aggregate over rows the actor may not see is 0, not an error, though the branch does
      // have updates.
      check: (value) => expect(value).toMatchObject({ stock_updates_aggregate: { aggregate: { count: 0 } } }),
    },
    {
      repository: 'stockTransfer',
      method: 'getStockTransfersCount',
      as: daniel,
      call: (r) => r.getStockTransfersCount(BranchId.kopiBangsar),
      // Incoming and outgoing transfers both count, so a read that looked at the sending side
      // alone would fall short whenever Bangsar also receives.
      check: (value, c) => {
        expect(bangsarTransfers(c).length).toBeGreaterThan(0)
        expect(value).toMatchObject({ stock_transfers_aggregate: { aggregate: { count: bangsarTransfers(c).length } } })
      },
    },
    {
      repository: 'stockTransfer',
      method: 'getStockTransfersCount',
      as: kumar,
      refused: true,
      call: (r) => r.getStockTransfersCount(BranchId.kopiBangsar),
      check: (value) => expect(value).toMatchObject({ stock_transfers_aggregate: { aggregate: { count: 0 } } }),
    },
    {
      repository: 'stockTransfer',
      method: 'getStockTransferDetails',
      as: daniel,
      call: (r) =>
        r.getStockTransferDetails(StockTransferId.kitchenToBangsar, {
          currentBranchId: BranchId.kopiBangsar,
          decimalPrecision: 2,
        }),
      check: matches({
        id: StockTransferId.kitchenToBangsar,
        documentNumber: 'KK-TR-0012',
        status: 'DISPATCHED',
        createdBy: expect.any(String),
      }),
    },
    {
      repository: 'stockTransfer',
      method: 'getStockTransferDetails',
      as: kumar,
      refused: true,
      // Another company's transfer is not there for its token: the read rejects with the mapping failure.
      call: (r) =>
        r
          .getStockTransferDetails(StockTransferId.kitchenToBangsar, { decimalPrecision: 2 })
          .catch((error: unknown) => error),
      // The catch in the call turns the rejection into an ordinary value. Had the read succeeded,
      // the value would be the details and this would fail.
      check: (value) => expect(value).toBeInstanceOf(Error),
    },
    ...(['getStockCountByStockUpdatePk', 'getStockUpdateDetails'] as const).flatMap((method): ContractCase[] => [
      {
        repository: 'stockUpdate',
        method,
        as: daniel,
        // Both methods must give the same header for the same count, so each pair of cases runs
        // once per method. flatMap is needed because every method yields two cases: one that reads
        // and one that is refused.
        call: (r) => r[method](StockUpdateId.bangsarCount, { decimalPrecision: 2 }),
        check: matches({
          id: StockUpdateId.bangsarCount,
          documentNumber: 'BGS-2405-0001',
          description: 'Month-end count',
          createdBy: 'Hafiz Ismail',
          attachments: [],
          products: expect.any(Array),
        }),
      },
      {
        repository: 'stockUpdate',
        method,
        as: kumar,
        refused: true,
        // An actor of another company gets 404 for an existing count, the answer for a missing
        // document, and not an empty result as with the aggregates.
        call: (r) => r[method](StockUpdateId.bangsarCount),
        check: matches({ statusCode: 404 }),
      },
    ]),
    ...(['FREQUENCY', 'STORAGE_AREA'] as const).map((group): ContractCase => ({
      repository: 'stockUpdate',
      method: 'getTags',
      as: daniel,
      call: (r) => r.getTags(CompanyId.kopiKita, BranchId.kopiBangsar, group),
      // The expected names come from mappedTags, and the first assertion makes sure that there are
      // some. Both lists are sorted before the comparison, so order is free while a missing or
      // additional tag fails.
      check: (value, c) => {
        expect(mappedTags(c, group).length).toBeGreaterThan(0)
        expect((value as { value: string }[]).map((tag) => tag.value).sort()).toEqual(mappedTags(c, group).sort())
      },
    })),
    {
      repository: 'stockUpdate',
      method: 'getTags',
      as: kumar,
      refused: true,
      call: (r) => r.getTags(CompanyId.kopiKita, BranchId.kopiBangsar, 'STORAGE_AREA'),
      // Asked for with Kopi Kita's own ids, yet empty for an actor of another company: the ids in
      // the call grant nothing.
      check: (value) => expect(value).toEqual([]),
    },
    {
      repository: 'stockUpdate',
      method: 'getStockCountDetails',
      as: hafiz,
      call: (r) => r.getStockCountDetails({ offset: 0, limit: 11, type: 'STOCK_COUNT' }),
      // Other variants may be on the page, but Arabica has to be within the first 11, so its place
      // in the order matters once the seed grows.
      check: (value) => {
        expect((value as unknown[]).length).toBeGreaterThan(0)
        expect(value).toEqual(
          expect.arrayContaining([expect.objectContaining({ id: ARABICA, name: 'Arabica Coffee Beans' })]),
        )
      },
    },
    {
      repository: 'stockUpdate',
      method: 'getStockCountDetails',
      as: aisyah,
      refused: true,
      // At company level no branch is named: the service refuses.
      call: (r) => r.getStockCountDetails({ offset: 0, limit: 11, type: 'STOCK_COUNT' }),
      check: matches({ statusCode: 400 }),
    },
    {
      repository: 'stockUpdate',
      method: 'updateStockCounts',
      as: hafiz,
      call: (r) => r.updateStockCounts([{ id: ARABICA, productId: 'unused', quantity: 6 }], 'FREQUENCY', '2024-05-06'),
      // No description is passed to this command, so the document is found as the newest update
      // and not by remark. That works only while no seeded update has a later created_at. The
      // second argument of the call comes back as rule_type, while the type stays STOCK_COUNT.
      check: (value, c) => {
        expect(onHand(c, ARABICA)).toBe(6)
        const update = newest(c, 'stock_updates')
        expect(update).toMatchObject({ type: 'STOCK_COUNT', rule_type: 'FREQUENCY' })
        expect(value).toMatchObject({
          data: { stock_update_pk: update.stock_update_pk, document_number: update.document_number },
        })
      },
    },
    {
      repository: 'stockUpdate',
      method: 'updateStockCounts',
      as: aisyah,
      refused: true,
      // At company level no branch is named: the service refuses.
      call: (r) =>
        r.updateStockCounts([{ id: ARABICA, productId: 'unused', quantity: 6 }], 'STOCK_COUNT', '2024-05-06'),
      check: matches({ statusCode: 400 }),
    },
    {
      repository: 'stockUpdate',
      method: 'getStockWastageDetails',
      as: daniel,
      call: (r) => r.getStockWastageDetails(StockUpdateId.bangsarWastage, { decimalPrecision: 2 }),
      check: matches({ id: StockUpdateId.bangsarWastage, description: 'Spoilt milk', documentNumber: 'BGS-2405-0002' }),
    },
    {
      repository: 'stockUpdate',
      method: 'getStockCountByStockUpdatePk',
      as: kumar,
      // Selayang counts to three places: its lines keep their costs whole.
      call: (r) => r.getStockCountByStockUpdatePk(StockDocumentDetailsSeedId.selayangCount, { decimalPrecision: 3 }),
      // Rounded to two places the costs would be 1 and 2, so the third decimal shows that nothing
      // was cut off. sort compares the pairs as text, '1,1.004' before '1,2.004', which fixes the
      // order of the lines.
      check: (value) => {
        expect(value).toMatchObject({ documentNumber: SELAYANG_COUNT_NUMBER, createdBy: expect.any(String) })
        const lines = (value as { products: { costPerUom: number; quantity: number }[] }).products
        expect(lines.map((line) => [line.quantity, line.costPerUom]).sort()).toEqual([
          [1, 1.004],
          [1, 2.004],
        ])
      },
    },
    {
      repository: 'stockUpdate',
      method: 'getStockWastageDetails',
      as: daniel,
      // The bottles made with 4 on hand, the cartons with none.
      call: (r) => r.getStockWastageDetails(StockUpdateId.bangsarWastage, { decimalPrecision: 2 }),
      // A line without any inventory would give undefined and fail against 0, so the cartons must
      // have an inventory entry that says 0. Sorting as text puts '0,0' before '1,4'.
      check: (value) => {
        const lines = (value as { products: { stockQty: number; inventories: { onHandQty: number }[] }[] }).products
        expect(lines.map((line) => [line.stockQty, line.inventories[0]?.onHandQty]).sort()).toEqual([
          [0, 0],
          [1, 4],
        ])
      },
    },
    {
      repository: 'stockUpdate',
      method: 'getStockWastageDetails',
      as: kumar,
      refused: true,
      call: (r) => r.getStockWastageDetails(StockUpdateId.bangsarWastage),
      check: matches({ statusCode: 404 }),
    },
    {
      repository: 'stockUpdate',
      method: 'getStockAdjustmentDetails',
      as: kumar,
      // An adjustment without lines still has its details, with empty lists and not null. The next
      // case reads the same document from another company and must get 404, so the two together
      // show that it exists and who may see it.
      call: (r) => r.getStockAdjustmentDetails(StockUpdateId.selayangAdjustment),
      check: matches({ id: StockUpdateId.selayangAdjustment, attachments: [], products: [] }),
    },
    {
      repository: 'stockUpdate',
      method: 'getStockAdjustmentDetails',
      as: daniel,
      refused: true,
      call: (r) => r.getStockAdjustmentDetails(StockUpdateId.selayangAdjustment),
      check: matches({ statusCode: 404 }),
    },
  ]
}
