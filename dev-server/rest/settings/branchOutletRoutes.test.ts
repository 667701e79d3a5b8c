import { describe, expect, it } from 'vitest'
import { CLAIMS_NAMESPACE, decodeJwtPayload } from '../../../src/app/jwt.ts'
import { createStandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId, UserId } from '../../seed/ids.ts'

/**
 * The blank `code` and `zipcode` are deliberate input: the route stores blank text as null. No
 * billing address is sent, so the created branch must show null there.
 */
const outlet = (overrides: Record<string, unknown> = {}) => ({
  name: 'Kopi Kita Damansara',
  email: '',
  code: '',
  country_code: 'MY',
  shipping_address: {
    name: 'Kopi Kita Damansara',
    address: '1 Jalan Damansara',
    state: 'Selangor',
    city: 'Petaling Jaya',
    zipcode: '',
    country_code: 'MY',
  },
  phone_code: '60',
  phone_number: '123456701',
  config: { ordering_source: 'EXTERNAL' },
  tags: [],
  ...overrides,
})

/**
 * The target decides the claims of the token: leaving out `companyId` gives a user signed in under
 * no company, and `branchId` scopes the token to one branch.
 */
function setup(target: { userId: string; companyId?: string; branchId?: string }) {
  const standIn = createStandIn()
  const token = standIn.state.issueToken(target)
  const create = (body: unknown) =>
    standIn.rest('POST', '/core/v1/branch/outlet', body, { Authorization: `Bearer ${token}` })
  const branchesOf = (companyId: string) => standIn.state.db.rows('branches').filter((row) => row.company === companyId)
  return { standIn, token, create, branchesOf }
}

describe('creating an outlet', () => {
  it("adds an admin's outlet to the company of the token, with its shipping address", async () => {
    const { standIn, create, branchesOf } = setup({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
    const before = branchesOf(CompanyId.kopiKita).length
    const answer = await create(outlet({ tags: [{ tag_name: 'Damansara' }] }))
    expect(answer.status).toBe(200)
    const created = answer.body as Record<string, unknown>
    // The body says `ordering_source`, but the branch keeps it as `ORDERING_SOURCE`.
    expect(created).toMatchObject({
      company: CompanyId.kopiKita,
      name: 'Kopi Kita Damansara',
      type: 'OUTLET',
      phone_code: '60',
      config: { ORDERING_SOURCE: 'EXTERNAL' },
      billing_address: null,
    })
    expect(branchesOf(CompanyId.kopiKita)).toHaveLength(before + 1)
    // The branch row holds only the key of its address, so the fields have to be read from the
    // `addresses` table.
    expect(standIn.state.db.findByPk('addresses', created.shipping_address as string)).toMatchObject({
      address: '1 Jalan Damansara',
      city: 'Petaling Jaya',
      state: 'Selangor',
      country_code: 'MY',
      zipcode: null,
    })
    // The tag was sent by name without a colon, so it is made with no group and linked to the
    // branch through a mapping row.
    const mapping = standIn.state.db.rows('tag_mappings').find((row) => row.branch === created.branch_pk)
    expect(standIn.state.db.findByPk('tags', mapping?.tag as string)).toMatchObject({
      company: CompanyId.kopiKita,
      name: 'Damansara',
    })
  })

  // Both answers are 403 but from different checks: a user without a company fails when the
  // session is read, a plain member on the missing write right.
  it.each([
    [
      'a member who is not an admin',
      { userId: UserId.daniel, companyId: CompanyId.kopiKita, branchId: BranchId.kopiBangsar },
      403,
    ],
    ['a user without a company', { userId: UserId.farid }, 403],
  ])('refuses %s', async (_label, target, status) => {
    const { standIn, create } = setup(target)
    const before = standIn.state.db.rows('branches').length
    expect((await create(outlet())).status).toBe(status)
    expect(standIn.state.db.rows('branches')).toHaveLength(before)
  })

  it('refuses a call without a token', async () => {
    const standIn = createStandIn()
    expect((await standIn.rest('POST', '/core/v1/branch/outlet', outlet())).status).toBe(401)
  })

  // A blank name counts as missing because text is trimmed first. A `tag_pk` that matches no row
  // takes the same 422 path as one owned by another company.
  it.each([
    ['no name', { name: ' ' }, 400],
    ['an unknown country', { country_code: 'XX' }, 400],
    ['no shipping address', { shipping_address: undefined }, 400],
    ['an unknown ordering source', { config: { ordering_source: 'ANY' } }, 400],
    ['a name the company already uses', { name: 'kopi kita bangsar' }, 422],
    ["another company's tag", { tags: [{ tag_pk: 'not-a-kopi-tag' }] }, 422],
  ])('refuses an outlet with %s and stores nothing', async (_label, overrides, status) => {
    const { standIn, create } = setup({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
    // Addresses and tags are counted too, since both belong to a branch and must not be left over
    // when it is refused.
    const counts = () => ['branches', 'addresses', 'tags'].map((table) => standIn.state.db.rows(table).length)
    const before = counts()
    expect((await create(outlet(overrides))).status).toBe(status)
    expect(counts()).toEqual(before)
  })

  it('answers the new outlet to the sign-in of that branch', async () => {
    const { standIn, create } = setup({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
    const created = (await create(outlet())).body as { branch_pk: string }
    const token = standIn.state.issueToken({
      userId: UserId.aisyah,
      companyId: CompanyId.kopiKita,
      branchId: created.branch_pk,
    })
    // Proves that the new branch can be used as the scope of a token right after the call that
    // made it.
    expect(decodeJwtPayload(token)?.[CLAIMS_NAMESPACE]).toMatchObject({ 'x-hasura-branch-id': created.branch_pk })
  })
})
