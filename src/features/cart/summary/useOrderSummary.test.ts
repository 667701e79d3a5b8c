// The summary's days are the company's: the delivery asked for by default and the certificate check.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import dayjs from 'dayjs'
import { MIDNIGHT_CASES, useDeviceClock } from '@/app/dates/testing'
import { StorageKey } from '@/app/StorageKey'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import { CartType } from '../CartType'
import { pricing, product } from '../testing'
import { useCreateOrderState } from '../useCreateOrderState'
import { hasExpiredHalalCertificate, orderInputsOf, useOrderSummary } from './useOrderSummary'

// The reporter, loaded on first use by the test app: a caught failure is read where it lands.
const { handleError } = vi.hoisted(() => ({ handleError: vi.fn() }))
vi.mock('@/app/errors/useErrorHandler', () => ({ useErrorHandler: () => ({ handleError }) }))

const setDeviceClock = useDeviceClock()
const ordered = () => product('kopi', [pricing('kopi-a', { quantity: 1 })])

/**
 * The summary of a company (its id, currency and country) over the cart `fill` writes, as the
 * screen opens it.
 */
async function openSummary(
  company: { id: string; name?: string; currencyCode: string; iso2CountryCode: string },
  kind: 'buyer' | 'seller',
  fill: () => void,
  app: Parameters<typeof setTestApp>[0] = { repositories: {} },
  branch?: { id: string; name: string },
) {
  storeTokenWithClaims({
    'x-hasura-company-id': company.id,
    'x-hasura-allowed-modules': '{}',
    ...(branch ? { 'x-hasura-branch-id': branch.id } : {}),
  })
  storeCompany(company)
  if (branch) localStorage.setItem(StorageKey.BRANCH, JSON.stringify(branch))
  setTestApp(app)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  })
  await router.push('/')
  let summary: ReturnType<typeof useOrderSummary> | undefined
  const credit = { availableCredit: 0, totalCredit: 0, isLoading: false, getCompanyAvailableCredit: vi.fn() }
  mount(
    defineComponent(() => {
      fill()
      summary = useOrderSummary(kind, { credit: credit as never })
      return () => h('div')
    }),
    { global: { plugins: [router, createTestI18n()] } },
  )
  await flushPromises()
  return summary!
}

describe("the summary's requested delivery date", () => {
  const openSellerSummary = (country: string) =>
    openSummary({ id: 'kopi', currencyCode: 'MYR', iso2CountryCode: country }, 'seller', () =>
      useCreateOrderState(CartType.SALE_ORDER).addOrUpdateProduct(ordered()),
    )

  // The picker holds the company's clock reading on the device's clock: its day is the company's tomorrow.
  it.each(MIDNIGHT_CASES)(
    'on a device in %s, a company in %s at %s asks for the day after %s',
    async (zone, country, now, day) => {
      setDeviceClock(zone, now)
      const summary = await openSellerSummary(country)
      const dates = Object.values(summary.details.value).map((info) => dayjs(info.date).format('YYYY-MM-DD'))
      expect(dates).toEqual([dayjs(day).add(1, 'day').format('YYYY-MM-DD')])
    },
  )
})

describe('an expired halal certificate', () => {
  const groupsEnding = (endDate: string | null) => {
    const held = ordered()
    held.supplier.halalDetails = [{ name: 'JAKIM', end_date: endDate }]
    return [{ products: [held] }]
  }

  // A certificate ending on the company's today still holds; one that ended the day before does not.
  it.each(MIDNIGHT_CASES)('on a device in %s, a company in %s at %s (its %s)', (zone, country, now, day) => {
    setDeviceClock(zone, now)
    const yesterday = dayjs(day).subtract(1, 'day').format('YYYY-MM-DD')
    expect(hasExpiredHalalCertificate(groupsEnding(day), country)).toBe(false)
    expect(hasExpiredHalalCertificate(groupsEnding(yesterday), country)).toBe(true)
  })

  it.each([
    // 15:59 UTC is the last minute of 3 January in Kuala Lumpur: it ended before the 4th.
    ['an instant of the day before', '2027-01-03T15:59:00Z', true],
    ['an instant of the same day', '2027-01-03T16:00:00Z', false],
    ['no end date', null, false],
    ['an end that is no date', 'soon', false],
  ])('%s, on a UTC device on the company 4 January', (_case, endDate, isExpired) => {
    setDeviceClock('UTC', '2027-01-03T16:30:00Z')
    expect(hasExpiredHalalCertificate(groupsEnding(endDate), 'MY')).toBe(isExpired)
  })
})

