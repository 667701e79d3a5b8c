/*
 * Takes the seed rows and returns them with Bangsar's stock documents added and their stock
 * movements booked. bookDocuments patches the rows already there, loads the tables into a Database
 * of its own and collects the documents as dated steps, which run sorted by time so that each
 * finds the stock the earlier ones left. The steps insert documents and lines, book movements
 * through the ledger and write the line's key onto the resulting batch operations.
 * addInventoryDocumentSeed is the way in, and answers from an earlier booking when its key is
 * known.
 */
import { Database } from '../engine/Database.ts'
import type { Row, SeedRows } from '../engine/types.ts'
import { createStockLedger, type StockMovement } from '../ledger/stockLedger.ts'
import { stockDocumentFilePath } from '../rest/inventory/stockFileAddresses.ts'
import { BranchId, CompanyId, MenuId, seedUuid, StockTransferId, StockUpdateId, UserCompanyId } from './ids.ts'
import { StockSeedId, StockUserCompanyId } from './stockSeed.ts'
import { bookingCache, companyDayStart, seedRowsOf } from './bookedSeed.ts'
import { standInSchema } from './standInSchema.ts'

// Bangsar's inventory documents. The landed rows keep their keys and numbers; each gains what its
// drawer reads (the document number, the date, the creator; for the Central Kitchen's transfer its
// kind and the date it left: "IN_TRANSIT" is "DISPATCHED" of a transfer out). Then the documents the
// inventory page shows in every state, each booked through the ledger in date order.

export const InventoryDocumentSeedId = {
  /** Bangsar to Mont Kiara, asked and not yet sent. */
  outToMontKiaraRequested: seedUuid('d1000000', 11),
  /** Bangsar asks the Warehouse for takeaway boxes. */
  inFromWarehouseRequested: seedUuid('d1000000', 12),
  /** Bangsar sent chocolate sauce to the Warehouse; not received yet. */
  outToWarehouseDispatched: seedUuid('d1000000', 13),
  /** The Central Kitchen's straws, sent and received. */
  inFromKitchenConfirmed: seedUuid('d1000000', 14),
  /** Pandan syrup sent to Mont Kiara and called back. */
  outToMontKiaraCancelled: seedUuid('d1000000', 15),
  /** A count two hours before the stand-in starts, one line counted at −2. */
  recentCount: seedUuid('d0000000', 11),
  adjustment: seedUuid('d0000000', 12),
  production: seedUuid('d6000000', 1),
  /** Bangsar's own Kaya Toast, by the piece, and the pieces held there. */
  kayaToast: seedUuid('d6400000', 1),
  kayaToastPiece: seedUuid('d6400000', 2),
  kayaToastPieceAtBangsar: seedUuid('d6400000', 3),
} as const

/** Bangsar's packagings the documents move, by the seed's keys. */
const Packaging = {
  butterBlockAtKitchen: seedUuid('f2300000', 101),
  chocolateSauce: seedUuid('f2300000', 300),
  strawAtKitchen: seedUuid('f2300000', 251),
  pandanSyrup: seedUuid('f2300000', 80),
  hazelnutSyrup: seedUuid('f2300000', 320),
  takeawayBoxAtWarehouse: seedUuid('f2300000', 242),
  cupLid: seedUuid('f2300000', 230),
  iceCubes: seedUuid('f2300000', 270),
  napkinPack: seedUuid('f2300000', 260),
  jasmineRice: seedUuid('f2300000', 140),
  coconutMilk: seedUuid('f2300000', 150),
  anchovySambal: seedUuid('f2300000', 160),
  caneSugarSyrup: seedUuid('f2300000', 70),
  coconutJam: seedUuid('f2300000', 90),
  butterBlock: seedUuid('f2300000', 100),
  whiteBread: seedUuid('f2300000', 110),
  robustaKg: seedUuid('f2300000', 10),
} as const

const HOUR = 3_600_000
const hafiz = StockUserCompanyId.hafizKopi

/** The picture kept with Bangsar's "Spoilt milk" wastage, on the stand-in's host once the seed has its origin. */
export const SPOILT_MILK_PICTURE = '/files/inventory/wastage/spoilt-milk.png'

