/*
 * Checks that texts are written in the script their table calls for: Thai letters in the Thai
 * table, simplified characters in the mainland one, and traditional characters in the names and
 * short keys of the Hong Kong and Taiwan ones. The Chinese rules take a converter and report each
 * character that it would change. Small samples pin down the converters and rules before the real
 * tables are run.
 */
import * as OpenCC from 'opencc-js'
import { describe, expect, it } from 'vitest'
import { foreignCharacters, simplifiedScript, thaiScript, traditionalNames } from './rules'
import { tableUnderCheck } from './tablesUnderCheck'
import { faultKeys, tinyTable } from './testing'

const toSimplified = OpenCC.Converter({ from: 't', to: 'cn' })
const toTraditional = OpenCC.Converter({ from: 'cn', to: 't' })

describe('Thai script', () => {
  const english = { save: 'Save', sku: 'SKU', countSAgo: '{count}s ago', uom: 'UOM' }

  it('a Thai text without a Thai letter fails unless it is on a Latin-only list', () => {
    // Each passing key takes another way out: countSAgo through the facts, sku through a reviewed
    // exception, and uom because one Thai letter is enough beside Latin ones.
    const table = tinyTable({ save: 'Save it', sku: 'SKU', countSAgo: '{count}s ago', uom: 'หน่วย UOM' }, english, {
      facts: { latinOnly: ['countSAgo'] },
      reviewed: { latinOnly: { sku: 'a code' } },
    })
    expect(faultKeys(thaiScript(table))).toEqual(['save'])
  })

  it('passes the Thai table', () => {
    expect(thaiScript(tableUnderCheck('th'))).toEqual([])
  })
})

describe('Chinese scripts', () => {
  it('the converters tell the two scripts apart, character by character', () => {
    expect(foreignCharacters('编辑目录', toSimplified)).toEqual([])
    // 目 is written alike in both scripts, so three of the four characters are reported.
    expect(foreignCharacters('編輯目錄', toSimplified)).toEqual(['編', '輯', '錄'])
    expect(foreignCharacters('麵包/蛋糕/甜點', toTraditional)).toEqual([])
    // 面 is a traditional character in its own right, so converting it alone leaves it as it is,
    // even where 麵 would be the usual spelling.
    expect(foreignCharacters('面包/蛋糕/甜点', toTraditional)).toEqual(['点'])
  })

  it('a mainland text in traditional characters fails; the four kept characters pass', () => {
    const english = { editCatalogue: 'Edit catalogue', 'Dry Fruits': 'Dry Fruits', tag: 'Tag' }
    // 乾 and 籤 are on the kept list, so only the first text has characters to report.
    const table = tinyTable({ editCatalogue: '編輯目錄', 'Dry Fruits': '乾果', tag: '标籤' }, english)
    expect(faultKeys(simplifiedScript(toSimplified)(table))).toEqual(['editCatalogue'])
  })

  it('a Hong Kong or Taiwan name or short key in simplified characters fails; sentences are not held to it', () => {
    const english = { import: 'Import', 'Dry Fruits': 'Dry Fruits', Beef: 'Beef', editCatalogue: 'Edit catalogue' }
    // The key editCatalogue is neither a name nor a short key, so its simplified text is not
    // looked at. "Dry Fruits" counts as a name by its blank, Beef by its capital.
    const table = tinyTable({ import: '导入', 'Dry Fruits': '乾果', Beef: '牛肉', editCatalogue: '编辑目录' }, english)
    expect(faultKeys(traditionalNames(toTraditional)(table))).toEqual(['import'])
  })

  it('passes the mainland table', () => {
    expect(simplifiedScript(toSimplified)(tableUnderCheck('zh-CN'))).toEqual([])
  })

  it.each(['zh-HK', 'zh-TW'] as const)('passes the names and short keys of the %s table', (code) => {
    expect(traditionalNames(toTraditional)(tableUnderCheck(code))).toEqual([])
  })
})
