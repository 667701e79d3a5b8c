// One row of the orderable catalogue ("/order/list-products") as the create-order screens and the
// cart keep it: the product, its units of sale with prices, and the supplier's terms.
import { buildUniqueUosPricingId } from '@/domain/packaging/groupPackagingChains'
import {
  toOrderCutOffSchedule,
  type OrderCutOffSchedule,
  type OrderCutOffWire,
} from '@/app/dates/toOrderCutOffSchedule'
import { addressMapper, type AddressRow, type PostalAddress } from './addressMapper'

/**
 * Stands in for a missing or empty currency on the units of sale; the supplier card does not use
 * it.
 */
const DEFAULT_CURRENCY = 'MYR'

export interface CatalogueUomWire {
  name?: string | null
  code?: string | null
}

/** A company packaging as the catalogue sends it (also the `master_variants` of a branch packaging). */
export interface CatalogueVariantWire {
  company_product_variant_pk?: string | null
  from_uom?: string | null
  to_uom?: string | null
  from_uoms?: CatalogueUomWire | null
  unit?: number | null
  uom_conversion?: number | null
  base_uom_conversion?: number | null
  minimum_order_quantity?: number | null
  incremental_quantity?: number | null
  /**
   * Typed unknown because the value is checked when it is mapped: a number becomes the unit price,
   * and null or text such as '4.5' leaves the price out.
   */
  final_price?: unknown
  description?: string | null
  previous_ordered_quantity?: number | null
  slug?: string | null
  label?: string | null
}

/**
 * A branch's own terms for a packaging. The minimum, the price and the previous quantity are read
 * from here, without falling back to master_variants when they are missing; the unit, its
 * conversions and its texts come from master_variants.
 */
export interface CatalogueBranchVariantWire {
  branch_product_variant_pk: string
  minimum_order_quantity?: number | null
  final_price?: unknown
  previous_ordered_quantity?: number | null
  master_variants?: CatalogueVariantWire | null
}

export interface CatalogueCompanyWire {
  company_pk: string
  name?: string | null
  phone_number?: string | null
  logo?: string | null
  is_sponsored?: boolean | null
  /**
   * The object itself must be present or the row is refused, but its currency may be null.
   */
  countries?: { currency?: string | null } | null
  billing_addresses?: AddressRow | null
  metadata?: {
    terms_and_conditions?: string | null
    public_holidays?: { title?: string | null; date: string }[] | null
  } | null
  order_cutoff_time?: Record<string, OrderCutOffWire | null | undefined> | null
  minimum_order_value?: number | string | null
  expected_delivery_days?: number | null
}

/**
 * The company product that a branch's row is a copy of. It backs up the row's own name,
 * description and image, and takes precedence over the row for the category, the base unit and the
 * slug.
 */
interface CatalogueMasterWire {
  company_product_pk?: string | null
  base_product?: string | null
  base_products?: { slug?: string | null } | null
  slug?: string | null
  product_name?: string | null
  description?: string | null
  image_links?: string[] | null
  categories?: { company_category_pk?: string | null; name?: string | null } | null
  base_uom?: string | null
  base_uoms?: CatalogueUomWire | null
}

/**
 * Nearly everything is optional here, yet the mapping throws without companies, its countries, or
 * taxes.
 */
export interface CatalogueRowWire {
  company_product_pk?: string | null
  order_company_product_id?: string | null
  sku?: string | null
  slug?: string | null
  type?: string | null
  branch?: string | null
  branches?: { name?: string | null } | null
  product_name?: string | null
  description?: string | null
  image_links?: string[] | null
  categories?: { company_category_pk?: string | null; name?: string | null } | null
  base_uom?: string | null
  inventory_uom?: string | null
  master_products?: CatalogueMasterWire | null
  companies?: CatalogueCompanyWire | null
  taxes?: { tax_pk: string; name?: string | null; code?: string | null; rate?: number | null } | null
  company_product_tags?: { company_product_tag_pk: string; tag_name: string }[] | null
  company_product_variants?: CatalogueVariantWire[] | null
  branch_product_variants?: CatalogueBranchVariantWire[] | null
  halal_certificates?: ({ end_date?: string | null } & Record<string, unknown>)[] | null
  is_preferred?: boolean | null
  minimum_par_level?: number | null
  maximum_par_level?: number | null
  on_hand_quantity?: number | null
  inventory_base_uom_conversion?: number | null
  is_last_ordered?: boolean | null
}

