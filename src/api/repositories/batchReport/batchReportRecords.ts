// Records of the batch reads: a batch as the operation that created it, what one batch number went
// through, one use of a batch. A batch's document is its order's, or the transfer, stock update or
// production its first movement came with.
import { InventoryMovementLabel } from '@/api/graphql/InventoryMovementLabel'
import { OrderByDirection } from '@/api/graphql/OrderByDirection'

export interface BatchReportSort {
  sortBy?: 'batch_number' | 'date_time' | string
  orderBy?: OrderByDirection
}

/** The order within one batch number: its number or the time, in the sort's direction; newest first without one. */
export function buildBatchReportSort(sort?: BatchReportSort): Record<string, unknown>[] {
  const direction = sort?.orderBy ?? OrderByDirection.desc
  if (!sort) return [{ created_at: OrderByDirection.desc }]
  return sort.sortBy === 'batch_number' ? [{ batch_number: direction }] : [{ created_at: direction }]
}

interface NamedProduct {
  company_product_pk?: string
  alias_name?: string | null
  type?: string | null
  sku?: string | null
  image_links?: string[] | null
  categories?: { name?: string | null } | null
  master_products?: NamedProduct | null
}

interface OrderLink {
  order_products?: { company_products?: NamedProduct | null } | null
  split_orders?: {
    order?: string | null
    split_order_products?: { order_products?: { company_products?: NamedProduct | null } | null }[] | null
    order_documents?: { type?: string | null; document_number?: string | null }[] | null
  } | null
}

interface DocumentLine {
  company_products?: NamedProduct | null
}

interface InventoryDocumentLink {
  stock_transfer_products?: {
    stock_transfers?: {
      stock_transfer_pk: string
      document_number?: string | null
      stock_transfer_products?: DocumentLine[] | null
    } | null
  } | null
  stock_update_products?: {
    stock_updates?: {
      stock_update_pk: string
      document_number?: string | null
      stock_update_products?: DocumentLine[] | null
    } | null
  } | null
  production_menus?: {
    productions?: {
      production_pk: string
      document_number?: string | null
      production_menus?: { name?: string | null; menus?: NamedProduct | null }[] | null
    } | null
  } | null
}

export interface BatchOperationRow extends InventoryDocumentLink {
  batch_operation_pk?: string
  created_at?: string | null
  operation?: string | null
  base_quantity?: number | null
  inventory_quantity?: number | null
  variant_label?: string | null
  batch_operations_created_by?: { user_by_company?: { name?: string | null; user_pk?: string } | null } | null
  split_order_products?: OrderLink | null
}

export interface BatchRow {
  batch_pk: string
  batch_number?: string | null
  company_product?: string | null
  variant?: string | null
  company_products?: {
    product_name?: string | null
    branches?: { name?: string | null } | null
    companies?: { name?: string | null } | null
  } | null
  variants?: { master_variants?: { label?: string | null } | null } | null
  batch_operations?: BatchOperationRow[] | null
}

export interface BatchReportRow {
  batchNumber: string
  createdAt?: string
  channel?: string
  documentId?: string
  documentNo: string
  documentType?: string
  stocksIncluded: { name: string }[]
  companyName: string
  branchName: string
  createdBy?: string
  staffInCharge: string
}

const nameOf = (product: NamedProduct | null | undefined) =>
  product?.alias_name ?? product?.master_products?.alias_name ?? ''

/** The order document of the operation's own type ("GRN", "DO", ...). */
const orderDocumentOf = (operation: BatchOperationRow | undefined) =>
  operation?.split_order_products?.split_orders?.order_documents?.find((doc) => doc.type === operation.operation)

interface BatchDocument {
  id?: string
  number: string
  products: { name: string }[]
}

const linesOf = (lines: DocumentLine[] | null | undefined) =>
  (lines ?? []).map((line) => ({ name: nameOf(line.company_products) }))

