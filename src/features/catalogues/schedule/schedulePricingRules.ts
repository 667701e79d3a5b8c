// Schedules of a supplier's prices: the price a schedule gives a packaging, the direction of change
// from the current to the upcoming schedule, the supplier's products as rows, and the saved body.
// Days are the company's calendar days (see catalogueDays): what is picked goes out as that day,
// what is stored is read back as the day it falls on in the company's zone.
import { RuleApplyType, RulePricingType, RuleValueType } from '@/api/enums/RulePricing'
import type { CompanyProductRow } from '@/api/mappers/companyProductMappers'
import type { CatalogueRule, RuleCatalogueProduct, UosPricing } from '@/api/repositories/rule/catalogueRuleRecords'
import { offeredPrice, type OfferedPriceOptions } from '../offeredPrice'
import { companyCalendarDay, companyDayOnDevice, deviceCalendarDay } from '../sellPricing/catalogueDays'

export type PriceOptions = Pick<OfferedPriceOptions, 'precision' | 'countryCode'>

/** What a schedule makes of a packaging, rounded once; a discount reaching 0 gives 0. */
export function schedulePrice(packaging: UosPricing, options: PriceOptions): number {
  const value = Number(packaging.ruleValue)
  return offeredPrice(
    {
      listPrice: packaging.price,
      fixedPrice: packaging.fixedPrice,
      applyType: packaging.pricingDetailType,
      valueType: packaging.ruleValueType,
      value: Number.isFinite(value) ? value : 0,
    },
    options,
  )
}

export type ChangeArrow = 'up' | 'down' | undefined

/**
 * The arrow beside an upcoming packaging: drawn only when the current schedule prices the same
 * packaging, up when the price rises, down when it falls, none when the rounded prices are equal.
 */
export function changeArrow(upcoming: UosPricing, current: readonly UosPricing[], options: PriceOptions): ChangeArrow {
  const now = current.find((packaging) => packaging.id === upcoming.id)
  if (!now) return undefined
  const before = schedulePrice(now, options)
  const after = schedulePrice(upcoming, options)
  if (before === after) return undefined
  return before < after ? 'up' : 'down'
}

/** A supplier product with the packagings of both schedules, as the products drawer lists it. */
export interface SchedulePricingProductRow {
  companyProductId: string
  name: string
  category: string
  imageUrl: string
  sku: string
  currentSchedulePricing: UosPricing[]
  nextSchedulePricing: UosPricing[]
}

const nameOf = (row: CompanyProductRow) => row.alias_name || row.master_products?.alias_name || ''
const categoryOf = (row: CompanyProductRow) => row.categories?.name || row.master_products?.categories?.name || ''
const priceOf = (value: number | string | null | undefined) => {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? number : 0
}

/** The supplier's packagings of a product: a kitchen's branch packagings, else the company packagings. */
function packagingsOf(row: CompanyProductRow, hasBranch: boolean): UosPricing[] {
  const blank = { fixedPrice: 0, currentFixedPrice: 0, description: '', catalogueName: '' }
  if (hasBranch)
    return (row.branch_product_variants ?? []).map((variant) => ({
      ...blank,
      id: variant.branch_product_variant_pk,
      uoms: {
        code: variant.master_variants.from_uoms?.code ?? '',
        name: variant.master_variants.from_uoms?.name ?? '',
      },
      unit: variant.master_variants.unit,
      price: priceOf(variant.price),
    }))
  return (row.company_product_variants ?? []).map((variant) => ({
    ...blank,
    id: variant.company_product_variant_pk,
    uoms: { code: variant.from_uoms?.code ?? '', name: variant.from_uoms?.name ?? '' },
    unit: variant.unit,
    price: priceOf(variant.price),
  }))
}

/** The supplier's products as the form's product rows. */
export function toScheduleProducts(rows: readonly CompanyProductRow[], hasBranch: boolean): RuleCatalogueProduct[] {
  return rows.map((row) => ({
    companyProductId: row.company_product_pk,
    imageUrl: row.image_links?.[0] ?? '',
    name: nameOf(row),
    sku: row.sku ?? '',
    category: categoryOf(row),
    isCogsForMenu: false,
    type: 'PRODUCT',
    uosPricings: packagingsOf(row, hasBranch),
  }))
}

/** The drawer's rows: each supplier product with the packagings each schedule prices of it. */
export function toDrawerRows(
  products: readonly RuleCatalogueProduct[],
  current: CatalogueRule | undefined,
  next: CatalogueRule | undefined,
): SchedulePricingProductRow[] {
  const pricedBy = (rule: CatalogueRule | undefined, id: string) =>
    rule?.ruleProducts.find((product) => product.companyProductId === id)?.uosPricings ?? []
  return products.map((product) => ({
    companyProductId: product.companyProductId,
    name: product.name,
    category: product.category,
    imageUrl: product.imageUrl,
    sku: product.sku,
    currentSchedulePricing: pricedBy(current, product.companyProductId),
    nextSchedulePricing: pricedBy(next, product.companyProductId),
  }))
}

export interface ScheduleForm {
  id: string
  name: string
  type: RulePricingType
  ruleApplyType: string
  ruleValueType: string
  /** Kept positive; none when the field is empty. */
  ruleValue?: number
  /** Device dates showing the company's calendar days. */
  validFrom?: Date
  validTo?: Date
  ruleProducts: RuleCatalogueProduct[]
}

