/*
 * Runs a session state against fake sources whose answers are held back until a case releases
 * them, so that late, failed and out-of-order answers can be staged step by step. A case fills
 * localStorage and the token first, builds the state through setup, starts loads with init, then
 * assigns new tokens to act out sign-in, sign-out and company changes. Results are read from the
 * state's refs, from localStorage and from the fake's log of calls. The token object and
 * localStorage are shared between cases. flushPromises stands between a token change and the loads
 * it causes, because those watchers run in a later microtask.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createAccessToken } from '@/app/http/accessTokenStorage'
import { QueryError } from '@/app/http/QueryError'
import { HttpError } from '@/app/http/HttpError'
import { makeTestToken } from '@/test/tokens'
import { createSessionState, type SessionState } from './createSessionState'
import { createFakeSessionSources, noModuleSet, sets } from './testing/fakeSessionSources'

/**
 * An absent claim is left out of the token rather than written as an empty string. token({}) is
 * therefore still a non-empty token, which lets a case be signed in without a user, company or
 * branch.
 */
const token = (claims: { user?: string; company?: string; branch?: string }) =>
  makeTestToken({
    ...(claims.user ? { 'x-hasura-user-id': claims.user } : {}),
    ...(claims.company ? { 'x-hasura-company-id': claims.company } : {}),
    ...(claims.branch ? { 'x-hasura-branch-id': claims.branch } : {}),
  })

const company = (id: string) => ({ id, name: `Company ${id}`, currencyCode: 'MYR', iso2CountryCode: 'MY' })
const branch = (id: string, type = 'OUTLET') => ({ id, name: `Branch ${id}`, type, shippingAddress: {} })
const user = (id: string) => ({
  id,
  name: `User ${id}`,
  phoneNumber: { dialCode: '60', lineNumber: '1' },
  doSetupPassword: false,
})

let state: SessionState | undefined
const accessToken = createAccessToken(localStorage)

/**
 * Stored records and the starting token must be in place before this call: building the state
 * already compares the owner of the stored records with the token and drops what does not match.
 * The state is also kept in the outer variable so that afterEach can stop it.
 */
function setup(options: Parameters<typeof createFakeSessionSources>[0] = {}) {
  const fake = createFakeSessionSources(options)
  state = createSessionState(fake.sources, { accessToken })
  return { ...fake, state }
}

afterEach(() => {
  // Stopping comes before the token is emptied. The other way round, live watchers would take the
  // empty token for a sign-out and react to it, for example by clearing the company type.
  state?.stop()
  accessToken.token.value = ''
  state = undefined
})

describe('stored records', () => {
  // The last column is the value that stands for nothing stored: an empty array for the company
  // list, undefined for the single records. None of the three raw texts parses as JSON.
  it.each([
    ['company', 'readonlyCompany', undefined],
    ['branch', 'readonlyBranch', undefined],
    ['user_details', 'readonlyUser', undefined],
    ['company_with_branches', 'readonlyCompaniesWithBranches', []],
  ] as const)('a stored "%s" of "undefined", "" or broken JSON reads as none', (key, member, none) => {
    for (const raw of ['undefined', '', '{broken']) {
      localStorage.setItem(key, raw)
      const { state: built } = setup()
      expect(built[member].value).toEqual(none)
      // Each round builds a new state and overwrites the outer variable, so afterEach would reach
      // just the last one. The earlier ones have to be stopped here.
      built.stop()
    }
  })

  it('shows the records stored before a reload at once, before any answer arrives', () => {
    localStorage.setItem('company', JSON.stringify(company('c1')))
    localStorage.setItem('branch', JSON.stringify(branch('b1')))
    localStorage.setItem('user_details', JSON.stringify(user('u1')))
    localStorage.setItem('company_with_branches', JSON.stringify([{ id: 'c1', branches: [branch('b1')] }]))
    // The claims have to match the stored ids. With no separate owner entry, the owner is worked
    // out from the stored user and company, here u1 and c1; a token for u2 would empty these
    // records during setup.
    accessToken.token.value = token({ user: 'u1', company: 'c1', branch: 'b1' })
    const { state: built } = setup()
    built.useSessionUser().init()
    built.useSessionCompany().init()
    built.useCompaniesWithBranches().init()
    built.useSessionBranch().init()
    // Nothing is answered or awaited before these checks, so the values can come from storage
    // alone.
    expect(built.readonlyCompany.value?.id).toBe('c1')
    expect(built.readonlyBranch.value?.id).toBe('b1')
    expect(built.readonlyUser.value?.id).toBe('u1')
    expect(built.currentCompanyBranches.value.map((entry) => entry.id)).toEqual(['b1'])
  })
})