/**
 * The optional fields are absent when the supplier or row sends nothing for them, which differs
 * from an empty list of holidays or empty terms: those are kept.
 */
export interface CatalogueSupplier {
  id: string
  name: string
  address: PostalAddress
  phoneNumber: string
  currencyCode: string
  logoUrl: string
  minimumOrderValue: number
  paymentAndDeliveryTermsAndConditions?: string
  estimatedDeliveryDurationDays: number
  orderCutOffTime: OrderCutOffSchedule
  halalDetails?: ({ end_date?: string | null } & Record<string, unknown>)[]
  publicHolidays?: { title: string; date: Date }[]
}

export interface CatalogueUosPricing {
  id: string
  uos: {
    uom: { id: string; name: string; code: string }
    unitQuantity: number
    minimumOrderUnitQuantity: number
    incrementalQuantity: number
    isSponsored: boolean
    uomConversion: number
    slug: string
    label: string
  }
  /**
   * Absent means that no numeric price was sent. A price of 0 is a price and is kept, so test for
   * undefined, not for a falsy value.
   */
  unitPrice?: number
  note?: string
  currencyCode: string
  quantity: number
  previousOrderedQuantity: number
  baseUomConversion: number
  /**
   * The company packaging's own key, by which its current price is looked up; `id` is composed and
   * names no packaging. Absent for a branch's packaging, whose price is the branch's.
   */
  variantId?: string
}

/**
 * A choice of packaging taken from the row's branch packagings; a row without them has no options,
 * even if it has company packagings. conversionUnit is the conversion to the base unit, and 0 when
 * that is missing.
 */
export interface CatalogueUomOption {
  value: string
  label: string
  from: string
  to: string
  slug: string
  conversionUnit: number
}

/**
 * Holds both the product sold and, for a branch's copy, references to its master. Fields marked
 * optional are left off the object when there is nothing to put in them, except isParLevelKept,
 * which the mapper sets to true or false.
 */
export interface CatalogueProduct {
  id: string
  masterProductId?: string
  masterBaseProductId?: string
  masterBaseProductSlug: string | null
  masterProductSlug: string
  uomOptions: CatalogueUomOption[]
  sku: string
  branch?: string
  branchName: string
  tax: { id: string; name: string; code: string; rate: number }
  name: string
  description: string
  imageUrl?: string
  category: { id: string; name: string }
  uom: string
  masterProduct?: { uom: { name: string; code: string } }
  supplier: CatalogueSupplier
  uosPricings: CatalogueUosPricing[]
  tags: { id: string; name: string }[]
  isPreferred: boolean
  companyProductType: string
  minimumParLevel: number
  maximumParLevel: number
  onHandQty: number
  /** The outlet keeps a par level and a stock figure for the product (the two figures above read 0 when not). */
  isParLevelKept?: boolean
  inventoryUom: string
  isLastOrdered: boolean
  inventoryBaseUomConversion: number
}

/**
 * Null and undefined give 0 and numeric text is converted, so '150' as a minimum order value
 * becomes 150. Text that is no number gives NaN, not 0.
 */
const num = (value: unknown): number => Number(value ?? 0)

/**
 * Relies on fromRestApi having checked company.countries, which is read here without a guard. The
 * halal certificates are handed on as the same array, so changing them would change the row as
 * well.
 */
