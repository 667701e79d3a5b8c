/*
 * Checks what the translator shows once Thai is chosen, working on the real catalogue instead of
 * made-up tables. Two composers are prepared before the tests run: `thai` with the Thai locale
 * chosen, and `english` as the reference for fallback texts and formats. A table of lookups drives
 * the first group, and each entry pairs a render function with the text it must give. The later
 * groups cover plural forms, Latin abbreviations inside Thai sentences, paired keys, dates and
 * amounts. Entries and assertions may read the composers only inside a running test, because both
 * are still unassigned while the tables are being built.
 */
import type { MessageKey } from '@/app/i18n/useI18n'
import { beforeAll, describe, expect, it } from 'vitest'
import { Locale } from '@/app/locale'
import { createTranslator, loadCatalogue } from '@/app/i18n/translator'
import { translateValue } from '@/app/i18n/translateValue'
import { formatUomLabel } from '@/features/products/units/uomLabels'
import { thaiCatalogue } from './thaiCatalogue'

/**
 * Taken from the return type of `createTranslator`, so the render functions get the same typed
 * message keys as the application code.
 */
type Composer = ReturnType<typeof createTranslator>['global']

// The real tables: English as the page starts with it, the Thai catalogue fetched as when chosen.
let thai: Composer
/**
 * Assigned in `beforeAll` only. Reading it while the test tables are built would give undefined,
 * so anything that needs it must be wrapped in a function.
 */
let english: Composer

beforeAll(async () => {
  english = createTranslator().global
  thai = createTranslator().global
  // Awaited so that the Thai texts are in place before the first lookup; otherwise Thai keys could
  // still fall back to English.
  await loadCatalogue(Locale.TH, thai)
  thai.locale.value = Locale.TH
  // The Thai texts are loaded here too, but the locale is left as it was. Loading a catalogue and
  // choosing a locale are separate steps, and this composer must go on answering in English.
  await loadCatalogue(Locale.TH, english)
})

/**
 * One case of the table below. `render` takes the composer as an argument because the entries are
 * created before `beforeAll` has made one.
 */
interface Lookup {
  name: string
  render: (t: Composer) => string
  /**
   * A fixed text pins the exact wording. A function is resolved inside the test and suits texts
   * taken from the English composer or from the catalogue itself, where rewording an entry should
   * not break the case.
   */
  expected: string | ((english: Composer) => string)
}

/** The given form of the Thai text of `key`, its `{n}` filled with `count`. */
const thaiForm = (key: string, form: number, count: number) =>
  (thaiCatalogue[key] ?? '')
    .split('|')
    [form]!.trim()
    .replace(/\{\s*n\s*\}/, String(count))

