/*
 * Pins the fixed data behind the planned production screens: the frequency choices, the sample
 * rows and the footer buttons of each stage. The first two are built by functions and checked by
 * count, order and edge entries, while the footer is a table looked up by stage.
 */
import { describe, expect, it } from 'vitest'
import { PRODUCTION_FOOTER, frequencyChoices, sampleProductions, type ProductionStage } from './planningSamples'

describe('the planned production screens’ fixed content', () => {
  it('offers 29 frequencies from 1 to 31 days, without 7 and 30, the first worded as one day', () => {
    const choices = frequencyChoices()
    expect(choices).toHaveLength(29)
    expect(choices.map((choice) => choice.value)).not.toContain(7)
    expect(choices.map((choice) => choice.value)).not.toContain(30)
    expect(choices[0]).toEqual({ label: '1 day', value: 1 })
    // Index 5 holds 6 and index 6 holds 8, which shows that 7 is skipped without leaving a gap.
    expect(choices.slice(5, 7)).toEqual([
      { label: 'Every 6 days', value: 6 },
      { label: 'Every 8 days', value: 8 },
    ])
    expect(choices.at(-1)).toEqual({ label: 'Every 31 days', value: 31 })
  })

  it('lists 20 productions of today, their statuses alternating from to-do and their quantities rising', () => {
    // The date is passed in, so the result does not depend on the day the test runs.
    const rows = sampleProductions('2026-12-30')
    expect(rows).toHaveLength(20)
    expect(rows.slice(0, 3).map((row) => row.status)).toEqual(['TO-DO', 'COMPLETED', 'TO-DO'])
    expect(rows.map((row) => row.productionQuantity)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(new Set(rows.map((row) => row.productionDate))).toEqual(new Set(['2026-12-30']))
  })

  // Targets are compared in button order; undefined stands for a button that names no stage to go
  // to.
  it.each<[ProductionStage, (ProductionStage | undefined)[]]>([
    ['initial', []],
    ['find-menu-recipe', ['initial', 'production-planning']],
    ['production-planning', ['find-menu-recipe', undefined, 'inventory-review']],
    ['inventory-review', ['production-planning', 'initial']],
    ['replace-ingredient', ['inventory-review', 'inventory-review']],
  ])('the footer of %s leads to %j', (stage, targets) =>
    expect(PRODUCTION_FOOTER[stage].map((button) => button.to)).toEqual(targets),
  )
})
