// An invitation card passes on the sign-in address: through the share sheet in the phone app,
// through WhatsApp and LINE in a browser.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { useToast } from '@/app/toast/useToast'
import { createTestShareSheet, type TestShareSheet } from '@/platform/shareLink'
import { createTestI18n } from '@/test/i18n'
import CustomerSupplierCard from './CustomerSupplierCard.vue'
import { invitationSharePlatformKey } from '../invitations/useInvitationShare'

enableAutoUnmount(afterEach)

const { toasts, remove } = useToast()
beforeEach(() => [...toasts].forEach((entry) => remove(entry)))

const LINK = 'https://app.example/login'
const buttons = ['button-copy-icon', 'button-social-icon', 'button-whatsapp-invite', 'button-line-chat-icon']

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
    const { wrapper, shown } = mountCard(isNative)
    expect(shown()).toEqual(expected)
    expect(wrapper.find('[data-test-id="button-cancel-invitation"]').exists()).toBe(true)
  })

  it('shares the address through the sheet and says so once the phone names the target', async () => {
    const { wrapper, sheet } = mountCard(true, createTestShareSheet({ activityType: 'com.whatsapp' }))
    await wrapper.get('[data-test-id="button-social-icon"]').trigger('click')
    await flushPromises()
    expect(sheet.shared).toEqual([
      { title: 'Invitation link', text: '', dialogTitle: 'Share document question', url: LINK },
    ])
    expect(toasts.map((entry) => [entry.preset, entry.message])).toEqual([['success', 'Document shared successfully']])
    expect(wrapper.emitted('whatsapp-invite')).toBeUndefined()
  })

  it.each([
    ['names no target', createTestShareSheet()],
    ['is dismissed', createTestShareSheet({ failure: new Error('Share canceled') })],
    ['cannot share', createTestShareSheet({ canShare: false })],
  ])('shows nothing when the sheet %s', async (_case, sheet) => {
    const { wrapper } = mountCard(true, sheet)
    await wrapper.get('[data-test-id="button-social-icon"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual([])
  })
})

// A phone listing reads each card by its head: the partner's name and status head the card, above its body.
describe('the head of a partner card', () => {
  it.each([
    ['an invitation', { isInvited: true, name: '+60123456789' }, 'Invited'],
    ['a sponsored partner', { isSponsored: true, name: 'Kedai Segar', code: 'KS-1' }, 'Active'],
    ['a deactivated partner', { isActive: false, name: 'Ladang Hijau', code: 'LH-2' }, 'Deactivated'],
  ])('%s is headed by its name and status', (_case, props, status) => {
    const wrapper = mount(CustomerSupplierCard, { props, global: { plugins: [createTestI18n()] } })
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
  const iconOf = (wrapper: ReturnType<typeof mountWith>, id: string) =>
    wrapper.get(`[data-test-id="${id}"]`).find('svg')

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
    expect(button.text()).toBe('')
    expect(iconOf(wrapper, id).exists()).toBe(true)
  })

  it('draws the code edit icon at 20 pixels', () => {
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
