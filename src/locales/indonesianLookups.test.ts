/*
 * Checks what a user sees under id-ID against the real text tables: plain lookups, plural forms,
 * placeholders, dates, amounts and the switch that follows the user's language. Two shared
 * composers are filled before the tests, one set to Indonesian and one left in its starting
 * language for comparison. The lookups are a list of deferred functions that a single loop turns
 * into tests. The last group builds a new translator for each case, so its switching does not
 * touch the shared pair.
 */
import type { MessageKey } from '@/app/i18n/useI18n'
import { nextTick, ref } from 'vue'
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Locale } from '@/app/locale'
import { followUserLanguage } from '@/app/i18n/followUserLanguage'
import { createTranslator, loadCatalogue } from '@/app/i18n/translator'
import { translateValue } from '@/app/i18n/translateValue'

type Composer = ReturnType<typeof createTranslator>['global']

// The real tables: English as the page starts with it, the Indonesian table fetched as when chosen.
let indonesian: Composer
let english: Composer

// The table is awaited before the locale is set, so no lookup runs against texts that are still
// loading. The `english` composer receives the Indonesian table too, but its locale is not set
// here, so it goes on answering in the language it started with.
beforeAll(async () => {
  english = createTranslator().global
  indonesian = createTranslator().global
  await loadCatalogue(Locale.ID, indonesian)
  indonesian.locale.value = Locale.ID
  await loadCatalogue(Locale.ID, english)
})

/**
 * `render` and a computed `expected` are functions because the list is built while the tests are
 * collected, before `beforeAll` has assigned the composers. An entry that read `english` directly,
 * outside a function, would find it undefined.
 */
interface Lookup {
  name: string
  render: (t: Composer) => string
  expected: string | ((english: Composer) => string)
}

const lookups: Lookup[] = [
  { name: '`warehouse` is "Gudang"', render: (t) => t.t('warehouse'), expected: 'Gudang' },
  { name: '`do` is "Surat Jalan (DO)"', render: (t) => t.t('do'), expected: 'Surat Jalan (DO)' },
  { name: 'the status `PAID` stays English', render: (t) => t.t('PAID'), expected: 'Paid' },
  { name: '`DO` stays English', render: (t) => t.t('DO'), expected: (en) => en.t('DO') },
  // Message keys the table once left to English have texts of their own now.
  {
    name: '`approverRequired` is Indonesian',
    render: (t) => t.t('approverRequired'),
    expected: 'Pemberi persetujuan wajib diisi',
  },
  {
    name: 'the update prompt fills in the version',
    render: (t) => t.t('versionNumberIsAvailableWouldYouLikeToUpdateNow', { version: '2.4.0' }),
    expected: 'Versi 2.4.0 sudah tersedia. Perbarui sekarang?',
  },
  ...['autoGenerateGrn', 'automaticReconciliation', 'viewHistory', 'viewIntegration'].map((key): Lookup => ({
    name: `\`${key}\` is no longer the English text`,
    // `render` must return a string, so the comparison is turned into "true" or "false". It shows
    // only that the two texts differ, not what the Indonesian one says. The cast is needed because
    // mapping over plain strings loses the key type.
    render: (t) => String(t.t(key as MessageKey) !== english.t(key as MessageKey)),
    expected: 'true',
  })),
  { name: '`Frozen Food` is "Makanan beku"', render: (t) => t.t('Frozen Food'), expected: 'Makanan beku' },
  {
    name: '`Processed (Dry)` is "Olahan (Kering)"',
    render: (t) => t.t('Processed (Dry)'),
    expected: 'Olahan (Kering)',
  },
  { name: 'the unit `Ctn (1kg)` is "Karton (1kg)"', render: (t) => t.t('Ctn (1kg)'), expected: 'Karton (1kg)' },
  {
    name: 'a category no table holds shows as stored',
    render: (t) => translateValue('Artisan Cheeses / Imported', null, t),
    expected: 'Artisan Cheeses / Imported',
  },
  { name: '`TL` is its own entry', render: (t) => t.t('TL'), expected: 'TL' },
  { name: '`Tl` is its own entry', render: (t) => t.t('Tl'), expected: 'Tl' },
  { name: '`generateDO` is its own entry', render: (t) => t.t('generateDO'), expected: 'Buat Surat Jalan (DO)' },
  { name: '`generateDo` is its own entry', render: (t) => t.t('generateDo'), expected: 'Buat DO' },
  {
    name: 'a key in the wrong case finds nothing',
    // The table's key is `warehouse`, so a lookup that ignored case would answer "Gudang" here.
    // Getting the input back shows that case counts.
    render: (t) => translateValue('Warehouse', null, t),
    expected: 'Warehouse',
  },
  {
    name: '`numberOfFieldsAutomaticallyMatched` with 1 takes the first form',
    render: (t) => t.t('numberOfFieldsAutomaticallyMatched', 1),
    expected: 'Bidang 1 otomatis cocok dengan',
  },
  {
    name: '`numberOfFieldsAutomaticallyMatched` with 4 takes the second form',
    render: (t) => t.t('numberOfFieldsAutomaticallyMatched', 4),
    expected: '4 bidang telah cocok secara otomatis',
  },
  {
    name: '`numberOfFieldsAutomaticallyMatched` with 0 takes the second form',
    // Zero does not count as singular: 1 takes the first form, while 0 and 4 both take the second.
    render: (t) => t.t('numberOfFieldsAutomaticallyMatched', 0),
    expected: '0 bidang telah cocok secara otomatis',
  },
  {
    name: '`numProductsSelected` with `n` 3 leaves no bar or blank behind',
    // The 3 is passed twice, as the value of the `n` placeholder and as the count that picks the
    // plural form. Were the forms not split, the text would still show the bar between them.
    render: (t) => t.t('numProductsSelected', { n: 3 }, 3),
    expected: '3 produk dipilih',
  },
  {
    name: '`alternateDayNumber` with `n` 1',
    render: (t) => t.t('alternateDayNumber', { n: 1 }, 1),
    expected: 'Alternatif 1 Hari',
  },
  {
    name: '`alternateDayNumber` with `n` 3',
    render: (t) => t.t('alternateDayNumber', { n: 3 }, 3),
    expected: 'Alternatif 3 Hari',
  },
  {
    name: '`yourPriceWasPercentageHigherThanCompetitors` puts the number straight before "%"',
    render: (t) => t.t('yourPriceWasPercentageHigherThanCompetitors', { percentage: 12 }),
    expected: 'Harga Anda 12% lebih tinggi dari yang lainnya.',
  },
  {
    name: '`youCanReorderOnBehalfOfBranchBySwitchingToThisBranch` names the branch',
    render: (t) => t.t('youCanReorderOnBehalfOfBranchBySwitchingToThisBranch', { branchName: 'Cabang Bandung' }),
    expected: 'Anda dapat memesan ulang atas nama Cabang Bandung dengan beralih ke cabang ini',
  },
  {
    name: '`youAreBackOnline` keeps its emoji',
    render: (t) => t.t('youAreBackOnline'),
    expected: 'Anda kembali online 🎉',
  },
  {
    name: 'the text with quoted words shows the quotation marks and no backslash',
    render: (t) => t.t('areYouSureYouWantToImportStocksForSponsoredSupplierName', { name: 'Segar Jaya' }),
    expected: 'Apakah Anda yakin ingin mengimpor stok untuk supplier sponsor "Segar Jaya"?',
  },
  {
    name: 'a value a text does not use is ignored',
    render: (t) => t.t('warehouse', { name: 'unused' }),
    expected: 'Gudang',
  },
]

