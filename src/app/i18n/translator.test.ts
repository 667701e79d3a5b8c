/*
 * Exercises the path from a user's stored language to a text on screen: choosing a locale,
 * fetching its table, looking up keys with English behind them, plural forms, number and date
 * formats, and record values shown through translateValue. Cases on switching build a fresh
 * translator each, since loaded tables and the current locale stay on the translator they were set
 * on. Small tables made here pin the lookup rules, while the shipped catalogues are read where
 * their own texts matter.
 */
import type { MessageKey } from '@/app/i18n/useI18n'
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { englishCatalogue, type Catalogue } from '@/locales'
import { Locale } from '@/app/locale'
import { AVAILABLE_LOCALES, pickUserLocale } from './availableLocales'
import { catalogues, createTranslator, loadCatalogue, translator, type CatalogueSet } from './translator'
import { translateValue } from './translateValue'
import { followUserLanguage } from './followUserLanguage'

/**
 * The English table of testTranslator. Texts with bars cover two and three plural forms; those
 * with braces cover values filled in under the names n, count, number and currency.
 */
const english: Catalogue = {
  APPROVED: 'Approved',
  NOT_APPROVED: 'Pending Approval',
  greeting: 'Hello',
  onlyInEnglish: 'English only',
  addNumberOfStaff: 'Add Staffs | Add Staff | Add {number} Staffs',
  activateNumberProducts: 'Activate {n} product | Activate {n} products',
  allocateMenu: 'Allocate Menu | Allocate Menus',
  countYAgo: '{count}y ago',
  countYearsAgo: '{n} year ago | {n} years ago',
  amountCurrency: 'Amount ({currency})',
}
/**
 * Holds neither APPROVED nor onlyInEnglish, so reading those under Malay has to fall back to
 * English.
 */
const malay: Catalogue = { greeting: 'Helo', RDD: 'RDD' }

// The tables the cases switch to, fetched once here: a case then awaits only its own switch.
await Promise.all(
  ([Locale.TH, Locale.TW, Locale.HK] as const).map((locale) => loadCatalogue(locale, createTranslator().global)),
)
type Composer = ReturnType<typeof createTranslator>['global']

/**
 * Gives all eleven locales a table: the four English ones share one, the two Malay ones another,
 * and the other five get an empty one. With each table present, a switch needs no fetch. A key
 * nobody holds comes back as itself here, whereas a translator over the application's tables
 * throws on it in tests.
 */
function testTranslator() {
  const set = Object.fromEntries(
    AVAILABLE_LOCALES.map((code) => [code, code.startsWith('en-') ? english : code.startsWith('ms-') ? malay : {}]),
  ) as CatalogueSet
  return createTranslator(set).global
}

