// Core service v1, company products: the product form saved as a multipart form, packaging and
// batch-control switches; assignment to branches (productAssignmentRoutes.ts) and deletion with its
// preview (productDeleteRoutes.ts) beside them.
// Every id a body names must be the token's company's; keys are never rewritten.
import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { failure, json, type RouteContext, type Router, type StandInResponse } from '../Router.ts'
import {
  addUploadRoute,
  pictureFields,
  unsupportedFileFormat,
  uploadHeaders,
  type MultipartForm,
  type StoredFile,
  type UploadRule,
} from '../uploads.ts'
import { SEEDED_PRODUCT_PICTURES } from '../../seed/inventoryItemSeed.ts'
import { standInSchema } from '../../seed/standInSchema.ts'
import { rowTextRefusal } from '../../tables/textColumns.ts'
import { insertRow, isIdList, isRecord, requireCompanySession, type CompanySession } from '../sessionScope.ts'
import { readStockParts, saveStockParts, stockBranchCopy } from '../inventory/stockRoutes.ts'
import {
  linkCertificateTags,
  productFormRefusal,
  saveBranchCopyPackagings,
  type FormVariant,
} from './productFormChecks.ts'
import { createProductAccess, isLive, NOT_YOURS, NO_RIGHT } from './productAccess.ts'
import { addProductAssignmentRoutes } from './productAssignmentRoutes.ts'
import { addProductDeleteRoutes } from './productDeleteRoutes.ts'

/**
 * Each run of other characters becomes one dash, and dashes at the ends are cut: "Holland Potato
 * (A)" becomes "holland-potato-a-" and then "holland-potato-a".
 */
const slugOf = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '')

/**
 * Counted per save. As a save replaces the picture list, it is also the most a product keeps
 * through this form.
 */
const MAX_PICTURES = 10

/** The product form's pictures: PNG or JPEG by their bytes, refused as the form's screens expect. */
const PRODUCT_PICTURES: UploadRule = { fields: pictureFields('product_images'), refuse: unsupportedFileFormat }

/** One of the unit itself: the packaging a product is counted in when the form sends none. */
const basePackaging = (code: string): FormVariant => ({
  id: '',
  unit: 1,
  from_uom: code,
  uom_conversion: 1,
  to_uom: code,
  description: null,
  incremental_quantity: null,
  minimum_order_quantity: null,
  price: null,
})

/** A packaging as the product form sends it. */
type VariantInput = FormVariant

/**
 * Takes numbers and numeric strings, since form values may arrive as either: "2.5" gives 2.5. An
 * empty string, null, a boolean, "abc" or an infinite value gives the fallback, whose type the
 * caller chooses.
 */
const numberOr = <T>(value: unknown, fallback: T): number | T => {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN
  return Number.isFinite(parsed) ? parsed : fallback
}

/**
 * Returns the packagings or a refusal, which callers tell apart with `isResponse`. A part that was
 * not sent gives the same empty list as one sent empty, so a caller that must know the difference
 * has to look at the raw part.
 */
function parseVariants(value: unknown): VariantInput[] | StandInResponse {
  if (value === undefined) return []
  if (!Array.isArray(value) || !value.every(isRecord)) return failure(400, 'variants must be a list of packagings')
  const variants: VariantInput[] = []
  for (const entry of value) {
    // Null stands for a missing or unreadable quantity, so both are refused together with 0 and
    // negative values.
    const unit = numberOr(entry.unit, null)
    if (unit === null || unit <= 0) return failure(400, 'A packaging needs a unit quantity above 0')
    if (typeof entry.from_uom !== 'string' || entry.from_uom === '') return failure(400, 'A packaging needs a unit')
    if (numberOr(entry.uom_conversion, 1) < 0) return failure(400, 'A packaging needs a uom_conversion above 0')
    // Brings loose input to one shape: a missing id becomes an empty string, a missing `to_uom`
    // repeats `from_uom`, and an empty description becomes null. `parent` is left out altogether
    // when empty.
    variants.push({
      id: typeof entry.id === 'string' ? entry.id : '',
      unit,
      from_uom: entry.from_uom,
      uom_conversion: numberOr(entry.uom_conversion, 1) || 1,
      to_uom: typeof entry.to_uom === 'string' ? entry.to_uom : entry.from_uom,
      description: typeof entry.description === 'string' && entry.description !== '' ? entry.description : null,
      incremental_quantity: numberOr(entry.incremental_quantity, null),
      minimum_order_quantity: numberOr(entry.minimum_order_quantity, null),
      ...(typeof entry.parent === 'string' && entry.parent !== '' ? { parent: entry.parent } : {}),
      price: numberOr(entry.price, null),
    })
  }
  return variants
}

