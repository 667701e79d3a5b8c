/*
 * Tests the share pop-over inside a small host component whose reactive properties a test can
 * change after mounting. `mountPopover` returns the pop-over, those properties and access to its
 * exposed methods; `openPopover` and `press` then act as the user would. Results are read from the
 * emitted events or from a spy on `shareLinks.share`, which keeps a share from really starting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setTestApp } from '@/test/provideTestApp'
import { createTestI18n } from '@/test/i18n'
import { shareLinks } from '@/platform/shareLink'
import ShareLinkPopover from './ShareLinkPopover.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // Puts the real `shareLinks.share` back, so a stubbed result does not reach the next test.
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

interface PopoverProps {
  title: string
  linkWithDescription: string
  phoneNumber?: string
  doShowEmailButton?: boolean
  doShowPrintButton?: boolean
  doCopyOrShare?: boolean
  doShowPopover?: boolean
}

/** The pop-over in a host that holds its properties and a reference to what it exposes. */
async function mountPopover(given: Partial<PopoverProps> = {}) {
  setTestApp({})
  // The e-mail and print buttons are on by default; `given` is spread last and can turn them off.
  const props = reactive<PopoverProps>({
    title: 'Purchase order',
    linkWithDescription: 'PO text',
    doShowEmailButton: true,
    doShowPrintButton: true,
    ...given,
  })
  const exposed = ref<InstanceType<typeof ShareLinkPopover>>()
  const host = mount(
    defineComponent({
      // The properties are spread inside the render function, so a later change to one of them
      // renders the pop-over again with the new value.
      setup: () => () => h(ShareLinkPopover, { ...props, ref: exposed }),
    }),
    { attachTo: document.body, global: { plugins: [createTestI18n()] } },
  )
  mounted.push(host)
  await flushPromises()
  const wrapper = host.findComponent(ShareLinkPopover)
  // `exposed` is a function because the reference is filled during the mount and should be read at
  // the time of use.
  return { wrapper, props, exposed: () => exposed.value! }
}

/**
 * Searches the whole body, since the opened targets are not necessarily inside the wrapper's
 * element.
 */
const inBody = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)

async function openPopover(wrapper: Pick<VueWrapper, 'get'>): Promise<void> {
  await wrapper.get('[data-test-id="button-social-icon"]').trigger('click')
  await flushPromises()
}

/**
 * An id that is not on the page makes the press do nothing, which then shows in the expectations
 * that follow.
 */
async function press(testId: string): Promise<void> {
  inBody(testId)?.click()
  await flushPromises()
}

describe('the share pop-over', () => {
  it('a press of its button says so and opens the targets: e-mail, copy, WhatsApp, LINE, print', async () => {
    const { wrapper } = await mountPopover()
    await openPopover(wrapper)
    expect(wrapper.emitted('on-social-share-clicked')).toHaveLength(1)
    // Collects the ids ending in "-icon" in document order, so the comparison fixes the order of
    // the targets as well as their presence.
    const targets = [...(inBody('share-link-popover')?.querySelectorAll('[data-test-id$="-icon"]') ?? [])].map(
      (element) => element.getAttribute('data-test-id'),
    )
    expect(targets).toEqual([
      'button-email-icon',
      'button-copy-icon',
      'button-whatsapp-icon',
      'button-line-chat-icon',
      'button-print-icon',
    ])
  })

  it('without the pop-over, the press only says so', async () => {
    const { wrapper } = await mountPopover({ doShowPopover: false })
    await openPopover(wrapper)
    expect(wrapper.emitted('on-social-share-clicked')).toHaveLength(1)
    expect(inBody('share-link-popover')).toBeNull()
  })

  // With `doCopyOrShare` false the usual event is held back and `refetch-document` is raised in
  // its place.
  it.each([
    ['copy', 'button-copy-icon', 'copy'],
    ['WhatsApp', 'button-whatsapp-icon', 'view-social-modal'],
  ])('%s of a document not generated yet asks for it again instead', async (_target, testId, event) => {
    const { wrapper } = await mountPopover({ doCopyOrShare: false })
    await openPopover(wrapper)
    await press(testId)
    expect(wrapper.emitted(event)).toBeUndefined()
    expect(wrapper.emitted('refetch-document')).toHaveLength(1)
  })

  it('copy, e-mail and print are left to the owner', async () => {
    const { wrapper } = await mountPopover()
    await openPopover(wrapper)
    // The pop-over is not opened again between presses, so its targets must stay on the page after
    // one is used.
    for (const testId of ['button-copy-icon', 'button-email-icon', 'button-print-icon']) await press(testId)
    // `[[]]` stands for one event without arguments.
    expect([wrapper.emitted('copy'), wrapper.emitted('share-via-email'), wrapper.emitted('print')]).toEqual([
      [[]],
      [[]],
      [[]],
    ])
  })

  it('WhatsApp asks for the number, proposing the one given, else none', async () => {
    const { wrapper, props } = await mountPopover({ phoneNumber: '361380200' })
    await openPopover(wrapper)
    await press('button-whatsapp-icon')
    // Taking the number away has to reach the open pop-over. The second request then proposes an
    // empty string, and the dial code stays "60".
    props.phoneNumber = undefined
    await flushPromises()
    await press('button-whatsapp-icon')
    expect(wrapper.emitted('view-social-modal')).toEqual([
      [{ lineNumber: '361380200', dialCode: '60', title: 'Purchase order', description: 'PO text' }],
      [{ lineNumber: '', dialCode: '60', title: 'Purchase order', description: 'PO text' }],
    ])
  })

  // The first LINE share carries the edited property. `shareWhatsApp` then replaces title and text
  // for later shares, so the second LINE share sends "Sales order" and "SO text".
  it('LINE shares the text as it stands now, and the text a WhatsApp share without a number set', async () => {
    const share = vi.spyOn(shareLinks, 'share').mockReturnValue(true)
    const { wrapper, props, exposed } = await mountPopover()
    props.linkWithDescription = 'PO text, edited'
    await flushPromises()
    await openPopover(wrapper)
    await press('button-line-chat-icon')
    exposed().shareWhatsApp('Sales order', 'SO text')
    await press('button-line-chat-icon')
    expect(share.mock.calls).toEqual([
      ['Line', { title: 'Purchase order', text: 'PO text, edited' }],
      ['WhatsApp', { title: 'Sales order', text: 'SO text', phone: '' }],
      ['Line', { title: 'Sales order', text: 'SO text' }],
    ])
  })

  it('a chosen number goes to WhatsApp with its dial code, with the title and text of the request', async () => {
    const share = vi.spyOn(shareLinks, 'share').mockReturnValue(true)
    const { exposed } = await mountPopover()
    // The phone is the dial code followed directly by the number, "65" and "91234567" giving
    // "6591234567". Without a title and description the current ones are sent; the next call
    // brings its own.
    exposed().shareThroughPhoneNumber({ dialCode: '65', lineNumber: '91234567' })
    exposed().shareThroughPhoneNumber({ dialCode: '60', lineNumber: '123', title: 'T', description: 'D' })
    expect(share.mock.calls).toEqual([
      ['WhatsApp', { title: 'Purchase order', text: 'PO text', phone: '6591234567' }],
      ['WhatsApp', { title: 'T', text: 'D', phone: '60123' }],
    ])
  })
})
