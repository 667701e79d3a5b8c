// Every seeded order whole, whichever module seeded it: its lines name a packaging of their product
// (the edit form and Reorder look packagings up by slug), a completed order was delivered, and it
// carries the documents its status implies, numbered and dated as the order loop issues them (a
// purchase and a sales order once placed, a delivery order once dispatched, a goods received note
// once received, an invoice once invoiced, each after the one before). Seeds that wrote their own
// keep them.
import type { Row, SeedRows } from '../engine/types.ts'
import { seedUuid } from './ids.ts'

const HOUR = 3_600_000

/** Order statuses of an order placed and not taken back: it carries its sales order, as placing gives every order one. */
const PLACED = new Set(['PENDING', 'APPROVED', 'IN_PROCESS', 'COMPLETED'])
/** The documents a split order carries by its status, in the order they are issued. */
const SPLIT_DOCUMENTS: Record<string, readonly SplitDocument[]> = {
  DISPATCHED: ['DO'],
  RECEIVED: ['DO', 'GRN'],
  INVOICE: ['DO', 'GRN', 'INVOICE'],
  COMPLETED: ['DO', 'GRN', 'INVOICE'],
}
type SplitDocument = 'DO' | 'GRN' | 'INVOICE'
const NUMBER_LABEL: Record<string, string> = { SO: 'SO', DO: 'DO', GRN: 'GRN', INVOICE: 'INV' }

/** A delivered line the buyer has not linked to an item of its inventory. */
export const NOT_IN_STOCK_YET: Row = {
  metadata: {},
  inventory_uom: null,
  inventory_slug: null,
  inventory_price: null,
  inventory_quantity: null,
  is_inventory_updated: false,
}

const live = (rows: SeedRows, table: string) => (rows[table] ?? []).filter((row) => row.is_deleted !== true)
const time = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : NaN)
const iso = (at: number) => new Date(at).toISOString()

/** The order's sales twin or later document number, as the order loop numbers them. */
function documentNumber(order: Row, type: string, index?: number): string {
  const number = String(order.order_number)
  const base = number.includes('-PO-') ? number.replace('-PO-', `-${NUMBER_LABEL[type]!}-`) : `${type}-${number}`
  return index === undefined ? base : `${base}-${String(index + 1)}`
}

/** The rows by their value of `key`. */
export function groupBy(rows: readonly Row[], key: string): Map<unknown, Row[]> {
  const groups = new Map<unknown, Row[]>()
  for (const row of rows) groups.set(row[key], [...(groups.get(row[key]) ?? []), row])
  return groups
}

/**
 * Each line's slug made one of its product's packagings. A line keeps what was ordered: where its
 * product has no packaging of the line's unit, it gets one, as a product seeded without any does.
 */
function withWholeLines(rows: SeedRows): SeedRows {
  // A withdrawn product's old orders still name its packaging, withdrawn with it.
  const products = new Map((rows.company_products ?? []).map((row) => [row.company_product_pk, row]))
  const packagings = groupBy(rows.company_product_variants ?? [], 'company_product')
  // Packagings may name their units by id; a line names them by code.
  const codes = new Map((rows.uoms ?? []).map((row) => [row.uom_pk, row.code]))
  const codeOf = (uom: unknown) => codes.get(uom) ?? uom
  const added: Row[] = []
  const lines = (rows.order_products ?? []).map((line): Row => {
    const product = products.get(line.company_product)
    if (!product) return line
    const own = packagings.get(line.company_product) ?? []
    if (own.some((packaging) => packaging.slug === line.variant_slug)) return line
    const sameUnit = own.find(
      (packaging) =>
        codeOf(packaging.from_uom) === line.variant_uom && Number(packaging.unit) === Number(line.variant_unit),
    )
    if (sameUnit) return { ...line, variant_slug: sameUnit.slug }
    const seeded = own.filter((packaging) => !added.includes(packaging))
    // A line copied from another product's names a unit its product does not come in: its product's own.
    // A product that names no unit of its own leaves the line's standing.
    const fits =
      typeof line.variant_uom === 'string' && (product.base_uom == null || line.base_uom === codeOf(product.base_uom))
    if (fits) {
      // Another of its packagings would change what was ordered (a carton of 12 is no tray of 30).
      const packaging = addPackaging(product, line, own)
      packagings.set(line.company_product, [...own, packaging])
      return { ...line, variant_slug: packaging.slug }
    }
    const packaging =
      seeded.find((candidate) => candidate.parent_variant == null) ??
      seeded[0] ??
      own[0] ??
      addPackaging(product, { variant_uom: codeOf(product.base_uom), variant_unit: 1, price: line.price }, own)
    if (!own.includes(packaging)) packagings.set(line.company_product, [...own, packaging])
    return {
      ...line,
      variant_slug: packaging.slug,
      variant_uom: codeOf(packaging.from_uom),
      variant_unit: packaging.unit,
      variant_uom_conversion: packaging.uom_conversion,
      variant_label: packaging.label,
      base_uom: codeOf(packaging.to_uom),
    }
  })

  function addPackaging(product: Row, unit: Row, own: readonly Row[]): Row {
    const uom = String(unit.variant_uom)
    const slug = [
      product.slug ?? product.company_product_pk,
      uom,
      Number(unit.variant_unit ?? 1) === 1 ? '' : unit.variant_unit,
    ]
      .filter((part) => part !== '')
      .map((part) => String(part).toLowerCase())
      .join('-')
    // A seeded packaging may hold that slug for another unit; lines find theirs by slug.
    const taken = new Set(own.map((packaging) => packaging.slug))
    let free = slug
    for (let n = 2; taken.has(free); n += 1) free = `${slug}-${String(n)}`
    const packaging: Row = {
      company_product_variant_pk: seedUuid('fd200000', added.length + 1),
      company_product: product.company_product_pk,
      from_uom: uom,
      to_uom: product.base_uom ?? unit.base_uom ?? uom,
      label: typeof unit.variant_label === 'string' ? unit.variant_label : `per ${uom.toLowerCase()}`,
      unit: unit.variant_unit ?? 1,
      uom_conversion: unit.variant_uom_conversion ?? 1,
      base_uom_conversion: 1,
      price: unit.price ?? 0,
      slug: free,
      minimum_order_quantity: 1,
      incremental_quantity: 1,
      description: null,
      parent_variant: null,
      is_deleted: product.is_deleted === true,
      created_at: product.created_at,
      updated_at: product.updated_at,
    }
    added.push(packaging)
    return packaging
  }

  return {
    ...rows,
    order_products: lines,
    company_product_variants: [...(rows.company_product_variants ?? []), ...added],
  }
}

