// What the category select lists for a search text: pure, so the rules are tested without a screen.
import type { CompanyCategory } from '@/api/repositories/companyCategory/createCompanyCategoryRepository'

export interface CategoryOption {
  label: string
  value: string
}

export interface CategoryValue {
  id?: string
  name?: string
}

export function toCategoryOption(category: CompanyCategory, translate: (name: string) => string): CategoryOption {
  return { label: translate(category.name), value: category.id }
}

/**
 * The options whose label holds the text (ignoring case), then the current value when the loaded
 * options lack it, then one blank option when nothing matched.
 */
export function listedCategoryOptions(
  options: readonly CategoryOption[],
  search: string,
  current: CategoryValue | undefined,
  translate: (name: string) => string,
): CategoryOption[] {
  const text = search.toLowerCase()
  const matching = options.filter((option) => option.label.toLowerCase().includes(text))
  const listed = [...matching]
  if (current?.id && !options.some((option) => option.value === current.id))
    listed.push({ label: translate(current.name ?? ''), value: current.id })
  if (matching.length === 0) listed.push({ label: '', value: '' })
  return listed
}

/** The create entry shows for a text that is not blank and that no listed label equals, ignoring case. */
export function canCreateCategory(listed: readonly CategoryOption[], search: string): boolean {
  const text = search.trim()
  if (text === '') return false
  const lower = text.toLowerCase()
  return !listed.some((option) => option.label.toLowerCase() === lower)
}
