// One menu as its form edits it: the query that loads it, its mapping, and the multipart body that
// creates or updates it. Quantities entered in another unit become packagings in decimal arithmetic.
import Decimal from 'decimal.js'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { lazyDocument } from '@/app/graphql/lazyDocument'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { prepareUploadFiles, type UploadEntry } from '@/app/files/prepareUploadFiles'
import { getIngredientUnitCost } from '@/domain/recipeCost/getIngredientUnitCost'
import type { MenuUomOption } from '@/domain/units/Uom'

/**
 * A missing unit is mapped to two empty texts, so code can be an empty string and is then found in
 * no conversion table.
 */
export interface CodeAndName {
  code: string
  name: string
}

/**
 * Here unit is the packaging's size counted in uom, such as 500 with G, while conversionToBaseUom
 * divides the stock into packagings. Both are 0 when the row has no usable number, so code that
 * divides by them has to cover 0.
 */
export interface IngredientPackage {
  id: string
  label: string
  uom: CodeAndName
  conversionToBaseUom: number
  unit: number
}

interface IngredientFields {
  id: string
  name: string
  sku: string
  imageUrl: string
  companyProductId: string
  type: string
  /**
   * Counts packagings on a recipe line. On a menu replacement with a stored unit quantity the
   * mapper puts that unit quantity here instead.
   */
  quantity: number
  /**
   * The amount in the chosen unit. For menus this is the figure the body is computed from, so
   * changing quantity alone has no effect on what is sent.
   */
  variantQuantity: number
  variantUom: string
  /** The unit a menu ingredient's quantity was entered in. */
  selectedScientificUom: string
  cost: number
  /**
   * Filled from the product's base cost, not from the batch_cost that the recipe line row also
   * carries.
   */
  batchCost: number
  sponsoredCost: number
  menuCost: number
  /**
   * The production unit, read as 1 when stored as 0 or missing.
   */
  ingredientOfUnit: number
  onHands: number
  selectedPackagingId: string
  selectedPackagingUom: CodeAndName
  selectedPackagingLabel: string
  /**
   * The choices on offer. The selected packaging is kept in its own fields and need not be in this
   * list, so lookups by id must cope with finding nothing.
   */
  packages: IngredientPackage[]
}

export interface IngredientReplacement extends IngredientFields {
  /**
   * Keeps a missing base cost as null, apart from a real 0. The batchCost of the same replacement
   * comes from the same column but flattens both to 0.
   */
  baseCost: number | null
}

/**
 * Replacements have no replacements of their own: the list exists on recipe lines alone.
 */
export interface BaseMenuRecipeIngredient extends IngredientFields {
  yieldLossInPercent: number
  conversionPerUnit: number
  ingredientReplacements: IngredientReplacement[]
}

export type MenuImage = UploadEntry

export interface MenuProductPackage {
  id: string
  /**
   * Marks a packaging added in the form. Its id is then left out of the body even if it has one.
   */
  isNewPackage?: boolean
  name: string
  sku: string
  type: string
  category: { id: string; name: string }
  allocatedBranches: { branches: { branch_pk?: string | null; name?: string | null } | null }[]
  imageUrl: MenuImage[]
  /**
   * A 0 here is sent as 1.
   */
  conversionToBaseMenuUom: number
  description: string
  uom: CodeAndName
  tags: { id: string; name: string }[]
  sellingPrice: number
  unitQuantity: number
  incrementalQuantity?: number
  ingredientOfUnit: number
  /**
   * The mapper sets 0 and the body does not include it.
   */
  totalCost: number
  isModifierCode: boolean
  modifierCode: string
  ingredients: BaseMenuRecipeIngredient[]
}

