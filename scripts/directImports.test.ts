/*
 * Builds a miniature project with Vite, with and without directImports, and looks at which code
 * ends up in the chunks one screen loads. Each case writes the project to a temporary folder,
 * builds it in memory, then follows static imports from the screen's chunk. A long marker string
 * in the unused control shows whether that control came along.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { directImports } from './directImports.ts'
import { openingRoutes } from './openingRoutes.ts'

/**
 * A project whose screen takes one control from the kit's index, while another screen takes the
 * whole index; the kit lists a large control the first screen never uses.
 */
function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'direct-imports-'))
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return root
}

/**
 * The index covers the forms the plugin has to follow: a named re-export, a star over a nested
 * index, a renamed default and a type-only export. The gallery lists the keys of the whole
 * namespace, which keeps the large control in the build.
 */
const KIT = {
  'src/main.ts': "export const screens = [() => import('./screen'), () => import('./gallery')]\n",
  'src/kit/index.ts': [
    "export { small } from './small'",
    "export * from './icons'",
    "export { default as large, LARGE_MARK } from './large'",
    "export type { Size } from './small'",
  ].join('\n'),
  'src/kit/small.ts': "export type Size = 'big' | 'small'\nexport const small = (size: Size) => `small-${size}`\n",
  'src/kit/icons/index.ts': "export { iconName } from './iconName'\n",
  'src/kit/icons/iconName.ts': 'export function iconName(name: string) { return `icon-${name}` }\n',
  'src/kit/large.ts': `export const LARGE_MARK = 'LARGE_CONTROL_${'x'.repeat(2000)}'\nexport default function large() { return LARGE_MARK }\n`,
  'src/gallery.ts': "import * as kit from './kit'\nexport const all = Object.keys(kit)\n",
}

/** The code a screen's chunk loads with it: the chunk and every chunk it imports statically. */
async function screenCode(files: Record<string, string>, withPlugin = true): Promise<{ screen: string; all: string }> {
  const root = project(files)
  // The opening screen's chunk is cut along the import graph, as in the application's build.
  const opening = openingRoutes({ preload: [join(root, 'src/screen.ts')], precache: [] })
  // The plugin compares ids with `root` as a plain prefix, hence the slash added at its end. With
  // `write: false` the chunks come back in memory, and without minifying their text stays
  // searchable.
  const output = (await build({
    root,
    logLevel: 'silent',
    configFile: false,
    plugins: withPlugin ? [directImports({ root: join(root, 'src') + '/' })] : [],
    build: {
      write: false,
      minify: false,
      lib: { entry: join(root, 'src/main.ts'), formats: ['es'] },
      rollupOptions: { output: { codeSplitting: { groups: [opening.openingGroup] } } },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput
  const chunks = (Array.isArray(output) ? output[0] : output).output.filter(
    (item): item is Rollup.OutputChunk => item.type === 'chunk',
  )
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  // Doubles as the result and as the guard that ends the walk when chunks import each other.
  const loaded = new Set<string>()
  const visit = (chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk || loaded.has(chunk.fileName)) return
    loaded.add(chunk.fileName)
    // `imports` holds static imports only; chunks behind `import()` are left out, so the gallery
    // does not count as part of the screen.
    chunk.imports.forEach((file) => visit(byFile.get(file)))
  }
  visit(chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith('/src/screen.ts'))))
  return {
    screen: [...loaded].map((file) => byFile.get(file)!.code).join('\n'),
    all: chunks.map((chunk) => chunk.code).join('\n'),
  }
}

describe('direct imports from index modules', () => {
  it('takes each name from the module that defines it, through nested indexes, so a screen carries only what it uses', async () => {
    const files = {
      ...KIT,
      'src/screen.ts': "import { small, iconName } from './kit'\nexport const text = small('big') + iconName('add')\n",
    }
    const { screen, all } = await screenCode(files)
    expect(screen).toContain('small-')
    expect(screen).toContain('icon-')
    // Shows that the marker is in the build at all; without this, its absence from the screen
    // would prove nothing.
    expect(all).toContain('LARGE_CONTROL_')
    expect(screen).not.toContain('LARGE_CONTROL_')
    // Without the rewrite the screen's chunks do carry it.
    expect((await screenCode(files, false)).screen).toContain('LARGE_CONTROL_')
  })

  it('leaves an import from a module that is no plain index as it is', async () => {
    // The added constant makes the index more than a list of re-exports, so the import stays on
    // the index and the large control comes with it.
    const { screen } = await screenCode({
      ...KIT,
      'src/kit/index.ts': `${KIT['src/kit/index.ts']}\nexport const version = 1\n`,
      'src/screen.ts': "import { small } from './kit'\nexport const text = small('big')\n",
    })
    expect(screen).toContain('small-')
    expect(screen).toContain('LARGE_CONTROL_')
  })
})
