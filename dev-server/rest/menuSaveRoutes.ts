// Core service v1: saving menus. POST `/menu` and `/menu/:id` take the menu form as a multipart body
// (the base product, its packagings as company products of type MENU with their prices, tags, recipe
// lines and swap items, and one picture per packaging); `/menu/bulk-upload` creates menus from a
// spreadsheet's rows; `/menu/ingredient-replace` swaps an ingredient in chosen packagings;
// `/menu/modifier` creates and updates modifiers. Every id a body names must be the token's company's.
// After each recipe change the packaging's cost of goods is recomputed in decimal arithmetic.
import { randomUUID } from 'node:crypto'
import Decimal from 'decimal.js'
import type { Row } from '../engine/types.ts'
import { isResponse, type StandInState } from '../StandInState.ts'
import { writeWorkbook } from './documentRoutes.ts'
import { failure, json, type Router, type StandInRequest, type StandInResponse } from './Router.ts'
import { insertRow, isRecord, requireCompanySession, UUID, type CompanySession } from './sessionScope.ts'
import { addUploadRoute, pictureFields, uploadHeaders, type MultipartForm, type StoredFile } from './uploads.ts'

/**
 * Saves a menu as one base product with a base packaging and further packagings below it, each a
 * company product with its own price row, tags and recipe lines. The form routes parse the body,
 * check it and save it in that order, because saving trusts the ids it is given. Recipe lines are
 * replaced as a whole and each replacement ends in a recomputation of the packaging's costs.
 * Pictures wait in a list of the request and enter the shared map once the save is done. The bulk
 * routes judge each row by itself and answer with a workbook of outcomes, while the ingredient
 * replacement checks all its changes before writing.
 */
const isLive = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true
const NOT_YOURS = 'The request names rows of another company'
const NO_RIGHT = 'Your access rights do not let you change menus'
const MAX_MENUS = 1000
const MAX_PICTURES = 20

/**
 * A recipe line after parsing. A null variantQuantity or variantUom means the body did not give
 * one, and yieldLoss is a percentage. The same shape is rebuilt from stored rows when a menu is
 * replicated, so writeLines has one input format.
 */
export interface LineInput {
  variant: string
  quantity: number
  variantQuantity: number | null
  variantUom: string | null
  yieldLoss: number
  swaps: { variant: string; quantity: number; variantQuantity: number | null; variantUom: string | null }[]
}

/**
 * One packaging below the base one. An id means a stored packaging is updated, and without it a
 * new one is made. imageId holds the address of an uploaded picture, and leaving it out keeps the
 * stored pictures.
 */
export interface PackagingInput {
  id?: string
  name: string
  code?: string
  imageId?: string
  uomConversion: number
  unit: number
  uom: string
  price: number
  modifierCode?: string
  description?: string
  tags: string[]
  ingredients: LineInput[]
  productionUnit: number
}

/**
 * The whole menu as saveMenu takes it. Leaving out imageLinks or tags keeps what is stored on an
 * update, whereas leaving out taxId, description, code or shelfLife writes null over the stored
 * value.
 */
export interface MenuInput {
  name: string
  categoryId: string
  baseUomCode: string
  price: number
  productionUnit: number
  taxId?: string
  description?: string
  code?: string
  shelfLife?: number
  imageLinks?: string[]
  tags?: string[]
  ingredients: LineInput[]
  packagings: PackagingInput[]
}

/**
 * Accepts numbers and numeric text, since form fields arrive as text. "2.5" gives 2.5; blank text,
 * a boolean, null, NaN and Infinity give the fallback. Callers that must refuse a missing number
 * pass NaN and test for it.
 */
const toNumber = (value: unknown, fallback: number): number => {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(parsed) ? parsed : fallback
}
/**
 * Text of blanks alone counts as not given, so later checks need to test just for a missing value.
 */
const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined

/** A recipe line of a body; undefined when it is not one. */
export function parseLine(value: unknown): LineInput | undefined {
  if (!isRecord(value) || typeof value.variant !== 'string' || !UUID.test(value.variant)) return undefined
  // NaN as the fallback keeps a missing or unreadable quantity apart from a real 0, which is
  // allowed.
  const quantity = toNumber(value.quantity, NaN)
  if (!Number.isFinite(quantity) || quantity < 0) return undefined
  const swaps = Array.isArray(value.swap_items) ? value.swap_items : []
  // A swap without a readable quantity counts as 1, unlike the line itself, which is refused
  // without one. Entries that name no proper packaging become undefined here and are caught right
  // after.
  const parsedSwaps = swaps.map((swap) =>
    isRecord(swap) && typeof swap.variant === 'string' && UUID.test(swap.variant)
      ? {
          variant: swap.variant,
          quantity: toNumber(swap.quantity, 1),
          variantQuantity: swap.variant_quantity === undefined ? null : toNumber(swap.variant_quantity, 0),
          variantUom: optionalText(swap.variant_uom) ?? null,
        }
      : undefined,
  )
  // One unusable swap refuses the whole line, so a recipe is not stored with a swap silently
  // dropped.
  if (parsedSwaps.some((swap) => swap === undefined)) return undefined
  return {
    variant: value.variant,
    quantity,
    variantQuantity: value.variant_quantity === undefined ? null : toNumber(value.variant_quantity, 0),
    variantUom: optionalText(value.variant_uom) ?? null,
    yieldLoss: toNumber(value.yield_loss, 0),
    swaps: parsedSwaps as LineInput['swaps'],
  }
}

/**
 * Returns the lines, or the text of the refusal as a plain string; callers tell them apart with
 * typeof. A missing value is an empty recipe, while anything else that is not a list, including
 * the marker for broken JSON, is refused.
 */
function parseLines(value: unknown): LineInput[] | string {
  if (value === undefined) return []
  if (!Array.isArray(value)) return 'ingredients must be a list'
  const lines = value.map(parseLine)
  return lines.every((line) => line !== undefined)
    ? (lines as LineInput[])
    : 'An ingredient needs a packaging and a quantity of 0 or more'
}