/**
 * Columns to lay over existing rows, by table and then by primary key. The Kitchen's transfer is
 * also in transfers below, whose steps write its status, type, remarks and dates again, so a
 * change to it has to be made there too.
 */
const landed: Record<string, Record<string, Record<string, unknown>>> = {
  stock_updates: {
    [StockUpdateId.bangsarCount]: {
      document_number: 'BGS-2405-0001',
      date: '2024-05-31T15:00:00.000Z',
      created_by: hafiz,
    },
    [StockUpdateId.bangsarWastage]: {
      document_number: 'BGS-2405-0002',
      date: '2024-05-20T03:00:00.000Z',
      created_by: hafiz,
      image_links: [SPOILT_MILK_PICTURE],
    },
  },
  stock_transfers: {
    [StockTransferId.kitchenToBangsar]: {
      document_number: 'KK-TR-0012',
      type: 'STOCK_TRANSFER_OUT',
      status: 'DISPATCHED',
      remarks: null,
      from_date: '2024-05-02T02:00:00.000Z',
      to_date: null,
      created_by: UserCompanyId.aisyahKopi,
    },
  },
}

/**
 * Each table named in landed needs its key column here. Without it the lookup of a patch finds
 * nothing and the rows keep their old values.
 */
const keyOf: Record<string, string> = { stock_updates: 'stock_update_pk', stock_transfers: 'stock_transfer_pk' }

/**
 * The optional times decide how far a transfer gets. With none it stays requested; dispatchedAt
 * takes the stock out; after that confirmedAt books it in at the receiver, or cancelledAt puts it
 * back. The last two work from the operations that the dispatch booked, so they need an earlier
 * dispatchedAt.
 */
interface TransferSeed {
  id: string
  number: string
  type: 'STOCK_TRANSFER_OUT' | 'STOCK_TRANSFER_IN'
  /**
   * The branch the goods leave, whatever the type says: Bangsar's request for takeaway boxes is a
   * STOCK_TRANSFER_IN, yet from is the Warehouse.
   */
  from: string
  to: string
  remarks: string
  /**
   * The times here are UTC strings in one fixed format, because the steps are sorted by comparing
   * them as text.
   */
  createdAt: string
  createdBy: string
  /** The sender's packaging and the quantity. */
  line: [variant: string, quantity: number]
  dispatchedAt?: string
  confirmedAt?: string
  cancelledAt?: string
}

/**
 * The position of an entry gives the key of its line, number 1 for the first, so new transfers
 * belong at the end.
 */
const transfers: TransferSeed[] = [
  {
    id: StockTransferId.kitchenToBangsar,
    number: 'KK-TR-0012',
    type: 'STOCK_TRANSFER_OUT',
    from: BranchId.kopiKitchen,
    to: BranchId.kopiBangsar,
    remarks: '',
    createdAt: '2024-04-02T02:00:00.000Z',
    createdBy: UserCompanyId.aisyahKopi,
    line: [Packaging.butterBlockAtKitchen, 2],
    dispatchedAt: '2024-05-02T02:00:00.000Z',
  },
  {
    id: InventoryDocumentSeedId.inFromKitchenConfirmed,
    number: 'CK1-2405-0001',
    type: 'STOCK_TRANSFER_OUT',
    from: BranchId.kopiKitchen,
    to: BranchId.kopiBangsar,
    remarks: 'Straws from the Central Kitchen',
    createdAt: '2024-05-05T01:00:00.000Z',
    createdBy: UserCompanyId.aisyahKopi,
    line: [Packaging.strawAtKitchen, 5],
    dispatchedAt: '2024-05-05T03:00:00.000Z',
    confirmedAt: '2024-05-06T02:00:00.000Z',
  },
  {
    id: InventoryDocumentSeedId.outToWarehouseDispatched,
    number: 'BGS-2405-0001',
    type: 'STOCK_TRANSFER_OUT',
    from: BranchId.kopiBangsar,
    to: BranchId.kopiWarehouse,
    remarks: 'Chocolate sauce back to the Warehouse',
    createdAt: '2024-05-12T01:00:00.000Z',
    createdBy: hafiz,
    line: [Packaging.chocolateSauce, 2],
    dispatchedAt: '2024-05-12T02:00:00.000Z',
  },
  {
    id: InventoryDocumentSeedId.outToMontKiaraCancelled,
    number: 'BGS-2405-0002',
    type: 'STOCK_TRANSFER_OUT',
    from: BranchId.kopiBangsar,
    to: BranchId.kopiMontKiara,
    remarks: 'Pandan syrup, called back',
    createdAt: '2024-05-14T01:00:00.000Z',
    createdBy: hafiz,
    line: [Packaging.pandanSyrup, 1],
    dispatchedAt: '2024-05-14T02:00:00.000Z',
    cancelledAt: '2024-05-15T02:00:00.000Z',
  },
  {
    id: InventoryDocumentSeedId.inFromWarehouseRequested,
    number: 'BGS-2405-0003',
    type: 'STOCK_TRANSFER_IN',
    from: BranchId.kopiWarehouse,
    to: BranchId.kopiBangsar,
    remarks: 'Takeaway boxes for the week',
    createdAt: '2024-05-21T01:00:00.000Z',
    createdBy: hafiz,
    line: [Packaging.takeawayBoxAtWarehouse, 4],
  },
  {
    id: InventoryDocumentSeedId.outToMontKiaraRequested,
    number: 'BGS-2405-0004',
    type: 'STOCK_TRANSFER_OUT',
    from: BranchId.kopiBangsar,
    to: BranchId.kopiMontKiara,
    remarks: 'Hazelnut syrup for Mont Kiara',
    createdAt: '2024-05-22T01:00:00.000Z',
    createdBy: hafiz,
    line: [Packaging.hazelnutSyrup, 3],
  },
]

