// The supplier listing's search as the engine runs it: a part of the supplier's name or phone in
// any case, or one of the buyer's tags whole and in its own case.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import { SupplierSeedId } from './seed/supplierSeed.ts'

// The where the client's supplier listing sends for a search.
const supplierListFilter = (companyId: string, { search }: { search: string }) => ({
  merchant_company: { _eq: companyId },
  vendor_company: { _neq: companyId },
  _or: [
    { vendor_companies: { _or: [{ name: { _ilike: `%${search}%` } }, { phone_number: { _ilike: `%${search}%` } }] } },
    { vendor_tags: { _contains: [search] } },
  ],
})

const query = `query ($where: company_associations_bool_exp!) {
  company_associations(where: $where) { company_association_pk }
}`

describe('the supplier listing filter', () => {
  const standIn = createStandIn()
  const link = SupplierSeedId.sponsoredLink[1]
  standIn.state.db.update('companies', SupplierSeedId.sponsored[1], {
    name: 'Kedai Lada Hitam',
    phone_number: '198765432',
  })
  standIn.state.db.update('company_associations', link, { vendor_tags: ['Dry Goods'] })
  const auth = `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })}`

  it.each([
    ['a part of the name', 'Lada', true],
    ['the name in another case', 'kEDAI lada', true],
    ['a part of the phone', '8765', true],
    ['a tag whole in its own case', 'Dry Goods', true],
    ['a tag in another case', 'dry goods', false],
    ['a part of a tag', 'Dry', false],
    ['nothing of the row', 'Zzz', false],
  ])('%s (%s) matches: %s', async (_label, search, matches) => {
    const answer = (await standIn.graphql(
      { query, variables: { where: supplierListFilter(CompanyId.kopiKita, { search }) } },
      auth,
    )) as { data?: { company_associations: { company_association_pk: string }[] }; errors?: unknown[] }
    expect(answer.errors).toBeUndefined()
    const ids = answer.data?.company_associations.map((row) => row.company_association_pk) ?? []
    expect(ids.includes(link)).toBe(matches)
  })
})
