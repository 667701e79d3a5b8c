// The app's invitation and sponsored-company repositories over the stand-in: which invitations a
// company lists, counts and withdraws, and how a refused file call tells the user why.
import { afterAll, describe, expect, it } from 'vitest'
import { loadClientModules } from './testing/clientHarness.ts'
import { loadRepositoryRegistry, standInRepositories } from './testing/standInRepositories.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import { SupplierSeedId } from './seed/supplierSeed.ts'

// Loaded while the file is collected, where no time limit applies.
const modules = await loadClientModules()
/**
 * Built from the client modules, so it waits for them. It is loaded once, and each test makes its
 * own repositories from it.
 */
const registry = await loadRepositoryRegistry(modules)
// The modules stay open until the last test is done, because the registry was loaded through them.
afterAll(() => modules.close())

/**
 * Called inside each test and not shared: one test withdraws an invitation that the look-up cases
 * further down still expect to find.
 */
const asKopiKita = () => standInRepositories(registry, { user: UserId.aisyah, company: CompanyId.kopiKita })

/** The invitation ids of a listing's result, in the order answered. */
function listedIds(outcome: unknown): string[] {
  // Failed repository calls resolve with a failure value instead of rejecting, so an error has to
  // be caught here before its rows are read.
  expect(outcome).not.toBeInstanceOf(Error)
  expect(outcome).toHaveProperty('invitations')
  // Object() turns null or undefined into an empty object, on which Reflect.get gives undefined
  // instead of throwing.
  const rows: unknown = Reflect.get(Object(outcome), 'invitations')
  return Array.isArray(rows) ? rows.map((row) => String(Reflect.get(Object(row), 'invitation_pk'))) : []
}

const { pendingWithEmail: withEmail, pendingWithoutEmail: withoutEmail, accepted } = SupplierSeedId

describe('listing a company’s invitations', () => {
  // The search matches part of the phone number or e-mail: 1234567 begins both 123456771 and
  // 123456772, so both pending invitations are found. The last two cases would match the accepted
  // invitation, and the empty result shows that a search does not widen the list beyond the
  // pending ones.
  it.each([
    // The seed: two pending supplier invitations (…771 with "sales@kebun-hijau.example", …772 without
    // an e-mail) and an accepted one (…773, "hello@ladang.example").
    ['no search: every pending one', undefined, [withEmail, withoutEmail]],
    ['part of a phone number', '23456772', [withoutEmail]],
    ['part of an e-mail, in another case', 'KEBUN-HIJAU', [withEmail]],
    ['a text both share', '1234567', [withEmail, withoutEmail]],
    ['only the accepted one’s number', '123456773', []],
    ['only the accepted one’s e-mail', 'ladang', []],
  ])('%s', async (_case, search, expected) => {
    const { repositories } = asKopiKita()
    const ids = listedIds(await repositories.invitation.getCompanyInvitations(CompanyId.kopiKita, 'SUPPLIER', search))
    // Order has a test of its own, so both sides are sorted. They are copied first because sort
    // works in place and expected belongs to the case table.
    expect([...ids].sort()).toEqual([...expected].sort())
    expect(ids).not.toContain(accepted)
  })

  it('orders by the sort given, and without one keeps the server’s order', async () => {
    const { repositories } = asKopiKita()
    const list = (sort?: object) =>
      repositories.invitation.getCompanyInvitations(CompanyId.kopiKita, 'SUPPLIER', undefined, sort)
    // Descending puts the latest change first, so the seed must keep the invitation without an
    // e-mail as the one updated last.
    expect(listedIds(await list({ sortBy: 'updated_at', orderBy: 'desc' }))).toEqual([withoutEmail, withEmail])
    expect(listedIds(await list({ sortBy: 'updated_at', orderBy: 'asc' }))).toEqual([withEmail, withoutEmail])
    // The empty ordering entry is accepted and leaves the rows as stored.
    expect(listedIds(await list())).toEqual([withEmail, withoutEmail])
  })

  it('lists none of another type', async () => {
    const { repositories } = asKopiKita()
    expect(listedIds(await repositories.invitation.getCompanyInvitations(CompanyId.kopiKita, 'RESTAURANT'))).toEqual([])
  })
})

