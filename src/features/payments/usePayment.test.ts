/*
 * Runs `usePayment` against a scripted repository and checks its invoice arithmetic, the channel
 * lists, the credit state and the bank details. `withPayment` must come before `payment()`,
 * because the composable picks up its repository and session when it is created. The channel cache
 * is keyed by repository, so a new `withPayment` starts with an empty one, while instances made
 * after the same call share it. Credit lives in each instance. The returned spies let a test queue
 * a one-off answer or count the requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { HttpError } from '@/app/http/HttpError'
import { useSession } from '@/app/services/appServices'
import type { Company } from '@/app/session/sessionSources'
import { useToast } from '@/app/toast'
import { makeTestToken } from '@/test/tokens'
import { channel, withPaymentApp, type PaymentScript } from './testing'
import { usePayment } from './usePayment'

/**
 * Owns the `watch` that each instance sets up, as there is no component here to own it.
 */
const scope = effectScope()

// Toasts and the session token outlive a test, so both are cleared here; the list is copied first
// so that removing entries cannot disturb the loop.
afterEach(() => {
  const { toasts, remove } = useToast()
  ;[...toasts].forEach((entry) => remove(entry))
  useSession().accessToken.value = ''
})

const withPayment = (script: PaymentScript = {}, company: Partial<Company> = {}) => withPaymentApp(script, { company })

/**
 * Makes a new instance at every call. `scope.run` is typed as possibly undefined, which it returns
 * for a stopped scope, hence the assertion.
 */
const payment = () => scope.run(() => usePayment())!
const names = (channels: Array<{ name: string }>) => channels.map((entry) => entry.name)

describe('getInvoiceFinalAmount', () => {
  // Discounts are summed and taken off before the summed charges are added: 100 - 15.5 = 84.5,
  // then 84.5 + 2 = 86.5. In the decimal case, plain floats would already give 0.19999999999999998
  // for 0.3 - 0.1.
  it.each([
    ['less its discounts, plus its charges', 100, [10, 5.5], [2], 86.5],
    ['the total when there are no discounts and charges', 100, [], [], 100],
    ['in decimals, not binary fractions', 0.3, [0.1], [0.2], 0.4],
    ['0 when discounts take it all', 50, [50], [], 0],
    ['0 for a total that is not a number', Number.NaN, [], [], 0],
  ])('is %s', (_case, total, discounts, charges, expected) => {
    withPayment()
    const amount = payment().getInvoiceFinalAmount(
      total,
      discounts.map((value) => ({ amount: value })),
      charges.map((value) => ({ amount: value })),
      'MY',
    )
    // `toBe` tells -0 from 0; the method returns a plain 0 for either, and for NaN as well.
    expect(amount).toBe(expected)
  })
})