function toSupplier(company: CatalogueCompanyWire, halal: CatalogueRowWire['halal_certificates']): CatalogueSupplier {
  const holidays = company.metadata?.public_holidays
  const supplier: CatalogueSupplier = {
    id: company.company_pk,
    name: company.name ?? '',
    address: addressMapper.toViewModel(company.billing_addresses),
    phoneNumber: company.phone_number ?? '',
    currencyCode: company.countries!.currency ?? '',
    logoUrl: company.logo ?? '',
    minimumOrderValue: num(company.minimum_order_value),
    estimatedDeliveryDurationDays: company.expected_delivery_days as number,
    orderCutOffTime: toOrderCutOffSchedule(company.order_cutoff_time),
  }
  const terms = company.metadata?.terms_and_conditions
  // Compared with undefined and null instead of tested for truth, so empty terms survive as empty
  // text.
  if (terms !== undefined && terms !== null) supplier.paymentAndDeliveryTermsAndConditions = terms
  if (halal) supplier.halalDetails = halal
  // An empty list gives an empty publicHolidays, and anything but an array leaves it out. A plain
  // date such as 2025-03-31 is read as midnight UTC, so its local day can be the one before in
  // zones behind UTC.
  if (Array.isArray(holidays))
    supplier.publicHolidays = holidays.map((holiday) => ({ title: holiday.title ?? '', date: new Date(holiday.date) }))
  return supplier
}

/**
 * Splits a packaging into what it is (unit) and the terms it is sold on (branch), so both kinds of
 * packaging go through one function. A company packaging is passed as both halves.
 */
interface UnitFacts {
  unit: CatalogueVariantWire
  branch: { minimum_order_quantity?: number | null; final_price?: unknown; previous_ordered_quantity?: number | null }
}

/**
 * Builds one unit of sale, reading the minimum, the price and the previous quantity from branch
 * and the rest from unit. For product potato, code KG, conversion 1 and unit 1 the composed id is
 * potatoKG11. Two packagings of a product that agree in code, conversion and unit get the same id.
 */
function toUosPricing(
  productId: string,
  { unit, branch }: UnitFacts,
  isSponsored: boolean,
  currencyCode: string,
  isBranchUnit: boolean,
): CatalogueUosPricing {
  // The code shown comes from from_uom, while the id above the unit takes its code from the nested
  // from_uoms; a row lacking the nested object still shows its code.
  const code = unit.from_uom ?? ''
  const pricing: CatalogueUosPricing = {
    id: buildUniqueUosPricingId({
      companyProductId: productId,
      uomCode: unit.from_uoms?.code ?? '',
      uomConversion: num(unit.uom_conversion),
      unitQuantity: num(unit.unit),
    }),
    uos: {
      uom: { id: '', name: unit.from_uoms?.name ?? '', code },
      unitQuantity: num(unit.unit),
      minimumOrderUnitQuantity: num(branch.minimum_order_quantity),
      incrementalQuantity: num(unit.incremental_quantity),
      isSponsored,
      uomConversion: num(unit.uom_conversion),
      slug: unit.slug ?? '',
      label: unit.label ?? '',
    },
    currencyCode,
    quantity: 0,
    // Nothing ordered before (or a 0 on the wire) proposes one unit.
    previousOrderedQuantity: branch.previous_ordered_quantity || 1,
    baseUomConversion: num(unit.base_uom_conversion),
  }
  // The check on the type keeps 0 and drops null and text, so no price is ever made up from a
  // missing one.
  if (typeof branch.final_price === 'number') pricing.unitPrice = branch.final_price
  if (unit.description !== undefined && unit.description !== null) pricing.note = unit.description
  // An empty or missing key leaves the field out too, so a present variantId can be used for a
  // price look-up.
  if (!isBranchUnit && unit.company_product_variant_pk) pricing.variantId = unit.company_product_variant_pk
  return pricing
}

