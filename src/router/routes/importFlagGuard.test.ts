/*
 * Checks both answers of importFlagGuard for the two import flags: the listing's location while
 * the flag is off, and true once it is on.
 */
import { describe, expect, it } from 'vitest'
import { BaseRouteNames } from '@/router/routeNames'
import { importFlagGuard } from './importFlagGuard'

describe('importFlagGuard', () => {
  const table: Record<string, boolean> = { import_sponsored_suppliers: false, import_sponsored_customers: false }
  // Comparing with true makes a flag missing from the table count as off.
  const isOn = (flag: string) => table[flag] === true

  it.each([
    ['import_sponsored_suppliers', BaseRouteNames.SUPPLIERS],
    ['import_sponsored_customers', BaseRouteNames.CUSTOMERS],
  ] as const)('leads to the listing while %s is off, and opens the screen once on', (flag, listing) => {
    expect(importFlagGuard(isOn, flag, listing)).toEqual({ name: listing })
    expect(importFlagGuard(() => true, flag, listing)).toBe(true)
  })
})
