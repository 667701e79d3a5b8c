import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// The build adds a library component's stylesheet only where a template names the component
// itself; a component imported by hand draws unstyled (a pager as a bullet list) unless the file
// imports its stylesheet too.
const SOURCE = join(__dirname, '..')

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(vue|ts)$/.test(file) && !/\.test\.ts$/.test(file))
    .map((file) => join(folder, file))
}

/** The library components a source imports as values by name, each with the folder of its stylesheet. */
function importedLibraryComponents(source: string): { name: string; folder: string }[] {
  const found: { name: string; folder: string }[] = []
  for (const [, names] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'element-plus'/g)) {
    for (const entry of names.split(',')) {
      const name = entry.trim()
      if (!/^El[A-Z]\w*$/.test(name) || /Instance$/.test(name)) continue
      const folder = name
        .slice(2)
        .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
        .toLowerCase()
      found.push({ name, folder })
    }
  }
  return found
}

describe('library components imported by hand', () => {
  it.each([
    ["import { ElPagination } from 'element-plus'", ['pagination']],
    ["import { ElTableV2, type TableInstance, ElAutoResizer } from 'element-plus'", ['table-v2', 'auto-resizer']],
    ["import { type FormInstance } from 'element-plus'", []],
  ])('%s names the stylesheets %o', (source, folders) => {
    expect(importedLibraryComponents(source).map((entry) => entry.folder)).toEqual(folders)
  })

  it('bring their stylesheet with them', () => {
    const unstyled = sourceFiles(SOURCE).flatMap((file) => {
      const source = readFileSync(file, 'utf8')
      return importedLibraryComponents(source)
        .filter(({ folder }) => !source.includes(`element-plus/es/components/${folder}/style`))
        .map(({ name }) => `${relative(SOURCE, file)}: ${name}`)
    })
    expect(unstyled).toEqual([])
  })
})
