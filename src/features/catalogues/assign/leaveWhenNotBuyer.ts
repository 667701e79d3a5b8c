import { watch } from 'vue'
import { useRouter } from 'vue-router'
import { useSession } from '@/app/services/appServices'
import { BaseRouteNames } from '@/router/routeNames'

/**
 * The buy assignment screens apply to a buyer's view only: a switch into another view leaves for the
 * catalogue page. Checked at once as well: a switch reloads the app, which may then open the screen
 * in the other view already known.
 */
export function useLeaveWhenNotBuyer(): void {
  const session = useSession()
  const router = useRouter()
  watch(
    session.isBuyerView,
    (isBuyer) => {
      if (!isBuyer) void router.push({ name: BaseRouteNames.PRODUCT_CATALOGUE })
    },
    { immediate: true },
  )
}
