// Company product rows (read with the company product fragments) as the product screens use them:
// the product as its owner edits it, a line of the products-to-sell list, and a flat list of units.
import {
  groupPackagingChains,
  isBasePackaging,
  moveToFront,
  type PackagingChain,
} from '@/domain/packaging/groupPackagingChains'
import { productPackagingMapper, type ProductPackaging, type ProductVariantRow } from './productPackagingMapper'
import { unitOfSalePricingMapper, type UnitOfSalePricing } from './unitOfSalePricingMapper'

interface UomRow {
  uom_pk?: string | null
  name?: string | null
  code?: string | null
  is_scientific?: boolean | null
}

interface CategoryRow {
  company_category_pk?: string | null
  name?: string | null
}

/**
 * Both the linked branch and its fields may be null, so readers have to guard each level.
 */
interface BranchLinkRow {
  branches?: { name?: string | null; branch_pk?: string | null } | null
}

/**
 * A branch's hold on a company packaging: minimum and price are the branch's, while unit,
 * conversion, label and parent are read from `master_variants`.
 */
export interface BranchVariantWire {
  branch_product_variant_pk: string
  minimum_order_quantity?: number | null
  description?: string | null
  price?: number | string | null
  master_variants: ProductVariantRow
}

/** The fields the three records read; master products carry the same shape. */
export interface CompanyProductRow {
  company_product_pk: string
  alias_name?: string | null
  sku?: string | null
  description?: string | null
  image_links?: string[] | null
  type?: string | null
  slug?: string | null
  is_active?: boolean | null
  updated_at?: string | null
  tax?: string | null
  taxes?: { tax_pk?: string | null } | null
  categories?: CategoryRow | null
  base_uoms?: UomRow | null
  company_product_tags?: { company_product_tag_pk: string; tag_name: string }[] | null
  company_product_variants?: ProductVariantRow[] | null
  branch_product_variants?: BranchVariantWire[] | null
  branch_products?: BranchLinkRow[] | null
  /**
   * Present on a branch copy and empty on a company's own product. The mappers look one level up
   * and do not follow a master's master.
   */
  master_products?: CompanyProductRow | null
}

export interface ProductTag {
  id: string
  name: string
}

export interface BaseUom {
  id: string
  name: string
  code: string
  isScientific: boolean
}

/**
 * For a product that has no master, `masterProduct` describes the product itself, so
 * `masterProduct.id` equals `id`.
 */
export interface ProductToSell {
  masterProduct: { id: string; name: string }
  id: string
  slug: string
  category: { id: string; name: string }
  baseUom: BaseUom
  tax: { id: string }
  name: string
  type: string
  sku: string
  tags: ProductTag[]
  description?: string
  images: { dataURL: string }[]
  groupPackages: PackagingChain[]
  /**
   * Counts links, not distinct branches: a branch linked twice counts twice.
   */
  totalBranch: number
}

export interface ProductToSellListRow {
  id: string
  category: { id: string; name: string }
  aliasName: string
  slug: string
  /** A branch copy's company product slug, which the products of the company's sponsored suppliers share. */
  masterSlug?: string
  description?: string
  name: string
  imageUrl?: string
  sku: string
  isActive: boolean
  type: string
  branches: { id: string; name: string }[]
  tags: ProductTag[]
  uosPricings: UnitOfSalePricing[]
}

/**
 * Holds minimum, price and label as they were read, so a price may still be text and null is not
 * replaced by 0.
 */
export interface ProductUnitVariant {
  id: string
  unit: number
  uom: string
  baseConversion: number
  moq: number | null | undefined
  price: number | string | null | undefined
  label: string | null | undefined
}

export interface CompanyProductWithBranchVariants {
  masterProductId: string
  id: string
  category: { id: string; name: string }
  uom: BaseUom
  taxId: string
  name: string
  alias: string
  sku: string
  tags: ProductTag[]
  description: string
  images: { dataURL: string }[]
  variants: ProductUnitVariant[]
  isActive: boolean
  type: string
  lastModified: Date
  branches: { id: string; name: string }[]
}

/**
 * Gives the row that holds the shared facts: the master for a branch copy, otherwise the row
 * itself. It picks a whole row and does not merge, so a null on the master is not filled from the
 * copy.
 */
const masterOrSelf = (row: CompanyProductRow): CompanyProductRow => row.master_products ?? row

const toCategory = (category?: CategoryRow | null) => ({
  id: category?.company_category_pk ?? '',
  name: category?.name ?? '',
})

/**
 * Missing texts become empty strings, and a null or absent flag counts as not scientific.
 */
const toBaseUom = (uom?: UomRow | null): BaseUom => ({
  id: uom?.uom_pk ?? '',
  name: uom?.name ?? '',
  code: uom?.code ?? '',
  isScientific: uom?.is_scientific === true,
})

/**
 * Reads the row's own tags; a branch copy without tags does not inherit its master's.
 */
const toTags = (row: CompanyProductRow): ProductTag[] =>
  (row.company_product_tags ?? []).map((tag) => ({ id: tag.company_product_tag_pk, name: tag.tag_name }))

