import { describe, expect, it } from 'vitest'
import { declareScriptFaces, loadScriptFaces, scriptCharacters, type ScriptFaceDeps } from './scriptFaces'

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
      expect(loads).toEqual([
        [`400 16px "${face}"`, characters],
        [`700 16px "${face}"`, characters],
      ])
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
    expect(events).toEqual([])
  })

  it('finds the letters of a table the build compiled into message trees', async () => {
    const compiled = { orders: { type: 0, body: { static: '訂單' } }, save: { type: 0, body: { static: '儲存' } } }
    const { deps, loads } = recordingDeps()
    await loadScriptFaces('zh-HK', JSON.stringify(compiled), deps)
    expect(loads[0]).toEqual(['400 16px "Noto Sans TC"', '訂單儲存'])
  })

  it.each(['declare', 'load'] as const)(
    'answers when the faces fail to %s: the language still switches',
    async (failing) => {
      const { deps } = recordingDeps(failing)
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
  it.each([
    ['Latin letters and digits pick none, a sign past them does', 'Café 12,50 €', '€'],
    ['each letter once, in order of first use', '訂單 訂單 待', '訂單待'],
    ['Thai marks stay with their letters', 'คำสั่ง', 'คำสั่ง'],
    ['the first letter past Latin marks', '\u02ff\u0300', '\u0300'],
  ])('%s', (_case, text, expected) => {
    expect(scriptCharacters(text)).toBe(expected)
  })
})