describe('records of another user or company', () => {
  const recordKeys = [
    'user_details',
    'company_with_branches',
    'company',
    'branch',
    'company_type',
    'company_config',
    'outlet_config',
    'search_order_storage',
    'user_language',
  ]
  // These two follow the user alone and survive a change of company. The other seven keys are
  // dropped as soon as either the user or the company differs.
  const userKeys = ['user_details', 'company_with_branches']

  // Holds the exact text written for each key. A key counts as kept when storage still has that
  // same text, so a removed entry (null) and a rewritten one both count as lost.
  const stored: Record<string, string> = {}
  const keptKeys = () => recordKeys.filter((key) => localStorage.getItem(key) === stored[key])

  function storeRecordsOf(userId: string, companyId: string) {
    Object.assign(stored, {
      user_details: JSON.stringify(user(userId)),
      company_with_branches: JSON.stringify([{ id: companyId, branches: [branch('b1')] }]),
      company: JSON.stringify(company(companyId)),
      branch: JSON.stringify(branch('b1')),
      company_type: JSON.stringify({ type: 'RESTAURANT' }),
      company_config: JSON.stringify({ [companyId]: {} }),
      outlet_config: JSON.stringify([{ id: 'b1' }]),
      search_order_storage: JSON.stringify([
        [{ key: 'sku', label: 'SKU', value: 'egg', type: 'INPUT', operator: 'AND' }],
      ]),
      user_language: JSON.stringify('zh-TW'),
    })
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
  }

  // The last column lists the keys that must survive. A new company for u1 drops the company's
  // records and leaves userKeys. A new user loses everything even within c1, because a change of
  // user drops both groups.
  it.each<[string, Parameters<typeof token>[0], string[]]>([
    ['the same user and company', { user: 'u1', company: 'c1', branch: 'b1' }, recordKeys],
    ['the same user in another company', { user: 'u1', company: 'c2' }, userKeys],
    ['another user of the same company', { user: 'u2', company: 'c1' }, []],
    ['another user and company', { user: 'u2', company: 'c2' }, []],
    ['another user without a company', { user: 'u2' }, []],
  ])('keeps, for a token of %s, only the records that are its own', (_case, claims, kept) => {
    storeRecordsOf('u1', 'c1')
    // Building the state with the matching token records u1 and c1 as the owner and removes
    // nothing. No init is called in this case, so no load can touch the records and any change
    // comes from the owner check.
    accessToken.token.value = token({ user: 'u1', company: 'c1', branch: 'b1' })
    const { state: built } = setup()
    // Signed out: the records stay, as the next sign-in of the same user reuses them.
    accessToken.token.value = ''
    expect(keptKeys()).toEqual(recordKeys)
    // The owner check is a synchronous watcher, so storage has already changed when this
    // assignment returns. That is why no flushPromises comes before the next check.
    accessToken.token.value = token(claims)
    // Removed at the token's arrival, before any load answers (or fails).
    expect(keptKeys()).toEqual(kept)
    if (!kept.includes('company')) expect(built.readonlyCompany.value).toBeUndefined()
    if (!kept.includes('user_details')) expect(built.readonlyUser.value).toBeUndefined()
    // The language is the user's in that company: another user or company never opens in it.
    expect(built.userLanguage.value.value).toBe(kept.includes('user_language') ? 'zh-TW' : undefined)
  })

  it('drops records of another user left from before a reload, at start', () => {
    storeRecordsOf('u1', 'c1')
    // The token of u2 is there before the state exists, so the drop happens inside setup. The
    // loads started afterwards stay unanswered, which shows that the records are gone without the
    // help of a new answer.
    accessToken.token.value = token({ user: 'u2', company: 'c2' })
    const { state: built } = setup()
    built.useSessionUser().init()
    built.useSessionCompany().init()
    expect(built.readonlyUser.value).toBeUndefined()
    expect(built.readonlyCompany.value).toBeUndefined()
    expect(built.readonlyCompaniesWithBranches.value).toEqual([])
  })
})

