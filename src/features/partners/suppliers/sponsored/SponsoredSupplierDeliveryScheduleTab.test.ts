import { createTestI18n } from '@/test/i18n'
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SponsoredSupplierDeliveryScheduleTab from './SponsoredSupplierDeliveryScheduleTab.vue'
import { createDefaultDraft } from './useSponsoredCompanyDraft'

describe('SponsoredSupplierDeliveryScheduleTab', () => {
  it('explains the increments in a pop-over opened by a click, not in a hover title', async () => {
    const wrapper = mount(SponsoredSupplierDeliveryScheduleTab, {
      props: { draft: createDefaultDraft('MY'), missingTimes: [] },
      global: { plugins: [createTestI18n()] },
      attachTo: document.body,
    })
    const label = wrapper.findAll('h4').find((heading) => heading.text().includes('Increment'))!
    expect(label.attributes('title')).toBeUndefined()
    await label.get('[data-test-id="information-popover"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain(createTestI18n().global.t('informationTextForIncrementProductOrder'))
    wrapper.unmount()
  })
})