/** The sales order and the split orders' documents an order's status implies, where none were seeded. */
function withWholeDocuments(rows: SeedRows): SeedRows {
  const documents = groupBy(live(rows, 'order_documents'), 'order')
  // A split order's document may be seeded without its order link.
  const splitDocuments = groupBy(live(rows, 'order_documents'), 'split_order')
  const splits = groupBy(live(rows, 'split_orders'), 'order')
  const added: Row[] = []
  const issue = (order: Row, split: Row | null, type: string, number: string, at: number, by: unknown) =>
    added.push({
      order_document_pk: seedUuid('fd100000', added.length + 1),
      order: order.order_pk,
      split_order: split?.split_order_pk ?? null,
      type,
      document_number: number,
      reference_number: null,
      reference_date: type === 'DO' ? iso(at) : null,
      file_path: null,
      image_links: [],
      remarks: null,
      created_by: by,
      updated_by: by,
      is_deleted: false,
      created_at: iso(at),
      updated_at: iso(at),
    })
  const orders = (rows.orders ?? []).map((order): Row => {
    if (order.is_deleted === true) return order
    const own = documents.get(order.order_pk) ?? []
    const placed = time(order.created_at)
    const by = order.created_by ?? null
    let whole = order
    if (PLACED.has(String(order.status))) {
      const soNumber =
        typeof order.so_number === 'string' && order.so_number ? order.so_number : documentNumber(order, 'SO')
      if (soNumber !== order.so_number) whole = { ...order, so_number: soNumber }
      if (!own.some((document) => document.type === 'SO')) issue(order, null, 'SO', soNumber, placed, by)
    }
    for (const [index, split] of (splits.get(order.order_pk) ?? []).entries()) {
      const types = SPLIT_DOCUMENTS[String(split.status)] ?? []
      const seededAt = types.map((type) => {
        const seeded = splitDocuments.get(split.split_order_pk)?.find((document) => document.type === type)
        return seeded ? time(seeded.created_at) : undefined
      })
      let last = placed
      types.forEach((type, step) => {
        const seeded = seededAt[step]
        if (seeded !== undefined) {
          last = seeded
          return
        }
        // Between the document before and the next one seeded, else an hour after the one before.
        const next = seededAt.slice(step + 1).find((at) => at !== undefined)
        last = next === undefined ? last + HOUR : last + (next - last) / 2
        issue(order, split, type, documentNumber(order, type, index), last, by)
      })
    }
    return whole
  })
  return { ...rows, orders, order_documents: [...(rows.order_documents ?? []), ...added] }
}

/**
 * A completed order seeded without a delivery gets the one that completed it: every line dispatched,
 * received and invoiced as ordered, at its price, an hour after it was placed (its documents follow).
 */
function withWholeDeliveries(rows: SeedRows): SeedRows {
  const delivered = new Set(live(rows, 'split_orders').map((split) => split.order))
  const undelivered = new Set(
    live(rows, 'orders')
      .filter((order) => order.status === 'COMPLETED' && !delivered.has(order.order_pk))
      .map((order) => order.order_pk),
  )
  if (!undelivered.size) return rows
  const splits: Row[] = []
  const splitLines: Row[] = []
  const splitOf = new Map<unknown, Row>()
  for (const order of live(rows, 'orders').filter((row) => undelivered.has(row.order_pk))) {
    const at = iso(time(order.created_at) + HOUR)
    const split: Row = {
      split_order_pk: seedUuid('fd300000', splits.length + 1),
      order: order.order_pk,
      status: 'INVOICE',
      summary: {},
      remarks: null,
      payment_due_in_days: null,
      is_po_reconciled: false,
      is_so_reconciled: false,
      is_deleted: false,
      created_at: at,
      updated_at: at,
    }
    splits.push(split)
    splitOf.set(order.order_pk, split)
  }
  const lines = (rows.order_products ?? []).map((line): Row => {
    const split = line.is_deleted === true ? undefined : splitOf.get(line.order)
    if (!split) return line
    const quantity = line.quantity_ordered
    splitLines.push({
      split_order_product_pk: seedUuid('fd400000', splitLines.length + 1),
      split_order: split.split_order_pk,
      order_product: line.order_product_pk,
      price: line.price,
      quantity_dispatched: quantity,
      quantity_received: quantity,
      quantity_invoiced: quantity,
      ...NOT_IN_STOCK_YET,
      created_at: split.created_at,
      updated_at: split.created_at,
    })
    return { ...line, quantity_to_be_delivered: 0 }
  })
  return {
    ...rows,
    order_products: lines,
    split_orders: [...(rows.split_orders ?? []), ...splits],
    split_order_products: [...(rows.split_order_products ?? []), ...splitLines],
  }
}

export function withWholeOrders(rows: SeedRows): SeedRows {
  return withWholeDocuments(withWholeDeliveries(withWholeLines(rows)))
}