export interface MenuRecipeDetails {
  id: string
  companyProductId: string
  /**
   * When set, the body names the master product in place of the menu's name and category. The
   * mapper does not fill it.
   */
  masterProductId?: string
  name: string
  sku: string
  menuCategory: { id: string; name: string }
  taxId: string
  /**
   * 0 stands for no shelf life and leaves the field out of the body.
   */
  expiryDays: number
  imageUrl: MenuImage[]
  description: string
  tags: { id: string; name: string }[]
  baseUom: CodeAndName
  sellingPrice: number
  incrementalQuantity?: number
  totalCost: number
  ingredientOfUnit: number
  ingredients: BaseMenuRecipeIngredient[]
  /**
   * Every packaging except the base one, whose values are spread over the fields above.
   */
  menuProductPackages: MenuProductPackage[]
}

// ---- wire rows ----

type Numeric = number | string | null | undefined

/**
 * Every field may be null or missing, and numbers may arrive as text, so the mapper passes each
 * one through text or numberOr0.
 */
export interface VariantRow {
  company_product_variant_pk?: string | null
  label?: string | null
  price?: Numeric
  base_uom_conversion?: Numeric
  unit?: Numeric
  from_uoms?: { code?: string | null; name?: string | null } | null
}

/**
 * Serves both recipe lines and swaps. The query asks for company_product_pk only under a swap, so
 * a line takes its product id from its own company_product column.
 */
export interface IngredientProductRow {
  company_product_pk?: string | null
  product_name?: string | null
  sku?: string | null
  base_quantity?: Numeric
  menu_cogs?: Numeric
  menu_cogs_per_production_unit?: Numeric
  total_menu_cost?: Numeric
  image_links?: unknown
  sponsored_base_cost?: Numeric
  base_cost?: Numeric
  type?: string | null
  production_unit?: Numeric
  master_products?: {
    product_name?: string | null
    sku?: string | null
    company_product_variants?: VariantRow[] | null
  } | null
  company_product_variants?: VariantRow[] | null
}

export interface SwapRow {
  ingredient_swap_pk?: string | null
  company_product?: string | null
  quantity?: Numeric
  variant_uom?: string | null
  /**
   * Null, missing or 0 makes the mapper show the swap's packaging quantity instead.
   */
  variant_quantity?: Numeric
  variants?: VariantRow | null
  company_products?: IngredientProductRow | null
}

export interface RecipeLineRow {
  ingredient_pk?: string | null
  quantity?: Numeric
  yield_loss?: Numeric
  batch_cost?: Numeric
  sponsored_cost?: Numeric
  ingredient_cost?: Numeric
  company_product?: string | null
  variant_uom?: string | null
  /**
   * Null or empty means the line was stored in packagings alone, while a stored 0 is a real
   * quantity. menuLineQuantity depends on that difference.
   */
  variant_quantity?: Numeric
  variants?: VariantRow | null
  company_products?: IngredientProductRow | null
  ingredient_swaps?: SwapRow[] | null
}

interface CategoryRow {
  name?: string | null
  company_category_pk?: string | null
}

/**
 * The base packaging and the others share this shape and differ by is_base.
 */
export interface FormPackagingRow {
  company_product_pk?: string | null
  alias_name?: string | null
  sku?: string | null
  categories?: CategoryRow | null
  type?: string | null
  production_unit?: Numeric
  is_base?: boolean | null
  image_links?: unknown
  description?: string | null
  base_uoms?: { code?: string | null; name?: string | null } | null
  modifier_code?: string | null
  master_products?: {
    image_links?: unknown
    alias_name?: string | null
    sku?: string | null
    base_uoms?: { code?: string | null; name?: string | null } | null
    categories?: CategoryRow | null
  } | null
  allocated_branches?: { branches?: { branch_pk?: string | null; name?: string | null } | null }[] | null
  company_product_tags?: { company_product_tag_pk?: string | null; tag_name?: string | null }[] | null
  company_product_variants?: VariantRow[] | null
  /**
   * The price stands on the branch row, while unit, label and conversion stand on the master
   * variant beneath it. priceVariant merges the two.
   */
  branch_product_variants?: { price?: Numeric; master_variants?: VariantRow | null }[] | null
  ingredients?: RecipeLineRow[] | null
}

