// The fix-ups of conflicts between a company's products and its menus: POST /menu/migrate sets
// product codes, and the conversion entries of POST /company/product/pricing/bulk-upload (entries
// carrying `uom_conversion` and no `price`) set the conversions of the company's own packagings and
// clear their conflict mark. Both act on the token's company only and need write on products.

import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { PRODUCT_UPLOAD_LIMIT, mayWrite, resultWorkbookAnswer, type ResultLine } from './productBulkUpload.ts'
import { failure, json, type Router, type StandInRequest, type StandInResponse } from '../Router.ts'
import { isRecord, requireCompanySession, type CompanySession } from '../sessionScope.ts'

const isLive = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true
const now = () => new Date().toISOString()

/** A body whose entries are conversion fix-ups rather than supplier prices. */
export function isConversionFixupBody(body: unknown): boolean {
  const variants = isRecord(body) ? body.variants : undefined
  return (
    Array.isArray(variants) &&
    variants.length > 0 &&
    variants.every((entry) => isRecord(entry) && 'uom_conversion' in entry && !('price' in entry))
  )
}

function writer(state: StandInState, request: StandInRequest): CompanySession | StandInResponse {
  const session = requireCompanySession(state, request)
  if (isResponse(session)) return session
  if (!mayWrite(state, request, session, 'PRODUCTS'))
    return failure(403, 'Your access rights do not let you edit products')
  return session
}

/** A live product of the company, of the company level or of one of its branches. */
function ownProduct(state: StandInState, session: CompanySession, id: unknown): Row | undefined {
  const product = typeof id === 'string' ? state.db.findByPk('company_products', id) : undefined
  return isLive(product) && product.company === session.companyId ? product : undefined
}

/** Sets the conversions; one result line per entry, a refused entry changing nothing. */
export async function conversionFixup(
  state: StandInState,
  request: StandInRequest,
  body: unknown,
): Promise<StandInResponse> {
  const session = writer(state, request)
  if (isResponse(session)) return session
  const variants = (isRecord(body) ? body.variants : []) as Record<string, unknown>[]
  if (variants.length > PRODUCT_UPLOAD_LIMIT)
    return failure(413, `At most ${String(PRODUCT_UPLOAD_LIMIT)} packagings per upload`)
  const db = state.db
  const lines: ResultLine[] = []
  for (const entry of variants) {
    const variant =
      typeof entry.variant_pk === 'string' ? db.findByPk('company_product_variants', entry.variant_pk) : undefined
    const product = isLive(variant) ? ownProduct(state, session, variant.company_product) : undefined
    const label = product?.alias_name ?? product?.product_name ?? entry.variant_pk
    const factor = entry.uom_conversion
    if (!isLive(variant) || !product) {
      lines.push([label, '', 'failed: variant_pk names no packaging of the company'])
      continue
    }
    if (typeof factor !== 'number' || !Number.isFinite(factor) || factor <= 0) {
      lines.push([label, product.sku, 'failed: uom_conversion must be a number above 0'])
      continue
    }
    db.update('company_product_variants', variant.company_product_variant_pk as string, {
      uom_conversion: factor,
      is_conflicting: false,
      updated_at: now(),
    })
    lines.push([label, product.sku, 'updated'])
  }
  return resultWorkbookAnswer('MigrateProductConflictingConversion.xlsx', lines)
}

export function addConflictFixupRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const db = state.db

  /** A code another live product of the company (any type, any branch) holds. */
  const codeTaken = (session: CompanySession, productId: string, sku: string) =>
    db
      .rows('company_products')
      .some(
        (row) =>
          isLive(row) &&
          row.company === session.companyId &&
          row.company_product_pk !== productId &&
          String(row.sku ?? '').trim() === sku,
      )

  // All or nothing: every entry is checked before any code changes.
  router.add('POST', `${base}/menu/migrate`, ({ request, body }) => {
    const session = writer(state, request)
    if (isResponse(session)) return session
    const entries = isRecord(body) ? body.company_products : undefined
    if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isRecord))
      return failure(400, 'company_products must be a non-empty list of { company_product_pk, sku }')
    if (entries.length > PRODUCT_UPLOAD_LIMIT)
      return failure(413, `At most ${String(PRODUCT_UPLOAD_LIMIT)} products per migration`)
    const changes: { product: Row; sku: string }[] = []
    for (const entry of entries) {
      const product = ownProduct(state, session, entry.company_product_pk)
      if (!product) return failure(400, 'company_product_pk names no product of the company')
      const sku = typeof entry.sku === 'string' ? entry.sku.trim() : ''
      if (sku === '') return failure(400, 'sku is required')
      if (codeTaken(session, product.company_product_pk as string, sku))
        return failure(400, `A product with same SKU "${sku}" already exists`)
      if (changes.some((change) => change.sku === sku && change.product !== product))
        return failure(400, `The SKU "${sku}" is given to more than one product`)
      // A product listed once per menu it clashes with may come more than once.
      if (!changes.some((change) => change.product === product)) changes.push({ product, sku })
    }
    for (const { product, sku } of changes)
      db.update('company_products', product.company_product_pk as string, { sku, updated_at: now() })
    return json(200, {
      data: changes.map(({ product, sku }) => ({ company_product_pk: product.company_product_pk, sku })),
    })
  })
}
