import type { Catalogue } from '../Catalogue'

/** One term of a table's glossary: its fixed rendering, other renderings, and keys bound to one of them. */
export interface GlossaryTerm {
  term: string
  rendering: string
  also: readonly string[]
  /** Keys whose text must hold the given rendering: the table's own texts bind them. */
  bound: Readonly<Record<string, string>>
  /** "given" for the table's own renderings; "not reviewed" until a native speaker confirms a term. */
  source: string
}

export interface Glossary {
  table: string
  version: number
  terms: readonly GlossaryTerm[]
}

export interface GlossaryFinding {
  key: string
  term: string
  /** Whether a bound key lacks its rendering: the only kind that fails. */
  bound: boolean
  message: string
}

/** The English words a term stands for: "outlet / branch" is both words, "branch (alone)" is "branch". */
export function termWords(term: string): string[] {
  return term
    .replace(/\([^)]*\)/g, '')
    .split(/[/,]/)
    .map((part) => part.trim().toLowerCase())
    .filter(Boolean)
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

function mentions(english: string, words: string[]): boolean {
  return words.some((word) => new RegExp(`\\b${escape(word)}(?:s|es)?\\b`, 'i').test(english))
}

function holds(text: string, rendering: string): boolean {
  return text.toLowerCase().includes(rendering.toLowerCase())
}

/**
 * Each translation whose English text holds a glossary term and whose text holds none of the
 * term's renderings, for the native-speaker reviewer; and each bound key whose text lacks the
 * rendering it is bound to, which fails.
 */
export function lintGlossary(glossary: Glossary, table: Catalogue, english: Catalogue): GlossaryFinding[] {
  const findings: GlossaryFinding[] = []
  for (const entry of glossary.terms) {
    const renderings = [entry.rendering, ...entry.also]
    const words = termWords(entry.term)
    for (const [key, text] of Object.entries(table)) {
      const required = entry.bound[key]
      if (required !== undefined) {
        if (!holds(text, required))
          findings.push({
            key,
            term: entry.term,
            bound: true,
            message: `${key}: lacks "${required}", the rendering of "${entry.term}" bound to it`,
          })
        continue
      }
      const source = english[key]
      if (source !== undefined && mentions(source, words) && !renderings.some((rendering) => holds(text, rendering)))
        findings.push({
          key,
          term: entry.term,
          bound: false,
          message: `${key}: "${entry.term}" without "${renderings.join('" or "')}"`,
        })
    }
  }
  return findings
}