/** The document of an operation: its order's, else the transfer, stock update or production it came with. */
function documentOf(operation: BatchOperationRow | undefined): BatchDocument {
  const split = operation?.split_order_products?.split_orders
  if (split?.order)
    return {
      id: split.order,
      number: orderDocumentOf(operation)?.document_number ?? '',
      products: (split.split_order_products ?? []).map((line) => ({
        name: nameOf(line.order_products?.company_products),
      })),
    }
  const transfer = operation?.stock_transfer_products?.stock_transfers
  const update = operation?.stock_update_products?.stock_updates
  const production = operation?.production_menus?.productions
  const [id, number, products] = transfer
    ? [transfer.stock_transfer_pk, transfer.document_number, linesOf(transfer.stock_transfer_products)]
    : update
      ? [update.stock_update_pk, update.document_number, linesOf(update.stock_update_products)]
      : production
        ? [
            production.production_pk,
            production.document_number,
            // A produced menu by its product's name, as the other documents' lines are; the name stored
            // with the production when the product is not there.
            (production.production_menus ?? []).map((menu) => ({ name: nameOf(menu.menus) || (menu.name ?? '') })),
          ]
        : [undefined, '', []]
  return { ...(id ? { id } : {}), number: number ?? '', products }
}

export function toBatchReportRow(batch: BatchRow): BatchReportRow {
  const first = batch.batch_operations?.[0]
  const label = first?.operation ? (InventoryMovementLabel as Record<string, string>)[first.operation] : undefined
  const user = first?.batch_operations_created_by?.user_by_company?.name ?? undefined
  const document = documentOf(first)
  return {
    batchNumber: batch.batch_number ?? '',
    ...(first?.created_at ? { createdAt: first.created_at } : {}),
    ...(label ? { channel: label } : {}),
    ...(document.id ? { documentId: document.id } : {}),
    documentNo: document.number,
    ...(first?.operation ? { documentType: first.operation } : {}),
    stocksIncluded: document.products,
    companyName: batch.company_products?.companies?.name ?? '',
    branchName: batch.company_products?.branches?.name ?? '',
    ...(user ? { createdBy: user } : {}),
    staffInCharge: user ?? '',
  }
}

export interface TracedProduct {
  id: string
  variantId: string
  masterProductId: string
  code: string
  categoryName: string
  name: string
  imageUrl?: string
  type: string
  uomLabel: string
  /** What a production took, each from its source batch; only on a produced batch. */
  ingredients?: TracedIngredient[]
}

export interface TracedIngredient extends Omit<TracedProduct, 'ingredients'> {
  sourceBatchNumber: string
  sourceBatchDate?: Date
}

interface ProducedMenuLink {
  menus?: NamedProduct | null
  productions?: { production_pk: string; document_number?: string | null } | null
  production_menu_ingredients?:
    | {
        company_products?: NamedProduct | null
        batch_operations?: { batches?: { batch_number?: string | null; created_at?: string | null } | null }[] | null
      }[]
    | null
}

/** The first operation of a traced batch: an order line's, a production's or a transfer's. */
export interface TracedOperationRow {
  created_at?: string | null
  operation?: string | null
  split_order_products?: OrderLink | null
  production_menus?: ProducedMenuLink | null
  stock_transfer_products?: {
    company_products?: NamedProduct | null
    stock_transfers?: { stock_transfer_pk: string; document_number?: string | null } | null
  } | null
}

export interface TracedBatchRow extends Omit<BatchRow, 'batch_operations'> {
  batch_operations?: TracedOperationRow[] | null
}

export interface BatchTracing {
  batchNumber: string
  documentNumber: string
  date?: Date
  type: string
  products: TracedProduct[]
}

function productRecord(product: NamedProduct, batch: TracedBatchRow): Omit<TracedProduct, 'ingredients'> {
  const master = product.master_products
  const image = product.image_links?.[0] ?? master?.image_links?.[0]
  return {
    id: product.company_product_pk ?? '',
    variantId: batch.variant ?? '',
    masterProductId: batch.company_product ?? '',
    code: product.sku ?? master?.sku ?? '',
    categoryName: product.categories?.name ?? master?.categories?.name ?? '',
    name: nameOf(product),
    ...(image ? { imageUrl: image } : {}),
    type: product.type ?? '',
    uomLabel: batch.variants?.master_variants?.label ?? '',
  }
}

