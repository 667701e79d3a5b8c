// The one door of the inventory screens to a branch's documents. It throws every failure, checks the
// branch and the transfer's state and side before any request, and prepares attachments. These
// checks guard the client only: the back end enforces the same state machine on the token's branch.
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import { HttpStatusCode } from '@/app/http/HttpStatusCode'
import { ValidationError } from '@/app/http/ValidationError'
import { orThrow } from '@/app/http/result'
import type {
  DocumentsFilter,
  DocumentsPage,
  InventoryCommands,
  RepackageRequest,
  StockEditLine,
  StockLine,
} from '@/api/repositories/inventory/inventoryCommands'
import type {
  StockTransferForm,
  StockTransferStatus,
  StockTransferType,
} from '@/api/repositories/inventory/inventoryDocumentRecords'
import type {
  InventoryReads,
  OnHandItem,
  ProductionProductsOptions,
  StockCardIds,
  StockCardRange,
} from '@/api/repositories/inventory/inventoryReads'
import type { ProductionRepository } from '@/api/repositories/production/createProductionRepository'
import type { StockTransferRepository } from '@/api/repositories/stockTransfer/createStockTransferRepository'
import type { StockUpdateRepository } from '@/api/repositories/stockUpdate/createStockUpdateRepository'
import type { StockCountQuery } from '@/api/repositories/stockUpdate/stockUpdateReads'

/** What a status change reads of a transfer: the whole record or a row of the documents list. */
export interface TransferReference {
  id: string
  /**
   * Only 'STOCK_TRANSFER_OUT' takes the out path; any other value, null included, takes the in
   * path.
   */
  type: StockTransferType | null | undefined
  status: StockTransferStatus | null | undefined
  /**
   * A null branch matches nobody, so that side can't act on the transfer.
   */
  fromBranch: { id: string } | null
  toBranch: { id: string } | null
  /**
   * Sent along only by the two confirming operations; null is sent as undefined.
   */
  date?: Date | null
}

/** An attachment already stored with a document. */
export interface StockAttachment {
  /**
   * Passed to downloadFile when an edit is saved, because an edit sends files and not references.
   */
  dataURL: string
}

export type DocumentAttachment = File | StockAttachment

export interface DocumentOffsets {
  stockUpdateOffset: number
  stockTransferOffset: number
  productionOffset: number
}

/**
 * Sent as the limit of each documents request; callers choose the offsets but not the size.
 */
export const DOCUMENTS_PAGE_SIZE = 10

/**
 * 'either' is the sender or the receiver, not any branch.
 */
type Side = 'sender' | 'receiver' | 'either'

/**
 * One permitted step: a transfer in status from may be moved to status to by a branch on the given
 * side. Anything else is refused with one of the two messages.
 */
interface Transition {
  from: StockTransferStatus
  side: Side
  to: StockTransferStatus
  sendsDate: boolean
  /**
   * The actual status is appended after a space, so this text must read well with it, as in "...
   * request with status CANCELLED".
   */
  statusError: string
  sideError: string
}

/** The client's copy of the transfer state machine; "CONFIRMED" and "CANCELLED" are final. */
export const transferTransitions = {
  confirmRequestToTransfer: {
    from: 'REQUESTED',
    side: 'sender',
    to: 'DISPATCHED',
    sendsDate: true,
    statusError: 'Unable to confirm stock transfer request with status',
    sideError: 'Only the sending outlet can confirm the stock transfer request',
  },
  cancelRequestToTransfer: {
    from: 'REQUESTED',
    side: 'either',
    to: 'CANCELLED',
    sendsDate: false,
    statusError: 'Unable to cancel stock transfer request with status',
    sideError: 'Only the sending/receiving outlet can cancel the stock transfer request',
  },
  confirmTransferReceived: {
    from: 'DISPATCHED',
    side: 'receiver',
    to: 'CONFIRMED',
    sendsDate: true,
    statusError: 'Unable to confirm stock transfer received with status',
    sideError: 'Only the receiving outlet can confirm the stock transfer received',
  },
  cancelTransferReceived: {
    from: 'DISPATCHED',
    side: 'either',
    to: 'CANCELLED',
    sendsDate: false,
    statusError: 'Unable to cancel stock transfer received with status',
    sideError: 'Only the sending/receiving outlet can cancel the stock transfer received',
  },
} as const satisfies Record<string, Transition>

