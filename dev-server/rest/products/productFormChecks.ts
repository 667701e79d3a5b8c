// The product form's save, beyond the plain product row: the refusals the form maps to its fields (a
// taken code or name in the same scope, two equal packagings, a picture that is not an image), a branch
// copy's own packagings, and the product's link to the certificate tags chosen for it.

import { randomUUID } from 'node:crypto'
import type { Database } from '../../engine/Database.ts'
import type { Row } from '../../engine/types.ts'
import { failure, type StandInResponse } from '../Router.ts'
import { addDefaultBatch } from '../inventory/stockRoutes.ts'

const isLive = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true
const now = () => new Date().toISOString()

export interface FormVariant {
  id: string
  unit: number
  from_uom: string
  uom_conversion: number
  to_uom: string
  description: string | null
  incremental_quantity: number | null
  minimum_order_quantity: number | null
  parent?: string
  price: number | null
}

export interface FormRefusalInput {
  companyId: string
  /** The scope the saved row lives in: its branch, or none at company level. */
  branchId: string | null
  /** The product being updated; it never conflicts with itself. */
  productId?: string
  name: string
  sku: string
  variants: readonly FormVariant[]
}

const variantKey = (variant: FormVariant) =>
  JSON.stringify([variant.from_uom, variant.unit, variant.uom_conversion, variant.parent ?? '', variant.to_uom])

/** The first refusal of a save, or none. */
export function productFormRefusal(db: Database, input: FormRefusalInput): StandInResponse | undefined {
  const inScope = db
    .rows('company_products')
    .filter(
      (row) =>
        isLive(row) &&
        row.company === input.companyId &&
        ((row.branch as string | null) ?? null) === input.branchId &&
        row.company_product_pk !== input.productId,
    )
  const sku = input.sku.trim()
  if (sku !== '' && inScope.some((row) => String(row.sku ?? '').trim() === sku))
    return failure(400, `A product with same SKU "${sku}" already exists`)
  const name = input.name.trim().toLowerCase()
  if (
    inScope.some(
      (row) =>
        String(row.alias_name ?? row.product_name ?? '')
          .trim()
          .toLowerCase() === name,
    )
  )
    return failure(400, 'The product already exists')
  const keys = input.variants.map(variantKey)
  if (new Set(keys).size !== keys.length) return failure(400, 'A product needs unique variants')
  return undefined
}

/**
 * A branch copy keeps one branch packaging per packaging of the master that the form sent, carrying
 * the branch's price, minimum order and note; a sent packaging the master does not hold is added to the
 * master and to the branch. On update, branch packagings left out are retired.
 */
export function saveBranchCopyPackagings(
  db: Database,
  master: Row,
  copy: Row,
  variants: readonly FormVariant[],
  isUpdate: boolean,
): void {
  const masterId = master.company_product_pk as string
  const masterPackagings = db
    .rows('company_product_variants')
    .filter((row) => row.company_product === masterId && isLive(row))
  const keyOf = new Map<string, string>()
  for (const variant of variants) {
    const known = masterPackagings.find((row) => row.company_product_variant_pk === variant.id)
    keyOf.set(variant.id, known ? (known.company_product_variant_pk as string) : randomUUID())
  }
  const held = db.rows('branch_product_variants').filter((row) => row.branch_product === copy.company_product_pk)
  const kept = new Set<unknown>()
  for (const variant of variants) {
    const key = keyOf.get(variant.id) as string
    if (!masterPackagings.some((row) => row.company_product_variant_pk === key))
      db.insert('company_product_variants', {
        company_product_variant_pk: key,
        company_product: masterId,
        parent_variant: variant.parent ? (keyOf.get(variant.parent) ?? null) : null,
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
        slug: `${master.slug as string}-${variant.from_uom.toLowerCase()}-${key.slice(0, 8)}`,
        is_deleted: false,
        created_at: now(),
        updated_at: now(),
      })
    const branchValues = {
      price: variant.price,
      minimum_order_quantity: variant.minimum_order_quantity,
      description: variant.description,
      is_deleted: false,
      updated_at: now(),
    }
    const existing = held.find((row) => row.master_variant === key)
    const branchPackaging = existing
      ? (db.update('branch_product_variants', existing.branch_product_variant_pk, branchValues) ?? existing)
      : db.insert('branch_product_variants', {
          branch_product_variant_pk: randomUUID(),
          branch_product: copy.company_product_pk,
          master_variant: key,
          inventory_quantity: 0,
          inventory_cost: 0,
          out_of_par_level: false,
          is_active: true,
          created_at: now(),
          ...branchValues,
        })
    kept.add(branchPackaging.branch_product_variant_pk)
    addDefaultBatch(db, copy, branchPackaging.branch_product_variant_pk as string)
  }
  if (isUpdate)
    for (const row of held.filter((entry) => !kept.has(entry.branch_product_variant_pk) && isLive(entry)))
      db.update('branch_product_variants', row.branch_product_variant_pk, { is_deleted: true, updated_at: now() })
}

/** The saved product's own link to each certificate tag chosen for it. */
export function linkCertificateTags(db: Database, productId: string, certificates: readonly { tag: string }[]): void {
  for (const { tag } of certificates) {
    if (db.rows('tag_mappings').some((row) => row.company_product === productId && row.tag === tag)) continue
    db.insert('tag_mappings', {
      tag_mapping_pk: randomUUID(),
      tag,
      branch: null,
      company_product: productId,
      created_at: now(),
    })
  }
}