/**
 * The helpers below share `db`, the access checks and the picture map through this closure. Those
 * named `check...` return a refusal or the accepted list; those named `save...` and `map...` write
 * and expect input that has been checked.
 */
export function addProductRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const access = createProductAccess(state)
  const { db, now, ownProduct, ownBranch, mayChange, mayUseBranch } = access
  // Pictures kept for this run, served at the stand-in's own address.
  const pictures = new Map<string, StoredFile>()
  const fileAddress = (path: string) => `http://127.0.0.1:${String(state.settings.port)}${path}`

  router.add('GET', '/files/products/:product/:name', ({ params }) => {
    // The key has the same form as the one `storePictures` writes: product key, slash, picture
    // name. A picture uploaded in this run is looked for before the seeded ones.
    const key = `${params.product}/${params.name}`
    const picture = pictures.get(key) ?? SEEDED_PRODUCT_PICTURES[key]
    if (!picture) return failure(404, 'No such file')
    return { status: 200, headers: uploadHeaders(picture.type), body: picture.bytes }
  })

  function storePictures(productId: string, received: StoredFile[]): string[] {
    return received.map((picture) => {
      // A random name instead of the file's own keeps two uploads called alike from replacing each
      // other.
      const name = randomUUID()
      pictures.set(`${productId}/${name}`, picture)
      return fileAddress(`/files/products/${encodeURIComponent(productId)}/${name}`)
    })
  }

  // Finds a unit by the code the form sends, not by its key. A unit that is deleted or not
  // approved counts as unknown.
  const uomByCode = (code: unknown) =>
    db.rows('uoms').find((row) => row.code === code && row.is_deleted !== true && row.status === 'APPROVED')

  // Three outcomes: undefined for a part that is absent or empty, the parsed value, or a refusal
  // for text that is not JSON. Callers must test for the refusal before they use the value.
  function jsonPart(form: MultipartForm, name: string): unknown {
    const raw = form.text(name)
    if (raw === undefined || raw === '') return undefined
    try {
      return JSON.parse(raw) as unknown
    } catch {
      return failure(400, `${name} must be JSON`)
    }
  }

  // Resolves the category to its key: by key if one is sent, otherwise by name. Null means no
  // category, and a refusal comes back as a response. This can insert a row, so where it is called
  // matters.
  function categoryOf(session: CompanySession, value: unknown): string | null | StandInResponse {
    if (value === undefined) return null
    if (!isRecord(value)) return failure(400, 'company_category must be a record')
    if (typeof value.company_category_pk === 'string') {
      const row = db.findByPk('company_categories', value.company_category_pk)
      if (!isLive(row) || row.company !== session.companyId) return failure(403, 'The category is not this company’s')
      return row.company_category_pk as string
    }
    const name = typeof value.name === 'string' ? value.name.trim() : ''
    if (name === '') return null
    // Names are compared without regard to letter case: "vegetables" finds the company's
    // "Vegetables" instead of creating a second category.
    const existing = db
      .rows('company_categories')
      .find(
        (row) =>
          row.company === session.companyId && isLive(row) && String(row.name).toLowerCase() === name.toLowerCase(),
      )
    if (existing) return existing.company_category_pk as string
    return insertRow(state, 'company_categories', {
      company_category_pk: randomUUID(),
      company: session.companyId,
      name,
      created_by: null,
      updated_by: null,
    }).company_category_pk as string
  }

  /** Tags by name, checked before; on update a tag keeps its key and a tag left out is retired. */
  function saveTags(productId: string, value: unknown, keepIds: boolean): void {
    // A form without a `tags` part leaves the product's tags untouched.
    if (!Array.isArray(value)) return
    const current = db.rows('company_product_tags').filter((row) => row.company_product === productId && isLive(row))
    const kept = new Set<unknown>()
    for (const tag of value as Record<string, unknown>[]) {
      // Keys are looked for among this product's live tags, so a key of another product's tag
      // matches nothing and the entry is added as a new tag.
      const existing = keepIds
        ? current.find((row) => row.company_product_tag_pk === tag.company_product_tag_pk)
        : undefined
      if (existing) {
        kept.add(existing.company_product_tag_pk)
        db.update('company_product_tags', existing.company_product_tag_pk, {
          tag_name: tag.tag_name,
          updated_at: now(),
        })
      } else
        insertRow(state, 'company_product_tags', {
          company_product_tag_pk: randomUUID(),
          company_product: productId,
          tag_name: tag.tag_name,
        })
    }
    if (keepIds)
      for (const row of current.filter((tag) => !kept.has(tag.company_product_tag_pk)))
        db.update('company_product_tags', row.company_product_tag_pk, { is_deleted: true, updated_at: now() })
  }

  /** Creates or updates the packagings; a `parent` names another packaging of the same request by its id. */
  function saveVariants(product: Row, variants: VariantInput[], isUpdate: boolean): void {
    // Settles the key of each packaging first, then writes the rows, and on update retires those
    // left out. The chosen key is stored on the variant object itself for the later passes.
    const productId = product.company_product_pk as string
    const existing = db
      .rows('company_product_variants')
      .filter((row) => row.company_product === productId && isLive(row))
    const keyOf = new Map<string, string>()
    // This needs a pass of its own: a packaging may name a parent that comes later in the list,
    // and that parent's key must exist before the first row is written.
    for (const variant of variants) {
      // Compared with this product's live packagings alone. An id from the form such as `new-1`,
      // or the key of another product's packaging, gets a fresh key and so cannot overwrite a
      // foreign row.
      const kept = existing.find((row) => row.company_product_variant_pk === variant.id)
      const key = kept ? (kept.company_product_variant_pk as string) : randomUUID()
      if (variant.id) keyOf.set(variant.id, key)
      ;(variant as VariantInput & { key?: string }).key = key
    }
    for (const variant of variants as (VariantInput & { key: string })[]) {
      // Translates the parent's id from the request into its stored key: `new-ctn` becomes the key
      // just made for the carton. A parent that is not in the request gives null.
      const parentKey = variant.parent ? (keyOf.get(variant.parent) ?? null) : null
      // Shared by update and insert. The label is built from quantity and unit: 10 and KG give "10
      // KG".
      const values = {
        parent_variant: parentKey,
        from_uom: variant.from_uom,
        to_uom: variant.to_uom,
        label: `${String(variant.unit)} ${variant.from_uom}`,
        unit: variant.unit,
        uom_conversion: variant.uom_conversion,
        base_uom_conversion: variant.uom_conversion,
        price: variant.price,
        description: variant.description,
        incremental_quantity: variant.incremental_quantity,
        minimum_order_quantity: variant.minimum_order_quantity,
        updated_at: now(),
      }
      // The slug is set on insert alone, so it stays the same when a packaging's unit changes
      // later. It ends in the first eight characters of the key, which keeps packagings of the
      // same unit apart.
      if (existing.some((row) => row.company_product_variant_pk === variant.key))
        db.update('company_product_variants', variant.key, values)
      else
        insertRow(state, 'company_product_variants', {
          company_product_variant_pk: variant.key,
          company_product: productId,
          slug: `${product.slug as string}-${variant.from_uom.toLowerCase()}-${variant.key.slice(0, 8)}`,
          ...values,
        })
    }
    // A packaging the form left out is flagged as deleted, not removed, so rows that refer to it
    // still find it. An empty list retires the product's whole set.
    if (isUpdate) {
      const sent = new Set(variants.map((variant) => (variant as VariantInput & { key: string }).key))
      for (const row of existing.filter((variant) => !sent.has(variant.company_product_variant_pk as string)))
        db.update('company_product_variants', row.company_product_variant_pk, { is_deleted: true, updated_at: now() })
    }
  }

  /** The chosen certificates: a sponsored supplier's HALAL_CERTIFICATE tag on its product of the same slug. */
  function checkHalalCertificates(
    session: CompanySession,
    slug: unknown,
    value: unknown,
  ): { product: string; tag: string }[] | StandInResponse {
    // Checks without writing; `mapHalalCertificates` and `linkCertificateTags` use the result once
    // the product is saved.
    if (value === undefined) return []
    if (!Array.isArray(value) || !value.every(isRecord)) return failure(400, 'halal_certificates must be a list')
    const checked: { product: string; tag: string }[] = []
    for (const entry of value) {
      const product =
        typeof entry.company_product_pk === 'string'
          ? db.findByPk('company_products', entry.company_product_pk)
          : undefined
      // The supplier is derived from the certificate's product, not taken from the request, and
      // the sponsorship is then checked on that company's row.
      const owner = product ? db.findByPk('companies', product.company) : undefined
      const tag = typeof entry.tag_pk === 'string' ? db.findByPk('tags', entry.tag_pk) : undefined
      if (!product || !owner || owner.sponsored_by !== session.companyId || owner.is_sponsored !== true)
        return failure(403, 'A certificate must be of a supplier this company sponsors')
      // Ties the parts together: the tag must belong to the same supplier as the product, and that
      // product's slug must equal the one of the product being saved.
      if (!tag || tag.company !== owner.company_pk || tag.group !== 'HALAL_CERTIFICATE' || product.slug !== slug)
        return failure(400, 'A certificate must be a halal certificate of the same product')
      checked.push({ product: product.company_product_pk as string, tag: tag.tag_pk as string })
    }
    return checked
  }

  function mapHalalCertificates(checked: { product: string; tag: string }[]): void {
    for (const { product, tag } of checked) {
      // Looking for the mapping first lets the same form be saved again without adding a second
      // row for the same pair.
      const mapped = db.rows('tag_mappings').some((row) => row.company_product === product && row.tag === tag)
      if (!mapped)
        insertRow(state, 'tag_mappings', { tag_mapping_pk: randomUUID(), tag, branch: null, company_product: product })
    }
  }

  /** Conversions of the same product's packagings at the suppliers this company sponsors. */
  function checkConversions(session: CompanySession, value: unknown): Record<string, unknown>[] | StandInResponse {
    // Runs before the product is written, so a refused conversion leaves both companies' rows as
    // they were.
    if (value === undefined) return []
    if (!Array.isArray(value) || !value.every(isRecord)) return failure(400, 'conversions must be a list')
    for (const entry of value) {
      const product =
        typeof entry.company_product_pk === 'string'
          ? db.findByPk('company_products', entry.company_product_pk)
          : undefined
      const owner = product ? db.findByPk('companies', product.company) : undefined
      if (!isLive(product) || !owner || owner.sponsored_by !== session.companyId || owner.is_sponsored !== true)
        return failure(403, 'Conversions may change only products of a supplier this company sponsors')
      const variants = Array.isArray(entry.variants) ? entry.variants.filter(isRecord) : []
      // A missing conversion counts as 1 here and passes; `saveConversions` then keeps the stored
      // value. 0 and -2 are refused.
      if (variants.some((variant) => numberOr(variant.uom_conversion, 1) <= 0))
        return failure(400, 'A packaging needs a uom_conversion above 0')
    }
    return value
  }

  function saveConversions(entries: Record<string, unknown>[]): void {
    for (const entry of entries) {
      // The cast holds because `checkConversions` has already found this product and its owner.
      const product = db.findByPk('company_products', entry.company_product_pk) as Row
      for (const variant of Array.isArray(entry.variants) ? entry.variants.filter(isRecord) : []) {
        const row =
          typeof variant.company_product_variant_pk === 'string'
            ? db.findByPk('company_product_variants', variant.company_product_variant_pk)
            : undefined
        // A packaging that is unknown, retired or of another product than the entry names is
        // passed over without an error, and the rest of the list is still saved.
        if (!isLive(row) || row.company_product !== product.company_product_pk) continue
        // An entry without a readable number falls back to the row's own values, so such an update
        // changes the time stamp alone.
        db.update('company_product_variants', row.company_product_variant_pk, {
          uom_conversion: numberOr(variant.uom_conversion, row.uom_conversion),
          base_uom_conversion: numberOr(variant.uom_conversion, row.base_uom_conversion),
          updated_at: now(),
        })
      }
    }
  }

  // Serves creation and update alike; `existingId` decides which. Rights, scope, master, unit and
  // the JSON parts are checked before the product row is written, and what refers to that row by
  // key, such as tags and packagings, follows after it.
  function saveProduct(context: RouteContext, form: MultipartForm | undefined, existingId?: string): StandInResponse {
    const session = requireCompanySession(state, context.request)
    if (isResponse(session)) return session
    const mayChangeProducts = mayChange(context.request, session, 'PRODUCTS', 'WRITE')
    // A branch's inventory form saves its branch copy: the inventory's write right is enough there.
    if (!mayChangeProducts && !mayChange(context.request, session, 'INVENTORY', 'WRITE')) return failure(403, NO_RIGHT)
    if (!form) return failure(400, 'A multipart form is required')
    const existing = existingId ? ownProduct(session, existingId) : undefined
    if (existingId && !existing) return failure(403, NOT_YOURS)

    const name = (form.text('alias_name') ?? '').trim()
    if (name === '') return failure(400, 'A product needs a name')
    // On update the branch comes from the stored row and the form's value is ignored, so a save
    // cannot move a product to another branch.
    const branchId = existing ? ((existing.branch as string | null) ?? null) : form.text('branch') || null
    if (branchId && !ownBranch(session, branchId)) return failure(403, 'The branch is not this company’s')
    if (!mayUseBranch(session, branchId)) return failure(403, 'This token changes its own branch’s products only')
    // With the inventory's right alone, only the branch copy's own facts: no packagings, conversions or certificates.
    const productParts = ['variants', 'conversions', 'halal_certificates'].some((part) => form.text(part) !== undefined)
    // Presence counts, not content: even an empty `variants` part needs the products' write right.
    if (!mayChangeProducts && (!branchId || productParts)) return failure(403, NO_RIGHT)

    let master: Row | undefined
    // The master, like the branch, is fixed at creation: an update reads it from the stored row.
    const masterId = existing ? (existing.master_product as string | null) : form.text('master_product') || null
    if (masterId) {
      master = ownProduct(session, masterId)
      // The master must be a company-level product, so a copy cannot be made from another branch's
      // copy.
      if (!master || master.branch !== null) return failure(403, 'The master product is not this company’s')
    }
    const baseCode = form.text('base_uom')
    // A copy takes its master's unit whatever the form says, which keeps quantities of the two
    // comparable. Other products look it up by code, and an update has to send that code again.
    const baseUom = master ? db.findByPk('uoms', master.base_uom) : uomByCode(baseCode)
    if (!baseUom) return failure(400, 'A product needs a known base unit')

    const tax = form.text('tax') || null
    if (tax && !isLive(db.findByPk('taxes', tax))) return failure(400, 'Unknown tax')
    const categoryPart = jsonPart(form, 'company_category')
    if (isResponse(categoryPart)) return categoryPart
    const tagsPart = jsonPart(form, 'tags')
    if (isResponse(tagsPart)) return tagsPart
    // `saveTags` casts the entries without looking at them, so their shape has to be settled here.
    if (
      tagsPart !== undefined &&
      !(Array.isArray(tagsPart) && tagsPart.every((tag) => isRecord(tag) && typeof tag.tag_name === 'string'))
    )
      return failure(400, 'tags must be a list of { tag_name }')
    // The raw part is kept beside the parsed list because undefined and an empty list mean
    // different things further down: leave the packagings alone, or save an empty set.
    const variantsPart = jsonPart(form, 'variants')
    if (isResponse(variantsPart)) return variantsPart
    const variants = parseVariants(variantsPart)
    if (isResponse(variants)) return variants
    const conversions = jsonPart(form, 'conversions')
    if (isResponse(conversions)) return conversions
    const certificatesPart = jsonPart(form, 'halal_certificates')
    if (isResponse(certificatesPart)) return certificatesPart
    const conversionEntries = checkConversions(session, conversions)
    if (isResponse(conversionEntries)) return conversionEntries
    // A copy carries the slug of the product it copies.
    const slug = master ? master.slug : (existing?.slug ?? slugOf(name))
    // A new product called "Fresh Kale" is compared as "fresh-kale", while an update uses the
    // stored slug even when the name changes.
    const certificates = checkHalalCertificates(session, slug, certificatesPart)
    if (isResponse(certificates)) return certificates
    const received = form.files('product_images')
    if (received.length > MAX_PICTURES) return failure(400, `A product takes at most ${String(MAX_PICTURES)} pictures`)
    // On creation `productId` is undefined and excludes no row; on update it keeps the product
    // from conflicting with its own code and name.
    const refusal = productFormRefusal(db, {
      companyId: session.companyId,
      branchId,
      productId: existing?.company_product_pk as string | undefined,
      name,
      sku: form.text('sku') ?? '',
      variants,
    })
    if (refusal) return refusal
    // Read here so that a bad stock part refuses the save before the product is written;
    // `saveStockParts` applies the result at the end.
    const stockParts = readStockParts(db, form, existing?.company_product_pk)
    if (isResponse(stockParts)) return stockParts
    // Called after the refusals above because it may insert a category: a form refused for a taken
    // name, for instance, leaves no new category behind.
    const category = categoryOf(session, categoryPart)
    if (isResponse(category)) return category

    // The fields written on both creation and update. The slug is not among them, so renaming a
    // product keeps the slug that ties it to certificates and to other companies' products.
    const values = {
      alias_name: name,
      product_name: name,
      sku: (form.text('sku') ?? '').trim(),
      description: form.text('description') || null,
      tax,
      category,
      base_uom: baseUom.uom_pk,
      updated_at: now(),
    }
    // Checks the finished values against the table's text columns: a name of 255 characters
    // passes, one of 256 is refused.
    const tooLong = rowTextRefusal('company_products', standInSchema.tables.company_products, values)
    if (tooLong) return failure(400, tooLong)
    // Company, branch, master and slug are set on insert alone. A copy's slug is the master's plus
    // six random characters, so "fresh-kale" gives something like "fresh-kale-1a2b3c".
    const product = existing
      ? (db.update('company_products', existing.company_product_pk, values) ?? existing)
      : insertRow(state, 'company_products', {
          company_product_pk: randomUUID(),
          company: session.companyId,
          branch: branchId,
          master_product: master?.company_product_pk ?? null,
          base_product: null,
          slug: master ? `${master.slug as string}-${randomUUID().slice(0, 6)}` : slugOf(name),
          type: 'PRODUCT',
          base_cost: null,
          base_quantity: 0,
          halal_certificates: null,
          ...values,
        })
    // The form sends every picture the product keeps: the list is replaced.
    db.update('company_products', product.company_product_pk, {
      image_links: storePictures(product.company_product_pk as string, received),
    })
    // On update the tags are matched by key; a new product has none to match, so its tags are
    // inserted.
    saveTags(product.company_product_pk as string, tagsPart, Boolean(existing))
    // A form without `variants` leaves the packagings as they are.
    // A branch copy keeps its packagings as branch packagings of the master's.
    const isBranchCopy = Boolean(master && product.branch)
    if (variantsPart !== undefined && master && isBranchCopy)
      saveBranchCopyPackagings(db, master, product, variants, Boolean(existing))
    else if (variantsPart !== undefined) saveVariants(product, variants, Boolean(existing))
    // A branch's own product typed in fresh is counted in its base unit: without that packaging it
    // would be saved and never listed in the branch's stock.
    else if (!existing && branchId && !master) saveVariants(product, [basePackaging(String(baseUom.code))], false)
    // Writes to the sponsored suppliers' packagings, not to the product saved above, using the
    // entries accepted earlier.
    saveConversions(conversionEntries)
    mapHalalCertificates(certificates)
    // The same tags are linked twice on purpose: the call before maps them to the supplier's
    // product, this one to the product just saved.
    linkCertificateTags(db, product.company_product_pk as string, certificates)
    // Passed over when the branch packagings were saved just above, since
    // `saveBranchCopyPackagings` has already given them their branch rows and default batch.
    if (!(isBranchCopy && variantsPart !== undefined))
      stockBranchCopy(db, db.findByPk('company_products', product.company_product_pk) ?? product)
    // Comes after the packagings are in place. The product is read again so that the row handed
    // over includes what was written since it was first saved.
    saveStockParts(db, db.findByPk('company_products', product.company_product_pk) ?? product, stockParts)
    return json(200, { data: { company_product_pk: product.company_product_pk } })
  }

  addUploadRoute(router, 'POST', `${base}/company/product`, PRODUCT_PICTURES, (context, form) =>
    saveProduct(context, form),
  )
  // Registered before "/company/product/:id", which would take these words for ids.
  router.add('POST', `${base}/company/product/status`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    // A branch's packagings are its stock: switching them needs write on inventory.
    if (!mayChange(request, session, session.branchId ? 'INVENTORY' : 'PRODUCTS', 'WRITE'))
      return failure(403, NO_RIGHT)
    if (!isRecord(body) || !isIdList(body.branch_variant_pks) || typeof body.is_active !== 'boolean')
      return failure(400, 'branch_variant_pks and is_active are required')
    const rows = body.branch_variant_pks.map((id) => db.findByPk('branch_product_variants', id))
    // A packaging row is traced to its product to learn the company and the branch. An id that
    // finds no packaging gives undefined here and is refused with the foreign ones.
    const copies = rows.map((row) => (row ? db.findByPk('company_products', row.branch_product) : undefined))
    if (
      copies.some(
        (copy) => !copy || copy.company !== session.companyId || !mayUseBranch(session, copy.branch as string),
      )
    )
      return failure(403, NOT_YOURS)
    // Reached once the whole list has passed, so the cast holds and the switch is not applied to
    // part of the packagings.
    for (const row of rows as Row[])
      db.update('branch_product_variants', row.branch_product_variant_pk, {
        is_active: body.is_active,
        updated_at: now(),
      })
    return json(200, { data: { updated: rows.length } })
  })
  router.add('POST', `${base}/company/product/batch-control`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!mayChange(request, session, session.branchId ? 'INVENTORY' : 'PRODUCTS', 'WRITE'))
      return failure(403, NO_RIGHT)
    if (!isRecord(body) || !isIdList(body.company_product_pks) || typeof body.is_batch_control_enabled !== 'boolean')
      return failure(400, 'company_product_pks and is_batch_control_enabled are required')
    // Without a branch in the body the switch goes to the named products themselves.
    const branch = typeof body.branch === 'string' ? body.branch : null
    if (branch && !ownBranch(session, branch)) return failure(403, 'The branch is not this company’s')
    if (!mayUseBranch(session, branch)) return failure(403, 'This token changes its own branch’s products only')
    const products = body.company_product_pks.map((id) => ownProduct(session, id))
    if (products.some((row) => !row)) return failure(403, NOT_YOURS)
    // With a branch the branch's copy carries the switch, else the company product. The stock list names the
    // branch's copy itself, the product screens its company product.
    const targets = (products as Row[]).map((row) =>
      branch && row.branch !== branch
        ? db
            .rows('company_products')
            .find((copy) => copy.master_product === row.company_product_pk && copy.branch === branch && isLive(copy))
        : row,
    )
    // The other settings in `config` are spread in first and so survive the change; spreading a
    // null config adds nothing.
    for (const row of targets.filter((target): target is Row => target !== undefined))
      db.update('company_products', row.company_product_pk, {
        config: {
          ...(row.config as Record<string, unknown> | null),
          is_batch_control_enabled: body.is_batch_control_enabled,
        },
        updated_at: now(),
      })
    // Counts the rows switched, not the ids sent: three products of which one has no copy at the
    // branch give 2.
    return json(200, { data: { updated: targets.filter(Boolean).length } })
  })
  addProductAssignmentRoutes(router, state, base, access)
  // The id from the path turns the save into an update; an id that is not one of the company's
  // products is refused with 403, not created.
  addUploadRoute(router, 'POST', `${base}/company/product/:id`, PRODUCT_PICTURES, (context, form) =>
    saveProduct(context, form, context.params.id),
  )
  addProductDeleteRoutes(router, state, base, access)
}
