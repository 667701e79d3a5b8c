/*
 * Connects the expanded-row loader to the application's repositories and error reporting, giving
 * each caller its own rows and loading flag over one shared cache.
 */
import { useRepositories } from '@/api/services/useRepositories'
import { useNotify } from '@/app/services/appServices'
import { createMenuExpandedIngredients } from './menuExpandedIngredients'

/** One loader per ingredient table. */
export function useMenuExpandedIngredients() {
  const { ingredient } = useRepositories()
  const { handleError } = useNotify()
  return createMenuExpandedIngredients({ ingredient, handleError })
}
