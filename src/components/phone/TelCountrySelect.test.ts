/*
 * Mounts the country select in a Chinese locale with the real catalogues and reads the texts a
 * user would see. Both tests build the component through the same helper: one looks at the closed
 * field, the other opens it and types a name that matches nothing.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createI18n } from 'vue-i18n'
import { chineseMainlandCatalogue } from '@/locales/chineseMainlandCatalogue'
import { englishCatalogue } from '@/locales/englishCatalogue'
import TelCountrySelect from './TelCountrySelect.vue'

// The library's own texts are English: on a Chinese screen the country list speaks Chinese.
describe('TelCountrySelect on a Chinese screen', () => {
  // Attached to the body, so each test unmounts its select at the end; a leftover one could answer
  // the next document-wide query.
  const mountSelect = () =>
    mount(TelCountrySelect, {
      props: { countries: [{ iso2: 'MY', name: 'Malaysia', dialCode: '60' }], size: 'default', disabled: false },
      global: {
        plugins: [
          createI18n({
            legacy: false,
            locale: 'zh-CN',
            fallbackLocale: 'en-MY',
            messages: { 'en-MY': englishCatalogue, 'zh-CN': chineseMainlandCatalogue },
          }),
        ],
      },
      attachTo: document.body,
    })

  it('asks for a country while none is chosen', () => {
    const select = mountSelect()
    expect(select.get('.el-select__placeholder').text()).toBe('选择')
    select.unmount()
  })

  it('says so in Chinese when what is typed matches no country', async () => {
    const select = mountSelect()
    await select.get('.el-select__wrapper').trigger('click')
    await select.get('input').setValue('Atlantis')
    await flushPromises()
    // Searched from the body, so the message is found even if the list renders outside the
    // component's own element.
    expect(document.body.querySelector('.el-select-dropdown__empty')?.textContent?.trim()).toBe(
      chineseMainlandCatalogue.noData,
    )
    select.unmount()
  })
})
