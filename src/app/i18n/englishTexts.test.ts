import type { MessageKey } from '@/app/i18n/useI18n'
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { englishCatalogue } from '@/locales/englishCatalogue'

// A built page starts with the texts its first screen names; the rest of English comes later.
vi.mock('./startUpEnglish', () => ({ startUpEnglish: { login: 'Login' }, startUpIsWhole: false }))

// The shared set-up has loaded the translator over the whole table already: load it afresh.
vi.resetModules()
const { createTranslator, loadCatalogue, loadEnglishTexts, translator, withEnglishTexts } = await import('./translator')
const { Locale } = await import('@/app/locale')
// The rest of English, fetched once here (into a facility of its own): a case then awaits only
// what its own facility does with it.
await loadEnglishTexts(createTranslator().global)

const laterKey = Object.keys(englishCatalogue).find(
  (key) => key !== 'login' && !/[{|@]/.test(englishCatalogue[key]),
)! as MessageKey

describe('the English texts past the first screen', () => {
  it('are added by loadEnglishTexts to every English locale, the start-up texts kept', async () => {
    const { global } = createTranslator()
    expect(global.t(laterKey)).toBe(laterKey)
    await loadEnglishTexts(global)
    expect(global.t(laterKey)).toBe(englishCatalogue[laterKey])
    expect(global.t('login')).toBe('Login')
    global.locale.value = Locale.SG
    expect(global.t(laterKey)).toBe(englishCatalogue[laterKey])
  })

  it('are fetched by a key the start-up texts lack, which then shows its text', async () => {
    const { global } = createTranslator()
    expect(global.t(laterKey)).toBe(laterKey)
    await flushPromises()
    expect(global.t(laterKey)).toBe(englishCatalogue[laterKey])
  })

  it('come before a later screen part is handed over', async () => {
    const { global } = createTranslator()
    const loader = withEnglishTexts(async () => {
      await nextTick()
      return 'part'
    })
    // The application's facility is the one the loaders complete.
    expect(translator.global.te(laterKey)).toBe(false)
    expect(await loader()).toBe('part')
    expect(translator.global.t(laterKey)).toBe(englishCatalogue[laterKey])
    expect(global.te(laterKey)).toBe(false)
  })

  it('are the fallback of a translated table', async () => {
    const { global } = createTranslator()
    await loadCatalogue(Locale.TH, global)
    global.locale.value = Locale.TH
    const untranslated = Object.keys(englishCatalogue).find(
      (key) => !global.te(key, Locale.TH) && !/[{|@]/.test(englishCatalogue[key]),
    )
    if (untranslated) expect(global.t(untranslated as MessageKey)).toBe(englishCatalogue[untranslated])
    expect(global.te(laterKey, Locale.EN)).toBe(true)
  })
})

describe('a translator over tables of its own', () => {
  it('fetches nothing for a key they lack', async () => {
    const { global } = createTranslator({ [Locale.EN]: { only: 'Only' } })
    expect(global.t(laterKey)).toBe(laterKey)
    await flushPromises()
    expect(global.te(laterKey, Locale.EN)).toBe(false)
  })
})