const lookups: Lookup[] = [
  { name: '`Others` is "อื่นๆ"', render: (t) => t.t('Others'), expected: 'อื่นๆ' },
  { name: '`Other` is "อื่นๆ"', render: (t) => t.t('Other'), expected: 'อื่นๆ' },
  {
    name: '`Beverage` is Thai',
    // The range is the Unicode block of Thai letters. When none is found the actual text is
    // returned instead of "Thai", so a failing test prints what was shown.
    render: (t) => (/[\u0E00-\u0E7F]/.test(t.t('Beverage')) ? 'Thai' : t.t('Beverage')),
    expected: 'Thai',
  },
  { name: '`Beverages` stays English', render: (t) => t.t('Beverages'), expected: 'Beverages' },
  { name: '`TKg` is "TKG"', render: (t) => t.t('TKg'), expected: 'TKG' },
  { name: '`Tkg` is "Tkg"', render: (t) => t.t('Tkg'), expected: 'Tkg' },
  { name: '`TL` as written', render: (t) => t.t('TL'), expected: 'TL' },
  { name: '`Tl` as written', render: (t) => t.t('Tl'), expected: 'Tl' },
  { name: '`Ctn (1kg)` is "กล่อง (1กิโล)"', render: (t) => t.t('Ctn (1kg)'), expected: 'กล่อง (1กิโล)' },
  {
    name: 'a unit KG named `Kilogram` is labelled "KG (กิโลกรัม)"',
    // The callback hands the composer under test to `translateValue`, so the unit name is looked
    // up in Thai while the code "KG" stays as passed.
    render: (t) => formatUomLabel('KG', 'Kilogram', (key) => translateValue(key, null, t)),
    expected: 'KG (กิโลกรัม)',
  },
  { name: '`APPROVED` stays English', render: (t) => t.t('APPROVED'), expected: 'Approved' },
  { name: '`DO` stays English', render: (t) => t.t('DO'), expected: (en) => en.t('DO') },
  { name: '`do` is "ใบส่งของ"', render: (t) => t.t('do'), expected: 'ใบส่งของ' },
  { name: '`entries` with 1 takes the first form', render: (t) => t.t('entries', 1), expected: '1 รายการ' },
  { name: '`entries` with 0 takes the second form', render: (t) => t.t('entries', 0), expected: '0 รายการ' },
  { name: '`entries` with 5 takes the second form', render: (t) => t.t('entries', 5), expected: '5 รายการ' },
  { name: '`branchesNumber` with 4 fills `n`', render: (t) => t.t('branchesNumber', 4), expected: 'สาขา (4)' },
  {
    name: '`countMAgo` with `count` 3 is months ago',
    render: (t) => t.t('countMAgo', { count: 3 }),
    expected: '3 เดือนที่แล้ว',
  },
  {
    name: '`byValueOnMinimumPurchaseOfMinVal` shows both values',
    // The expected text has no blank on either side of "RM 5" but does have one before "RM 50".
    // The blanks come from the Thai entry, not from the values.
    render: (t) => t.t('byValueOnMinimumPurchaseOfMinVal', { value: 'RM 5', minValue: 'RM 50' }),
    expected: 'ตามRM 5เมื่อซื้อขั้นต่ำ RM 50',
  },
  { name: '`allSupplier` with 2 is its one text', render: (t) => t.t('allSupplier', 2), expected: 'ซัพพลายเออร์ทั้งหมด' },
  {
    name: '`searchNumberEntries` with 12 fills `n`',
    // A bare number does two jobs: it chooses the plural form and also fills `{n}`, so no named
    // value is needed.
    render: (t) => t.t('searchNumberEntries', 12),
    expected: 'ค้นหา 12 รายการ',
  },
  {
    name: '`searchNumProducts` with 50 takes its second form',
    render: (t) => t.t('searchNumProducts', 50),
    // Form 1 is the second one, as forms are counted from zero. Reading it from the catalogue
    // checks the choice of form and the filled number, but leaves the wording free.
    expected: () => thaiForm('searchNumProducts', 1, 50),
  },
  {
    name: '`searchNumBatches` ends in "batch" for one or no count and in "batches" for more',
    // Three calls are joined so that one text covers them all. In the last one the empty `{n}`
    // leaves two blanks in a row, which the replace folds into one to give "ค้นหา batch".
    render: (t) =>
      [
        t.t('searchNumBatches', { n: 1 }, 1),
        t.t('searchNumBatches', { n: 3 }, 3),
        // No count at all: the first form, its `{n}` left empty.
        t.t('searchNumBatches').replace(/\s+/g, ' '),
      ].join(' / '),
    expected: 'ค้นหา 1 batch / ค้นหา 3 batches / ค้นหา batch',
  },
  {
    name: '`searchNumMenus` puts the number before the menus for one and after them for more',
    render: (t) => `${t.t('searchNumMenus', 1)} / ${t.t('searchNumMenus', 4)}`,
    expected: 'ค้นหา 1 เมนู / ค้นหาเมนู 4 รายการ',
  },
  {
    name: '`alternateDayNumber` with no frequency set (0) takes the second form',
    // The named `n` fills the text and the last argument chooses the form. Zero goes with the
    // plural, not with one, hence form 1 below.
    render: (t) => t.t('alternateDayNumber', { n: 0 }, 0),
    expected: () => thaiForm('alternateDayNumber', 1, 0),
  },
  {
    name: '`numProductsSelected` with `n` 1 and 2 takes its first and second forms',
    // No separate count is passed, yet the form changes: a named value called `n` also serves as
    // the count. Values called `num` or `number` do not, as the `listProducts` and
    // `branchesSelected` cases show.
    render: (t) => `${t.t('numProductsSelected', { n: 1 })} / ${t.t('numProductsSelected', { n: 2 })}`,
    expected: 'เลือก 1 สินค้าแล้ว / เลือก 2 ผลิตภัณฑ์แล้ว',
  },
  {
    name: '`parLevelQuantity` shows the minimum and the inventory unit',
    render: (t) => t.t('parLevelQuantity', { qty: '5 KG' }),
    expected: 'ระดับ PAR 5 KG',
  },
  {
    name: '`maxNumberOfCharacters` shows the limit passed as `value`',
    render: (t) => t.t('maxNumberOfCharacters', { value: 20 }),
    expected: 'สูงสุด 20 อักขระ',
  },
  {
    name: '`listProducts` with `num` 3 and no count takes its first form',
    // `num` only fills the text. With no count given, the first form is taken even though the
    // value is 3.
    render: (t) => t.t('listProducts', { num: 3 }),
    expected: 'รายการสินค้า (3)',
  },
  {
    name: '`orderValueReachedAmount` fills `amount` despite the blanks in its braces',
    render: (t) => t.t('orderValueReachedAmount', { amount: 'RM 100' }),
    expected: 'มูลค่าคำสั่งซื้อถึง RM 100',
  },
  {
    name: '`selectedNumberOutOfTotalItems` shows both numbers',
    render: (t) => t.t('selectedNumberOutOfTotalItems', { number: 2, total: 10 }),
    expected: 'เลือกแล้ว 2 จาก 10 รายการ',
  },
  {
    name: '`ruleInFormOfFromByValueForFollowingProducts` shows its three values',
    render: (t) => t.t('ruleInFormOfFromByValueForFollowingProducts', { type: 'A', from: 'B', value: 'C' }),
    expected: 'A ในรูปแบบB โดย C สำหรับผลิตภัณฑ์ต่อไปนี้',
  },
  {
    name: '`searchNumBranches` reads the same for 1 and 5 but the number',
    // Turns the first form with 1 into what it would be with 5, then compares it with the second
    // form filled with 5. They match only if the two forms differ in nothing but the number.
    render: (t) => t.t('searchNumBranches', 1).replace('1', '5'),
    expected: () => thaiForm('searchNumBranches', 1, 5),
  },
  {
    name: '`thisProductAttachedToSomeBranch` with 1 and 3 takes its first and second forms',
    render: (t) => [t.t('thisProductAttachedToSomeBranch', 1), t.t('thisProductAttachedToSomeBranch', 3)].join(' | '),
    // Both sides are joined with the same separator, so one comparison checks form 0 filled with 1
    // and form 1 filled with 3.
    expected: () =>
      [thaiForm('thisProductAttachedToSomeBranch', 0, 1), thaiForm('thisProductAttachedToSomeBranch', 1, 3)].join(
        ' | ',
      ),
  },
  {
    name: '`theNoteShouldBeLessThanValue` fills `value`',
    render: (t) => t.t('theNoteShouldBeLessThanValue', { value: 20 }),
    expected: 'บันทึกต้องมีไม่เกิน 20 ตัวอักษร',
  },
  {
    name: '`catalogueNameX` fills `name`',
    render: (t) => t.t('catalogueNameX', { name: 'Pagi' }),
    expected: 'แคตตาล็อก: Pagi',
  },
  {
    name: '`Hygiene & Cleaning Supplier` is Thai, `Hygiene & Cleaning Supplies` English',
    // Two nearly identical stored names: the first has a Thai text, the second falls back to
    // English. Correcting one key to look like the other would change what is shown.
    render: (t) => `${t.t('Hygiene & Cleaning Supplier')} / ${t.t('Hygiene & Cleaning Supplies')}`,
    expected: 'สุขอนามัยและความสะอาด / Hygiene & Cleaning Supplies',
  },
  {
    name: '`branchesSelected` with the number 3 and no count takes its first form',
    render: (t) => t.t('branchesSelected', { number: 3 }),
    expected: '3 สาขาที่เลือก',
  },
  { name: '`countSAgo` stays English', render: (t) => t.t('countSAgo', { count: 5 }), expected: '5s ago' },
  {
    name: '`compareToDates` fills `dates` despite the blanks in its braces',
    render: (t) => t.t('compareToDates', { dates: '1 ม.ค. - 7 ม.ค.' }),
    expected: 'เปรียบเทียบกับ 1 ม.ค. - 7 ม.ค.',
  },
  {
    name: '`deliveryByDate` fills `deliveryDate` despite the blanks in its braces',
    render: (t) => t.t('deliveryByDate', { deliveryDate: '5 มี.ค. 2567' }),
    expected: 'จัดส่งภายใน 5 มี.ค. 2567',
  },
  {
    name: '`numberProducts` with 1 is "{n} สินค้า"',
    render: (t) => t.t('numberProducts', 1),
    expected: '1 สินค้า',
  },
  { name: '`numberProducts` with 5 is "{n} ผลิตภัณฑ์"', render: (t) => t.t('numberProducts', 5), expected: '5 ผลิตภัณฑ์' },
  {
    name: '`menuHadBeenDeleted` with 3 takes its second form',
    render: (t) => t.t('menuHadBeenDeleted', 3),
    expected: 'ลบเมนูแล้ว',
  },
  { name: '`isScientific` as written', render: (t) => t.t('isScientific'), expected: 'isScientific' },
  { name: '`poId` is "PO ID"', render: (t) => t.t('poId'), expected: 'PO ID' },
  { name: '`storeHub` is "StoreHub"', render: (t) => t.t('storeHub'), expected: 'StoreHub' },
  {
    name: '`topItemTransferred` with 10 takes its second form',
    render: (t) => t.t('topItemTransferred', 10),
    expected: 'รายการที่โอนมากที่สุด 10 อันดับ',
  },
  {
    name: '`unsavedChanges` with 0 takes its second form',
    render: (t) => t.t('unsavedChanges', 0),
    expected: () => thaiForm('unsavedChanges', 1, 0),
  },
  {
    name: '`alternateDayNumber` with 1 takes the first form',
    render: (t) => t.t('alternateDayNumber', { n: 1 }, 1),
    expected: () => thaiForm('alternateDayNumber', 0, 1),
  },
  {
    name: '`alternateDayNumber` with 3 takes the second form',
    render: (t) => t.t('alternateDayNumber', { n: 3 }, 3),
    expected: () => thaiForm('alternateDayNumber', 1, 3),
  },
  {
    name: '`numberOfFieldsAutomaticallyMatched` with 0 takes its second form',
    // Zero must be printed as "0" and not treated as a missing value, which would leave a gap in
    // the sentence.
    render: (t) => t.t('numberOfFieldsAutomaticallyMatched', 0),
    expected: 'ระบบจับคู่ 0 ฟิลด์ให้โดยอัตโนมัติ',
  },
  {
    name: '`inputIsRequired` shows the field, a blank and "เป็นสิ่งจำเป็น"',
    render: (t) => t.t('inputIsRequired', { input: t.t('email') }),
    // The field name is read from the Thai composer on both sides, so this pins the blank and the
    // ending but not the wording of `email`.
    expected: () => `${thai.t('email')} เป็นสิ่งจำเป็น`,
  },
  {
    name: '`numItemsInCart` with `num` 3 and no count takes its first form',
    render: (t) => t.t('numItemsInCart', { num: 3 }),
    expected: 'สินค้า 3 รายการในตะกร้า',
  },
  {
    name: '`importEntityDesc` keeps its fixed text whatever `entity` is passed',
    // The entry has no placeholder, so the value passed is ignored without an error and "staff"
    // does not appear.
    render: (t) => t.t('importEntityDesc', { entity: 'staff' }),
    expected: 'นำเข้ารายละเอียดนิติบุคคล',
  },
  {
    name: '`nCustomers` has one form, whatever the count',
    // With a single form there is nothing to choose, so 1 and 5 give the same sentence and only
    // `{n}` differs.
    render: (t) => `${t.t('nCustomers', { n: 1 }, 1)} / ${t.t('nCustomers', { n: 5 }, 5)}`,
    expected: 'ค้นหาลูกค้า 1 ราย / ค้นหาลูกค้า 5 ราย',
  },
  // One entry of the table stands for each pair; the table gives the second key a text of its own too.
  { name: '`packagingDetails` is Thai', render: (t) => t.t('packagingDetails'), expected: 'รายละเอียดบรรจุภัณฑ์' },
  { name: '`searchInvoiceNumber` is Thai', render: (t) => t.t('searchInvoiceNumber'), expected: 'ค้นหาหมายเลขใบแจ้งหนี้' },
  { name: '`ruleDeleteConfirmation` is Thai', render: (t) => t.t('ruleDeleteConfirmation'), expected: 'ลบกฎนี้หรือไม่?' },
  { name: '`totalVariance` is Thai', render: (t) => t.t('totalVariance'), expected: 'ผลต่างรวม' },
  // Keys the screens use that no entry count or lack list names are held too.
  { name: '`totalVarianceCost` is Thai', render: (t) => t.t('totalVarianceCost'), expected: 'ต้นทุนผลต่างรวม' },
  {
    name: '`reconcileTo` holds the entry its two siblings could take',
    // Filled with "DO", this entry would read "กระทบยอดกับ DO", the same as `reconcileToDO` in
    // `th/salesOrders.ts`.
    render: (t) => t.t('reconcileTo', { name: 'PO/SO' }),
    expected: 'กระทบยอดกับ PO/SO',
  },
  {
    name: 'the English sentence key of the packaging hint shows as written',
    // The dots and brackets are part of the key. The whole sentence must come back, not a piece of
    // it read as a path.
    render: (t) => t.t('Eg, package in carton (max. 50 char.)'),
    expected: 'Eg, package in carton (max. 50 char.)',
  },
  ...[
    'addToCart',
    'downloadHistory',
    'syncNow',
    'total',
    'tuesday',
    'packagingInformation',
    'searchInvoices',
    'ruleDeleted',
    'reconcilePOto',
    'reconcileToDO',
  ].map((key): Lookup => ({
    // Message keys the table once left to English: only codes and stored names stay English now.
    name: `\`${key}\` is Thai`,
    // The cast is needed because the list above is typed as plain strings. As with `Beverage`, a
    // text without Thai letters is returned itself so that the failure shows it.
    render: (t) => (/[\u0E00-\u0E7F]/.test(t.t(key as MessageKey)) ? 'Thai' : t.t(key as MessageKey)),
    expected: 'Thai',
  })),
]

