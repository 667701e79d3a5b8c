import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import type { BranchRepository } from '@/api/repositories/branch/createBranchRepository'
import { createBranchService, MISSING_COMPANY_ID } from './useBranchService'

const row = { id: 'b1', name: 'Bangsar' }

function serviceWith(signedIn: string | undefined, answer: unknown = [row]) {
  const getCompanyBranches = vi.fn(async () => answer)
  const getPaginatedCompanyBranches = vi.fn(async () => answer)
  const branchRepository = { getCompanyBranches, getPaginatedCompanyBranches } as unknown as BranchRepository
  return {
    service: createBranchService({ branchRepository }, () => signedIn),
    getCompanyBranches,
    getPaginatedCompanyBranches,
  }
}

describe('branch service getBranchesList', () => {
  it.each([
    ['the given company before the signed-in one', 'signed', 'given', 'given'],
    ['the signed-in company when none is given', 'signed', undefined, 'signed'],
  ])('reads %s', async (_, signedIn, given, expected) => {
    const { service, getCompanyBranches } = serviceWith(signedIn)
    const filter = { types: ['OUTLET' as const], isActive: true }
    expect(await service.getBranchesList(filter, given)).toEqual([row])
    expect(getCompanyBranches).toHaveBeenCalledWith(expected, filter)
  })

  it('reads one page when the filter pages', async () => {
    const { service, getCompanyBranches, getPaginatedCompanyBranches } = serviceWith('c1')
    const filter = { pagination: { offset: 15, limit: 15 } }
    await service.getBranchesList(filter)
    expect(getPaginatedCompanyBranches).toHaveBeenCalledWith('c1', filter)
    expect(getCompanyBranches).not.toHaveBeenCalled()
  })

  it('rejects without any company, asking nothing', async () => {
    const { service, getCompanyBranches } = serviceWith(undefined)
    await expect(service.getBranchesList({})).rejects.toThrow(MISSING_COMPANY_ID)
    expect(getCompanyBranches).not.toHaveBeenCalled()
  })

  it('rejects with the repository failure', async () => {
    const failure = new HttpError(500, 'down')
    const { service } = serviceWith('c1', failure)
    await expect(service.getBranchesList({})).rejects.toBe(failure)
  })
})

describe('branch service getAssociatedCompanyBranchesList', () => {
  function associatedWith(signedIn: string | undefined, answer: unknown = [row]) {
    const getAssociatedCompanyBranches = vi.fn(async () => answer)
    const branchRepository = { getAssociatedCompanyBranches } as unknown as BranchRepository
    return { service: createBranchService({ branchRepository }, () => signedIn), getAssociatedCompanyBranches }
  }

  it('reads the associated branches of the signed-in company without sort or page', async () => {
    const { service, getAssociatedCompanyBranches } = associatedWith('c1')
    const filter = {
      types: ['OUTLET' as const],
      isActive: true,
      sortQuery: { sortBy: 'name', orderBy: 'asc' as const },
      pagination: { limit: 5 },
    }
    expect(await service.getAssociatedCompanyBranchesList(filter)).toEqual([row])
    expect(getAssociatedCompanyBranches).toHaveBeenCalledWith('c1', { types: ['OUTLET'], isActive: true })
  })

  it.each([
    ['without any company', undefined, [row], MISSING_COMPANY_ID],
    ['with the repository failure', 'c1', new HttpError(500, 'down'), 'down'],
  ])('rejects %s', async (_, signedIn, answer, message) => {
    const { service } = associatedWith(signedIn, answer)
    await expect(service.getAssociatedCompanyBranchesList({})).rejects.toThrow(message)
  })
})
