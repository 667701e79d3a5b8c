/*
 * Turns the stored company configuration into a list of two-position switches, and the switches
 * left on back into a request body. The definitions are resolved against their sources once, when
 * the list is built; after that the on state lives outside the list, as an array of toggle ids.
 * Those ids are created anew with each build, so an id array fits only the list it was taken from.
 * Module switches take a separate path over subscription keys, and both kinds of state meet in the
 * count of unsaved changes.
 */
import { OrderStockOperation } from '@/api/enums/OrderStockOperation'
import type { CompanyConfig } from '@/api/mappers/toCompanyConfig'
import type { FeatureToggleModule } from '@/api/services/useCompanyService'

type ConfigValue = boolean | number | string

/** One switch of the company configuration. */
export interface CompanyConfigToggle {
  id: string
  name: string
  titleKey: string
  description: string
  activatedDescription: string
  deactivatedDescription: string
  payloadKey: string
  /**
   * Only its strict equality with `value` matters for the starting state; `undefined` or a
   * different value starts the switch off.
   */
  currentValue: ConfigValue | undefined
  value: ConfigValue
  /** Sent when off; none leaves the field out (a country without a precision). */
  defaultValue: ConfigValue | undefined
}

/** What the switches read: the stored configuration, the company's raw one and its country's precision. */
type StoredConfig = Partial<Omit<CompanyConfig, 'orderApproval'>>

export interface ToggleSources {
  config: StoredConfig
  rawCompanyConfig: Record<string, unknown> | undefined
  countryDecimalPrecision: number | undefined
}

/**
 * The default and current values are functions because they depend on the company, while the rest
 * is fixed when the module loads.
 */
interface ToggleDefinition {
  name: string
  titleKey: string
  payloadKey: string
  /** The description constants; their keys follow one rule (`messageKeyOf`). */
  texts: [string, string, string]
  value: ConfigValue
  defaultValue(sources: ToggleSources): ConfigValue | undefined
  currentValue(sources: ToggleSources): ConfigValue | undefined
}

/**
 * Builds a plain true/false switch and derives its texts from the name: `DISABLE_PRICE` gives the
 * title key `disablePrice` and the description `DISABLE_PRICE_DESCRIPTION`. It is called while
 * `TOGGLES` is being filled, so it must stay above that array; `messageKeyOf` may stand below
 * because function declarations are hoisted.
 */
const flag = (
  name: string,
  payloadKey: string,
  read: (config: StoredConfig) => boolean | undefined,
  texts: [string, string, string] = [`${name}_DESCRIPTION`, `${name}_ACTIVATED`, `${name}_DEACTIVATED`],
): ToggleDefinition => ({
  name,
  titleKey: messageKeyOf(name),
  payloadKey,
  texts,
  value: true,
  defaultValue: () => false,
  currentValue: ({ config }) => read(config) ?? false,
})

/**
 * The array order is the display order and also the order in which ids are handed out.
 */
const TOGGLES: readonly ToggleDefinition[] = [
  {
    name: 'DECIMAL_PRECISION_FOUR',
    titleKey: 'decimalPrecisionFour',
    payloadKey: 'decimal_precision',
    texts: [
      'DECIMAL_PRECISION_FOUR_DESCRIPTION',
      'DECIMAL_PRECISION_FOUR_DESCRIPTION_ACTIVATED',
      'DECIMAL_PRECISION_FOUR_DESCRIPTION_DEACTIVATED',
    ],
    value: 4,
    defaultValue: ({ countryDecimalPrecision }) => countryDecimalPrecision,
    // Only a real number counts: a stored string "4" reads as `undefined`, and the switch starts
    // off.
    currentValue: ({ rawCompanyConfig }) =>
      typeof rawCompanyConfig?.decimalPrecision === 'number' ? rawCompanyConfig.decimalPrecision : undefined,
  },
  flag('DISABLE_PRICE', 'is_display_pricing_disabled', (c) => c.isDisplayPricingDisabled),
  flag('DISPLAY_PACKAGING_NOTE', 'display_packaging_note', (c) => c.displayPackagingNote),
  flag('INCREMENTAL_QUANTITY_PRODUCT', 'is_quantity_increment', (c) => c.isQuantityIncrement),
  flag('SYNC_PRICING_TO_REFLECT_LAST_GRN', 'sync_grn_price', (c) => c.syncGRNPrice),
  flag('AUTO_INVENTORY_UOM_UPDATE', 'auto_inventory_uom_update', (c) => c.autoInventoryUOMUpdate),
  {
    name: 'ORDER_STOCK_OPERATION',
    titleKey: 'orderStockOperation',
    payloadKey: 'order_stock_operation',
    texts: [
      'ORDER_STOCK_OPERATION_DESCRIPTION',
      'ORDER_STOCK_OPERATION_ACTIVATED',
      'ORDER_STOCK_OPERATION_DEACTIVATED',
    ],
    value: OrderStockOperation.GRN,
    // Off is a value of its own here, not `false`, so both positions send an operation.
    defaultValue: () => OrderStockOperation.INVOICE,
    currentValue: ({ config }) => config.orderStockOperation,
  },
  flag('PRODUCTION_SELECT_INVENTORY', 'is_production_select_inventory', (c) => c.isProductionSelectInventory),
  flag('AUTO_GENERATE_DELIVERY_ORDER', 'auto_generate_delivery_order', (c) => c.hasAutoDOGeneration),
  flag('AUTO_GENERATE_GRN', 'auto_generate_goods_receive_note', (c) => c.hasAutoGrnGeneration),
  flag('AUTO_GENERATE_INVOICE', 'auto_generate_invoice', (c) => c.hasAutoInvoiceGeneration),
]