// Each entry becomes a test of its own, so one wrong text does not hide the results of the others.
describe('lookups under th-TH', () => {
  for (const lookup of lookups) {
    it(lookup.name, () => {
      // Resolved here and not in the loop outside `it`, since the loop runs before `beforeAll` has
      // assigned `english`.
      const expected = typeof lookup.expected === 'function' ? lookup.expected(english) : lookup.expected
      expect(lookup.render(thai)).toBe(expected)
    })
  }

  it('a stored name the Thai table lacks shows English while its Thai neighbours are Thai', () => {
    expect(thai.t('Beverages')).toBe(english.t('Beverages'))
    expect(thai.t('Beverages')).not.toMatch(/[\u0E00-\u0E7F]/)
    // Guards the two checks above, which would also pass if no Thai text had been loaded at all.
    expect(thai.t('Beverage')).toMatch(/[\u0E00-\u0E7F]/)
  })
})

describe('column headers named by a key of their own', () => {
  // The order production summary heads its variance figures with `varianceText`.
  it('`varianceText` reads as `variance`, in English and in Thai', () => {
    // Compares the two keys with each other in both languages, so they may be reworded, but only
    // together.
    expect([english.t('varianceText'), thai.t('varianceText')]).toEqual([english.t('variance'), thai.t('variance')])
  })
})