export interface FormBaseProductRow {
  base_product_pk?: string | null
  name?: string | null
  sku?: string | null
  categories?: CategoryRow | null
  tax?: string | null
  shelf_life?: Numeric
  company_products?: FormPackagingRow[] | null
}

/**
 * A null row means that no menu has the requested key, and the mapper turns it into a QueryError.
 */
export interface FormBaseMenuRecipeData {
  base_products_by_pk?: FormBaseProductRow | null
}

/**
 * One selection for each place where a packaging is read, matching VariantRow. A field added there
 * has to be added here too, or it arrives undefined.
 */
const V = 'company_product_variant_pk label price base_uom_conversion unit from_uoms { code name }'
/**
 * Leaves out rows marked as deleted. It is applied to lists such as offered packagings and recipe
 * lines, but not to the single packaging a line points at, so a line can still name one that is no
 * longer offered.
 */
const LIVE = '(where: { is_deleted: { _eq: false } })'
/**
 * Built from the two fragments above, so it has to stay below them. It holds the product fields
 * that lines and swaps have in common.
 */
const P = `product_name sku base_quantity menu_cogs_per_production_unit menu_cogs total_menu_cost image_links
  sponsored_base_cost base_cost type production_unit
  master_products { product_name sku company_product_variants${LIVE} { ${V} } }
  company_product_variants${LIVE} { ${V} }`

/**
 * Swaps are selected one level deep, matching the form model. The filter and order of the
 * packagings come in as variables, so one document serves company and branch.
 */
const formQuery = lazyDocument(`query getFormBaseMenuRecipeDetails(
  $basePk: uuid!
  $where_query: company_products_bool_exp
  $order_packaging_by: [company_products_order_by!]
) {
  base_products_by_pk(base_product_pk: $basePk) {
    base_product_pk
    name
    sku
    categories { name company_category_pk }
    tax
    shelf_life
    company_products(where: $where_query, order_by: $order_packaging_by) {
      company_product_pk
      alias_name
      sku
      categories { name company_category_pk }
      type
      production_unit
      is_base
      image_links
      description
      base_uoms { code name }
      modifier_code
      master_products { image_links alias_name sku base_uoms { code name } categories { name company_category_pk } }
      allocated_branches: branch_products${LIVE} { branches { branch_pk name } }
      company_product_tags { company_product_tag_pk tag_name }
      company_product_variants${LIVE} { ${V} }
      branch_product_variants(where: { master_variants: { is_deleted: { _eq: false } } }) {
        price
        master_variants { ${V} }
      }
      ingredients${LIVE} {
        ingredient_pk
        quantity
        yield_loss
        batch_cost
        sponsored_cost
        ingredient_cost
        company_product
        variant_uom
        variant_quantity
        variants { ${V} }
        company_products { ${P} }
        ingredient_swaps {
          ingredient_swap_pk
          company_product
          quantity
          variant_uom
          variant_quantity
          variants { ${V} }
          company_products { company_product_pk ${P} }
        }
      }
    }
  }
}`)

/** The stored menu with its packagings at the branch (company-level ones without a branch). */
export function getFormBaseMenuRecipeDetails(
  handleResponse: ResponseHandler,
  client: GraphqlClient,
  basePk: string,
  branchId?: string | null,
): Promise<Outcome<FormBaseMenuRecipeData>> {
  // Without a branch the filter asks for rows whose branch is null. Leaving the filter out would
  // mix the copies of all branches into the company's menu. Ordering by creation time and then
  // name gives the packagings a steady order in the form.
  return runQuery(
    handleResponse,
    queryCall<FormBaseMenuRecipeData>(client, formQuery, {
      basePk,
      where_query: { is_deleted: { _eq: false }, branch: branchId ? { _eq: branchId } : { _is_null: true } },
      order_packaging_by: [{ created_at: 'asc' }, { alias_name: 'asc' }],
    }),
  )
}