/**
 * The key of a menu and the keys of its ingredients go into separate kinds, so a menu 1 and an
 * ingredient 1 can both exist. Ingredient keys must be unique across all menus: the cane sugar
 * syrup has 9 because 6 to 8 belong to the Kaya Toast.
 */
interface ProductionMenuSeed {
  key: number
  menu: string
  packaging: string
  quantity: number
  /**
   * The quantity is for the whole output, not per piece: 0.3 of rice goes into both plates
   * together. It is written as a positive number and negated when booked. Naming batches makes the
   * line draw from those batches.
   */
  ingredients: { key: number; variant: string; quantity: number; batches?: string[] }[]
}

/**
 * One constant for the step's place in the order, the document's date and its bookings, so the
 * three can't drift apart.
 */
const PRODUCED_AT = '2024-05-18T00:30:00.000Z'
const productionMenus: ProductionMenuSeed[] = [
  {
    key: 1,
    menu: MenuId.nasiLemakBangsar,
    packaging: StockSeedId.nasiLemakPlateAtBangsar,
    quantity: 2,
    ingredients: [
      { key: 1, variant: Packaging.jasmineRice, quantity: 0.3 },
      { key: 2, variant: Packaging.coconutMilk, quantity: 0.2 },
      { key: 3, variant: Packaging.anchovySambal, quantity: 0.1 },
    ],
  },
  {
    key: 2,
    menu: StockSeedId.kopiOBangsar,
    packaging: StockSeedId.kopiOCupAtBangsar,
    quantity: 4,
    ingredients: [
      { key: 4, variant: Packaging.robustaKg, quantity: 0.1 },
      { key: 5, variant: StockSeedId.freshMilkBottleAtBangsar, quantity: 0.5, batches: ['FM-2405-01'] },
      { key: 9, variant: Packaging.caneSugarSyrup, quantity: 0.05 },
    ],
  },
  {
    key: 3,
    menu: InventoryDocumentSeedId.kayaToast,
    packaging: InventoryDocumentSeedId.kayaToastPieceAtBangsar,
    quantity: 3,
    ingredients: [
      { key: 6, variant: Packaging.coconutJam, quantity: 1 },
      { key: 7, variant: Packaging.butterBlock, quantity: 0.15 },
      { key: 8, variant: Packaging.whiteBread, quantity: 1 },
    ],
  },
]

/**
 * Earlier than the first step, which is of 2 April, so the Kaya Toast exists before the documents
 * begin.
 */
const STAMP = { created_at: '2024-04-01T01:00:00.000Z', updated_at: '2024-04-01T01:00:00.000Z' }

