// An invitation card passes on the sign-in address: through the share sheet in the phone app,
// through WhatsApp and LINE in a browser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { useToast } from '@/app/toast/useToast'
import { createTestShareSheet, type TestShareSheet } from '@/platform/shareLink'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import CustomerSupplierCard from './CustomerSupplierCard.vue'
import { invitationSharePlatformKey } from '../invitations/useInvitationShare'

// Unmounts each card after its case, so no mounted card reacts to a later one. The library accepts
// this call once per file.
enableAutoUnmount(afterEach)

const { toasts, remove } = useToast()
// The toast list is shared with the card under test, so leftovers would fail the cases that expect
// none. The loop runs over a copy because removing entries from the list being walked could skip
// some.
beforeEach(() => [...toasts].forEach((entry) => remove(entry)))

const LINK = 'https://app.example/login'
/**
 * `shown` filters this list, so its result follows this order and not the order on the card. The
 * cancel button is not in it and is checked separately.
 */
const buttons = ['button-copy-icon', 'button-social-icon', 'button-whatsapp-invite', 'button-line-chat-icon']

/**
 * Provides the platform under the injection key, so the case decides whether the card runs in the
 * phone app and the sheet records what was shared instead of opening one.
 */
function mountCard(isNative: boolean, sheet: TestShareSheet = createTestShareSheet()) {
  const wrapper = mount(CustomerSupplierCard, {
    props: { isInvited: true, name: '+60123456789', invitationLink: LINK },
    global: {
      plugins: [createTestI18n()],
      provide: { [invitationSharePlatformKey as symbol]: { isNativePlatform: () => isNative, shareSheet: sheet } },
    },
  })
  const shown = () => buttons.filter((id) => wrapper.find(`[data-test-id="${id}"]`).exists())
  return { wrapper, sheet, shown }
}

describe('the actions of an invitation card', () => {
  it.each([
    ['in the phone app: copy, share and cancel', true, ['button-copy-icon', 'button-social-icon']],
    [
      'in a browser: copy, WhatsApp, LINE and cancel',
      false,
      ['button-copy-icon', 'button-whatsapp-invite', 'button-line-chat-icon'],
    ],
  ])('%s', (_case, isNative, expected) => {
    // The choice of platform is made before mounting, because `useInvitationShare` asks
    // `isNativePlatform` once during setup and keeps the answer.
    const { wrapper, shown } = mountCard(isNative)
    expect(shown()).toEqual(expected)
    // Cancelling does not depend on the platform, so both rows expect it.
    expect(wrapper.find('[data-test-id="button-cancel-invitation"]').exists()).toBe(true)
  })

  it('shares the address through the sheet and says so once the phone names the target', async () => {
    // The named activity is what makes `shareThroughSheet` show its toast; the default sheet of
    // `mountCard` names none.
    const { wrapper, sheet } = mountCard(true, createTestShareSheet({ activityType: 'com.whatsapp' }))
    await wrapper.get('[data-test-id="button-social-icon"]').trigger('click')
    // The toast comes only after the awaited answer of the sheet, so the click alone is not
    // enough.
    await flushPromises()
    // The address travels as `url` and the text stays empty, just as `shareThroughSheet` passes
    // them on.
    expect(sheet.shared).toEqual([
      { title: 'Invitation link', text: '', dialogTitle: 'Share document question', url: LINK },
    ])
    expect(toasts.map((entry) => [entry.preset, entry.message])).toEqual([['success', 'Document shared successfully']])
    // The phone path must not also raise the event of the browser's WhatsApp button.
    expect(wrapper.emitted('whatsapp-invite')).toBeUndefined()
  })

  // Each of these sheets ends without an activity, the only thing that leads to the success toast.
  it.each([
    ['names no target', createTestShareSheet()],
    ['is dismissed', createTestShareSheet({ failure: new Error('Share canceled') })],
    ['cannot share', createTestShareSheet({ canShare: false })],
  ])('shows nothing when the sheet %s', async (_case, sheet) => {
    const { wrapper } = mountCard(true, sheet)
    await wrapper.get('[data-test-id="button-social-icon"]').trigger('click')
    await flushPromises()
    // The whole list must be empty, so an error toast for a dismissed sheet would fail here as
    // well.
    expect(toasts).toEqual([])
  })
})