export const catalogueProductMapper = {
  /** Throws for a row that lacks its supplier, the supplier's country or its tax: no partial record. */
  fromRestApi(row: CatalogueRowWire): CatalogueProduct {
    // The three checks come before any mapping, because the currency, the supplier card and the
    // tax below read these objects directly.
    const company = row.companies
    if (!company) throw new Error('Catalogue row without companies')
    if (!company.countries) throw new Error('Catalogue row without countries')
    const tax = row.taxes
    if (!tax) throw new Error('Catalogue row without taxes')
    const master = row.master_products ?? undefined
    // The category and base unit come from one source as a whole. A master without a category
    // therefore gives an empty one, even if the row has its own; name and description, by
    // contrast, fall back field by field.
    const fromMaster = master ?? row
    // Goes into the ids of the units and can differ from the product's id below: with
    // order_company_product_id line-7 on the potato row the product is line-7, while its first
    // unit stays potatoKG11.
    const productId = row.company_product_pk ?? master?.company_product_pk ?? ''
    const unitCurrency = company.countries.currency || DEFAULT_CURRENCY
    const isSponsored = company.is_sponsored === true
    // Both lists are built whatever the row is; the presence of row.branch decides further down
    // which one becomes uosPricings.
    const companyUnits = (row.company_product_variants ?? []).map((unit) =>
      toUosPricing(productId, { unit, branch: unit }, isSponsored, unitCurrency, false),
    )
    // A branch packaging without master_variants is kept, not skipped: with {} as its unit the
    // texts are empty and the quantities 0, while its own minimum and price still apply.
    const branchUnits = (row.branch_product_variants ?? []).map((element) =>
      toUosPricing(
        productId,
        { unit: element.master_variants ?? {}, branch: element },
        isSponsored,
        unitCurrency,
        true,
      ),
    )
    // Fields that always have a value are set here, and optional ones are added afterwards so that
    // their keys stay absent. Where || is used an empty text falls through to the next source, so
    // base_uom '' with inventory_uom G gives G; ?? would keep the empty text. isParLevelKept tells
    // a real 0 from a missing figure: a minimum of 0 with a stock of 0 counts as kept, and the
    // maximum plays no part.
    const product: CatalogueProduct = {
      id: row.order_company_product_id ?? row.company_product_pk ?? '',
      masterBaseProductSlug: master?.base_products?.slug || null,
      masterProductSlug: master?.slug || row.slug || '',
      uomOptions: (row.branch_product_variants ?? []).map((element) => ({
        value: element.branch_product_variant_pk,
        label: element.master_variants?.label ?? '',
        from: element.master_variants?.from_uom ?? '',
        to: element.master_variants?.to_uom ?? '',
        slug: element.master_variants?.slug ?? '',
        conversionUnit: num(element.master_variants?.base_uom_conversion),
      })),
      sku: row.sku ?? '',
      branchName: row.branches?.name ?? '',
      tax: { id: tax.tax_pk, name: tax.name ?? '', code: tax.code ?? '', rate: num(tax.rate) },
      name: row.product_name || master?.product_name || '',
      description: row.description || master?.description || '',
      category: { id: fromMaster.categories?.company_category_pk ?? '', name: fromMaster.categories?.name ?? '' },
      uom: fromMaster.base_uom || row.inventory_uom || '',
      supplier: toSupplier(company, row.halal_certificates),
      uosPricings: row.branch ? branchUnits : companyUnits,
      tags: (row.company_product_tags ?? []).map((tag) => ({ id: tag.company_product_tag_pk, name: tag.tag_name })),
      isPreferred: row.is_preferred ?? true,
      companyProductType: row.type ?? '',
      minimumParLevel: num(row.minimum_par_level),
      maximumParLevel: num(row.maximum_par_level),
      onHandQty: num(row.on_hand_quantity),
      isParLevelKept: row.minimum_par_level != null && row.on_hand_quantity != null,
      inventoryUom: row.inventory_uom ?? '',
      isLastOrdered: row.is_last_ordered ?? false,
      inventoryBaseUomConversion: row.inventory_base_uom_conversion ?? 1,
    }
    // Index 0 of an empty list is undefined, so a row with no images falls back to the master's
    // first one just as a row with a null list does.
    const image = row.image_links?.[0] ?? master?.image_links?.[0]
    if (image !== undefined) product.imageUrl = image
    if (row.branch) product.branch = row.branch
    // masterProduct is set whenever a master exists, with empty texts if its base_uoms is missing,
    // so its presence says that there is a master, not that the unit is known. The two ids are
    // added only when they are not empty.
    if (master) {
      if (master.company_product_pk) product.masterProductId = master.company_product_pk
      if (master.base_product) product.masterBaseProductId = master.base_product
      product.masterProduct = { uom: { name: master.base_uoms?.name ?? '', code: master.base_uoms?.code ?? '' } }
    }
    return product
  },
}