/** Bangsar's own Kaya Toast, a menu made at the branch and held by the piece. */
function kayaToast(merged: SeedRows): void {
  const ids = InventoryDocumentSeedId
  // The product's key stands for the whole group: if it is there, the packaging, inventory,
  // holding and batch are taken to be there too. The function replaces tables on the object it is
  // given, so the caller must pass its own copy.
  if (merged.company_products.some((row) => row.company_product_pk === ids.kayaToast)) return
  merged.company_products = [
    ...merged.company_products,
    {
      company_product_pk: ids.kayaToast,
      company: CompanyId.kopiKita,
      branch: BranchId.kopiBangsar,
      master_product: null,
      alias_name: 'Kaya Toast',
      product_name: 'Kaya Toast',
      description: null,
      sku: 'KK-BGS-MENU-003',
      slug: 'kaya-toast-bgs',
      type: 'MENU',
      base_uom: seedUuid('a0000000', 4),
      base_cost: 2.1,
      base_quantity: 0,
      tax: null,
      config: {},
      image_links: [],
      is_active: true,
      is_deleted: false,
      category: null,
      ...STAMP,
    },
  ]
  // A piece converts to itself with factor 1, so the quantity in pieces and the quantity in base
  // units are the same figure.
  merged.company_product_variants = [
    ...merged.company_product_variants,
    {
      company_product_variant_pk: ids.kayaToastPiece,
      company_product: ids.kayaToast,
      parent_variant: null,
      from_uom: 'PC',
      to_uom: 'PC',
      label: 'PC',
      unit: 1,
      uom_conversion: 1,
      base_uom_conversion: 1,
      price: 4.5,
      slug: 'kaya-toast-bgs-pc',
      is_deleted: false,
      ...STAMP,
    },
  ]
  merged.inventories = [
    ...(merged.inventories ?? []),
    {
      inventory_pk: seedUuid('d6400000', 4),
      company: CompanyId.kopiKita,
      company_product: ids.kayaToast,
      variant: ids.kayaToastPiece,
      is_deleted: false,
      ...STAMP,
    },
  ]
  // branch_product points at the product itself, since a menu made at the branch has no master and
  // so no separate branch copy. The holding starts at 0; the production step books the 3 pieces.
  merged.branch_product_variants = [
    ...merged.branch_product_variants,
    {
      branch_product_variant_pk: ids.kayaToastPieceAtBangsar,
      branch_product: ids.kayaToast,
      master_variant: ids.kayaToastPiece,
      price: 4.5,
      minimum_order_quantity: null,
      inventory_quantity: 0,
      inventory_cost: 2.1,
      out_of_par_level: false,
      is_active: true,
      is_deleted: false,
      ...STAMP,
    },
  ]
  // The default batch starts at zero like the holding above, so the two agree before the ledger
  // books anything.
  merged.batches = [
    ...(merged.batches ?? []),
    {
      batch_pk: seedUuid('d6400000', 5),
      company_product: ids.kayaToast,
      branch: BranchId.kopiBangsar,
      variant: ids.kayaToastPieceAtBangsar,
      batch_number: null,
      is_default: true,
      cost: 2.1,
      base_quantity: 0,
      inventory_quantity: 0,
      expiry_date: null,
      ...STAMP,
    },
  ]
}

/** What the line of a document stores about its packaging when made. */
function lineSnapshot(db: Database, variant: string): Row {
  // Call this before booking the line: on_hand_quantity is read from the packaging as it stands,
  // and after the booking it would already include the line's own movement. For a transfer that is
  // the stock at the request, not at the dispatch. The packaging and its branch product must
  // exist.
  const packaging = db.findByPk('branch_product_variants', variant)!
  const copy = db.findByPk('company_products', packaging.branch_product)!
  // The company packaging may be missing. The line then has no unit or label, and the conversion
  // of 1 treats its quantity as base units.
  const companyVariant = db.findByPk('company_product_variants', packaging.master_variant)
  return {
    company_product: copy.company_product_pk,
    variant,
    on_hand_quantity: Number(packaging.inventory_quantity ?? 0),
    base_uom: copy.base_uom ?? null,
    inventory_uom: companyVariant?.from_uom ?? null,
    inventory_uom_conversion: companyVariant?.base_uom_conversion ?? 1,
    variant_label: companyVariant?.label ?? null,
  }
}