describe('texts that carry the count the screens pass', () => {
  it.each([
    ['topItemTransferred', 10, 'Top 10 items transferred'],
    ['topTransferInitiator', 5, 'Top 5 transfer initiators'],
    ['topItemsBreachingParLevel', 1, 'Top 1 item breaching par level'],
    ['placeNumberOrders', 3, 'Place 3 orders'],
    ['numberErrorsRemainingBeforeProceed', 1, '1 error to fix'],
  ] as const)('%s with %i reads "%s" in English and holds the count in Thai', (key, count, text) => {
    expect(english.t(key, { n: count }, count)).toBe(text)
    // The Thai entry may name its placeholder differently: `placeNumberOrders` uses `{count}`
    // although only `n` is passed by name. The 3 appears because the plural number fills `{count}`
    // as well.
    expect(thai.t(key, { n: count }, count)).toContain(String(count))
  })
})

describe('texts of two forms', () => {
  // Whether the Thai forms read alike is given per key: a noun that does not change for number reads
  // the same, while a heading that says one item or several, or orders its words by number, does not.
  it.each([
    ['thisProductAttachedToSomeBranch', 'differ'],
    ['topItemsBreachingParLevel', 'differ'],
    ['topTransferInitiator', 'differ'],
    ['topItemTransferred', 'read the same'],
    ['unsavedChanges', 'read the same'],
  ] as const)('%s: its two forms %s, each with the count', (key, kind) => {
    const [first, second] = [thaiForm(key, 0, 1), thaiForm(key, 1, 5)]
    // `thaiForm` fills `{n}` only, so a brace left over means that a form uses another placeholder
    // or a misspelt one.
    expect([first, second].map((form) => form.includes('{'))).toEqual([false, false])
    // Both forms are filled with 1 here, so only their words can make them differ. For
    // `topItemTransferred` each gives "รายการที่โอนมากที่สุด 1 อันดับ", which counts as reading
    // the same.
    expect(first === thaiForm(key, 1, 1)).toBe(kind === 'read the same')
    // Ties the raw forms to the translator: a count of 1 must pick the first form and, below, 5
    // the second.
    expect(thai.t(key, { n: 1 }, 1)).toBe(first)
    expect(thai.t(key, { n: 5 }, 5)).toBe(second)
  })
})