describe('current company', () => {
  it('fetches the company and its configurations side by side and stores the answer', async () => {
    accessToken.token.value = token({ company: 'c1' })
    const { state: built, calls, answer } = setup()
    built.useSessionCompany().init()
    // The log is read right after init with no answer given: the two configuration calls do not
    // wait for the company to arrive. The fake logs each call as its name with the arguments as
    // JSON.
    expect(calls).toEqual(['getSessionCompany("c1")', 'setCompanyConfig("c1")', 'initOutletsConfig()'])
    answer('getSessionCompany', company('c1'))
    await flushPromises()
    expect(built.readonlyCompany.value?.name).toBe('Company c1')
    expect(localStorage.getItem('company')).toContain('"c1"')
  })

  it.each([
    ['an HttpError', new HttpError(500, 'down')],
    ['a QueryError', new QueryError()],
  ])('keeps the stored company on %s', async (_case, failure) => {
    localStorage.setItem('company', JSON.stringify(company('c0')))
    // This token names no user, and the owner check does nothing without one, so the stored c0
    // outlasts setup. With a user claim it would be dropped before the load could fail, and the
    // case would show nothing about failures.
    accessToken.token.value = token({ company: 'c1' })
    const { state: built, answer } = setup()
    built.useSessionCompany().init()
    answer('getSessionCompany', failure)
    await flushPromises()
    expect(built.readonlyCompany.value?.id).toBe('c0')
  })

  it('drops a late answer for a company the session has since left', async () => {
    accessToken.token.value = token({ company: 'c1' })
    const { state: built, answer, answerLatest } = setup()
    built.useSessionCompany().init()
    accessToken.token.value = token({ company: 'c2' })
    // The second load starts in this flush. Without it, c1's request would still be the sole one
    // pending and there would be no c2 request to answer.
    await flushPromises()
    // The c1 load holds ticket 1 and the c2 load ticket 2. The newer answer is written; the older
    // one then fails the check twice over, as its ticket is no longer the latest and the claim is
    // no longer c1.
    answerLatest('getSessionCompany', company('c2'))
    answer('getSessionCompany', company('c1'))
    await flushPromises()
    // c1's request went first but answered last.
    expect(built.readonlyCompany.value?.id).toBe('c2')
  })

  it('without a company empties the configurations and keeps the stored company', async () => {
    localStorage.setItem('company', JSON.stringify(company('c1')))
    accessToken.token.value = token({ company: 'c1' })
    const { state: built, calls } = setup()
    built.useSessionCompany().init()
    accessToken.token.value = ''
    await flushPromises()
    // Losing the company claim resets the configurations but does not touch the company record, so
    // a later sign-in to the same company can show it at once.
    expect(calls.at(-1)).toBe('resetCompanyConfigs()')
    expect(built.readonlyCompany.value?.id).toBe('c1')
  })

  it('loads the current company again when init is called again, and lets the newer answer write', async () => {
    accessToken.token.value = token({ company: 'c1' })
    const { state: built, answer, answerLatest, calls } = setup()
    built.useSessionCompany().init()
    // A repeated init skips the watcher and loads directly. Both requests are for c1, so comparing
    // the claim cannot tell them apart; the ticket number alone lets the second answer win and
    // rejects the first.
    built.useSessionCompany().init()
    expect(calls.filter((call) => call.startsWith('getSessionCompany'))).toEqual([
      'getSessionCompany("c1")',
      'getSessionCompany("c1")',
    ])
    answerLatest('getSessionCompany', { ...company('c1'), name: 'Renamed c1' })
    answer('getSessionCompany', company('c1'))
    await flushPromises()
    expect(built.readonlyCompany.value?.name).toBe('Renamed c1')
  })

  it('reloads nothing for a refreshed token with the same claims', async () => {
    accessToken.token.value = token({ user: 'u1', company: 'c1' })
    const { state: built, calls } = setup()
    built.useSessionCompany().init()
    built.useSessionUser().init()
    const before = calls.length
    // The different exp gives a new token text with equal claims. The loads watch the claim values
    // and not the text, so a token refresh causes no requests.
    accessToken.token.value = makeTestToken({ 'x-hasura-user-id': 'u1', 'x-hasura-company-id': 'c1' }, { exp: 42 })
    await flushPromises()
    expect(calls.length).toBe(before)
  })
})

