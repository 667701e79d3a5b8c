// The pricing page's form: read from a loaded catalogue, priced packaging by packaging, and written
// back as the catalogue's whole rule body.
import { RuleApplyType, RulePricingType, RuleValueType } from '@/api/enums/RulePricing'
import type {
  CatalogueRule,
  CatalogueRuleCustomer,
  RuleCatalogueProduct,
  UosPricing,
} from '@/api/repositories/rule/catalogueRuleRecords'
import { offeredPrice, type OfferedPriceOptions } from '../offeredPrice'
import { companyDayOnDevice, deviceCalendarDay } from './catalogueDays'

/** A catalogue product row as the page prices it; menu rows gain their menu cost. */
export type PricingRow = RuleCatalogueProduct & { costCogs?: number }

export interface CataloguePricingForm {
  id: string
  name: string
  type: RulePricingType
  ruleApplyType: string
  ruleValueType: string
  /** Always kept positive; none when the field is empty. */
  ruleValue?: number
  isCogsForMenu: boolean
  /** Device dates showing the company's calendar days. */
  validFrom?: Date
  validTo?: Date
  ruleProducts: PricingRow[]
  customers: CatalogueRuleCustomer[]
}

export function emptyPricingForm(now: Date = new Date()): CataloguePricingForm {
  return {
    id: '',
    name: '',
    type: RulePricingType.BASE_PRICE,
    ruleApplyType: RuleApplyType.MARKUP,
    ruleValueType: RuleValueType.PERCENTAGE,
    ruleValue: 100,
    isCogsForMenu: false,
    validFrom: now,
    validTo: now,
    ruleProducts: [],
    customers: [],
  }
}

/** The form of a loaded catalogue; stored dates are read as the company's calendar days. */
export function pricingFormOf(rule: CatalogueRule, countryCode?: string | null): CataloguePricingForm {
  const applyType = rule.ruleApplyType === RuleApplyType.DISCOUNT ? RuleApplyType.DISCOUNT : RuleApplyType.MARKUP
  return {
    id: rule.id,
    name: rule.name,
    type: rule.type,
    ruleApplyType: applyType,
    ruleValueType: rule.ruleValueType || RuleValueType.AMOUNT,
    ruleValue: rule.ruleValue,
    isCogsForMenu: rule.isCogsForMenu,
    validFrom: rule.validFrom ? companyDayOnDevice(rule.validFrom, countryCode) : undefined,
    validTo: rule.validTo ? companyDayOnDevice(rule.validTo, countryCode) : undefined,
    // Own copies: typed fixed prices and menu costs stay in the form until saved.
    ruleProducts: rule.ruleProducts.map((product) => ({
      ...product,
      uosPricings: product.uosPricings.map((packaging) => ({ ...packaging })),
    })),
    customers: rule.customers,
  }
}

/** A menu row's cost of goods stands for every packaging's base while the option is on. */
export function basePriceOf(row: PricingRow, packaging: UosPricing, isCogsForMenu: boolean): number {
  return usesMenuCost(row, isCogsForMenu) ? row.costCogs! : (packaging.price ?? 0)
}

export function usesMenuCost(row: PricingRow, isCogsForMenu: boolean): boolean {
  return isCogsForMenu && row.type === 'MENU' && Boolean(row.costCogs)
}

/**
 * What a marked-up or discounted packaging offers on the pricing page: a discount that would bring
 * the price to 0 or below leaves the base price (the preview shows 0 for it).
 */
export function pricingOffered(
  base: number,
  rule: { applyType: string; valueType: string; value?: number },
  options: OfferedPriceOptions,
): number {
  return offeredPrice(
    { listPrice: base, applyType: rule.applyType, valueType: rule.valueType, value: rule.value },
    { ...options, wholeDiscountOffers: 'base' },
  )
}

/** The price a fixed-price packaging starts from and is saved with: its fixed price, else its list price. */
export function fixedPriceOf(packaging: UosPricing): number {
  return packaging.fixedPrice ? packaging.fixedPrice : (packaging.price ?? 0)
}

/** The menu rows still without a cost, whose costs the page asks for. */
export function menuRowsWithoutCost(rows: readonly PricingRow[]): string[] {
  return rows.filter((row) => row.type === 'MENU' && row.costCogs === undefined).map((row) => row.companyProductId)
}

/** Sets the costs of the answered menus: the menu's cost per unit times its first packaging's units. */
export function applyMenuCosts(rows: PricingRow[], costs: readonly { id: string; menuCogsPerUnit: number }[]): void {
  for (const cost of costs) {
    const row = rows.find((candidate) => candidate.companyProductId === cost.id)
    if (!row) continue
    const unit = row.uosPricings[0]?.unit
    row.costCogs = cost.menuCogsPerUnit * (unit ? unit : 1)
  }
}

export function ruleCustomersOf(customers: readonly CatalogueRuleCustomer[]): { company: string; branch?: string }[] {
  return customers.flatMap((customer) => {
    const branches = customer.branches.filter((branch) => branch.id)
    return branches.length > 0
      ? branches.map((branch) => ({ company: customer.companyId, branch: branch.id! }))
      : [{ company: customer.companyId }]
  })
}

/** The body of POST "/rule/<id>": the whole catalogue with the pricing the form sets. */
export function pricingBodyOf(form: CataloguePricingForm): Record<string, unknown> {
  const isRule = form.type === RulePricingType.RULE_SETUP
  const isFixed = form.type === RulePricingType.FIXED_PRICE
  const config: Record<string, unknown> = { apply_type: isRule ? form.ruleApplyType : form.type }
  if (isRule) {
    config.value_type = form.ruleValueType
    if (form.ruleValue !== undefined) config.value = form.ruleValue
  }
  config.is_menu_cost_applied = form.isCogsForMenu
  const body: Record<string, unknown> = { name: form.name, is_active: true, type: 'PRODUCT', config }
  if (isRule && form.validFrom) body.valid_from = deviceCalendarDay(form.validFrom)
  if (isRule && form.validTo) body.valid_to = deviceCalendarDay(form.validTo)
  body.rule_customers = ruleCustomersOf(form.customers)
  body.variants = form.ruleProducts.flatMap((row) =>
    row.uosPricings.map((packaging) =>
      isFixed ? { variant: packaging.id, fixed_price: fixedPriceOf(packaging) } : { variant: packaging.id },
    ),
  )
  return body
}