// ---- mapping ----

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
/**
 * Accepts numbers and numeric text, so '2.5' gives 2.5. Null, empty text, unreadable text and
 * infinite values all become 0, which keeps NaN out of the form and makes the later Decimal calls
 * free of parse errors.
 */
const numberOr0 = (value: unknown): number => {
  const number = value === null || value === undefined || value === '' ? 0 : Number(value)
  return Number.isFinite(number) ? number : 0
}
/**
 * Replaces 0 and unreadable values by 1, for use as a divisor or count. A negative number passes
 * through unchanged.
 */
const positiveOr1 = (value: unknown): number => numberOr0(value) || 1
/**
 * The column is untyped, so anything but an array gives an empty list and entries that are not
 * text are dropped.
 */
const imageList = (links: unknown): string[] =>
  Array.isArray(links) ? links.filter((link): link is string => typeof link === 'string') : []
const codeAndName = (uom: { code?: string | null; name?: string | null } | null | undefined): CodeAndName => ({
  code: text(uom?.code),
  name: text(uom?.name),
})

/**
 * A unit of 0 is kept as it is, and the calculations that divide by it substitute 1 themselves.
 */
function toPackage(variant: VariantRow): IngredientPackage {
  return {
    id: text(variant.company_product_variant_pk),
    label: text(variant.label),
    uom: codeAndName(variant.from_uoms),
    conversionToBaseUom: numberOr0(variant.base_uom_conversion),
    unit: numberOr0(variant.unit),
  }
}

/** Packagings offered: a branch copy's master's at branch level, else the product's own. */
function offeredPackages(
  product: IngredientProductRow | null | undefined,
  isBranchLevel: boolean,
): IngredientPackage[] {
  // At branch level a product without a master still offers its own packagings. If the master
  // exists but lists none, the result is empty and does not fall back to the product's own.
  const variants =
    isBranchLevel && product?.master_products
      ? product.master_products.company_product_variants
      : product?.company_product_variants
  return (variants ?? []).map(toPackage)
}

/** On hand in packagings; a conversion of 0 or none never divides (0 on hand). */
function onHandsOf(product: IngredientProductRow | null | undefined, variant: VariantRow | null | undefined): number {
  const conversion = numberOr0(variant?.base_uom_conversion)
  // A base quantity of 2500 with a conversion of 1000 gives 2.5 packagings, and fractions are
  // kept.
  return conversion === 0 ? 0 : new Decimal(numberOr0(product?.base_quantity)).div(conversion).toNumber()
}

/**
 * The part that recipe lines and swaps read alike. Callers spread the result first and add their
 * own id, quantities and cost after it, an order that matters if a key is ever added on both
 * sides.
 */
function commonFields(
  product: IngredientProductRow | null | undefined,
  variant: VariantRow | null | undefined,
  isBranchLevel: boolean,
) {
  // Name and sku fall back to the master product on an empty text as well as on null, because the
  // fallback tests for any falsy value.
  return {
    name: text(product?.product_name || product?.master_products?.product_name),
    sku: text(product?.sku || product?.master_products?.sku),
    imageUrl: imageList(product?.image_links)[0] ?? '',
    type: text(product?.type),
    batchCost: numberOr0(product?.base_cost),
    sponsoredCost: numberOr0(product?.sponsored_base_cost),
    menuCost: numberOr0(product?.total_menu_cost),
    ingredientOfUnit: positiveOr1(product?.production_unit),
    onHands: onHandsOf(product, variant),
    selectedPackagingId: text(variant?.company_product_variant_pk),
    selectedPackagingUom: codeAndName(variant?.from_uoms),
    selectedPackagingLabel: text(variant?.label),
    packages: offeredPackages(product, isBranchLevel),
  }
}

/**
 * The line's cost column does not exist for a swap, so its cost is derived from the product's
 * costs in the common fields.
 */