/**
 * startedAt affects just the recent count; the other documents have fixed times.
 */
function bookDocuments(rows: SeedRows, startedAt: number): SeedRows {
  // A shallow copy, so that replacing whole tables on it leaves the caller's object with its own.
  const merged: SeedRows = { ...rows }
  // Three layers, the later ones winning: empty defaults, the stored row, then its patch. A row
  // without a patch just has missing columns filled in. Patches are matched to rows already there,
  // so none of them adds a row.
  for (const [table, patches] of Object.entries(landed))
    merged[table] = (merged[table] ?? []).map((row) => ({
      image_links: [],
      file_path: null,
      created_by: null,
      ...row,
      ...patches[row[keyOf[table]] as string],
    }))
  // Has to come before the Database is made from merged, as the production step looks up the
  // toast's packaging there.
  kayaToast(merged)
  const db = new Database(standInSchema, () => merged)
  const ledger = createStockLedger(db)
  // Books one movement and ties it to its document line; column names the foreign key that fits
  // the kind of line. A refusal throws, which stops the seed instead of leaving a document whose
  // stock never moved.
  const book = (movement: StockMovement, column: string, line: string) => {
    const answer = ledger.book(movement)
    if (!answer.ok) throw new Error(`The document seed cannot book ${movement.operation}: ${answer.message}`)
    // The answer is a list, so the key goes onto each operation in it. A transfer's later steps
    // find what was sent by this very key.
    for (const operation of answer.operations)
      db.update('batch_operations', operation.batch_operation_pk, { [column]: line })
    return answer.operations
  }
  const withFile = (number: string, id: string) => stockDocumentFilePath(number, id)

  // Each step at its time; the ledger books them oldest first.
  const steps: { at: string; run: () => void }[] = []

  transfers.forEach((seed, index) => {
    // Made outside the steps because the request, the dispatch and the confirmation or
    // cancellation of one transfer all refer to the same line.
    const lineKey = seedUuid('d3000000', index + 1)
    steps.push({
      at: seed.createdAt,
      run: () => {
        // Written as a bare request whatever happens later: the following steps set the status and
        // the dates. No stock moves here.
        const values = {
          transfer_number: null,
          from_branch: seed.from,
          to_branch: seed.to,
          status: 'REQUESTED',
          type: seed.type,
          remarks: seed.remarks,
          document_number: seed.number,
          image_links: [],
          file_path: withFile(seed.number, seed.id),
          from_date: null,
          to_date: null,
          created_by: seed.createdBy,
          created_at: seed.createdAt,
          updated_at: seed.createdAt,
        }
        // A transfer that is already in the seed keeps its row and is brought back to REQUESTED
        // until its dispatch step runs. One that is not there yet is inserted.
        if (db.findByPk('stock_transfers', seed.id)) db.update('stock_transfers', seed.id, values)
        else db.insert('stock_transfers', { stock_transfer_pk: seed.id, ...values })
        db.insert('stock_transfer_products', {
          stock_transfer_product_pk: lineKey,
          stock_transfer: seed.id,
          ...lineSnapshot(db, seed.line[0]),
          quantity: seed.line[1],
          consumption_logic: null,
          batch_numbers: [],
          remarks: null,
          created_at: seed.createdAt,
          updated_at: seed.createdAt,
        })
      },
    })
    if (seed.dispatchedAt) {
      // A constant keeps the type narrowed to string inside run, where the optional property would
      // count as possibly undefined again.
      const at = seed.dispatchedAt
      steps.push({
        at,
        run: () => {
          // Stock going out is negative: 5 straws are booked as -5. No cost is given here; the
          // steps that follow read it from the operations this creates.
          book(
            {
              branchVariantId: seed.line[0],
              operation: 'STOCK_TRANSFER_SOURCE',
              quantity: -seed.line[1],
              createdBy: seed.createdBy,
              at,
            },
            'stock_transfer_product',
            lineKey,
          )
          db.update('stock_transfers', seed.id, { status: 'DISPATCHED', from_date: at, updated_at: at })
        },
      })
    }
    // A function and not a list, because the operations exist once the dispatch step has run, and
    // at this point no step has. The filter on the operation leaves out the receiving and
    // cancelling ones, which carry the same line key.
    const left = () =>
      db
        .rows('batch_operations')
        .filter((row) => row.stock_transfer_product === lineKey && row.operation === 'STOCK_TRANSFER_SOURCE')
    if (seed.confirmedAt) {
      const at = seed.confirmedAt
      steps.push({
        at,
        run: () => {
          // The receiver's copy of the same company packaging.
          const source = db.findByPk('branch_product_variants', seed.line[0])!
          // The way across branches leads through the master product: from the sender's packaging
          // to its branch product, to that product's master, then to the first live packaging at
          // the receiving branch whose product has the same master.
          const master = db.findByPk('company_products', source.branch_product)!.master_product
          const target = db.rows('branch_product_variants').find((row) => {
            const copy = db.findByPk('company_products', row.branch_product)
            return copy?.branch === seed.to && copy.master_product === master && row.is_deleted !== true
          })
          // Without a holding to receive them, the goods would have left one branch and arrived
          // nowhere, so the seed stops here.
          if (!target) throw new Error('The document seed needs the receiver to hold the packaging')
          // Each outgoing operation is mirrored: -5 becomes 5 at the same cost, so the value that
          // left the sender is the value that arrives.
          for (const operation of left())
            book(
              {
                branchVariantId: target.branch_product_variant_pk as string,
                operation: 'STOCK_TRANSFER_DESTINATION',
                quantity: -Number(operation.inventory_quantity),
                cost: Number(operation.inventory_cost ?? 0),
                createdBy: hafiz,
                at,
              },
              'stock_transfer_product',
              lineKey,
            )
          db.update('stock_transfers', seed.id, { status: 'CONFIRMED', to_date: at, updated_at: at })
        },
      })
    }
    if (seed.cancelledAt) {
      const at = seed.cancelledAt
      steps.push({
        at,
        run: () => {
          // intoBatch names the batch the goods came from, so the syrup booked as -1 is offered
          // back to it as 1 at its old cost.
          for (const operation of left())
            book(
              {
                branchVariantId: seed.line[0],
                operation: 'STOCK_TRANSFER_CANCEL',
                quantity: -Number(operation.inventory_quantity),
                cost: Number(operation.inventory_cost ?? 0),
                intoBatch: operation.batch as string,
                createdBy: hafiz,
                at,
              },
              'stock_transfer_product',
              lineKey,
            )
          // to_date stays null, since nothing reached the receiver; from_date still tells when the
          // goods left.
          db.update('stock_transfers', seed.id, { status: 'CANCELLED', updated_at: at })
        },
      })
    }
  })

  // An adjustment: two packs of napkins found in the store room.
  const adjustedAt = '2024-05-16T02:00:00.000Z'
  steps.push({
    at: adjustedAt,
    run: () => {
      const id = InventoryDocumentSeedId.adjustment
      // A transfer, the production and an earlier count carry this number too, so the key and not
      // the number identifies a document. That is why the file path is built from both.
      const number = 'BGS-2405-0001'
      db.insert('stock_updates', {
        stock_update_pk: id,
        branch: BranchId.kopiBangsar,
        type: 'STOCK_ADJUSTMENT',
        status: null,
        remarks: 'Two napkin packs found in the store room',
        document_number: number,
        date: adjustedAt,
        image_links: [],
        file_path: withFile(number, id),
        created_by: hafiz,
        created_at: adjustedAt,
        updated_at: adjustedAt,
      })
      const line = seedUuid('d2000000', 1)
      // Read before the booking, so the line's cost is the two packs at the unit cost held until
      // then.
      const packaging = db.findByPk('branch_product_variants', Packaging.napkinPack)!
      db.insert('stock_update_products', {
        stock_update_product_pk: line,
        stock_update: id,
        ...lineSnapshot(db, Packaging.napkinPack),
        quantity: 2,
        cost: 2 * Number(packaging.inventory_cost ?? 0),
        remarks: null,
        created_at: adjustedAt,
        updated_at: adjustedAt,
      })
      // An adjustment books the difference, here 2 more packs, whereas the count further down
      // books the figure that was counted.
      book(
        {
          branchVariantId: Packaging.napkinPack,
          operation: 'STOCK_ADJUSTMENT',
          quantity: 2,
          createdBy: hafiz,
          at: adjustedAt,
        },
        'stock_update_product',
        line,
      )
    },
  })

  // A production of three menus, the ingredients taken first, then the menus made.
  steps.push({
    at: PRODUCED_AT,
    run: () => {
      const id = InventoryDocumentSeedId.production
      const number = 'BGS-2405-0001'
      db.insert('productions', {
        production_pk: id,
        branch: BranchId.kopiBangsar,
        document_number: number,
        batch_number: 'PRD-2405-01',
        production_date: PRODUCED_AT,
        remarks: 'Morning prep',
        image_links: [],
        file_path: withFile(number, id),
        created_by: hafiz,
        created_at: PRODUCED_AT,
        updated_at: PRODUCED_AT,
      })
      // The menus share one time and run in list order, each taking its ingredients before its
      // output is booked. The snapshot of a later menu's ingredient thus sees what the earlier
      // menus took.
      for (const menu of productionMenus) {
        const menuKey = seedUuid('d6100000', menu.key)
        const made = db.findByPk('branch_product_variants', menu.packaging)!
        // Inserted with cost 0 because the real cost is known once the ingredients are booked; the
        // row is updated after the loop below.
        const menuRow = db.insert('production_menus', {
          production_menu_pk: menuKey,
          production: id,
          menu: menu.menu,
          name: db.findByPk('company_products', menu.menu)?.product_name ?? null,
          quantity: menu.quantity,
          cost: 0,
          base_uom: 'PC',
          expiry_date: null,
          metadata: {},
          created_at: PRODUCED_AT,
        })
        let cost = 0
        for (const ingredient of menu.ingredients) {
          const key = seedUuid('d6200000', ingredient.key)
          const snapshot = lineSnapshot(db, ingredient.variant)
          // Naming batches adds CUSTOM and the batch numbers to the movement, as the milk of the
          // Kopi O does. For the other ingredients neither property is passed, and the choice of
          // batch is left to the ledger.
          const taken = book(
            {
              branchVariantId: ingredient.variant,
              operation: 'PRODUCTION_INGREDIENT',
              quantity: -ingredient.quantity,
              ...(ingredient.batches ? { consumptionLogic: 'CUSTOM' as const, batchNumbers: ingredient.batches } : {}),
              createdBy: hafiz,
              at: PRODUCED_AT,
            },
            'production_menu_ingredient',
            key,
          )
          // The cost comes from what was really drawn, which may have more than one price.
          // Quantities are negative on the way out, hence Math.abs: operations of -0.2 at 5 and
          // -0.1 at 6 would give 1 + 0.6 = 1.6.
          const lineCost = taken.reduce(
            (sum, operation) => sum + Math.abs(Number(operation.inventory_quantity)) * Number(operation.inventory_cost),
            0,
          )
          // The unrounded figure is added up, so the rounding of the stored lines does not build
          // up in the menu's total.
          cost += lineCost
          db.insert('production_menu_ingredients', {
            production_menu_ingredient_pk: key,
            production: id,
            production_menu: menuKey,
            company_product: snapshot.company_product,
            variant: ingredient.variant,
            quantity: ingredient.quantity,
            cost: Math.round(lineCost * 10000) / 10000,
            ingredient_uom: snapshot.inventory_uom,
            ingredient_uom_conversion: snapshot.inventory_uom_conversion,
            yield_loss: 0,
            consumption_logic: ingredient.batches ? 'CUSTOM' : null,
            created_at: PRODUCED_AT,
          })
        }
        // The output is booked at the packaging's cost, so the seeded menu costs keep their figures.
        const unitCost = Number(made.inventory_cost ?? 0)
        // Rounded to four decimals, as the ingredient lines are: 1.23456 would be stored as
        // 1.2346.
        db.update('production_menus', menuRow.production_menu_pk, { cost: Math.round(cost * 10000) / 10000 })
        book(
          {
            branchVariantId: made.branch_product_variant_pk as string,
            operation: 'PRODUCTION',
            quantity: menu.quantity,
            cost: unitCost,
            createdBy: hafiz,
            at: PRODUCED_AT,
          },
          'production_menu',
          menuKey,
        )
      }
    },
  })

  // A count two hours before the start, yet on the companies' day of the start (today's counts):
  // ice cubes as held, the cup lids counted at −2.
  const countedAt = new Date(Math.max(startedAt - 2 * HOUR, companyDayStart(startedAt))).toISOString()
  // The lower bound matters shortly after midnight: a start at 01:00 on the companies' clock would
  // put the count on the day before, so it moves up to the start of the day. A start at 10:00
  // gives 08:00.
  steps.push({
    at: countedAt,
    run: () => {
      const id = InventoryDocumentSeedId.recentCount
      const date = new Date(countedAt)
      // The two-digit year and month are read in UTC from the time of the count, so one made on 9
      // March 2025 is numbered BGS-2503-0001.
      const number = `BGS-${String(date.getUTCFullYear() % 100).padStart(2, '0')}${String(date.getUTCMonth() + 1).padStart(2, '0')}-0001`
      db.insert('stock_updates', {
        stock_update_pk: id,
        branch: BranchId.kopiBangsar,
        type: 'STOCK_COUNT',
        status: null,
        remarks: 'Opening count',
        document_number: number,
        date: countedAt,
        image_links: [],
        file_path: withFile(number, id),
        created_by: hafiz,
        created_at: countedAt,
        updated_at: countedAt,
      })
      // The ice cubes are read inside the step, after the earlier documents have moved stock, so
      // the count equals what is held at that moment. The cup lids are given a figure below zero,
      // which also makes the cost of their line zero or negative for a unit cost that is not
      // negative.
      const counted: [string, number][] = [
        [
          Packaging.iceCubes,
          Number(db.findByPk('branch_product_variants', Packaging.iceCubes)?.inventory_quantity ?? 0),
        ],
        [Packaging.cupLid, -2],
      ]
      counted.forEach(([variant, quantity], index) => {
        // The numbers start at 11, clear of the adjustment's line, which has number 1 in the same
        // kind.
        const line = seedUuid('d2000000', 11 + index)
        const packaging = db.findByPk('branch_product_variants', variant)!
        db.insert('stock_update_products', {
          stock_update_product_pk: line,
          stock_update: id,
          ...lineSnapshot(db, variant),
          quantity,
          cost: quantity * Number(packaging.inventory_cost ?? 0),
          remarks: null,
          created_at: countedAt,
          updated_at: countedAt,
        })
        // The quantity is the figure counted, -2 for the lids, and not its difference from the
        // stock held.
        book(
          { branchVariantId: variant, operation: 'STOCK_COUNT', quantity, createdBy: hafiz, at: countedAt },
          'stock_update_product',
          line,
        )
      })
    },
  })

  // UTC strings of one format sort as text in the order of their times. The sort is stable, so
  // steps with equal times keep the order in which they were added. Out of order, a confirmation
  // could run before its dispatch and find no operations to mirror.
  for (const step of steps.sort((a, b) => a.at.localeCompare(b.at))) step.run()

  return seedRowsOf(db, merged)
}

/** Tables the documents book or add to; every other table is the seed's own. */
export const DOCUMENT_TABLES = [
  'stock_updates',
  'stock_update_products',
  'stock_transfers',
  'stock_transfer_products',
  'productions',
  'production_menus',
  'production_menu_ingredients',
  'company_products',
  'company_product_variants',
  'inventories',
  'branch_product_variants',
  'batches',
  'batch_operations',
]

/**
 * A step that writes to a further table needs that table in DOCUMENT_TABLES as well, or rows
 * answered from a kept booking would come without its changes.
 */
const booked = bookingCache(DOCUMENT_TABLES)

/** The seed rows with Bangsar's documents booked; with a key, the booking made before for it. */
export function addInventoryDocumentSeed(rows: SeedRows, key?: string): SeedRows {
  // A known key skips the booking altogether: the kept tables are laid over the rows passed in,
  // and the recent count keeps the time of the first booking. The rows are not compared with the
  // earlier ones, so one key must stand for one set of seed rows.
  const known = booked.known(key)
  if (known) return { ...rows, ...known }
  // The clock is read once and handed down, so the time of the count and the start of its day come
  // from the same moment.
  const result = bookDocuments(rows, Date.now())
  booked.keep(key, result)
  return result
}
