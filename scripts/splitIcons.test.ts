/*
 * Holds `iconModules` to the installed icon library's own ES module, and `importIconsApart` to
 * short pieces of code.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { iconModules, importIconsApart } from './splitIcons.ts'

const library = readFileSync(createRequire(import.meta.url).resolve('@element-plus/icons-vue/dist/index.js'), 'utf8')

describe('the icon library apart', () => {
  it('gives every icon it exports a module holding that icon alone', () => {
    const modules = iconModules(library)
    // The names after `as` in the closing export list are the reference, so an icon whose section
    // is not recognised is missing from the keys and fails.
    const exported = [...library.slice(library.lastIndexOf('\nexport {')).matchAll(/ as (\w+)/g)].map(
      ([, name]) => name,
    )
    expect([...modules.keys()].sort()).toEqual(exported.sort())
    for (const name of ['AddLocation', 'ArrowDown', 'ZoomOut']) {
      const code = modules.get(name)!
      // A section cut too wide would bring a second component's name into the match.
      expect(code.match(/name: "(\w+)"/g)).toEqual([`name: "${name}"`])
      expect(code).toMatch(/\nexport default \w+_default;\n$/)
      expect(code).not.toContain('export {')
    }
  })

  it.each([
    [
      'named and renamed icons',
      'import { Loading, CircleClose as Clear } from "@element-plus/icons-vue";\nrun()',
      'import Loading from "\\u0000icon:Loading";\nimport Clear from "\\u0000icon:CircleClose";\nrun()',
    ],
    ['other imports, as they were', "import { ref } from 'vue'\n", "import { ref } from 'vue'\n"],
  ])('imports %s', (_case, code, expected) => {
    // The name before `as` picks the module and the one after it stays the local name;
    // `JSON.stringify` writes the prefix's null character as an escape.
    expect(importIconsApart(code)).toBe(expected)
  })
})
