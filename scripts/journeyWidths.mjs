// Which widths each journey file covers, read from its `widths(covered, why)` line (e2e/fixtures.ts).
// The journeys' config leaves a file out of the project it does not cover, so its journeys are neither
// loaded nor listed there; the test summary counts them by the reason the line gives.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const WIDTHS_LINE = /^widths\(\s*'(desktop and phone|desktop|phone)'\s*,\s*(['"`])((?:(?!\2)[^\\]|\\.)*)\2/m

/** `{ file, covered, why }` of a journey file's text, or undefined when it has no widths line. */
export function widthsOf(file, text) {
  const found = WIDTHS_LINE.exec(text)
  return found ? { file, covered: found[1], why: found[3] } : undefined
}

/** The widths lines of every journey file directly in `folder`. */
export function journeyWidths(folder = 'e2e') {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.spec.ts'))
    .map((name) => widthsOf(name, readFileSync(join(folder, name), 'utf8')))
    .filter(Boolean)
}

/** The files a project leaves out: the phone's are those covered at the desktop only, and the reverse. */
export function filesLeftOut(widths, project) {
  const only = project === 'phone' ? 'desktop' : 'phone'
  return widths.filter((entry) => entry.covered === only)
}
