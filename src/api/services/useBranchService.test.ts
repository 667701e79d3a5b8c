/*
 * Covers the branch service at two depths. Most tests give it a scripted repository and check
 * which method it calls, with which company and filter, and that a returned error becomes a
 * rejection. The wire group puts the real repository over a fake GraphQL client instead and
 * compares the operation and variables sent. The signed-in company is passed as a function, so no
 * session is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import type { BranchRepository } from '@/api/repositories/branch/createBranchRepository'
import { createBranchRepository } from '@/api/repositories/branch/createBranchRepository'
import { createFakeGraphqlClient, createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import { partlyScripted } from '@/test/unscripted'
import { createBranchService, MISSING_COMPANY_ID } from './useBranchService'

/**
 * The service returns repository rows as they are, so two fields are enough to recognise this one.
 */
const row = { id: 'b1', name: 'Bangsar' }

/** The branch repository with the given methods; any other call answers a failure naming it. */
const scripted = (methods: Partial<Record<keyof BranchRepository, unknown>>) =>
  partlyScripted('branch', methods as Partial<BranchRepository>) as BranchRepository

/**
 * Both list methods give the same answer, so a test learns which one was used from the spies, not
 * from the result. signedIn is what the company reader returns; undefined stands for no company.
 */
function serviceWith(signedIn: string | undefined, answer: unknown = [row]) {
  const getCompanyBranches = vi.fn(async () => answer)
  const getPaginatedCompanyBranches = vi.fn(async () => answer)
  const branchRepository = scripted({ getCompanyBranches, getPaginatedCompanyBranches })
  return {
    service: createBranchService({ branchRepository }, () => signedIn),
    getCompanyBranches,
    getPaginatedCompanyBranches,
  }
}

describe('branch service getBranchesList', () => {
  // An explicit company wins over the session's; the session's is the fallback. The filter must
  // reach the repository unchanged.
  it.each([
    ['the given company before the signed-in one', 'signed', 'given', 'given'],
    ['the signed-in company when none is given', 'signed', undefined, 'signed'],
  ])('reads %s', async (_, signedIn, given, expected) => {
    const { service, getCompanyBranches } = serviceWith(signedIn)
    const filter = { types: ['OUTLET' as const], isActive: true }
    expect(await service.getBranchesList(filter, given)).toEqual([row])
    expect(getCompanyBranches).toHaveBeenCalledWith(expected, filter)
  })

  // The presence of pagination in the filter selects the paged method, and the unpaged one must
  // stay untouched, or the whole list would be read as well.
  it('reads one page when the filter pages', async () => {
    const { service, getCompanyBranches, getPaginatedCompanyBranches } = serviceWith('c1')
    const filter = { pagination: { offset: 15, limit: 15 } }
    await service.getBranchesList(filter)
    expect(getPaginatedCompanyBranches).toHaveBeenCalledWith('c1', filter)
    expect(getCompanyBranches).not.toHaveBeenCalled()
  })

  // The company check comes before any repository call, so a missing company costs no request.
  it('rejects without any company, asking nothing', async () => {
    const { service, getCompanyBranches } = serviceWith(undefined)
    await expect(service.getBranchesList({})).rejects.toThrow(MISSING_COMPANY_ID)
    expect(getCompanyBranches).not.toHaveBeenCalled()
  })

  // The repository resolves to the HttpError; the service has to turn it into a rejection with the
  // same object.
  it('rejects with the repository failure', async () => {
    const failure = new HttpError(500, 'down')
    const { service } = serviceWith('c1', failure)
    await expect(service.getBranchesList({})).rejects.toBe(failure)
  })
})

