// The component library's own texts (a select's "Select", an empty list's "No Data", a date panel's
// buttons) in the interface's language. English is the library's own; the other tables load with their
// language, so the sign-in page carries none of them.
import { shallowRef, watch, type ShallowRef } from 'vue'
import type { Language } from 'element-plus/es/locale'
import { translator } from './translator'

type TableLoader = () => Promise<{ default: Language }>

const TABLES: Readonly<Record<string, TableLoader>> = {
  ms: () => import('element-plus/es/locale/lang/ms.mjs'),
  id: () => import('element-plus/es/locale/lang/id.mjs'),
  th: () => import('element-plus/es/locale/lang/th.mjs'),
  'zh-HK': () => import('element-plus/es/locale/lang/zh-hk.mjs'),
  'zh-TW': () => import('element-plus/es/locale/lang/zh-tw.mjs'),
  'zh-CN': () => import('element-plus/es/locale/lang/zh-cn.mjs'),
}

/** The library's table for an interface locale ("th-TH", "ms-BN", "zh-HK"), or none for English. */
export async function libraryTableFor(locale: string): Promise<Language | undefined> {
  const load = TABLES[locale] ?? TABLES[locale.split('-')[0] ?? '']
  return load ? (await load()).default : undefined
}

/** The library's table of the interface's language, following it as it changes. */
export function useLibraryLocale(): ShallowRef<Language | undefined> {
  const table = shallowRef<Language>()
  let asked = ''
  watch(
    () => translator.global.locale.value,
    async (locale) => {
      asked = locale
      const loaded = await libraryTableFor(locale)
      // A language chosen while the table of another was on its way wins.
      if (asked === locale) table.value = loaded
    },
    { immediate: true },
  )
  return table
}
