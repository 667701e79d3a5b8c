/*
 * Guards a message key that is a whole sentence: its full stop must not be read as a path
 * separator, and `console.warn` is spied on before the lookup.
 */
import { expect, it, vi } from 'vitest'
import { createI18n } from 'vue-i18n'
import { rulesTexts } from '@/locales/en/rules'

const LINE = 'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.'

it('the mode line, a key with a comma and a full stop, reads as its own text without a warning', () => {
  const warn = vi.spyOn(console, 'warn')
  const { t } = createI18n({ legacy: false, locale: 'en-MY', messages: { 'en-MY': rulesTexts } }).global
  expect(t(LINE)).toBe(LINE)
  expect(warn).not.toHaveBeenCalled()
})
