// Loading, resetting and saving one draft against a scripted company repository.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { SponsoredCompanyForm } from '@/api/mappers/sponsoredCompanyFormMapper'
import type { ResultObject } from '@/app/http/result'
import { HttpError } from '@/app/http/HttpError'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { useSponsoredCompanyDraft, type SponsoredCompanyDraftState } from './useSponsoredCompanyDraft'

const mounted: VueWrapper[] = []
// `splice(0)` empties the list while handing over its wrappers, so the next case does not unmount
// them a second time.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

const stored = (name: string): SponsoredCompanyForm => ({
  name,
  iso2CountryCode: 'MY',
  orderCutOffTime: {},
  email: `${name.toLowerCase()}@supplier.my`,
  minimumOrderValue: 50,
  secondaryEmails: [],
  estimatedDeliveryDurationDays: 3,
  shippingAddress: { address: 'Jalan Kebun 1', iso2: 'MY' },
  billingAddress: { address: 'Jalan Kebun 1', iso2: 'MY' },
  config: { isQuantityIncrement: false, halalCertificates: [] },
})

/** A read that answers only when the test says so. */
function pendingRead() {
  // The placeholder only satisfies the compiler: a promise runs its executor at once, so `answer`
  // is already the real `resolve` when the function returns.
  let answer: (result: ResultObject<SponsoredCompanyForm>) => void = () => {}
  const promise = new Promise<ResultObject<SponsoredCompanyForm>>((resolve) => (answer = resolve))
  return { promise, answer }
}

/**
 * Mounts a small host component, because the composable asks for the session and the repositories
 * during setup. The returned `draft` is the composable's whole state, so the record being edited
 * is `draft.draft`. `company` holds the mocks, for scripting answers and reading calls.
 */
function open() {
  const company = {
    getSponsoredCompanyById: vi.fn(async (id: string): Promise<ResultObject<SponsoredCompanyForm>> => ({
      data: stored(id),
    })),
    createOrUpdateSponsoredSupplier: vi.fn(async (): Promise<{ id: string } | HttpError> => ({ id: 'saved' })),
  }
  // Must come before the mount, since setup already looks the repositories up.
  setTestApp({ repositories: { company } as never })
  let state: SponsoredCompanyDraftState | undefined
  const Host = defineComponent({
    setup() {
      state = useSponsoredCompanyDraft()
      return () => h('div')
    },
  })
  mounted.push(mount(Host, { global: { plugins: [createTestI18n()] } }))
  // Mounting runs setup synchronously, so `state` is assigned by now.
  return { draft: state!, company }
}

/**
 * `save` passes the id of the loaded supplier as the third argument. The composable does not
 * expose that id, so the tests read it from the last call.
 */
const savedId = (company: ReturnType<typeof open>['company']) =>
  (company.createOrUpdateSponsoredSupplier.mock.calls.at(-1) as unknown[] | undefined)?.[2]

describe('loading a draft', () => {
  it('raises isLoading only while the supplier already loaded is read again', async () => {
    const { draft, company } = open()
    /** Loads `id` with an answer held back; tells whether isLoading was up while it was held. */
    async function loadHeld(id: string): Promise<boolean> {
      const held = pendingRead()
      // Holds back the next read only; later ones use the default answer again.
      company.getSponsoredCompanyById.mockReturnValueOnce(held.promise)
      const loading = draft.init(id)
      // `init` runs up to its first await before returning, so the flag can be read here while the
      // answer is still held back.
      const wasLoading = draft.isLoading.value
      held.answer({ data: stored(id) })
      await loading
      return wasLoading
    }
    // Nothing is loaded at first, so Kebun leaves the flag down; the second read matches the
    // loaded id and raises it; Harum differs from Kebun and leaves it down again.
    expect(await loadHeld('Kebun')).toBe(false)
    expect(await loadHeld('Kebun')).toBe(true)
    expect(draft.isLoading.value).toBe(false)
    expect(await loadHeld('Harum')).toBe(false)
  })

  it('a failed read resolves to the error and keeps the draft and the supplier it updates', async () => {
    const { draft, company } = open()
    await draft.init('Kebun')
    // Differs from the stored name, so a fill after the failed read would show by bringing "Kebun"
    // back.
    draft.draft.name = 'Kebun Hijau (typed)'
    const refusal = new HttpError(500, 'down')
    company.getSponsoredCompanyById.mockResolvedValueOnce({ error: refusal })
    const again = await draft.init('Kebun')
    expect(again).toEqual({ error: refusal })
    expect(draft.isLoading.value).toBe(false)
    expect(draft.draft.name).toBe('Kebun Hijau (typed)')
    // Saving is the way to see which supplier the draft still belongs to after the failure.
    await draft.save([], {}, [], { isAddingAddress: false })
    expect(savedId(company)).toBe('Kebun')
  })

  it('a reset after a load empties identity and contact, keeps delivery, and the next save creates', async () => {
    const { draft, company } = open()
    await draft.init('Kebun')
    draft.draft.secondaryEmails = ['orders@kebun.my']
    const reset = await draft.init()
    // Identity matters here: the reset must return the same reactive object, or a form bound to it
    // would go on showing the old one.
    expect(reset.data).toBe(draft.draft)
    expect(draft.draft).toMatchObject({ name: '', email: '', minimumOrderValue: 0, secondaryEmails: [] })
    // These values come from the stored supplier, which shows that the reset does not go back to
    // the defaults of 0 days and an address without a street.
    expect(draft.draft).toMatchObject({
      estimatedDeliveryDurationDays: 3,
      shippingAddress: { address: 'Jalan Kebun 1' },
    })
    expect(draft.secondaryEmailOptions.value).toEqual([])
    await draft.save([], {}, [], { isAddingAddress: false })
    expect(savedId(company)).toBeUndefined()
  })
})

describe('saving a draft', () => {
  it('sends the certificate files without the empty entries and updates the loaded supplier', async () => {
    const { draft, company } = open()
    await draft.init('Kebun')
    await draft.save([{ id: 'p1' }], { is_quantity_increment: true }, ['https://files/halal.pdf', null, undefined], {
      isAddingAddress: true,
    })
    const call = company.createOrUpdateSponsoredSupplier.mock.calls[0] as unknown[]
    // The first argument, the form built from the draft, is cut off. The rest are positional:
    // products, id, aggregator flag, configuration, files and options. Of the three file entries,
    // null and undefined are gone.
    expect(call.slice(1)).toEqual([
      [{ id: 'p1' }],
      'Kebun',
      false,
      { is_quantity_increment: true },
      ['https://files/halal.pdf'],
      { isAddingAddress: true },
    ])
  })

  it('rejects with the refusal and keeps every value entered', async () => {
    const { draft, company } = open()
    await draft.init('Kebun')
    draft.draft.bankAccountNumber = '1234 5678'
    const refusal = new HttpError(400, 'Registration number is used')
    // The mock resolves with the error instead of rejecting, so the rejection expected below can
    // come only from `save` itself, and `toBe` checks that the same error is passed on.
    company.createOrUpdateSponsoredSupplier.mockResolvedValueOnce(refusal)
    await expect(draft.save([], {}, [], { isAddingAddress: false })).rejects.toBe(refusal)
    expect(draft.draft.bankAccountNumber).toBe('1234 5678')
  })
})