describe('companies with branches', () => {
  it('loads for the user, flags the load and lists the current company branches', async () => {
    accessToken.token.value = token({ user: 'u1', company: 'c2' })
    const { state: built, answer } = setup()
    built.useCompaniesWithBranches().init()
    // The flag is raised inside init, before any answer. The list below is still empty because no
    // entry for c2 is known yet; once the answer is in, the entry whose id equals the company
    // claim supplies b2 and b3.
    expect(built.isLoadingBranches.value).toBe(true)
    expect(built.currentCompanyBranches.value).toEqual([])
    answer('getSessionCompaniesWithBranches', [
      { id: 'c1', branches: [branch('b1')] },
      { id: 'c2', branches: [branch('b2'), branch('b3')] },
    ])
    await flushPromises()
    expect(built.isLoadingBranches.value).toBe(false)
    expect(built.currentCompanyBranches.value.map((entry) => entry.id)).toEqual(['b2', 'b3'])
  })

  it('ends the load flag on a failure and keeps the list; init again fetches at once', async () => {
    localStorage.setItem('company_with_branches', JSON.stringify([{ id: 'c1', branches: [] }]))
    // No user or company record is stored here to infer an owner from, so the owner is written
    // out. Without this entry the list would count as someone else's and be emptied during setup,
    // leaving nothing for the failed load to keep.
    localStorage.setItem('session_record_owner', JSON.stringify({ userId: 'u1' }))
    accessToken.token.value = token({ user: 'u1' })
    const { state: built, answer, calls } = setup()
    const { init } = built.useCompaniesWithBranches()
    init()
    answer('getSessionCompaniesWithBranches', new HttpError(503))
    await flushPromises()
    expect(built.isLoadingBranches.value).toBe(false)
    expect(built.readonlyCompaniesWithBranches.value).toHaveLength(1)
    init()
    expect(calls.filter((call) => call.startsWith('getSessionCompaniesWithBranches'))).toHaveLength(2)
  })

  // With the flag on, two calls are expected: the follower runs once at its start with the still
  // empty list, then again when the branches arrive. With the flag off it runs at the same moments
  // but passes nothing on.
  it.each([
    [
      'on',
      ['rule_order_approval'],
      ['initOutletsOrderApprovalConfig([])', 'initOutletsOrderApprovalConfig(["b1","b2"])'],
    ],
    ['off', [], []],
  ])('with the order-approval flag %s follows the current company branches', async (_case, flags, expected) => {
    accessToken.token.value = token({ user: 'u1', company: 'c1' })
    const { state: built, answer, calls } = setup({ flags })
    // The follower of the branch list is started by useCompaniesWithBranches itself, before init,
    // which is why the call with an empty list comes first.
    built.useCompaniesWithBranches().init()
    answer('getSessionCompaniesWithBranches', [{ id: 'c1', branches: [branch('b1'), branch('b2')] }])
    await flushPromises()
    expect(calls.filter((call) => call.startsWith('initOutletsOrderApprovalConfig'))).toEqual(expected)
  })
})