function toReplacement(row: SwapRow, isBranchLevel: boolean): IngredientReplacement {
  const product = row.company_products
  const fields = commonFields(product, row.variants, isBranchLevel)
  const variantQuantity = numberOr0(row.variant_quantity)
  // A menu swap shows its unit quantity when there is one: stored 3 packagings and 250 G read as
  // 250. With a unit quantity of 0, or for a product, quantity is the stored packagings.
  return {
    ...fields,
    id: text(row.ingredient_swap_pk),
    companyProductId: text(row.company_product ?? product?.company_product_pk),
    baseCost: product?.base_cost === null || product?.base_cost === undefined ? null : numberOr0(product.base_cost),
    cost: getIngredientUnitCost(fields),
    quantity: fields.type === 'MENU' && variantQuantity !== 0 ? variantQuantity : numberOr0(row.quantity),
    variantUom: text(row.variant_uom),
    selectedScientificUom: text(row.variant_uom),
    variantQuantity,
  }
}

/**
 * Counts 0 as set, which a plain truthiness test would not, so a line saved with a quantity of 0
 * is not recalculated from its packagings.
 */
const isSet = (value: Numeric): boolean => value !== null && value !== undefined && value !== ''

/**
 * A menu line's quantity in its unit. A line stored in packagings alone (an ingredient replacement writes
 * no unit quantity) reads as its packagings in the packaging's own unit, so that saving the form unchanged
 * sends the same packagings again instead of 0.
 */
function menuLineQuantity(row: RecipeLineRow, packages: readonly IngredientPackage[]): number {
  if (isSet(row.variant_quantity)) return numberOr0(row.variant_quantity)
  // Looks the line's packaging up among those offered, by id. With no match the unit counts as 1
  // and the packagings are shown as they are.
  const packaging = packages.find((entry) => entry.id === text(row.variants?.company_product_variant_pk))
  // For example 4 packagings of 500 G read as 2000 G, which menuIngredientPackagings divides by
  // 500 again on save.
  return new Decimal(numberOr0(row.quantity)).times(packaging?.unit || 1).toNumber()
}

/**
 * For a menu line quantity keeps the stored packagings, while variantQuantity holds what the user
 * edits and what the save converts back.
 */
function toRecipeLine(row: RecipeLineRow, isBranchLevel: boolean): BaseMenuRecipeIngredient {
  const product = row.company_products
  const fields = commonFields(product, row.variants, isBranchLevel)
  // The cost is the one stored on the line, unlike a replacement's, which is worked out from its
  // product.
  return {
    ...fields,
    id: text(row.ingredient_pk),
    companyProductId: text(row.company_product),
    quantity: numberOr0(row.quantity),
    variantQuantity: fields.type === 'MENU' ? menuLineQuantity(row, fields.packages) : numberOr0(row.variant_quantity),
    variantUom: text(row.variant_uom),
    selectedScientificUom: text(row.variant_uom),
    yieldLossInPercent: numberOr0(row.yield_loss),
    cost: numberOr0(row.ingredient_cost),
    conversionPerUnit: numberOr0(row.variants?.base_uom_conversion),
    ingredientReplacements: (row.ingredient_swaps ?? []).map((swap) => toReplacement(swap, isBranchLevel)),
  }
}

/** The packaging's price row: its first branch variant at branch level (with the branch's price), else its first variant. */
function priceVariant(row: FormPackagingRow, isBranchLevel: boolean): VariantRow | undefined {
  // At company level the price belongs to the variant itself and branch prices are ignored.
  if (!isBranchLevel) return row.company_product_variants?.[0]
  const branchVariant = row.branch_product_variants?.[0]
  // The branch price is written after the spread so that it wins over the master's: 11 instead of
  // 9 in a menu that has both. With no branch variant the result is undefined, and price, unit and
  // conversion then read as 0.
  return branchVariant ? { ...branchVariant.master_variants, price: branchVariant.price } : undefined
}

const toTags = (row: FormPackagingRow) =>
  (row.company_product_tags ?? []).map((tag) => ({ id: text(tag.company_product_tag_pk), name: text(tag.tag_name) }))