// A phone listing reads each card by its head: the partner's name and status head the card, above its body.
describe('the head of a partner card', () => {
  // The last two partners carry a code on purpose: it must stay out of the head even when there is
  // one.
  it.each([
    ['an invitation', { isInvited: true, name: '+60123456789' }, 'Invited'],
    ['a sponsored partner', { isSponsored: true, name: 'Kedai Segar', code: 'KS-1' }, 'Active'],
    ['a deactivated partner', { isActive: false, name: 'Ladang Hijau', code: 'LH-2' }, 'Deactivated'],
  ])('%s is headed by its name and status', (_case, props, status) => {
    const wrapper = mount(CustomerSupplierCard, { props, global: { plugins: [createTestI18n()] } })
    // Searching from the head and not from the wrapper is what proves the place of the name and
    // status; found in the body, they would not count.
    const head = wrapper.get('.kit-card-layout__head')
    expect(head.get('[data-test-id="partner-name"]').text()).toBe(props.name)
    expect(head.text()).toContain(status)
    expect(head.find('[data-test-id="partner-code"]').exists()).toBe(false)
  })
})

// The card's icon buttons say what they do to a reader of the screen and draw the kit's icon, not a typed glyph.
describe('the buttons of a partner card', () => {
  const mountWith = (props: Record<string, unknown>) =>
    mount(CustomerSupplierCard, { props, global: { plugins: [createTestI18n()] } })
  // Looks for the icon inside the one button, so an icon elsewhere on the card cannot satisfy the
  // check.
  const iconOf = (wrapper: ReturnType<typeof mountWith>, id: string) =>
    wrapper.get(`[data-test-id="${id}"]`).find('svg')

  // The second row passes no `codeEditLabel` and so expects the general word 'Edit'.
  it.each([
    [
      'the code edit, named by the screen',
      { name: 'Kedai', codeEditLabel: 'Customize supplier code' },
      'button-edit-code',
      'Customize supplier code',
    ],
    ['the code edit, named without a screen', { name: 'Kedai' }, 'button-edit-code', 'Edit'],
    [
      'the cancellation of an invitation',
      { isInvited: true, name: '+60123456789' },
      'button-cancel-invitation',
      'Cancel invitation',
    ],
  ])('%s', (_case, props, id, label) => {
    const wrapper = mountWith(props)
    const button = wrapper.get(`[data-test-id="${id}"]`)
    expect(button.attributes('aria-label')).toBe(label)
    // With no text in the button, a typed glyph is ruled out and the label is left to
    // `aria-label`.
    expect(button.text()).toBe('')
    expect(iconOf(wrapper, id).exists()).toBe(true)
  })

  it('draws the code edit icon at 20 pixels', () => {
    // Attributes are read from the page as strings, hence '20' and not 20.
    expect(iconOf(mountWith({ name: 'Kedai' }), 'button-edit-code').attributes()).toMatchObject({
      width: '20',
      height: '20',
    })
  })

  it('heads the order and edit actions of a sponsored partner with their icons', () => {
    const wrapper = mountWith({ name: 'Kedai', isSponsored: true })
    for (const id of ['button-plus-icon', 'button-edit-icon']) expect(iconOf(wrapper, id).exists()).toBe(true)
  })
})

