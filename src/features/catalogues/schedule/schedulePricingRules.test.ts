import { afterEach, describe, expect, it } from 'vitest'
import type { CatalogueRule, RuleCatalogueProduct, UosPricing } from '@/api/repositories/rule/catalogueRuleRecords'
import {
  changeArrow,
  emptyScheduleForm,
  refusedDays,
  scheduleBody,
  scheduleFormOf,
  schedulePrice,
  withSupplierProducts,
  type ScheduleForm,
} from './schedulePricingRules'

const MY = { precision: 2, countryCode: 'MY' }

const packaging = (id: string, fields: Partial<UosPricing> = {}): UosPricing => ({
  id,
  uoms: { code: 'KG', name: 'kg' },
  price: 20,
  unit: 1,
  fixedPrice: 0,
  currentFixedPrice: 0,
  description: '',
  catalogueName: '',
  ...fields,
})
const fixedAt = (id: string, price: number) => packaging(id, { pricingDetailType: 'FIXED_PRICE', fixedPrice: price })
const product = (id: string, packagings: UosPricing[]): RuleCatalogueProduct => ({
  companyProductId: id,
  sku: '',
  name: id,
  category: '',
  imageUrl: '',
  isCogsForMenu: false,
  type: 'PRODUCT',
  uosPricings: packagings,
})

describe('schedule prices and their change', () => {
  it.each<[string, Partial<UosPricing>, number]>([
    ['a fixed price', { pricingDetailType: 'FIXED_PRICE', fixedPrice: 7.77 }, 7.77],
    ['a 10 % markup', { pricingDetailType: 'MARKUP', ruleValueType: 'PERCENTAGE', ruleValue: 10 }, 22],
    ['a markup of 2.5', { pricingDetailType: 'MARKUP', ruleValueType: 'AMOUNT', ruleValue: 2.5 }, 22.5],
    [
      'a 150 % discount, floored at 0',
      { pricingDetailType: 'DISCOUNT', ruleValueType: 'PERCENTAGE', ruleValue: 150 },
      0,
    ],
    ['a discount of 0', { pricingDetailType: 'DISCOUNT', ruleValueType: 'AMOUNT', ruleValue: 0 }, 20],
    ['a markup of no value type', { pricingDetailType: 'MARKUP', ruleValue: 5 }, 20],
  ])('%s', (_case, fields, expected) => {
    expect(schedulePrice(packaging('v', fields), MY)).toBe(expected)
  })

  it.each<[string, UosPricing, UosPricing[], ReturnType<typeof changeArrow>]>([
    ['10.00 to 12.00 rises', fixedAt('v', 12), [fixedAt('v', 10)], 'up'],
    ['12.00 to 10.00 falls', fixedAt('v', 10), [fixedAt('v', 12)], 'down'],
    ['10.004 to 10.00 at precision 2 is unchanged', fixedAt('v', 10), [fixedAt('v', 10.004)], undefined],
    ['a packaging without a current price has none', fixedAt('v', 12), [fixedAt('other', 10)], undefined],
    ['no current schedule has none', fixedAt('v', 12), [], undefined],
  ])('%s', (_case, upcoming, current, arrow) => {
    expect(changeArrow(upcoming, current, MY)).toBe(arrow)
  })
})

