/*
 * Sends the same names through the plain function, the `NameText` component and the sentence
 * helper, which must agree on the visible text, then checks that the form rule refuses what the
 * display would strip.
 */
import { createTestI18n } from '@/test/i18n'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getNameTextRules } from '../form/validation'
import NameText from './NameText.vue'
import { isolateName } from '../text/isolateText'
import { displayName, hasBidiControls } from './displayName'

// A name written with a direction control (U+202E turns what follows around) is shown as typed.
describe('a user-written name', () => {
  // Only the controls are removed: blanks stay, and Arabic letters pass unchanged.
  it.each([
    ['an override', 'Segar \u202EFresh Market', 'Segar Fresh Market'],
    ['an embedding and its end', '\u202BKedai\u202C Runcit', 'Kedai Runcit'],
    ['isolates', '\u2066Kopi\u2069 \u2067Kita\u2069 \u2068Dua\u2069', 'Kopi Kita Dua'],
    ['letters of another script', 'مطعم Kopi', 'مطعم Kopi'],
    ['nothing', null, ''],
  ])('with %s is shown in the order it was typed', (_case, name, shown) => {
    expect(displayName(name)).toBe(shown)
    const wrapper = mount(NameText, { props: { name } })
    expect(wrapper.element.tagName).toBe('BDI')
    expect(wrapper.text()).toBe(shown)
    // Written into a sentence, it is the same name between isolate marks.
    expect(isolateName(name)).toBe(`\u2068${shown}\u2069`)
  })

  it('is refused by an entry form while it holds a direction control', async () => {
    const [rule] = getNameTextRules('Remove them')
    // Turns the validator's callback into a promise: it resolves to the error, or to `undefined`
    // when the value is accepted.
    const check = (value: string) =>
      new Promise<Error | undefined>((resolve) => rule.asyncValidator?.(rule, value, resolve))
    expect(hasBidiControls('Segar \u202EFresh')).toBe(true)
    expect((await check('Segar \u202EFresh'))?.message).toBe('Remove them')
    expect(await check('Segar Fresh')).toBeUndefined()
    // Vue I18n returns the key itself when it finds no message, so a different result means the
    // text exists.
    expect(createTestI18n().global.t('nameHasDirectionCharacters')).not.toBe('nameHasDirectionCharacters')
  })
})
