/*
 * Rewrites imports of an index module into imports of the modules that define each name. While
 * transforming a module, the plugin parses its import statements, resolves each source and, for an
 * `index.ts` under the root, asks for a map from exported name to origin. That map is read from
 * the source text with the TypeScript parser, following nested indexes, and is cached for the
 * build. Wherever the text leaves a doubt the answer is undefined, and the import stays as
 * written.
 */
import { readFileSync } from 'node:fs'
import ts from 'typescript'
import type { Plugin } from 'vite'

/** Where a name of an index module really comes from. */
interface Origin {
  file: string
  /**
   * The name inside `file`, which may differ from the one the index exports: `export { default as
   * large }` gives `default` here.
   */
  name: string
}

type Resolve = (source: string, importer: string) => Promise<string | undefined>

/**
 * The part of the parsed import statement that the transform reads. A specifier's `imported` holds
 * `name` for an identifier and `value` for a string name.
 */
interface ImportNode {
  type: string
  start: number
  end: number
  importKind?: string
  source: { value: string }
  specifiers: { type: string; local: { name: string }; imported?: { type: string; name?: string; value?: string } }[]
}

/**
 * An unreadable file gives undefined, which the callers pass on as "cannot say".
 */
function sourceFileOf(file: string): ts.SourceFile | undefined {
  try {
    return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  } catch {
    return undefined
  }
}

function hasExportModifier(statement: ts.Statement): boolean {
  return (
    ts.canHaveModifiers(statement) &&
    (ts.getModifiers(statement) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)
  )
}

/** The value names a plain module exports (for `export *` over it), or undefined when it cannot say. */
function ownExports(file: string): string[] | undefined {
  const source = sourceFileOf(file)
  if (!source) return undefined
  const names: string[] = []
  for (const statement of source.statements) {
    if (!hasExportModifier(statement) && !ts.isExportDeclaration(statement) && !ts.isExportAssignment(statement))
      continue
    if (ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement)) continue
    // Names passed on from elsewhere or an `export default` expression are not worked out here;
    // the whole module counts as unknown rather than yielding a partial list.
    if (ts.isExportDeclaration(statement) || ts.isExportAssignment(statement)) return undefined
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        // A destructuring export such as `export const { a } = b` has no single name to take.
        if (!ts.isIdentifier(declaration.name)) return undefined
        names.push(declaration.name.text)
      }
    } else if (
      (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement) || ts.isEnumDeclaration(statement)) &&
      statement.name
    ) {
      // `export default function large` is exported as `default`; its own name is not visible to
      // importers.
      if ((ts.getModifiers(statement) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.DefaultKeyword))
        names.push('default')
      else names.push(statement.name.text)
    } else return undefined
  }
  return names
}

/**
 * Build-time rewrite of imports from index modules that only re-export (`export { a } from './a'`,
 * `export * from './b'`): each imported name is taken from the module that defines it. An index
 * pulls every module it lists into the import graph, and chunks are cut along that graph, so a
 * screen importing two controls from the kit's index would otherwise be shipped with the whole kit.
 * The application's modules do nothing when imported, so skipping the index changes nothing else.
 */
