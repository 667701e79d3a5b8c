/*
 * Checks what the Hong Kong, Taiwan and mainland Chinese tables show for chosen keys, along with
 * the amount and date formats of those locales. A setup step builds one translator per locale and
 * keeps it in a shared map, which the tests then only read. Plain texts go through the translation
 * function, while sentences with marked parts are mounted as a component and compared as HTML. The
 * map is empty until setup has finished, so lookups belong inside test bodies, not in the case
 * tables, which are evaluated earlier.
 */
import type { MessageKey } from '@/app/i18n/useI18n'
import { beforeAll, describe, expect, it } from 'vitest'
import { Locale } from '@/app/locale'
import type { AvailableLocale } from '@/app/i18n/availableLocales'
import { createTranslator, loadCatalogue } from '@/app/i18n/translator'
import { drawnText } from './drawnText'

type LookupArgument = number | Record<string, unknown> | undefined

// One facility per table, loaded the way the application loads a chosen language.
const translators = new Map<AvailableLocale, ReturnType<typeof createTranslator>>()

/**
 * Gives the locale a translator of its own, so switching the language of one cannot change what
 * another shows. The catalogue is awaited before the locale is switched, and the translator enters
 * the map only once it is ready; a failed load leaves no entry.
 */
async function translatorFor(locale: AvailableLocale) {
  const i18n = createTranslator()
  await loadCatalogue(locale, i18n.global)
  i18n.global.locale.value = locale
  translators.set(locale, i18n)
}

/**
 * The type of the argument picks the form of the call: a number chooses the plural form and fills
 * its count, an object fills named placeholders, and undefined asks for the bare text. With
 * numberOfFieldsAutomaticallyMatched, 1 gives '1 字段已自动匹配' and 3 gives '3 个字段已自动匹配'.
 */
function lookUp(locale: AvailableLocale, key: string, argument?: LookupArgument): string {
  const { t } = translators.get(locale)!.global
  // The cast lets the case tables hold plain strings, so the compiler does not catch a mistyped
  // key here; only the expected text does.
  const known = key as MessageKey
  // Tested by type before the truthiness check below, which would drop a count of 0.
  if (typeof argument === 'number') return t(known, argument)
  return argument ? t(known, argument) : t(known)
}

/**
 * Takes the whole translator, not its global part, because it is installed as a Vue plugin. Parts
 * come out in b elements inside one p, so the result shows where the table places them.
 */
function drawn(locale: AvailableLocale, keypath: string, parts: Record<string, string>): string {
  return drawnText(translators.get(locale)!, keypath, parts)
}

beforeAll(async () => {
  // The loads run side by side, and one rejection fails the setup for the whole file.
  await Promise.all([Locale.HK, Locale.TW, Locale.CN].map((locale) => translatorFor(locale as AvailableLocale)))
})

