// The order increment of a menu or packaging is offered only where the company's build carries it.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import OtherInformationMenuProductForm from './OtherInformationMenuProductForm.vue'

const mounted: VueWrapper[] = []
// splice(0) hands over the wrappers and empties the list, so a later run does not unmount them
// again.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

describe('the other information of a menu', () => {
  // Both states are tried with the same quantity of 2, so the flag alone decides whether the field
  // appears.
  it.each([
    [true, true],
    [false, false],
  ])('with the increment flag %s shows the increment field: %s', (isOn, isShown) => {
    // The token and the flag are set before mounting, so the form already finds the company and
    // its flags during setup.
    storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-user-id': 'u1' })
    setTestApp({ flags: { menu_incremental_quantity: isOn } })
    const wrapper = mount(OtherInformationMenuProductForm, {
      props: { incrementalQuantity: 2 },
      global: { plugins: [createTestI18n()], stubs: { TreeSelect: true, FileUploadDropzone: true } },
    })
    mounted.push(wrapper)
    expect(wrapper.find('[data-test-id="incremental-quantity"]').exists()).toBe(isShown)
  })
})
