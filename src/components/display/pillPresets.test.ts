import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// A pill given a preset its stylesheet has no colours for draws as bare text: every preset a
// template names must be one the pill draws.
const SOURCE = join(__dirname, '../..')

/** The presets Pill.vue draws, from its `kit-pill--<preset>` rules. */
function drawnPresets(): Set<string> {
  const style = readFileSync(join(__dirname, 'Pill.vue'), 'utf8')
  return new Set([...style.matchAll(/\.kit-pill--([a-z-]+)/g)].map(([, name]) => name))
}

/** The quoted preset names of every `<Pill>` in `source`, by its plain and bound `preset`. */
export function namedPresets(source: string): string[] {
  const named: string[] = []
  for (const [, attributes] of source.matchAll(/<Pill\b([^>]*)>/g)) {
    const plain = /(?:^|\s)preset="([^"]+)"/.exec(attributes)
    if (plain) named.push(plain[1])
    const bound = /:preset="([^"]+)"/.exec(attributes)
    // The quoted names the expression gives, not those it compares a value with.
    if (bound) named.push(...[...bound[1].matchAll(/(?<![=!]==?\s*)'([a-z-]+)'/g)].map(([, name]) => name))
  }
  return named
}

describe('pill presets', () => {
  it.each([
    ['<Pill preset="salmon">x</Pill>', ['salmon']],
    [`<Pill :preset="isActive ? 'turquoise' : 'grey'" data-test-id="s">`, ['turquoise', 'grey']],
    ['<Pill :preset="row.preset">', []],
    [`<Pill :preset="row.type === 'custom' ? 'amber' : 'gray'">`, ['amber', 'gray']],
  ])('%s names %o', (source, names) => {
    expect(namedPresets(source)).toEqual(names)
  })

  it('every preset a screen names is one the pill draws', () => {
    const drawn = drawnPresets()
    const unknown: string[] = []
    const files = readdirSync(SOURCE, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.vue'))
    for (const file of files) {
      const source = readFileSync(join(SOURCE, file), 'utf8')
      for (const name of namedPresets(source))
        if (!drawn.has(name)) unknown.push(`${relative(SOURCE, join(SOURCE, file))}: ${name}`)
    }
    expect(unknown).toEqual([])
  })
})
