// Core service v1, a branch's inventory products: the stock count list in its rule's rank order,
// repackaging one packaging into others, and mapping a received order line to a packaging. Each acts
// on the token's branch; stock moves through the ledger only.
import { randomUUID } from 'node:crypto'
import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'
import { baseUnitsPerPackaging, decimalOf } from '../../ledger/stockLedger.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { amountRefusal, STOCK_QUANTITY } from '../amountBounds.ts'
import { createInventoryCommandKit, dayOf, isLive, Refusal, type BranchSession } from './inventoryCommandKit.ts'
import { writeWorkbook } from '../reports/documentRoutes.ts'
import { failure, json, type Router, type StandInResponse } from '../Router.ts'
import { isRecord, UUID } from '../sessionScope.ts'

const COUNT_GROUPS = new Set(['STOCK_COUNT', 'STORAGE_AREA', 'FREQUENCY'])
const MAX_LIMIT = 500

export function addInventoryProductRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const db = state.db
  const kit = createInventoryCommandKit(state)
  const now = () => new Date().toISOString()

  /** The branch's active rule of a stock count group: the count rule itself, or its child of that group. */
  function countRule(session: BranchSession, group: string): Row | undefined {
    // The two flags default in the row's favour: a rule with neither flag set counts as live,
    // since just an explicit true deletes it and an explicit false switches it off.
    const live = (row: Row) => row.branch === session.branchId && row.is_deleted !== true && row.is_active !== false
    const root = db.rows('rules').find((row) => live(row) && row.type === 'STOCK_COUNT' && !row.parent)
    if (!root || group === 'STOCK_COUNT') return root
    // Children are sought under the live root alone, so switching the count rule off also hides
    // its storage area and frequency rules, even those still active themselves.
    return db.rows('rules').find((row) => live(row) && row.type === group && row.parent === root.rule_pk)
  }

  // A mapping whose tag no longer exists is dropped, so callers get real tag rows.
  const tagsOf = (ruleProduct: Row) =>
    db
      .rows('tag_mappings')
      .filter((mapping) => mapping.rule_product === ruleProduct.rule_product_pk)
      .map((mapping) => db.findByPk('tags', mapping.tag))
      .filter((tag): tag is Row => tag !== undefined)

  // Finds the group's rule, walks its products in rank order, resolves each to its packaging and
  // product at the branch, and cuts the page out last.
  router.add('GET', `${base}/inventory/products`, (context) => {
    const session = kit.branchSession(context)
    if (isResponse(session)) return session
    const query = context.query
    const group = query.get('type') || 'STOCK_COUNT'
    if (!COUNT_GROUPS.has(group)) return failure(400, 'type must be STOCK_COUNT, STORAGE_AREA or FREQUENCY')
    const whole = (name: string, fallback: number) => {
      const raw = query.get(name)
      return raw === null || raw === '' ? fallback : /^\d+$/.test(raw) ? Number(raw) : Number.NaN
    }
    const offset = whole('offset', 0)
    const limit = whole('limit', 20)
    if (Number.isNaN(offset) || Number.isNaN(limit) || limit < 1 || limit > MAX_LIMIT)
      return failure(400, `offset must be a whole number and limit one from 1 to ${MAX_LIMIT}`)
    // Blank parts are dropped, so "a, ,b" gives two keys and an empty parameter gives an empty
    // list, which means no category filter.
    const categories = (query.get('category_pks') ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    const tag = query.get('tag') ?? ''
    if (group !== 'STOCK_COUNT' && !tag) return failure(400, 'A storage area or frequency list needs its tag')
    const search = (query.get('search_text') ?? '').trim().toLowerCase()
    const rule = countRule(session, group)
    // A branch without a live rule for the group gets an empty list, not an error.
    if (!rule) return json(200, [])
    // The tag may be given by key or by name. A product without a rank counts as rank 0, and equal
    // ranks keep the table's order because the sort is stable.
    const rows = db
      .rows('rule_products')
      .filter((row) => row.rule === rule.rule_pk && row.is_deleted !== true)
      .filter((row) => group === 'STOCK_COUNT' || tagsOf(row).some((t) => t.tag_pk === tag || t.name === tag))
      .sort((a, b) => Number(a.rank ?? 0) - Number(b.rank ?? 0))
      .flatMap((ruleProduct) => {
        const packaging = db.findByPk('branch_product_variants', ruleProduct.branch_variant)
        const copy = isLive(packaging) ? db.findByPk('company_products', packaging.branch_product) : undefined
        // Returning an empty array drops the entry from the flatMap, so a rule product whose
        // packaging or product is no longer live, or belongs to another branch, leaves no gap in
        // the list.
        if (!isLive(packaging) || !isLive(copy) || copy.branch !== session.branchId) return []
        // A product without a master stands in as its own, so the fallbacks below need no special
        // case. A master that cannot be found leaves undefined, hence the optional chaining.
        const master = copy.master_product ? db.findByPk('company_products', copy.master_product) : copy
        const variant = db.findByPk('company_product_variants', packaging.master_variant)
        const category = db.findByPk('company_categories', copy.category ?? master?.category)
        // The master's alias comes before the branch product's plain name, so an alias given on
        // the master shows at a branch that has none of its own.
        const name = String(copy.alias_name ?? master?.alias_name ?? copy.product_name ?? '')
        const sku = (copy.sku ?? master?.sku ?? null) as string | null
        if (categories.length > 0 && !categories.includes(String(copy.category ?? master?.category))) return []
        if (search && ![name, sku ?? ''].some((text) => text.toLowerCase().includes(search))) return []
        return [
          {
            branch_variant_pk: packaging.branch_product_variant_pk,
            company_product_pk: copy.company_product_pk,
            product_name: name,
            name: variant?.label ?? null,
            sku,
            image_links: Array.isArray(copy.image_links) ? copy.image_links : (master?.image_links ?? []),
            type: group === 'STOCK_COUNT' ? 'STOCK_COUNT' : group,
            inventory_uom: variant?.from_uom ?? null,
            inventory_quantity: decimalOf(packaging.inventory_quantity).toNumber(),
            category_name: category?.name ?? null,
            ...(group === 'STOCK_COUNT' ? {} : { tag }),
          },
        ]
      })
    // Cut after the filters, so offset counts listed products rather than rule rows. An offset
    // past the end gives an empty list.
    return json(200, rows.slice(offset, offset + limit))
  })

  // One packaging's stock repackaged into others of the same product at the branch, at its value.
  router.add(
    'POST',
    `${base}/inventory/repackage`,
    kit.command('INVENTORY', (session, form) => {
      const body = {
        from: form.json('repackage_from'),
        to: form.json('repackage_to'),
        product: form.text('company_product'),
      }
      if (!isRecord(body.from) || !Array.isArray(body.to) || body.to.length === 0 || !body.to.every(isRecord))
        throw new Refusal(400, 'The body needs company_product, repackage_from and repackage_to')
      // The named product may be the branch's own copy or its master. Source and targets pass
      // through the same check, which is what keeps a repackaging within one product.
      const ofProduct = (variant: unknown) => {
        const { packaging, copy } = kit.branchPackaging(session, variant)
        if (body.product !== copy.company_product_pk && body.product !== copy.master_product)
          throw new Refusal(400, `Packaging ${String(variant)} is not of the named product at this branch`)
        return packaging
      }
      const source = ofProduct(body.from.variant)
      const quantity = kit.numberOf(body.from.quantity, 'quantity')
      if (quantity <= 0) throw new Refusal(400, 'A repackaged quantity must be above 0')
      // The source is booked out before the targets are checked, because the rows it returns give
      // the value to share. A target refused further down therefore depends on the command wrapper
      // to undo this booking.
      const left = kit.book({
        branchVariantId: source.branch_product_variant_pk as string,
        operation: 'REPACKAGE',
        quantity: -quantity,
        createdBy: session.userCompanyId,
      })
      // Adds up cost times quantity over the booked rows, as the stock may have left at several
      // costs: 4 at 2.50 and 6 at 3 make 28. The absolute quantity keeps the value positive
      // whichever sign the rows carry.
      const value = left.reduce(
        (sum, row) => sum.plus(decimalOf(row.inventory_cost).times(decimalOf(row.inventory_quantity).abs())),
        new Decimal(0),
      )
      // All targets are resolved before the first is booked, since each one's share needs the
      // total of base units.
      const targets = body.to.map((entry) => {
        const packaging = ofProduct(entry.variant)
        if (packaging.branch_product_variant_pk === source.branch_product_variant_pk)
          throw new Refusal(400, 'A packaging is not repackaged into itself')
        const amount = kit.numberOf(entry.quantity, 'quantity')
        if (amount <= 0) throw new Refusal(400, 'A repackaged quantity must be above 0')
        const units = baseUnitsPerPackaging(db.findByPk('company_product_variants', packaging.master_variant))
        return { packaging, amount, baseUnits: units.times(amount) }
      })
      // Say a value of 28 goes into 2 boxes of 6 base units and 2 singles of 1. The units are 12
      // and 2 of 14, the shares 24 and 4, and the costs per packaging 12 and 2, which add up to 28
      // again. A total of 0 books at cost 0 rather than dividing by it.
      const totalUnits = targets.reduce((sum, target) => sum.plus(target.baseUnits), new Decimal(0))
      for (const target of targets)
        kit.book({
          branchVariantId: target.packaging.branch_product_variant_pk as string,
          operation: 'REPACKAGE',
          quantity: target.amount,
          // The value that left, shared by base units, per packaging of the target.
          cost: totalUnits.isZero()
            ? 0
            : value.times(target.baseUnits).dividedBy(totalUnits).dividedBy(target.amount).toNumber(),
          createdBy: session.userCompanyId,
        })
      return json(200, { data: { repackaged: targets.length } })
    }),
  )

  // A received line that was linked to nothing is booked into the named packaging of the branch.
  router.add(
    'POST',
    `${base}/inventory/grn/product-map/:id`,
    kit.command('INVENTORY', (session, form, context) => {
      const id = context.params.id
      const line = UUID.test(id) ? db.findByPk('split_order_products', id) : undefined
      const ordered = line ? db.findByPk('order_products', line.order_product) : undefined
      const order = ordered ? db.findByPk('orders', ordered.order) : undefined
      // A break anywhere in the chain from line to ordered product to order leaves order
      // undefined, which cannot equal the branch, so unknown and foreign lines get the same
      // answer.
      if (!line || order?.merchant_branch !== session.branchId)
        throw new Refusal(400, 'The order line is not of this branch')
      // Keeps a received line from being booked twice; the flag is set at the end of this command,
      // once the booking has gone through.
      if (line.is_inventory_updated === true)
        throw new Refusal(400, 'The order line is already mapped to the inventory')
      // Read as a text field first and as a JSON value if there is none; the product below is read
      // the same way.
      const { packaging, copy } = kit.branchPackaging(session, form.text('variant') ?? form.json('variant'))
      const product = form.text('company_product') ?? form.json('company_product')
      if (product !== copy.company_product_pk && product !== copy.master_product)
        throw new Refusal(400, 'The packaging is not of the named product at this branch')
      const quantity = kit.numberOf(form.json('quantity'), 'quantity')
      if (quantity <= 0) throw new Refusal(400, 'A mapped quantity must be above 0')
      // The stock comes in at the received line's price, but in the quantity the request names,
      // which counts in the chosen packaging. The line's key goes along so that the booking can be
      // traced to it.
      kit.book({
        branchVariantId: packaging.branch_product_variant_pk as string,
        operation: 'GRN',
        quantity,
        cost: decimalOf(line.price).toNumber(),
        splitOrderProduct: line.split_order_product_pk as string,
        createdBy: session.userCompanyId,
      })
      db.update('split_order_products', line.split_order_product_pk, { is_inventory_updated: true, updated_at: now() })
      return json(200, { data: { split_order_product_pk: line.split_order_product_pk } })
    }),
  )

  // The first four are the keys copied from each sent row and the last is the outcome, so a
  // renamed key in bookUpload has to be renamed here too.
  const UPLOAD_COLUMNS = ['id', 'name', 'date', 'quantity', 'result']

  /** Books the rows that can be booked as one stock count; each row's result, in the order sent. */
  const bookUpload = kit.command('STOCK_COUNT', (session, form) => {
    const rows = form.json('products')
    if (!Array.isArray(rows) || rows.length === 0 || !rows.every(isRecord))
      throw new Refusal(400, 'body/products must NOT have fewer than 1 items')
    const at = now()
    // Stays undefined until a row passes all its checks, so a sheet without one usable row leaves
    // no empty stock count behind.
    let update: Row | undefined
    const results = rows.map((row) => {
      // Echoes the values as they were sent, before any conversion, so the user can recognise the
      // row in the returned sheet.
      const result = {
        id: row.variant ?? null,
        name: row.name ?? null,
        date: row.date ?? null,
        quantity: row.quantity ?? null,
      }
      const packaging =
        typeof row.variant === 'string' ? db.findByPk('branch_product_variants', row.variant) : undefined
      const copy = isLive(packaging) ? db.findByPk('company_products', packaging.branch_product) : undefined
      if (!isLive(packaging) || !isLive(copy) || copy.branch !== session.branchId)
        return { ...result, result: 'Unknown product packaging at this branch' }
      // Sheet cells may arrive as text, so "12" becomes 12. A blank text is left as it is and
      // refused below, because Number('') would turn it into a count of 0.
      const quantity =
        typeof row.quantity === 'string' && row.quantity.trim() !== '' ? Number(row.quantity) : row.quantity
      if (typeof quantity !== 'number' || !Number.isFinite(quantity))
        return { ...result, result: 'Quantity must be a number' }
      const refused = amountRefusal(row.quantity, 'Quantity', STOCK_QUANTITY)
      if (refused) return { ...result, result: refused }
      // The last check of the row. All refusals by result text come before the first insert, so a
      // refused row writes nothing while the others go on.
      const date = dayOf(row.date)
      if (!date) return { ...result, result: 'Date must be a day YYYY-MM-DD' }
      // The first accepted row creates the document and gives it its date; later rows reuse it,
      // even with a different date of their own.
      update ??= db.insert('stock_updates', {
        stock_update_pk: randomUUID(),
        branch: session.branchId,
        type: 'STOCK_COUNT',
        status: null,
        remarks: form.text('remarks') ?? '',
        document_number: kit.documentNumber(session.branch, at),
        date,
        image_links: [],
        file_path: null,
        created_by: session.userCompanyId ?? null,
        created_at: at,
        updated_at: at,
      })
      // Inserted before the booking so that the snapshot shows the stock from before this count.
      // If the same packaging comes twice, the second line's snapshot is taken after the first was
      // booked.
      const line = db.insert('stock_update_products', {
        stock_update_product_pk: randomUUID(),
        stock_update: update.stock_update_pk,
        ...kit.lineSnapshot(packaging, copy),
        quantity,
        cost: decimalOf(packaging.inventory_cost).times(quantity).toNumber(),
        remarks: null,
        created_at: at,
        updated_at: at,
      })
      // Nothing here catches an error from the booking, so one thrown at this point ends the whole
      // upload instead of becoming this row's result.
      kit.link(
        kit.book({
          branchVariantId: packaging.branch_product_variant_pk as string,
          operation: 'STOCK_COUNT',
          quantity,
          createdBy: session.userCompanyId,
          // Each line is dated as the sheet gave it.
          at: date,
        }),
        'stock_update_product',
        line.stock_update_product_pk as string,
      )
      return { ...result, result: 'Updated' }
    })
    return json(200, { results })
  })

  // The sheet's rows as one stock count; the answer a workbook of each row's result.
  router.add('POST', `${base}/inventory/stock-count/bulk-upload`, async (context): Promise<StandInResponse> => {
    // The booking runs to its end before the workbook is begun. A refusal of the whole request is
    // passed on as it came, so the client gets a workbook on success alone.
    const answer = bookUpload(context)
    if (answer.status !== 200) return answer
    // The cast holds because bookUpload answers 200 with exactly this shape, even when every row
    // was refused; the client has to read the result column to learn what was booked.
    const { results } = answer.body as { results: Row[] }
    return {
      status: 200,
      headers: {
        'content-type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        'content-disposition': 'attachment; filename="StockCountResult.xlsx"',
      },
      body: await writeWorkbook(UPLOAD_COLUMNS, results),
    }
  })
}
