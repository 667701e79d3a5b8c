/*
 * Tests the phone check and the form rule built on it against fake lookups. A test scripts the
 * answer to the pattern request, runs the check with a translator that returns keys, and compares
 * the message. The fetched patterns are kept in module state shared by all checks, so that list is
 * emptied and a new fake installed before each test. The fake's call log shows whether patterns
 * were requested at all, and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { setTestLookups } from '@/test/provideTestApp'
import { createFakeLookups, type FakeLookups } from '@/test/fakeLookups'
import { checkPhoneNumber, useForm, type Translate } from './useForm'
import { lineNumberRegexes } from './useRegex'

/**
 * Returns the key, followed by the named values as JSON, so an expected message shows both which
 * text was chosen and what was put into it.
 */
const t: Translate = (key, named) => (named ? `${key}:${JSON.stringify(named)}` : key)
const required = 'inputIsRequired:{"input":"phoneNumber"}'
const requiredDial = 'inputIsRequired:{"input":"dialCode"}'

let fake: FakeLookups
let restore: () => void

/**
 * Undoes the current fake before installing the next, so the restore left for afterEach belongs to
 * the fake in use. The new fake also starts with an empty call log.
 */
function scriptPatterns(answer: Awaited<ReturnType<FakeLookups['getLineNumberRegex']>>) {
  fake = createFakeLookups({ getLineNumberRegex: async () => answer })
  restore()
  restore = setTestLookups(fake)
}

// Without emptying the list, patterns fetched by an earlier test would be reused and the scripted
// answer would not be asked for.
beforeEach(() => {
  lineNumberRegexes.value = []
  fake = createFakeLookups()
  restore = setTestLookups(fake)
})
afterEach(() => restore())

/**
 * The global flag on the SG pattern makes test() remember lastIndex: after matching the eight
 * digits of 91234567 it stands at 8, and a second test would start there and fail unless the
 * position is reset.
 */
const patterns = [
  { iso2: 'MY', regex: /^1\d{8,9}$/ },
  { iso2: 'SG', regex: /^[89]\d{7}$/g },
]

