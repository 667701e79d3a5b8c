// The multipart form of a product create or update: one builder for both modes.
import { BASE_UOM_PARENT_ID } from '@/api/enums/BASE_UOM_PARENT_ID'
import type { ProductImage } from '@/api/graphql/appendProductImages'
import type { ProductToSell } from '@/api/mappers/companyProductMappers'
import type { PackageUnit } from '@/api/mappers/productPackageListMapper'

export interface HalalConfigDetail {
  sponsoredCompanyProductPk: string
  tagPk: string
}

/** Packagings of the same product at a sponsored supplier, saved with this product's conversions. */
export interface SponsoredProductConversion {
  companyProductId: string
  packages: { packageId: string; unit: number; fromUoms: Pick<PackageUnit, 'code'>; conversion: number; price: number }[]
}

/** The product as the product form edits it. */
export interface ProductFormInput extends Omit<ProductToSell, 'images' | 'tags' | 'masterProduct' | 'category'> {
  masterProduct?: { id?: string; name?: string }
  /**
   * With an id, only the id is sent; the name is used just for a category that has none yet.
   */
  category: { id?: string; name: string }
  tags: { id?: string; name: string }[]
  images: ProductImage[]
  halalConfigDetails?: HalalConfigDetail[]
  /**
   * On update, an empty list and undefined differ: the first sends `[]`, the second leaves the
   * field out. sponsoredConversions returns `[]` for both, so its caller has to make that
   * distinction.
   */
  sponsoredProductConversions?: SponsoredProductConversion[]
}

export type ProductFormMode = 'create' | 'update'

/**
 * Flattens the chains into one list, keeping their order. With base unit KG, a chain of CTN on the
 * base and PKT below CTN gives CTN to KG without a parent, then PKT to CTN with the CTN packaging
 * as parent.
 */
function variantsOf(product: ProductFormInput): Record<string, unknown>[] {
  const baseCode = product.baseUom.code
  return product.groupPackages.flatMap((chain) =>
    chain.packages.map((packaging) => {
      // Searched within the same chain only, at any position. When nothing matches, as for a top
      // packaging, to_uom falls back to the base unit.
      const parent = chain.packages.find((candidate) => candidate.id === packaging.parentId)
      // The parent id of a top packaging is a marker and not a packaging's id, so it must not be
      // sent as parent.
      const isTop = packaging.parentId === BASE_UOM_PARENT_ID
      return {
        id: packaging.id,
        unit: packaging.uos.unitQuantity,
        from_uom: packaging.uos.uom.code || baseCode,
        uom_conversion: packaging.baseConversion || 1,
        to_uom: parent?.uos.uom.code || baseCode,
        description: packaging.note,
        incremental_quantity: packaging.incrementalQuantity,
        minimum_order_quantity: packaging.uos.minimumOrderUnitQuantity,
        ...(isTop ? {} : { parent: packaging.parentId }),
        price: packaging.unitPrice,
      }
    }),
  )
}

/** Appends the product's fields in the order the service reads them, and gives the form back. */
export function appendCompanyProductForm(
  product: ProductFormInput,
  form: FormData,
  mode: ProductFormMode = 'create',
  branchId?: string,
): FormData {
  const masterId = product.masterProduct?.id
  // An update sends both fields, with an empty master_product when there is no master. A create
  // sends exactly one: the master product if it has an id, otherwise the base unit.
  if (mode === 'update') {
    form.append('base_uom', product.baseUom.code)
    form.append('master_product', masterId ?? '')
  } else if (masterId) form.append('master_product', masterId)
  else form.append('base_uom', product.baseUom.code)
  if (branchId) form.append('branch', branchId)
  form.append('alias_name', product.name)
  form.append('sku', product.sku?.trim() ?? '')
  form.append('description', product.description ?? '')
  form.append('tax', product.tax.id)
  form.append(
    'company_category',
    JSON.stringify(product.category.id ? { company_category_pk: product.category.id } : { name: product.category.name }),
  )
  // A tag's key goes out only on update and only for a tag with an id; on create even a stored tag
  // is sent by name alone.
  form.append(
    'tags',
    JSON.stringify(
      product.tags.map((tag) => ({
        tag_name: tag.name,
        ...(mode === 'update' && tag.id ? { company_product_tag_pk: tag.id } : {}),
      })),
    ),
  )
  // Neither a missing nor an empty list adds the field.
  if (product.halalConfigDetails?.length)
    form.append(
      'halal_certificates',
      JSON.stringify(
        product.halalConfigDetails.map((detail) => ({
          company_product_pk: detail.sponsoredCompanyProductPk,
          tag_pk: detail.tagPk,
        })),
      ),
    )
  form.append('variants', JSON.stringify(variantsOf(product)))
  return form
}

/** The `conversions` field of an update: the sponsored suppliers' packagings, in this product's base unit. */
export function sponsoredConversions(product: ProductFormInput): string {
  // Every conversion targets the base unit of the product being saved, whichever unit the
  // sponsored packaging has: a PKT pack of a KG product goes out as PKT to KG.
  return JSON.stringify(
    (product.sponsoredProductConversions ?? []).map((entry) => ({
      company_product_pk: entry.companyProductId,
      variants: entry.packages.map((pack) => ({
        company_product_variant_pk: pack.packageId,
        unit: pack.unit,
        from_uom: pack.fromUoms.code,
        uom_conversion: pack.conversion,
        to_uom: product.baseUom.code,
        price: pack.price,
      })),
    })),
  )
}
