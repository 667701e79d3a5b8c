// The inventory repository: the branch's document commands on the core REST service and the stock
// reads on GraphQL. It replaces the pending factory in the registry (same arguments) once the
// stand-in serves every method (contract cases).
import type { AxiosInstance } from 'axios'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { createInventoryCommands } from './inventoryCommands'
import { createInventoryReads } from './inventoryReads'

export function createInventoryRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  edgeGraphqlClient: GraphqlClient,
) {
  return {
    ...createInventoryCommands(handleResponse, coreClient),
    ...createInventoryReads(handleResponse, edgeGraphqlClient),
  }
}

export type InventoryRepository = ReturnType<typeof createInventoryRepository>
