/*
 * Runs each operation code of the enum through movementText against seven catalogues, then checks
 * unknown codes and empty values. A small translator over one catalogue puts marks around what it
 * translates, so a case can tell a message from a code handed back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { InventoryOperationType } from '@/api/enums/InventoryOperationType'
import {
  chineseHongKongCatalogue,
  chineseMainlandCatalogue,
  chineseTaiwanCatalogue,
  englishCatalogue,
  indonesianMessages,
  malayCatalogue,
  thaiCatalogue,
} from '@/locales'
import { movementText } from './movementText'

const catalogues = [
  ['en', englishCatalogue],
  ['ms', malayCatalogue],
  ['id', indonesianMessages],
  ['th', thaiCatalogue],
  ['zh-CN', chineseMainlandCatalogue],
  ['zh-HK', chineseHongKongCatalogue],
  ['zh-TW', chineseTaiwanCatalogue],
] as const

/** A translator over one catalogue that marks what it translated, so a code passed through as stored shows. */
function translatorOf(catalogue: Readonly<Record<string, string | undefined>>) {
  // movementText looks up its mapped keys without asking te first, so t has to answer for an
  // absent key too, and the word "missing" exposes the gap.
  return {
    t: (key: string) => `«${catalogue[key] ?? `missing ${key}`}»`,
    te: (key: string) => catalogue[key] !== undefined,
  }
}

describe('movementText', () => {
  describe.each(catalogues)('in %s', (_language, catalogue) => {
    it.each(Object.values(InventoryOperationType))('names %s by a message of the catalogue', (code) => {
      const text = movementText(code, translatorOf(catalogue))
      expect(text).toMatch(/^«.+»$/)
      expect(text).not.toContain('missing')
    })
  })

  it.each([
    ['a code no catalogue names, as stored', 'SOMETHING_NEW', 'SOMETHING_NEW'],
    ['no operation', undefined, '-'],
    ['an empty operation', '', '-'],
  ])('writes %s', (_label, code, text) => {
    expect(movementText(code, translatorOf(englishCatalogue))).toBe(text)
  })

  it('reads the words of the movements the batches tab filters by', () => {
    const english = { t: (key: string) => englishCatalogue[key] ?? key, te: (key: string) => key in englishCatalogue }
    // PRODUCTION has no mapped key: codeText turns it into "production" and finds that message.
    // The other three codes are mapped.
    expect(
      ['GRN', 'STOCK_TRANSFER_DESTINATION', 'PRODUCTION', 'STOCK_UPDATE'].map((code) => movementText(code, english)),
    ).toEqual([englishCatalogue.generateReceiveNote, englishCatalogue.stockTransferIn, 'Production', 'Stock updated'])
  })
})
