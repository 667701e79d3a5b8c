/*
 * Drives the state made by createStockConfiguration against mocked dependencies, with no component
 * mounted. Each test hands configurationWith a queue of answers, one taken per detail read, so the
 * order of the array is the order of the loads. The first group follows reset and forgetBranch
 * through found, absent and failed answers; the second checks what ensureRuleIds does once a load
 * has failed or answered. Undefined data means that no configuration exists, while an error leaves
 * that question open, and several expectations turn on this difference.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import type { StockConfiguration } from '@/api/repositories/rule/stockConfigurationRecords'
import { createStockConfiguration, type StockConfigurationDeps } from './useStockConfiguration'

/**
 * childRuleFrequency has no products list here, which lets the first test see the form gain an
 * empty one.
 */
const found: StockConfiguration = {
  id: 'rule-1',
  companyProductIds: ['v1'],
  companyProducts: [],
  childRuleFrequency: { id: 'f1' },
  childRuleCompanyProductStorageArea: { id: 's1', products: [{ id: 'v1', storageArea: ['Chiller'] }] },
}

/**
 * Each read shifts one answer off the array. Once it runs out, further reads answer undefined
 * data, the same as finding no configuration, so an unexpected extra load does not fail by itself:
 * a test that cares has to count the calls.
 */
function configurationWith(answers: Awaited<ReturnType<StockConfigurationDeps['fetchStockConfigurationDetail']>>[]) {
  const deps: StockConfigurationDeps = {
    fetchStockConfigurationDetail: vi.fn(async () => answers.shift() ?? { data: undefined }),
    getTagGroups: vi.fn(async () => [
      { master: 'RULE', group: 'STORAGE_AREA', type: 'custom' as const, tags: [{ id: 't', name: 'Chiller' }] },
    ]),
    createStockConfiguration: vi.fn(),
    updateStockConfiguration: vi.fn(),
    companyIdOf: () => 'c1',
    branchIdOf: () => 'b1',
    handleError: vi.fn(),
  }
  return { deps, state: createStockConfiguration(deps) }
}

describe('loading the configuration', () => {
  it('fills the form, with missing lists as empty lists, and the storage-area options', async () => {
    const { state } = configurationWith([{ data: found }])
    await state.reset()
    expect(state.doHaveStockConfig.value).toBe(true)
    expect(state.isFirstSetup.value).toBe(false)
    expect(state.isFetchingStockCountConfig.value).toBe(false)
    expect(state.formData.value.childRuleFrequency).toEqual({ id: 'f1', products: [] })
    expect(state.storageAreaOptions.value).toEqual([{ label: 'Chiller', value: 'Chiller' }])
  })

  it('finding none is a first setup, which stays seen after a later find', async () => {
    const { state } = configurationWith([{ data: undefined }, { data: found }])
    await state.reset()
    expect([state.doHaveStockConfig.value, state.isFirstSetup.value]).toEqual([false, true])
    await state.reset()
    // The find flips doHaveStockConfig but leaves isFirstSetup true, because the branch was not
    // forgotten in between.
    expect([state.doHaveStockConfig.value, state.isFirstSetup.value]).toEqual([true, true])
  })

  it('a failed load is reported, keeps the flags and the loading state, and the next entry asks again', async () => {
    const { deps, state } = configurationWith([{ error: new HttpError(500, 'down') }, { data: found }])
    await state.reset()
    expect(state.isFirstSetup.value).toBe(false)
    expect(state.doHaveStockConfig.value).toBe(false)
    // Still loading after the failure: nothing is known about the configuration yet, so the two
    // false flags above must not be read as an answer.
    expect(state.isFetchingStockCountConfig.value).toBe(true)
    expect(deps.handleError).toHaveBeenCalledWith(
      { module: 'inventory', action: 'Fetch stock configuration detail' },
      { companyId: 'c1', branchId: 'b1' },
      expect.any(HttpError),
    )
    await state.reset()
    expect(state.doHaveStockConfig.value).toBe(true)
  })

  it('another branch starts from an empty form, so no rule id survives', async () => {
    const { state } = configurationWith([{ data: found }, { data: undefined }])
    await state.reset()
    state.forgetBranch()
    // Checked before the second load as well as after it, which shows that forgetBranch itself
    // drops the id and not the empty answer that follows.
    expect(state.formData.value.id).toBeUndefined()
    await state.reset()
    expect(state.formData.value.id).toBeUndefined()
    expect(state.formData.value.companyProductIds).toEqual([])
  })

  it('a first setup seen at one branch is not carried to another that has its configuration', async () => {
    const { state } = configurationWith([{ data: undefined }, { data: found }])
    await state.reset()
    expect(state.isFirstSetup.value).toBe(true)
    state.forgetBranch()
    await state.reset()
    expect([state.doHaveStockConfig.value, state.isFirstSetup.value]).toEqual([true, false])
  })
})

describe('the rule ids a save stands on', () => {
  it('after a failed load, reads the ids again and keeps the edited lists', async () => {
    const { state } = configurationWith([{ error: new HttpError(500, 'down') }, { data: found }])
    await state.reset()
    // 'v9' differs from the 'v1' in the stored configuration, so the last expectation can tell a
    // kept edit from one overwritten by the second read.
    state.formData.value = { ...state.formData.value, companyProductIds: ['v9'] }
    expect(await state.ensureRuleIds()).toBe(true)
    expect(state.formData.value.id).toBe('rule-1')
    expect(state.formData.value.childRuleCompanyProductStorageArea.id).toBe('s1')
    expect(state.formData.value.companyProductIds).toEqual(['v9'])
  })

  it('a second failure is reported and allows no save', async () => {
    // One error is for reset and one for the read inside ensureRuleIds, hence two reports in all.
    const { deps, state } = configurationWith([
      { error: new HttpError(500, 'down') },
      { error: new HttpError(500, 'down') },
    ])
    await state.reset()
    expect(await state.ensureRuleIds()).toBe(false)
    expect(deps.handleError).toHaveBeenCalledTimes(2)
  })

  it('after a load that answered, asks nothing more', async () => {
    const { deps, state } = configurationWith([{ data: undefined }])
    await state.reset()
    // Finding no configuration counts as an answer: there are no ids to read, so a save may go
    // ahead although the form has none.
    expect(await state.ensureRuleIds()).toBe(true)
    expect(deps.fetchStockConfigurationDetail).toHaveBeenCalledTimes(1)
  })
})
