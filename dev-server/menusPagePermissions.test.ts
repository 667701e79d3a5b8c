// The menus page's accounts: the Kopi Kita menu reader reads the company's menus and may change none,
// and Dapur Rakyat's admin reaches menus without reading any of Kopi Kita's.
import { describe, expect, it } from 'vitest'
import { buildClaims } from './auth/buildClaims.ts'
import { createStandIn } from './createStandIn.ts'
import { CompanyId, MenuId, UserId } from './seed/ids.ts'
import { KopiMenuReader } from './seed/menusPageSeed.ts'

/**
 * Both fields are optional because a refused query may answer with errors and no data, so the
 * tests below read through optional chaining.
 */
type Answer = { data?: Record<string, unknown> | null; errors?: { message: string }[] }

function setup() {
  const standIn = createStandIn()
  // The company goes into the token, so the same user can be signed in for one company or another.
  // Each call in these tests names one.
  const bearer = (userId: string, companyId?: string) => `Bearer ${standIn.state.issueToken({ userId, companyId })}`
  const graphql = async (authorization: string, query: string, variables: Record<string, unknown> = {}) =>
    (await standIn.graphql({ query, variables }, authorization)) as Answer
  return { standIn, bearer, graphql }
}

/**
 * The query narrows by product type and not by company. Any separation between companies therefore
 * has to come from the permissions behind the token, and the company column is selected so that
 * the rows can be checked for it.
 */
const MENUS = `{ base_products(where: { company_products: { type: { _eq: "MENU" } } }) { base_product_pk company } }`

describe('the menus page accounts', () => {
  it('the menu reader reads Kopi Kita’s menus and nothing of another company', async () => {
    const { graphql, bearer } = setup()
    const answer = await graphql(bearer(KopiMenuReader.user, CompanyId.kopiKita), MENUS)
    expect(answer.errors).toBeUndefined()
    const rows = answer.data?.base_products as { company: string }[]
    expect(rows.length).toBeGreaterThan(0)
    // The set folds repeated companies into one, so twenty rows of Kopi Kita equal a set of one
    // member, while a single foreign row adds a second member and fails.
    expect(new Set(rows.map((row) => row.company))).toEqual(new Set([CompanyId.kopiKita]))
  })

  it('the menu reader may not change a menu', async () => {
    const { graphql, bearer } = setup()
    const answer = await graphql(
      bearer(KopiMenuReader.user, CompanyId.kopiKita),
      `
        mutation ($id: uuid!) {
          update_company_products_by_pk(pk_columns: { company_product_pk: $id }, _set: { alias_name: "x" }) {
            company_product_pk
          }
        }
      `,
      { id: MenuId.kopiO },
    )
    // GraphQL reports a refusal in the errors list rather than by throwing. A mutation that went
    // through has no such list, counts as 0 here and fails the test.
    expect(answer.errors?.length ?? 0).toBeGreaterThan(0)
  })

  it('Dapur Rakyat’s admin holds menus access, with no category and none of Kopi Kita’s menus', async () => {
    const { standIn, graphql, bearer } = setup()
    const modules = (target: { userId: string; companyId: string }) =>
      JSON.parse(buildClaims(standIn.state.db, target)['x-hasura-allowed-modules'] as string) as Record<
        string,
        string[]
      >
    expect(modules({ userId: UserId.siti, companyId: CompanyId.dapurRakyat }).MENU_AND_RECIPES).toContain('WRITE')
    // An exact comparison, unlike the line above: a reader who also held WRITE would still contain
    // READ, but would not equal this list.
    expect(modules({ userId: KopiMenuReader.user, companyId: CompanyId.kopiKita }).MENU_AND_RECIPES).toEqual(['READ'])
    const categories = standIn.state.db
      .rows('company_categories')
      .filter((row) => row.company === CompanyId.dapurRakyat)
    expect(categories).toEqual([])
    const answer = await graphql(bearer(UserId.siti, CompanyId.dapurRakyat), MENUS)
    expect(answer.errors).toBeUndefined()
    // An empty list and no errors means the query was allowed and matched nothing, which is
    // different from being refused.
    expect(answer.data?.base_products).toEqual([])
  })
})
