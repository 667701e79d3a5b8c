/*
 * Checks the import graph on its own, then the lint rule from the same module, against small
 * projects written to a temporary folder. In the graph cases `project` writes the files, and
 * `chainBack` hands one file's text to a graph and asks for the way back to that file. The last
 * case runs ESLint itself over such a project. The projects share one root, removed after the
 * tests, so each needs a folder name of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { ESLint } from 'eslint'
import tsParser from '@typescript-eslint/parser'
import { afterAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module read by eslint.config.js
import { createImportGraph, importCyclePlugin } from '../eslint/importCycles.js'

const root = mkdtempSync(join(tmpdir(), 'import-cycles-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

/** Writes a small project: each entry a file under the root and its text. */
function project(name: string, files: Record<string, string>): string {
  const folder = join(root, name)
  for (const [path, text] of Object.entries(files)) {
    // Paths such as `src/d/index.ts` need their parents first; `recursive` also accepts a folder
    // that an earlier entry made.
    mkdirSync(dirname(join(folder, path)), { recursive: true })
    writeFileSync(join(folder, path), text)
  }
  return folder
}

/**
 * The shape `chainBack` casts the untyped module's graph to. An undefined result of `cycleBack`
 * means that no chain leads from `from` to `to`.
 */
interface ImportGraph {
  update(file: string, text: string): void
  cycleBack(from: string, to: string): string[] | undefined
}

/** The chain from `from` back to `to`, as paths under the project, after reading `to`. */
function chainBack(folder: string, from: string, to: string, text: string): string[] | undefined {
  // A graph per call, so nothing read for one project reaches another. The alias makes `@/a` mean
  // `src/a` under the folder.
  const graph = createImportGraph(folder, { '@/': 'src/' }) as ImportGraph
  graph.update(join(folder, to), text)
  // The extra 1 cuts the separator after the folder, leaving `src/b.ts`.
  return graph.cycleBack(join(folder, from), join(folder, to))?.map((path) => path.slice(folder.length + 1))
}

describe('the import graph', () => {
  it.each([
    ['a static import back', { 'src/b.ts': "import { a } from './a'\nexport const b = a" }],
    ['a type-only import back', { 'src/b.ts': "import type { A } from './a'\nexport type B = A" }],
    ['a dynamic import back', { 'src/b.ts': "export const load = () => import('./a')" }],
    ['a re-export back', { 'src/b.ts': "export * from './a'" }],
    ['an alias back', { 'src/b.ts': "import '@/a'" }],
    ['a .js specifier naming the TypeScript file', { 'src/b.ts': "import { a } from './a.js'" }],
    [
      'a component whose setup script imports back',
      { 'src/b.vue': '<script setup lang="ts">\nimport { a } from \'./a\'\n</script>' },
    ],
  ])('finds a cycle through %s', (_case, files) => {
    // Each case holds one file, the one that leads back; `src/a.ts` is added below to import it.
    const next = Object.keys(files)[0]
    // The extension stays, so `src/b.vue` is imported as `./b.vue`.
    const specifier = `./${next.slice('src/'.length)}`
    // The case title names the folder: "a static import back" becomes `a-static-import-back`.
    const folder = project(_case.replace(/\W+/g, '-'), { ...files, 'src/a.ts': `import '${specifier}'` })
    expect(chainBack(folder, next, 'src/a.ts', `import '${specifier}'`)).toEqual([next, 'src/a.ts'])
  })

  it('names every step of a longer cycle, through a worker query and an index file', () => {
    const folder = project('longer', {
      'src/a.ts': "import Worker from './c?worker'",
      'src/c.ts': "import { d } from './d'",
      'src/d/index.ts': "export { a as d } from '../a'",
    })
    // The chain starts at the imported file, not at `src/a.ts`: `./d` resolves to
    // `src/d/index.ts`, whose re-export closes the cycle.
    expect(chainBack(folder, 'src/c.ts', 'src/a.ts', "import Worker from './c?worker'")).toEqual([
      'src/c.ts',
      'src/d/index.ts',
      'src/a.ts',
    ])
  })

  // In the second case the bare names `a` and `b` are packages, not the files beside them. In the
  // third, `src/b.ts` and `src/c.ts` import each other without reaching `src/a.ts`, so the search
  // must end although it meets a loop.
  it.each([
    ['a chain that does not return', { 'src/a.ts': "import './b'", 'src/b.ts': "import './c'", 'src/c.ts': '' }],
    ['a package of the same name', { 'src/a.ts': "import 'b'", 'src/b.ts': "import { a } from 'a'" }],
    [
      'a cycle among the files it imports',
      { 'src/a.ts': "import './b'", 'src/b.ts': "import './c'", 'src/c.ts': "import './b'" },
    ],
  ])('finds none in %s', (_case, files) => {
    const folder = project(_case.replace(/\W+/g, '-'), files)
    expect(chainBack(folder, 'src/b.ts', 'src/a.ts', files['src/a.ts'])).toBeUndefined()
  })

  it('reads the linted text, not the file on disk', () => {
    const folder = project('edited', { 'src/a.ts': '', 'src/b.ts': "import './a'" })
    expect(chainBack(folder, 'src/b.ts', 'src/a.ts', "import './b'")).toEqual(['src/b.ts', 'src/a.ts'])
  })
})

describe('the lint rule', () => {
  it('reports the import that leads back, with the chain, and only that import', async () => {
    const folder = project('lint', {
      'tsconfig.json': JSON.stringify({ compilerOptions: { paths: { '@/*': ['./src/*'] } } }),
      'src/a.ts': "import { c } from './c'\nimport { b } from '@/b'\nexport const a = b + c",
      'src/b.ts': "import type { A } from './a'\nexport const b = 1 as unknown as A",
      'src/c.ts': 'export const c = 1',
    })
    // With `overrideConfigFile: true` ESLint looks for no config file, so the rule below is the
    // only one that can report.
    const eslint = new ESLint({
      cwd: folder,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tsParser },
          plugins: { imports: importCyclePlugin },
          rules: { 'imports/no-import-cycle': 'error' },
        },
      ],
    })
    const [result] = await eslint.lintFiles(['src/a.ts'])
    expect(result.messages.map(({ line, message }) => ({ line, message }))).toEqual([
      { line: 2, message: 'Dependency cycle: src/a.ts → src/b.ts → src/a.ts' },
    ])
  })
})
