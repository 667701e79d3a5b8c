// No import cycles: a module never reaches itself through what it imports, type-only and dynamic imports
// included. The whole import graph is read once per lint process, with TypeScript's scanner (no syntax
// trees), and split into strongly connected components; a file is reported where one of its imports
// leads back into its own component. Imported by eslint.config.js.
import { readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

const SCRIPT_BLOCK = /<script\b[^>]*>([\s\S]*?)<\/script>/g
const CANDIDATES = ['', '.ts', '.vue', '.js', '.mjs', '/index.ts', '/index.js']

/** The scripts of a module: a .vue file's script blocks, or the whole file. */
function scriptOf(file, text) {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(SCRIPT_BLOCK)].map((match) => match[1]).join('\n')
}

const isFile = (path) => {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/**
 * Where a specifier leads inside the project, or undefined for a package or a virtual module. The
 * aliases are the tsconfig's (`@/` is `src/`); a query (`?worker`, `?url`) names the same file.
 */
export function resolveSpecifier(specifier, fromFile, root, aliases) {
  const bare = specifier.replace(/[?#].*$/, '')
  let base
  if (bare.startsWith('.')) base = resolve(dirname(fromFile), bare)
  else {
    const alias = Object.keys(aliases).find((prefix) => bare.startsWith(prefix))
    if (alias === undefined) return undefined
    base = join(root, aliases[alias], bare.slice(alias.length))
  }
  if (base.includes(`${join('/', 'node_modules')}/`)) return undefined
  // A `.js` specifier may name the TypeScript file beside it.
  const stems = base.endsWith('.js') ? [base, base.slice(0, -3)] : [base]
  for (const stem of stems) for (const suffix of CANDIDATES) if (isFile(stem + suffix)) return stem + suffix
  return undefined
}

/** The project files a module imports, each with the specifiers that name it. */
function importsOf(file, text, root, aliases) {
  const { importedFiles } = ts.preProcessFile(scriptOf(file, text), true, true)
  const targets = new Map()
  for (const { fileName } of importedFiles) {
    const target = resolveSpecifier(fileName, file, root, aliases)
    if (target) targets.set(target, [...(targets.get(target) ?? []), fileName])
  }
  return targets
}

/** The import graph over every module reachable from the files read so far, with its components. */
export function createImportGraph(root, aliases) {
  const edges = new Map()
  const texts = new Map()
  let components

  const read = (file, text) => {
    texts.set(file, text)
    edges.set(file, importsOf(file, text, root, aliases))
    components = undefined
  }
  const visit = (start) => {
    const stack = [start]
    while (stack.length > 0) {
      const file = stack.pop()
      if (edges.has(file)) continue
      let text = ''
      try {
        text = readFileSync(file, 'utf8')
      } catch {
        // A file that cannot be read imports nothing.
      }
      read(file, text)
      for (const target of edges.get(file).keys()) if (!edges.has(target)) stack.push(target)
    }
  }

  // Tarjan's algorithm, iterative: deep chains of imports would overflow a recursive one.
  const split = () => {
    const index = new Map()
    const low = new Map()
    const onStack = new Set()
    const stack = []
    const componentOf = new Map()
    let counter = 0
    for (const start of edges.keys()) {
      if (index.has(start)) continue
      const work = [[start, [...edges.get(start).keys()], 0]]
      index.set(start, counter)
      low.set(start, counter)
      counter += 1
      stack.push(start)
      onStack.add(start)
      while (work.length > 0) {
        const frame = work[work.length - 1]
        const [node, targets] = frame
        if (frame[2] < targets.length) {
          const target = targets[frame[2]]
          frame[2] += 1
          if (!edges.has(target)) continue
          if (!index.has(target)) {
            index.set(target, counter)
            low.set(target, counter)
            counter += 1
            stack.push(target)
            onStack.add(target)
            work.push([target, [...edges.get(target).keys()], 0])
          } else if (onStack.has(target)) low.set(node, Math.min(low.get(node), index.get(target)))
          continue
        }
        work.pop()
        if (work.length > 0) {
          const parent = work[work.length - 1][0]
          low.set(parent, Math.min(low.get(parent), low.get(node)))
        }
        if (low.get(node) !== index.get(node)) continue
        const members = new Set()
        let member
        do {
          member = stack.pop()
          onStack.delete(member)
          members.add(member)
        } while (member !== node)
        for (const each of members) componentOf.set(each, members)
      }
    }
    return componentOf
  }

  return {
    /** Reads `file` as `text` (the linted text, which may differ from the disk's) and what it reaches. */
    update(file, text) {
      if (texts.get(file) !== text) read(file, text)
      for (const target of edges.get(file).keys()) visit(target)
    },
    /** The modules `file` imports, each with the specifiers naming it. */
    importsOf: (file) => edges.get(file) ?? new Map(),
    /**
     * The shortest chain from `from` back to `to` inside their component, or undefined when no
     * cycle runs through both.
     */
    cycleBack(from, to) {
      components ??= split()
      const members = components.get(to)
      if (!members || !members.has(from)) return undefined
      if (from === to) return [to]
      const previous = new Map([[from, undefined]])
      const queue = [from]
      while (queue.length > 0) {
        const node = queue.shift()
        for (const target of edges.get(node).keys()) {
          if (!members.has(target) || previous.has(target)) continue
          previous.set(target, node)
          if (target === to) {
            const chain = [to]
            for (let step = node; step !== undefined; step = previous.get(step)) chain.unshift(step)
            return chain
          }
          queue.push(target)
        }
      }
      return undefined
    },
  }
}

const graphs = new Map()

/** The `paths` of a tsconfig as prefix → folder, relative to the project's root. */
function aliasesOf(root, tsconfig) {
  const { config } = ts.readConfigFile(join(root, tsconfig), ts.sys.readFile)
  const paths = config?.compilerOptions?.paths ?? {}
  return Object.fromEntries(
    Object.entries(paths).map(([pattern, [target]]) => [pattern.replace(/\*$/, ''), target.replace(/\*$/, '')]),
  )
}

const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid import chains that lead a module back to itself.' },
    schema: [{ type: 'object', properties: { tsconfig: { type: 'string' } }, additionalProperties: false }],
    messages: { cycle: 'Dependency cycle: {{chain}}' },
  },
  create(context) {
    const root = context.cwd
    const tsconfig = context.options[0]?.tsconfig ?? 'tsconfig.json'
    const key = `${root}\0${tsconfig}`
    if (!graphs.has(key)) graphs.set(key, createImportGraph(root, aliasesOf(root, tsconfig)))
    const graph = graphs.get(key)
    const file = context.filename
    const check = (node, source) => {
      if (typeof source !== 'string') return
      graph.update(file, context.sourceCode.text)
      const target = [...graph.importsOf(file)].find(([, specifiers]) => specifiers.includes(source))?.[0]
      if (!target) return
      const chain = graph.cycleBack(target, file)
      if (!chain) return
      context.report({
        node,
        messageId: 'cycle',
        data: { chain: [file, ...chain].map((step) => relative(root, step)).join(' → ') },
      })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    }
  },
}

export const importCyclePlugin = { rules: { 'no-import-cycle': noImportCycle } }