describe('lookups under id-ID', () => {
  for (const lookup of lookups) {
    it(lookup.name, () => {
      const expected = typeof lookup.expected === 'function' ? lookup.expected(english) : lookup.expected
      expect(lookup.render(indonesian)).toBe(expected)
    })
  }
})

describe('dates and amounts under id-ID', () => {
  // Months count from zero in `Date.UTC`, so this is 5 March 2024, 06:30 UTC.
  const date = new Date(Date.UTC(2024, 2, 5, 6, 30))

  it('`validUpToDate` shows the expiry date in the Indonesian short form', () => {
    const shown = indonesian.d(date, 'short')
    // The expected text is computed with `Intl` instead of being written out, so it follows the
    // locale data and time zone of the machine that runs the test.
    expect(shown).toBe(
      new Intl.DateTimeFormat('id-ID', { year: 'numeric', month: 'short', day: 'numeric' }).format(date),
    )
    expect(indonesian.t('validUpToDate', { date: shown })).toBe(`Berlaku hingga ${shown}`)
  })

  it('"dateTime", which Indonesian does not define, takes the form of en-MY', () => {
    expect(indonesian.d(date, 'dateTime')).toBe(english.d(date, 'dateTime'))
  })

  it('an amount is shown in rupiah', () => {
    // `key` picks the named currency format, and the digit option is laid over it. Comparing with
    // `Intl` also covers the kind of space between symbol and digits, which is easy to get wrong
    // in a typed literal.
    expect(indonesian.n(150000, { key: 'currency', minimumFractionDigits: 0 })).toBe(
      new Intl.NumberFormat('id-ID', { style: 'currency', currency: 'IDR', minimumFractionDigits: 0 }).format(150000),
    )
    expect(indonesian.n(150000, { key: 'currency', minimumFractionDigits: 0 })).toContain('Rp')
  })
})

describe('the user language selects the table', () => {
  it.each(['ko-KR', null])(
    'the Indonesian user sees Indonesian, and English once the language becomes %s',
    async (languageLocale) => {
      const t = createTranslator().global
      // Following begins while there is no user, so it is the later arrival of the id-ID user that
      // has to trigger the switch.
      const user = ref<{ languageLocale?: string | null } | null>(null)
      const stop = followUserLanguage(user, t)
      user.value = { languageLocale: 'id-ID' }
      // The table is in already (fetched before all): the switch waits only for its own load.
      await flushPromises()
      expect(t.t('warehouse')).toBe('Gudang')
      user.value = { languageLocale }
      // One tick is enough here, where the switch to Indonesian needed its promises flushed: the
      // return to English has to show without waiting for a table to load.
      await nextTick()
      expect(t.t('warehouse')).toBe('Warehouse')
      stop()
    },
  )
})