describe('Hong Kong table lookups', () => {
  it.each<[string, LookupArgument, string]>([
    ['numberOfFieldsAutomaticallyMatched', 1, '1 字段已自动匹配'],
    ['numberOfFieldsAutomaticallyMatched', 3, '3 个字段已自动匹配'],
    ['numProductsSelected', { n: 1 }, '已选择 1 个产品'],
    ['numProductsSelected', { n: 5 }, '已选择 5 个产品'],
    ['editDeliveryOrder', { number: 17 }, '编辑交货订单（17）'],
    ['stockCountByType', { type: '按频率' }, '库存数量按频率'],
    ['updatedPrice', { currency: 'HKD' }, '更新价格'],
    ['Ctn (1kg)', undefined, 'Ctn (1kg)'],
    ['Baking Ingredient', undefined, '烘焙原料'],
    ['Baking Ingredients', undefined, '烘培原料'],
    ['import', undefined, '匯入'],
    ['export', undefined, '匯出'],
    ['default', undefined, '預設'],
    ['do', undefined, '出貨訂單'],
    ['deleteOrderConfirmation', 1, '刪除所選訂單？'],
    ['deleteOrderConfirmation', 3, '刪除所選的 3 張訂單？'],
  ])('%s with %j reads %j', (key, argument, expected) => {
    expect(lookUp(Locale.HK as AvailableLocale, key, argument)).toBe(expected)
  })

  // Keys the table once left to English: it gives each a text of its own now.
  it.each(['enterCustomTagNamesToCreateThem', 'editInvoice'])('%s reads in Chinese', (key) => {
    // One character from the main block of Chinese ideographs is enough to match. An English
    // fallback has none and fails, while the wording stays free to change.
    expect(lookUp(Locale.HK as AvailableLocale, key)).toMatch(/[\u4E00-\u9FFF]/)
  })

  it('the quotation thank-you line puts the categories before the product count', () => {
    // The count is passed first on purpose: the order drawn must come from the sentence in the
    // table, not from this object.
    const html = drawn(Locale.HK as AvailableLocale, 'youHaveRequestedQuoteForProductsUnderCategories', {
      numberProducts: '3 個產品',
      categories: '飲品, 乾貨',
    })
    expect(html).toBe('<p>您已请求对 <b>飲品, 乾貨</b> 下的 <b>3 個產品</b> 进行报价。</p>')
  })

  it.each([
    ['parLevelQuantity', '面值：'],
    ['onHandQuantity', '现有：'],
  ])('%s shows %j before its quantity', (keypath, label) => {
    expect(drawn(Locale.HK as AvailableLocale, keypath, { qty: '12 kg' })).toBe(`<p>${label}<b>12 kg</b></p>`)
  })

  it('holds no text of the Taiwan table where the two differ, and falls back to English, never to Taiwan', () => {
    expect(lookUp(Locale.HK as AvailableLocale, 'Square Feet')).toBe('平方英尺')
    expect(lookUp(Locale.HK as AvailableLocale, 'Set')).toBe('套')
    // An exact match with a single locale, so a fallback list would fail even if it began with
    // English.
    expect(translators.get(Locale.HK as AvailableLocale)!.global.fallbackLocale.value).toBe(Locale.EN)
  })
})

describe('Taiwan table lookups', () => {
  it.each<[string, LookupArgument, string]>([
    ['Square Feet', undefined, '平方英呎'],
    ['Square Meter', undefined, '平方公尺'],
    ['Set', undefined, '組'],
    ['packagingNumber', 2, '包装 2'],
    ['stockCountInOrderNum', 4, '库存数量按顺序 (4)'],
    ['editDeliveryOrder', { number: 'SO-0042' }, '编辑交货订单（SO-0042）'],
    ['numberOfFieldsAutomaticallyMatched', 1, '1 字段已自动匹配'],
    ['numberOfFieldsAutomaticallyMatched', 3, '3 个字段已自动匹配'],
    ['numProductsSelected', { n: 7 }, '已选择 7 个产品'],
    ['Ctn (1kg)', undefined, 'Ctn (1kg)'],
    ['Daifuku Mochi', undefined, 'Daifuku Mochi'],
  ])('%s with %j reads %j', (key, argument, expected) => {
    expect(lookUp(Locale.TW as AvailableLocale, key, argument)).toBe(expected)
  })

  it('the two set-up descriptions and the catalogue-ready message read one text', () => {
    const texts = [
      'selectOutletBranchDesc',
      'selectSuppliersAndProductsDesc',
      'yourCatalogIsNowReadyYouCanBeginTheProcessOfAssigningItToBranchesPleaseProceedWithAssigningTheCatalog',
    ].map((key) => lookUp(Locale.TW as AvailableLocale, key))
    // Equal texts collapse in a set, so three matching lookups leave one member; a single
    // differing text would add a second and fail.
    expect(new Set(texts)).toEqual(
      new Set(['您的目录现已准备就绪。您可以开始将其分配给分支机构的过程。请继续分配目录。']),
    )
  })

  // Keys the table once left to English: it gives each a text of its own now.
  it.each(['alert', 'ConfirmUOMMapping', 'enterCustomTagNamesToCreateThem'])('%s reads in Chinese', (key) => {
    expect(lookUp(Locale.TW as AvailableLocale, key)).toMatch(/[\u4E00-\u9FFF]/)
  })
})

