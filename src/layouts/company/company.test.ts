/*
 * Runs the registration-number prompt, the modal that asks for the number and the company row
 * against a fake context, so no session or service is reached. The refs `company` and
 * `registrationNumber` stand in for the session: a save in the modal calls the fake
 * `reloadCompany`, which writes both, and the change of number then sets off the pending action in
 * the prompt module. That module keeps its state between cases, so it is reset and bound to the
 * test's own number before each one. Mounted wrappers are collected and unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { settleFormMessage, settleTransitions } from '@/test/settle'
import { HttpError } from '@/app/http/HttpError'
import { PREVIEW_CONTEXT, type PreviewContext } from '@/layouts/preview/previewContext'
import CompanyRegisterNumberModal from './CompanyRegisterNumberModal.vue'
import CompanyRow from './CompanyRow.vue'
import { DefaultCompanyAvatar } from './DefaultCompanyAvatar'
import type { Company } from '@/app/session/sessionSources'
import { sessionCompany } from '@/test/sessionFixtures'
import { COMPANY_CONTEXT, type CompanyContext } from './companyContext'
import {
  doShowBusinessRegistrationNumberModal,
  followTestRegistrationNumber,
  isBusinessRegistrationNumberRequired,
  promptBusinessRegistrationNumberFulfillment,
  resetRegistrationNumberPrompt,
} from './useCompanyDetailsFulfillment'

const i18n = createTestI18n

/**
 * Both refs live at module level because the fake context, the prompt's watcher and the assertions
 * must all see the same values; each case starts them afresh.
 */
const company = ref<Company | undefined>()
const registrationNumber = ref<string | undefined>()

/**
 * The mocks are created on each call, so call counts start at zero. `overrides` is spread last,
 * which lets a case replace one method and keep the rest.
 */
function fakeContext(overrides: Partial<CompanyContext> = {}): CompanyContext {
  return {
    company,
    checkIfCompanyExistsByRegistrationNo: vi.fn(async () => ({ data: false })),
    editCompany: vi.fn(async () => ({ ok: true })),
    // The session loads the company again; here the saved number arrives at once.
    reloadCompany: vi.fn((_id: string, number: string) => {
      // Both refs need the write: the components read the company, while the prompt watches only
      // the separate number.
      company.value = { ...company.value!, businessRegistrationNumber: number }
      registrationNumber.value = number
    }),
    toast: vi.fn(),
    handleError: vi.fn(),
    contentTypeOf: vi.fn(async () => 'application/pdf'),
    ...overrides,
  }
}

/**
 * `open` returns a promise that never settles, so no PDF is ever parsed; a PDF case can check only
 * what the preview draws while it waits.
 */
const previewContext: PreviewContext = {
  isNativeApp: () => false,
  printPDFMobile: async () => undefined,
  downloadPDFMobile: async () => undefined,
  print: async () => undefined,
  fetchFile: async () => new Blob(),
  saveDownload: () => undefined,
  pdf: { open: () => new Promise(() => undefined) },
}

