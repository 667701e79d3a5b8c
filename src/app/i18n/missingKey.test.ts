/*
 * Covers a message key without an English text at three points: missingKey called with a made-up
 * environment, a lookup through an application translator, and runtimeKey on a code. The last two
 * run in test mode and so expect an error. A final group holds keys written in the code, where the
 * type check does the refusing and the run only confirms what was built.
 */
import { describe, expect, it, vi } from 'vitest'
import { Locale } from '@/app/locale'
import { missingKey } from './missingKey'
import { createTranslator, loadCatalogue } from './translator'
import { runtimeKey, type MessageKey, type Translate } from './useI18n'

describe('a key the English table has no text for', () => {
  it.each([
    ['a test fails on it', { mode: 'test', development: true }, true, []],
    ['development logs it once', { mode: 'development', development: true }, false, ['once']],
    ['a build shows it without a word', { mode: 'production', development: false }, false, []],
    ['a journey build shows it too', { mode: 'e2e', development: false }, false, []],
  ])('%s', (_case, environment, throws, logged) => {
    const log = vi.fn()
    // Logged keys are remembered for the whole module, so each mode gets a key of its own; a
    // shared one could already count as logged.
    const key = `noSuchKey-${environment.mode}`
    const look = () => missingKey(key, { ...environment, log })
    if (throws) expect(look).toThrow(`No English text for the message key "${key}"`)
    else {
      // Development must log on the first of the two lookups and stay silent on the second.
      look()
      look()
    }
    expect(log.mock.calls.map(([message]) => message)).toEqual(
      logged.map(() => `No English text for the message key "${key}"`),
    )
  })
})

describe('the application translator', () => {
  it('throws in tests on a key English lacks, in English and past a translated table', async () => {
    const t = createTranslator().global
    expect(() => t.t('noSuchKey' as MessageKey)).toThrow('"noSuchKey"')
    await loadCatalogue(Locale.TH, t)
    t.locale.value = Locale.TH
    expect(() => t.t('noSuchKey' as MessageKey)).toThrow('"noSuchKey"')
  })

  it('falls back to English without a fault for a key only English holds', async () => {
    const t = createTranslator().global
    await loadCatalogue(Locale.TH, t)
    t.locale.value = Locale.TH
    const english = t.getLocaleMessage(Locale.EN) as Record<string, string>
    // The case needs a key the Thai table lacks. Texts with braces, bars or at signs are passed
    // over because t would render them into something other than the stored text.
    const onlyEnglish = Object.keys(english).find((key) => !t.te(key, Locale.TH) && !/[{|@]/.test(english[key]!))!
    expect(t.t(onlyEnglish as MessageKey)).toBe(english[onlyEnglish])
  })
})

describe('runtimeKey', () => {
  it('passes a code the English table holds', () => {
    const t = createTranslator().global
    expect(t.t(runtimeKey('APPROVED'))).toBe('Approved')
  })

  it('fails a test on a code the English table lacks, wherever the key is then shown', () => {
    expect(() => runtimeKey('NO_SUCH_CODE')).toThrow('"NO_SUCH_CODE"')
  })
})

// The type check is the guard for keys written in the code: each line below marked @ts-expect-error
// must fail it, so that `vue-tsc` fails the day an unknown key is accepted there.
describe('a key written in the code', () => {
  // The functions in the refused list are never called: being type-checked is their whole use.
  it('is refused by the type check wherever it is written, without an English text', () => {
    const t: Translate = (key: MessageKey) => key
    const refused = [
      // @ts-expect-error: a call
      () => t('noSuchKey'),
      // @ts-expect-error: a ternary
      (flag: boolean) => t(flag ? 'save' : 'noSuchKey'),
    ]
    const columns: { label: MessageKey }[] = [
      { label: 'save' },
      // @ts-expect-error: a column table
      { label: 'noSuchKey' },
    ]
    expect([refused.length, columns[0]!.label, t('save')]).toEqual([2, 'save', 'save'])
  })
})
