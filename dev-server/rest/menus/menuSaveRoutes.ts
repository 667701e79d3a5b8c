// Core service v1: saving menus. POST `/menu` and `/menu/:id` take the menu form as a multipart body
// (the base product, its packagings as company products of type MENU with their prices, tags, recipe
// lines and swap items, and one picture per packaging); `/menu/ingredient-replace` swaps an ingredient in
// chosen packagings; the batch saves (`menuBatchRoutes.ts`) reuse the single save's checks and writes.
// Every id a body names must be the token's company's.
import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { failure, json, type Router, type StandInRequest, type StandInResponse } from '../Router.ts'
import { insertRow, isRecord, requireCompanySession, UUID, type CompanySession } from '../sessionScope.ts'
import { addUploadRoute, pictureFields, uploadHeaders, type MultipartForm, type StoredFile } from '../uploads.ts'
import {
  isLive,
  NOT_YOURS,
  NO_RIGHT,
  MAX_PICTURES,
  toNumber,
  optionalText,
  parseLines,
  tagNames,
  parseJson,
  recomputeMenuCosts,
  type LineInput,
  type PackagingInput,
  type MenuInput,
} from './menuInput.ts'
import { addMenuBatchRoutes } from './menuBatchRoutes.ts'

/**
 * Registers the routes that create a menu, save over a stored one, replace an ingredient across
 * packagings and serve the uploaded pictures. A save runs in a fixed order: session and right,
 * form parsing, id checks, row writes, and only then the publishing of pictures, so a refusal
 * returns before anything is stored. Writing a recipe replaces its lines and ends by recomputing
 * the packaging's costs. The handlers share the database and an in-memory picture map, and the
 * checks and writes are also handed to the batch routes.
 */
export interface MenuSaveOptions {
  base: string
  mayWriteMenus(request: StandInRequest, session: CompanySession): boolean
}