export function emptyScheduleForm(products: RuleCatalogueProduct[] = []): ScheduleForm {
  return {
    id: '',
    name: 'SCHEDULE_PRICE',
    type: RulePricingType.RULE_SETUP,
    ruleApplyType: RuleApplyType.MARKUP,
    ruleValueType: RuleValueType.PERCENTAGE,
    ruleValue: 0,
    ruleProducts: products,
  }
}

/** The form of an opened schedule: its stored days read as the company's days. */
export function scheduleFormOf(rule: CatalogueRule, countryCode?: string | null): ScheduleForm {
  return {
    id: rule.id,
    name: rule.name,
    type: rule.type,
    ruleApplyType: rule.ruleApplyType === RuleApplyType.DISCOUNT ? RuleApplyType.DISCOUNT : RuleApplyType.MARKUP,
    ruleValueType: rule.ruleValueType || RuleValueType.AMOUNT,
    ruleValue: rule.ruleValue,
    validFrom: rule.validFrom ? companyDayOnDevice(rule.validFrom, countryCode) : undefined,
    validTo: rule.validTo ? companyDayOnDevice(rule.validTo, countryCode) : undefined,
    ruleProducts: rule.ruleProducts.map((product) => ({
      ...product,
      uosPricings: product.uosPricings.map((packaging) => ({ ...packaging })),
    })),
  }
}

/**
 * The opened schedule's products with the rest of the supplier's beside them: a product it lacks
 * is appended, and a product it holds gains the packagings it does not list and that are not chosen.
 */
export function withSupplierProducts(
  held: readonly RuleCatalogueProduct[],
  supplier: readonly RuleCatalogueProduct[],
  chosenIds: ReadonlySet<string>,
): RuleCatalogueProduct[] {
  const merged = held.map((product) => ({ ...product, uosPricings: [...product.uosPricings] }))
  const byId = new Map(merged.map((product) => [product.companyProductId, product]))
  for (const product of supplier) {
    const own = byId.get(product.companyProductId)
    if (!own) {
      merged.push(product)
      continue
    }
    const listed = new Set(own.uosPricings.map((packaging) => packaging.id))
    for (const packaging of product.uosPricings)
      if (!chosenIds.has(packaging.id) && !listed.has(packaging.id)) own.uosPricings.push(packaging)
  }
  return merged
}

export type DateRefusal =
  | 'missing'
  | 'nextScheduleStartDateCannotEarlierThanCurrentScheduleEndDate'
  | 'currentScheduleEndDateCannotLateThanNextScheduleStartDate'

export interface ScheduleNeighbours {
  isEditNextSchedule: boolean
  /** Stored instants of the other schedule's bounds. */
  currentScheduleValidTo?: string
  nextScheduleValidFrom?: string
  countryCode?: string | null
}

/** Why the picked days cannot be saved, comparing company calendar days; none when they can. */
export function refusedDays(form: Pick<ScheduleForm, 'validFrom' | 'validTo'>, around: ScheduleNeighbours) {
  if (!form.validFrom || !form.validTo) return 'missing' satisfies DateRefusal
  const first = deviceCalendarDay(form.validFrom)
  const last = deviceCalendarDay(form.validTo)
  if (around.isEditNextSchedule && around.currentScheduleValidTo) {
    if (companyCalendarDay(around.currentScheduleValidTo, around.countryCode) >= first)
      return 'nextScheduleStartDateCannotEarlierThanCurrentScheduleEndDate' satisfies DateRefusal
  }
  if (!around.isEditNextSchedule && around.nextScheduleValidFrom) {
    if (last >= companyCalendarDay(around.nextScheduleValidFrom, around.countryCode))
      return 'currentScheduleEndDateCannotLateThanNextScheduleStartDate' satisfies DateRefusal
  }
  return undefined
}

export interface ScheduleSupplierIds {
  companyId: string
  branchId?: string
}

/** The saved rule: fixed prices name every packaging, any other type the chosen ones in row order. */
export function scheduleBody(
  form: ScheduleForm,
  supplier: ScheduleSupplierIds,
  chosenIds: ReadonlySet<string>,
): Record<string, unknown> {
  const isRule = form.type !== RulePricingType.BASE_PRICE && form.type !== RulePricingType.FIXED_PRICE
  const config: Record<string, unknown> = isRule
    ? {
        apply_type: form.ruleApplyType,
        value_type: form.ruleValueType,
        ...(form.ruleValue === undefined ? {} : { value: form.ruleValue }),
      }
    : { apply_type: form.type }
  const packagings = form.ruleProducts.flatMap((product) => product.uosPricings)
  const variants =
    form.type === RulePricingType.FIXED_PRICE
      ? packagings.map((packaging) => ({
          variant: packaging.id,
          fixed_price: packaging.fixedPrice ? packaging.fixedPrice : packaging.price,
        }))
      : packagings.filter((packaging) => chosenIds.has(packaging.id)).map((packaging) => ({ variant: packaging.id }))
  return {
    name: 'SCHEDULE_PRICE',
    is_active: true,
    type: 'SCHEDULE_PRICE',
    vendor_company: supplier.companyId,
    ...(supplier.branchId ? { vendor_branch: supplier.branchId } : {}),
    config,
    valid_from: form.validFrom ? deviceCalendarDay(form.validFrom) : undefined,
    valid_to: form.validTo ? deviceCalendarDay(form.validTo) : undefined,
    variants,
  }
}
