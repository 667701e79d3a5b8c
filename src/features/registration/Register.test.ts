/* eslint-disable vue/one-component-per-file -- small host components per case */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowRef, type Ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { HttpError } from '@/app/http/HttpError'
import { sessionUser } from '@/test/sessionFixtures'
import Register from './Register.vue'
import SelectV2 from '@/components/select/SelectV2.vue'
import RegistrationDetailsForm from './RegistrationDetailsForm.vue'
import { REGISTRATION_CONTEXT } from './registrationContext'
import { toRegistrationType } from './registrationTypes'
import { createFakeRegistrationContext, registrationGoesThrough } from './testing'
import { createTestI18n } from '@/test/i18n'
import { useRegister } from './useRegister'
import { useRegistrationForm } from './useRegistrationForm'
import type { PlaceSelection } from '@/components/address/useAddressInputs'

const Blank = defineComponent({ render: () => h('div') })

/**
 * Memory history keeps navigation out of the browser's address, and each case gets a router of its
 * own. The names dashboard and orders matter, as the landing cases compare them, while back to
 * login is checked by its path.
 */
function createTestRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'home', component: Blank },
      { path: '/register', name: 'register', component: Blank },
      { path: '/dashboard', name: 'dashboard', component: Blank },
      { path: '/orders', name: 'orders', component: Blank },
    ],
  })
}

const mounted: VueWrapper[] = []
// Element Plus's form item shows a validation message 100 ms after the check: the form's cases run on a fake clock.
const FORM_MESSAGE_DELAY_MS = 100
// Only these three are replaced, so promises and the other timers go on by themselves while a case
// moves the clock by hand.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
// The page is attached to the document and its fields are looked up there, so whatever one case
// leaves in the body could be found by the next. Splicing empties the array as well, which keeps
// mounted[0] the current case's page.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * The route is opened before the page is mounted, so the page starts on /register. The context is
 * provided under the page's own injection key and returned, which lets a case check the calls made
 * on it.
 */
async function mountPage(context = createFakeRegistrationContext(registrationGoesThrough())) {
  const router = createTestRouter()
  await router.push('/register')
  const wrapper = mount(Register, {
    attachTo: document.body,
    global: { plugins: [createTestI18n(), router], provide: { [REGISTRATION_CONTEXT as symbol]: context } },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, context, router }
}

/**
 * Searches the whole document, not just the wrapper. A missing field gives null, which the cases
 * on stored types use to tell that a part of the form is absent.
 */
const field = (testId: string) => document.body.querySelector<HTMLInputElement>(`[data-test-id="${testId}"]`)
/**
 * The texts come in document order, so the first belongs to the topmost field that shows an error.
 */
const errorTexts = () =>
  [...document.body.querySelectorAll('[data-test-id="input-error"]')].map((node) => node.textContent?.trim())

/**
 * The input event hands over the value and the blur then checks it, so the order matters: a blur
 * sent first would check the text from before.
 */
async function type(testId: string, value: string) {
  const input = field(testId)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await settleMessages()
}

/**
 * The first flush lets asynchronous checks such as the name search finish, the clock then passes
 * the message delay, and the last flush renders the text. Without the first, the clock could move
 * before the message's timer exists.
 */
async function settleMessages() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(FORM_MESSAGE_DELAY_MS)
  await flushPromises()
}

/**
 * A click on a disabled button does nothing, so a second submit in the same case works only if the
 * form has been unlocked.
 */
async function submit() {
  field('button-confirm')!.click()
  await settleMessages()
}