/**
 * Taken from the table's keys, so a misspelt operation fails to compile.
 */
export type TransferOperation = keyof typeof transferTransitions

/**
 * What the service needs from outside. Session values come as functions so that one service stays
 * right when the user changes branch, precision or language.
 */
export interface InventoryDocumentPorts {
  /**
   * The update and status methods are passed on as bare functions, so an implementation must not
   * rely on `this`. Failures are expected as returned HttpError values, which the service then
   * throws.
   */
  inventory: Pick<
    InventoryCommands,
    | 'repackageMenu'
    | 'getAllDocuments'
    | 'createStockCount'
    | 'updateStockCount'
    | 'updateStockWastageCount'
    | 'updateStockAdjustmentCount'
    | 'createStockWastage'
    | 'createStockAdjustment'
    | 'transferStockOut'
    | 'transferStockIn'
    | 'updateStockTransferOutStatus'
    | 'updateStockTransferInStatus'
  > &
    Pick<
      InventoryReads,
      'getStockProductBatchOperationLog' | 'getOnHandQuantityByBranchAndProducts' | 'getInventoriesForProduction'
    >
  stockUpdate: Pick<
    StockUpdateRepository,
    'getStockCountDetails' | 'getStockWastageDetails' | 'getStockAdjustmentDetails'
  >
  stockTransfer: Pick<StockTransferRepository, 'getStockTransferDetails'>
  production: Pick<ProductionRepository, 'getProductionDetails' | 'getProductionDocumentToGenerateProduction'>
  /** The branch the user works under, read at each call; empty at company level. */
  currentBranchId: () => string | undefined
  currentCompanyId: () => string | undefined
  decimalPrecision: () => number
  countryCode: () => string | null | undefined
  /** The text of `mustHaveAtLeastOneProduct` in the user's language. */
  mustHaveAtLeastOneProduct: () => string
  /**
   * Must reject when a download fails; that rejection is what stops the edit from being sent.
   */
  downloadFile: (url: string) => Promise<File>
}

const isFile = (entry: unknown): entry is File => entry instanceof File
/**
 * Files are excluded first, so an entry is either a File or a stored attachment, never both.
 */
const isStored = (entry: unknown): entry is StockAttachment =>
  typeof entry === 'object' &&
  entry !== null &&
  !isFile(entry) &&
  typeof (entry as StockAttachment).dataURL === 'string'

/** HTTP failures are thrown; anything else is the value. */
function throwHttp<T>(value: T | HttpError): T {
  // An error of another class would pass through here as a value; throwErrors below is the wider
  // test.
  if (isHttpError(value)) throw value
  return value
}

/** Every returned error is thrown. */
function throwErrors<T>(value: T): Exclude<T, Error> {
  // Used for the reads whose results may hold errors other than HttpError. The cast is needed
  // because the check doesn't narrow a generic type to the Exclude form.
  if (value instanceof Error) throw value
  return value as Exclude<T, Error>
}