const mounted: VueWrapper[] = []
beforeEach(() => {
  company.value = sessionCompany({ id: 'c1', name: 'Kopi Co', websiteUrl: 'https://kopi.example' })
  registrationNumber.value = undefined
  // The reset comes before the binding, so an action left pending by an earlier case cannot run on
  // this case's number.
  resetRegistrationNumberPrompt()
  // Stops the previous case's watcher and marks the session as already followed, so a component
  // calling `useCompanyDetailsFulfillment` does not bind the prompt to the real session.
  followTestRegistrationNumber(registrationNumber)
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so none is unmounted twice.
  // Unmounting comes before the body is cleared, while Vue's nodes are still in place.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

async function mountModal(context: CompanyContext, isRequired: boolean) {
  // `modelValue` stays true for the whole case: a close request changes only the shared flag, so
  // the cases read that flag or the emitted events to learn whether the modal closed.
  const wrapper = mount(CompanyRegisterNumberModal, {
    attachTo: document.body,
    props: {
      modelValue: true,
      isRequired,
      'onUpdate:modelValue': (open: boolean) => (doShowBusinessRegistrationNumberModal.value = open),
    },
    global: { plugins: [i18n()], provide: { [COMPANY_CONTEXT as symbol]: context }, stubs: { transition: false } },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * Searches the whole body instead of one wrapper, so content teleported out of the component is
 * found too. It returns the first match, or null.
 */
const q = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)
const errorText = () => q('input-error')?.textContent?.trim()

/**
 * Assigning `value` fires no event, so `input` and `blur` are dispatched by hand, as typing and
 * leaving the field would do. The modal must be mounted first, since the field is looked up in the
 * document.
 */
async function typeNumber(value: string) {
  const input = q('input-company-registration-number') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await settleFormMessage()
}

describe('promptBusinessRegistrationNumberFulfillment', () => {
  it('a company with a number runs the callback at once and shows no modal', async () => {
    registrationNumber.value = 'REG-1'
    const callback = vi.fn()
    await expect(promptBusinessRegistrationNumberFulfillment({ callback })).resolves.toEqual({ isPrompted: false })
    expect(callback).toHaveBeenCalledOnce()
    expect(doShowBusinessRegistrationNumberModal.value).toBe(false)
  })

  // Follows one pending action through its life: the second prompt replaces `first` with `second`,
  // REG-1 runs `second` and clears it, and REG-2 finds nothing left to run.
  it('without a number it prompts, and the latest pending action runs once the number is set', async () => {
    const first = vi.fn()
    const second = vi.fn()
    await promptBusinessRegistrationNumberFulfillment({ callback: first, isRequired: true })
    await expect(promptBusinessRegistrationNumberFulfillment({ callback: second, isRequired: true })).resolves.toEqual({
      isPrompted: true,
    })
    expect(doShowBusinessRegistrationNumberModal.value).toBe(true)
    expect(isBusinessRegistrationNumberRequired.value).toBe(true)
    // The watcher on this flag flushes synchronously, so the required mark is already gone on the
    // next line without a tick.
    doShowBusinessRegistrationNumberModal.value = false
    expect(isBusinessRegistrationNumberRequired.value).toBe(false)
    registrationNumber.value = 'REG-1'
    await nextTick()
    // Going back to empty makes REG-2 a second change from empty to set. The ticks between the
    // writes matter: without them the watcher would see a single change from undefined to REG-2.
    registrationNumber.value = ''
    await nextTick()
    registrationNumber.value = 'REG-2'
    await nextTick()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })
})

describe('CompanyRegisterNumberModal', () => {
  // The form item's message shows on a timer of its own.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  // Real timers come back after each case, so the later row cases do not wait on a faked clock.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['its own logo', 'https://cdn.example/kopi.png', 'https://cdn.example/kopi.png'],
    ['the default company picture without one', undefined, DefaultCompanyAvatar],
  ])('the company row shows %s', async (_case, logoUrl, shown) => {
    company.value = { ...company.value!, logoUrl }
    const wrapper = await mountModal(fakeContext(), false)
    expect(wrapper.getComponent(CompanyRow).props('logo')).toBe(shown)
  })

  it('a required prompt has no Cancel and ignores Escape', async () => {
    // `emitted` gives undefined, not an empty list, for an event that never fired, which is how
    // the case proves that Escape asked for no close.
    const wrapper = await mountModal(fakeContext(), true)
    expect(q('button-cancel')).toBeNull()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }))
    await settleFormMessage()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(document.body.querySelector('.el-dialog__headerbtn')).toBeNull()
  })

  it.each([
    [
      'a number another company uses',
      'REG-9',
      { data: true },
      'A company with this registration number already exists',
    ],
    ['a number with an inner space', 'REG 9', { data: false }, 'Please enter a valid Company registration no.'],
  ])('%s is refused', async (_case, value, answer, message) => {
    // The first row has a well-formed number and the answer that it is taken; the second is
    // reported free, so only its format can cause the refusal.
    const context = fakeContext({ checkIfCompanyExistsByRegistrationNo: vi.fn(async () => answer) })
    await mountModal(context, false)
    const input = q('input-company-registration-number') as HTMLInputElement
    // A pasted value keeps its inner space; typing a space is ignored.
    input.value = value
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await settleFormMessage()
    expect(errorText()).toBe(message)
    // Update is clicked although the message already shows: submitting must check again, send
    // nothing and raise an error toast.
    q('button-update')!.click()
    await settleFormMessage()
    expect(context.editCompany).not.toHaveBeenCalled()
    expect(context.toast).toHaveBeenCalledWith(expect.objectContaining({ preset: 'error' }))
  })

  it('the Space key types nothing in the number; other keys type', async () => {
    await mountModal(fakeContext(), false)
    const input = q('input-company-registration-number') as HTMLInputElement
    // A scripted key event inserts no text, so the field's value would prove nothing; what counts
    // is whether the handler prevented the default. The event must be cancelable, or
    // `defaultPrevented` would stay false.
    const pressed = (key: string) => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
      input.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect([pressed(' '), pressed('A')]).toEqual([true, false])
  })

  it('a free number is saved with the website kept, and the pending action runs once', async () => {
    const callback = vi.fn()
    // The prompt comes before the modal is mounted, so `callback` is already pending when the save
    // sets the number.
    await promptBusinessRegistrationNumberFulfillment({ callback, isRequired: true })
    const context = fakeContext()
    await mountModal(context, true)
    await typeNumber('REG-7')
    q('button-update')!.click()
    await settleFormMessage()
    // The website comes from the company set up before each case and is sent along with the
    // number; the last argument is `sendMetadata`.
    expect(context.editCompany).toHaveBeenCalledWith(
      'c1',
      { businessRegistrationNumber: 'REG-7', websiteUrl: 'https://kopi.example' },
      false,
    )
    expect(context.toast).toHaveBeenCalledWith({ message: 'Company registration number success', preset: 'success' })
    expect(doShowBusinessRegistrationNumberModal.value).toBe(false)
    expect(callback).toHaveBeenCalledOnce()
    const next = vi.fn()
    // The save has set the number, so this prompt runs `next` at once. The count of `callback`
    // stays at one because the pending action is cleared before it runs.
    await expect(promptBusinessRegistrationNumberFulfillment({ callback: next })).resolves.toEqual({
      isPrompted: false,
    })
    expect(next).toHaveBeenCalledOnce()
    expect(callback).toHaveBeenCalledOnce()
  })

  it('a failed save reports the error and stays open', async () => {
    // The error is returned, not thrown: `editCompany` resolves with it, so the modal has to
    // inspect the result to notice the failure.
    const failure = new HttpError(422, 'Invalid number')
    const context = fakeContext({ editCompany: vi.fn(async () => failure) })
    await mountModal(context, false)
    // `mountModal` passes true to the modal but leaves the shared flag as the reset set it, which
    // is false. Setting it here gives the last assertion an open state to keep.
    doShowBusinessRegistrationNumberModal.value = true
    await typeNumber('REG-7')
    q('button-update')!.click()
    await settleFormMessage()
    expect(context.handleError).toHaveBeenCalledWith(
      { module: 'settings', action: 'Updating company registration no failed' },
      { businessRegistrationNumber: 'REG-7' },
      failure,
    )
    expect(doShowBusinessRegistrationNumberModal.value).toBe(true)
  })
})

