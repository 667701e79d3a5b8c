/*
 * Checks that useLeaveWhenNotBuyer pushes the catalogue route exactly once, whether the view is
 * not a buyer's from the start or becomes so later. The session flag and the push mock are shared
 * by the cases, so both are reset after each one.
 */
import { effectScope, nextTick, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseRouteNames } from '@/router/routeNames'
import { useLeaveWhenNotBuyer } from './leaveWhenNotBuyer'

const isBuyerView = ref(true)
const push = vi.fn()
// Vitest hoists these mocks above the declarations, which works because the refs are read only
// when the composables are called.
vi.mock('@/app/services/appServices', () => ({ useSession: () => ({ isBuyerView }) }))
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))

describe('the buy assignment screens outside a buyer view', () => {
  afterEach(() => {
    isBuyerView.value = true
    push.mockClear()
  })

  it.each([
    ['opened in a view that is no buyer’s', false, []],
    ['left when the view stops being a buyer’s', true, [false]],
  ])('%s go to the catalogue page', async (_case, first, changes) => {
    isBuyerView.value = first
    // Stopping the scope ends the watcher, which would otherwise still push in later cases.
    const scope = effectScope()
    scope.run(useLeaveWhenNotBuyer)
    for (const value of changes) {
      expect(push).not.toHaveBeenCalled()
      isBuyerView.value = value
      await nextTick()
    }
    expect(push).toHaveBeenCalledExactlyOnceWith({ name: BaseRouteNames.PRODUCT_CATALOGUE })
    scope.stop()
  })

  it('stay while the view remains a buyer’s', async () => {
    const scope = effectScope()
    scope.run(useLeaveWhenNotBuyer)
    isBuyerView.value = true
    await nextTick()
    expect(push).not.toHaveBeenCalled()
    scope.stop()
  })
})