/**
 * Uses `||`, so an empty alias falls through to the master's just like a null one.
 */
const nameOf = (row: CompanyProductRow): string => row.alias_name || row.master_products?.alias_name || ''

/** The row's own pictures; its master's only when the row has no list at all (an empty list stays empty). */
function imagesOf(row: CompanyProductRow): { dataURL: string }[] {
  const links = row.image_links ?? row.master_products?.image_links ?? []
  return links.map((link) => ({ dataURL: link }))
}

/** Branch links without repeats by branch, the first kept. */
function toBranches(links?: BranchLinkRow[] | null): { id: string; name: string }[] {
  const seen = new Set<string>()
  const branches: { id: string; name: string }[] = []
  for (const link of links ?? []) {
    // Links without a branch share the id '', so several of them collapse into one entry with an
    // empty id.
    const id = link.branches?.branch_pk ?? ''
    if (seen.has(id)) continue
    seen.add(id)
    branches.push({ id, name: link.branches?.name ?? '' })
  }
  return branches
}

/**
 * Brings prices to numbers: '4.50' gives 4.5 and null gives 0. Text that is not a number gives
 * NaN, which is passed on.
 */
const priceOf = (price?: number | string | null): number => Number(price ?? 0)

/** Moves the base packaging (if any) to the front; parents are looked up among the company packagings. */
function baseFirst(
  list: ProductPackaging[],
  companyPackagings: readonly ProductPackaging[],
  baseUomCode: string,
): ProductPackaging[] {
  // Copied first: the lookups must not see the list while it is reordered.
  companyPackagings = [...companyPackagings]
  // A parent that is absent or not found counts as the base unit, so a top packaging is compared
  // with the product's own unit. For the carton whose parent is a KG packaging the lookup gives
  // KG; for a pallet on that carton it gives the carton's unit.
  const parentCode = (packaging: ProductPackaging) =>
    companyPackagings.find((candidate) => candidate.id === packaging.parentId)?.uos.uom.code ?? baseUomCode
  // The first packaging that passes the check is taken, so the input order decides if several
  // qualify. An index of -1 means none did.
  const index = list.findIndex((packaging) =>
    isBasePackaging({
      baseUom: baseUomCode,
      packageUom: packaging.uos.uom.code,
      parentUom: parentCode(packaging),
      unitQuantity: packaging.uos.unitQuantity,
      conversion: packaging.baseConversion,
      parentId: packaging.parentId,
    }),
  )
  return moveToFront(list, index)
}

/**
 * Builds the product for editing from up to two rows. The company packagings are prepared first
 * because the branch packagings need them for parent lookups, and `packageGroups` then decides
 * which of the two lists is shown.
 */
export const productToSellMapper = {
  toViewModel(
    row: CompanyProductRow,
    { isGettingMasterVariant }: { isGettingMasterVariant?: boolean } = {},
  ): ProductToSell {
    const source = masterOrSelf(row)
    const baseUom = toBaseUom(source.base_uoms)
    // Joins the row's own packagings with its master's, so the same list serves both kinds of row:
    // a product without a master adds nothing in the second part. Each one carries its company
    // price and is marked as not belonging to a branch.
    const mapped = [
      ...(row.company_product_variants ?? []),
      ...(row.master_products?.company_product_variants ?? []),
    ].map((variant) => productPackagingMapper.toViewModel(variant, priceOf(variant.price), false))
    // The list is passed twice, once to be reordered and once as the place to find parents.
    const companyPackagings = baseFirst(mapped, mapped, baseUom.code)
    // Parents are looked up among the company packagings because parent ids name company variants,
    // and a branch may not hold the parent. A branch with just a pallet still finds its carton
    // there. The price is the branch's, and the whole element is handed over for the other branch
    // values.
    const branchPackagings = baseFirst(
      (row.branch_product_variants ?? []).map((element) =>
        productPackagingMapper.toViewModel(element.master_variants, priceOf(element.price), true, element),
      ),
      companyPackagings,
      baseUom.code,
    )
    // Category, base unit, slug and branch count come from `source`; tax, type, sku, tags and
    // description come from the row itself. A slug on a branch copy is therefore not shown here,
    // unlike in the list. An empty description leaves the key out.
    return {
      masterProduct: { id: source.company_product_pk, name: source.alias_name ?? '' },
      id: row.company_product_pk,
      slug: source.slug ?? '',
      category: toCategory(source.categories),
      baseUom,
      tax: { id: row.taxes?.tax_pk ?? '' },
      name: nameOf(row),
      type: row.type ?? '',
      sku: row.sku ?? '',
      tags: toTags(row),
      ...(row.description ? { description: row.description } : {}),
      images: imagesOf(row),
      groupPackages: packageGroups(companyPackagings, branchPackagings, isGettingMasterVariant === true),
      totalBranch: (source.branch_products ?? []).length,
    }
  },
}

/**
 * Branch packagings take precedence over the company's. They are grouped by themselves first, and
 * the company chains serve as a fallback when that gives nothing. With no branch packagings at
 * all, company chains appear only if the caller asked for them.
 */
