/*
 * Mounts ApproverSelect with a Thai translator and checks the text it draws, once with one option
 * and none chosen, once with an empty list. Each case mounts its own select into the document and
 * unmounts it at the end.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createI18n } from 'vue-i18n'
import { englishCatalogue } from '@/locales/englishCatalogue'
import { thaiCatalogue } from '@/locales/thaiCatalogue'
import ApproverSelect from './ApproverSelect.vue'

/**
 * A key the Thai catalogue lacks resolves to its en-MY text.
 */
const thai = () =>
  createI18n({
    legacy: false,
    locale: 'th',
    fallbackLocale: 'en-MY',
    messages: { 'en-MY': englishCatalogue, th: thaiCatalogue },
  })

// The library's own texts are English: on a Thai screen the select speaks Thai.
describe('ApproverSelect on a Thai screen', () => {
  const mountSelect = (options: { value: string; label: string }[]) =>
    mount(ApproverSelect, {
      props: { modelValue: [], options, isLoading: false },
      global: { plugins: [thai()] },
      attachTo: document.body,
    })

  it('asks for an approver while none is chosen', () => {
    const select = mountSelect([{ value: 'u1', label: 'Azman Yusof' }])
    expect(select.get('.el-select__placeholder').text()).toBe('เลือก')
    select.unmount()
  })

  it('says so in Thai when there is nobody to choose', async () => {
    const select = mountSelect([])
    await select.get('.el-select__wrapper').trigger('click')
    await flushPromises()
    // Looked up from the body, not the wrapper, so the list is found even when drawn outside the
    // select's own element.
    expect(document.body.querySelector('.el-select-dropdown__empty')?.textContent?.trim()).toBe(thaiCatalogue.noData)
    select.unmount()
  })
})
