/*
 * Runs the numbering-rule composable with its real rule functions and replaces only the company
 * repository and the error handler. Each case signs in, mounts the composable, then loads or saves
 * and compares the list, the busy flag and the reported error. Refusals arrive as resolved
 * `HttpError` values, not as rejected promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import type { CompanyRepository } from '@/api/repositories/company/createCompanyRepository'
import { signInTo, withSetup } from '../../rules/testing'
import { defaultRules } from './documentRules'
import { useDocumentConfigs } from './useDocumentConfigs'

const handleError = vi.fn()
// Vitest hoists this call above the imports; the factory still works because `handleError` is read
// only when `useErrorHandler()` is called.
vi.mock('@/app/errors/useErrorHandler', () => ({ useErrorHandler: () => ({ handleError }) }))
await import('@/app/errors/useErrorHandler')

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the array as it hands the wrappers over, so none is unmounted again after
  // a later test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  handleError.mockReset()
  localStorage.clear()
})

function open(
  getCompanyDocumentsConfig: CompanyRepository['getCompanyDocumentsConfig'],
  updateCompanyConfig = vi.fn(async () => ({})),
) {
  // The session must name its company before the composable is set up, because setup compares the
  // list's owner with it.
  signInTo('c1')
  const { result, wrapper } = withSetup(useDocumentConfigs, {
    company: { getCompanyDocumentsConfig, updateCompanyConfig } as never,
  })
  mounted.push(wrapper)
  return { configs: result, updateCompanyConfig }
}

describe('the document numbering rules', () => {
  it('a failed load is reported and keeps the list shown', async () => {
    const refusal = new HttpError(500, 'down')
    const load = vi
      .fn()
      .mockResolvedValueOnce({ PO: { prefix: 'KK-PO', sequence: { startWith: 25 } } })
      .mockResolvedValueOnce(refusal)
    const { configs } = open(load)
    await configs.getCompanyDocConfigs()
    expect(configs.documentConfigs.value[0]).toMatchObject({ prefix: 'KK-PO', sequence: { startWith: 25 } })
    // Left unawaited on purpose: the flag is raised before the load's first `await`, so it can be
    // seen here.
    const loading = configs.getCompanyDocConfigs()
    expect(configs.isLoading.value).toBe(true)
    await loading
    await flushPromises()
    expect(configs.isLoading.value).toBe(false)
    expect(handleError).toHaveBeenCalledWith(
      { module: 'settings', action: 'Fetch company documents config' },
      {},
      refusal,
    )
    expect(configs.documentConfigs.value[0]).toMatchObject({ prefix: 'KK-PO' })
  })

  it('saves one kind alone; a refusal is reported with the body and answers false', async () => {
    const refusal = new HttpError(400, 'Rule refused')
    const updateCompanyConfig = vi.fn().mockResolvedValueOnce({}).mockResolvedValueOnce(refusal)
    const { configs } = open(async () => undefined, updateCompanyConfig)
    await configs.getCompanyDocConfigs()
    // The load answered `undefined`, which is no record, so the rules fall back to the defaults.
    expect(configs.documentConfigs.value).toEqual(defaultRules())
    const grn = configs.documentConfigs.value[4]
    // No prefix is chosen, so the rule's own "GRN" is sent, while the unchosen separator goes out
    // empty although the rule holds "-".
    expect(await configs.updateDocConfigs(grn, { dateFormat: ' yyMM ', numberFormat: 10 })).toBe(true)
    const body = {
      document_number_rules: {
        GRN: {
          prefix: 'GRN',
          postfix: '',
          dateFormat: 'yyMM',
          sequence: { startWith: 10 },
          separator: '',
          outlet: '',
          supplierCode: false,
          orderCode: '',
        },
      },
    }
    expect(updateCompanyConfig).toHaveBeenLastCalledWith(body)
    expect(await configs.updateDocConfigs(grn, { dateFormat: 'yyMM', numberFormat: 10 })).toBe(false)
    await flushPromises()
    expect(handleError).toHaveBeenCalledWith({ module: 'settings', action: 'Update doc config' }, body, refusal)
  })
})