describe('language choice', () => {
  it.each([
    ['ms-BN', 'ms-BN'],
    ['ms-MY', 'ms-MY'],
    ['zh-TW', 'zh-TW'],
    ['en-CA', 'en-MY'],
    ['en-VN', 'en-MY'],
    ['jp-JP', 'en-MY'],
    ['', 'en-MY'],
    [null, 'en-MY'],
    [undefined, 'en-MY'],
  ])('a user whose language is %j is shown %s', (code, expected) => {
    expect(pickUserLocale(code)).toBe(expected)
  })

  it('offers exactly the eleven locales that have a catalogue', () => {
    expect([...AVAILABLE_LOCALES].sort()).toEqual([
      'en-GB',
      'en-MY',
      'en-SG',
      'en-US',
      'id-ID',
      'ms-BN',
      'ms-MY',
      'th-TH',
      'zh-CN',
      'zh-HK',
      'zh-TW',
    ])
    expect(Object.keys(catalogues).sort()).toEqual([...AVAILABLE_LOCALES].sort())
  })

  it('follows freshly loaded user records, not the one it starts with', async () => {
    const t = testTranslator()
    const user = ref<{ languageLocale?: string | null } | null>({ languageLocale: 'ms-MY' })
    const stop = followUserLanguage(user, t)
    expect(t.locale.value).toBe('en-MY')
    // A new record is assigned because the watch is not deep: changing languageLocale inside the
    // old record would not trigger it.
    user.value = { languageLocale: 'ms-BN' }
    await nextTick()
    expect([t.locale.value, t.t('greeting' as MessageKey)]).toEqual(['ms-BN', 'Helo'])
    user.value = { languageLocale: 'en-CA' }
    await nextTick()
    expect(t.locale.value).toBe('en-MY')
    stop()
  })

  it('starts with English only and fetches another catalogue when its language is chosen', async () => {
    const t = createTranslator().global
    expect([...t.availableLocales].sort()).toEqual(['en-GB', 'en-MY', 'en-SG', 'en-US'])
    const user = ref<{ languageLocale?: string | null } | null>(null)
    const stop = followUserLanguage(user, t)
    // Thai is not among the tables held at the start, so one tick only begins the fetch; the
    // switch waits for the promises flushed below.
    user.value = { languageLocale: 'th-TH' }
    await nextTick()
    // Still English until the Thai table has arrived.
    expect(t.locale.value).toBe('en-MY')
    await flushPromises()
    expect(t.locale.value).toBe('th-TH')
    expect(t.availableLocales).toContain('th-TH')
    expect(document.documentElement.lang).toBe('th-TH')
    stop()
  })

  it('fetches the table of the kept record at once, without switching until a fresh record comes', async () => {
    const t = createTranslator().global
    const user = ref<{ languageLocale?: string | null } | null>({ languageLocale: 'zh-TW' })
    const stop = followUserLanguage(user, t)
    await flushPromises()
    expect(t.availableLocales).toContain('zh-TW')
    expect(t.locale.value).toBe('en-MY')
    // The fresh record switches in the same tick: the table is already in.
    user.value = { languageLocale: 'zh-TW' }
    await nextTick()
    expect(t.locale.value).toBe('zh-TW')
    stop()
  })

  describe('the language last loaded for the signed-in user', () => {
    // Plays the kept language: followUserLanguage reads the ref and writes through the spy, so a
    // case can check both the value and how often it was written.
    function kept(locale: string | undefined) {
      const value = ref(locale)
      return { value, set: vi.fn((next: string) => (value.value = next)) }
    }

    it('opens in it without a fresh record (offline), and keeps what each fresh record chooses', async () => {
      const t = createTranslator().global
      // The record at the start says en-US and the last language zh-TW, which shows that the page
      // opens in the last language and not in the record's.
      const user = ref<{ languageLocale?: string | null } | null>({ languageLocale: 'en-US' })
      const last = kept('zh-TW')
      const stop = followUserLanguage(user, t, last)
      await flushPromises()
      expect(t.locale.value).toBe('zh-TW')
      user.value = { languageLocale: 'th-TH' }
      await flushPromises()
      expect([t.locale.value, last.value.value]).toEqual(['th-TH', 'th-TH'])
      // Signed out: nothing to keep.
      user.value = null
      await nextTick()
      // Signing out turns the interface to English but writes nothing, so the one call is still
      // the one for th-TH.
      expect(last.set).toHaveBeenCalledTimes(1)
      stop()
    })

    it('is kept but not opened in when nobody was signed in at start (the sign-in page stays English)', async () => {
      const t = createTranslator().global
      const user = ref<{ languageLocale?: string | null } | null>(null)
      const last = kept('zh-TW')
      // With false as the last argument, zh-TW is not even fetched, let alone switched to.
      const stop = followUserLanguage(user, t, last, false)
      await flushPromises()
      expect(t.locale.value).toBe('en-MY')
      // Signed in on this page: the record's language is kept for the next reload.
      user.value = { languageLocale: 'th-TH' }
      await flushPromises()
      expect([t.locale.value, last.value.value]).toEqual(['th-TH', 'th-TH'])
      stop()
    })

    it('gives way to a fresh record that comes before its table', async () => {
      const t = createTranslator().global
      const user = ref<{ languageLocale?: string | null } | null>(null)
      const stop = followUserLanguage(user, t, kept('zh-HK'))
      // Once a record has made its choice, the arrival of the zh-HK table must not take the page
      // back to that language.
      user.value = { languageLocale: 'en-GB' }
      await flushPromises()
      expect(t.locale.value).toBe('en-GB')
      stop()
    })
  })

  it('holds the English texts of the keys that came with the translated tables before any of them is loaded', () => {
    const t = createTranslator().global
    expect(t.t('numberOfFieldsAutomaticallyMatched', 2)).toBe('Number of fields automatically matched 2')
    expect(t.t('currentQty')).toBe('Current qty')
  })

  it('keeps the latest choice when an earlier catalogue arrives after it', async () => {
    const t = createTranslator().global
    const user = ref<{ languageLocale?: string | null } | null>(null)
    const stop = followUserLanguage(user, t)
    user.value = { languageLocale: 'zh-HK' }
    await nextTick()
    user.value = { languageLocale: 'en-GB' }
    await nextTick()
    // Awaiting the same table makes sure that zh-HK has arrived in this translator. The earlier
    // switch then finds en-GB wanted and leaves the locale alone; without the wait the check could
    // come before the late arrival it is about.
    await loadCatalogue(Locale.HK, t)
    await flushPromises()
    expect(t.locale.value).toBe('en-GB')
    stop()
  })
})

