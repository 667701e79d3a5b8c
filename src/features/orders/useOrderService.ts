// The order operations screens call, over the registry's order repository; error results are thrown.
import type { GetSuppliers, OrderingSupplierWire, SupplierGroupsWire } from '@/api/repositories/order/getSuppliers'
import { useRepositories } from '@/api/services/useRepositories'
import { orThrow } from '@/app/http/result'

/** A supplier of the merged list, with the marks of the group it came from. */
export type OrderingSupplier = OrderingSupplierWire & { is_preferred?: boolean; isCK?: boolean }

export interface OrderServiceRepositories {
  orderRepository: { getSuppliers: GetSuppliers }
}

const byName = new Intl.Collator(undefined).compare

/** Preferred suppliers first, then the kitchens, sponsored and external ones; stably sorted by name. */
export function mergeSupplierGroups(groups: SupplierGroupsWire): OrderingSupplier[] {
  const merged: OrderingSupplier[] = [
    ...(groups.preferred ?? []).map((supplier) => ({ ...supplier, is_preferred: true })),
    ...(groups.preferred_branches ?? []).map((supplier) => ({ ...supplier, isCK: true, is_preferred: true })),
    ...(groups.central_kitchen ?? []).map((supplier) => ({ ...supplier, isCK: true })),
    ...(groups.sponsored ?? []),
    ...(groups.external ?? []),
  ]
  return merged.sort((a, b) => byName(a.name ?? '', b.name ?? ''))
}

export function createOrderService({ orderRepository }: OrderServiceRepositories) {
  async function getSuppliersForOrderingOutlet(
    branchIds: string[],
    fromSettings: true,
    module?: string,
    showExternal?: boolean,
  ): Promise<SupplierGroupsWire>
  async function getSuppliersForOrderingOutlet(
    branchIds: string[],
    fromSettings?: false,
    module?: string,
    showExternal?: boolean,
  ): Promise<OrderingSupplier[]>
  async function getSuppliersForOrderingOutlet(
    branchIds: string[],
    fromSettings?: boolean,
    module?: string,
    showExternal?: boolean,
  ): Promise<SupplierGroupsWire | OrderingSupplier[]>
  async function getSuppliersForOrderingOutlet(
    branchIds: string[],
    fromSettings?: boolean,
    module?: string,
    showExternal?: boolean,
  ): Promise<SupplierGroupsWire | OrderingSupplier[]> {
    const answer = orThrow(await orderRepository.getSuppliers(branchIds, fromSettings, module, showExternal))
    // The catalogue settings and the order history report read the server's own `suppliers`.
    return fromSettings ? answer : mergeSupplierGroups(answer ?? {})
  }

  return { getSuppliersForOrderingOutlet }
}

export type OrderService = ReturnType<typeof createOrderService>

export function useOrderService(): OrderService {
  return createOrderService({ orderRepository: useRepositories().order })
}
