import type { Catalogue } from '../Catalogue'
import { noExceptions, type ReviewedExceptions, type TableFacts, type TableUnderCheck } from './rules'

const noFacts: TableFacts = { given: {}, mustHold: [], mustLack: [], latinOnly: [] }

/** A tiny table in one area "common", beside a tiny English area of the same name. */
export function tinyTable(
  texts: Catalogue,
  english: Catalogue,
  options: { code?: string; facts?: Partial<TableFacts>; reviewed?: Partial<ReviewedExceptions> } = {},
): TableUnderCheck {
  return {
    code: options.code ?? 'xx',
    areas: { common: texts },
    englishAreas: { common: english },
    facts: { ...noFacts, ...options.facts },
    reviewed: { ...noExceptions, ...options.reviewed },
  }
}

/** The keys a rule's faults name (the part before the second colon). */
export function faultKeys(faults: string[]): string[] {
  return faults.map((fault) => fault.split(': ')[1]).sort()
}