function packageGroups(
  companyPackagings: ProductPackaging[],
  branchPackagings: ProductPackaging[],
  isGettingMasterVariant: boolean,
): PackagingChain[] {
  if (branchPackagings.length > 0) {
    // Works when the branch holds the packaging a chain starts from; otherwise the result is empty
    // and the fallback below applies.
    const chains = groupPackagingChains(branchPackagings)
    if (chains.length > 0) return chains
    // The branch holds no top packaging: the company chains it shares, cut down to its packagings.
    const held = new Set(branchPackagings.map((packaging) => packaging.id))
    // With a company chain of base, carton, pallet and a branch holding carton and pallet, the
    // base is filtered out and the other two keep their order. The match works because branch
    // packagings carry the master variant's id. The packagings come from the company list, so they
    // show company prices. Chains with nothing left are removed.
    return groupPackagingChains(companyPackagings)
      .map((chain) => ({ packages: chain.packages.filter((packaging) => held.has(packaging.id)) }))
      .filter((chain) => chain.packages.length > 0)
  }
  // Reached when the row has no branch packagings, so a caller that did not ask gets an empty list
  // even though company packagings exist.
  return isGettingMasterVariant ? groupPackagingChains(companyPackagings) : []
}

export const productToSellListMapper = {
  // `isBranchView` alone decides where the pricings come from; the kind of row is not checked. A
  // company row read in branch view gets no pricings unless it has branch packagings.
  toViewModel(row: CompanyProductRow, isBranchView: boolean): ProductToSellListRow {
    const source = masterOrSelf(row)
    const name = nameOf(row)
    // The slug prefers the row's own value and falls back to the master's, and `name` and
    // `aliasName` hold the same text. Branches come from `source`, so a branch copy shows the
    // branches its master is linked to, without repeats.
    const list: ProductToSellListRow = {
      id: row.company_product_pk,
      category: toCategory(source.categories),
      aliasName: name,
      slug: row.slug || row.master_products?.slug || '',
      name,
      sku: row.sku ?? '',
      isActive: row.is_active === true,
      type: row.type ?? '',
      branches: toBranches(source.branch_products),
      tags: toTags(row),
      uosPricings: isBranchView
        ? (row.branch_product_variants ?? []).map((element) =>
            unitOfSalePricingMapper.toViewModel(element.master_variants, priceOf(element.price)),
          )
        : (row.company_product_variants ?? []).map((variant) =>
            unitOfSalePricingMapper.toViewModel(variant, priceOf(variant.price)),
          ),
    }
    // An empty description is kept here, while null or undefined leaves the key out. The master's
    // text is not used.
    if (row.description !== null && row.description !== undefined) list.description = row.description
    if (row.master_products?.slug) list.masterSlug = row.master_products.slug
    // Takes the first picture. An empty list has no first element, so it falls back to the
    // master's picture, whereas `imagesOf` would keep the empty list.
    const image = row.image_links?.[0] ?? row.master_products?.image_links?.[0]
    if (image !== undefined) list.imageUrl = image
    return list
  },
}

/**
 * Flattens a product and its packagings into one record without building chains. Name, category
 * and unit can come from the master, while sku, tags, description and branches are read from the
 * row alone.
 */
export function toCompanyProductWithBranchVariants(row: CompanyProductRow): CompanyProductWithBranchVariants {
  const source = masterOrSelf(row)
  const name = nameOf(row)
  const branchVariants = row.branch_product_variants ?? []
  // Either the branch packagings or the row's own are listed, never a mix: one branch packaging is
  // enough to hide the company ones. The id follows the choice, being the branch key in the first
  // case and the company variant key in the second. Order is kept, and prices are not converted
  // with `priceOf`.
  const variants: ProductUnitVariant[] =
    branchVariants.length > 0
      ? branchVariants.map((element) => ({
          id: element.branch_product_variant_pk,
          unit: element.master_variants.unit,
          uom: element.master_variants.from_uoms?.code ?? '',
          baseConversion: element.master_variants.uom_conversion,
          moq: element.minimum_order_quantity,
          price: element.price,
          label: element.master_variants.label,
        }))
      : (row.company_product_variants ?? []).map((variant) => ({
          id: variant.company_product_variant_pk,
          unit: variant.unit,
          uom: variant.from_uoms?.code ?? '',
          baseConversion: variant.uom_conversion,
          moq: variant.minimum_order_quantity,
          price: variant.price,
          label: variant.label,
        }))
  // The tax is the row's `tax` column, or the key of its `taxes` relation when that column is null
  // or empty; the master's tax is not consulted.
  return {
    masterProductId: source.company_product_pk,
    id: row.company_product_pk,
    category: toCategory(source.categories),
    uom: toBaseUom(source.base_uoms),
    taxId: row.tax || row.taxes?.tax_pk || '',
    name,
    alias: name,
    sku: row.sku ?? '',
    tags: toTags(row),
    description: row.description ?? '',
    images: imagesOf(row),
    variants,
    isActive: row.is_active === true,
    type: row.type ?? '',
    lastModified: new Date(row.updated_at ?? ''),
    // The row's own links: a branch product lists none of its master's.
    branches: toBranches(row.branch_products),
  }
}