describe('current branch', () => {
  it('marks the branch loaded only once its answer arrives, and keeps it unloaded on a failure', async () => {
    localStorage.setItem('branch', JSON.stringify(branch('b0')))
    accessToken.token.value = token({ company: 'c1', branch: 'b1' })
    const { state: built, answer } = setup()
    const session = built.useSessionBranch()
    session.init()
    // Asking for the branch is not enough to mark it loaded, and neither is a stored one: b0 is
    // readable at this point while the flag stays false.
    expect(session.isInitialized.value).toBe(false)
    answer('getSessionBranch', new QueryError())
    await flushPromises()
    expect(session.isInitialized.value).toBe(false)
    expect(built.readonlyBranch.value?.id).toBe('b0')

    // The failed load is not repeated by itself. A new branch claim starts the next one, and its
    // success is what raises the flag.
    accessToken.token.value = token({ company: 'c1', branch: 'b2' })
    await flushPromises()
    answer('getSessionBranch', branch('b2'))
    await flushPromises()
    expect(session.isInitialized.value).toBe(true)
    expect(built.readonlyBranch.value?.id).toBe('b2')
  })

  it('clears the branch when the session moves to company level, ignoring the late answer', async () => {
    accessToken.token.value = token({ company: 'c1', branch: 'b1' })
    const { state: built, answer } = setup()
    built.useSessionBranch().init()
    accessToken.token.value = token({ company: 'c1' })
    // Moving to company level also takes a ticket, so the pending b1 load is outdated from here
    // on. If no ticket were taken for an empty claim, the ticket check alone would not reject that
    // answer.
    await flushPromises()
    answer('getSessionBranch', branch('b1'))
    await flushPromises()
    expect(built.readonlyBranch.value).toBeUndefined()
    expect(localStorage.getItem('branch')).toBeNull()
  })
})

describe('signed-in user', () => {
  it('loads the user, ignores an empty claim and refetches when init is called again', async () => {
    accessToken.token.value = token({ user: 'u1' })
    const { state: built, answer, calls } = setup()
    const session = built.useSessionUser()
    session.init()
    answer('getSessionUser', user('u1'))
    await flushPromises()
    expect(built.readonlyUser.value?.id).toBe('u1')
    accessToken.token.value = ''
    // The watcher has to see the empty claim before u1 returns. Without this flush it would
    // compare u1 with u1, find no change and skip the second of the three expected fetches.
    await flushPromises()
    expect(built.readonlyUser.value?.id).toBe('u1')
    accessToken.token.value = token({ user: 'u1' })
    await flushPromises()
    session.init()
    // One fetch comes from the first init, one from u1 signing in again and one from the repeated
    // init. The empty claim in between adds none and leaves the user record in place.
    expect(calls.filter((call) => call.startsWith('getSessionUser'))).toEqual([
      'getSessionUser("u1")',
      'getSessionUser("u1")',
      'getSessionUser("u1")',
    ])
  })

  it('without a stored user edits nothing and changes no password', async () => {
    // The token is not empty, so the missing user record is what stops the three methods. They
    // resolve quietly instead of rejecting, and editUser gives an empty object.
    accessToken.token.value = token({})
    const { state: built, calls } = setup()
    const session = built.useSessionUser()
    expect(await session.editUser({ name: 'New' })).toEqual({})
    await session.changePasswordUser('old', 'new')
    await session.setPasswordUser('pw')
    expect(calls).toEqual([])
  })

  it.each([
    ['an empty old password', '', 'new'],
    ['an empty new password', 'old', ''],
  ])('changes no password with %s', async (_case, oldPassword, newPassword) => {
    localStorage.setItem('user_details', JSON.stringify(user('u1')))
    // User and token are both present, which leaves the empty password as the sole reason for not
    // calling the source.
    accessToken.token.value = token({ user: 'u1' })
    const { state: built, calls } = setup()
    await expect(built.useSessionUser().changePasswordUser(oldPassword, newPassword)).resolves.toBeUndefined()
    expect(calls).toEqual([])
  })

  it('passes edits and passwords on with the stored user and throws a refused password', async () => {
    localStorage.setItem('user_details', JSON.stringify(user('u1')))
    accessToken.token.value = token({ user: 'u1' })
    const { state: built, calls, answer } = setup()
    const session = built.useSessionUser()
    const edit = session.editUser({ name: 'New' })
    answer('editUser', { data: 'ok' })
    expect(await edit).toEqual({ data: 'ok' })
    const change = session.changePasswordUser('old', 'new')
    await flushPromises()
    const refusal = new HttpError(400, 'Wrong password')
    answer('updatePassword', { error: refusal })
    // The source resolves with the error in its result, and the session turns that into a
    // rejection. toBe checks that the very same error object reaches the caller, so its status and
    // message are preserved.
    await expect(change).rejects.toBe(refusal)
    const set = session.setPasswordUser('first')
    await flushPromises()
    answer('resetPassword', { data: {} })
    await expect(set).resolves.toBeUndefined()
    // An edit is addressed by the stored user's id, a password change by the token, and a first
    // password by both. The order of the arguments is part of what is checked.
    expect(calls).toEqual([
      'editUser("u1", {"name":"New"})',
      `updatePassword(${JSON.stringify(accessToken.token.value)}, "old", "new")`,
      `resetPassword("u1", ${JSON.stringify(accessToken.token.value)}, "first")`,
    ])
  })
})

