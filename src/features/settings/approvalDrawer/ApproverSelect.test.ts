import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createI18n } from 'vue-i18n'
import { englishCatalogue } from '@/locales/englishCatalogue'
import { thaiCatalogue } from '@/locales/thaiCatalogue'
import ApproverSelect from './ApproverSelect.vue'

it('asks for an approver in the screen language while none is chosen, not in the library English', () => {
  const i18n = createI18n({
    legacy: false,
    locale: 'th',
    fallbackLocale: 'en-MY',
    messages: { 'en-MY': englishCatalogue, th: thaiCatalogue },
  })
  const select = mount(ApproverSelect, {
    props: { modelValue: [], options: [{ value: 'u1', label: 'Azman Yusof' }], isLoading: false },
    global: { plugins: [i18n] },
  })
  expect(select.get('.el-select__placeholder').text()).toBe('เลือก')
  select.unmount()
})