describe('CompanyRow', () => {
  function mountRow(props: Record<string, unknown>, context = fakeContext()) {
    const wrapper = mount(CompanyRow, {
      attachTo: document.body,
      props,
      global: {
        plugins: [i18n()],
        provide: { [COMPANY_CONTEXT as symbol]: context, [PREVIEW_CONTEXT as symbol]: previewContext },
        stubs: { transition: false },
      },
    })
    mounted.push(wrapper)
    return wrapper
  }

  it('seven tags show five and ...+2', () => {
    const wrapper = mountRow({ name: 'Kopi', tags: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] })
    // The child selector counts only tags placed directly in the tag list. Seven tags minus the
    // five shown leaves the 2 in the counter.
    const shown = wrapper.findAll('.company-row__tags > [data-test-id="tag"]').map((tag) => tag.text())
    expect(shown).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(wrapper.find('[data-test-id="tag-more"]').text()).toContain('...+2')
  })

  it.each([
    [{ rating: 0 }, 0, 0],
    [{ rating: 4.5, isSponsored: true, isInternal: true }, 1, 2],
  ])('%o shows %i ratings and %i sponsored tags', (props, ratings, sponsored) => {
    // A rating of 0 counts as no rating. Sponsored and internal each add a tag under the same test
    // id, hence 2 when both are set.
    const wrapper = mountRow({ name: 'Kopi', ...props })
    expect(wrapper.findAll('[data-test-id="rating"]')).toHaveLength(ratings)
    expect(wrapper.findAll('[data-test-id="tag-sponsored"]')).toHaveLength(sponsored)
  })

  it.each([
    [{ outletName: 'Outlet 1' }, 'Outlet 1'],
    [{ name: '', outletName: 'Outlet 1' }, 'Outlet 1'],
    [{ name: 'Kopi', outletName: 'Outlet 1' }, 'Kopi'],
  ])('%j gives the avatar %j and shows the outlet in the heading line', (props, avatarName) => {
    // An empty name falls back to the outlet just as a missing one does, while the branch name
    // shows in the heading in all three cases.
    const wrapper = mountRow(props)
    expect(wrapper.findComponent({ name: 'Avatar' }).props('name')).toBe(avatarName)
    expect(wrapper.get('.company-row__heading').find('[data-test-id="branch-name"]').text()).toBe('Outlet 1')
  })

  it.each([
    [false, 2],
    [true, 0],
  ])('stacked %s: details separated by %i dividers, each its own item', (doUseVerticalLayout, dividers) => {
    // Three details need two dividers side by side and none when stacked. The dividers are spans
    // too, so the text check leaves them out by class.
    const wrapper = mountRow({
      name: 'Kopi',
      registrationNo: 'R-1',
      address: '1 Jalan',
      phoneNumber: '+60 1',
      doUseVerticalLayout,
    })
    const details = wrapper.get('[data-test-id="company-details"]')
    expect(details.findAll('.company-row__rule')).toHaveLength(dividers)
    expect(details.findAll('.company-row__details > span:not(.company-row__rule)').map((part) => part.text())).toEqual([
      'R-1',
      '1 Jalan',
      '+60 1',
    ])
  })

  it('passes its own slots through, certificates after the description', () => {
    // Mounted directly because `mountRow` takes no slots.
    const wrapper = mount(CompanyRow, {
      props: { name: 'Kopi', supplierHalalDetails: [{ name: '', image_link: 'https://files.example/h' }] },
      slots: { cta: '<button data-test-id="cta">Go</button>', description: '<p data-test-id="own">Terms</p>' },
      global: {
        plugins: [i18n()],
        provide: { [COMPANY_CONTEXT as symbol]: fakeContext(), [PREVIEW_CONTEXT as symbol]: previewContext },
      },
    })
    mounted.push(wrapper)
    expect(wrapper.get('.company-row__heading').find('[data-test-id="cta"]').exists()).toBe(true)
    const html = wrapper.html()
    expect(html.indexOf('data-test-id="own"')).toBeLessThan(html.indexOf('data-test-id="halal-tag-name"'))
    expect(wrapper.get('[data-test-id="halal-tag-name"]').text()).toBe('-')
    // A declared prop does not fall through to the root element as an attribute. The name is in
    // lower case because HTML attribute names are stored that way.
    expect(wrapper.get('[data-test-id="company-row"]').attributes('supplierhalaldetails')).toBeUndefined()
  })

  it.each([
    ['application/pdf', 'pdf'],
    ['image/png', 'image'],
    ['text/html', undefined],
  ])('a certificate served as %s opens the %s preview', async (contentType, kind) => {
    const context = fakeContext({ contentTypeOf: vi.fn(async () => contentType) })
    mountRow(
      { name: 'Kopi', supplierHalalDetails: [{ name: 'JAKIM', image_link: 'https://files.example/halal' }] },
      context,
    )
    q('button-supplier-terms=and-conditions')!.click()
    await settleTransitions()
    const drawer = q('document-preview-drawer')
    // For `text/html`, `certificateKind` gives undefined, so no drawer may open and the error
    // handler must be called instead.
    expect(drawer !== null).toBe(kind !== undefined)
    if (kind === 'pdf') expect(document.body.querySelector('canvas')).not.toBeNull()
    if (kind === 'image')
      expect(document.body.querySelector('img[alt="image not available"]')?.getAttribute('src')).toBe(
        'https://files.example/halal',
      )
    if (!kind) expect(context.handleError).toHaveBeenCalled()
  })
})
