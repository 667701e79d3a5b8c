// `npm run locales:glossary`: per translated table, the translations whose English text holds a
// glossary term and whose text lacks its fixed rendering, written to reports/locales/ for the
// native-speaker reviewer. Exits with 1 only when a key that the table's own texts bind to a
// rendering lacks it.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { lintGlossary, type Glossary } from '../../src/locales/integrity/glossaryLint.ts'
import { LOCALES_DIR, TRANSLATED_TABLES, loadAreas, merged } from './tables.ts'

const outDir = join(process.cwd(), 'reports', 'locales')
mkdirSync(outDir, { recursive: true })
const english = merged(await loadAreas('en'))
let failed = false
for (const code of TRANSLATED_TABLES) {
  const glossary = JSON.parse(readFileSync(join(LOCALES_DIR, 'glossaries', `${code}.json`), 'utf8')) as Glossary
  const findings = lintGlossary(glossary, merged(await loadAreas(code)), english)
  const bound = findings.filter((finding) => finding.bound)
  failed ||= bound.length > 0
  const lines = [
    `${code}: ${findings.length} findings, ${bound.length} on bound keys (glossary version ${glossary.version})`,
    ...bound.map((finding) => `FAIL  ${finding.message}`),
    ...findings.filter((finding) => !finding.bound).map((finding) => `      ${finding.message}`),
  ]
  writeFileSync(join(outDir, `glossary-${code}.txt`), lines.join('\n') + '\n')
  console.log(lines[0])
  for (const line of lines.slice(1, 1 + bound.length)) console.log(line)
}
console.log(`Reports in ${outDir}`)
process.exit(failed ? 1 : 0)