/** The product a batch's first operation brought in: the produced menu, the ordered product or the transferred one. */
function tracedProduct(batch: TracedBatchRow): TracedProduct | undefined {
  const operation = batch.batch_operations?.[0]
  const produced = operation?.production_menus
  if (produced?.menus)
    return {
      ...productRecord(produced.menus, batch),
      // The ingredient's own product, with the traced batch's packaging; its source is the batch it was taken from.
      ingredients: (produced.production_menu_ingredients ?? []).flatMap((line) => {
        if (!line.company_products) return []
        const source = line.batch_operations?.find((taken) => taken.batches)?.batches
        return [
          {
            ...productRecord(line.company_products, batch),
            sourceBatchNumber: source?.batch_number ?? '',
            ...(source?.created_at ? { sourceBatchDate: new Date(source.created_at) } : {}),
          },
        ]
      }),
    }
  const product =
    operation?.split_order_products?.order_products?.company_products ??
    operation?.stock_transfer_products?.company_products
  return product ? productRecord(product, batch) : undefined
}

/** The number of the document a batch's first operation came with: the production's, the order's or the transfer's. */
function tracedDocumentNumber(operation: TracedOperationRow | undefined): string {
  const orderDocument = operation?.split_order_products?.split_orders?.order_documents?.find(
    (doc) => doc.type === operation.operation,
  )
  return (
    operation?.production_menus?.productions?.document_number ??
    orderDocument?.document_number ??
    operation?.stock_transfer_products?.stock_transfers?.document_number ??
    ''
  )
}

/**
 * Built from the batches in order: the first gives the number, document, date and type; each adds its
 * product. A batch whose movement does not come back adds nothing, and the others are still traced.
 */
export function toBatchTracing(batches: readonly TracedBatchRow[]): BatchTracing | undefined {
  const [first] = batches
  if (!first) return undefined
  const operation = first.batch_operations?.[0]
  return {
    batchNumber: first.batch_number ?? '',
    documentNumber: tracedDocumentNumber(operation),
    ...(operation?.created_at ? { date: new Date(operation.created_at) } : {}),
    type: operation?.operation ?? '',
    products: batches.flatMap((batch) => tracedProduct(batch) ?? []),
  }
}

export interface ProductBatchLogEntry {
  date?: Date
  documentId?: string
  documentNumber?: string
  operation: string
  quantity: number
  uomLabel: string
}

/** One use of a batch as the log reads it, with the document that booked it. */
export interface BatchLogRow {
  batch_operation_pk?: string
  created_at?: string | null
  operation?: string | null
  inventory_quantity?: number | string | null
  variant_label?: string | null
  split_order_products?: OrderLink | null
  stock_transfer_products?: {
    stock_transfers?: { stock_transfer_pk: string; document_number?: string | null } | null
  } | null
  stock_update_products?: { stock_updates?: { stock_update_pk: string; document_number?: string | null } | null } | null
  production_menus?: { productions?: { production_pk: string; document_number?: string | null } | null } | null
  production_menu_ingredients?: {
    production_menus?: { productions?: { production_pk: string; document_number?: string | null } | null } | null
  } | null
}

/** The document of a use: the transfer, the stock document, the production, the order, else the consuming production. */
function logDocumentOf(row: BatchLogRow): { id?: string; number?: string } {
  const transfer = row.stock_transfer_products?.stock_transfers
  if (transfer) return { id: transfer.stock_transfer_pk, number: transfer.document_number ?? undefined }
  const update = row.stock_update_products?.stock_updates
  if (update) return { id: update.stock_update_pk, number: update.document_number ?? undefined }
  const produced = row.production_menus?.productions
  if (produced) return { id: produced.production_pk, number: produced.document_number ?? undefined }
  const split = row.split_order_products?.split_orders
  if (split?.order)
    return {
      id: split.order,
      number: split.order_documents?.find((doc) => doc.type === row.operation)?.document_number ?? undefined,
    }
  const consumed = row.production_menu_ingredients?.production_menus?.productions
  if (consumed) return { id: consumed.production_pk, number: consumed.document_number ?? undefined }
  return {}
}

export function toProductBatchLogEntry(row: BatchLogRow): ProductBatchLogEntry {
  const document = logDocumentOf(row)
  return {
    ...(row.created_at ? { date: new Date(row.created_at) } : {}),
    ...(document.id ? { documentId: document.id } : {}),
    ...(document.number ? { documentNumber: document.number } : {}),
    operation: row.operation ?? '',
    quantity: Number(row.inventory_quantity ?? 0),
    uomLabel: row.variant_label ?? '',
  }
}
