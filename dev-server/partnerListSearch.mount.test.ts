// The partner listings' search as the engine runs it: a part of the partner's name or phone in any
// case, as typed (a "%" or "_" is a character, not a wildcard), or one of the tags whole and in its
// own case.
import { describe, expect, it } from 'vitest'
import { customerListFilter } from '../src/api/repositories/companyAssociation/customerReads.ts'
import { supplierListFilter } from '../src/api/repositories/companyAssociation/supplierReads.ts'
import { createStandIn } from './createStandIn.ts'
import { CompanyId, seedUuid, UserId } from './seed/ids.ts'
import { SupplierSeedId } from './seed/supplierSeed.ts'

/**
 * The filter travels as a variable, so the engine gets exactly what the app's filter functions
 * build.
 */
const query = `query ($where: company_associations_bool_exp!) {
  company_associations(where: $where) { company_association_pk }
}`

const standIn = createStandIn()
const link = SupplierSeedId.sponsoredLink[1]
const company = SupplierSeedId.sponsored[1]
// The name holds both a "%" and an "_", so one row can serve the searches that must find these
// characters and those that must not treat them as wildcards.
standIn.state.db.update('companies', company, { name: 'Kedai 50% Lada_Hitam', phone_number: '198765432' })
// The same tag is set on both sides of the link, so the tag cases do not hinge on which of the two
// columns the search reads.
standIn.state.db.update('company_associations', link, { vendor_tags: ['Dry Goods'], merchant_tags: ['Dry Goods'] })
const buyerAuth = `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })}`

async function listedLinks(where: Record<string, unknown>, auth: string): Promise<string[]> {
  const answer = (await standIn.graphql({ query, variables: { where } }, auth)) as {
    data?: { company_associations: { company_association_pk: string }[] }
    errors?: unknown[]
  }
  // A rejected filter would otherwise look like an empty list, and every "matches: false" case
  // would pass for the wrong reason.
  expect(answer.errors).toBeUndefined()
  return answer.data?.company_associations.map((row) => row.company_association_pk) ?? []
}

/**
 * Each row is a label, the search text and whether the prepared link must be listed. As wildcards,
 * "Kedai%Hitam" would match "Kedai 50% Lada_Hitam" and "Ked_i" would match "Kedai", so their false
 * results prove that the characters are taken literally.
 */
const searches: [string, string, boolean][] = [
  ['a part of the name', 'Lada', true],
  ['the name in another case', 'kEDAI 50', true],
  ['a part of the phone', '8765', true],
  ['a "%" the name holds', '50%', true],
  ['an "_" the name holds', 'Lada_H', true],
  ['a "%" where the name has none', 'Kedai%Hitam', false],
  ['an "_" where the name has another letter', 'Ked_i', false],
  ['a tag whole in its own case', 'Dry Goods', true],
  ['a tag in another case', 'dry goods', false],
  ['a part of a tag', 'Dry', false],
  ['nothing of the row', 'Zzz', false],
]

describe('the supplier listing search', () => {
  it.each(searches)('%s (%s) matches: %s', async (_label, search, matches) => {
    const links = await listedLinks(supplierListFilter(CompanyId.kopiKita, { search }), buyerAuth)
    expect(links.includes(link)).toBe(matches)
  })

  it('a lone "%" lists only suppliers whose name or phone holds one', async () => {
    // Compares the whole list, not just one link: an unescaped "%" would match any name and bring
    // in the other suppliers too.
    expect(await listedLinks(supplierListFilter(CompanyId.kopiKita, { search: '%' }), buyerAuth)).toEqual([link])
  })
})

describe('the customer listing search', () => {
  // Segar Fresh's link to its customer Kopi Kita Sdn Bhd.
  const kopiLink = seedUuid('a7000000', 2)
  // The listing is read from the vendor's side here, so it needs a session of the selling company.
  const sellerAuth = `Bearer ${standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })}`

  it.each([
    ['a part of the name', 'Kopi', true],
    ['a "%" where the name has none', 'Kopi%Kita', false],
    ['an "_" where the name has another letter', 'K_pi', false],
    ['a lone "%"', '%', false],
  ])('%s (%s) matches: %s', async (_label, search, matches) => {
    const links = await listedLinks(customerListFilter(CompanyId.segarFresh, { search }), sellerAuth)
    expect(links.includes(kopiLink)).toBe(matches)
  })
})
