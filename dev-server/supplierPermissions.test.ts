// What a buyer reads of its suppliers and invitations, what each side may write of an association,
// and that another company reads nothing of them.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { CompanyId, seedUuid, UserId } from './seed/ids.ts'
import { CustomerSeedId } from './seed/customerSeed.ts'
import { SupplierSeedId } from './seed/supplierSeed.ts'

/**
 * Replies are cast to this shape without a runtime check. Since `data` may be null or absent, the
 * tests reach rows through `?.`, and a refused query shows up as undefined rather than as an empty
 * list.
 */
type Answer = { data?: Record<string, unknown[]> | null; errors?: { message: string }[] }

function setup() {
  const standIn = createStandIn()
  // Without a company the key is left out of the token's input altogether, instead of being passed
  // as undefined.
  const token = (userId: string, companyId?: string) =>
    `Bearer ${standIn.state.issueToken({ userId, ...(companyId ? { companyId } : {}) })}`
  const read = async (auth: string, query: string, variables: Record<string, unknown> = {}) =>
    (await standIn.graphql({ query, variables }, auth)) as Answer
  // Callers give the path from `/company` on, and the prefix is added here. A DELETE passes no
  // body, so `body` stays undefined.
  const rest = (auth: string, method: string, path: string, body?: unknown) =>
    standIn.handle({ method, path: `/core/v1${path}`, headers: { authorization: auth }, body })
  return { standIn, token, read, rest }
}

/**
 * There is no `where` on purpose: the rows that come back are then decided by the read permission
 * alone, which is what the counts below measure.
 */
const invitations = '{ invitations { invitation_pk status } }'
const supplierQuery = `query ($id: uuid!) { companies(where: { company_pk: { _eq: $id } }) { name } }`
/**
 * The association with Kopi Kita as buyer and Segar Fresh as seller. The partner commands below
 * all aim at it, so its number has to stay in step with the seed.
 */
const segarLink = seedUuid('a7000000', 2)

describe('supplier invitations', () => {
  // The counts are those of the seeded invitations. Seeding one more for Kopi Kita or Segar Fresh
  // means raising the 3 or the 2 here.
  it.each([
    ['the inviting company reads all of its own', UserId.aisyah, CompanyId.kopiKita, 3],
    ['another company reads only its own (its two customer invitations)', UserId.kumar, CompanyId.segarFresh, 2],
    ['a company of nothing reads none', UserId.siti, CompanyId.dapurRakyat, 0],
  ])('%s', async (_label, user, company, count) => {
    const { read, token } = setup()
    const answer = await read(token(user, company), invitations)
    // Checked before the rows, so that a refused query fails showing its errors and not as a
    // missing list.
    expect(answer.errors).toBeUndefined()
    expect(answer.data?.invitations).toHaveLength(count)
  })

  it('shows a user the invitations naming their own number, and nobody else', async () => {
    const { standIn, read, token } = setup()
    const kumar = standIn.state.db.findByPk('users', UserId.kumar)
    // Kumar's company reads two invitations without this step. Giving this one his dial code and
    // number makes it name him, which is the only reason for the third row expected below.
    standIn.state.db.update('invitations', SupplierSeedId.pendingWithoutEmail, {
      phone_code: kumar?.phone_code,
      phone_number: kumar?.phone_number,
    })
    const invited = await read(token(UserId.kumar, CompanyId.segarFresh), invitations)
    const other = await read(token(UserId.siti, CompanyId.dapurRakyat), invitations)
    // `toEqual` also compares order, and the query asks for none, so this list relies on the
    // engine returning the supplier invitation ahead of the two customer ones.
    expect(invited.data?.invitations).toEqual([
      { invitation_pk: SupplierSeedId.pendingWithoutEmail, status: 'PENDING' },
      // Segar Fresh's own customer invitations.
      { invitation_pk: CustomerSeedId.pendingWithEmail, status: 'PENDING' },
      { invitation_pk: CustomerSeedId.pendingWithoutEmail, status: 'PENDING' },
    ])
    expect(other.data?.invitations).toEqual([])
  })

  it('takes no writes through the engine', async () => {
    const { read, token } = setup()
    // An empty `where` matches every row, so this is the widest delete a caller can ask for, sent
    // by a company that does read invitations of its own.
    const answer = await read(
      token(UserId.aisyah, CompanyId.kopiKita),
      'mutation { delete_invitations(where: {}) { affected_rows } }',
    )
    expect(answer.errors?.length).toBeGreaterThan(0)
  })
})

describe('supplier companies', () => {
  // The second and third cases ask for the same sponsored company: one row for Aisyah and none for
  // Siti shows that the reader, not a missing row, makes the difference.
  it.each([
    ['the buyer reads its registered supplier', UserId.aisyah, CompanyId.kopiKita, CompanyId.segarFresh, 1],
    ['the buyer reads its sponsored supplier', UserId.aisyah, CompanyId.kopiKita, SupplierSeedId.sponsored[3], 1],
    ['another company reads nothing of them', UserId.siti, CompanyId.dapurRakyat, SupplierSeedId.sponsored[3], 0],
    ['a link switched off shows nothing', UserId.aisyah, CompanyId.kopiKita, CompanyId.pasarBorong, 0],
  ])('%s', async (_label, user, company, target, count) => {
    const { read, token } = setup()
    const answer = await read(token(user, company), supplierQuery, { id: target })
    // A count of 0 still needs a real empty list. A hidden company must read as no rows, since
    // undefined data would fail here.
    expect(answer.data?.companies).toHaveLength(count)
  })
})

