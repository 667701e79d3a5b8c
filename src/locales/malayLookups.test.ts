import type { MessageKey } from '@/app/i18n/useI18n'
import { beforeAll, describe, expect, it } from 'vitest'
import { Locale } from '@/app/locale'
import type { AvailableLocale } from '@/app/i18n/availableLocales'
import { createTranslator, loadCatalogue } from '@/app/i18n/translator'
import { drawnText } from './drawnText'
import { translateValue } from '@/app/i18n/translateValue'
import { englishCatalogue } from './englishCatalogue'
import { malayCatalogue } from './malayCatalogue'

type LookupArgument = number | Record<string, unknown> | undefined
type I18n = ReturnType<typeof createTranslator>

// One facility per Malay locale and one left in English, loaded the way the application loads a chosen language.
const translators = new Map<AvailableLocale, I18n>()
let english: I18n['global']

async function translatorFor(locale: AvailableLocale): Promise<I18n> {
  const i18n = createTranslator()
  await loadCatalogue(locale, i18n.global)
  i18n.global.locale.value = locale
  return i18n
}

const malayLocales = [Locale.MY, Locale.BN] as AvailableLocale[]

beforeAll(async () => {
  for (const locale of malayLocales) translators.set(locale, await translatorFor(locale))
  english = createTranslator().global
  await loadCatalogue(Locale.MY as AvailableLocale, english)
})

function lookUp(locale: AvailableLocale, key: string, named?: LookupArgument, count?: number): string {
  const { t } = translators.get(locale)!.global
  const known = key as MessageKey
  if (typeof named === 'number') return t(known, named)
  if (named && count !== undefined) return t(known, named, count)
  return named ? t(known, named) : t(known)
}

function drawn(locale: AvailableLocale, keypath: string, parts: Record<string, string>): string {
  return drawnText(translators.get(locale)!, keypath, parts)
}

describe.each(malayLocales)('lookups under %s', (locale) => {
  it('a stored name neither table holds shows as itself', () => {
    expect(translateValue('Filling / Semi Finished', null, translators.get(locale)!.global)).toBe(
      'Filling / Semi Finished',
    )
  })

  it.each<[string, string, LookupArgument, number | undefined, string]>([
    ['a status code stays English', 'PENDING', undefined, undefined, 'Pending'],
    ['a document code stays English', 'DO', undefined, undefined, 'Delivery order'],
    ['a category name', 'Frozen Food', undefined, undefined, 'Makanan sejuk beku'],
    ['a category with "&"', 'Filling & Semi Finished', undefined, undefined, 'Pengisian & Separuh Siap'],
    [
      'a category with "/" and no blank before it',
      'Filling/ Semi Finished',
      undefined,
      undefined,
      'Pengisian/ Separuh Siap',
    ],
    ['a unit name', 'Ctn (1kg)', undefined, undefined, 'Karton (1kg)'],
    [
      'first form for 1',
      'numberOfFieldsAutomaticallyMatched',
      1,
      undefined,
      'Medan 1 telah dipadankan secara automatik',
    ],
    [
      'second form for 3',
      'numberOfFieldsAutomaticallyMatched',
      3,
      undefined,
      '3 medan telah dipadankan secara automatik',
    ],
    [
      'second form for 0',
      'numberOfFieldsAutomaticallyMatched',
      0,
      undefined,
      '0 medan telah dipadankan secara automatik',
    ],
    ['named n with count 2 takes the second form', 'alternateDayNumber', { n: 2 }, 2, 'Bergantian 2 Hari'],
    ['named n with count 1 takes the first form', 'alternateDayNumber', { n: 1 }, 1, 'Hari ganti 1'],
    ['two equal forms, count 1', 'addedNewProduct', 1, undefined, 'Menambah produk baharu'],
    ['two equal forms, count 7', 'addedNewProduct', 7, undefined, 'Menambah produk baharu'],
    ['a bar without a blank before it still separates', 'numProductsSelected', 2, undefined, '2 produk dipilih'],
    ['the same, count 1', 'numProductsSelected', 1, undefined, '1 produk dipilih'],
    [
      'a named number',
      'valueShouldBeNoLessThanNumber',
      { number: 5 },
      undefined,
      'Nilai hendaklah tidak kurang daripada 5',
    ],
    [
      'a percentage straight before "%"',
      'yourPriceWasPercentageHigherThanCompetitors',
      { percentage: 12 },
      undefined,
      'Harga anda adalah 12% lebih tinggi daripada pesaing',
    ],
    [
      '{n} only in the second form, count 1',
      'youCannotOrderFewerThanNumberOfProduct',
      { moq: 2, uom: 'KG', product: 'Beras' },
      1,
      'Anda tidak boleh memesan kurang daripada 2 KG Beras.',
    ],
    [
      '{n} only in the second form, count 6',
      'youCannotOrderFewerThanNumberOfProduct',
      { moq: 1, uom: 'KG', product: 'Beras', n: 6 },
      6,
      'Anda tidak boleh memesan kurang daripada 1 (6 KG) Beras.',
    ],
    ['a camelCase key Malay once lacked has its text', 'viewHistory', undefined, undefined, 'Lihat sejarah'],
    ['everyday word', 'delete', undefined, undefined, 'Padam'],
    ['the lower-case frequency the stock count shows', 'daily', undefined, undefined, 'Setiap hari'],
    ['and its weekly neighbour', 'weekly', undefined, undefined, 'Setiap minggu'],
    ['the accounting unit header', 'accountingUOM', undefined, undefined, 'UOM perakaunan'],
  ])('%s: %s', (_case, key, named, count, expected) => {
    expect(lookUp(locale, key, named, count)).toBe(expected)
  })

  it('the phone number stands where the text puts {contact}', () => {
    expect(drawn(locale, 'verifyOtpCTA', { contact: '+60 12-345 6789' })).toBe(
      '<p>Masukkan otp yang anda terima untuk <b>+60 12-345 6789</b></p>',
    )
  })

  it('record values passed as keys read Malay where the table holds them, and unchanged otherwise', () => {
    const composer = translators.get(locale)!.global
    expect(['Seafood', 'PENDING', 'Kg', 'Bahan Baru'].map((value) => translateValue(value, null, composer))).toEqual([
      'Makanan laut',
      'Pending',
      'Kg',
      'Bahan Baru',
    ])
  })
})