describe('abbreviations and names that Thai sentences keep in Latin letters', () => {
  // The terms are matched with their case, so `viewPdf` has to keep "pdf" in small letters while
  // `thePdfNotGeneratedYetDotTryAgain` needs "PDF".
  it.each([
    ['thankYouForSubmittingYourRfq', ['RFQ']],
    ['thisRfqSubmissionIsPendingForAdminApproval', ['RFQ']],
    ['thisRfqOwnerHasSetAMinimumOrderAmountPleaseNoteThatYourOrderValueShouldMeetOrExceedThisAmount', ['RFQ', 'MOA']],
    ['thePdfNotGeneratedYetDotTryAgain', ['PDF']],
    ['viewPdf', ['pdf']],
    ['zToA', ['Z', 'A']],
    ['zeroToNine', ['0', '9']],
    [
      'thisOrderApprovalAmountWillBeAppliedToEveryIndividualPoOfTheOrderAndTheApprovalWillBeRequiredIfThePoAmountIsMoreThanThisAmount',
      ['PO'],
    ],
    ['verifyOtpCTA', ['OTP']],
    ['totalAverageUnitPrice', ['AVG']],
    ['websiteGoogleBusiness', ['Google']],
    ['zeoniqOffline', ['Zeoniq']],
    ['youUseThisContactToLoginToThePantrovaPlatform', ['Pantrova']],
    ['allowToOrderFromAllSponsoredSuppliersIncludingCK', ['CK']],
    ['sellCatalogueDesc', ['CK']],
    ['uomMappingSuccessful', ['UOM']],
    ['AccountingUomMappingFailed', ['UOM']],
    ['belowParLevel', ['PAR']],
    ['importViaExcel', ['Excel']],
    ['saveTimeByImportingYourDataViaExcel', ['Excel']],
    ['buyCatalogueDesc', ['Outlet']],
    ['onlineBankTransferUsingFPX', ['FPX']],
    ['staffImportRoleColumnDisclaimer', ['company level']],
  ] as const)('%s keeps %j beside its Thai words', (key, terms) => {
    const text = thai.t(key)
    // An English fallback could contain the same abbreviations, so Thai letters are required
    // before the terms are checked.
    expect(text).toMatch(/[\u0E00-\u0E7F]/)
    for (const term of terms) expect(text).toContain(term)
  })
})