describe('getCountryChannels', () => {
  it('sorts the channels by name without regard to letter case, ties in the order they came', async () => {
    withPayment({
      channels: [
        channel('bank b'),
        channel('Bank A'),
        channel('CIMB', { channel_code: 'one' }),
        channel('cimb', { channel_code: 'two' }),
      ],
    })
    const channels = await payment().getCountryChannels(true)
    // Compared by character code without lower-casing, "CIMB" would come before "bank b". The last
    // two names are equal once lower-cased, so they keep the order of the script.
    expect(names(channels)).toEqual(['Bank A', 'bank b', 'CIMB', 'cimb'])
    expect(channels[0]).toEqual({ name: 'Bank A', channelCode: 'BANK_A_FPX', channelCategory: 'BANK', country: 'MY' })
  })

  it('offers only channels of the company’s country in the allowed categories', async () => {
    withPayment({
      channels: [
        channel('Maybank'),
        channel('Touch n Go', { channel_category: 'EWALLET' }),
        channel('Bank Central Asia', { country: 'ID' }),
      ],
    })
    // The default instance drops Touch n Go by category and Bank Central Asia by country.
    expect(names(await payment().getCountryChannels())).toEqual(['Maybank'])
    // Categories passed in replace the default instead of adding to it, so Maybank goes. The
    // cached list is unfiltered, which lets both instances draw on one read.
    expect(names(await scope.run(() => usePayment(['EWALLET']))!.getCountryChannels())).toEqual(['Touch n Go'])
  })

  // An empty country code is falsy, so the lookup falls through to the dial code: 65 leads to SG
  // and so to DBS, while a missing one leads to MY.
  it.each([
    [
      'without a country code or a dial code, those of MY',
      { iso2CountryCode: '', phoneNumber: undefined },
      ['Maybank'],
    ],
    [
      'without a country code, those of its dial code',
      { iso2CountryCode: '', phoneNumber: { dialCode: '65', lineNumber: '1' } },
      ['DBS'],
    ],
  ])('gives a company %s', async (_case, company, expected) => {
    withPayment({ channels: [channel('Maybank'), channel('DBS', { country: 'SG' })] }, company)
    expect(names(await payment().getCountryChannels())).toEqual(expected)
  })

  it('fetches each kind once for every instance, and asks FPX only for the FPX kind', async () => {
    const methods = withPayment({ channels: [channel('Maybank')] })
    await payment().getCountryChannels(true)
    await payment().getCountryChannels(true)
    await payment().getCountryChannels()
    await payment().getCountryChannels(false)
    // Four calls on four instances make two requests. The call without an argument defaults to
    // false and so shares the entry of the last one.
    expect(methods.getXenditChannels.mock.calls).toEqual([[true], [false]])
  })

  it('reads once for callers that ask while the first read is on its way', async () => {
    const methods = withPayment()
    // Set inside the Promise executor, which runs at once on construction, so it is ready before
    // `answer` is called.
    let answer!: (channels: ReturnType<typeof channel>[]) => void
    methods.getXenditChannels.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const first = payment().getCountryChannels()
    // Finds the pending promise in the cache. A request of its own would have received the
    // script's default empty list instead of Maybank.
    const second = payment().getCountryChannels()
    answer([channel('Maybank')])
    expect([names(await first), names(await second)]).toEqual([['Maybank'], ['Maybank']])
    expect(methods.getXenditChannels).toHaveBeenCalledTimes(1)
  })

  it('gives an empty list when the fetch fails, and fetches again at the next call', async () => {
    const methods = withPayment({ channels: new HttpError(500, 'Gateway down') })
    // The failure becomes an empty list, and its cache entry is deleted once the read ends; that
    // is why the next call reaches the repository again.
    expect(await payment().getCountryChannels(true)).toEqual([])
    methods.getXenditChannels.mockResolvedValueOnce([channel('Maybank')])
    expect(names(await payment().getCountryChannels(true))).toEqual(['Maybank'])
    expect(methods.getXenditChannels).toHaveBeenCalledTimes(2)
    expect(useToast().toasts).toHaveLength(0)
  })

  it('hands out copies: a caller changing its list changes nobody else’s', async () => {
    withPayment({ channels: [channel('Maybank'), channel('CIMB')] })
    const first = await payment().getCountryChannels()
    // Empties just this caller's array, since the filter builds a new one from the cached list at
    // each call.
    first.splice(0)
    expect(names(await payment().getCountryChannels())).toEqual(['CIMB', 'Maybank'])
  })
})

