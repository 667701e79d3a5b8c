/*
 * Mounts both detail components of a reconciliation rule with the same record and checks that they
 * word its source and target alike. Each table row gives two stored codes and the expected line,
 * and `rule` wraps the codes in a record whose other fields stay fixed. Wrappers collect in
 * `mounted`, which the hook after each case unmounts and empties.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { ReconciliationRule } from '@/api/repositories/ruleReconciliation/reconciliationRuleMapper'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import RuleReconciliationDetail from './RuleReconciliationDetail.vue'
import RuleReconciliationDetailMobile from './RuleReconciliationDetailMobile.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

const rule = (reconcileFrom: string, reconcileTo: string): ReconciliationRule => ({
  id: 'r1',
  name: 'Kitchen rule',
  reconcileFrom,
  reconcileTo,
  type: 'manual',
  branch: '',
})

describe('a reconciliation rule in its details', () => {
  // A goods-received-note rule keeps naming its source while that source is no longer offered in the form.
  it.each([
    ['GRN', 'SO', 'Reconcile GRN to Sales order'],
    ['INVOICE', 'PO', 'Reconcile Invoiced to Purchase order'],
    ['DO', 'SO', 'Reconcile Delivery order to Sales order'],
    // A code no table knows shows as stored, never as an empty line.
    ['EDI', 'SO', 'Reconcile EDI to Sales order'],
  ])('from %s to %s reads "%s" at either width', (from, to, line) => {
    setTestApp({ flags: { rule_reconciliation_from_grn: false } })
    for (const Detail of [RuleReconciliationDetail, RuleReconciliationDetailMobile]) {
      const wrapper = mount(Detail, {
        props: { selectedRule: rule(from, to) },
        global: { plugins: [createTestI18n()] },
      })
      mounted.push(wrapper)
      // Runs of whitespace collapse to one blank, so markup line breaks don't count. The pattern
      // is anchored at its start only: text may follow the line, none may precede it.
      expect(wrapper.get('[data-test-id="rule-reconcile-from"]').text().replace(/\s+/g, ' ')).toMatch(
        new RegExp(`^${line}`),
      )
    }
  })
})