export function directImports(options: { root: string }): Plugin {
  // Holds promises rather than finished maps, so modules transformed at the same time share one
  // reading of an index.
  const indexes = new Map<string, Promise<Map<string, Origin> | undefined>>()

  async function namesOf(file: string, resolve: Resolve, seen: Set<string>): Promise<Map<string, Origin> | undefined> {
    if (seen.has(file)) return undefined
    seen.add(file)
    const source = sourceFileOf(file)
    if (!source) return undefined
    const names = new Map<string, Origin>()
    for (const statement of source.statements) {
      if (ts.isImportDeclaration(statement) && statement.importClause?.isTypeOnly) continue
      if (ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement)) continue
      // Any other statement, such as a constant, a value import or an `export { a }` without a
      // source, means the module is no plain index, and the whole file is given up.
      if (
        !ts.isExportDeclaration(statement) ||
        !statement.moduleSpecifier ||
        !ts.isStringLiteral(statement.moduleSpecifier)
      )
        return undefined
      if (statement.isTypeOnly) continue
      const target = await resolve(statement.moduleSpecifier.text, file)
      if (!target) return undefined
      const clause = statement.exportClause
      // The target is tried as an index first, then as a plain module. One that neither reading
      // can list makes the whole index unknown, because a name could come from it unnoticed.
      if (!clause) {
        // `export * from`: everything the target exports, from where it is defined.
        const inner = target.endsWith('.ts') ? ((await indexOf(target, resolve, seen)) ?? ownNames(target)) : undefined
        if (!inner) return undefined
        // A star never passes on `default`, and an explicitly listed name wins in either order: an
        // earlier one is kept here, a later one overwrites through the `set` below.
        for (const [name, origin] of inner) if (name !== 'default' && !names.has(name)) names.set(name, origin)
        continue
      }
      if (!ts.isNamedExports(clause)) return undefined
      const inner = target.endsWith('.ts') ? await indexOf(target, resolve, seen) : undefined
      for (const element of clause.elements) {
        if (element.isTypeOnly) continue
        // In `export { default as large } from './large'` the property name is `default` and the
        // name is `large`, so `large` maps to `default` in that file.
        const imported = (element.propertyName ?? element.name).text
        // If the target is itself an index, its map leads straight to the defining module;
        // otherwise the target is taken as the origin.
        names.set(element.name.text, inner?.get(imported) ?? { file: target, name: imported })
      }
    }
    return names
  }

  // Gives a plain module the same form as an index, each name pointing to itself, so the star case
  // can use either.
  function ownNames(file: string): Map<string, Origin> | undefined {
    const names = ownExports(file)
    return names && new Map(names.map((name) => [name, { file, name }]))
  }

  function indexOf(file: string, resolve: Resolve, seen = new Set<string>()): Promise<Map<string, Origin> | undefined> {
    let known = indexes.get(file)
    if (!known) {
      known = namesOf(file, resolve, seen)
      indexes.set(file, known)
    }
    return known
  }

  // `post` places the transform after the steps that turn TypeScript and components into
  // JavaScript, which is what `this.parse` reads.
  return {
    name: 'direct-imports',
    apply: 'build',
    enforce: 'post',
    // Origins are read from disk, so a rebuild has to start with none remembered from the previous
    // one.
    buildStart() {
      indexes.clear()
    },
    async transform(code, id) {
      if (
        !id.startsWith(options.root) ||
        id.includes('/node_modules/') ||
        !/\.(ts|vue)(\?|$)/.test(id) ||
        !code.includes('import')
      )
        return null
      // Cuts the query from the id, because the result is used as a file path; external modules
      // count as unresolved.
      const resolve: Resolve = async (source, importer) => {
        const resolved = await this.resolve(source, importer)
        return resolved && !resolved.external ? resolved.id.split('?')[0] : undefined
      }
      const program = this.parse(code) as unknown as { body: ImportNode[] }
      // Replacements of whole import statements, in source order.
      const edits: { start: number; end: number; text: string }[] = []
      for (const node of program.body) {
        // An import without specifiers is there for its effect, so it has no name to redirect.
        if (node.type !== 'ImportDeclaration' || node.importKind === 'type' || node.specifiers.length === 0) continue
        const file = await resolve(node.source.value, id)
        if (!file?.startsWith(options.root) || !file.endsWith('/index.ts')) continue
        const names = await indexOf(file, resolve)
        if (!names) continue
        const kept: string[] = []
        const direct = new Map<string, string[]>()
        for (const specifier of node.specifiers) {
          // Default and namespace imports have no imported name and stay undefined; below, an
          // empty string in `kept` marks them.
          const imported =
            specifier.type === 'ImportSpecifier' ? (specifier.imported?.name ?? specifier.imported?.value) : undefined
          const origin = imported === undefined ? undefined : names.get(imported)
          const local = specifier.local.name
          if (!origin) {
            kept.push(specifier.type === 'ImportSpecifier' ? `${imported} as ${local}` : '')
            continue
          }
          // Grouped by file, so two names from one module share a statement.
          direct.set(origin.file, [...(direct.get(origin.file) ?? []), `${origin.name} as ${local}`])
        }
        // One marked import keeps the whole statement on the index, since the index gets loaded
        // anyway.
        if (direct.size === 0 || kept.includes('')) continue
        // `import { small, iconName } from './kit'` becomes two statements, `small as small` from
        // small.ts and `iconName as iconName` from iconName.ts. The local names stay, so the rest
        // of the module needs no change.
        const statements = [...direct].map(
          ([target, list]) => `import { ${list.join(', ')} } from ${JSON.stringify(target)};`,
        )
        // Names without a known origin are still imported from the index, under the source as it
        // was written.
        if (kept.length) statements.push(`import { ${kept.join(', ')} } from ${JSON.stringify(node.source.value)};`)
        edits.push({ start: node.start, end: node.end, text: statements.join('\n') })
      }
      if (edits.length === 0) return null
      let rewritten = ''
      let at = 0
      // Offsets refer to the original code, so the result is built from slices in source order;
      // replacing in place would shift the later offsets.
      for (const edit of edits) {
        rewritten += code.slice(at, edit.start) + edit.text
        at = edit.end
      }
      return { code: rewritten + code.slice(at), map: null }
    },
  }
}