describe('mainland table lookups', () => {
  it.each<[string, LookupArgument, string]>([
    ['do', undefined, '出货订单'],
    ['default', undefined, '预设'],
    ['export', undefined, '汇出'],
    ['import', undefined, '汇入'],
    ['offeredPrice', { currency: 'MYR' }, '报价（MYR）'],
    ['Office Supplies', undefined, '办公用品'],
    ['Office Supply', undefined, '办公用品'],
    ['enterCustomTagNamesToCreateThem', undefined, '输入自定义标籤名称以新增它们'],
    ['editInvoiceWithInvoiceNumber', { number: 'INV-9' }, '编辑发票（INV-9）'],
    ['stockCountByType', { type: '按储藏区域' }, '库存数量按储藏区域'],
    ['numProductsSelected', { n: 1 }, '已选择 1 个产品'],
    ['numProductsSelected', { n: 5 }, '已选择 5 个产品'],
  ])('%s with %j reads %j', (key, argument, expected) => {
    expect(lookUp(Locale.CN as AvailableLocale, key, argument)).toBe(expected)
  })

  it('editInvoice, which the table once left to English, reads in Chinese', () => {
    expect(lookUp(Locale.CN as AvailableLocale, 'editInvoice')).toMatch(/[\u4E00-\u9FFF]/)
  })

  it('the short keys differ from Hong Kong only by script', () => {
    // Inequality is all the loop tests; the exact wording is pinned by the two tables above, for
    // example 匯入 against 汇入 for import.
    for (const key of ['do', 'default', 'export', 'import'])
      expect(lookUp(Locale.CN as AvailableLocale, key)).not.toBe(lookUp(Locale.HK as AvailableLocale, key))
  })
})

describe('English sentence keys under the Chinese locales', () => {
  it.each([Locale.HK, Locale.TW, Locale.CN])('the packaging hint shows as written under %s', (locale) => {
    const key = 'Eg, package in carton (max. 50 char.)'
    expect(lookUp(locale as AvailableLocale, key)).toBe(key)
  })
})

describe('amounts and dates under the Chinese locales', () => {
  // The key names the number format, and the two digit settings override its own, so 1234.5 shows
  // as 1,234.50.
  const digits = { key: 'currency', minimumFractionDigits: 2, maximumFractionDigits: 2 }
  // Months count from 0, so 11 is December. At 09:30 UTC it is 28 December in zones from UTC-9:30
  // to UTC+14, which keeps the expected day steady across most machines.
  const day = new Date(Date.UTC(2026, 11, 28, 9, 30))

  it.each([
    [Locale.HK, 'HK$1,234.50'],
    [Locale.TW, 'TWD\u00a01,234.50'],
  ])('%s shows the amount as %j', (locale, expected) => {
    expect(translators.get(locale as AvailableLocale)!.global.n(1234.5, digits)).toBe(expected)
  })

  it('the mainland table borrows the amount formats of en-MY and writes its dates in Chinese', () => {
    const { global } = translators.get(Locale.CN as AvailableLocale)!
    expect(global.n(1234.5, digits)).toBe(global.n(1234.5, { ...digits, locale: Locale.EN }))
    // The equality above would hold for any currency the two locales share, so the prefix pins
    // which one it is.
    expect(global.n(1234.5, digits)).toMatch(/^RM/)
    // An English month on a Chinese screen was the fault mended here (CONTRIBUTING.md, the application shell).
    expect(global.d(day, 'short')).toBe('2026年12月28日')
  })
})
