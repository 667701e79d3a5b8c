/*
 * Runs the font loading against a fake face set, so that no page or network is needed. The first
 * group covers an interface language's texts, the second the filter that picks the letters, the
 * third the loader that holds a record back until its letters have their faces. The fake's lists
 * show which fonts were asked for, with which letters and in what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  createDataFaceLoader,
  declareScriptFaces,
  loadScriptFaces,
  scriptCharacters,
  type ScriptFaceDeps,
} from './scriptFaces'

/** A face set that records what it was asked to load, failing where `failing` says. */
function recordingDeps(failing?: 'declare' | 'load') {
  const loads: [string, string | undefined][] = []
  const events: string[] = []
  const deps: ScriptFaceDeps = {
    declare: async () => {
      events.push('declare')
      if (failing === 'declare') throw new Error('offline')
    },
    fonts: {
      load: async (font, text) => {
        events.push('load')
        loads.push([font, text])
        if (failing === 'load') throw new Error('refused')
        return []
      },
    },
  }
  return { deps, loads, events }
}

describe('loading the faces of a language before its texts are drawn', () => {
  it.each([
    ['th-TH', 'บันทึก Save', 'Noto Sans Thai', 'บันทึก'],
    ['zh-HK', '訂單 Orders 訂單', 'Noto Sans TC', '訂單'],
    ['zh-TW', '待付款', 'Noto Sans TC', '待付款'],
    ['zh-CN', '订单', 'Noto Sans SC', '订单'],
  ])(
    '%s loads the regular and bold slices of %j from its own face, after declaring the faces',
    async (locale, text, face, characters) => {
      const { deps, loads, events } = recordingDeps()
      await loadScriptFaces(locale, text, deps)
      // Both weights are asked for with the same letters. The repeated word in the first Hong Kong
      // text counts once, and its Latin word and spaces drop out.
      expect(loads).toEqual([
        [`400 16px "${face}"`, characters],
        [`700 16px "${face}"`, characters],
      ])
      // The order matters: a font set can only load faces whose rules it already knows.
      expect(events[0]).toBe('declare')
    },
  )

  it.each([
    ['a Latin language', 'ms-MY', 'Simpan'],
    ['English', 'en-MY', 'Save'],
    ['a script language whose texts hold no letter of its script', 'th-TH', 'SKU 12 / Total: RM 3.50'],
  ])('%s loads nothing', async (_case, locale, text) => {
    const { deps, events } = recordingDeps()
    await loadScriptFaces(locale, text, deps)
    // Not even "declare" may appear: the loader returns before it, so a Latin session does not
    // fetch the font rules.
    expect(events).toEqual([])
  })

  it('finds the letters of a table the build compiled into message trees', async () => {
    // The tree is searched as JSON text. Its keys, braces and digits are Latin and fall out of the
    // filter, so the nesting does not matter.
    const compiled = { orders: { type: 0, body: { static: '訂單' } }, save: { type: 0, body: { static: '儲存' } } }
    const { deps, loads } = recordingDeps()
    await loadScriptFaces('zh-HK', JSON.stringify(compiled), deps)
    expect(loads[0]).toEqual(['400 16px "Noto Sans TC"', '訂單儲存'])
  })

  it.each(['declare', 'load'] as const)(
    'answers when the faces fail to %s: the language still switches',
    async (failing) => {
      const { deps } = recordingDeps(failing)
      // Either failure is swallowed inside the loader; a rejection here would reach the code that
      // switches the language.
      await expect(loadScriptFaces('th-TH', 'บันทึก', deps)).resolves.toBeUndefined()
    },
  )

  it('loads nothing on a page without font loading', async () => {
    const { deps, events } = recordingDeps()
    await loadScriptFaces('th-TH', 'บันทึก', { ...deps, fonts: undefined })
    expect(events).toEqual([])
  })

  it('declares the faces with the Thai slice, which Thai names of any session need', async () => {
    const { deps, loads } = recordingDeps()
    await declareScriptFaces(deps)
    expect(loads.map(([font]) => font)).toEqual(['400 16px "Noto Sans Thai"', '700 16px "Noto Sans Thai"'])
  })
})