describe('Register: details form', () => {
  it.each([
    ['a registered company of the same country', ['FRESH FOODS'], 'weHaveARegisteredCompanyName'],
    ['no registered company', [], undefined],
  ])('a name found in %s', async (_case, hits, message) => {
    const context = createFakeRegistrationContext({
      ...registrationGoesThrough(),
      searchRegisteredCompany: vi.fn(async () => hits),
    })
    await mountPage(context)
    await type('input-company-name', 'Fresh')
    expect(context.searchRegisteredCompany).toHaveBeenCalledWith('Fresh', 'MY')
    // The key in the case only says whether a message is expected; the wording compared is written
    // here. With no error on the page, the first entry of the empty list is undefined too.
    const expected = message ? 'We already have a registered company with this name' : undefined
    expect(errorTexts()[0]).toBe(expected)
  })

  // A search that rejects must not count as finding no duplicate: the name stays unproven, so the
  // form holds back the creation.
  it('a failing search fails the name check and nothing is submitted', async () => {
    const context = createFakeRegistrationContext({
      ...registrationGoesThrough(),
      searchRegisteredCompany: vi.fn(() => Promise.reject(new Error('down'))),
    })
    await mountPage(context)
    await type('input-company-name', 'Fresh')
    await type('input-email', 'hello@fresh.my')
    await submit()
    expect(errorTexts()).toContain('Well, this is awkward! We are working to fix it. Try again in sometime')
    expect(context.createCompanyForUser).not.toHaveBeenCalled()
  })

  it.each([
    ['65', 'SG'],
    [undefined, 'MY'],
  ])('a user with dial code %s starts with the country %s', async (dialCode, country) => {
    const context = createFakeRegistrationContext(registrationGoesThrough())
    context.user.value = sessionUser({
      phoneNumber: { dialCode: dialCode ?? '', lineNumber: dialCode ? '81234567' : '' },
    })
    const { wrapper } = await mountPage(context)
    // The country is read through the search's second argument, so a name has to be typed before
    // it can be seen: dial code 65 gives SG, and a user without a dial code gets MY.
    await type('input-company-name', 'Kopi')
    expect(context.searchRegisteredCompany).toHaveBeenLastCalledWith('Kopi', country)
    expect(wrapper.findComponent(RegistrationDetailsForm).exists()).toBe(true)
  })

  // The stored type RFQ is needed because only that type shows the address field. Both fields are
  // first filled properly and then one is overwritten with blanks, so the message comes from that
  // field alone.
  it.each([
    ['the name', 'input-company-name', 'Company name is required'],
    ['the address', 'input-company-address', 'Address is required'],
  ])('%s made of blanks only is refused as empty and nothing is created', async (_field, testId, message) => {
    const { context } = await mountPage(
      createFakeRegistrationContext({ ...registrationGoesThrough(), storedType: 'RFQ' }),
    )
    await type('input-company-name', 'Kopi Co')
    await type('input-email', 'hello@kopi.my')
    await type('input-company-address', '1 Jalan Besar')
    await type(testId, '   ')
    await submit()
    expect(errorTexts()).toContain(message)
    expect(context.createCompanyForUser).not.toHaveBeenCalled()
  })

  it('an e-mail without a domain fails on leaving the field', async () => {
    await mountPage()
    await type('input-email', 'hello@')
    expect(errorTexts()).toContain('Please enter a valid Email ID')
  })

  // The supplier type still shows the cards, so a stored type does not always settle the choice.
  // ENTERPRISE shows neither cards nor address.
  it.each([
    [null, true, false],
    ['supplier', true, false],
    ['RFQ', false, true],
    ['ENTERPRISE', false, false],
  ])('stored type %s: type cards %s, address fields %s', async (storedType, hasCards, hasAddress) => {
    await mountPage(createFakeRegistrationContext({ ...registrationGoesThrough(), storedType }))
    expect(field('type-card-restaurant') !== null).toBe(hasCards)
    expect(field('input-company-address') !== null).toBe(hasAddress)
  })

  it('back to login signs out and opens "/", whatever was typed', async () => {
    const { context, router } = await mountPage()
    await type('input-company-name', 'Half typed')
    field('button-back-to-login')!.click()
    await flushPromises()
    expect(context.signOut).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.path).toBe('/')
  })
})