describe('counting and withdrawing', () => {
  it('counts the pending ones; a withdrawn one is no longer listed nor counted, and cannot be withdrawn again', async () => {
    const { repositories } = asKopiKita()
    // A function and not a stored value, so each expectation queries again: 2 before the
    // withdrawal, 1 after it.
    const count = () => repositories.invitation.getInvitationsCount(CompanyId.kopiKita, 'SUPPLIER')
    await expect(count()).resolves.toMatchObject({ invitations_aggregate: { aggregate: { count: 2 } } })

    // Success resolves with undefined and failure with an object holding a statusCode. Nothing is
    // thrown, so a caller has to look at the result.
    await expect(repositories.invitation.removeCompanyInvitation(withEmail)).resolves.toBeUndefined()
    await expect(count()).resolves.toMatchObject({ invitations_aggregate: { aggregate: { count: 1 } } })
    expect(listedIds(await repositories.invitation.getCompanyInvitations(CompanyId.kopiKita, 'SUPPLIER'))).toEqual([
      withoutEmail,
    ])

    // A second withdrawal, and one of an accepted invitation, are failures the caller can tell.
    for (const id of [withEmail, accepted])
      await expect(repositories.invitation.removeCompanyInvitation(id)).resolves.toMatchObject({ statusCode: 404 })
  })
})

describe('the invited user look-up', () => {
  // Unlike the listing, this look-up includes the accepted invitation. Each part narrows only when
  // it is given: 60 alone fits all three seeded numbers, and adding 123456772 leaves one.
  it.each([
    ['neither part: every invitation the user may read', undefined, undefined, [withEmail, withoutEmail, accepted]],
    ['a dial code and line number', '60', '123456772', [withoutEmail]],
    ['a line number alone', undefined, '123456773', [accepted]],
    ['a dial code alone', '60', undefined, [withEmail, withoutEmail, accepted]],
    ['a number nobody was invited at', '60', '999', []],
  ])('%s', async (_case, dialCode, lineNumber, expected) => {
    const { repositories } = asKopiKita()
    const ids = listedIds(await repositories.invitation.getInvitedUser(dialCode, lineNumber))
    expect([...ids].sort()).toEqual([...expected].sort())
  })
})

describe('a refused sponsored file call', () => {
  it.each([
    [
      'bulk creation of an unknown kind of company',
      'createSponsoredCompanies',
      { company_type: 'OTHER', companies: [] },
      'company_type must be RESTAURANT or SUPPLIER',
    ],
    [
      'bulk creation of no company',
      'createSponsoredCompanies',
      { company_type: 'SUPPLIER', companies: [] },
      'companies must be a non-empty list of companies',
    ],
  ])('%s names the reason the server gave', async (_case, method, body, message) => {
    const { repositories } = asKopiKita()
    // The method is picked by its name from the case. The server's message must arrive word for
    // word beside the status, since it is what tells the user the reason.
    await expect(repositories.sponsoredCompany[method](body)).resolves.toMatchObject({ statusCode: 400, message })
  })

  it('a refused price upload gives the reason inside the result object', async () => {
    const { repositories } = asKopiKita()
    const outcome = await repositories.sponsoredCompany.updateSponsoredSupplierPricing([])
    // Here the failure sits under error in the result, whereas the bulk creation above resolves
    // with the failure itself, so the two need different checks by the caller.
    expect(outcome).toMatchObject({
      error: { statusCode: 400, message: 'variants must be a non-empty list of { variant_pk, price }' },
    })
    // The data key must be absent altogether, so a caller can tell the outcomes apart by which key
    // is there.
    expect(outcome).not.toHaveProperty('data')
  })
})
