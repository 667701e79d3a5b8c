/*
 * Checks the cost, menu-step and expiry functions with tables of plain inputs and exact results.
 * Costs are compared with toBe, so a binary rounding slip fails the case. The step functions run
 * while the table is built, so each row already holds the index that the test compares.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { expiryInDays, menuCost, nextMenuIndex, previousMenuIndex, totalProductionCost } from './productionDetails'

const MY = { precision: 2, countryCode: 'MY' }

describe('production costs', () => {
  // In binary, 1.005 * 100 gives 100.49999999999999, which would round down to 1. The cost reaches
  // the rounding as the decimal text "1.005", so the half goes up to 1.01.
  it.each([
    ['a cost at two places', 1.005, MY, 1.01],
    ['at three places', 2.0045, { precision: 3, countryCode: 'MY' }, 2.005],
    ['no number counts as 0', 'n/a', MY, 0],
    ['none counts as 0', undefined, MY, 0],
  ])('%s', (_name, cost, costing, expected) => {
    expect(menuCost(cost, costing)).toBe(expected)
  })

  it.each([
    ['no menus', [], 0],
    ['added in decimal', [{ cost: 0.1 }, { cost: 0.2 }], 0.3],
    ['a cost that is no number left out', [{ cost: 1.5 }, { cost: Number.NaN }], 1.5],
  ])('the total of %s', (_name, menus, expected) => {
    expect(totalProductionCost(menus)).toBe(expected)
  })
})

describe('stepping through three menus', () => {
  it.each([
    ['next from the first', nextMenuIndex(0, 3), 1],
    ['next from the second', nextMenuIndex(1, 3), 2],
    ['next stops at the last', nextMenuIndex(2, 3), 2],
    ['previous from the third', previousMenuIndex(2), 1],
    ['previous stops at the first', previousMenuIndex(0), 0],
  ])('%s', (_name, index, expected) => {
    expect(index).toBe(expected)
  })
})

describe('days until the produced stock expires', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['two and a half days ahead', '2026-01-12T12:00:00.000Z', 3],
    ['already past', '2026-01-09T00:00:00.000Z', 0],
    ['no date', undefined, 0],
  ])('%s', (_name, date, expected) => {
    // The clock is fixed because the result depends on now: noon on 12 January is 2.5 days later,
    // rounded up to 3.
    vi.useFakeTimers({ now: new Date('2026-01-10T00:00:00.000Z') })
    expect(expiryInDays(date)).toBe(expected)
  })
})