describe('checkPhoneNumber', () => {
  it.each<[string, { dialCode?: string; lineNumber?: string } | undefined, boolean, boolean, string | undefined]>([
    ['required and empty names the phone number first', { dialCode: '', lineNumber: '' }, true, false, required],
    ['required with no record at all', undefined, true, false, required],
    ['required without dial code', { dialCode: '', lineNumber: '123456789' }, true, false, requiredDial],
    [
      'a pattern alone decides: short but matching passes',
      { dialCode: '65', lineNumber: '81234567' },
      true,
      false,
      undefined,
    ],
    [
      'a pattern alone decides: digits of a good length fail',
      { dialCode: '60', lineNumber: '912345678' },
      true,
      false,
      'invalidPhoneNumberFormat',
    ],
    ['no pattern: letters fail', { dialCode: '66', lineNumber: '12ab5678' }, true, false, 'invalidPhoneNumber'],
    [
      'no pattern: seven digits are too short',
      { dialCode: '66', lineNumber: '1234567' },
      true,
      false,
      'phoneNumberShouldBeAtLeastEightCharactersLong',
    ],
    [
      'no pattern: sixteen digits are too long',
      { dialCode: '66', lineNumber: '1234567890123456' },
      true,
      false,
      'phoneNumberShouldBeAtMostFifteenCharactersLong',
    ],
    [
      'no pattern: nineteen digits are too long',
      { dialCode: '66', lineNumber: '1234567890123456789' },
      true,
      false,
      'phoneNumberShouldBeAtMostFifteenCharactersLong',
    ],
    ['no pattern: eight digits pass', { dialCode: '66', lineNumber: '12345678' }, true, false, undefined],
    [
      'missing dial code uses the Malaysian pattern',
      { lineNumber: '912345678' },
      false,
      false,
      'invalidPhoneNumberFormat',
    ],
    [
      'in use, after a passing format',
      { dialCode: '60', lineNumber: '123456789' },
      true,
      true,
      'thisPhoneNumberIsAlreadyInUse',
    ],
    [
      'in use is not asked for a bad format',
      { dialCode: '60', lineNumber: '9' },
      true,
      true,
      'invalidPhoneNumberFormat',
    ],
  ])('%s', async (_name, value, isRequired, inUse, expected) => {
    // Only MY and SG have patterns here, so the rows with dial code 66 reach the general digit and
    // length checks. In the row without a dial code, 912345678 would pass those checks, so its
    // format error shows that the MY pattern was applied.
    scriptPatterns(patterns)
    const isInUse = vi.fn(async () => inUse)
    const message = await checkPhoneNumber(value, { required: isRequired, isInUse, t })
    expect(message).toBe(expected)
    // Either result means the format passed, which is when the in-use check must be asked; after
    // any other message it must not have been called.
    const isComplete = expected === undefined || expected === 'thisPhoneNumberIsAlreadyInUse'
    if (isComplete)
      expect(isInUse).toHaveBeenCalledWith({ dialCode: value?.dialCode ?? '', lineNumber: value?.lineNumber })
    else expect(isInUse).not.toHaveBeenCalled()
  })

  it('judges the same number alike on every check, also with a global pattern', async () => {
    scriptPatterns(patterns)
    const results = [
      await checkPhoneNumber({ dialCode: '65', lineNumber: '91234567' }, { t }),
      await checkPhoneNumber({ dialCode: '65', lineNumber: '91234567' }, { t }),
    ]
    expect(results).toEqual([undefined, undefined])
  })

  it('passes an empty number that is not required without fetching patterns', async () => {
    scriptPatterns(patterns)
    const isInUse = vi.fn(async () => true)
    // The in-use check would answer true, so an undefined result also shows that the empty number
    // returned before reaching it.
    expect(await checkPhoneNumber({ dialCode: '60', lineNumber: '' }, { required: false, isInUse, t })).toBeUndefined()
    expect(fake.calls).toEqual([])
    expect(isInUse).not.toHaveBeenCalled()
  })

  it('fetches the patterns once, and again after a failed fetch', async () => {
    scriptPatterns(new HttpError(500, 'down'))
    // 91234567 does not fit the MY pattern, yet it passes: with the fetch failed there is no
    // pattern, and eight digits satisfy the general checks.
    expect(await checkPhoneNumber({ dialCode: '60', lineNumber: '91234567' }, { t })).toBeUndefined()
    expect(await checkPhoneNumber({ dialCode: '60', lineNumber: '91234567' }, { t })).toBeUndefined()
    expect(fake.calls).toEqual(['getLineNumberRegex', 'getLineNumberRegex'])

    scriptPatterns(patterns)
    await checkPhoneNumber({ dialCode: '60', lineNumber: '123456789' }, { t })
    await checkPhoneNumber({ dialCode: '60', lineNumber: '123456789' }, { t })
    // The failed answers left the list empty, so the first check here fetches; the second finds
    // the stored patterns.
    expect(fake.calls).toEqual(['getLineNumberRegex'])
  })
})

describe('validatePhoneNumber', () => {
  it('builds a rule with the given required flag and triggers that reports through its callback', async () => {
    scriptPatterns(patterns)
    const { validatePhoneNumber } = useForm({ t })
    expect(validatePhoneNumber()).toMatchObject({ required: true, trigger: ['blur'] })
    const rule = validatePhoneNumber(false, ['change'])
    expect(rule).toMatchObject({ required: false, trigger: ['change'] })

    // The validator returns nothing and answers through its callback, so the callback is turned
    // into a promise: an Error for a failure, undefined for a pass.
    const run = (value: unknown) =>
      new Promise<Error | undefined>((resolve) => rule.asyncValidator(rule, value, resolve))
    expect((await run({ dialCode: '60', lineNumber: '9' }))?.message).toBe('invalidPhoneNumberFormat')
    expect(await run({ dialCode: '60', lineNumber: '123456789' })).toBeUndefined()
  })
})
