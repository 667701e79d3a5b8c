/*
 * Checks what the reconciliation service sends to the repositories and how it passes their answers
 * on. Each test opens the service over stubs that all resolve with one given answer, then looks at
 * the calls made or at the settled promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { withSetup } from './testing'
import { useRuleReconciliationService, type ReconciliationForm } from './useRuleReconciliationService'

afterEach(() => localStorage.clear())

const form: ReconciliationForm = { id: '', name: 'R1', reconcileTo: 'PO', reconcileFrom: 'INVOICE', type: 'manual' }
const body = {
  name: 'R1',
  type: 'ORDER_RECONCILIATION',
  is_active: true,
  config: { reconcile_from: 'INVOICE', reconcile_to: 'PO', is_automated: false },
}

/**
 * A refusal is passed in as an ordinary resolved answer, so a rejection seen by a test has to come
 * from the code above the stubs.
 */
function open(answer: unknown) {
  const ruleReconciliation = {
    createRuleReconciliation: vi.fn(async () => answer),
    updateRuleReconciliation: vi.fn(async () => answer),
  }
  const rule = { deleteRule: vi.fn(async () => answer) }
  const { result } = withSetup(() => useRuleReconciliationService(), {
    ruleReconciliation: ruleReconciliation as never,
    rule: rule as never,
  })
  return { service: result, ruleReconciliation, rule }
}

describe('useRuleReconciliationService', () => {
  it('creates without an id and updates with one, the body naming neither company nor branch', async () => {
    const { service, ruleReconciliation } = open({ rule_pk: 'r1' })
    await service.createOrUpdateRuleReconciliation(form)
    // The comparison covers the whole body, so a company or branch value added to it would fail
    // here.
    expect(ruleReconciliation.createRuleReconciliation).toHaveBeenCalledWith(body)
    // The second argument selects the update, not form.id, which is still empty here. Type auto
    // turns into is_automated true.
    await service.createOrUpdateRuleReconciliation({ ...form, type: 'auto' }, 'r1')
    expect(ruleReconciliation.updateRuleReconciliation).toHaveBeenCalledWith('r1', {
      ...body,
      config: { ...body.config, is_automated: true },
    })
  })

  it('removes through one rule delete and answers its data', async () => {
    const { service, rule } = open({ rule_pks: ['r1', 'r2'] })
    await expect(service.removeRuleReconciliation(['r1', 'r2'])).resolves.toEqual({ rule_pks: ['r1', 'r2'] })
    expect(rule.deleteRule).toHaveBeenCalledWith(['r1', 'r2'])
  })

  it.each([
    ['a save', (s: ReturnType<typeof open>['service']) => s.createOrUpdateRuleReconciliation(form)],
    ['a delete', (s: ReturnType<typeof open>['service']) => s.removeRuleReconciliation(['r1'])],
  ])('throws the refusal of %s', async (_case, call) => {
    // toBe asks for the very same error object, so wrapping or copying the refusal would fail.
    const refusal = new HttpError(409, 'This scope already has a reconciliation rule for PO')
    await expect(call(open(refusal).service)).rejects.toBe(refusal)
  })
})
