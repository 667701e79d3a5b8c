/*
 * Covers both halves of the switch model as plain functions, without mounting anything.
 * Configuration switches are built from an empty or nearly empty stored configuration, then turned
 * into starting ids and a request body. Module switches are tried on a small tree of two top-level
 * modules and two children, ending with the count of unsaved changes.
 */
import { describe, expect, it } from 'vitest'
import { toCompanyConfig } from '@/api/mappers/toCompanyConfig'
import type { FeatureToggleModule } from '@/api/services/useCompanyService'
import {
  buildConfigToggles,
  configBody,
  initiallyOn,
  messageKeyOf,
  switchTestId,
  toggleModule,
  unsavedToggleCount,
} from './featureToggleModel'

/**
 * Each call starts a new counter, so every built list has the ids t1, t2 and so on in display
 * order.
 */
const ids = () => {
  let next = 0
  return () => `t${String(++next)}`
}
// `null` stands for a country without a precision.
const toggles = (raw: Record<string, unknown> = {}, precision: number | null = 2) =>
  buildConfigToggles(
    { config: toCompanyConfig({}), rawCompanyConfig: raw, countryDecimalPrecision: precision ?? undefined },
    ids(),
  )

describe('configuration switches', () => {
  it('an empty configuration starts the four defaulted switches on and sends them explicitly', () => {
    const list = toggles()
    const on = initiallyOn(list)
    expect(list.filter((toggle) => on.includes(toggle.id)).map((toggle) => toggle.name)).toEqual([
      'SYNC_PRICING_TO_REFLECT_LAST_GRN',
      'AUTO_INVENTORY_UOM_UPDATE',
      'ORDER_STOCK_OPERATION',
      'PRODUCTION_SELECT_INVENTORY',
    ])
    // `toMatchObject` checks only the fields named here; the last one shows that a switch left off
    // is still sent, as `false`.
    expect(configBody(list, on)).toMatchObject({
      sync_grn_price: true,
      auto_inventory_uom_update: true,
      is_production_select_inventory: true,
      order_stock_operation: 'GRN',
      decimal_precision: 2,
      auto_generate_goods_receive_note: false,
    })
  })

  it.each([
    ['the country precision', 3, { decimal_precision: 3 }],
    ['no field for a country without one', null, {}],
  ])('precision four off sends %s', (_case, precision, expected) => {
    const list = toggles({}, precision)
    // With no id on, each switch falls back to its default value.
    const body = configBody(list, [])
    if (precision === null) expect(body).not.toHaveProperty('decimal_precision')
    else expect(body).toMatchObject(expected)
  })

  it('precision four starts on from the raw company configuration', () => {
    const list = toggles({ decimalPrecision: 4 })
    // The precision switch is the first definition, hence index 0.
    expect(initiallyOn(list)).toContain(list[0].id)
  })

  it.each([
    ['AUTO_GENERATE_GRN_DESCRIPTION', 'autoGenerateGrnDescription'],
    ['BATCH_CONTROL', 'batchControl'],
    ['DECIMAL_PRECISION_FOUR_DESCRIPTION_ACTIVATED', 'decimalPrecisionFourDescriptionActivated'],
  ])('%s reads %s', (constant, key) => {
    expect(messageKeyOf(constant)).toBe(key)
  })

  it('switch ids follow the description constant', () => {
    expect(toggles().map((toggle) => switchTestId(toggle.description))).toContain(
      'switch-has-AUTO_GENERATE_GRN_DESCRIPTION',
    )
  })
})

describe('module switches', () => {
  const module = (id: string, parent?: string): FeatureToggleModule => ({
    module: { id, name: id, description: id, parent, subscriptionModulePk: `k-${id}` },
  })
  // C2 stands after Q, apart from its parent and sibling, so children must be found by parent id
  // and not by position.
  const modules = [module('P'), module('C1', 'P'), module('Q'), module('C2', 'P')]

  it.each([
    ['a child brings its parent', ['k-Q'], 'k-C1', ['k-Q', 'k-C1', 'k-P']],
    ['a parent takes its children wherever they stand', ['k-C1', 'k-Q', 'k-P', 'k-C2'], 'k-P', ['k-Q']],
    ['a child switched off leaves its parent', ['k-P', 'k-C1'], 'k-C1', ['k-P']],
    ['a parent switched on leaves its children', [], 'k-P', ['k-P']],
  ])('%s', (_case, enabled, key, expected) => {
    expect(toggleModule(enabled, modules, key)).toEqual(expected)
  })

  it('switching back counts zero', () => {
    const baseline = { enabledKeys: ['k-Q'], onIds: ['t1'] }
    const on = toggleModule(baseline.enabledKeys, modules, 'k-C1')
    // Two keys were added, k-C1 and the parent k-P it brought, and one id, t2: 2 + 1 = 3.
    expect(unsavedToggleCount({ enabledKeys: on, onIds: ['t1', 't2'] }, baseline)).toBe(3)
    // Switching C1 off leaves k-P on, so P needs its own switch before only k-Q remains, as in the
    // baseline.
    const off = toggleModule(toggleModule(on, modules, 'k-C1'), modules, 'k-P')
    expect(unsavedToggleCount({ enabledKeys: off, onIds: ['t1'] }, baseline)).toBe(0)
  })
})