export function createInventoryDocumentService(ports: InventoryDocumentPorts) {
  const { inventory, stockUpdate, stockTransfer, production } = ports

  // Both undefined and an empty branch are refused. The callers are async functions, so their
  // callers see a rejected promise and not a synchronous throw.
  function branchId(): string {
    const id = ports.currentBranchId()
    if (!id) throw new Error('Branch ID is required')
    return id
  }

  /**
   * The files an edit sends: stored attachments downloaded, in place (count edits) or after the new
   * files (wastage and adjustment edits), each group in its order. One failed download sends nothing.
   */
  function prepareAttachments(attachments: readonly DocumentAttachment[], order: 'inPlace' | 'filesFirst') {
    // Entries that are neither a File nor stored are dropped silently.
    const kept = attachments.filter((entry) => isStored(entry) || isFile(entry))
    // With A and B stored and F new, the list A, F, B stays so in place and becomes F, A, B with
    // files first.
    const ordered = order === 'inPlace' ? kept : [...kept.filter(isFile), ...kept.filter(isStored)]
    // Promise.all returns the files in list order whichever download ends first, and rejects as
    // soon as one fails. New files are passed through untouched.
    return Promise.all(
      ordered.map((entry) => (isStored(entry) ? ports.downloadFile(entry.dataURL) : Promise.resolve(entry))),
    )
  }

  // Shared by the three edits, which differ only in the command called and the order of
  // attachments. The command's answer is checked for failure and then dropped, so success resolves
  // to undefined.
  async function updateDocument(
    update: InventoryCommands['updateStockCount'],
    order: 'inPlace' | 'filesFirst',
    id: string,
    description: string | null | undefined,
    attachments: readonly DocumentAttachment[],
    lines: readonly StockEditLine[],
  ) {
    // The branch is read before the downloads: without one nothing is fetched, and a change of
    // branch while files load doesn't alter where the edit goes.
    const outletId = branchId()
    const files = await prepareAttachments(attachments, order)
    throwHttp(await update(id, { outletId, description, attachments: files }, lines))
  }

  async function updateTransferStatus(
    transfer: TransferReference,
    status: StockTransferStatus,
    date: Date | null | undefined,
  ): Promise<void> {
    const change =
      transfer.type === 'STOCK_TRANSFER_OUT'
        ? inventory.updateStockTransferOutStatus
        : inventory.updateStockTransferInStatus
    throwHttp(await change(transfer.id, status, date ?? undefined))
  }

  // Runs one step of the transfer table. The order of checks decides which message the user sees:
  // branch, then status, then side. The transfer passed in is not changed, so a caller that keeps
  // it still holds the old status.
  async function transition(operation: TransferOperation, transfer: TransferReference): Promise<void> {
    const rule = transferTransitions[operation]
    const current = ports.currentBranchId()
    if (!current) throw new Error('Must be logged in under an branch')
    // A null or undefined status equals no from value, so it is refused here; String turns it into
    // readable text for the message.
    if (transfer.status !== rule.from) throw new Error(`${rule.statusError} ${String(transfer.status)}`)
    // The current branch is known to be non-empty by now, so a missing branch, which gives
    // undefined, can't match it.
    const isSender = transfer.fromBranch?.id === current
    const isReceiver = transfer.toBranch?.id === current
    const allowed = rule.side === 'sender' ? isSender : rule.side === 'receiver' ? isReceiver : isSender || isReceiver
    if (!allowed) throw new Error(rule.sideError)
    // Cancelling leaves the date out even when the transfer has one.
    await updateTransferStatus(transfer, rule.to, rule.sendsDate ? transfer.date : undefined)
  }

  return {
    // No branch is checked or added here; the body goes out as given.
    repackageMenu: async (body: RepackageRequest) => throwHttp(await inventory.repackageMenu(body)),

    async getDocuments(
      offsets: DocumentOffsets,
      dateRange?: readonly [string, string] | null,
      documentType?: DocumentsFilter['documentType'],
      searchText?: string | null,
    ): Promise<DocumentsPage> {
      // Read before the request is built, so at company level the list is refused without a call.
      const branch = branchId()
      return throwHttp(
        await inventory.getAllDocuments(
          branch,
          { ...offsets, limit: DOCUMENTS_PAGE_SIZE },
          { dateRange, documentType, searchText },
        ),
      )
    },

    // A new document has no stored attachments, so the files go out as given without the download
    // step.
    async createStockCount(
      description: string | null | undefined,
      attachments: readonly File[],
      lines: readonly unknown[],
    ) {
      const outletId = branchId()
      throwHttp(await inventory.createStockCount({ outletId, description, attachments }, lines))
    },

    updateStockCount: (
      id: string,
      description: string | null | undefined,
      attachments: readonly DocumentAttachment[],
      lines: readonly StockEditLine[],
    ) => updateDocument(inventory.updateStockCount, 'inPlace', id, description, attachments, lines),

    // Wastage and adjustment edits put new files ahead of stored ones, unlike count edits.
    updateStockWastageCount: (
      id: string,
      description: string | null | undefined,
      attachments: readonly DocumentAttachment[],
      lines: readonly StockEditLine[],
    ) => updateDocument(inventory.updateStockWastageCount, 'filesFirst', id, description, attachments, lines),

    updateStockAdjustmentCount: (
      id: string,
      description: string | null | undefined,
      attachments: readonly DocumentAttachment[],
      lines: readonly StockEditLine[],
    ) => updateDocument(inventory.updateStockAdjustmentCount, 'filesFirst', id, description, attachments, lines),

    getStockCountDetails: async (query: StockCountQuery) => throwHttp(await stockUpdate.getStockCountDetails(query)),

    // Unlike a count, a wastage or an adjustment takes its date from the caller, as text passed on
    // unchanged.
    async createStockWastage(
      description: string | null | undefined,
      attachments: readonly File[],
      lines: readonly StockLine[],
      date: string,
    ) {
      const outletId = branchId()
      throwHttp(await inventory.createStockWastage({ outletId, description, attachments, date }, lines))
    },

    // The precision is read at each call, so a change of company setting applies to the next read.
    getStockWastageDetails: async (id: string) =>
      throwHttp(await stockUpdate.getStockWastageDetails(id, { decimalPrecision: ports.decimalPrecision() })),

    async createStockAdjustment(
      description: string | null | undefined,
      attachments: readonly File[],
      lines: readonly StockLine[],
      date: string,
    ) {
      const outletId = branchId()
      throwHttp(await inventory.createStockAdjustment({ outletId, description, attachments, date }, lines))
    },

    getStockAdjustmentDetails: async (id: string) =>
      throwHttp(await stockUpdate.getStockAdjustmentDetails(id, { decimalPrecision: ports.decimalPrecision() })),

    /** Rejects as the read does when the transfer is not there or lacks a field its record needs. */
    getStockTransferDetails: async (id: string) =>
      throwHttp(
        await stockTransfer.getStockTransferDetails(id, {
          currentBranchId: ports.currentBranchId(),
          decimalPrecision: ports.decimalPrecision(),
        }),
      ),

    // No branch check is made here, because the form itself names both branches; the flag alone
    // picks the out or in command.
    async transferStock(isOutbound: boolean, form: StockTransferForm) {
      const result = await (isOutbound ? inventory.transferStockOut(form) : inventory.transferStockIn(form))
      // The back end reports an empty product list only through its message, as in
      // "body/company_products must NOT have fewer than 1 items". Lowercasing accepts any
      // capitals, and requiring status 400 leaves other failures as they are. A change in that
      // wording would make the form error fall back to the plain HTTP failure.
      if (
        isHttpError(result) &&
        result.statusCode === HttpStatusCode.BAD_REQUEST &&
        (result.message ?? '').toLowerCase().includes('fewer than 1 items')
      )
        throw new ValidationError(ports.mustHaveAtLeastOneProduct(), 'products')
      return orThrow(result)
    },

    // These four share their names with the keys of transferTransitions; adding a step there needs
    // a method here as well.
    confirmRequestToTransfer: (transfer: TransferReference) => transition('confirmRequestToTransfer', transfer),
    cancelRequestToTransfer: (transfer: TransferReference) => transition('cancelRequestToTransfer', transfer),
    confirmTransferReceived: (transfer: TransferReference) => transition('confirmTransferReceived', transfer),
    cancelTransferReceived: (transfer: TransferReference) => transition('cancelTransferReceived', transfer),

    // Works without a branch; the ids and range pass through unchanged, and only precision and
    // country are added from the session.
    getStockProductBatchOperationLog: async (ids: StockCardIds, range?: StockCardRange | null) =>
      throwErrors(
        await inventory.getStockProductBatchOperationLog(ids, range, {
          decimalPrecision: ports.decimalPrecision(),
          countryCode: ports.countryCode(),
        }),
      ),

    getProductionDetails: async (productionId: string) =>
      throwErrors(await production.getProductionDetails(productionId)),

    getProductionDocumentToGenerateProduction: async (productionId: string) =>
      throwErrors(await production.getProductionDocumentToGenerateProduction(productionId)),

    getOnHandQuantityByBranchAndProducts: async (items: readonly OnHandItem[]) =>
      throwErrors(await inventory.getOnHandQuantityByBranchAndProducts(items)),

    // The branch must exist, but a missing company is sent as an empty string and not refused
    // here.
    async getInventoriesForProduction(options: ProductionProductsOptions = {}) {
      const branch = branchId()
      return throwErrors(await inventory.getInventoriesForProduction(ports.currentCompanyId() ?? '', branch, options))
    },
  }
}

/**
 * Derived from the factory, so the type follows the returned methods without a second list to keep
 * in step.
 */
export type InventoryDocumentService = ReturnType<typeof createInventoryDocumentService>
