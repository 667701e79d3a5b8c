/*
 * Checks that an interface locale leads to the right language table of the component library, and
 * that a mounted select follows the interface language. The first group calls libraryTableFor
 * directly; the second sets the locale on the shared translator and reads the placeholder once
 * pending promises have settled.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElConfigProvider, ElSelect } from 'element-plus'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import type { Language } from 'element-plus/es/locale'
import { libraryTableFor, useLibraryLocale } from './libraryLocale'
import { translator } from './translator'

/** The table's placeholder of an empty select. */
function selectPlaceholderOf(table: Language | undefined): unknown {
  // An entry of the library's table may be a string, a list or a nested group; a placeholder
  // exists in a group alone.
  const select = table?.el.select
  return typeof select === 'object' && !Array.isArray(select) ? select.placeholder : undefined
}

describe('libraryTableFor', () => {
  // zh-HK is found by its full locale; ms-BN has no entry of its own, so its language part "ms"
  // finds the table.
  it.each([
    ['th-TH', 'th', 'เลือก'],
    ['ms-MY', 'ms', 'Pilih'],
    ['ms-BN', 'ms', 'Pilih'],
    ['id-ID', 'id', 'Pilih'],
    ['zh-HK', 'zh-hk', '請選擇'],
    ['zh-TW', 'zh-tw', '請選擇'],
    ['zh-CN', 'zh-cn', '请选择'],
  ])('%s reads the library table %s', async (locale, name, select) => {
    const table = await libraryTableFor(locale)
    expect(table?.name).toBe(name)
    expect(selectPlaceholderOf(table)).toBe(select)
  })

  it.each(['en-MY', 'en-SG', 'en-GB', 'ko-KR'])('%s keeps the library English', async (locale) => {
    expect(await libraryTableFor(locale)).toBeUndefined()
  })
})

describe('useLibraryLocale', () => {
  it("gives the library the interface's language and back: an empty select asks in it", async () => {
    const Shown = defineComponent({
      components: { ElConfigProvider, ElSelect },
      setup: () => ({ locale: useLibraryLocale() }),
      template: '<el-config-provider :locale="locale"><el-select model-value="" /></el-config-provider>',
    })
    const view = mount(Shown)
    const placeholder = () => view.find('.el-select__placeholder').text()
    expect(placeholder()).toBe('Select')
    // The table is read once already (the cases above), so its load settles within the pending promises.
    await libraryTableFor('th-TH')
    translator.global.locale.value = 'th-TH'
    await flushPromises()
    expect(placeholder()).toBe('เลือก')
    // The translator is shared, so this step also resets it for whatever runs afterwards.
    translator.global.locale.value = 'en-MY'
    await flushPromises()
    expect(placeholder()).toBe('Select')
    view.unmount()
  })
})