describe('branch service getAssociatedCompanyBranchesList', () => {
  function associatedWith(signedIn: string | undefined, answer: unknown = [row]) {
    const getAssociatedCompanyBranches = vi.fn(async () => answer)
    const branchRepository = scripted({ getAssociatedCompanyBranches })
    return { service: createBranchService({ branchRepository }, () => signedIn), getAssociatedCompanyBranches }
  }

  it('reads the associated branches of the signed-in company without sort or page', async () => {
    const { service, getAssociatedCompanyBranches } = associatedWith('c1')
    // Carries a sort and a page on purpose, to show that they are taken out before the repository
    // is called; types and isActive remain.
    const filter = {
      types: ['OUTLET' as const],
      isActive: true,
      sortQuery: { sortBy: 'name', orderBy: 'asc' as const },
      pagination: { limit: 5 },
    }
    expect(await service.getAssociatedCompanyBranchesList(filter)).toEqual([row])
    expect(getAssociatedCompanyBranches).toHaveBeenCalledWith('c1', { types: ['OUTLET'], isActive: true })
  })

  // The company is checked first, so the first case is refused although the repository would have
  // answered with rows.
  it.each([
    ['without any company', undefined, [row], MISSING_COMPANY_ID],
    ['with the repository failure', 'c1', new HttpError(500, 'down'), 'down'],
  ])('rejects %s', async (_, signedIn, answer, message) => {
    const { service } = associatedWith(signedIn, answer)
    await expect(service.getAssociatedCompanyBranchesList({})).rejects.toThrow(message)
  })
})

describe('branch service getBranchesList on the wire', () => {
  // The REST client answers undefined because these list reads go through GraphQL. sent records
  // the operations in the order they leave.
  const wireService = () => {
    const graphql = createFakeGraphqlClient(() => ({ data: { branches: [] } }))
    const rest = createFakeRestClient(() => undefined).client
    const branchRepository = createBranchRepository(testHandleResponse, rest, graphql.client)
    return { service: createBranchService({ branchRepository }, () => 'c1'), sent: graphql.sent }
  }

  // The two cases show how absent parts of a filter are written. Without isActive the test becomes
  // {}, without a sort order_by is [{}], and without a search or an excluded branch the _or and
  // _not keys are missing. A search of 'ea' becomes '%ea%' and is tried on both name and code.
  it.each([
    [
      'types, activity, search, exclusion and a sort',
      {
        types: ['CK' as const],
        isActive: true,
        search: 'ea',
        excludeBranchId: 'b9',
        sortQuery: { sortBy: 'name', orderBy: 'asc' as const },
      },
      'getCompanyBranches',
      {
        branches_query: {
          company: { _eq: 'c1' },
          is_active: { _eq: true },
          type: { _in: ['CK'] },
          is_deleted: { _eq: false },
          _or: [{ name: { _ilike: '%ea%' } }, { code: { _ilike: '%ea%' } }],
          _not: { branch_pk: { _eq: 'b9' } },
        },
        order_by: [{ name: 'asc' }],
      },
    ],
    [
      'outlets and warehouses, paged',
      { types: ['OUTLET' as const, 'WAREHOUSE' as const], pagination: { offset: 15, limit: 15 } },
      'getPaginatedCompanyBranches',
      {
        branches_query: {
          company: { _eq: 'c1' },
          is_active: {},
          type: { _in: ['OUTLET', 'WAREHOUSE'] },
          is_deleted: { _eq: false },
        },
        order_by: [{}],
        limit: 15,
        offset: 15,
      },
    ],
  ])('%s', async (_name, filter, operation, variables) => {
    const { service, sent } = wireService()
    await service.getBranchesList(filter)
    // The operation name shows which repository method ran: the case with a page must use the
    // paginated one, which also sends limit and offset.
    expect(sent[0].operationName).toBe(operation)
    expect(sent[0].variables).toEqual(variables)
  })
})

describe('branch service look-ups and the activation switch', () => {
  it('searches by name and code across every type and state', async () => {
    const { service, getCompanyBranches } = serviceWith('c1')
    await service.getCompanyBranchesByNameAndCode('kia')
    // The search stands alone in the filter. Adding types or isActive would narrow the lookup and
    // could hide an existing branch of another type or an inactive one.
    expect(getCompanyBranches).toHaveBeenCalledWith('c1', { search: 'kia' })
    await expect(serviceWith(undefined).service.getCompanyBranchesByNameAndCode('kia')).rejects.toThrow(
      MISSING_COMPANY_ID,
    )
  })

  // The switch follows the same rule as the reads: an error the repository returns as a value is
  // thrown, so a caller cannot take a failed switch for a done one.
  it('throws the HttpError of a failed switch', async () => {
    const failure = new HttpError(403, 'no')
    const branchRepository = scripted({ toggleBranchIsActive: vi.fn(async () => failure) })
    const service = createBranchService({ branchRepository }, () => 'c1')
    await expect(service.toggleBranchIsActive('b1', false)).rejects.toBe(failure)
  })
})
