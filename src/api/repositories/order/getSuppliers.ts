// The suppliers branches may order from, in the groups the core service sorts them into.
import type { AxiosInstance } from 'axios'
import type { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'

/** One supplier of a group; the service sends more than the client reads. */
export interface OrderingSupplierWire {
  name: string
  company_pk?: string
  branch_pk?: string
  is_sponsored?: boolean
  config?: { halalCertificates?: unknown[] } | null
  vendor_company_associations?: { vendor_tags?: string[] | null }[] | null
  [key: string]: unknown
}

export interface SupplierGroupsWire {
  preferred?: OrderingSupplierWire[]
  preferred_branches?: OrderingSupplierWire[]
  central_kitchen?: OrderingSupplierWire[]
  sponsored?: OrderingSupplierWire[]
  external?: OrderingSupplierWire[]
  /** Sent instead of the groups when the listing serves the catalogue settings. */
  suppliers?: OrderingSupplierWire[]
  [key: string]: unknown
}

export type GetSuppliers = (
  branchIds: string[],
  fromSettings?: boolean,
  module?: string,
  showExternal?: boolean,
) => Promise<SupplierGroupsWire | HttpError>

export interface SupplierCommands {
  getSuppliers: GetSuppliers
}

export function supplierCommands(handleResponse: ResponseHandler, coreClient: AxiosInstance): SupplierCommands {
  return {
    getSuppliers: (branchIds, fromSettings = false, module = 'ORDERS', showExternal) =>
      handleResponse(() =>
        coreClient.post<SupplierGroupsWire>('/order/list-suppliers', {
          branch_pks: branchIds,
          from_settings: fromSettings,
          module,
          ...(showExternal === undefined ? {} : { show_external: showExternal }),
        }),
      ),
  }
}