describe('the Malay table and the English one beside it', () => {
  it.each(['Daily', 'Weekly', 'APPROVED'])('%s shows its English text', (key) => {
    expect(lookUp(Locale.MY as AvailableLocale, key)).toBe(english.t(key as MessageKey))
  })

  it('both locales read the same texts', () => {
    for (const key of ['viewOrder', 'stockCount', 'Bakery Products', 'welcomeUser'])
      expect(lookUp(Locale.BN as AvailableLocale, key, { user: 'Daniel' })).toBe(
        lookUp(Locale.MY as AvailableLocale, key, { user: 'Daniel' }),
      )
  })
})

describe('amounts and dates under the Malay locales', () => {
  const digits = { key: 'currency', minimumFractionDigits: 2, maximumFractionDigits: 2 }
  const day = new Date(2026, 11, 28, 9, 30)

  it('ms-MY shows ringgit and ms-BN Brunei dollars', () => {
    expect(translators.get(Locale.MY as AvailableLocale)!.global.n(1234.5, digits)).toMatch(/^RM\s?1,234\.50$/)
    expect(translators.get(Locale.BN as AvailableLocale)!.global.n(1234.5, digits)).toBe(
      new Intl.NumberFormat('ms-BN', { style: 'currency', currency: 'BND', currencyDisplay: 'symbol' }).format(1234.5),
    )
  })

  it('ms-MY has its own "dateTime"; ms-BN, which has none, takes the form of en-MY', () => {
    const malaysia = translators.get(Locale.MY as AvailableLocale)!.global
    const brunei = translators.get(Locale.BN as AvailableLocale)!.global
    expect(malaysia.d(day, 'dateTime')).toBe(
      new Intl.DateTimeFormat('ms-MY', {
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      }).format(day),
    )
    expect(brunei.d(day, 'dateTime')).toBe(brunei.d(day, { key: 'dateTime', locale: Locale.EN }))
    expect(brunei.d(day, 'short')).toBe(malaysia.d(day, { key: 'short', locale: Locale.BN }))
  })
})

describe('the Malay table as written', () => {
  const englishTexts = englishCatalogue
  const entries = Object.entries(malayCatalogue)

  it('writes "anda" in lower case but where it starts a sentence', () => {
    expect(entries.filter(([, text]) => /[^.!?|:]\s+Anda\b/.test(text)).map(([key]) => key)).toEqual([])
  })

  it.each(['Xero', 'Zeoniq', 'Biztory', 'Microsoft BC', 'UOM', 'CK', 'DO', 'SO', 'SKU', 'PDF', 'FPX'])(
    'keeps "%s" wherever the English text has it',
    (kept) => {
      const word = new RegExp(`(?<![A-Za-z])${kept}(?![A-Za-z])`)
      // Some English texts write the verb "do" in capitals ("DO NOT EDIT…"): no delivery order there.
      const verbDo = (key: string) => kept === 'DO' && /(?:^do|Do)(?:You|Not)/.test(key)
      const lost = entries.filter(
        ([key, text]) => word.test(englishTexts[key] ?? '') && !word.test(text) && !verbDo(key),
      )
      expect(lost.map(([key]) => key)).toEqual([])
    },
  )
})