/**
 * Conversion, unit, size and price all come from the one price row, so they describe the same
 * variant. Changing the source of one of them alone could pair a price with another size.
 */
function toPackaging(row: FormPackagingRow, isBranchLevel: boolean): MenuProductPackage {
  const price = priceVariant(row, isBranchLevel)
  // The category falls back as a whole: a row with its own category does not borrow a missing name
  // from the master's.
  const category = row.categories ?? row.master_products?.categories
  // Links are wrapped as dataURL objects, the shape in which toMenuRecipeFormData hands stored
  // pictures to the upload.
  return {
    id: text(row.company_product_pk),
    name: text(row.alias_name || row.master_products?.alias_name),
    sku: text(row.sku || row.master_products?.sku),
    type: text(row.type),
    category: { id: text(category?.company_category_pk), name: text(category?.name) },
    allocatedBranches: (row.allocated_branches ?? []).map((entry) => ({ branches: entry.branches ?? null })),
    imageUrl: imageList(row.image_links).map((dataURL) => ({ dataURL })),
    conversionToBaseMenuUom: numberOr0(price?.base_uom_conversion),
    description: text(row.description),
    uom: codeAndName(price?.from_uoms),
    tags: toTags(row),
    sellingPrice: numberOr0(price?.price),
    unitQuantity: numberOr0(price?.unit),
    ingredientOfUnit: positiveOr1(row.production_unit),
    totalCost: 0,
    isModifierCode: Boolean(row.modifier_code),
    modifierCode: text(row.modifier_code),
    ingredients: (row.ingredients ?? []).map((line) => toRecipeLine(line, isBranchLevel)),
  }
}

/** The form model of a stored menu; a menu without a base packaging or a category cannot be edited. */
export const baseMenuRecipeMapper = {
  toViewModel(
    result: FormBaseMenuRecipeData | HttpError | QueryError,
    isBranchLevel: boolean,
  ): MenuRecipeDetails | HttpError | QueryError {
    // Errors leave before any field is read, as the same object, so a caller can check the mapped
    // result just as it would the query's.
    if (isHttpError(result) || result instanceof QueryError) return result
    const menu = result.base_products_by_pk
    if (!menu) return new QueryError()
    const packagings = menu.company_products ?? []
    // The first flagged row becomes the menu itself. The others are later chosen by comparing row
    // objects, so exactly this one is left out of the packagings.
    const base = packagings.find((row) => row.is_base === true)
    // Thrown rather than returned: callers that check only for returned errors will not catch a
    // menu stored without these two parts.
    if (!base) throw new Error('The menu has no base packaging')
    if (!menu.categories) throw new Error('The menu has no category')
    const price = priceVariant(base, isBranchLevel)
    // Name and sku prefer the base packaging's values over the menu's. Tax, shelf life and
    // category exist on the menu and are read from there.
    return {
      id: text(menu.base_product_pk),
      companyProductId: text(base.company_product_pk),
      name: text(base.alias_name || menu.name),
      sku: text(base.sku || menu.sku),
      menuCategory: { id: text(menu.categories.company_category_pk), name: text(menu.categories.name) },
      taxId: text(menu.tax),
      expiryDays: numberOr0(menu.shelf_life),
      imageUrl: imageList(base.image_links).map((dataURL) => ({ dataURL })),
      description: text(base.description),
      tags: toTags(base),
      baseUom: codeAndName(base.base_uoms ?? base.master_products?.base_uoms),
      sellingPrice: numberOr0(price?.price),
      totalCost: 0,
      ingredientOfUnit: positiveOr1(base.production_unit),
      ingredients: (base.ingredients ?? []).map((line) => toRecipeLine(line, isBranchLevel)),
      menuProductPackages: packagings.filter((row) => row !== base).map((row) => toPackaging(row, isBranchLevel)),
    }
  },
}

// ---- form data ----

export type ConversionTable = Readonly<Record<string, readonly MenuUomOption[]>>

/**
 * Both functions are handed on to prepareUploadFiles and can be left out. Tests replace them to
 * control the fetched files and the ids.
 */