describe('key lookup', () => {
  it('falls back to English, then to the key itself', () => {
    const t = testTranslator()
    t.locale.value = 'ms-MY'
    expect([t.t('greeting' as MessageKey), t.t('onlyInEnglish' as MessageKey), t.t('noSuchKey' as MessageKey)]).toEqual(
      ['Helo', 'English only', 'noSuchKey'],
    )
  })

  // The Malay table lacks the codes, the Thai and Hong Kong ones are empty, and en-GB holds them
  // itself: three situations that must read the same.
  it.each(['ms-MY', 'th-TH', 'zh-HK', 'en-GB'])('status codes read in English from %s', (locale) => {
    const t = testTranslator()
    t.locale.value = locale
    expect([t.t('APPROVED'), t.t('NOT_APPROVED')]).toEqual(['Approved', 'Pending Approval'])
  })

  it('the shipped English catalogue reads the codes as the statuses they stand for', () => {
    const t = translator.global
    expect([t.t('NOT_APPROVED'), t.t('INVOICE'), t.t('adjustmentReport')]).toEqual([
      'Pending Approval',
      'Invoiced',
      ' Stock Adjustment',
    ])
  })
})

describe('plural forms and placeholders', () => {
  const t = testTranslator()
  // With three forms the count 0 takes the first, 1 the second and 5 the third; with two forms 1
  // takes the first, and 0 and 2 the second. A number passed alone also fills {n}. A named n or
  // count picks the form by itself, while addNumberOfStaff, which uses the name number, gets its
  // count as a third argument.
  it.each([
    ['three forms, zero', () => t.t('addNumberOfStaff', { number: 0 }, 0), 'Add Staffs'],
    ['three forms, one', () => t.t('addNumberOfStaff', { number: 1 }, 1), 'Add Staff'],
    ['three forms, many', () => t.t('addNumberOfStaff', { number: 5 }, 5), 'Add 5 Staffs'],
    ['two forms, count 1', () => t.t('activateNumberProducts', 1), 'Activate 1 product'],
    ['two forms, count 0', () => t.t('activateNumberProducts', 0), 'Activate 0 products'],
    ['two forms, count 2', () => t.t('activateNumberProducts', 2), 'Activate 2 products'],
    ['named n picks the form', () => t.t('activateNumberProducts', { n: 3 }), 'Activate 3 products'],
    ['named count picks the form', () => t.t('countYearsAgo', { count: 1, n: 1 }), '1 year ago'],
    ['single form with named count', () => t.t('countYAgo', { count: 4 }), '4y ago'],
    ['no count takes the form for one', () => t.t('allocateMenu'), 'Allocate Menu'],
    ['named placeholder', () => t.t('amountCurrency', { currency: 'RM' }), 'Amount (RM)'],
  ])('%s', (_case, render, expected) => {
    expect(render()).toBe(expected)
  })
})

