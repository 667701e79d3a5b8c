// `npm run locales:coverage`: per translated table, the English keys it has no text for and leaves off
// its lack list, those the code uses first. Writes reports/locales/coverage-<table>.txt and prints a summary.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { messageKeysUsedInCode } from '../../src/locales/integrity/codeKeys.ts'
import { lackList } from '../../src/locales/integrity/rules.ts'
import { TRANSLATED_TABLES, loadAreas, loadFacts, merged } from './tables.ts'

const outDir = join(process.cwd(), 'reports', 'locales')
mkdirSync(outDir, { recursive: true })
const english = merged(await loadAreas('en'))
const used = messageKeysUsedInCode(join(process.cwd(), 'src'))
for (const code of TRANSLATED_TABLES) {
  const table = merged(await loadAreas(code))
  const lacked = new Set(lackList(english, loadFacts(code).mustLack))
  const missing = Object.keys(english)
    .filter((key) => !Object.hasOwn(table, key) && !lacked.has(key))
    .sort()
  const inCode = missing.filter((key) => used.has(key))
  const lines = [
    `${code}: ${Object.keys(table).length} texts; ${missing.length} English keys without a text, ${inCode.length} of them used by the code`,
    '',
    'Used by the code:',
    ...inCode.map((key) => `  ${key}  (${used.get(key)!.join(', ')})`),
    '',
    'Not used by the code yet:',
    ...missing.filter((key) => !used.has(key)).map((key) => `  ${key}`),
  ]
  writeFileSync(join(outDir, `coverage-${code}.txt`), lines.join('\n') + '\n')
  console.log(lines[0])
}
console.log(`Reports in ${outDir}`)