describe('getCompanyAvailableCredit', () => {
  it('sets the available and total credit, loading while it asks', async () => {
    const methods = withPayment({ credit: { creditLimit: 500, creditApproved: 1000 } })
    const instance = payment()
    const pending = instance.getCompanyAvailableCredit('warung')
    // Read before awaiting: the method runs synchronously up to its first `await`, so the flag is
    // already up.
    expect(instance.isLoading.value).toBe(true)
    await pending
    expect(methods.getCompanyCreditLimit).toHaveBeenCalledWith('warung')
    expect([instance.availableCredit.value, instance.totalCredit.value, instance.isLoading.value]).toEqual([
      500,
      1000,
      false,
    ])
  })

  it.each([undefined, null, ''])('without a company id (%j) sends nothing and never loads', async (companyId) => {
    const methods = withPayment()
    const instance = payment()
    const pending = instance.getCompanyAvailableCredit(companyId)
    // The early return comes before the load is counted, so the flag is never raised.
    expect(instance.isLoading.value).toBe(false)
    await pending
    expect(methods.getCompanyCreditLimit).not.toHaveBeenCalled()
  })

  it('keeps the credit it held and says it could not read it when the fetch fails', async () => {
    const methods = withPayment({ credit: { creditLimit: 80, creditApproved: 100 } })
    const instance = payment()
    await instance.getCompanyAvailableCredit('warung')
    // The repository returns its failure as a value instead of throwing; the method then leaves
    // before writing, so 80 and 100 stay.
    methods.getCompanyCreditLimit.mockResolvedValueOnce(new HttpError(500, 'down'))
    await instance.getCompanyAvailableCredit('warung')
    expect([instance.availableCredit.value, instance.totalCredit.value, instance.isLoading.value]).toEqual([
      80,
      100,
      false,
    ])
    expect(useToast().toasts.map((entry) => [entry.message, entry.preset])).toContainEqual([
      'Unable to get available credit',
      'error',
    ])
  })

  it('writes only the latest request’s answer, whichever arrives last', async () => {
    const methods = withPayment()
    let first: (value: { creditLimit: number; creditApproved: number }) => void = () => undefined
    // One-off answers are used in call order: the first request hangs until `first` is called, the
    // second gets 70.
    methods.getCompanyCreditLimit.mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
    methods.getCompanyCreditLimit.mockResolvedValueOnce({ creditLimit: 70, creditApproved: 100 })
    const instance = payment()
    const earlier = instance.getCompanyAvailableCredit('warung')
    await instance.getCompanyAvailableCredit('warung')
    // The newer load has ended, but one of the two is still pending, so loading goes on.
    expect(instance.isLoading.value).toBe(true)
    // This answer belongs to load 1 while the latest is 2, so 999 is dropped; its end still brings
    // the pending count to 0.
    first({ creditLimit: 999, creditApproved: 999 })
    await earlier
    expect([instance.availableCredit.value, instance.isLoading.value]).toEqual([70, false])
  })

  it('empties the credit when the session moves to another company, dropping an answer on its way', async () => {
    const methods = withPayment({ credit: { creditLimit: 80, creditApproved: 100 } })
    const instance = payment()
    await instance.getCompanyAvailableCredit('kopi')
    let late: (value: { creditLimit: number; creditApproved: number }) => void = () => undefined
    methods.getCompanyCreditLimit.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)))
    const pending = instance.getCompanyAvailableCredit('kopi')
    useSession().accessToken.value = makeTestToken({ 'x-hasura-company-id': 'segar' })
    // Lets the watcher run before the answer arrives: it zeroes the credit and raises the load
    // number from 2 to 3, so the answer to load 2 no longer matches.
    await nextTick()
    late({ creditLimit: 80, creditApproved: 100 })
    await pending
    expect([instance.availableCredit.value, instance.totalCredit.value]).toEqual([0, 0])
  })

  it('each instance keeps its own credit', async () => {
    const methods = withPayment({ credit: { creditLimit: 80, creditApproved: 100 } })
    const [first, second] = [payment(), payment()]
    await first.getCompanyAvailableCredit('warung')
    // Unlike the channels, credit is held in refs created per instance, so the second one still
    // has its initial 0.
    expect(second.availableCredit.value).toBe(0)
    expect(methods.getCompanyCreditLimit).toHaveBeenCalledTimes(1)
  })
})

describe('getCompanyBankDetails', () => {
  it('returns the payout details, three empty texts for a company without them', async () => {
    withPayment()
    expect(await payment().getCompanyBankDetails('segar')).toEqual({
      bankAccountNumber: '',
      bankAccountName: '',
      bankName: '',
    })
  })

  it('throws the failure to the caller', async () => {
    const failure = new HttpError(404, 'No company')
    withPayment({ bankDetails: failure })
    // `toBe` demands the very same error object, so the failure must reach the caller unwrapped.
    // The credit read differs: it shows a toast and resolves.
    await expect(payment().getCompanyBankDetails('segar')).rejects.toBe(failure)
  })
})