/**
 * Entries without a usable tag_name are skipped rather than refused, and a value that is not a
 * list gives no tags.
 */
const tagNames = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.flatMap((entry) => (isRecord(entry) && optionalText(entry.tag_name) ? [String(entry.tag_name).trim()] : []))
    : []

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    // Broken JSON gives a symbol, a type JSON.parse cannot return, so callers can tell it from a
    // field not sent (undefined) and from any parsed value. A field sent empty counts as broken
    // too.
    return Symbol.for('invalid')
  }
}

/** The unit cost of an ingredient product: its base cost, else its menu cost, else its sponsored cost. */
const unitCostOf = (product: Row): Decimal =>
  new Decimal(
    [product.base_cost, product.total_menu_cost, product.sponsored_base_cost]
      .map((value) => toNumber(value, 0))
      .find((value) => value !== 0) ?? 0,
  )

/**
 * Recomputes a menu packaging's line costs and cost of goods: a line costs the unit cost times its
 * packaging's base conversion times its quantity, plus its yield loss share; per production unit divides by it.
 */
export function recomputeMenuCosts(state: StandInState, packagingId: string): void {
  const db = state.db
  const packaging = db.findByPk('company_products', packagingId)
  if (!packaging) return
  // A production unit that is missing, unreadable or 0 becomes 1, which keeps the divisions below
  // from dividing by zero.
  const productionUnit = new Decimal(toNumber(packaging.production_unit, 1) || 1)
  let total = new Decimal(0)
  let yieldTotal = new Decimal(0)
  // Only live lines count. The filter builds its own list, so updating the rows inside the loop
  // does not disturb the walk.
  for (const line of db.rows('ingredients').filter((row) => row.menu === packagingId && isLive(row))) {
    const product = db.findByPk('company_products', line.company_product as string)
    const variant = line.variant ? db.findByPk('company_product_variants', line.variant as string) : undefined
    // The conversion scales the product's unit cost to the packaging the line uses. A unit cost of
    // 2 and a packaging of 12 base units give a cost of 24; a missing or zero conversion counts as
    // 1.
    const conversion = new Decimal(toNumber(variant?.base_uom_conversion, 1) || 1)
    const cost = product ? unitCostOf(product).times(conversion) : new Decimal(0)
    const lineCost = cost.times(toNumber(line.quantity, 0))
    // Yield loss is a percentage added on top. With a cost of 24, a quantity of 0.5 and a loss of
    // 10, the line costs 12, the loss 1.2, and the total grows by 13.2.
    const yieldCost = lineCost.times(toNumber(line.yield_loss, 0)).div(100)
    total = total.plus(lineCost).plus(yieldCost)
    yieldTotal = yieldTotal.plus(yieldCost)
    // The line's own costs leave the yield loss out and keep it in a separate field. With a line
    // cost of 12 and a production unit of 4, the cost per production unit is 3. A line whose
    // product is gone is stored at cost 0.
    db.update('ingredients', line.ingredient_pk as string, {
      batch_cost: product?.base_cost ?? null,
      sponsored_cost: product?.sponsored_base_cost ?? null,
      cost: cost.toNumber(),
      ingredient_cost: lineCost.toNumber(),
      ingredient_yield_loss_cost: yieldCost.toNumber(),
      cost_per_production_unit: lineCost.div(productionUnit).toNumber(),
      quantity_per_production_unit: new Decimal(toNumber(line.quantity, 0)).div(productionUnit).toNumber(),
    })
  }
  // These totals include the yield loss, so 13.2 over a production unit of 4 gives 3.3.
  // total_menu_cost is among the fields unitCostOf reads, which is how a menu used as an
  // ingredient of another menu gets its cost.
  db.update('company_products', packagingId, {
    menu_cogs: total.toNumber(),
    menu_cogs_per_production_unit: total.div(productionUnit).toNumber(),
    total_menu_cost: total.toNumber(),
    menu_yield_loss_cost: yieldTotal.toNumber(),
  })
}

/**
 * What the caller supplies: the path prefix, and the test of menu rights, which sessionFor runs
 * after the company session has been established.
 */
export interface MenuSaveOptions {
  base: string
  mayWriteMenus(request: StandInRequest, session: CompanySession): boolean
}

/**
 * Registers the picture, menu, replacement, bulk and modifier routes. The helpers inside share the
 * database and the picture map of this call.
 */
