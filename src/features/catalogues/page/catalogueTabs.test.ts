/*
 * Pins down the tab rules as tables of cases: which tabs are listed, which one a hash opens and
 * which title the access page shows. The tab cases start from inputs that grant everything and
 * override only the fields under test, so each row shows just what makes the difference.
 */
import { describe, expect, it } from 'vitest'
import { CatalogueHash } from '@/router/hashes'
import { accessPageTitle, catalogueTabIds, tabOfHash, type CatalogueTabInputs } from './catalogueTabs'

const BUY = CatalogueHash.BUY_CATALOGUE
const SELL = CatalogueHash.SELL_CATALOGUE
const SCHEDULE = CatalogueHash.SCHEDULE_PRICING

/**
 * The overrides are spread last so that they win over the defaults.
 */
const inputs = (over: Partial<CatalogueTabInputs> = {}): CatalogueTabInputs => ({
  readCatalogue: true,
  readBuy: true,
  readSell: true,
  writeSell: true,
  isBranchView: false,
  isSchedulePricingOn: true,
  isRestaurant: true,
  ...over,
})

describe('catalogue tabs', () => {
  it.each([
    ['every right, a restaurant in company view', {}, [BUY, SELL, SCHEDULE]],
    ['branch view', { isBranchView: true }, [BUY, SELL]],
    ['a supplier', { isRestaurant: false }, [BUY, SELL]],
    ['schedule pricing off', { isSchedulePricingOn: false }, [BUY, SELL]],
    ['read on the buy catalogue only', { writeSell: false }, [BUY, SCHEDULE]],
    ['read on the sell catalogue only', { readBuy: false, writeSell: false, isRestaurant: false }, []],
  ])('%s', (_case, over, ids) => {
    // The order counts as well as the content. The sell tab follows the write right: with
    // writeSell false it disappears although readSell is still true.
    expect(catalogueTabIds(inputs(over))).toEqual(ids)
  })

  it.each([
    ['', {}, BUY],
    ['', { readBuy: false }, SELL],
    ['', { readBuy: false, writeSell: false }, undefined],
    [BUY, { readBuy: false }, SELL],
    [SELL, {}, SELL],
    [SELL, { writeSell: false }, BUY],
    // The schedule tab opens in company view whatever the flag and the company type.
    [SCHEDULE, { isSchedulePricingOn: false, isRestaurant: false }, SCHEDULE],
    [SCHEDULE, { isBranchView: true }, BUY],
    ['unknown', { readBuy: false }, SELL],
  ])('the hash "%s" with %j opens %s', (hash, over, tab) => {
    // A hash whose tab is not allowed falls back to the other catalogue, as buy without readBuy
    // gives sell. An unknown hash, or the schedule hash in branch view, opens the first allowed
    // tab.
    expect(tabOfHash(hash, inputs(over))).toBe(tab)
  })

  it.each([
    [false, false, false, 'noCataloguePermission'],
    [true, false, true, 'buyCataloguePermission'],
    [true, true, false, 'sellCataloguePermission'],
    [true, false, false, 'noCataloguePermission'],
    [true, true, true, undefined],
    [false, true, false, undefined],
    [false, false, true, undefined],
  ])('access page title for read CATALOGUE %s, BUY %s, SELL %s: %s', (readCatalogue, readBuy, readSell, title) => {
    // The title names the right that is missing: CATALOGUE and SELL without BUY give the buy
    // title. Without CATALOGUE, one of the two others is enough for no title.
    expect(accessPageTitle({ readCatalogue, readBuy, readSell })).toBe(title)
  })
})
