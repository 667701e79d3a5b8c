// A branch records a production: it takes each menu's ingredients out of stock by their
// consumption logic and books the menus made, all through the ledger, in one transaction that a
// refusal (a short ingredient, a batch number taken, batches that do not cover a line) rolls back.
import { randomUUID } from 'node:crypto'
import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'
import { baseUnitsPerPackaging, decimalOf, type ConsumptionLogic } from '../../ledger/stockLedger.ts'
import type { StandInState } from '../../StandInState.ts'
import {
  createInventoryCommandKit,
  dayOf,
  DOCUMENT_PICTURES,
  isLive,
  Refusal,
  type BranchSession,
} from './inventoryCommandKit.ts'
import { json, type Router } from '../Router.ts'
import { isRecord } from '../sessionScope.ts'
import { addUploadRoute } from '../uploads.ts'

/**
 * The logic arrives as a plain string in the request, so it needs a check at run time that the
 * type cannot give.
 */
const LOGICS = new Set<ConsumptionLogic>(['FIFO', 'LIFO', 'CUSTOM'])

/**
 * One ingredient line after its checks, carried from the planning pass to the booking pass so that
 * both work on the same rows. Packagings is a count of branch packagings, not of base units, and
 * is never negative. The company variant is undefined when the branch packaging points to no known
 * one, and the later code then falls back to defaults.
 */
interface IngredientNeed {
  line: Record<string, unknown>
  product: Row
  packaging: Row
  companyVariant: Row | undefined
  packagings: Decimal
  logic: ConsumptionLogic
  batchNumbers: string[]
}

/**
 * Registers the production route under the given base path. The inner helpers share the database
 * and the command kit by closure and report bad input by throwing a Refusal, so callers don't test
 * their results for errors.
 */
