// Tags owned by the suppliers a company sponsors: the product form offers them as halal certificates.
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { parse } from 'graphql'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome, ResultObject } from '@/app/http/result'

/**
 * The flattened form of a row: the supplier's name and key move up beside the tag's own fields.
 */
export interface SponsoredCompanyHalalTag {
  name: string
  id: string
  companyName: string
  sponsoredCompanyPk: string
}

/**
 * The nested company may be null, in which case the mapping falls back to empty strings for its
 * name and key.
 */
interface SponsoredTagRow {
  tag_pk: string
  name: string
  company: string
  companies: { name: string | null; company_pk: string } | null
}

/**
 * Both conditions apply to the same owning company: it must be marked as sponsored and be
 * sponsored by the given company.
 */
const sponsoredTagsQuery = parse(`
  query ($companyId: uuid!) {
    tags(where: { companies: { is_sponsored: { _eq: true }, sponsored_by: { _eq: $companyId } } }) {
      tag_pk
      name
      company
      companies { name company_pk }
    }
  }
`)

export type GetAllSponsoredCompanyHalalTags = (
  companyId: string,
) => Promise<Outcome<ResultObject<SponsoredCompanyHalalTag[]>>>

export function getAllSponsoredCompanyHalalTags(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
): GetAllSponsoredCompanyHalalTags {
  return (companyId) =>
    runQuery(
      handleResponse,
      queryCall<{ tags: SponsoredTagRow[] | null }>(graphqlClient, sponsoredTagsQuery, { companyId }),
      (data) => {
        // A missing list is reported as an error holding the whole answer, so { tags: null }
        // becomes { error: { tags: null } }. An empty list is a normal result and gives { data: []
        // }.
        if (!Array.isArray(data.tags)) return { error: data }
        return {
          data: data.tags.map((tag) => ({
            name: tag.name,
            id: tag.tag_pk,
            companyName: tag.companies?.name ?? '',
            sponsoredCompanyPk: tag.companies?.company_pk ?? '',
          })),
        }
      },
    )
}