export interface MenuFormOptions {
  /** How a stored picture is fetched again; by default a plain fetch that carries no sign-in token. */
  fetchFile?: (address: string, fallbackType: string) => Promise<File>
  /**
   * Supplies the id that ties an uploaded file to the menu or packaging naming it, so it must not
   * give the same id twice within one body.
   */
  newId?: () => string
}

/**
 * The fields that recipe lines and replacements share and the conversion needs, so one calculation
 * serves both.
 */
type LineLike = Pick<
  IngredientFields,
  | 'type'
  | 'quantity'
  | 'variantQuantity'
  | 'selectedScientificUom'
  | 'selectedPackagingUom'
  | 'selectedPackagingId'
  | 'packages'
>

/**
 * Packagings used by a menu ingredient entered in another unit: conversion × quantity ÷ packaging unit.
 * A missing conversion row or a conversion of 0 counts as 1, as does a missing packaging or a unit of 0.
 */
export function menuIngredientPackagings(line: LineLike, conversionTable: ConversionTable): number {
  const packagingCode = line.selectedPackagingUom.code
  // No chosen unit means the quantity is in the packaging's own unit.
  const chosen = line.selectedScientificUom || packagingCode
  // The outer key is the packaging's unit and the row is the chosen one, so the factor says how
  // many packaging units one chosen unit makes. For KG into a G packaging it is 1000.
  const conversion = conversionTable[packagingCode]?.find((entry) => entry.value === chosen)?.conversion || 1
  const unit = line.packages.find((entry) => entry.id === line.selectedPackagingId)?.unit || 1
  // 2 KG of a 500 G packaging gives 1000 × 2 ÷ 500 = 4. A quantity of NaN, as an emptied number
  // input may leave, counts as 0.
  return new Decimal(conversion)
    .times(line.variantQuantity || 0)
    .div(unit)
    .toNumber()
}

/**
 * Decides which of the two quantity fields counts: a menu's is computed from variantQuantity, any
 * other line sends quantity as packagings.
 */
function toLineQuantity(line: LineLike, conversionTable: ConversionTable): number {
  return line.type === 'MENU' ? menuIngredientPackagings(line, conversionTable) : Number(line.quantity)
}

/**
 * Used for the menu's own recipe and for each packaging's. The result must be plain data, since it
 * is turned into JSON right after.
 */
export function toIngredientLine(line: BaseMenuRecipeIngredient, conversionTable: ConversionTable) {
  const isMenu = line.type === 'MENU'
  // A menu line sends the converted packagings and the entered amount together, such as 0.5 with
  // 500 and G. With no chosen unit, variant_uom is left out here, though the quantity was
  // converted in the packaging's unit. Swaps are named only when there are some.
  return {
    quantity: toLineQuantity(line, conversionTable),
    variant: line.selectedPackagingId,
    ...(isMenu
      ? {
          variant_quantity: line.variantQuantity,
          ...(line.selectedScientificUom ? { variant_uom: line.selectedScientificUom } : {}),
        }
      : {}),
    yield_loss: line.yieldLossInPercent,
    cost: line.cost,
    ...(line.ingredientReplacements?.length
      ? {
          swap_items: line.ingredientReplacements.map((swap) => ({
            quantity: swap.type === 'MENU' ? menuIngredientPackagings(swap, conversionTable) : swap.quantity,
            variant: swap.selectedPackagingId,
            // A swap item of a menu always names its unit: the chosen one, else its packaging's.
            ...(swap.type === 'MENU'
              ? {
                  variant_quantity: swap.variantQuantity,
                  variant_uom: swap.selectedScientificUom || swap.selectedPackagingUom.code,
                }
              : {}),
          })),
        }
      : {}),
  }
}

/**
 * Tags are sent by name and their stored ids are dropped.
 */
const tagNames = (tags: readonly { name: string }[]) => tags.map((tag) => ({ tag_name: tag.name }))