describe("the place button's total", () => {
  // A buyer whose books are in Singapore dollars, ordering from suppliers priced in their own currencies.
  async function placeTextOf(groups: { supplierId: string; currencyCode: string }[]) {
    const summary = await openSummary({ id: 'lion', currencyCode: 'SGD', iso2CountryCode: 'SG' }, 'buyer', () => {
      const state = useCreateOrderState(CartType.PURCHASE_ORDER)
      state.setOutlet({ id: 'lion-outlet', name: 'Lion City Outlet' } as never)
      for (const { supplierId, currencyCode } of groups)
        state.addOrUpdateProduct(
          product(`${supplierId}-item`, [pricing(`${supplierId}-a`, { quantity: 1, currencyCode })], { supplierId }),
        )
    })
    return summary.placeText.value.replace(/\s/g, ' ')
  }

  it.each([
    [
      'one supplier abroad: its currency',
      [{ supplierId: 'segar', currencyCode: 'MYR' }],
      /^Place 1 order \(RM ?10\.00\)$/,
    ],
    [
      'two suppliers of one currency: that currency',
      [
        { supplierId: 'segar', currencyCode: 'MYR' },
        { supplierId: 'dapur', currencyCode: 'MYR' },
      ],
      /^Place 2 orders \(RM ?20\.00\)$/,
    ],
    [
      'two currencies: no sum',
      [
        { supplierId: 'segar', currencyCode: 'MYR' },
        { supplierId: 'lion-fresh', currencyCode: 'SGD' },
      ],
      /^Place 2 orders$/,
    ],
  ])('%s', async (_case, groups, text) => {
    expect(await placeTextOf(groups)).toMatch(text)
  })
})

describe("placing the seller's cart", () => {
  // A cart kept from an earlier visit whose outlet was lost: the summary stays, and placing it says
  // the order could not be made instead of the request's field message.
  it('without an outlet sends nothing, keeps the cart and reports the unknown error', async () => {
    const create = vi.fn(async () => ({ data: undefined }))
    handleError.mockClear()
    const summary = await openSummary(
      { id: 'segar', currencyCode: 'MYR', iso2CountryCode: 'MY' },
      'seller',
      () => useCreateOrderState(CartType.SALE_ORDER).addOrUpdateProduct(ordered()),
      { repositories: { order: { create } as never } },
    )
    await summary.place()
    await flushPromises()
    expect(create).not.toHaveBeenCalled()
    expect(handleError).toHaveBeenCalledOnce()
    const [context, extra, , showToast, message] = handleError.mock.calls[0]
    expect(context).toEqual({ module: 'order', action: 'Create sales order' })
    expect(extra).toEqual({ createOrderState: expect.objectContaining({ outlet: null }) })
    expect(showToast ?? true).toBe(true)
    expect(message).toBeUndefined()
    expect(Object.keys(summary.cart.value.products)).toHaveLength(1)
    expect(summary.isPlacing.value).toBe(false)
  })
})

describe("the seller's remark and tags", () => {
  // A seller signed in at a branch whose products carry no branch has its group under the company:
  // the forms write under that group, so what is entered goes with the order.
  it.each([
    ['at company level', undefined, 'Segar Fresh'],
    ['at a branch, products without branch', { id: 'segar-selayang', name: 'Segar Selayang' }, 'Segar Selayang'],
  ])('%s: the remark and tags reach the order', async (_case, branch, target) => {
    const summary = await openSummary(
      { id: 'segar', name: 'Segar Fresh', currencyCode: 'MYR', iso2CountryCode: 'MY' },
      'seller',
      () => useCreateOrderState(CartType.SALE_ORDER).addOrUpdateProduct(ordered()),
      { repositories: {} },
      branch,
    )
    const date = new Date('2027-01-08T09:00:00+08:00')
    summary.openRemarkForm()
    expect(summary.formGroupName(summary.remarkForm.value)).toBe(target)
    summary.submitRemark({ requestedDeliveryDate: date, remark: 'Back door', attachments: [] })
    expect(summary.remarkForm.value.isOpen).toBe(false)
    summary.openTagForm()
    summary.submitTags({ tags: [{ id: 'urgent', name: 'Urgent' }] as never })
    const [input] = orderInputsOf(summary.cart.value, summary.details.value, summary.tags.value)
    expect(input).toMatchObject({
      supplierId: 'segar',
      remark: 'Back door',
      date,
      tags: [{ id: 'urgent', name: 'Urgent' }],
    })
  })
})
