/*
 * Looks for English texts that merely spell out their key, as a placeholder would, instead of
 * saying something to the reader. `keyWords` splits a key into lower-case words, and
 * `keyLikeTexts` returns one "key: text" line for each suspect entry, leaving out the keys it is
 * told to accept. Made-up entries fix where the line runs between a fault and a fair label, and
 * the last test holds the whole English catalogue to it.
 */
import { describe, expect, it } from 'vitest'
import { englishCatalogue } from '../englishCatalogue'
import { keyLikeTexts, keyWords } from './keyLikeTexts'

// Real words that happen to be their own key, long enough to look run together.
const ACCEPTED = new Set([
  'authenticators',
  'automatically',
  'communication',
  'configuration',
  'confirmation',
  'congratulations',
  'integrations',
  'notifications',
  'reconciliation',
  // A stored category name, shown as the seller wrote it.
  'Merchaindise',
  // A point-of-sale system's own name, number included.
  'eats365',
])

describe('texts that restate their key', () => {
  it('splits keys at case changes and separators', () => {
    expect(keyWords('stockProductionDesc')).toEqual(['stock', 'production', 'desc'])
    // In a run of capitals the last one starts the next word when a small letter follows:
    // "UOMMapping" gives "uom" and "mapping", not "uomm" and "apping".
    expect(keyWords('ConfirmUOMMapping')).toEqual(['confirm', 'uom', 'mapping'])
    expect(keyWords('IN_PROGRESS')).toEqual(['in', 'progress'])
    // Digits form a word of their own, so a numbered key can be matched with a text such as
    // "Confirm message 2".
    expect(keyWords('confirmMessage12')).toEqual(['confirm', 'message', '12'])
  })

  // Matching the key is not a fault in itself: "Add to cart" and "Qty" pass as plain labels. It
  // becomes one where the key promises a longer text, such as a description or subtitle, or where
  // the wording shows traces of the key, such as "num", "don t" or "li fo".
  it.each([
    ['a text ending in "desc"', { stockProductionDesc: 'Stock production desc' }, true],
    ['a description that is its key in words', { reportExportDescription: 'Report export description' }, true],
    ['a subtitle that is its key in words', { orderHistorySubtitle: 'Order history subtitle' }, true],
    ['a disclaimer that is its key in words', { roleColumnDisclaimer: 'Role column disclaimer' }, true],
    ['a warning written out', { idColumnWarning: 'Do not change: it matches the row' }, false],
    ['the short form "num" left in a text', { searchNumMenus: 'Search num menus' }, true],
    ['a long key shown as one word', { reqdeliverydate: 'Reqdeliverydate' }, true],
    ['a numbered line that is its key in words', { confirmMessage2: 'Confirm message 2' }, true],
    ['an initialism split as the key splits it', { lastInFirstOutLiFo: 'Last in first out li fo' }, true],
    ['an initialism written out', { lastInFirstOutLiFo: 'Last in, first out (LIFO)' }, false],
    ['an apostrophe dropped with the key', { youDonTHaveAnyStocksYet: 'You don t have any stocks yet' }, true],
    ['an apostrophe left out', { youHaventCreatedAnyMenu: 'You havent created any menu' }, true],
    ['an apostrophe written', { youDonTHaveAnyStocksYet: "You don't have any stocks yet" }, false],
    ['a numbered line written out', { confirmMessage2: 'Batches stay as they are.' }, false],
    ['a count placeholder named num', { numItemsInCart: '{num} item in cart | {num} items in cart' }, false],
    ['a plain label that is its key in words', { addToCart: 'Add to cart' }, false],
    ['a real sentence under a description key', { stockProductionDesc: 'Record what you produce' }, false],
    ['a short word that is its key', { qty: 'Qty' }, false],
  ])('%s: %s', (_case, catalogue, isFault) => {
    // Each catalogue here holds a single entry, so the number of findings is 1 for a fault and 0
    // otherwise.
    expect(keyLikeTexts(catalogue)).toHaveLength(isFault ? 1 : 0)
  })

  it('leaves out the accepted keys', () => {
    // The accepted set holds keys, not texts. The second call, without the set, shows that the
    // same entry would otherwise be reported.
    expect(keyLikeTexts({ configuration: 'Configuration' }, new Set(['configuration']))).toEqual([])
    expect(keyLikeTexts({ configuration: 'Configuration' })).toEqual(['configuration: Configuration'])
  })

  it('finds none in the English catalogue', () => {
    // A new English text that trips this check needs either better wording or, if it is a real
    // word or name, its key in `ACCEPTED`.
    expect(keyLikeTexts(englishCatalogue, ACCEPTED)).toEqual([])
  })
})
