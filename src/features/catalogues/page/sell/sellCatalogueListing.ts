// The sell catalogue listing's rules: which catalogues a search keeps, the branch tags a row shows,
// the pricing-type labels and the packagings a card shows at a time.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { CatalogueRuleSummary } from '@/api/repositories/rule/catalogueRuleRecords'
import { ilikeMatch } from '@/app/startup/ilikeMatch'
import type { SearchChip, SearchField } from '@/components/search/searchChips'

/** Branch tags shown before the "show more" link. */
export const BRANCH_TAGS_SHOWN = 3

export const PRICING_TYPE_LABELS: Record<string, { label: MessageKey; preset: string } | undefined> = {
  FIXED_PRICE: { label: 'fixedPrice', preset: 'turquoise' },
  BASED_PRICE: { label: 'basedPrice', preset: 'green' },
  DISCOUNT: { label: 'discount', preset: 'sunny' },
  MARKUP: { label: 'markup', preset: 'amber' },
}

export const searchFieldsOf = (t: (key: MessageKey) => string): SearchField[] => [
  { key: 'rule', label: t('rule') },
  { key: 'product', label: t('product') },
]

const contains = (text: string | undefined, needle: string) => Boolean(text) && ilikeMatch(text ?? '', [needle])

function chipMatches(rule: CatalogueRuleSummary, chip: SearchChip): boolean {
  if (chip.key === 'rule') return contains(rule.name.trim(), chip.value)
  if (chip.key === 'product') return rule.products.some((product) => contains(product.name, chip.value))
  return false
}

/** The catalogues a keyword or chips keep; one operator, the first chip's, applies to all chips. */
export function filterCatalogueRules(
  rules: readonly CatalogueRuleSummary[],
  keyword: string,
  chips: readonly SearchChip[],
): CatalogueRuleSummary[] {
  if (chips.length > 0) {
    const isAny = chips[0]?.operator === 'OR'
    return rules.filter((rule) =>
      isAny ? chips.some((chip) => chipMatches(rule, chip)) : chips.every((chip) => chipMatches(rule, chip)),
    )
  }
  const needle = keyword.trim()
  if (!needle) return [...rules]
  return rules.filter(
    (rule) => contains(rule.name, needle) || rule.products.some((product) => contains(product.name, needle)),
  )
}

/** The named customer branches a row shows: the first three, or all once "show more" is pressed. */
export function branchTags(branches: readonly string[], doShowMore: boolean) {
  const named = branches.filter((name) => Boolean(name))
  return {
    shown: doShowMore ? named : named.slice(0, BRANCH_TAGS_SHOWN),
    hasMore: named.length > BRANCH_TAGS_SHOWN,
    isEmpty: named.length === 0,
  }
}

/** The list turned one step: "left" brings the last entry to the front, "right" sends the first to the end. */
export function rotated<T>(list: readonly T[], direction: 'left' | 'right'): T[] {
  if (list.length < 2) return [...list]
  return direction === 'left' ? [list[list.length - 1] as T, ...list.slice(0, -1)] : [...list.slice(1), list[0] as T]
}
