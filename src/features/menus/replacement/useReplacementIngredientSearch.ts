// The replacement candidates of each chosen menu packaging: the swaps recorded for the ingredient there
// first, then the rule's other products. Each answer replaces its packaging's list, the last one winning.
import { computed, ref, shallowRef } from 'vue'
import { useNotify } from '@/app/services/appServices'
import { useMenuRecipeService } from '../service/useMenuRecipeService'
import type { ReplacementCandidate } from './menuIngredientReplacement'

/**
 * Used by the replacement fetch alone; the suggestion fetch sends no page. A rule product beyond
 * the first 30 can therefore be reached only by narrowing the search text.
 */
const PAGE = { offset: 0, limit: 30 }

/** One list per menu and packaging, as `menuId` with `packagings`. */
export interface CandidateEntry {
  menuId: string
  packagings: { packagingId: string; candidates: ReplacementCandidate[] }[]
}

/**
 * Returns a new array and leaves the given entries as they are, which the shallow refs below need:
 * they notify on assignment, not on a change inside the list. With m1 holding packagings a and b,
 * a new answer for b gives m1 with the old a and the new b. The updated menu moves to the end, so
 * callers must look entries up by id, not by position.
 */
export function withCandidates(
  entries: readonly CandidateEntry[],
  menuId: string,
  packagingId: string,
  candidates: ReplacementCandidate[],
): CandidateEntry[] {
  const others = entries.filter((entry) => entry.menuId !== menuId)
  // A menu with no entry yet starts from an empty packaging list, so a first answer and a repeated
  // one take the same path.
  const packagings = (entries.find((entry) => entry.menuId === menuId)?.packagings ?? []).filter(
    (packaging) => packaging.packagingId !== packagingId,
  )
  return [...others, { menuId, packagings: [...packagings, { packagingId, candidates }] }]
}

/**
 * An unknown menu or packaging gives an empty array, the same as a search that found nothing.
 */
export function candidatesOf(entries: readonly CandidateEntry[], menuId: string, packagingId: string) {
  return (
    entries
      .find((entry) => entry.menuId === menuId)
      ?.packagings.find((packaging) => packaging.packagingId === packagingId)?.candidates ?? []
  )
}

export function useReplacementIngredientSearch() {
  const service = useMenuRecipeService()
  const { handleError } = useNotify()
  // Counters, not flags, because fetches for several packagings can overlap: when the first of two
  // ends, the count falls from 2 to 1 and loading stays true.
  const suggestionsLoading = ref(0)
  const replacementsLoading = ref(0)
  const ingredientSuggestionList = shallowRef<CandidateEntry[]>([])
  const ingredientReplacementList = shallowRef<CandidateEntry[]>([])
  const isLoadingIngredientsList = computed(() => suggestionsLoading.value + replacementsLoading.value > 0)

  async function fetchIngredientSuggestion(ingredientId: string, menuId: string, packagingId: string, search = '') {
    suggestionsLoading.value += 1
    try {
      const found = await service.getSuggestionIngredients(ingredientId, packagingId, { search })
      // The list is read after the await, so answers for other packagings that arrived meanwhile
      // are kept.
      ingredientSuggestionList.value = withCandidates(ingredientSuggestionList.value, menuId, packagingId, found)
    } catch (error) {
      handleError(
        { module: 'menu-recipe', action: 'Suggestion Ingredients search' },
        { menuPackagingId: packagingId, menuId },
        error,
      )
    } finally {
      // Runs after a failure too; the packaging then keeps the list it had.
      suggestionsLoading.value -= 1
    }
  }

  async function fetchIngredientReplacement(ingredientId: string, menuId: string, packagingId: string, search = '') {
    replacementsLoading.value += 1
    try {
      const found = await service.getOtherIngredients(ingredientId, { pagination: PAGE, search })
      ingredientReplacementList.value = withCandidates(ingredientReplacementList.value, menuId, packagingId, found)
    } catch (error) {
      handleError({ module: 'menu-recipe', action: 'Replacement Ingredients search' }, { menuId }, error)
    } finally {
      replacementsLoading.value -= 1
    }
  }

  async function fetchIngredientList(ingredientId: string, menuId: string, packagingId: string) {
    // A failed suggestion read is handled inside its own function, so the replacement read still
    // follows.
    await fetchIngredientSuggestion(ingredientId, menuId, packagingId)
    await fetchIngredientReplacement(ingredientId, menuId, packagingId)
  }

  return {
    isLoadingIngredientsList,
    ingredientSuggestionList,
    ingredientReplacementList,
    fetchIngredientList,
    fetchIngredientSuggestion,
    fetchIngredientReplacement,
  }
}