describe('the letters that pick a slice', () => {
  // The filter keeps code points above U+02FF: é (U+00E9) is left out, € (U+20AC) is kept. The
  // last case stands on both sides of that bound.
  it.each([
    ['Latin letters and digits pick none, a sign past them does', 'Café 12,50 €', '€'],
    ['each letter once, in order of first use', '訂單 訂單 待', '訂單待'],
    ['Thai marks stay with their letters', 'คำสั่ง', 'คำสั่ง'],
    ['the first letter past Latin marks', '\u02ff\u0300', '\u0300'],
  ])('%s', (_case, text, expected) => {
    expect(scriptCharacters(text)).toBe(expected)
  })
})

describe('loading the faces of the letters a record carries', () => {
  afterEach(() => vi.useRealTimers())

  // Chinese letters go to the TC face for a Hong Kong page and to the SC face for an English or
  // Malay one. Thai is asked for before Chinese, which fixes the order of the expected faces.
  it.each<[string, string, string, [string, string][]]>([
    ['a Chinese name in an English session', 'en-MY', '{"name":"咖啡豆"}', [['Noto Sans SC', '咖啡豆']]],
    ['a Chinese name in a Hong Kong session', 'zh-HK', '{"name":"咖啡豆"}', [['Noto Sans TC', '咖啡豆']]],
    ['a Thai name in an English session', 'en-MY', '{"name":"ผักบุ้ง"}', [['Noto Sans Thai', 'ผักบุ้ง']]],
    [
      'both in one record',
      'ms-MY',
      '[{"n":"ผัก"},{"n":"豆"}]',
      [
        ['Noto Sans Thai', 'ผัก'],
        ['Noto Sans SC', '豆'],
      ],
    ],
    ['Latin names and accents only', 'en-MY', '{"name":"Crème brûlée","sku":"SGR-1"}', []],
  ])('%s (%s) loads its letters from their faces', async (_case, language, text, faces) => {
    const { deps, loads } = recordingDeps()
    await createDataFaceLoader(() => language, { deps: () => deps })(text)
    // Regular and bold ask with the same letters, so the map folds them into one entry per face.
    const asked = new Map(loads.map(([font, characters]) => [/"(.*)"/.exec(font)![1], characters]))
    expect([...asked]).toEqual(faces.map(([face, characters]) => [face, [...new Set(characters)].join('')]))
  })

  it('asks for each letter once, and for a new letter of a later record only', async () => {
    const { deps, loads } = recordingDeps()
    // One loader serves all three records, because the set of letters already asked for lives
    // inside it.
    const load = createDataFaceLoader(() => 'en-MY', { deps: () => deps })
    await load('{"a":"咖啡"}')
    await load('{"a":"咖啡","b":"咖啡"}')
    await load('{"a":"咖啡豆"}')
    // Each request shows twice, once per weight. The second record brings nothing new, and the
    // third asks for its one new letter only.
    expect(loads.map(([, characters]) => characters)).toEqual(['咖啡', '咖啡', '豆', '豆'])
  })

  it.each<[string, 'load' | undefined]>([
    ['a face that never answers', undefined],
    ['a refused face', 'load'],
  ])('hands the record on after %s', async (_case, failing) => {
    vi.useFakeTimers()
    const { deps } = recordingDeps(failing)
    // A promise that never settles leaves the timer as the only way out of the wait.
    const never: ScriptFaceDeps = failing ? deps : { ...deps, fonts: { load: () => new Promise(() => undefined) } }
    let done = false
    // Not awaited, since the clock has to be moved on by hand before this promise can settle.
    void createDataFaceLoader(() => 'en-MY', { deps: () => never, maxWaitMs: 2000 })('{"a":"豆"}').then(() => {
      done = true
    })
    // One millisecond before the limit the refused load has already answered, while the silent one
    // still holds its record; the next millisecond releases it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(done).toBe(failing === 'load')
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})
