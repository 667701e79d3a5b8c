/*
 * Sets up the session and component context in which the rule composables are tested. signInTo
 * writes a token and the stored company records, and withSetup mounts a probe that calls the
 * composable. A test that needs a session from the start must sign in before it mounts.
 */
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { RuleListRow } from '@/api/repositories/rule/ruleRecords'
import type { Repositories } from '@/api/repositories'
import { StorageKey } from '@/app/StorageKey'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { userCompany } from '@/test/sessionFixtures'
import { storeTokenWithClaims } from '@/test/tokens'

/** Signs a test in as `userId` of the company (and branch), with that company's branches stored. */
export function signInTo(companyId: string, branchId?: string, branches: { id: string; name: string }[] = []): void {
  storeTokenWithClaims({
    'x-hasura-company-id': companyId,
    'x-hasura-user-id': 'u1',
    ...(branchId ? { 'x-hasura-branch-id': branchId } : {}),
  })
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'u1', companyId }))
  localStorage.setItem(StorageKey.COMPANY_WITH_BRANCHES, JSON.stringify([userCompany(companyId, 'Co', branches)]))
}

/** Runs a composable inside a mounted probe, over the given repositories. */
export function withSetup<T>(
  use: () => T,
  repositories: Partial<Repositories> = {},
): { result: T; wrapper: VueWrapper } {
  // The repositories have to be in place before the mount, because the composables look them up
  // while setup runs.
  setTestApp({ repositories })
  // Vue runs setup synchronously during mount, so this is assigned before withSetup returns; the
  // `!` only tells the type checker so.
  let result!: T
  const Probe = defineComponent({
    setup() {
      result = use()
      return () => h('div')
    },
  })
  const wrapper = mount(Probe, { global: { plugins: [createTestI18n()] } })
  return { result, wrapper }
}

export const ruleRow = (id: string, type = 'ORDER_APPROVAL', branches: string[] = []): RuleListRow => ({
  id,
  name: `Rule ${id}`,
  type,
  assignedBranches: [],
  assignedCustomerBranches: branches.map((name) => ({ name })),
})