// What a partner's body shows beside its head, by the partner and by what the user may do.
describe('the body of a partner card', () => {
  // The flags are set before mounting, so that they are in place when the card's setup runs.
  // Without a second argument the case runs with no flag named.
  const mountWith = (props: Record<string, unknown>, flags: Record<string, boolean> = {}) => {
    setTestApp({ flags })
    return mount(CustomerSupplierCard, { props, global: { plugins: [createTestI18n()] } })
  }
  const has = (wrapper: ReturnType<typeof mountWith>, id: string) => wrapper.find(`[data-test-id="${id}"]`).exists()

  it.each([
    ['active', { isActive: true }, 'pill-active', 'turquoise'],
    ['deactivated', { isActive: false }, 'pill-deactivated', 'gray'],
    ['invited', { isInvited: true }, 'pill-invited', 'sunny'],
  ])('a partner %s wears its pill in its colour', (_case, props, id, preset) => {
    // The props of the row come after the name, so a row could replace it.
    const wrapper = mountWith({ name: 'Kedai', ...props })
    expect(wrapper.get(`[data-test-id="${id}"]`).attributes('data-preset')).toBe(preset)
  })

  it('an invitation has no code, tags or date, and the default picture', () => {
    // A code and a date are passed although none may show: their absence then comes from the
    // invitation and not from missing data.
    const wrapper = mountWith({ isInvited: true, name: '+60123456789', code: 'X-1', updatedAt: '2024-05-01' })
    expect(has(wrapper, 'partner-code')).toBe(false)
    expect(has(wrapper, 'customer-supplier-tags')).toBe(false)
    expect(wrapper.text()).not.toContain('Last updated')
    expect(has(wrapper, 'partner-default-avatar')).toBe(true)
  })

  it('a partner never changed reads "-" as its last update', () => {
    const wrapper = mountWith({ name: 'Kedai' })
    // The update is found as the last `dd` of the list, so a field added after it would break this
    // check.
    expect(wrapper.get('dl').findAll('dd').at(-1)?.text()).toBe('-')
  })

  it('without the right to write, the code has no edit icon and the tags no adding control', () => {
    // The code and the tag must still be readable; only the controls that change them go away.
    const wrapper = mountWith({ name: 'Kedai', code: 'KD-1', tags: ['dry'], isUserHasWritePermission: false })
    expect(wrapper.get('[data-test-id="partner-code"]').text()).toBe('KD-1')
    expect(has(wrapper, 'button-edit-code')).toBe(false)
    expect(has(wrapper, 'button-add-more-tags')).toBe(false)
    expect(wrapper.findAll('[data-test-id="partner-tag"]').map((tag) => tag.text())).toEqual(['dry'])
  })

  // The export needs both the screen's offer and the flag: the first row has both and shows it,
  // the other two each lack one.
  it.each([
    ['offered and the flag on', true, true, true],
    ['offered and the flag off', true, false, false],
    ['not offered', false, true, false],
  ])('the pricing export of a sponsored supplier %s: shown %s', (_case, hasExport, flag, shown) => {
    const wrapper = mountWith(
      { name: 'Kedai', isSponsored: true, hasExport },
      { sponsored_suppliers_pricings_export: flag },
    )
    expect(has(wrapper, 'button-export')).toBe(shown)
  })

  it.each([
    ['button-edit-code', 'change-code'],
    ['button-plus-icon', 'order'],
    ['button-edit-icon', 'edit'],
    ['button-export', 'export'],
  ])('%s raises %s and its click goes no further than the card', async (id, event) => {
    // Stands for a clickable row around the card. A native click bubbles up to the `div` unless
    // the card stops it, so this spy tells whether it got out.
    const outer = vi.fn()
    const wrapper = mount(
      {
        components: { CustomerSupplierCard },
        template: '<div @click="outer"><CustomerSupplierCard v-bind="card" /></div>',
      },
      {
        // A sponsored partner with an export offered is used so that one set of props serves all
        // four buttons.
        data: () => ({ card: { name: 'Kedai', isSponsored: true, hasExport: true } }),
        methods: { outer },
        global: { plugins: [createTestI18n()] },
      },
    )
    await wrapper.get(`[data-test-id="${id}"]`).trigger('click')
    // Exactly one event: a second one from the same click would make the screen act twice.
    expect(wrapper.findComponent(CustomerSupplierCard).emitted(event)).toHaveLength(1)
    expect(outer).not.toHaveBeenCalled()
  })
})