export function addProductionRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const db = state.db
  const kit = createInventoryCommandKit(state)
  const { listOf, numberOf } = kit

  /** The session branch's copy of a product: the product itself, or its copy at the branch. */
  function branchCopy(session: BranchSession, productId: unknown): Row {
    // An id that is not a string, an unknown or deleted product and one of another company all end
    // in the same answer, which does not tell the caller that the product exists elsewhere.
    const product = typeof productId === 'string' ? db.findByPk('company_products', productId) : undefined
    if (!isLive(product) || product.company !== session.companyId)
      throw new Refusal(400, `Product ${String(productId)} is not found`)
    if (product.branch === session.branchId) return product
    const copy = db
      .rows('company_products')
      .find(
        (row) => isLive(row) && row.branch === session.branchId && row.master_product === product.company_product_pk,
      )
    // A product without a copy at this branch has no stock here, so it gets the same message as a
    // short ingredient.
    if (!copy) throw new Refusal(400, `${String(product.product_name)} is not suffice`)
    return copy
  }

  /** The branch packaging of a copy for a company packaging (or a branch packaging named directly);
   * with none named, the copy's first packaging. */
  function packagingOf(copy: Row, variant: unknown): Row | undefined {
    // Undefined matches whichever live packaging comes first in the table. Null is not the same:
    // it matches a packaging whose master_variant is null.
    return db
      .rows('branch_product_variants')
      .find(
        (row) =>
          isLive(row) &&
          row.branch_product === copy.company_product_pk &&
          (variant === undefined || row.master_variant === variant || row.branch_product_variant_pk === variant),
      )
  }

  // Compares trimmed and without case, so ' kc-7 ' collides with 'KC-7', and looks at this branch
  // alone. Batches are searched as well as productions because a batch can carry a number that no
  // production holds. The caller passes only non-blank numbers; a blank one would match rows that
  // store an empty string.
  function batchNumberTaken(branchId: string, batchNumber: string): boolean {
    const wanted = batchNumber.trim().toLowerCase()
    const same = (value: unknown) => typeof value === 'string' && value.trim().toLowerCase() === wanted
    return (
      db.rows('productions').some((row) => row.branch === branchId && same(row.batch_number)) ||
      db.rows('batches').some((row) => row.branch === branchId && same(row.batch_number))
    )
  }

  // Turns one raw request line into a checked need without moving stock, so it can run for the
  // whole document before the first booking.
  function readNeed(session: BranchSession, line: Record<string, unknown>): IngredientNeed {
    const product = branchCopy(session, line.company_product_pk)
    const packagings = new Decimal(numberOf(line.quantity, 'quantity'))
    // The booking later negates this figure, so a negative line would add stock instead of taking
    // it. Zero is allowed and is recorded without a ledger booking.
    if (packagings.isNegative()) throw new Refusal(400, 'An ingredient quantity must not be below 0')
    const packaging = packagingOf(product, line.variant)
    if (!packaging) throw new Refusal(400, `${String(product.product_name)} is not suffice`)
    // A missing logic, or one that is not a string, falls back to FIFO, while an unknown string is
    // refused.
    const logic = typeof line.consumption_logic === 'string' ? line.consumption_logic : 'FIFO'
    if (!LOGICS.has(logic as ConsumptionLogic)) throw new Refusal(400, `Unknown consumption logic ${logic}`)
    // Entries that are not strings are dropped. An empty list matters only to CUSTOM, where it
    // covers 0 and so fails the check for any quantity above 0.
    const batchNumbers = Array.isArray(line.batch_numbers)
      ? line.batch_numbers.filter((value): value is string => typeof value === 'string')
      : []
    return {
      line,
      product,
      packaging,
      companyVariant: db.findByPk('company_product_variants', packaging.master_variant),
      packagings,
      logic: logic as ConsumptionLogic,
      batchNumbers,
    }
  }

  /** The branch packaging a menu's output goes into when no inventory product is named; made when missing. */
  function ownPackaging(menu: Row): Row {
    const found = packagingOf(menu, undefined)
    if (found) return found
    const at = new Date().toISOString()
    const uom = typeof menu.base_uom === 'string' ? db.findByPk('uoms', menu.base_uom) : undefined
    const code = String(uom?.code ?? 'PC')
    // A company packaging of the menu row itself or of its master will do, and a new one is
    // inserted only when neither has any.
    const companyVariant =
      db
        .rows('company_product_variants')
        .find(
          (row) =>
            isLive(row) &&
            (row.company_product === menu.company_product_pk || row.company_product === menu.master_product),
        ) ??
      // A menu never stocked before is held by one of its own unit.
      db.insert('company_product_variants', {
        company_product_variant_pk: randomUUID(),
        company_product: menu.company_product_pk,
        from_uom: code,
        to_uom: code,
        label: code,
        unit: 1,
        uom_conversion: 1,
        base_uom_conversion: 1,
        slug: `${String(menu.slug ?? menu.company_product_pk)}-${code.toLowerCase()}`,
        is_deleted: false,
        created_at: at,
        updated_at: at,
      })
    // Starts at zero because the output is booked through the ledger afterwards: a production of 2
    // takes it from 0 to 2.
    return db.insert('branch_product_variants', {
      branch_product_variant_pk: randomUUID(),
      branch_product: menu.company_product_pk,
      master_variant: companyVariant.company_product_variant_pk,
      inventory_quantity: 0,
      inventory_cost: 0,
      is_deleted: false,
      created_at: at,
      updated_at: at,
    })
  }

  addUploadRoute(
    router,
    'POST',
    `${base}/inventory/production`,
    DOCUMENT_PICTURES,
    kit.command('PRODUCTION', (session, form) => {
      // A request that leaves the branch out is refused here too, since a missing value does not
      // equal the session's branch.
      if (form.text('branch') !== session.branchId)
        throw new Refusal(403, 'A production is recorded at your own branch only')
      const menus = listOf(form.json('company_products') ?? [], 'company_products')
      if (menus.length === 0) throw new Refusal(400, 'body/company_products must NOT have fewer than 1 items')
      // A number of blanks counts as none, and the output batches then take the document number.
      const batchNumber = (form.text('batch_number') ?? '').trim()
      if (batchNumber !== '' && batchNumberTaken(session.branchId, batchNumber))
        throw new Refusal(400, 'Batch number already exists')
      const productionDate = dayOf(form.text('production_date'))
      if (!productionDate) throw new Refusal(400, 'production_date must be a date')

      // Every line is read and the stock checked before anything moves.
      const plan = menus.map((entry) => {
        const menu = branchCopy(session, entry.company_product_pk)
        if (menu.type !== 'MENU') throw new Refusal(400, `${String(menu.product_name)} is not a menu`)
        // When both figures are sent, inventory_quantity wins. The result is stored on the
        // production's menu row and is also what goes into the menu's own packaging when no
        // inventory product is named.
        const quantity = new Decimal(numberOf(entry.inventory_quantity ?? entry.quantity, 'quantity'))
        // Written as a negated comparison so that NaN is refused as well, because every comparison
        // with NaN is false.
        if (!quantity.greaterThan(0)) throw new Refusal(400, 'A production quantity must be above 0')
        return {
          entry,
          menu,
          quantity,
          needs: listOf(entry.ingredients ?? [], 'ingredients').map((line) => readNeed(session, line)),
        }
      })
      // Needs are summed per branch packaging over all menus. With 4 held, two menus that each
      // need 3 would pass one by one, but together they need 6 and are refused.
      const needed = new Map<string, Decimal>()
      for (const need of plan.flatMap((menu) => menu.needs)) {
        const key = String(need.packaging.branch_product_variant_pk)
        needed.set(key, (needed.get(key) ?? new Decimal(0)).plus(need.packagings))
      }
      for (const need of plan.flatMap((menu) => menu.needs)) {
        const key = String(need.packaging.branch_product_variant_pk)
        const perPackaging = baseUnitsPerPackaging(need.companyVariant)
        // Both sides are scaled by the same factor, so held and needed are compared in base units.
        const held = decimalOf(need.packaging.inventory_quantity).times(perPackaging)
        if ((needed.get(key) ?? new Decimal(0)).times(perPackaging).greaterThan(held))
          throw new Refusal(400, `${String(need.product.product_name)} is not suffice`)
        if (need.logic === 'CUSTOM' && need.packagings.greaterThan(0)) {
          const chosen = db
            .rows('batches')
            .filter(
              (batch) =>
                batch.variant === need.packaging.branch_product_variant_pk &&
                batch.is_default !== true &&
                need.batchNumbers.includes(String(batch.batch_number)),
            )
          const covered = chosen.reduce((sum, batch) => sum.plus(decimalOf(batch.inventory_quantity)), new Decimal(0))
          // The count must match as well as the quantity: an unknown number finds no batch, and a
          // number given twice finds one batch for two entries. With OLD holding 2, a line of 3
          // that names OLD alone fails on quantity.
          if (chosen.length !== need.batchNumbers.length || covered.lessThan(need.packagings))
            throw new Refusal(
              400,
              `The chosen batches of ${String(need.product.product_name)} do not cover the quantity`,
            )
        }
      }

      const id = randomUUID()
      // One timestamp serves every row of the document, from the production down to its batches
      // and operations.
      const at = new Date().toISOString()
      // Inserted after the check for a taken number, which would otherwise find this very row, and
      // before the loop, which needs the document number and the key.
      const production = db.insert('productions', {
        production_pk: id,
        branch: session.branchId,
        document_number: kit.documentNumber(session.branch, productionDate),
        batch_number: batchNumber === '' ? null : batchNumber,
        production_date: productionDate,
        remarks: form.text('remarks') ?? '',
        image_links: kit.imageLinks(form, id),
        file_path: null,
        created_by: session.userCompanyId,
        created_at: at,
        updated_at: at,
      })
      // Every batch made by this production carries this one number, even when it makes several
      // menus.
      const outputBatchNumber = batchNumber === '' ? String(production.document_number) : batchNumber
      for (const { entry, menu, quantity, needs } of plan) {
        const menuKey = randomUUID()
        // Reset for each menu, so that one menu's ingredients do not add to the cost of the next.
        // Ingredients are booked out before the output because the output's unit cost comes from
        // this sum.
        let consumed = new Decimal(0)
        const ingredientRows: Row[] = []
        for (const need of needs) {
          const lineKey = randomUUID()
          // A zero line skips the ledger, yet still gets an ingredient row with cost 0.
          const operations = need.packagings.isZero()
            ? []
            : kit.book({
                branchVariantId: need.packaging.branch_product_variant_pk as string,
                operation: 'PRODUCTION_INGREDIENT',
                quantity: need.packagings.negated(),
                consumptionLogic: need.logic,
                batchNumbers: need.batchNumbers,
                createdBy: session.userCompanyId,
                at,
              })
          // Quantities taken out are negative, hence the absolute value. Operations of −2 at cost
          // 1 and −1 at cost 2 give 2 × 1 + 1 × 2 = 4.
          const cost = operations.reduce(
            (sum, operation) =>
              sum.plus(decimalOf(operation.inventory_quantity).abs().times(decimalOf(operation.inventory_cost))),
            new Decimal(0),
          )
          // The unrounded cost is added up, and rounding to 4 places touches just the stored
          // figures, so rounding errors don't build up over the lines.
          consumed = consumed.plus(cost)
          kit.link(operations, 'production_menu_ingredient', lineKey)
          // Held back until the menu row they point to has been inserted. The packaging's label
          // and conversion are copied in, so the record doesn't depend on later changes to the
          // packaging.
          ingredientRows.push({
            production_menu_ingredient_pk: lineKey,
            production: id,
            production_menu: menuKey,
            company_product: need.product.company_product_pk,
            variant: need.packaging.branch_product_variant_pk,
            quantity: need.packagings.toNumber(),
            cost: cost.toDecimalPlaces(4).toNumber(),
            ingredient_uom: need.companyVariant?.from_uom ?? null,
            ingredient_uom_conversion: need.companyVariant?.base_uom_conversion ?? 1,
            variant_label: need.companyVariant?.label ?? null,
            variant_quantity: decimalOf(need.line.variant_quantity).toNumber(),
            variant_uom: typeof need.line.variant_uom === 'string' ? need.line.variant_uom : null,
            yield_loss: decimalOf(need.line.yield_loss).toNumber(),
            ingredient_yield_loss_cost: decimalOf(need.line.yield_loss_cost).toNumber(),
            consumption_logic: need.logic,
            created_at: at,
          })
        }

        // The output: the named inventory product's packagings, else the menu's own.
        const inventoryProduct = isRecord(entry.inventory_product) ? entry.inventory_product : undefined
        // The refusals in this branch come after the ingredients have been booked out, so they
        // rely on the whole command being rolled back.
        const targets: { packaging: Row; quantity: Decimal }[] = inventoryProduct
          ? listOf(inventoryProduct.variants ?? [], 'variants').map((variant) => {
              const copy = branchCopy(session, inventoryProduct.company_product)
              const packaging = packagingOf(copy, variant.variant)
              if (!packaging) throw new Refusal(400, `Packaging ${String(variant.variant)} is not held at this branch`)
              const amount = new Decimal(numberOf(variant.quantity, 'quantity'))
              if (!amount.greaterThan(0)) throw new Refusal(400, 'A booked quantity must be above 0')
              return { packaging, quantity: amount }
            })
          : [{ packaging: ownPackaging(menu), quantity }]
        const expiryDate = typeof entry.expiry_date === 'string' && entry.expiry_date !== '' ? entry.expiry_date : null
        const metadataInventory: Row[] = []
        const outputOperations: Row[] = []
        const totalBooked = targets.reduce((sum, target) => sum.plus(target.quantity), new Decimal(0))
        for (const target of targets) {
          const copy = db.findByPk('company_products', target.packaging.branch_product)!
          const companyVariant = db.findByPk('company_product_variants', target.packaging.master_variant)
          // The batch starts empty and without cost, and the booking below fills it through
          // intoBatch. Inserting it with the quantity already set would count the output twice.
          const batch = db.insert('batches', {
            batch_pk: randomUUID(),
            company_product: copy.company_product_pk,
            branch: session.branchId,
            variant: target.packaging.branch_product_variant_pk,
            batch_number: outputBatchNumber,
            is_default: false,
            cost: 0,
            base_quantity: 0,
            inventory_quantity: 0,
            expiry_date: expiryDate,
            created_at: at,
            updated_at: at,
          })
          // Each packaging gets the same unit cost, the ingredients' total over all packagings
          // booked. A total of 4 over targets of 3 and 1 gives 1 each, so the batches are worth 3
          // and 1.
          outputOperations.push(
            ...kit.book({
              branchVariantId: target.packaging.branch_product_variant_pk as string,
              operation: 'PRODUCTION',
              quantity: target.quantity,
              cost: totalBooked.isZero() ? 0 : consumed.dividedBy(totalBooked).toDecimalPlaces(6),
              intoBatch: batch.batch_pk as string,
              createdBy: session.userCompanyId,
              at,
            }),
          )
          if (inventoryProduct)
            metadataInventory.push({
              product_slug: copy.slug ?? null,
              base_uom: companyVariant?.from_uom ?? copy.base_uom ?? null,
              variant_label: companyVariant?.label ?? null,
              variant_uom_conversion: companyVariant?.base_uom_conversion ?? 1,
              quantity: target.quantity.toNumber(),
            })
        }
        // The cost is the total of the menu's ingredients, not a cost per unit made.
        db.insert('production_menus', {
          production_menu_pk: menuKey,
          production: id,
          menu: menu.company_product_pk,
          name: menu.product_name ?? null,
          quantity: quantity.toNumber(),
          cost: consumed.toDecimalPlaces(4).toNumber(),
          base_uom: menu.base_uom ?? null,
          expiry_date: expiryDate,
          metadata: inventoryProduct ? { inventory: metadataInventory } : {},
          created_at: at,
        })
        for (const row of ingredientRows) db.insert('production_menu_ingredients', row)
        kit.link(outputOperations, 'production_menu', menuKey)
      }
      return json(200, { data: { production_pk: id, document_number: production.document_number } })
    }),
  )
}