/** "AUTO_GENERATE_GRN_DESCRIPTION" → `autoGenerateGrnDescription`. */
export function messageKeyOf(constant: string): string {
  // Lower-casing comes first so that the pattern finds each letter; a run of underscores is
  // dropped together with the capitalising, so `A__B` gives `aB`.
  return constant.toLowerCase().replace(/_+([a-z0-9])/g, (_match, letter: string) => letter.toUpperCase())
}

/** The eleven switches, in display order, each with a fresh id. */
export function buildConfigToggles(sources: ToggleSources, newId: () => string): CompanyConfigToggle[] {
  return TOGGLES.map((toggle) => ({
    id: newId(),
    name: toggle.name,
    titleKey: toggle.titleKey,
    description: toggle.texts[0],
    activatedDescription: toggle.texts[1],
    deactivatedDescription: toggle.texts[2],
    payloadKey: toggle.payloadKey,
    currentValue: toggle.currentValue(sources),
    value: toggle.value,
    defaultValue: toggle.defaultValue(sources),
  }))
}

export const switchTestId = (descriptionConstant: string): string => `switch-has-${descriptionConstant.toUpperCase()}`

/** The entry keys after a module switch: a child brings its parent, a top-level module takes its children. */
export function toggleModule(
  enabled: readonly string[],
  modules: readonly FeatureToggleModule[],
  key: string,
): string[] {
  // Two identifiers are in play: enabled entries hold `subscriptionModulePk`, while `parent`
  // refers to a module's `id`. A key without a module is switched alone.
  const module = modules.find((entry) => entry.module.subscriptionModulePk === key)?.module
  if (enabled.includes(key)) {
    // Children are collected only for a module without a parent, so switching a child off leaves
    // its parent and siblings as they are.
    const children =
      module && !module.parent
        ? new Set(
            modules
              .filter((entry) => entry.module.parent === module.id)
              .map((entry) => entry.module.subscriptionModulePk),
          )
        : new Set<string>()
    // Filtering gives a new array, so the caller's `enabled` is not changed.
    return enabled.filter((entry) => entry !== key && !children.has(entry))
  }
  const next = [...enabled, key]
  // With k-Q enabled, switching on k-C1 whose parent is P gives k-Q, k-C1, k-P; a parent already
  // enabled is not added twice.
  const parent = module?.parent ? modules.find((entry) => entry.module.id === module.parent)?.module : undefined
  if (parent && !next.includes(parent.subscriptionModulePk)) next.push(parent.subscriptionModulePk)
  return next
}

/**
 * Counts the entries found on one side only, so order does not matter: k-Q against k-P, k-Q, k-C1
 * gives 0 + 2 = 2.
 */
const symmetricDifference = (a: readonly string[], b: readonly string[]) =>
  a.filter((item) => !b.includes(item)).length + b.filter((item) => !a.includes(item)).length

export interface ToggleState {
  enabledKeys: readonly string[]
  onIds: readonly string[]
}

export function unsavedToggleCount(current: ToggleState, baseline: ToggleState): number {
  return (
    symmetricDifference(current.enabledKeys, baseline.enabledKeys) + symmetricDifference(current.onIds, baseline.onIds)
  )
}

/** The body of "/company/config": every switch's value, its default when off, nothing for a missing default. */
export function configBody(
  toggles: readonly CompanyConfigToggle[],
  onIds: readonly string[],
): Record<string, ConfigValue> {
  const body: Record<string, ConfigValue> = {}
  for (const toggle of toggles) {
    const sent = onIds.includes(toggle.id) ? toggle.value : toggle.defaultValue
    // The test is for `undefined` and not for falsiness, since a default of `false` must still be
    // sent to turn a setting off.
    if (sent !== undefined) body[toggle.payloadKey] = sent
  }
  return body
}

/**
 * Gives the ids in the form `configBody` takes, so passing them on unchanged describes the
 * starting position.
 */
export const initiallyOn = (toggles: readonly CompanyConfigToggle[]): string[] =>
  toggles.filter((toggle) => toggle.currentValue === toggle.value).map((toggle) => toggle.id)
