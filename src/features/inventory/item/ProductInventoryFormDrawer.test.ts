/*
 * Opens the item form drawer for a company with and without a registration number and checks
 * whether the prompt for the number appears and the drawer asks to be closed. The prompt's flag
 * lives outside the component and is shared by the cases, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import {
  doShowBusinessRegistrationNumberModal,
  followTestRegistrationNumber,
  resetRegistrationNumberPrompt,
} from '@/layouts/company/useCompanyDetailsFulfillment'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import ProductInventoryFormDrawer from './ProductInventoryFormDrawer.vue'

async function openUpload(registrationNumber: string | undefined) {
  followTestRegistrationNumber(ref(registrationNumber))
  storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-branch-id': 'bangsar' })
  storeCompany({ id: 'kopi', name: 'Kopi Kita', currencyCode: 'MYR', iso2CountryCode: 'MY' })
  setTestApp({})
  const wrapper = mount(ProductInventoryFormDrawer, {
    props: { modelValue: false },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  // Mounted closed and then opened, so the cases cover the change to open and not a drawer that
  // starts open.
  await wrapper.setProps({ modelValue: true })
  await flushPromises()
  return wrapper
}

// The form's upload zone loads its library after mounting: a form left mounted when its case ends would
// build the zone once the test's window is gone.
enableAutoUnmount(afterEach)
afterEach(() => {
  resetRegistrationNumberPrompt()
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('opening the item form', () => {
  // The last value is the full list of close requests: one `false` when prompted, undefined when
  // the event is not emitted at all.
  it.each([
    ['without a registration number prompts for it and closes the drawer', undefined, true, [[false]]],
    ['with one opens the drawer without asking', 'REG-1', false, undefined],
  ])('a company %s', async (_case, registrationNumber, isPrompted, closes) => {
    const wrapper = await openUpload(registrationNumber)
    expect(doShowBusinessRegistrationNumberModal.value).toBe(isPrompted)
    expect(wrapper.emitted('update:modelValue')).toEqual(closes)
  })
})
