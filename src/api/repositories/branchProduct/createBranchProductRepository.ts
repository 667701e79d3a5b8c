import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance } from 'axios'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'

/** The branch that stocks a branch product variant; null when the token cannot see the variant. */
export interface ProductBranchData {
  branch_product_variants_by_pk: { branch_products: { branch: string | null } | null } | null
}

export interface BranchProductRepository {
  getProductBranchByVariantId(branchVariantId: string): Promise<Outcome<ProductBranchData>>
}

const productBranchQuery = typedOperation('query')(
  {
    branch_product_variants_by_pk: [
      { branch_product_variant_pk: gqlVariable('branchVariantId', 'uuid!') },
      { branch_products: { branch: true } },
    ],
  },
  { operationName: 'getProductBranchByVariantId' },
)

export function createBranchProductRepository(
  handleResponse: ResponseHandler,
  _coreClient: AxiosInstance,
  edgeGraphqlClient: GraphqlClient,
): BranchProductRepository {
  return {
    getProductBranchByVariantId: (branchVariantId) =>
      runQuery(
        handleResponse,
        queryCall<ProductBranchData>(edgeGraphqlClient, productBranchQuery, { branchVariantId }),
      ),
  }
}