describe('named formats', () => {
  const t = translator.global

  // 1234.5 without fraction digits rounds up to 1,235. The patterns use \s for the gap after RM or
  // SGD because number formatting may put a non-breaking space there.
  it.each([
    ['en-MY', 2, /^RM\s?1,234\.50$/],
    ['en-MY', 0, /^RM\s?1,235$/],
    ['en-SG', 3, /^SGD\s1,234\.500$/],
    ['en-SG', 0, /^SGD\s1,235$/],
  ])('currency in %s with %i fraction digits', (locale, digits, expected) => {
    const text = t.n(1234.5, { key: 'currency', locale, minimumFractionDigits: digits, maximumFractionDigits: digits })
    expect(text).toMatch(expected)
  })

  it('formats amounts in the currency of the current locale when no locale is given', () => {
    const composer = testTranslator()
    composer.locale.value = 'en-SG'
    expect(composer.n(5, { key: 'currency', minimumFractionDigits: 2, maximumFractionDigits: 2 })).toMatch(
      /^SGD\s5\.00$/,
    )
  })

  it('shows VND and NZD amounts in their own currency, not in ringgit', () => {
    // A fallback to the en-MY format would print RM, which neither check below accepts.
    const opts = { key: 'currency', minimumFractionDigits: 0, maximumFractionDigits: 0 }
    expect(t.n(1000, { ...opts, locale: 'en-VN' })).toContain('₫')
    expect(t.n(1000, { ...opts, locale: 'en-NZ' })).toMatch(/NZ\$|\$/)
  })

  // Recorded in CONTRIBUTING.md (The application shell that differs from its first description on purpose).
  it.each([
    ['zh-CN', /^2024年3月5日$/],
    ['zh-TW', /^2024年3月5日$/],
    ['th-TH', /^5 มี\.ค\. 2567$/],
    ['en-MY', /^5 Mar 2024$/],
  ])('a short date under %s reads in that locale’s own words and order', (locale, reading) => {
    const composer = testTranslator()
    composer.locale.value = locale
    // Months count from 0, so 2 is March. The Thai year 2567 is 2024 in the Buddhist calendar,
    // which runs 543 years ahead.
    expect(composer.d(new Date(2024, 2, 5, 14, 7), 'short')).toMatch(reading)
  })

  it('a locale without "dateTime" borrows the definition of "en-MY"', () => {
    const composer = testTranslator()
    const date = new Date(2024, 2, 5, 14, 7)
    // The reference is formatted under en-MY itself, so equality shows that the borrowed format
    // brings its locale along: Thai formatting would give the year as 2567, not 2024.
    const reference = composer.d(date, 'dateTime', 'en-MY')
    composer.locale.value = 'th-TH'
    expect(composer.d(date, 'dateTime')).toBe(reference)
    expect(reference).toMatch(/2024/)
  })
})

describe('translateValue', () => {
  // A value that is no key must come back untouched even when it looks like one: "constructor" is
  // inherited by plain objects, "a.b.c" could be read as a path into nested messages, and
  // "@:greeting" as a link to another message.
  it.each([
    ['a code key', 'NOT_APPROVED', 'Pending Approval'],
    ['a unit name key', 'Kilogram', 'Kilogram'],
    ['a category key with slashes', 'Bakery/cakes/desserts', 'Bakery/cakes/desserts'],
    ['an unknown unit', 'Kg', 'Kg'],
    ['an unknown value with message syntax', 'user@{domain} | x', 'user@{domain} | x'],
    ['a linked-message look-alike', '@:greeting', '@:greeting'],
    ['an object property name', 'constructor', 'constructor'],
    ['a dotted path', 'a.b.c', 'a.b.c'],
    ['a number', 12, '12'],
    ['nothing', undefined, ''],
  ])('%s', (_case, value, expected) => {
    expect(translateValue(value)).toBe(expected)
  })

  it('uses the current locale and falls back to English', () => {
    const composer = testTranslator()
    composer.locale.value = 'ms-MY'
    expect([translateValue('greeting', null, composer), translateValue('APPROVED', null, composer)]).toEqual([
      'Helo',
      'Approved',
    ])
  })

  it('every English key without placeholders reads as its own text', () => {
    // Texts with braces, bars or at signs are left out, since rendering would fill, choose or link
    // them and the result would differ from the stored text.
    const plain = Object.entries(englishCatalogue).filter(([, text]) => !/[{}|@]/.test(text))
    for (const [key, text] of plain) expect(translateValue(key)).toBe(text)
  })
})