describe('Register: registration', () => {
  it('a valid submit creates the company, switches the token to it and reports the sign-up', async () => {
    const { context } = await mountPage()
    field('type-card-supplier')!.click()
    await type('input-company-name', 'Kopi Co')
    await type('input-email', 'hello@kopi.my')
    await submit()
    expect(context.createCompanyForUser).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'Kopi Co',
        email: 'hello@kopi.my',
        companyType: 'SUPPLIER',
        countryCode: 'MY',
        businessRegistrationNumber: '',
      }),
    )
    expect(context.switchCompany).toHaveBeenCalledWith('new-company')
    // Only a sourcing company gets an outlet at sign-up, so a supplier's registration goes from
    // the switch straight to the tracking.
    expect(context.createOutlet).not.toHaveBeenCalled()
    expect(context.trackSignup).toHaveBeenCalledWith(expect.objectContaining({ name: 'Kopi Co' }))
    // Stays locked until the landing opens the next screen.
    expect(field('button-confirm')!.disabled).toBe(true)
  })

  // The type is stored in lower case here and must still reach the company as RFQ, so it is
  // normalised on the way.
  it('a sourcing user gets a company of type RFQ and its first outlet', async () => {
    const { context } = await mountPage(
      createFakeRegistrationContext({ ...registrationGoesThrough(), storedType: 'rfq' }),
    )
    await type('input-company-name', 'Kopi Co')
    await type('input-email', 'hello@kopi.my')
    await type('input-company-address', '1 Jalan Besar')
    // The state and city selects, as picking an option in each leaves them.
    const [state, city] = mounted[0].findAllComponents(SelectV2)
    await state.vm.$emit('update:modelValue', 'Perak')
    await city.vm.$emit('update:modelValue', 'Ipoh')
    await submit()
    expect(context.createCompanyForUser).toHaveBeenCalledWith(expect.objectContaining({ companyType: 'RFQ' }))
    expect(context.switchCompany).toHaveBeenCalledWith('new-company')
    // The outlet's name is derived from the company's: Kopi Co gives Kopi Co Branch, used for the
    // outlet and its shipping address alike. The phone number is not typed in this case, and the
    // code and zipcode go out empty.
    expect(context.createOutlet).toHaveBeenCalledWith({
      name: 'Kopi Co Branch',
      code: '',
      shippingAddress: {
        name: 'Kopi Co Branch',
        address: '1 Jalan Besar',
        city: 'Ipoh',
        state: 'Perak',
        iso2: 'MY',
        zipcode: '',
      },
      phoneNumber: { dialCode: '60', lineNumber: '123456789' },
      orderingSource: 'EXTERNAL',
      tags: [],
    })
  })

  // The company has been created by the time the switch is refused, so this stops halfway through
  // the sequence: the tracking after it must not run.
  it('a failing step stops the sequence, unlocks the form and reports the error', async () => {
    const failure = new HttpError(422, 'Email taken')
    const context = createFakeRegistrationContext({
      ...registrationGoesThrough(),
      switchCompany: vi.fn(() => Promise.reject(failure)),
    })
    await mountPage(context)
    await type('input-company-name', 'Kopi Co')
    await type('input-email', 'hello@kopi.my')
    await submit()
    // The error is handed on as the same object, together with the form's data, so the report can
    // tell what was being registered.
    expect(context.handleError).toHaveBeenCalledWith(
      { module: 'auth', action: 'Register company details' },
      { data: expect.objectContaining({ name: 'Kopi Co' }) },
      failure,
    )
    expect(context.trackSignup).not.toHaveBeenCalled()
    expect(field('button-confirm')!.disabled).toBe(false)
  })

  // The first submit creates new-company and fails on the switch. On the second, the search finds
  // that very company, which is left out of the duplicates; creation is skipped and the switch is
  // called again with the same id. The sign-up is tracked once, after the switch that succeeds.
  it('a retry after a failed switch goes on with the company created, which is no duplicate of itself', async () => {
    const switchCompany = vi.fn().mockRejectedValueOnce(new HttpError(500, 'down')).mockResolvedValue('token')
    // Once created, the company is found by the duplicate-name search.
    const searchRegisteredCompany = vi.fn(async () => [] as unknown[])
    const context = createFakeRegistrationContext({
      ...registrationGoesThrough(),
      switchCompany,
      searchRegisteredCompany,
    })
    await mountPage(context)
    await type('input-company-name', 'Kopi Co')
    await type('input-email', 'hello@kopi.my')
    await submit()
    expect(context.createCompanyForUser).toHaveBeenCalledTimes(1)
    // The retry depends on this: a button still locked would swallow the second click.
    expect(field('button-confirm')!.disabled).toBe(false)

    searchRegisteredCompany.mockResolvedValue([{ id: 'new-company', name: 'Kopi Co' }])
    await submit()
    expect(errorTexts()).toEqual([])
    expect(context.createCompanyForUser).toHaveBeenCalledTimes(1)
    expect(switchCompany.mock.calls).toEqual([['new-company'], ['new-company']])
    expect(context.trackSignup).toHaveBeenCalledTimes(1)
  })

  it('another company with the name still fails the retry', async () => {
    const switchCompany = vi.fn().mockRejectedValueOnce(new HttpError(500, 'down'))
    const searchRegisteredCompany = vi.fn(async () => [] as unknown[])
    const context = createFakeRegistrationContext({
      ...registrationGoesThrough(),
      switchCompany,
      searchRegisteredCompany,
    })
    await mountPage(context)
    await type('input-company-name', 'Kopi Co')
    await type('input-email', 'hello@kopi.my')
    await submit()
    // The first hit is the company made by the failed attempt and is ignored; the second belongs
    // to someone else, so the name is refused and the switch is not tried again.
    searchRegisteredCompany.mockResolvedValue([{ id: 'new-company' }, { id: 'someone-else' }])
    await submit()
    expect(errorTexts()).toContain('We already have a registered company with this name')
    expect(switchCompany).toHaveBeenCalledTimes(1)
  })
})