describe('partner commands', () => {
  // Every case writes to the same link, so the status depends on the caller and the field. A party
  // to the link gets 403 for a field or role that may not write, while a company outside it gets
  // 404, as if the link did not exist.
  it.each([
    ['the buyer writes its own code', UserId.aisyah, CompanyId.kopiKita, { vendor_code: 'X' }, 200],
    ['the buyer may not write the seller’s code', UserId.aisyah, CompanyId.kopiKita, { merchant_code: 'X' }, 403],
    ['the seller may not write the buyer’s tags', UserId.kumar, CompanyId.segarFresh, { vendor_tags: ['x'] }, 403],
    ['another company finds no such link', UserId.siti, CompanyId.dapurRakyat, { vendor_code: 'X' }, 404],
    ['the read-only staff may not write', SupplierSeedId.reader, CompanyId.kopiKita, { vendor_code: 'X' }, 403],
  ])('%s', async (_label, user, company, change, status) => {
    const { rest, token } = setup()
    const answer = await rest(token(user, company), 'POST', '/company/associations', {
      company_associations_pk: segarLink,
      ...change,
    })
    expect(answer.status).toBe(status)
  })

  it.each([
    ['a company it sponsors', UserId.aisyah, CompanyId.kopiKita, SupplierSeedId.sponsored[1], 200],
    ['a registered partner', UserId.aisyah, CompanyId.kopiKita, CompanyId.segarFresh, 403],
    ['another company’s sponsored one', UserId.siti, CompanyId.dapurRakyat, SupplierSeedId.sponsored[1], 403],
  ])('switches off %s only when it sponsors it', async (_label, user, company, target, status) => {
    const { standIn, rest, token } = setup()
    const answer = await rest(token(user, company), 'POST', '/company/sponsored/status', {
      sponsored_companies: [{ company_pk: target }],
      is_active: false,
    })
    expect(answer.status).toBe(status)
    // The flag must be false after a 200 and still true after a 403, so one line proves both the
    // change and the refusal. It needs each target to start out active.
    expect(standIn.state.db.findByPk('companies', target)?.is_active).toBe(status !== 200)
  })

  it.each([
    ['an unknown dial code', [{ phone_code: '999', phone_number: '123456789', is_sponsored: false }], 400],
    ['a number off the country’s pattern', [{ phone_code: '60', phone_number: '12', is_sponsored: false }], 400],
    ['an invalid e-mail', [{ phone_code: '60', phone_number: '123456789', email: 'a@', is_sponsored: false }], 400],
  ])('refuses an invitation with %s', async (_label, body, status) => {
    const { standIn, rest, token } = setup()
    // The number is taken before the request, so the last check shows that a refused body stored
    // nothing.
    const before = standIn.state.db.rows('invitations').length
    const answer = await rest(token(UserId.aisyah, CompanyId.kopiKita), 'POST', '/company/supplier/invitation', body)
    expect(answer.status).toBe(status)
    expect(standIn.state.db.rows('invitations')).toHaveLength(before)
  })

  // Unlike the malformed bodies above, a duplicate is no error: the route answers 200, so only the
  // message and the unchanged row count tell it from an invitation that was added.
  it.each([
    ['already pending', '123456771', '60'],
    ['already associated', '361380200', '60'],
  ])('answers a number %s with a message and adds nothing', async (_label, number, code) => {
    const { standIn, rest, token } = setup()
    const before = standIn.state.db.rows('invitations').length
    const answer = await rest(token(UserId.aisyah, CompanyId.kopiKita), 'POST', '/company/supplier/invitation', [
      { phone_code: code, phone_number: number, is_sponsored: false },
    ])
    expect(answer.status).toBe(200)
    expect(answer.body).toHaveProperty('message')
    expect(standIn.state.db.rows('invitations')).toHaveLength(before)
  })

  it('cancels only the company’s own pending invitations', async () => {
    const { rest, token } = setup()
    const path = `/company/invitation/${SupplierSeedId.pendingWithEmail}`
    // The order matters. Kumar has to try while the invitation is still pending, because once
    // Aisyah has cancelled it a 404 would say nothing about whose it is. Her second try gets that
    // 404, since a cancelled invitation is no longer found.
    expect((await rest(token(UserId.kumar, CompanyId.segarFresh), 'DELETE', path)).status).toBe(404)
    expect((await rest(token(UserId.aisyah, CompanyId.kopiKita), 'DELETE', path)).status).toBe(200)
    expect((await rest(token(UserId.aisyah, CompanyId.kopiKita), 'DELETE', path)).status).toBe(404)
  })
})