describe('company type', () => {
  // In the second row the lone set yields no type, so nothing is written and the stored AGGREGATOR
  // remains. The answer was not empty, though, so the state still counts as initialized, as in the
  // other two rows.
  it.each([
    ['skips the point-of-sale set', sets(['PTV_POS', 'SUPPLIER'], ['Core', 'RESTAURANT']), 'RESTAURANT'],
    ['keeps the record for a lone point-of-sale set', sets(['PTV_POS', 'SUPPLIER']), 'AGGREGATOR'],
    ['takes the first set in the order received', sets(['A', 'ENTERPRISE'], ['B', 'SUPPLIER']), 'ENTERPRISE'],
  ])('%s', (_case, answerSets, expected) => {
    localStorage.setItem('company_type', JSON.stringify({ type: 'AGGREGATOR' }))
    accessToken.token.value = token({ company: 'c1' })
    const { state: built, openSubscription } = setup()
    const store = built.useCompanyType()
    store.init()
    openSubscription()!.send(answerSets)
    expect(built.companyType.value).toBe(expected)
    expect(store.isInitialized.value).toBe(true)
  })

  it('follows the company: closes the old live query, keeps the old type until the new one arrives', async () => {
    accessToken.token.value = token({ company: 'c1' })
    const { state: built, subscriptions, openSubscription } = setup()
    const store = built.useCompanyType()
    store.init()
    // A second init does nothing here, unlike for the company or the user: the live query already
    // delivers changes, and the single subscription below confirms that no second one is opened.
    store.init()
    expect(subscriptions).toHaveLength(1)
    openSubscription()!.send(sets(['Core', 'SUPPLIER']))
    accessToken.token.value = token({ company: 'c2' })
    await flushPromises()
    expect(subscriptions.map((entry) => [entry.companyId, entry.isOpen])).toEqual([
      ['c1', false],
      ['c2', true],
    ])
    expect(built.companyType.value).toBe('SUPPLIER')
    // The old type stays readable while this flag is false, so a reader who needs the type of c2
    // has to look at the flag as well.
    expect(store.isInitialized.value).toBe(false)
    openSubscription()!.send(sets(['Core', 'RESTAURANT']))
    expect(built.companyType.value).toBe('RESTAURANT')

    // Signing out clears the type record in memory and in storage, whereas the company and user
    // records survive a sign-out.
    accessToken.token.value = ''
    await flushPromises()
    expect(built.readonlyCompanyTypeRecord.value).toBeUndefined()
    expect(localStorage.getItem('company_type')).toBeNull()
  })

  it('without retry leaves an answer without sets alone', () => {
    accessToken.token.value = token({ company: 'c1' })
    const { state: built, subscriptions, openSubscription } = setup()
    built.useCompanyType().init()
    openSubscription()!.send(noModuleSet)
    expect(subscriptions).toHaveLength(1)
    // Calling useCompanyType again returns the same shared flag, so it can be read without keeping
    // the first result.
    expect(built.useCompanyType().isInitialized.value).toBe(false)
  })

  it('retries once after the wait, then waits for the next answer, which may retry again', async () => {
    accessToken.token.value = token({ company: 'c1' })
    const { state: built, subscriptions, openSubscription } = setup()
    let waits = 0
    // The first empty answer uses up the retry, waits, and opens live query 2 already marked as a
    // retry. Its first empty answer merely clears that mark, so its second one is free to open
    // live query 3.
    built.useCompanyType().init({ doRetry: true, onBeforeRetry: async () => void waits++ })
    openSubscription()!.send(noModuleSet)
    await flushPromises()
    expect(waits).toBe(1)
    expect(subscriptions).toHaveLength(2)
    // The retried live query answers empty too: no further retry for it.
    openSubscription()!.send(noModuleSet)
    await flushPromises()
    expect(subscriptions).toHaveLength(2)
    // A later empty answer of the same live query is retried once more.
    openSubscription()!.send(noModuleSet)
    await flushPromises()
    expect(subscriptions).toHaveLength(3)
    openSubscription()!.send(sets(['Core', 'SUPPLIER']))
    expect(built.useCompanyType().isInitialized.value).toBe(true)
  })

  it('drops a retry whose company the session has left', async () => {
    accessToken.token.value = token({ company: 'c1' })
    const { state: built, subscriptions, openSubscription } = setup()
    let release = () => {}
    built
      .useCompanyType()
      .init({ doRetry: true, onBeforeRetry: () => new Promise<void>((resolve) => (release = resolve)) })
    openSubscription()!.send(noModuleSet)
    accessToken.token.value = token({ company: 'c2' })
    // This flush does two things: it lets onBeforeRetry run, which puts the real resolver into
    // release, and it moves the live query to c2. Calling release earlier would call the empty
    // placeholder and leave the wait pending.
    await flushPromises()
    release()
    await flushPromises()
    // The move to c2 started a new run, so the retry that was waiting for c1 finds its run
    // outdated and opens nothing. A third entry here would mean that it had replaced the c2 query.
    expect(subscriptions.map((entry) => entry.companyId)).toEqual(['c1', 'c2'])
  })

  // The columns after the name are the stored record, the company claim, the fetch answer, the
  // returned boolean, the resulting type and the expected calls. A stored record or a missing
  // company settles the result without a fetch.
  it.each([
    ['a stored record', { type: 'SUPPLIER' }, 'c1', [], true, 'SUPPLIER', []],
    ['no company', undefined, undefined, [], false, undefined, []],
    ['a failed fetch', undefined, 'c1', new HttpError(500), false, undefined, ['getActiveModuleSets("c1")']],
    [
      'fetched sets',
      undefined,
      'c1',
      [{ name: 'Core', type: 'RESTAURANT' }],
      true,
      'RESTAURANT',
      ['getActiveModuleSets("c1")'],
    ],
  ] as const)(
    'ensureCompanyTypeRecord with %s',
    async (_case, stored, companyId, moduleSets, expected, type, expectedCalls) => {
      if (stored) localStorage.setItem('company_type', JSON.stringify(stored))
      accessToken.token.value = token({ company: companyId })
      const { state: built, calls } = setup({ moduleSets: moduleSets as never })
      expect(await built.ensureCompanyTypeRecord()).toBe(expected)
      expect(built.companyType.value).toBe(type)
      expect(calls).toEqual(expectedCalls)
      // A single fetch fills the record without marking the type as initialized; that flag belongs
      // to the live query.
      expect(built.useCompanyType().isInitialized.value).toBe(false)
    },
  )
})

