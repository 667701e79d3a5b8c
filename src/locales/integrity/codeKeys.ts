import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

/*
 * Keys used in code. The scan is deliberately plain: it finds a literal key (single or double
 * quotes, no concatenation) as the first argument of a call of t, $t or translator.global.t,
 * followed by a comma or the closing parenthesis, and keypath attributes. Keys built at run time (record values, computed names)
 * are not seen: pass record values through translateValue. Test files are not scanned.
 */
const callPattern = /(?<![\w$.])(?:\$t|t|translator\.global\.t)\(\s*(['"])((?:(?!\1)[^\\\n])+)\1\s*[,)]/g
// A bound `:keypath` holds an expression, not a key.
const keypathPattern = /(?<=\s)keypath="([^"]+)"/g

export function findMessageKeys(source: string): string[] {
  return [...source.matchAll(callPattern)]
    .map((m) => m[2])
    .concat([...source.matchAll(keypathPattern)].map((m) => m[1]))
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

/** Each literal key of the code under `srcRoot`, with the files (relative to it) that use it. */
export function messageKeysUsedInCode(srcRoot: string): Map<string, string[]> {
  const uses = new Map<string, string[]>()
  for (const file of sourceFiles(srcRoot))
    for (const key of findMessageKeys(readFileSync(file, 'utf8')))
      uses.set(key, [...new Set([...(uses.get(key) ?? []), relative(srcRoot, file)])])
  return uses
}
