// A profile is its own user's: no admin token changes another member's name or e-mail, and an
// address typed into a profile never becomes a way to sign in as its holder.
import { describe, expect, it } from 'vitest'
import { CLAIMS_NAMESPACE, decodeJwtPayload } from '../src/app/jwt.ts'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'

const GOOGLE_ADDRESS = 'aisyah@kopikita.com.my'

function setup() {
  const standIn = createStandIn()
  // Company and branch are optional: leaving out the branch gives a company level session, and
  // leaving out both gives a user without a company.
  const bearer = (userId: string, companyId?: string, branchId?: string) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`
  /** The personal settings' multipart save, as the app sends it. */
  const saveProfile = async (authorization: string, userId: string, fields: Record<string, string>) => {
    const form = new FormData()
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    // Response encodes the form and picks the multipart boundary. The content-type header must be
    // taken from this same object, because a boundary from elsewhere would not match the body.
    const encoded = new Response(form)
    // The body is passed on both as bytes and as text. Decoding to text is lossy for binary parts,
    // so the bytes are the exact copy.
    const bytes = new Uint8Array(await encoded.arrayBuffer())
    return standIn.handle({
      method: 'POST',
      path: `/core/v1/user/${userId}`,
      headers: { authorization, 'content-type': encoded.headers.get('content-type') ?? '' },
      rawBody: new TextDecoder().decode(bytes),
      rawBytes: bytes,
    })
  }
  const googleSignIn = () =>
    standIn.rest(
      'POST',
      '/core/v1/auth/social-login/google',
      {},
      {
        authorization: `Bearer ${standIn.state.settings.googleIdToken}`,
      },
    )
  const user = (userId: string) => standIn.state.db.findByPk('users', userId)
  return { standIn, bearer, saveProfile, googleSignIn, user }
}

/**
 * Only decodes the token, without checking its signature. A refused sign-in has no jwt in its
 * body, so this throws and the test fails instead of comparing undefined.
 */
const signedInUser = (answer: { body?: unknown }) =>
  (decodeJwtPayload((answer.body as { jwt: string }).jwt)?.[CLAIMS_NAMESPACE] as Record<string, string>)[
    'x-hasura-user-id'
  ]

describe('POST /user/:id', () => {
  // Each row holds the caller, the caller's company and branch, and the target. The rows cover a
  // higher role, a lower role and no company at all, so the refusal cannot rest on rank.
  it.each([
    [
      'a company admin, for a member who is also another company’s admin',
      UserId.aisyah,
      CompanyId.kopiKita,
      undefined,
      UserId.meiLing,
    ],
    ['a company admin, for a branch member', UserId.aisyah, CompanyId.kopiKita, undefined, UserId.daniel],
    ['a branch member, for their admin', UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar, UserId.aisyah],
    ['a user without a company, for anyone', UserId.farid, undefined, undefined, UserId.aisyah],
  ])('refuses %s, changing nothing', async (_label, caller, companyId, branchId, target) => {
    const s = setup()
    const before = s.user(target)
    const answer = await s.saveProfile(s.bearer(caller, companyId, branchId), target, {
      name: 'Taken Over',
      email: 'taken.over@example.com',
    })
    expect(answer).toMatchObject({ status: 403, body: { message: 'You may only edit your own profile' } })
    // The status alone would not show that the row was left as it was.
    expect(s.user(target)).toEqual(before)
  })

  it('saves the caller’s own profile, at company level, at a branch and without a company', async () => {
    const s = setup()
    const own: [string, string | undefined, string | undefined][] = [
      [UserId.aisyah, CompanyId.kopiKita, undefined],
      [UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar],
      [UserId.farid, undefined, undefined],
    ]
    for (const [userId, companyId, branchId] of own) {
      const answer = await s.saveProfile(s.bearer(userId, companyId, branchId), userId, {
        name: 'New Name',
        email: `${userId}@example.com`,
        preferred_language: 'en-GB',
      })
      expect(answer.status).toBe(200)
      expect(s.user(userId)).toMatchObject({ name: 'New Name', email: `${userId}@example.com` })
    }
  })
})

describe('Google sign-in', () => {
  it('signs in the seeded holder of the address, also after a save that keeps it', async () => {
    const s = setup()
    expect(signedInUser(await s.googleSignIn())).toBe(UserId.aisyah)
    const aisyah = s.bearer(UserId.aisyah, CompanyId.kopiKita)
    // The address differs from the stored one only in letter case, so the save counts as keeping
    // it and the Google sign-in below still finds the same user.
    expect(
      (await s.saveProfile(aisyah, UserId.aisyah, { name: 'Nur Aisyah', email: 'Aisyah@KopiKita.com.my' })).status,
    ).toBe(200)
    expect(signedInUser(await s.googleSignIn())).toBe(UserId.aisyah)
  })

  it('signs nobody in by an address a user typed into their own profile', async () => {
    const s = setup()
    const aisyah = s.bearer(UserId.aisyah, CompanyId.kopiKita)
    const daniel = s.bearer(UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar)
    // The holder moves to another address, which frees the Google one for anyone to type.
    expect((await s.saveProfile(aisyah, UserId.aisyah, { email: 'aisyah.rahman@example.com' })).status).toBe(200)
    expect((await s.saveProfile(daniel, UserId.daniel, { email: GOOGLE_ADDRESS })).status).toBe(200)
    // Shows that the save really stored the address. Otherwise the 401 below could simply mean
    // that nobody holds it.
    expect(s.user(UserId.daniel)?.email).toBe(GOOGLE_ADDRESS)
    expect(await s.googleSignIn()).toMatchObject({
      status: 401,
      body: { message: 'No account uses this Google address' },
    })
    // Typing the old address back is no confirmation either.
    expect((await s.saveProfile(daniel, UserId.daniel, { email: 'daniel@example.com' })).status).toBe(200)
    expect((await s.saveProfile(aisyah, UserId.aisyah, { email: GOOGLE_ADDRESS })).status).toBe(200)
    // Even the seeded holder is refused now: once the address has been changed away, typing it
    // again does not restore the sign-in.
    expect((await s.googleSignIn()).status).toBe(401)
  })

  it('signs nobody in by an address an admin gave an invited member', async () => {
    const s = setup()
    const aisyah = s.bearer(UserId.aisyah, CompanyId.kopiKita)
    // The address has to be given up first, so that the invitation below can use it.
    expect((await s.saveProfile(aisyah, UserId.aisyah, { email: 'aisyah.rahman@example.com' })).status).toBe(200)
    const invited = await s.standIn.rest(
      'POST',
      '/core/v1/user',
      { user_type: 'COMPANY_ADMIN', email: GOOGLE_ADDRESS, phone_code: '60', phone_number: '129998877', name: 'Guest' },
      { authorization: aisyah },
    )
    expect(invited.status).toBe(200)
    // The invitation succeeded, so an account with this address exists, and the sign-in is still
    // refused.
    expect((await s.googleSignIn()).status).toBe(401)
  })
})