export function addMenuSaveRoutes(router: Router, state: StandInState, { base, mayWriteMenus }: MenuSaveOptions): void {
  const db = state.db
  const now = () => new Date().toISOString()
  // Keyed by menu id and file name, the same two parts the GET route below takes from its path.
  // The bytes live in memory only, so they are gone when the process ends.
  const pictures = new Map<string, StoredFile>()
  /** The row as updated; the callers checked it exists. */
  const updated = (table: string, id: string, fields: Row): Row => {
    const row = db.update(table, id, fields)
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
    // Each upload gets a fresh random name, so a new picture never replaces the bytes behind an
    // address already stored on a packaging.
    const name = randomUUID()
    kept.push([`${menuId}/${name}`, picture])
    return fileAddress(`/files/menus/${encodeURIComponent(menuId)}/${name}`)
  }

  // Null stands for the company level. Rows are compared through `row.branch ?? null`, so that an
  // undefined branch counts as the same level.
  const levelOf = (session: CompanySession) => session.branchId ?? null
  // Ownership is read from the variant's product. A deleted variant or a deleted product counts as
  // not owned.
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

  // Swap variants are checked along with the line's own, because writeLines later looks both up
  // and casts the result without a test. The result is a text, which checkMenu turns into a 403.
  function checkLines(session: CompanySession, lines: LineInput[]): string | undefined {
    for (const line of lines)
      for (const variant of [line.variant, ...line.swaps.map((swap) => swap.variant)])
        if (!ownVariant(session, variant)) return NOT_YOURS
    return undefined
  }

  // Replaces the whole recipe: the live lines are marked deleted and the given ones inserted under
  // new ids. An empty list therefore clears the recipe and brings its costs to 0. The variants
  // must have passed checkLines or come from stored lines.
  function writeLines(packaging: Row, lines: LineInput[]): void {
    const menuId = packaging.company_product_pk as string
    for (const old of db.rows('ingredients').filter((row) => row.menu === menuId && isLive(row))) {
      db.update('ingredients', old.ingredient_pk as string, { is_deleted: true, updated_at: now() })
      // Swaps point at the id of the old line, so they are retired with it; the new line gets its
      // own swap rows.
      for (const swap of db
        .rows('ingredient_swaps')
        .filter((row) => row.ingredient === old.ingredient_pk && isLive(row)))
        db.update('ingredient_swaps', swap.ingredient_swap_pk as string, { is_deleted: true, updated_at: now() })
    }
    // The branch comes from the packaging, not from the session, so that replicateToBranches can
    // write branch copies during a company-level request.
    const branch = (packaging.branch as string | null) ?? null
    for (const line of lines) {
      const variant = db.findByPk('company_product_variants', line.variant) as Row
      // Only the product is exchanged for the branch's copy; the stored variant stays the one
      // sent. The cost is then read from the branch copy and the conversion from the sent variant.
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
    // Must come after the inserts, since the costs are computed from the stored live lines and not
    // from the `lines` argument.
    recomputeMenuCosts(state, menuId)
  }

  // Replaces the full set of tags, so an empty list leaves the product with none.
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
    // An existing row is updated in place, which keeps its id and slug; recipe lines elsewhere
    // refer to a variant by that id.
    const current = db.rows('company_product_variants').find((row) => row.company_product === productId && isLive(row))
    if (current) db.update('company_product_variants', current.company_product_variant_pk as string, fields)
    else {
      const variant = insertRow(state, 'company_product_variants', {
        company_product_variant_pk: randomUUID(),
        company_product: productId,
        slug: `menu-${productId.slice(0, 8)}-${randomUUID().slice(0, 8)}`,
        ...fields,
      })
      // The inventory row is inserted only along with a new variant, so saving the menu again does
      // not add a second one.
      insertRow(state, 'inventories', {
        inventory_pk: randomUUID(),
        company: db.findByPk('company_products', productId)?.company,
        company_product: productId,
        variant: variant.company_product_variant_pk,
      })
    }
  }

  // Undefined for an unknown or deleted unit. checkMenu refuses such a code first, so saveMenu can
  // use the result directly as base_uom.
  function uomId(code: string): string | undefined {
    return db.rows('uoms').find((row) => row.code === code && isLive(row))?.uom_pk as string | undefined
  }

  /** Checks every id the menu names; the failure's text, or undefined. */
  function checkMenu(session: CompanySession, input: MenuInput): StandInResponse | undefined {
    if (!input.name) return failure(400, 'A menu needs a name')
    const category = db.findByPk('company_categories', input.categoryId)
    if (!isLive(category) || category.company !== session.companyId)
      return failure(400, 'A menu needs a category of this company')
    if (!uomId(input.baseUomCode)) return failure(400, `Unknown unit: ${input.baseUomCode}`)
    if (input.taxId && !isLive(db.findByPk('taxes', input.taxId))) return failure(400, 'Unknown tax')
    if (input.price < 0 || input.packagings.some((packaging) => packaging.price < 0))
      return failure(400, 'A price cannot be below 0')
    // Name, unit and uom fall back to '' and 0 when the form is parsed, so a packaging that lacks
    // one is refused here. Writing `!(unit > 0)` instead of `unit <= 0` would also catch NaN.
    if (input.packagings.some((packaging) => !packaging.name || !(packaging.unit > 0) || !packaging.uom))
      return failure(400, 'A packaging needs a name, a unit and a unit quantity above 0')
    // The base recipe and every packaging's recipe go through one check, so a foreign id in the
    // last packaging stops the save before the first row is written.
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
    const branch = levelOf(session)
    // One timestamp is taken for the base product and all packagings of this save, so their
    // updated_at values agree.
    const stamp = now()
    // The form carries the full state, not a patch: an optional field left out is stored as null
    // and clears what was there.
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
    // Pictures are the exception to that: without a new one the key is left out, so an update
    // keeps the stored links and an insert keeps the empty list set before the spread.
    const basePackagingFields = {
      ...packagingFields({ ...input, productionUnit: input.productionUnit }),
      ...(input.imageLinks ? { image_links: input.imageLinks } : {}),
    }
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
    // The base packaging is one base unit converted to itself, so every conversion is 1 and the
    // price is that of a single base unit.
    writeVariant(basePackagingId, {
      from_uom: input.baseUomCode,
      to_uom: input.baseUomCode,
      unit: 1,
      uom_conversion: 1,
      base_uom_conversion: 1,
      price: input.price,
      label: input.baseUomCode,
    })
    // Leaving tags out of the form keeps the stored ones on an update, while an empty list sent on
    // purpose removes them.
    if (input.tags) writeTags(basePackagingId, input.tags)
    else if (!existing) writeTags(basePackagingId, [])
    writeLines(basePackaging, input.ingredients)
    // Only the packagings named in the form are touched. A stored packaging that the form leaves
    // out stays as it is; nothing here deletes it.
    for (const entry of input.packagings) {
      const fields = {
        ...packagingFields(entry),
        modifier_code: entry.modifierCode ?? null,
        ...(entry.imageId !== undefined ? { image_links: [entry.imageId] } : {}),
      }
      // An id means an update of that row, and its branch, type and active state are left alone.
      // The route must already have checked that the row belongs to this menu and level.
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
      // The conversion leads straight to the menu's base unit, so both conversion fields hold the
      // same value; recomputeMenuCosts reads base_uom_conversion. A unit of 2 with uom "KG" gets
      // the label "2 KG".
      writeVariant(id, {
        from_uom: entry.uom,
        to_uom: input.baseUomCode,
        unit: entry.unit,
        uom_conversion: entry.uomConversion,
        base_uom_conversion: entry.uomConversion,
        price: entry.price,
        label: `${String(entry.unit)} ${entry.uom}`,
      })
      // Unlike the base packaging's tags, these are replaced on every save: an entry without a tag
      // list ends up with no tags.
      writeTags(id, entry.tags)
      writeLines(packaging, entry.ingredients)
    }
    return baseProductId
  }

  /** Copies a company-level menu's packagings, prices and recipes onto their branch copies. */
  function replicateToBranches(baseProductId: string): void {
    // The loose `== null` takes rows whose branch is null or undefined, which are the
    // company-level ones.
    const packagings = db
      .rows('company_products')
      .filter((row) => row.base_product === baseProductId && row.branch == null && isLive(row))
    for (const packaging of packagings) {
      // Stored lines are turned back into the parsed input shape so that writeLines can be reused.
      // The line's product is left out on purpose: writeLines finds it again from the variant,
      // this time for the copy's branch.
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
      // A branch copy is tied to its original by master_product. is_active is not among the copied
      // fields, so a menu switched off at one branch stays off there.
      for (const copy of db
        .rows('company_products')
        .filter((row) => row.master_product === packaging.company_product_pk && isLive(row))) {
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
        // A branch's price is held in a row tied to both the copy and the master variant. Only
        // rows that already exist are updated; none is created here.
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
        // This also recomputes the copy's costs, which can differ from the company's where the
        // branch has its own copy of an ingredient.
        writeLines(copy, lines)
      }
    }
  }

  // Reads the form without storing anything. The result is either a refusal or the input together
  // with keepPictures, which the route calls once the save is done. The id serves only to build
  // picture addresses.
  function menuFromForm(
    form: MultipartForm | undefined,
    baseProductId: string,
  ): { input: MenuInput; replicate: boolean; keepPictures(): void } | StandInResponse {
    if (!form) return failure(400, 'A multipart form is required')
    const field = (name: string) => form.text(name)
    const images = form.files('images')
    if (images.length > MAX_PICTURES) return failure(400, `A menu takes at most ${String(MAX_PICTURES)} pictures`)
    const imageIds = form.textsOf('image_id')
    const kept: [string, StoredFile][] = []
    // Malformed JSON comes back from parseJson as a symbol, which is not an array, so it gets the
    // same refusal as a value that is no list.
    const ingredients = parseLines(parseJson(field('ingredients')))
    if (typeof ingredients === 'string') return failure(400, ingredients)
    const packagingsJson = parseJson(field('packagings'))
    if (packagingsJson !== undefined && !Array.isArray(packagingsJson)) return failure(400, 'packagings must be a list')
    const tagsJson = parseJson(field('tags'))
    if (typeof tagsJson === 'symbol') return failure(400, 'tags must be a list')
    // The menu's picture is the first file when the form names an `image_id`; each packaging's follow in order.
    let next = 0
    // Each call uses up one file, so the order of calls decides who gets which. Once the files run
    // out it gives undefined, and the packaging is saved without a new picture.
    const takePicture = () => (next < images.length ? pictureAddress(baseProductId, images[next++], kept) : undefined)
    // Has to run before the loop. With three files, an `image_id` on the form and packagings A and
    // C naming one but B not, the menu gets the first file, A the second and C the third.
    const menuPicture = imageIds.length > 0 ? takePicture() : undefined
    const packagings: PackagingInput[] = []
    for (const entry of (packagingsJson ?? []) as unknown[]) {
      if (!isRecord(entry)) return failure(400, 'A packaging must be an object')
      const lines = parseLines(entry.ingredients)
      if (typeof lines === 'string') return failure(400, lines)
      const picture = optionalText(entry.image_id) ? takePicture() : undefined
      // Optional keys are added only when they hold text, so a blank `company_product` means a new
      // packaging. A conversion or production unit of 0 becomes 1, while a missing unit stays 0
      // for checkMenu to refuse.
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
    // Missing name, category and unit become '' and are left to checkMenu, which answers with the
    // fitting message. `tags` and `imageLinks` stay absent when not sent, because saveMenu reads
    // absence as "keep what is stored".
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
      // Until this is called the addresses exist only in the input, and the GET route answers 404
      // for them.
      keepPictures: () => kept.forEach(([key, picture]) => pictures.set(key, picture)),
    }
  }

  // Gives the session or the refusal to send back, so callers test the result with isResponse
  // before using it.
  function sessionFor(request: StandInRequest): CompanySession | StandInResponse {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    return mayWriteMenus(request, session) ? session : failure(403, NO_RIGHT)
  }

  const MENU_PICTURES = { fields: pictureFields('images') }
  addUploadRoute(router, 'POST', `${base}/menu`, MENU_PICTURES, ({ request }, sent) => {
    const session = sessionFor(request)
    if (isResponse(session)) return session
    // This fresh id appears only in the picture addresses; saveMenu gives the base product an id
    // of its own.
    const form = menuFromForm(sent, randomUUID())
    if (isResponse(form)) return form
    // saveMenu would update any packaging that carries an id, and this route does not check whom
    // such a row belongs to, so ids are refused outright.
    if (form.input.packagings.some((packaging) => packaging.id))
      return failure(400, 'A new menu names no stored packaging')
    const refused = checkMenu(session, form.input)
    if (refused) return refused
    const id = saveMenu(session, form.input)
    form.keepPictures()
    return json(200, { message: 'success', data: { base_product_pk: id } })
  })

  router.add('POST', `${base}/menu/ingredient-replace`, ({ request, body }) => {
    const session = sessionFor(request)
    if (isResponse(session)) return session
    if (!isRecord(body) || !Array.isArray(body.ingredients) || !body.ingredients.every(isRecord))
      return failure(400, 'ingredients (a list) is required')
    // Changes are collected first and written after the loop, so a refusal in a later entry leaves
    // the earlier ones unapplied.
    const changes: { line: Row; product: Row; variant: string; quantity: number; menu: string }[] = []
    for (const entry of body.ingredients as Record<string, unknown>[]) {
      const replaced = isRecord(entry.replaced_company_product) ? entry.replaced_company_product : undefined
      const menus = Array.isArray(entry.menus) ? entry.menus : []
      const from = typeof entry.company_product === 'string' ? entry.company_product : ''
      const variantId = typeof replaced?.variant === 'string' ? replaced.variant : ''
      const owned = ownVariant(session, variantId)
      // Owning the variant is not enough: it must also belong to the product named beside it, or
      // the line would be stored with a product and packaging that do not match.
      if (!owned || owned.product.company_product_pk !== replaced?.company_product)
        return failure(400, 'The replacement needs a product and one of its packagings of this company')
      for (const menuId of menus) {
        const menu = typeof menuId === 'string' ? db.findByPk('company_products', menuId) : undefined
        if (!isLive(menu) || menu.company !== session.companyId || menu.type !== 'MENU') return failure(403, NOT_YOURS)
        if (session.branchId && menu.branch !== session.branchId)
          return failure(403, 'This token changes its own branch’s menus only')
        // `from` is compared with the product id stored on the line. In a branch's menu that can
        // be the branch copy's id, since writeLines stores the product at the menu's level.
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
    // The variant quantity and unit described the replaced packaging, so they are cleared. The
    // line's yield loss and swap items stay.
    for (const change of changes)
      db.update('ingredients', change.line.ingredient_pk as string, {
        company_product: change.product.company_product_pk,
        variant: change.variant,
        quantity: change.quantity,
        variant_quantity: null,
        variant_uom: null,
        updated_at: now(),
      })
    // Runs after all lines are updated, and the Set makes a menu with several replaced lines
    // recompute once. `replaced` below counts lines, not menus, and is 0 when nothing matched.
    for (const menu of new Set(changes.map((change) => change.menu))) recomputeMenuCosts(state, menu)
    return json(200, { message: 'success', replaced: changes.length })
  })

  addMenuBatchRoutes(router, state, base, { sessionFor, checkMenu, saveMenu, updated, now })

  // Last: the fixed paths under `/menu/` are registered before it, and earlier routes win.
  addUploadRoute(router, 'POST', `${base}/menu/:id`, MENU_PICTURES, ({ request, params }, sent) => {
    // Only a menu id names a menu: any other word is a path this service does not serve.
    if (!UUID.test(params.id)) return failure(404, `No route POST ${base}/menu/${params.id}`)
    const session = sessionFor(request)
    if (isResponse(session)) return session
    const baseProduct = db.findByPk('base_products', params.id)
    if (!isLive(baseProduct) || baseProduct.company !== session.companyId) return failure(403, NOT_YOURS)
    const level = levelOf(session)
    // The token's level picks the row: a company token saves the base packaging without a branch,
    // a branch token its own branch's row of the same base product.
    const basePackaging = db
      .rows('company_products')
      .find(
        (row) =>
          row.base_product === params.id && row.is_base === true && (row.branch ?? null) === level && isLive(row),
      )
    if (!basePackaging) return failure(404, 'The menu has no base packaging at this level')
    const form = menuFromForm(sent, params.id)
    if (isResponse(form)) return form
    for (const packaging of form.input.packagings)
      if (packaging.id) {
        // A named packaging must be live and belong to this menu at this level. The base packaging
        // is refused here because it is saved from the form's top-level fields; listing it again
        // would write it twice.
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
    // Runs after the save because it copies from the stored rows. For a branch token the flag has
    // no effect, since only company-level menus have copies to update.
    if (form.replicate && level === null) replicateToBranches(params.id)
    return json(200, { message: 'success', data: { base_product_pk: params.id } })
  })
}
