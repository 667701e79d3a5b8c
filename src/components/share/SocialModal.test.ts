/*
 * Drives the share modal through the page as a user would: open it, type into the phone field,
 * click a button, then read the message shown and the events emitted. Each case mounts it closed
 * and flips `modelValue` to true, so the opening itself is part of what runs. The fake lookups,
 * the fake timers and the emptied `lineNumberRegexes` have to be in place before the mount. After
 * a submit, `settleFormMessage` must be awaited before `errorText` is read.
 */
import { createFakeLookups } from '@/test/fakeLookups'
import { createTestI18n } from '@/test/i18n'
import { settleFormMessage } from '@/test/settle'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import SocialModal from './SocialModal.vue'
import { setTestLookups } from '@/test/provideTestApp'
import { lineNumberRegexes } from '../phone/useRegex'

enableAutoUnmount(afterEach)

let restore = () => {}
beforeEach(() => {
  // The form item's message shows on a timer of its own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // This ref belongs to the imported module and outlives a test, so patterns loaded by one case
  // would still be there in the next.
  lineNumberRegexes.value = []
  // The pattern takes a 1 and then 8 or 9 digits: '123456789' passes as 1 plus 8 digits, while
  // '98765' fails at its first digit.
  restore = setTestLookups(createFakeLookups({ getLineNumberRegex: async () => [{ iso2: 'MY', regex: /^1\d{8,9}$/ }] }))
})
afterEach(() => {
  restore()
  vi.useRealTimers()
})

const body = () => document.body
const telInput = () => body().querySelector<HTMLInputElement>('input[data-test-id="tel-input"]')!
const errorText = () => body().querySelector('[data-test-id="input-error"]')?.textContent?.trim()

function mountModal(props: Record<string, unknown> = {}) {
  return mount(SocialModal, {
    props: { modelValue: false, ...props },
    attachTo: body(),
    global: { plugins: [createTestI18n()] },
  })
}

async function submit() {
  body().querySelector<HTMLButtonElement>('[data-test-id="button-share-phone-number"]')!.click()
  await settleFormMessage()
}

async function type(text: string) {
  // Setting `value` from script fires no event, so the `input` event is sent by hand for the
  // component to take up the text.
  telInput().value = text
  telInput().dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('SocialModal', () => {
  it('opened without a number shows it empty with dial code 60; an empty submit shows the required message', async () => {
    const w = mountModal()
    await w.setProps({ modelValue: true })
    await flushPromises()
    expect(telInput().value).toBe('')
    expect(body().querySelector('.kit-tel__selected')!.textContent).toContain('+60')
    await submit()
    expect(errorText()).toBe('Phone number is required')
    expect(w.emitted('share-through-phone-number')).toBeUndefined()
  })

  it('shares a valid number with its dial code, trimmed', async () => {
    const w = mountModal()
    await w.setProps({ modelValue: true })
    await flushPromises()
    await type(' 123456789 ')
    await submit()
    expect(w.emitted('share-through-phone-number')).toEqual([[{ lineNumber: '123456789', dialCode: '60' }]])
  })

  it('refuses a number of the wrong format', async () => {
    const w = mountModal()
    await w.setProps({ modelValue: true })
    await flushPromises()
    await type('98765')
    await submit()
    expect(errorText()).toBe('Invalid phone number format')
    expect(w.emitted('share-through-phone-number')).toBeUndefined()
  })

  it('reopened after an invalid submit shows the prefilled number and no message', async () => {
    const w = mountModal({ phoneNumber: '123456789' })
    await w.setProps({ modelValue: true })
    await flushPromises()
    await type('')
    await submit()
    expect(errorText()).toBe('Phone number is required')
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    await settleFormMessage()
    expect(telInput().value).toBe('123456789')
    expect(errorText()).toBeUndefined()
  })

  it('asks to pick the contact in the messaging app', async () => {
    const w = mountModal()
    await w.setProps({ modelValue: true })
    await flushPromises()
    body().querySelector<HTMLButtonElement>('[data-test-id="button-share"]')!.click()
    // One event with no arguments: the phone number plays no part in this way of sharing.
    expect(w.emitted('share-network-whatsapp')).toEqual([[]])
    expect(w.emitted('share-through-phone-number')).toBeUndefined()
  })
})
