/*
 * Tests the loading of one request through a throwaway host component, and the notice text for
 * each status. A test opens the composable with a fake repository call, runs `init` itself, and
 * then reads the returned refs. The notice cases need no component, as that function takes all it
 * uses as arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { statusNotice } from './statusNotice'
import { detail } from './testing'
import { emptyRfqDetail, useRfqDetail, type UseRfqDetail } from './useRfqDetail'

const mounted: VueWrapper[] = []
// `splice(0)` empties the list as it hands the wrappers over, so no wrapper is unmounted a second
// time after a later test.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

function open(getRfqDetail: (id: string) => Promise<unknown>, id: () => string): UseRfqDetail {
  // Must come before the mount, because the composable asks for its repositories during setup.
  setTestApp({ repositories: { rfq: { getRfqDetail } } as never })
  let used: UseRfqDetail | undefined
  const Host = defineComponent({
    setup() {
      used = useRfqDetail(id)
      return () => h('div')
    },
  })
  mounted.push(mount(Host, { global: { plugins: [createTestI18n()] } }))
  // Mounting runs `setup` synchronously, so `used` is assigned by now.
  return used!
}

describe('useRfqDetail', () => {
  it('loads the request of the id read at the load, and clears the loading flag', async () => {
    let id = 'r1'
    const loaded = detail('SELECTION', [])
    const getRfqDetail = vi.fn(async () => loaded)
    const used = open(getRfqDetail, () => id)
    // Changed between creation and load: `init` resolves the getter when it runs, so it asks for
    // "r2" and not "r1".
    id = 'r2'
    const pending = used.init()
    // `init` runs synchronously up to its first await, so the flag is already set here.
    expect(used.isLoadingRfqDetail.value).toBe(true)
    await pending
    expect(getRfqDetail).toHaveBeenCalledWith('r2')
    // Identity holds because the record sits in a shallowRef; a deep ref would return a proxy
    // instead.
    expect(used.rfqDetail.value).toBe(loaded)
    expect(used.isLoadingRfqDetail.value).toBe(false)
    expect(used.loadError.value).toBeUndefined()
  })

  it('a failed load keeps the default record, writes to the console and settles', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const used = open(
      async () => Promise.reject(new HttpError(404, 'none')),
      () => 'r1',
    )
    await expect(used.init()).resolves.toBeUndefined()
    // The default `expiredAt` is built from NaN, so just its type is compared.
    expect(used.rfqDetail.value).toMatchObject({ ...emptyRfqDetail(), expiredAt: expect.any(Date) })
    expect(used.isLoadingRfqDetail.value).toBe(false)
    expect(error).toHaveBeenCalledWith('error', expect.any(HttpError))
    expect(used.loadError.value).toBeInstanceOf(HttpError)
    error.mockRestore()
  })
})

describe('statusNotice', () => {
  const t = (key: string) => key
  const date = (value: string) => `date(${value})`
  it.each([
    ['INITIATION', { text: 'holdOnWeAreNowCollectingQuotationsFromCuratedPantrovaSuppliers' }],
    ['SELECTION', { text: 'selectAQuoteBeforeQuotationsExpiresOn', suffix: 'date(2024-06-03T02:00:00Z)' }],
    ['EVALUATION', { text: 'selectAQuoteBeforeQuotationsAreExpiredIn', suffix: 'date(2024-06-03T02:00:00Z)' }],
    ['ORDERED', { text: 'youHaveSelectedAQuotationAndOrderAlreadyPlaced' }],
    ['EXPIRED', { text: 'theseQuotesAreNoLongerValidResubmitToGetNewValidQuotations' }],
    ['UNKNOWN', undefined],
  ])('%s', (status, notice) => {
    // No `now` is passed, as none of these statuses reads the clock.
    expect(statusNotice(detail(status, []), t, date, 'en')).toEqual(notice)
  })

  it.each([
    ['later today', new Date('2024-06-03T01:00:00Z'), 'today'],
    ['just passed', new Date('2024-06-03T03:00:00Z'), 'yesterday'],
  ])('expiring soon, %s, reads the relative day', (_label, now, emphasis) => {
    // The request expires at 02:00 UTC on 3 June: one hour before reads "today", one hour after
    // reads "yesterday".
    expect(statusNotice(detail('EXPIRED_SOON', []), t, date, 'en', now)).toEqual({
      text: 'selectAQuoteBeforeQuotationsAreExpired',
      emphasis,
    })
  })
})