export function addMenuSaveRoutes(router: Router, state: StandInState, { base, mayWriteMenus }: MenuSaveOptions): void {
  const db = state.db
  const now = () => new Date().toISOString()
  // Uploaded pictures live in memory, keyed by menu folder and file name. Entries arrive through
  // keepPictures, after a successful save.
  const pictures = new Map<string, StoredFile>()
  /** The row as updated; the callers checked it exists. */
  const updated = (table: string, id: string, fields: Row): Row => {
    const row = db.update(table, id, fields)
    // A missing row at this point means a caller skipped its check, so it throws instead of
    // returning a refusal.
    if (!row) throw new Error(`No ${table} row ${id}`)
    return row
  }
  const fileAddress = (path: string) => `http://127.0.0.1:${String(state.settings.port)}${path}`

  router.add('GET', '/files/menus/:menu/:name', ({ params }) => {
    const picture = pictures.get(`${params.menu}/${params.name}`)
    if (!picture) return failure(404, 'No such file')
    return {
      status: 200,
      headers: uploadHeaders(picture.type),
      body: picture.bytes,
    }
  })

  /** The address a picture will be served at once the save is done: a refused save keeps none. */
  function pictureAddress(menuId: string, picture: StoredFile, kept: [string, StoredFile][]): string {
    const name = randomUUID()
    // The picture goes to the request's own list, not to the shared map, so a form refused later
    // leaves nothing to serve although its address was already built.
    kept.push([`${menuId}/${name}`, picture])
    return fileAddress(`/files/menus/${encodeURIComponent(menuId)}/${name}`)
  }

  // null stands for the company level. The value is stored as the branch of new packagings and
  // compared when a stored menu is looked up.
  const levelOf = (session: CompanySession) => session.branchId ?? null
  // Finds a packaging together with its product, and gives undefined unless both are live and the
  // product is the company's. Ownership is read from the product, so a packaging id alone proves
  // nothing.
  const ownVariant = (session: CompanySession, id: string): { variant: Row; product: Row } | undefined => {
    const variant = db.findByPk('company_product_variants', id)
    const product = variant ? db.findByPk('company_products', variant.company_product as string) : undefined
    return isLive(variant) && isLive(product) && product.company === session.companyId
      ? { variant, product }
      : undefined
  }
  /** At a branch the line uses the branch's copy of the product when there is one. */
  const productAtLevel = (product: Row, branch: string | null): Row =>
    (branch &&
      db
        .rows('company_products')
        .find((row) => row.master_product === product.company_product_pk && row.branch === branch && isLive(row))) ||
    product

  // Checks the packaging of each line and of each of its swaps. writeLines looks the same ids up
  // again without testing them, so input from a request must pass here first.
  function checkLines(session: CompanySession, lines: LineInput[]): string | undefined {
    for (const line of lines)
      for (const variant of [line.variant, ...line.swaps.map((swap) => swap.variant)])
        if (!ownVariant(session, variant)) return NOT_YOURS
    return undefined
  }

  // Replaces a packaging's recipe: the live lines and their swaps are marked deleted, the given
  // ones are inserted as new rows, and the costs are recomputed. An empty list therefore clears
  // the recipe, and the keys of ingredient lines change with each save.
  function writeLines(packaging: Row, lines: LineInput[]): void {
    const menuId = packaging.company_product_pk as string
    for (const old of db.rows('ingredients').filter((row) => row.menu === menuId && isLive(row))) {
      db.update('ingredients', old.ingredient_pk as string, { is_deleted: true, updated_at: now() })
      // Swaps are found through their line's key, so they are retired along with it; the new lines
      // get new keys and their own swaps.
      for (const swap of db
        .rows('ingredient_swaps')
        .filter((row) => row.ingredient === old.ingredient_pk && isLive(row)))
        db.update('ingredient_swaps', swap.ingredient_swap_pk as string, { is_deleted: true, updated_at: now() })
    }
    // The packaging's own branch, not the session's, decides whose product copies the lines use.
    // This lets a company-level token write branch recipes during replication.
    const branch = (packaging.branch as string | null) ?? null
    for (const line of lines) {
      const variant = db.findByPk('company_product_variants', line.variant) as Row
      // The line points at the branch's product copy, so its cost comes from that copy, while the
      // variant below stays the company packaging's key, which is where the base conversion is
      // read.
      const product = productAtLevel(db.findByPk('company_products', variant.company_product as string) as Row, branch)
      const stored = insertRow(state, 'ingredients', {
        ingredient_pk: randomUUID(),
        menu: menuId,
        company_product: product.company_product_pk,
        variant: line.variant,
        quantity: line.quantity,
        variant_quantity: line.variantQuantity,
        variant_uom: line.variantUom,
        yield_loss: line.yieldLoss,
      })
      for (const swap of line.swaps) {
        const swapVariant = db.findByPk('company_product_variants', swap.variant) as Row
        const swapProduct = productAtLevel(
          db.findByPk('company_products', swapVariant.company_product as string) as Row,
          branch,
        )
        insertRow(state, 'ingredient_swaps', {
          ingredient_swap_pk: randomUUID(),
          ingredient: stored.ingredient_pk,
          company_product: swapProduct.company_product_pk,
          variant: swap.variant,
          quantity: swap.quantity,
          variant_quantity: swap.variantQuantity,
          variant_uom: swap.variantUom,
        })
      }
    }
    // This must come after all inserts, because the recomputation reads the lines back from the
    // database.
    recomputeMenuCosts(state, menuId)
  }

  // Replaces the tags as a whole: the live ones are marked deleted and the given names are added
  // as new rows. An empty list removes all tags.
  function writeTags(productId: string, names: string[]): void {
    for (const tag of db.rows('company_product_tags').filter((row) => row.company_product === productId && isLive(row)))
      db.update('company_product_tags', tag.company_product_tag_pk as string, { is_deleted: true })
    for (const name of names)
      insertRow(state, 'company_product_tags', {
        company_product_tag_pk: randomUUID(),
        company_product: productId,
        tag_name: name,
      })
  }

  /** The packaging's one price row: created with the packaging, its unit, conversion and price kept current. */
  function writeVariant(productId: string, fields: Row): void {
    // Looking for a live row first makes the call repeatable: a second save updates the same price
    // row, so its key, which branch packagings refer to as master_variant, stays the same.
    const current = db.rows('company_product_variants').find((row) => row.company_product === productId && isLive(row))
    if (current) db.update('company_product_variants', current.company_product_variant_pk as string, fields)
    else {
      // The slug joins the first 8 characters of the product's key with 8 random ones, so
      // packagings get different slugs even when their names are equal.
      const variant = insertRow(state, 'company_product_variants', {
        company_product_variant_pk: randomUUID(),
        company_product: productId,
        slug: `menu-${productId.slice(0, 8)}-${randomUUID().slice(0, 8)}`,
        ...fields,
      })
      // The inventory row is made just here, together with a new price row, so later saves do not
      // add another one for the same packaging.
      insertRow(state, 'inventories', {
        inventory_pk: randomUUID(),
        company: db.findByPk('company_products', productId)?.company,
        company_product: productId,
        variant: variant.company_product_variant_pk,
      })
    }
  }

  // Turns a unit code into its key, or undefined for an unknown code. checkMenu refuses an unknown
  // base unit before saveMenu asks for the key.
  function uomId(code: string): string | undefined {
    return db.rows('uoms').find((row) => row.code === code && isLive(row))?.uom_pk as string | undefined
  }

  /** Checks every id the menu names; the failure's text, or undefined. */
  function checkMenu(session: CompanySession, input: MenuInput): StandInResponse | undefined {
    // Names arrive trimmed from both callers, so a name made of blanks is already empty here and
    // is refused.
    if (!input.name) return failure(400, 'A menu needs a name')
    const category = db.findByPk('company_categories', input.categoryId)
    if (!isLive(category) || category.company !== session.companyId)
      return failure(400, 'A menu needs a category of this company')
    if (!uomId(input.baseUomCode)) return failure(400, `Unknown unit: ${input.baseUomCode}`)
    if (input.taxId && !isLive(db.findByPk('taxes', input.taxId))) return failure(400, 'Unknown tax')
    // A price of 0 is allowed, and it is also what a missing or unreadable price becomes during
    // parsing.
    if (input.price < 0 || input.packagings.some((packaging) => packaging.price < 0))
      return failure(400, 'A price cannot be below 0')
    // A missing unit quantity was parsed as 0, so it is refused here. Writing the test as not
    // above 0 would also catch NaN, which a test for 0 or less lets through.
    if (input.packagings.some((packaging) => !packaging.name || !(packaging.unit > 0) || !packaging.uom))
      return failure(400, 'A packaging needs a name, a unit and a unit quantity above 0')
    // Base recipe and packaging recipes are checked in one go, so a foreign id anywhere in the
    // menu refuses it before the first write. Foreign ids answer 403, while faulty values answer
    // 400.
    const lines = [...input.ingredients, ...input.packagings.flatMap((packaging) => packaging.ingredients)]
    const foreign = checkLines(session, lines)
    return foreign ? failure(403, foreign) : undefined
  }

  /** Writes the menu; the base product's id. Ids were checked by `checkMenu`. */
  function saveMenu(
    session: CompanySession,
    input: MenuInput,
    existing?: { baseProduct: Row; basePackaging: Row },
  ): string {
    // The level is applied to new packagings only; an update leaves the stored branch, company and
    // type untouched.
    const branch = levelOf(session)
    const stamp = now()
    // Optional fields not given become null, so an update clears them instead of keeping the old
    // values.
    const baseFields = {
      name: input.name,
      sku: input.code ?? null,
      category: input.categoryId,
      tax: input.taxId ?? null,
      shelf_life: input.shelfLife ?? null,
      updated_at: stamp,
    }
    const baseProduct = existing
      ? updated('base_products', existing.baseProduct.base_product_pk as string, baseFields)
      : insertRow(state, 'base_products', { base_product_pk: randomUUID(), company: session.companyId, ...baseFields })
    const baseProductId = baseProduct.base_product_pk as string
    // The fields that base and further packagings have in common. Category, tax and base unit come
    // from the menu, so all packagings in one save agree on them; name, code, description and
    // production unit are each packaging's own.
    const packagingFields = (fields: {
      name: string
      code?: string
      description?: string
      productionUnit: number
    }) => ({
      alias_name: fields.name,
      product_name: fields.name,
      sku: fields.code ?? null,
      description: fields.description ?? null,
      production_unit: fields.productionUnit || 1,
      category: input.categoryId,
      tax: input.taxId ?? null,
      base_uom: uomId(input.baseUomCode),
      updated_at: stamp,
    })
    // Pictures are written only when the form brought one. An update without a picture keeps the
    // stored links, and a new row falls back to the empty list given at the insert.
    const basePackagingFields = {
      ...packagingFields({ ...input, productionUnit: input.productionUnit }),
      ...(input.imageLinks ? { image_links: input.imageLinks } : {}),
    }
    // In the insert the shared fields are spread last, so a new picture wins over the empty
    // image_links default above it.
    const basePackaging = existing
      ? updated('company_products', existing.basePackaging.company_product_pk as string, basePackagingFields)
      : insertRow(state, 'company_products', {
          company_product_pk: randomUUID(),
          company: session.companyId,
          branch,
          type: 'MENU',
          is_base: true,
          is_active: true,
          base_product: baseProductId,
          image_links: [],
          ...basePackagingFields,
        })
    const basePackagingId = basePackaging.company_product_pk as string
    // The base packaging is one base unit by definition, so both conversions are 1 and its label
    // is the unit code itself.
    writeVariant(basePackagingId, {
      from_uom: input.baseUomCode,
      to_uom: input.baseUomCode,
      unit: 1,
      uom_conversion: 1,
      base_uom_conversion: 1,
      price: input.price,
      label: input.baseUomCode,
    })
    // Tags not sent on an update leave the stored ones alone, while an empty list sent on purpose
    // removes them.
    if (input.tags) writeTags(basePackagingId, input.tags)
    else if (!existing) writeTags(basePackagingId, [])
    writeLines(basePackaging, input.ingredients)
    // Packagings the input does not name are not touched by this loop, so leaving one out of the
    // form does not delete it.
    for (const entry of input.packagings) {
      const fields = {
        ...packagingFields(entry),
        modifier_code: entry.modifierCode ?? null,
        ...(entry.imageId !== undefined ? { image_links: [entry.imageId] } : {}),
      }
      // An id sends the entry down the update path without a further check here; the route has
      // already confirmed that the packaging belongs to this menu and level, and new menus may not
      // carry ids.
      const packaging = entry.id
        ? updated('company_products', entry.id, fields)
        : insertRow(state, 'company_products', {
            company_product_pk: randomUUID(),
            company: session.companyId,
            branch,
            type: 'MENU',
            is_base: false,
            is_active: true,
            base_product: baseProductId,
            image_links: [],
            ...fields,
          })
      const id = packaging.company_product_pk as string
      // The price row converts from the packaging's unit to the menu's base unit. A unit of 6 with
      // uom "pcs" is labelled "6 pcs", while uomConversion, not unit, is what cost calculations
      // use.
      writeVariant(id, {
        from_uom: entry.uom,
        to_uom: input.baseUomCode,
        unit: entry.unit,
        uom_conversion: entry.uomConversion,
        base_uom_conversion: entry.uomConversion,
        price: entry.price,
        label: `${String(entry.unit)} ${entry.uom}`,
      })
      // Unlike the base packaging's tags, these are replaced on each save, so a packaging sent
      // without tags loses them.
      writeTags(id, entry.tags)
      writeLines(packaging, entry.ingredients)
    }
    return baseProductId
  }

  /** Copies a company-level menu's packagings, prices and recipes onto their branch copies. */
  function replicateToBranches(baseProductId: string): void {
    // The loose comparison takes a branch of null and a missing one alike as company level, which
    // keeps the branch copies themselves out of the source list.
    const packagings = db
      .rows('company_products')
      .filter((row) => row.base_product === baseProductId && row.branch == null && isLive(row))
    for (const packaging of packagings) {
      // Stored lines and their swaps are turned back into parsed lines. They keep the company
      // packaging's key but drop the product's, so that writeLines can pick the matching product
      // copy afresh for each branch.
      const lines = db
        .rows('ingredients')
        .filter((row) => row.menu === packaging.company_product_pk && isLive(row))
        .map((line) => ({
          variant: line.variant as string,
          quantity: toNumber(line.quantity, 0),
          variantQuantity: line.variant_quantity === null ? null : toNumber(line.variant_quantity, 0),
          variantUom: (line.variant_uom as string | null) ?? null,
          yieldLoss: toNumber(line.yield_loss, 0),
          swaps: db
            .rows('ingredient_swaps')
            .filter((swap) => swap.ingredient === line.ingredient_pk && isLive(swap))
            .map((swap) => ({
              variant: swap.variant as string,
              quantity: toNumber(swap.quantity, 1),
              variantQuantity: swap.variant_quantity == null ? null : toNumber(swap.variant_quantity, 0),
              variantUom: (swap.variant_uom as string | null) ?? null,
            })),
        }))
      const variant = db
        .rows('company_product_variants')
        .find((row) => row.company_product === packaging.company_product_pk && isLive(row))
      // A copy is recognised by its master_product. The recipe was read once above and is reused
      // for each copy.
      for (const copy of db
        .rows('company_products')
        .filter((row) => row.master_product === packaging.company_product_pk && isLive(row))) {
        // This update must precede writeLines, whose cost recomputation reads the production unit
        // from the stored row.
        db.update('company_products', copy.company_product_pk as string, {
          alias_name: packaging.alias_name,
          product_name: packaging.product_name,
          sku: packaging.sku,
          description: packaging.description,
          production_unit: packaging.production_unit,
          modifier_code: packaging.modifier_code,
          image_links: packaging.image_links,
          updated_at: now(),
        })
        // A branch keeps its price in its branch packaging rather than in a price row of its own,
        // so the company price is written there.
        if (variant)
          for (const branchVariant of db
            .rows('branch_product_variants')
            .filter(
              (row) =>
                row.branch_product === copy.company_product_pk &&
                row.master_variant === variant.company_product_variant_pk,
            ))
            db.update('branch_product_variants', branchVariant.branch_product_variant_pk as string, {
              price: variant.price,
            })
        // The copy was read before the update, but writeLines takes just its key and branch from
        // it, and the update changes neither. The key selects the recipe to replace, the branch
        // the ingredient copies to use.
        writeLines(copy, lines)
      }
    }
  }

  // Turns the form into a parsed menu without writing anything, or returns the first refusal. The
  // given id serves as the folder of the picture addresses. The caller must run keepPictures after
  // saving, or the stored links would lead to no picture.
  function menuFromForm(
    form: MultipartForm | undefined,
    baseProductId: string,
  ): { input: MenuInput; replicate: boolean; keepPictures(): void } | StandInResponse {
    if (!form) return failure(400, 'A multipart form is required')
    const field = (name: string) => form.text(name)
    const images = form.files('images')
    if (images.length > MAX_PICTURES) return failure(400, `A menu takes at most ${String(MAX_PICTURES)} pictures`)
    // The values are not stored; their presence alone says that the menu itself has a picture
    // among the files.
    const imageIds = form.textsOf('image_id')
    const kept: [string, StoredFile][] = []
    const ingredients = parseLines(parseJson(field('ingredients')))
    if (typeof ingredients === 'string') return failure(400, ingredients)
    const packagingsJson = parseJson(field('packagings'))
    if (packagingsJson !== undefined && !Array.isArray(packagingsJson)) return failure(400, 'packagings must be a list')
    const tagsJson = parseJson(field('tags'))
    // Broken JSON is refused, while tags not sent stay undefined so that saveMenu can tell them
    // from an empty list.
    if (typeof tagsJson === 'symbol') return failure(400, 'tags must be a list')
    // The menu's picture is the first file when the form names an `image_id`; each packaging's follow in order.
    let next = 0
    // Hands out the files in order and gives undefined once they run out. With an image_id in the
    // form, three files and two packagings that name a picture, the menu takes the first file and
    // the packagings the second and third.
    const takePicture = () => (next < images.length ? pictureAddress(baseProductId, images[next++], kept) : undefined)
    // This has to run before the packaging loop, since both draw on the same counter; otherwise a
    // packaging would take the menu's file.
    const menuPicture = imageIds.length > 0 ? takePicture() : undefined
    const packagings: PackagingInput[] = []
    for (const entry of (packagingsJson ?? []) as unknown[]) {
      if (!isRecord(entry)) return failure(400, 'A packaging must be an object')
      const lines = parseLines(entry.ingredients)
      if (typeof lines === 'string') return failure(400, lines)
      // A packaging that names no image_id takes no file, so the files that follow still line up
      // with the packagings that do name one.
      const picture = optionalText(entry.image_id) ? takePicture() : undefined
      // A conversion or production unit of 0 becomes 1. A missing name, unit or unit quantity
      // becomes empty or 0 instead, which checkMenu refuses; the defaults here do not hide them.
      packagings.push({
        ...(optionalText(entry.company_product) ? { id: String(entry.company_product) } : {}),
        name: optionalText(entry.name) ?? '',
        ...(optionalText(entry.code) ? { code: String(entry.code).trim() } : {}),
        ...(picture ? { imageId: picture } : {}),
        uomConversion: toNumber(entry.uom_conversion, 1) || 1,
        unit: toNumber(entry.unit, 0),
        uom: optionalText(entry.uom) ?? '',
        price: toNumber(entry.price, 0),
        ...(optionalText(entry.modifier_code) ? { modifierCode: String(entry.modifier_code).trim() } : {}),
        ...(optionalText(entry.description) ? { description: String(entry.description) } : {}),
        tags: tagNames(entry.tags),
        ingredients: lines,
        productionUnit: toNumber(entry.production_unit, 1) || 1,
      })
    }
    // Optional keys are added only when the form has a value, because saveMenu treats a missing
    // key differently from an empty one. A shelf life that was sent but cannot be read becomes 0,
    // and one not sent stays out.
    const input: MenuInput = {
      name: (field('name') ?? '').trim(),
      categoryId: field('category') ?? '',
      baseUomCode: field('base_uom') ?? '',
      price: toNumber(field('price'), 0),
      productionUnit: toNumber(field('production_unit'), 1) || 1,
      ...(optionalText(field('tax')) ? { taxId: field('tax') } : {}),
      ...(optionalText(field('description')) ? { description: field('description') } : {}),
      ...(optionalText(field('code')) ? { code: field('code')?.trim() } : {}),
      ...(field('shelf_life') !== undefined ? { shelfLife: toNumber(field('shelf_life'), 0) } : {}),
      ...(menuPicture ? { imageLinks: [menuPicture] } : {}),
      ...(tagsJson !== undefined ? { tags: tagNames(tagsJson) } : {}),
      ingredients,
      packagings,
    }
    return {
      input,
      replicate: field('replicate_to_branches') === 'true',
      // Moves the collected pictures to the shared map, where the file route finds them.
      keepPictures: () => kept.forEach(([key, picture]) => pictures.set(key, picture)),
    }
  }

  // The common entry check of the menu routes: first a company session, then the right to write
  // menus. It returns either the session or the refusal, so callers test the result with
  // isResponse.
  function sessionFor(request: StandInRequest): CompanySession | StandInResponse {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    return mayWriteMenus(request, session) ? session : failure(403, NO_RIGHT)
  }

  const MENU_PICTURES = { fields: pictureFields('images') }
  addUploadRoute(router, 'POST', `${base}/menu`, MENU_PICTURES, ({ request }, sent) => {
    const session = sessionFor(request)
    if (isResponse(session)) return session
    // The random id names the picture folder only. saveMenu makes the base product's key itself,
    // so for a new menu the folder in the picture addresses differs from the menu's key.
    const form = menuFromForm(sent, randomUUID())
    if (isResponse(form)) return form
    // saveMenu would update a packaging that carries an id, and checkMenu does not look at these
    // ids, so a new menu must not contain any.
    if (form.input.packagings.some((packaging) => packaging.id))
      return failure(400, 'A new menu names no stored packaging')
    const refused = checkMenu(session, form.input)
    if (refused) return refused
    const id = saveMenu(session, form.input)
    // Done after the save, so pictures of a refused form do not stay in memory.
    form.keepPictures()
    return json(200, { message: 'success', data: { base_product_pk: id } })
  })

  router.add('POST', `${base}/menu/ingredient-replace`, ({ request, body }) => {
    const session = sessionFor(request)
    if (isResponse(session)) return session
    if (!isRecord(body) || !Array.isArray(body.ingredients) || !body.ingredients.every(isRecord))
      return failure(400, 'ingredients (a list) is required')
    // Changes are collected first and written after all entries have passed. A refusal at the last
    // entry therefore leaves the earlier menus unchanged.
    const changes: { line: Row; product: Row; variant: string; quantity: number; menu: string }[] = []
    for (const entry of body.ingredients as Record<string, unknown>[]) {
      const replaced = isRecord(entry.replaced_company_product) ? entry.replaced_company_product : undefined
      const menus = Array.isArray(entry.menus) ? entry.menus : []
      const from = typeof entry.company_product === 'string' ? entry.company_product : ''
      const variantId = typeof replaced?.variant === 'string' ? replaced.variant : ''
      const owned = ownVariant(session, variantId)
      // The packaging must belong to the very product the entry names. The product here is the
      // company-level one; the branch's copy is chosen later for each menu.
      if (!owned || owned.product.company_product_pk !== replaced?.company_product)
        return failure(400, 'The replacement needs a product and one of its packagings of this company')
      // These ids are packagings, that is company products of type MENU, and not the base product
      // ids the save routes return.
      for (const menuId of menus) {
        const menu = typeof menuId === 'string' ? db.findByPk('company_products', menuId) : undefined
        if (!isLive(menu) || menu.company !== session.companyId || menu.type !== 'MENU') return failure(403, NOT_YOURS)
        if (session.branchId && menu.branch !== session.branchId)
          return failure(403, 'This token changes its own branch’s menus only')
        // The replaced product is matched by the exact key on the line. A branch menu's lines may
        // point at the branch's copy, so that copy's key is the one to send for them.
        for (const line of db
          .rows('ingredients')
          .filter((row) => row.menu === menuId && row.company_product === from && isLive(row)))
          changes.push({
            line,
            product: productAtLevel(owned.product, (menu.branch as string | null) ?? null),
            variant: variantId,
            quantity: toNumber(replaced?.quantity, 0),
            menu: menuId as string,
          })
      }
    }
    // The packaging-level quantity and unit are cleared, since they described the packaging that
    // is being replaced. The line keeps its key and its yield loss.
    for (const change of changes)
      db.update('ingredients', change.line.ingredient_pk as string, {
        company_product: change.product.company_product_pk,
        variant: change.variant,
        quantity: change.quantity,
        variant_quantity: null,
        variant_uom: null,
        updated_at: now(),
      })
    // The set makes each menu recompute once, after all line updates: three changes spread over
    // two menus cause two recomputations.
    for (const menu of new Set(changes.map((change) => change.menu))) recomputeMenuCosts(state, menu)
    return json(200, { message: 'success', replaced: changes.length })
  })

  // Builds the answer of the two bulk routes. The HTTP status is 200 even when rows failed, so a
  // caller has to read the status column.
  const workbook = async (rows: Row[]): Promise<StandInResponse> => ({
    status: 200,
    headers: { 'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
    body: await writeWorkbook(['row', 'name', 'status', 'message'], rows),
  })

  router.add('POST', `${base}/menu/bulk-upload`, async ({ request, body }) => {
    const session = sessionFor(request)
    if (isResponse(session)) return session
    if (!isRecord(body) || !Array.isArray(body.menus)) return failure(400, 'menus (a list) is required')
    if (body.menus.length > MAX_MENUS) return failure(413, `At most ${MAX_MENUS} menus per upload`)
    const outcomes: Row[] = []
    // Each entry is checked and saved on its own. A failed one is reported and skipped, and menus
    // saved before it stay.
    for (const [index, entry] of (body.menus as unknown[]).entries()) {
      // An entry that is not an object is treated as an empty row, so it ends as a failed line in
      // the workbook instead of stopping the upload.
      const row = isRecord(entry) ? entry : {}
      // Ingredient entries without a packaging are dropped first, so blank cells do not fail the
      // row. An entry that names a packaging but has no valid quantity still does.
      const lines = parseLines(
        Array.isArray(row.ingredients) ? row.ingredients.filter((line) => isRecord(line) && line.variant) : [],
      )
      const input: MenuInput | undefined =
        typeof lines === 'string'
          ? undefined
          : {
              name: optionalText(row.name) ?? '',
              categoryId: optionalText(row.category) ?? '',
              baseUomCode: optionalText(row.base_uom) ?? '',
              price: toNumber(row.price, 0),
              productionUnit: toNumber(row.production_unit, 1) || 1,
              ...(optionalText(row.tax) ? { taxId: String(row.tax) } : {}),
              ...(optionalText(row.code) ? { code: String(row.code).trim() } : {}),
              shelfLife: toNumber(row.shelf_life, 0),
              ingredients: lines,
              packagings: [],
            }
      // Unparsable lines leave no input to check, so they get a refusal of their own; either way
      // the message ends up in the row's outcome.
      const refused = input ? checkMenu(session, input) : failure(400, 'An ingredient needs a packaging and a quantity')
      if (refused || !input) {
        // Rows are numbered from 1 in the order sent, so the entry at index 0 is reported as row
        // 1.
        outcomes.push({
          row: index + 1,
          name: row.name ?? null,
          status: 'FAILED',
          message: (refused?.body as { message: string }).message,
        })
        continue
      }
      // No existing menu is passed, so each good row creates a new menu, even when one of the same
      // name is already stored.
      saveMenu(session, input)
      outcomes.push({ row: index + 1, name: input.name, status: 'CREATED', message: null })
    }
    return workbook(outcomes)
  })

  // Creates or updates modifiers together with their ingredient slots. The slots sent replace the
  // stored ones: a slot keeps its key when the entry names it, and stored slots not named are
  // marked deleted.
  router.add('POST', `${base}/menu/modifier`, async ({ request, body }) => {
    const session = sessionFor(request)
    if (isResponse(session)) return session
    if (!isRecord(body) || !Array.isArray(body.modifiers)) return failure(400, 'modifiers (a list) is required')
    // Recipe lines by menu and stored slots by modifier, read once: a save names thousands of modifiers.
    const byKey = (rows: readonly Row[], key: string) => {
      // Groups live rows by one column in a single pass, so the loop below looks up a menu's lines
      // or a modifier's slots without scanning the table again for each entry.
      const found = new Map<unknown, Row[]>()
      for (const row of rows) {
        if (!isLive(row)) continue
        const group = found.get(row[key])
        if (group) group.push(row)
        else found.set(row[key], [row])
      }
      return found
    }
    const linesByMenu = byKey(db.rows('ingredients'), 'menu')
    // Unlike the recipe lines, slots change during this request, so new ones are added to this map
    // further down.
    const slotsByModifier = byKey(db.rows('modifier_ingredients'), 'modifier')
    const outcomes: Row[] = []
    for (const [index, entry] of (body.modifiers as unknown[]).entries()) {
      const row = isRecord(entry) ? entry : {}
      const fail = (message: string) =>
        outcomes.push({ row: index + 1, name: row.name ?? null, status: 'FAILED', message })
      const menu = typeof row.menu === 'string' ? db.findByPk('company_products', row.menu) : undefined
      if (!isLive(menu) || menu.company !== session.companyId || menu.type !== 'MENU') {
        fail('The modifier needs a menu of this company')
        continue
      }
      const stored = typeof row.modifier_pk === 'string' ? db.findByPk('modifiers', row.modifier_pk) : undefined
      // A modifier_pk that was sent must lead to a live modifier of this company. An unknown key
      // fails the row and does not fall back to creating a modifier.
      if (row.modifier_pk !== undefined && (!isLive(stored) || stored.company !== session.companyId)) {
        fail(NOT_YOURS)
        continue
      }
      // A missing list counts as empty, so updating a modifier without modifier_ingredients
      // removes the slots it has.
      const slots = Array.isArray(row.modifier_ingredients) ? row.modifier_ingredients.filter(isRecord) : []
      const lines = linesByMenu.get(menu.company_product_pk) ?? []
      // Ties each slot to a line of the menu's recipe before anything is written. An unknown or
      // missing action is taken as REPLACEMENT, the one kind that also needs a live swap product
      // of this company.
      const resolved = slots.map((slot) => {
        const line = lines.find((candidate) => candidate.company_product === slot.company_product)
        const swap =
          typeof slot.swap_company_product === 'string'
            ? db.findByPk('company_products', slot.swap_company_product)
            : undefined
        const action = slot.action === 'ADDITION' || slot.action === 'SUBTRACTION' ? slot.action : 'REPLACEMENT'
        return line && (action !== 'REPLACEMENT' || (isLive(swap) && swap.company === session.companyId))
          ? { slot, line, swap, action }
          : undefined
      })
      // One unresolved slot fails the whole modifier, and since nothing has been written for it
      // yet, none of its other slots are saved either.
      if (resolved.some((slot) => slot === undefined)) {
        fail('An ingredient of the modifier is not in the menu’s recipe')
        continue
      }
      const fields = {
        name: optionalText(row.name) ?? null,
        code: optionalText(row.code) ?? null,
        menu: menu.company_product_pk,
        updated_at: now(),
      }
      const modifier = stored
        ? updated('modifiers', stored.modifier_pk as string, fields)
        : insertRow(state, 'modifiers', { modifier_pk: randomUUID(), company: session.companyId, ...fields })
      // Collects the keys of the slots saved for this entry; the clean-up below retires the
      // modifier's other live slots.
      const kept = new Set<string>()
      for (const entry of resolved) {
        const { slot, line, swap, action } = entry as NonNullable<typeof entry>
        // A replacement uses the recipe line's packaging and ignores one sent with the slot,
        // whereas an addition or subtraction prefers the packaging sent. Swap fields are null for
        // those two, which clears them when a slot changes from a replacement.
        const values = {
          action,
          // The recipe's product, as the modifier reads name it; the recipe line only vouches for it.
          ingredient: line.company_product,
          variant: action === 'REPLACEMENT' ? line.variant : (optionalText(slot.variant) ?? line.variant),
          swap_ingredient: action === 'REPLACEMENT' ? swap?.company_product_pk : null,
          swap_variant: action === 'REPLACEMENT' ? (optionalText(slot.swap_variant) ?? null) : null,
          quantity: toNumber(slot.quantity, 1),
          updated_at: now(),
        }
        const current =
          typeof slot.modifier_ingredient_pk === 'string'
            ? db.findByPk('modifier_ingredients', slot.modifier_ingredient_pk)
            : undefined
        // A slot key that belongs to another modifier is not taken over: the slot is stored as a
        // new row here and the other modifier keeps its own.
        const isOwnSlot = current !== undefined && current.modifier === modifier.modifier_pk
        const saved = isOwnSlot
          ? updated('modifier_ingredients', current.modifier_ingredient_pk as string, values)
          : insertRow(state, 'modifier_ingredients', {
              modifier_ingredient_pk: randomUUID(),
              modifier: modifier.modifier_pk,
              ...values,
            })
        kept.add(saved.modifier_ingredient_pk as string)
        // Adding the new slot to the map matters when the same stored modifier appears twice in
        // one upload. The second entry then sees the slots the first one made and can remove those
        // it does not name.
        if (!isOwnSlot) {
          const group = slotsByModifier.get(modifier.modifier_pk)
          if (group) group.push(saved)
          else slotsByModifier.set(modifier.modifier_pk, [saved])
        }
      }
      // The map may still list slots that an earlier entry removed, so each one is read again and
      // those already deleted are left out.
      for (const old of (slotsByModifier.get(modifier.modifier_pk) ?? []).filter((item) =>
        isLive(db.findByPk('modifier_ingredients', item.modifier_ingredient_pk as string)),
      ))
        if (!kept.has(old.modifier_ingredient_pk as string))
          db.update('modifier_ingredients', old.modifier_ingredient_pk as string, {
            is_deleted: true,
            updated_at: now(),
          })
      outcomes.push({ row: index + 1, name: fields.name, status: stored ? 'UPDATED' : 'CREATED', message: null })
    }
    return workbook(outcomes)
  })

  // Last: the fixed paths under `/menu/` are registered before it, and earlier routes win.
  addUploadRoute(router, 'POST', `${base}/menu/:id`, MENU_PICTURES, ({ request, params }, sent) => {
    // Only a menu id names a menu: any other word is a path this service does not serve.
    if (!UUID.test(params.id)) return failure(404, `No route POST ${base}/menu/${params.id}`)
    // The session is checked before the menu is looked up, so a request without menu rights learns
    // nothing about whether the id exists.
    const session = sessionFor(request)
    if (isResponse(session)) return session
    const baseProduct = db.findByPk('base_products', params.id)
    if (!isLive(baseProduct) || baseProduct.company !== session.companyId) return failure(403, NOT_YOURS)
    // A branch token edits the base packaging of its own branch, and a company token the one
    // without a branch. Both can hang below the same base product.
    const level = levelOf(session)
    const basePackaging = db
      .rows('company_products')
      .find(
        (row) =>
          row.base_product === params.id && row.is_base === true && (row.branch ?? null) === level && isLive(row),
      )
    if (!basePackaging) return failure(404, 'The menu has no base packaging at this level')
    // Here the menu's real key serves as the picture folder, because it is already known.
    const form = menuFromForm(sent, params.id)
    if (isResponse(form)) return form
    for (const packaging of form.input.packagings)
      if (packaging.id) {
        // saveMenu updates packagings by id without asking whose they are, so this is where each
        // id is tied to this menu and level. The base packaging is refused as well, since its
        // fields come from the menu itself.
        const stored = db.findByPk('company_products', packaging.id)
        if (
          !isLive(stored) ||
          stored.base_product !== params.id ||
          (stored.branch ?? null) !== level ||
          stored.is_base === true
        )
          return failure(403, NOT_YOURS)
      }
    const refused = checkMenu(session, form.input)
    if (refused) return refused
    saveMenu(session, form.input, { baseProduct, basePackaging })
    form.keepPictures()
    // Replication copies from company-level rows, so the request for it is ignored when a branch
    // token saves. It runs after the save because it reads the stored packagings, prices and
    // recipes.
    if (form.replicate && level === null) replicateToBranches(params.id)
    return json(200, { message: 'success', data: { base_product_pk: params.id } })
  })
}
