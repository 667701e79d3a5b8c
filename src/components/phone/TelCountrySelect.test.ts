import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createI18n } from 'vue-i18n'
import { chineseMainlandCatalogue } from '@/locales/chineseMainlandCatalogue'
import { englishCatalogue } from '@/locales/englishCatalogue'
import TelCountrySelect from './TelCountrySelect.vue'

it('asks for a country in the screen language while none is chosen, not in the library English', () => {
  const i18n = createI18n({
    legacy: false,
    locale: 'zh-CN',
    fallbackLocale: 'en-MY',
    messages: { 'en-MY': englishCatalogue, 'zh-CN': chineseMainlandCatalogue },
  })
  const select = mount(TelCountrySelect, {
    props: { countries: [{ iso2: 'MY', name: 'Malaysia', dialCode: '60' }], size: 'default', disabled: false },
    global: { plugins: [i18n] },
  })
  expect(select.get('.el-select__placeholder').text()).toBe('选择')
  select.unmount()
})