describe('buyer and seller views', () => {
  // The last two columns are the buyer and seller views. Both stay true until the type and the
  // branch have each been answered; from then on a RESTAURANT depends on the branch type, and an
  // AGGREGATOR gets neither view.
  it.each([
    ['before anything has loaded', null, null, true, true],
    ['at company level', 'RESTAURANT', null, true, true],
    ['in a RESTAURANT outlet', 'RESTAURANT', 'OUTLET', true, false],
    ['in a RESTAURANT warehouse', 'RESTAURANT', 'WAREHOUSE', true, false],
    ['in a RESTAURANT central kitchen', 'RESTAURANT', 'CK', false, true],
    ['in a SUPPLIER branch', 'SUPPLIER', 'OUTLET', false, true],
    ['in an ENTERPRISE branch', 'ENTERPRISE', 'OUTLET', false, true],
    ['in an AGGREGATOR branch', 'AGGREGATOR', 'OUTLET', false, false],
  ])('%s', async (_case, type, branchType, buyer, seller) => {
    accessToken.token.value = token({ company: 'c1', branch: branchType ? 'b1' : undefined })
    const { state: built, openSubscription, answer } = setup()
    built.useSessionBranch().init()
    built.useCompanyType().init()
    if (type) openSubscription()!.send(sets(['Core', type as 'RESTAURANT']))
    if (branchType) answer('getSessionBranch', branch('b1', branchType))
    await flushPromises()
    expect([built.isBuyerView.value, built.isSellerView.value]).toEqual([buyer, seller])
  })

  it('keeps both views while the branch load failed', async () => {
    accessToken.token.value = token({ company: 'c1', branch: 'b1' })
    const { state: built, openSubscription, answer } = setup()
    built.useSessionBranch().init()
    built.useCompanyType().init()
    // With a loaded branch this type would switch both views off. The failed branch load leaves
    // the branch not ready, so the open starting value holds.
    openSubscription()!.send(sets(['Core', 'AGGREGATOR']))
    answer('getSessionBranch', new HttpError(500))
    await flushPromises()
    expect([built.isBuyerView.value, built.isSellerView.value]).toEqual([true, true])
  })
})