describe('schedule days', () => {
  const deviceZone = process.env.TZ
  afterEach(() => {
    process.env.TZ = deviceZone
  })
  const days = (from: string, to: string) => {
    const [fy, fm, fd] = from.split('-').map(Number)
    const [ty, tm, td] = to.split('-').map(Number)
    return { validFrom: new Date(fy, fm - 1, fd), validTo: new Date(ty, tm - 1, td, 23, 59, 59) }
  }

  it.each(['America/New_York', 'Asia/Kuala_Lumpur'])('on a device in %s the picked days go out as picked', (zone) => {
    process.env.TZ = zone
    const form: ScheduleForm = { ...emptyScheduleForm(), ...days('2025-03-10', '2025-03-12') }
    expect(scheduleBody(form, { companyId: 'c1' }, new Set())).toMatchObject({
      valid_from: '2025-03-10',
      valid_to: '2025-03-12',
    })
  })

  it.each(['America/New_York', 'Asia/Kuala_Lumpur'])(
    'on a device in %s a MY company’s stored days read back as its days',
    (zone) => {
      process.env.TZ = zone
      const rule = {
        id: 'r1',
        name: 'SCHEDULE_PRICE',
        type: 'FIXED_PRICE',
        ruleValue: 0,
        ruleMinValue: 0,
        isCogsForMenu: false,
        ruleProducts: [],
        customers: [],
        validFrom: new Date('2025-03-09T16:00:00Z'),
        validTo: new Date('2025-03-12T15:59:59.999Z'),
      } satisfies CatalogueRule
      const form = scheduleFormOf(rule, 'MY')
      expect([form.validFrom?.getDate(), form.validTo?.getDate(), form.validTo?.getMonth()]).toEqual([10, 12, 2])
    },
  )

  it.each<[string, { from: string; to: string }, Parameters<typeof refusedDays>[1], ReturnType<typeof refusedDays>]>([
    ['no range', { from: '', to: '' }, { isEditNextSchedule: false }, 'missing'],
    [
      'an upcoming first day on the current last day',
      { from: '2025-03-31', to: '2025-04-05' },
      { isEditNextSchedule: true, currentScheduleValidTo: '2025-03-31T15:59:59.999Z', countryCode: 'MY' },
      'nextScheduleStartDateCannotEarlierThanCurrentScheduleEndDate',
    ],
    [
      'an upcoming first day the day after',
      { from: '2025-04-01', to: '2025-04-05' },
      { isEditNextSchedule: true, currentScheduleValidTo: '2025-03-31T15:59:59.999Z', countryCode: 'MY' },
      undefined,
    ],
    [
      'a current last day on the upcoming first day',
      { from: '2025-03-20', to: '2025-04-01' },
      { isEditNextSchedule: false, nextScheduleValidFrom: '2025-03-31T16:00:00.000Z', countryCode: 'MY' },
      'currentScheduleEndDateCannotLateThanNextScheduleStartDate',
    ],
    [
      'a supplier with neither schedule',
      { from: '2025-03-20', to: '2025-04-01' },
      { isEditNextSchedule: false },
      undefined,
    ],
  ])('%s', (_case, range, around, refusal) => {
    process.env.TZ = 'America/New_York'
    const form = range.from ? days(range.from, range.to) : {}
    expect(refusedDays(form, around)).toBe(refusal)
  })
})

describe('the saved schedule', () => {
  const rows = [
    product('p1', [packaging('a', { price: 5 }), packaging('b', { price: 8, fixedPrice: 6.5 })]),
    product('p2', [packaging('c', { price: 3, fixedPrice: null })]),
  ]
  const form = (fields: Partial<ScheduleForm>): ScheduleForm => ({
    ...emptyScheduleForm(rows),
    validFrom: new Date(2030, 2, 10),
    validTo: new Date(2030, 2, 12, 23, 59, 59),
    ...fields,
  })

  it('a rule of a sponsored supplier names its chosen packagings in row order, without a branch', () => {
    const body = scheduleBody(
      form({ ruleApplyType: 'MARKUP', ruleValueType: 'PERCENTAGE', ruleValue: 5 }),
      { companyId: 's1' },
      new Set(['c', 'a']),
    )
    expect(body).toEqual({
      name: 'SCHEDULE_PRICE',
      is_active: true,
      type: 'SCHEDULE_PRICE',
      vendor_company: 's1',
      config: { apply_type: 'MARKUP', value_type: 'PERCENTAGE', value: 5 },
      valid_from: '2030-03-10',
      valid_to: '2030-03-12',
      variants: [{ variant: 'a' }, { variant: 'c' }],
    })
  })

  it.each<[string, Partial<ScheduleForm>, Set<string>, Record<string, unknown>]>([
    [
      'a rule without a value',
      { ruleValue: undefined },
      new Set(),
      { config: { apply_type: 'MARKUP', value_type: 'PERCENTAGE' }, variants: [] },
    ],
    [
      'fixed prices: every packaging, the typed price or the list price',
      { type: 'FIXED_PRICE' },
      new Set(),
      {
        config: { apply_type: 'FIXED_PRICE' },
        variants: [
          { variant: 'a', fixed_price: 5 },
          { variant: 'b', fixed_price: 6.5 },
          { variant: 'c', fixed_price: 3 },
        ],
      },
    ],
    [
      'a base-price rule: its type alone and the chosen packagings',
      { type: 'BASED_PRICE' },
      new Set(['b']),
      { config: { apply_type: 'BASED_PRICE' }, variants: [{ variant: 'b' }] },
    ],
  ])('%s', (_case, fields, chosen, expected) => {
    expect(scheduleBody(form(fields), { companyId: 'k', branchId: 'kitchen' }, chosen)).toMatchObject({
      vendor_branch: 'kitchen',
      ...expected,
    })
  })

  it('an opened schedule keeps its packagings and gains the supplier’s others beside them', () => {
    const held = [product('p1', [packaging('b', { fixedPrice: 6.5 })])]
    const supplier = [product('p1', [packaging('a'), packaging('b')]), product('p2', [packaging('c')])]
    const merged = withSupplierProducts(held, supplier, new Set(['b']))
    expect(merged.map((entry) => [entry.companyProductId, entry.uosPricings.map((item) => item.id)])).toEqual([
      ['p1', ['b', 'a']],
      ['p2', ['c']],
    ])
    expect(merged[0].uosPricings[0].fixedPrice).toBe(6.5)
  })
})