describe('Register: landing', () => {
  // The two widths sit on either side of the limit: 768 is the smallest that opens the dashboard,
  // and one pixel less opens the orders.
  it.each([
    [768, 'dashboard'],
    [767, 'orders'],
  ])('500 ms after the company type is known, an introduction %i px wide opens %s', async (width, route) => {
    // Replaces the clock set before each case with the default one, which fakes more than those
    // three functions.
    vi.useFakeTimers()
    const context = createFakeRegistrationContext(registrationGoesThrough())
    const router = createTestRouter()
    await router.push('/register')
    // A bare host stands in for the page, so the introduction's width can be given as a plain ref
    // instead of being measured.
    const Host = defineComponent({
      setup() {
        useRegister(context, ref(width))
        return () => h('div')
      },
    })
    mounted.push(mount(Host, { global: { plugins: [router] } }))
    // Set after mounting, as the wait counts from the moment the type becomes known.
    context.companyType.value = 'RESTAURANT'
    await flushPromises()
    // Stops one millisecond short to prove that nothing opens early; the single step further down
    // completes the 500.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('register')
    vi.advanceTimersByTime(1)
    // Navigation is asynchronous, so the remaining timers and promises must run before the route
    // is read.
    await vi.runAllTimersAsync()
    expect(router.currentRoute.value.name).toBe(route)
    expect(context.checkForUpdates).toHaveBeenCalledOnce()
  })
})

// Blanks around the value and its case are ignored, so " Supplier " gives SUPPLIER. A value
// outside the known types gives undefined instead of being passed through, and so does null.
describe('toRegistrationType', () => {
  it.each([
    ['rfq', 'RFQ'],
    [' Supplier ', 'SUPPLIER'],
    ['ENTERPRISE', 'ENTERPRISE'],
    ['AGGREGATOR', undefined],
    ['"><script>', undefined],
    [null, undefined],
  ])('%s gives %s', (stored, type) => {
    expect(toRegistrationType(stored)).toBe(type)
  })
})

describe('useRegistrationForm places', () => {
  it('hands the starting country to the place lists once the country list arrives', async () => {
    const countries = shallowRef<{ value: string; label: string; iso2: string; dialCode: string }[]>([])
    let selection: Ref<PlaceSelection> | undefined
    const context = createFakeRegistrationContext({
      ...registrationGoesThrough(),
      // The fake keeps the ref that the form passes in, which is the only way for the case to see
      // what the form selects.
      addressInputs: (place: Ref<PlaceSelection>) => {
        selection = place
        return { countries, states: shallowRef([]), cities: shallowRef([]), isLoadingGeolocation: ref(false) }
      },
    })
    useRegistrationForm(context, (key: string) => key)
    expect(selection?.value.country).toBeUndefined()
    // The form knows its starting country by code, while the place lists go by the option's value,
    // so nothing can be selected until this entry links MY to Malaysia.
    countries.value = [{ value: 'Malaysia', label: 'Malaysia', iso2: 'MY', dialCode: '60' }]
    await nextTick()
    expect(selection?.value.country).toBe('Malaysia')
  })
})
