/*
 * Tests the loader of an expanded menu row's recipe lines against a faked repository and the real
 * module-level caches. It shows when an answer is reused, when the menu list's cache forces a new
 * read, and that failures and empty ids leave nothing cached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { menuListQueryClient } from '../menuListQueryClient'
import { createMenuExpandedIngredients, expandedIngredientsQueryClient } from './menuExpandedIngredients'

const line = {
  id: 'i1',
  quantity: 2,
  cost: 1.5,
  product: { id: 'p', baseUom: null, name: 'Milk', type: 'PRODUCT', variantUom: 'ml' },
}

function fixture() {
  const getBaseMenuIngredientsByBaseMenuId = vi.fn(async () => [line])
  const handleError = vi.fn()
  const loader = createMenuExpandedIngredients({ ingredient: { getBaseMenuIngredientsByBaseMenuId }, handleError })
  return { loader, getBaseMenuIngredientsByBaseMenuId, handleError }
}

beforeEach(() => {
  // Both clients live as long as the module, so answers left by one test would be served to the
  // next.
  expandedIngredientsQueryClient.clear()
  menuListQueryClient.clear()
})

describe('the expanded ingredients', () => {
  it('are read once within five minutes, and again after the menu list dropped a page', async () => {
    const { loader, getBaseMenuIngredientsByBaseMenuId } = fixture()
    await loader.getListIngredients('pack-1')
    await loader.getListIngredients('pack-1')
    expect(getBaseMenuIngredientsByBaseMenuId).toHaveBeenCalledTimes(1)
    expect(loader.listIngredients.value).toEqual([line])
    // The menu list's cache must hold an entry first: clearing an empty cache removes nothing, and
    // it is the removal that empties the ingredients' cache.
    await menuListQueryClient.fetchQuery({ queryKey: ['menu-list', 'x'], queryFn: async () => [] })
    menuListQueryClient.clear()
    await loader.getListIngredients('pack-1')
    expect(getBaseMenuIngredientsByBaseMenuId).toHaveBeenCalledTimes(2)
  })

  it('a failure is reported, shows an empty table and is asked again next time', async () => {
    const { loader, getBaseMenuIngredientsByBaseMenuId, handleError } = fixture()
    // The failure is a resolved value, as the repository returns it; the loader has to recognise
    // and throw it.
    getBaseMenuIngredientsByBaseMenuId.mockResolvedValueOnce(new HttpError(500, 'down') as never)
    await loader.getListIngredients('pack-2')
    expect(loader.listIngredients.value).toEqual([])
    expect(handleError).toHaveBeenCalledWith(
      { module: 'menu-recipe', action: 'Fetch ingredient listing' },
      {},
      expect.any(HttpError),
    )
    // The second call proves that the failure was not cached, since a kept answer would leave the
    // count at one.
    await loader.getListIngredients('pack-2')
    expect(getBaseMenuIngredientsByBaseMenuId).toHaveBeenCalledTimes(2)
  })

  it('an empty id loads nothing', async () => {
    const { loader, getBaseMenuIngredientsByBaseMenuId } = fixture()
    await loader.getListIngredients('')
    expect(getBaseMenuIngredientsByBaseMenuId).not.toHaveBeenCalled()
  })
})
