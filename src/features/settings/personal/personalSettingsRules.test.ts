/*
 * Checks the rules of the personal settings form as plain functions, without mounting anything:
 * which names and passwords are accepted, which fields count as unsaved, and when a deletion
 * request is offered. The last two compare against one stored user.
 */
import { describe, expect, it } from 'vitest'
import type { User } from '@/api/repositories/user/userMappers'
import { createPasswordRules, passwordProblem } from '@/features/auth'
import { isDeletionOffered, isValidName, profileFormOf, unsavedFields } from './personalSettingsRules'

const user: User = {
  id: 'u1',
  name: 'Aisyah',
  email: 'aisyah@kopikita.com.my',
  phoneNumber: { dialCode: '60', lineNumber: '123456701' },
  imageUrl: 'https://files/a.png',
  languageLocale: 'en-MY',
  doSetupPassword: true,
}

describe('personal settings rules', () => {
  // Space, apostrophe and hyphen pass because they lie between U+0000 and U+0039. "é" is U+00E9
  // and falls outside every range, as do the two halves of the emoji. An empty name fails because
  // the pattern wants at least one character.
  it.each([
    ['Nur Aisyah', true],
    ['Mary-Jane', true],
    ["O'Brien", true],
    ['สมชาย', true],
    ['陈美玲', true],
    ['José', false],
    ['Aisyah 😀', false],
    ['', false],
  ])('name %j is valid: %s', (name, valid) => expect(isValidName(name)).toBe(valid))

  // Eight letters in both cases are enough, seven are not. A blank inside gets its own message
  // rather than the general one.
  it.each([
    ['Abcdefgh', undefined, undefined],
    ['Abcdefg', undefined, 'pleaseEnterValidInput:oldPassword'],
    ['abcdefgh', undefined, 'pleaseEnterValidInput:oldPassword'],
    ['ABCDEFGH', undefined, 'pleaseEnterValidInput:oldPassword'],
    ['Abcd efgh', undefined, 'spacingIsNotAllowInsidePassword'],
    ['', undefined, 'inputIsRequired:oldPassword'],
    ['Abcdefgh', 'Abcdefgh', 'oldPasswordCannotSameAsNewPassword'],
  ])('password %j (old %j) gives %j', (value, old, problem) => {
    // Joins key and field name, so one string shows both which message was chosen and for which
    // field.
    const t = (key: string, named?: Record<string, unknown>) => (named ? `${key}:${String(named.input)}` : key)
    const rules = createPasswordRules()
    expect(passwordProblem(value, rules, t, 'oldPassword', old)).toBe(problem)
    if (!problem) expect(rules.every((rule) => rule.isMatch)).toBe(true)
  })

  it('counts the changed fields against the stored user', () => {
    const form = profileFormOf(user, 'en-MY')
    expect(unsavedFields(form, user, 'en-MY')).toEqual([])
    expect(unsavedFields({ ...form, name: 'Aisyah B', dropzoneImageFiles: [] }, user, 'en-MY')).toEqual([
      'name',
      'dropzoneImageFiles',
    ])
    const upload = { uuid: 'u1', progress: 0, total: 1, bytesSent: 0, filename: 'a.png' }
    // A real `File`, since `unsavedFields` tells a new avatar by `instanceof File`.
    const picked = Object.assign(new File(['x'], 'a.png', { type: 'image/png' }), { status: 'added', upload })
    expect(unsavedFields({ ...form, dropzoneImageFiles: [picked] }, user, 'en-MY')).toEqual(['dropzoneImageFiles'])
    // Without a stored language the shown interface locale is no change.
    const noLanguage = { ...user, languageLocale: undefined }
    // The form falls back to the interface locale 'th-TH', which must not count as an edit.
    expect(unsavedFields(profileFormOf(noLanguage, 'th-TH'), noLanguage, 'th-TH')).toEqual([])
    expect(unsavedFields({ ...form, languageLocale: 'ms-MY' }, user, 'en-MY')).toEqual(['languageLocale'])
  })

  it.each([
    [['+60123456701'], true],
    [['+60123456702'], false],
    [[], false],
  ])('offers the deletion request for %j: %s', (numbers, offered) =>
    expect(isDeletionOffered(user, numbers)).toBe(offered),
  )
})
