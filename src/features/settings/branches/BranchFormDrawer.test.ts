import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { KeyboardEventName } from '@/platform/keyboard'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
// Loaded here, so that the keyboard below is the one the drawer is given.
import '@/app/session'
import BranchFormDrawer from './BranchFormDrawer.vue'

// The phone keyboard is a bridge of the phone app; here the test says what it last did.
const keyboard = vi.hoisted(() => ({ event: undefined as { value: KeyboardEventName | undefined } | undefined }))
vi.mock('@/app/session', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/app/session')>()
  const { shallowRef } = await import('vue')
  const keyboardEvent = shallowRef<KeyboardEventName | undefined>()
  keyboard.event = keyboardEvent
  return { ...actual, useKeyboard: () => ({ keyboardEvent, keyboardInfo: shallowRef() }) }
})

afterEach(() => {
  document.body.innerHTML = ''
  if (keyboard.event) keyboard.event.value = undefined
})

describe('branch form drawer', () => {
  it.each<[KeyboardEventName | undefined, boolean]>([
    [undefined, true],
    ['keyboardWillShow', false],
    ['keyboardDidShow', false],
    ['keyboardWillHide', false],
    ['keyboardDidHide', true],
  ])('after the phone keyboard event %s the footer shows: %s', async (event, isShown) => {
    storeTokenWithClaims({ 'x-hasura-company-id': 'c1', 'x-hasura-user-id': 'u1' })
    const wrapper = mount(BranchFormDrawer, {
      props: { modelValue: true },
      global: { plugins: [createTestI18n()] },
      attachTo: document.body,
    })
    await flushPromises()
    keyboard.event!.value = event
    await nextTick()
    expect(document.querySelector('[data-test-id="button-add"]') !== null).toBe(isShown)
    wrapper.unmount()
  })
})
