import { shallowRef, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'

/** Finished onboarding flows. */
export enum HotjarFlow {
  ORDER_COMPLETED = 'order_completed',
  SALES_COMPLETED = 'sales_completed',
  SUPPLIER_COMPLETED = 'supplier_completed',
  CUSTOMER_COMPLETED = 'customer_completed',
  PRODUCT_COMPLETED = 'product_completed',
  INVENTORY_COMPLETED = 'inventory_completed',
  MENU_COMPLETED = 'menu_completed',
}

/** The listing at which each flow ends and gets its mark. */
export const HOTJAR_FLOW_PATHS: Readonly<Record<HotjarFlow, string>> = {
  [HotjarFlow.ORDER_COMPLETED]: '/orders',
  [HotjarFlow.SALES_COMPLETED]: '/sales',
  [HotjarFlow.SUPPLIER_COMPLETED]: '/suppliers',
  [HotjarFlow.CUSTOMER_COMPLETED]: '/customers',
  [HotjarFlow.PRODUCT_COMPLETED]: '/products',
  [HotjarFlow.INVENTORY_COMPLETED]: '/inventory',
  [HotjarFlow.MENU_COMPLETED]: '/menu',
}

// One pending flow for the whole page, never stored.
const pendingFlow = shallowRef<HotjarFlow | null>(null)

export interface Hotjar {
  /** Marks the next arrival on the flow's listing with `hstatus=completed`. */
  setFlowCompleted: (flow: HotjarFlow) => void
}

export function useHotjar(): Hotjar {
  const route = useRoute()
  const router = useRouter()

  watch(
    () => route.fullPath,
    () => {
      const flow = pendingFlow.value
      if (!flow || route.path !== HOTJAR_FLOW_PATHS[flow]) return
      pendingFlow.value = null
      void router.replace({ path: route.path, query: { ...route.query, hstatus: 'completed' } })
    },
    { immediate: true },
  )

  return {
    setFlowCompleted: (flow) => {
      pendingFlow.value = flow
    },
  }
}