/** The multipart body of a menu create or update, its fields in the order the service reads them. */
export async function toMenuRecipeFormData(
  details: MenuRecipeDetails,
  conversionTable: ConversionTable,
  options: MenuFormOptions = {},
): Promise<FormData> {
  const form = new FormData()
  // The menu and each packaging upload through the same options, so one id source covers the whole
  // body.
  const upload = (entries: readonly MenuImage[]) =>
    prepareUploadFiles(entries, { fetchFile: options.fetchFile, newId: options.newId })
  // The two ways of naming a menu exclude each other: with a master product, an edited name or
  // category is not sent.
  if (details.masterProductId) form.append('master_product', details.masterProductId)
  else {
    form.append('name', details.name)
    form.append('category', details.menuCategory.id)
  }
  form.append('base_uom', details.baseUom.code)
  // Has no condition, unlike the fields below, because a price of 0 is a real price and goes out
  // as '0'.
  form.append('price', String(details.sellingPrice))
  form.append('production_unit', String(details.ingredientOfUnit))
  // From here to the incremental quantity, empty texts and 0 leave the field out. The body
  // therefore does not tell a cleared value from one that was never set.
  if (details.taxId) form.append('tax', details.taxId)
  if (details.description) form.append('description', details.description)
  if (details.sku) form.append('code', details.sku)
  if (details.expiryDays) form.append('shelf_life', String(details.expiryDays))
  if (details.incrementalQuantity) form.append('incremental_quantity', String(details.incrementalQuantity))
  if (details.imageUrl.length > 0) {
    // The whole list is prepared although one picture is sent, so a stored picture further down
    // that cannot be fetched also makes the call reject.
    const [first] = await upload(details.imageUrl)
    if (first) {
      form.append('images', first.fileData, first.name)
      // The same id is the picture's file id, so the service can match this field to the file.
      form.append('image_id', first.fileId)
    }
  }
  if (details.tags.length > 0) form.append('tags', JSON.stringify(tagNames(details.tags)))
  const packagings = []
  // Packagings are handled one after another, each upload awaited. This keeps the files in the
  // order of the packagings, behind the menu's own picture.
  for (const packaging of details.menuProductPackages) {
    let imageId: string | undefined
    if (packaging.imageUrl.length > 0) {
      const [first] = await upload(packaging.imageUrl)
      if (first) {
        form.append('images', first.fileData, first.name)
        // Stored in the packaging's JSON entry and not as a form field, since the files of all
        // packagings share the field name images.
        imageId = first.fileId
      }
    }
    // The incremental quantity is tested against undefined, so a 0 is sent here, whereas the
    // menu's own field drops it. Tags and ingredients are sent even when empty, and a conversion
    // of 0 becomes 1.
    packagings.push({
      ...(packaging.id && !packaging.isNewPackage ? { company_product: packaging.id } : {}),
      name: packaging.name,
      ...(packaging.sku ? { code: packaging.sku } : {}),
      ...(imageId ? { image_id: imageId } : {}),
      uom_conversion: packaging.conversionToBaseMenuUom || 1,
      ...(packaging.incrementalQuantity !== undefined ? { increment_quantity: packaging.incrementalQuantity } : {}),
      unit: packaging.unitQuantity,
      uom: packaging.uom.code,
      price: packaging.sellingPrice,
      ...(packaging.modifierCode ? { modifier_code: packaging.modifierCode } : {}),
      ...(packaging.description ? { description: packaging.description } : {}),
      tags: tagNames(packaging.tags),
      ingredients: packaging.ingredients.map((line) => toIngredientLine(line, conversionTable)),
      production_unit: packaging.ingredientOfUnit,
    })
  }
  // Can be appended only after the loop, when every packaging knows its image id.
  form.append('packagings', JSON.stringify(packagings))
  // The base packaging's recipe goes in this field of its own, separate from the recipes inside
  // packagings.
  form.append('ingredients', JSON.stringify(details.ingredients.map((line) => toIngredientLine(line, conversionTable))))
  return form
}
