/*
 * Checks that the loader from screenOf follows the stock balance flag: on gives the second screen,
 * off the first. A case sets the flag, finds the real entry by route name, calls the loader and
 * compares the component's name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { visibility } from '@/app/flags/featureToggle'
import { reportEntries } from '@/router/reportEntries'
import { BaseRouteNames } from '@/router/routeNames'
import { screenOf } from './reportRoutes'

// Which screen the route picks is under test, not the screens: stand-ins answer for them, so no case
// transforms a screen's module graph.
vi.mock('@/features/reports/reports-stock-balance/StockBalanceV2.vue', () => ({
  default: { __name: 'StockBalanceV2' },
}))
vi.mock('@/features/reports/reports-stock-balance/StockBalance.vue', () => ({ default: { __name: 'StockBalance' } }))

const nameOf = async (screen: () => Promise<unknown>) => {
  const loaded = (await screen()) as { default?: { __name?: string; name?: string } }
  return loaded.default?.__name ?? loaded.default?.name
}

// The flag outlives a single case, so it is put back to off after each one.
afterEach(() => visibility('report_stock_balance_new', false))

describe('the report screen a shared route opens', () => {
  it.each([
    [true, 'StockBalanceV2'],
    [false, 'StockBalance'],
  ])('stock balance with its flag %s opens %s', async (on, screen) => {
    visibility('report_stock_balance_new', on)
    const stockBalance = reportEntries.find((entry) => entry.name === BaseRouteNames.REPORTS_STOCK_BALANCE)!
    // The flag is read when the loader is called, not when screenOf returns it.
    expect(await nameOf(screenOf(stockBalance))).toBe(screen)
  })
})