describe('lookups over small tables', () => {
  // Hides the file's first English table inside this group. TKg and Tkg differ in case alone, so a
  // lookup that ignored case would mix them up.
  const english: Catalogue = {
    APPROVED: 'Approved',
    Others: 'Others',
    TKg: 'TKg',
    Tkg: 'Tkg',
    Kilogram: 'Kilogram',
    adjustmentReport: ' Stock Adjustment',
    entries: '{n} entry | {n} entries',
    deliveryByDate: 'Delivery by {deliveryDate}',
    branchesSelected: '{number} branch selected | {number} branches selected',
    addNumberOfStaff: 'Add Staffs | Add Staff | Add {number} Staffs',
    searchViaTagsOrCategoryToAddPlaceholder: 'Search via {alias} tags or {hashtag} category to add',
  }
  // Leaves out APPROVED, Kilogram, adjustmentReport and addNumberOfStaff, so reading them falls
  // through to English.
  const thai: Catalogue = {
    Others: 'อื่นๆ',
    TKg: 'TKG',
    Tkg: 'Tkg',
    entries: '{n} รายการเดียว | {n} รายการ',
    deliveryByDate: 'จัดส่งภายใน { deliveryDate }',
    branchesSelected: '{number} สาขาที่เลือก | เลือกแล้ว {number} สาขา',
    searchViaTagsOrCategoryToAddPlaceholder: 'ค้นหาผ่านแท็ก {alias} หรือหมวดหมู่ {hashtag} เพื่อเพิ่ม',
  }
  function thaiTranslator() {
    const composer = createTranslator({ 'en-MY': english, 'th-TH': thai } as CatalogueSet).global
    composer.locale.value = 'th-TH'
    return composer
  }

  // branchesSelected with { number: 3 } keeps its first form, because number is a plain value and
  // not a count. The at sign and the number sign arrive as values, so they are printed and not
  // read as message syntax.
  it.each([
    ['a count of 1 takes the first of two forms', (t: Composer) => t.t('entries', 1), '1 รายการเดียว'],
    ['a count of 0 takes the second', (t: Composer) => t.t('entries', 0), '0 รายการ'],
    ['a count of 5 takes the second', (t: Composer) => t.t('entries', 5), '5 รายการ'],
    [
      'blanks inside the braces',
      (t: Composer) => t.t('deliveryByDate', { deliveryDate: '5 มี.ค.' }),
      'จัดส่งภายใน 5 มี.ค.',
    ],
    [
      'a named number without a count takes the first form',
      (t: Composer) => t.t('branchesSelected', { number: 3 }),
      '3 สาขาที่เลือก',
    ],
    ['a code only English holds', (t: Composer) => t.t('APPROVED'), 'Approved'],
    ['a name the Thai table holds', (t: Composer) => t.t('Others'), 'อื่นๆ'],
    ['keys differing in case: TKg', (t: Composer) => t.t('TKg'), 'TKG'],
    ['keys differing in case: Tkg', (t: Composer) => t.t('Tkg'), 'Tkg'],
    [
      'the at sign and the number sign passed as values',
      (t: Composer) => t.t('searchViaTagsOrCategoryToAddPlaceholder', { alias: '@', hashtag: '#' }),
      'ค้นหาผ่านแท็ก @ หรือหมวดหมู่ # เพื่อเพิ่ม',
    ],
    ['a leading blank stays', (t: Composer) => t.t('adjustmentReport'), ' Stock Adjustment'],
    [
      'an English sentence used as a key',
      (t: Composer) => t.t('Eg, package in carton (max. 20 char.)' as MessageKey),
      'Eg, package in carton (max. 20 char.)',
    ],
  ])('under th-TH, %s', (_case, render, expected) => {
    expect(render(thaiTranslator())).toBe(expected)
  })

  it.each([
    [0, 'Add Staffs'],
    [1, 'Add Staff'],
    [5, 'Add 5 Staffs'],
  ])('a three-form text with the count %i', (count, expected) => {
    // The text comes from the English table while th-TH is current, and the count must still pick
    // its form there.
    expect(thaiTranslator().t('addNumberOfStaff', { number: count }, count)).toBe(expected)
  })

  // The form for one, as with two forms (where that is also the first).
  it('a three-form text without a count takes its form for one', () => {
    expect(thaiTranslator().t('addNumberOfStaff')).toBe('Add Staff')
  })

  // A known key comes first, then a default text that is not empty, then the value itself.
  // "Kilogram" is known through English alone and still beats "KG"; "Kilo gram" is no key, so its
  // default shows as written, even as "K|G".
  it.each([
    ['an unknown category shows as stored', 'Frozen Durian & Co.', undefined, 'Frozen Durian & Co.'],
    ['an unknown unit name shows its code given as default text', 'Kilo gram', 'KG', 'KG'],
    ['a default text with an at sign is not a message', 'Kilo gram', 'K@G', 'K@G'],
    ['a default text with a bar is not a message', 'Kilo gram', 'K|G', 'K|G'],
    ['a default text with braces is not a message', 'Kilo gram', '{K}', '{K}'],
    ['a known name wins over the default text', 'Kilogram', 'KG', 'Kilogram'],
    ['an empty value with a default text', '', 'KG', 'KG'],
    ['a name the current table holds', 'Others', 'OTH', 'อื่นๆ'],
  ])('%s', (_case, value, defaultText, expected) => {
    expect(translateValue(value, defaultText, thaiTranslator())).toBe(expected)
  })
})