describe('local data', () => {
  it('writes each value through to its key and reads broken values as the default', () => {
    // The broken values must be stored before setup, as the local data refs are created together
    // with the state.
    localStorage.setItem('previous_login_users', 'undefined')
    localStorage.setItem('draft_stock_count', '{broken')
    const { state: built } = setup()
    const data = built.useLocalData()
    expect([data.merchantProducts.value, data.draftStockCount.value, data.previousLoginUsers.value]).toEqual([
      [],
      null,
      {},
    ])
    data.merchantProducts.value = [{ id: 'p1' }]
    data.previousLoginUsers.value = { u1: 1 }
    // A change inside the object is written through as well, not just an assignment of a new one.
    // The entry is read below without waiting, so the write has to be synchronous.
    data.previousLoginUsers.value.u1 = 2
    data.draftStockCount.value = { description: 'Night count', products: [] }
    expect(localStorage.getItem('merchant_products')).toBe('[{"id":"p1"}]')
    expect(localStorage.getItem('previous_login_users')).toBe('{"u1":2}')
    expect(JSON.parse(localStorage.getItem('draft_stock_count')!)).toEqual({ description: 'Night count', products: [] })
    // Null removes the entry instead of storing the text "null".
    data.draftStockCount.value = null
    expect(localStorage.getItem('draft_stock_count')).toBeNull()
  })
})