describe('remarks that a template writes beside a column heading', () => {
  // Read in the file by the one filling it in: each says what to do with the column, not what the remark is.
  it.each([
    ['pricingIdImportColumnWarning', 'ห้ามแก้ไข'],
    ['doNotEditFieldForReference', 'ห้ามแก้ไข'],
  ] as const)('%s tells the reader %j', (key, instruction) => {
    // The instruction means "do not edit". Only this phrase is held; the rest of the remark may be
    // reworded.
    expect(thai.t(key)).toContain(instruction)
  })
})

describe('two keys of like meaning', () => {
  it('the hints over editing a sponsored customer and a sponsored supplier read the same: a sponsored account of one company', () => {
    // Equality alone would also hold if both keys fell back to one English text, so the check for
    // the Thai word below is needed too.
    expect(thai.t('updateSponsoredCustomerHint')).toBe(thai.t('updateSponsoredSupplierHint'))
    // The glossary's word for sponsored, as the link after the hint has it.
    expect(thai.t('updateSponsoredCustomerHint')).toContain('สปอนเซอร์')
    expect(thai.t('learnMoreAboutSponsoredAccount')).toContain('สปอนเซอร์')
  })

  it('the short key of the product upload guide carries the whole message, guidelines and sample template too', () => {
    // The two entries have to be edited together, since changing the wording of just one fails
    // here.
    expect(thai.t('uploadYourProductByFileConfusing')).toBe(
      thai.t('uploadYourProductByFileCanBeConfusingHereSetOfGuidelineAndASampleTemplateToUse'),
    )
  })
})

describe('dates and amounts under th-TH', () => {
  // Months count from zero, so 2 is March. The day may shift with the time zone of the machine,
  // but the year does not, which is why only the year is compared with a fixed text.
  const date = new Date(Date.UTC(2024, 2, 5, 6, 30))

  it('the short date is the Thai one, in the Buddhist era', () => {
    // Compared with what the runtime itself formats, because the exact spelling of a date depends
    // on its locale data.
    expect(thai.d(date, 'short')).toBe(
      new Intl.DateTimeFormat('th-TH', { year: 'numeric', month: 'short', day: 'numeric' }).format(date),
    )
    // The Buddhist era runs 543 years ahead: 2024 + 543 = 2567.
    expect(thai.d(date, 'short')).toContain('2567')
  })

  it('"dateTime", which Thai does not define, takes the form of en-MY', () => {
    expect(thai.d(date, 'dateTime')).toBe(english.d(date, 'dateTime'))
    // The fallback brings its calendar along: the year is the Gregorian 2024, not the 2567 of the
    // short date.
    expect(thai.d(date, 'dateTime')).toContain('2024')
  })

  it('an amount is shown in baht', () => {
    // The option passed beside `key` is applied on top of the named format, which turns 1234.5
    // into 1,234.50. Only the symbol follows the locale; the amount is not converted.
    expect(thai.n(1234.5, { key: 'currency', minimumFractionDigits: 2 })).toBe('฿1,234.50')
  })
})
