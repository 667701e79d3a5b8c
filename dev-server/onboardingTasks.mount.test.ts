// The dashboard's onboarding tasks for each kind of demo account, from the rights its sign-in carries:
// each account is offered the tasks of its own work, and none reads a text written for another kind.
import { describe, expect, it } from 'vitest'
import { buildClaims, type TokenTarget } from './auth/buildClaims.ts'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import {
  buildDashboardTasks,
  buildOnboardingTasks,
  NOTHING_DONE,
  type TaskInputs,
} from '@/features/dashboard/onboardingTasks'
import { englishCatalogue } from '@/locales/englishCatalogue'

const standIn = createStandIn()

/**
 * Turns a sign-in into what the task builders need. Rights come from the real claims, while
 * nothing is marked as done, so finished work cannot hide a task.
 */
function inputsOf(target: TokenTarget): TaskInputs {
  const claims = buildClaims(standIn.state.db, target)
  const modules = JSON.parse(claims['x-hasura-allowed-modules'] as string) as Record<string, string[]>
  return {
    // A module missing from the claims counts as not writable.
    canWrite: (module) => modules[module]?.includes('WRITE') ?? false,
    completion: NOTHING_DONE,
    windowWidth: 1280,
    hasCurrentBranch: target.branchId !== undefined,
    // A key without an English text comes back as the key itself, so a missing translation shows
    // up as a wrong title in the comparisons below.
    t: (key) => englishCatalogue[key] ?? key,
    open: () => undefined,
    openThroughRegistrationNumber: () => undefined,
  }
}

/**
 * The builders mark each task with whether the account may do it, so tasks without permission have
 * to be dropped before titles are compared.
 */
const offered = (tasks: { hasPermission: boolean; title: string; description: string }[]) =>
  tasks.filter((task) => task.hasPermission)

/**
 * The order counts, because the lists are compared exactly. The outlet case cuts this list after
 * its fourth entry to place 'Upload stock' between 'Create order' and 'Stock count'.
 */
const BUYER_TASKS = [
  'Create branch',
  'Invite suppliers',
  'Create supplier',
  'Create order',
  'Stock count',
  'Stock transfer',
  'Stock adjustment / wastage',
  'Create or upload menu items',
  'Add staff',
]

describe('the onboarding tasks of each kind of account', () => {
  it.each([
    [
      'a restaurant group’s admin, company view',
      { userId: UserId.aisyah, companyId: CompanyId.kopiKita },
      BUYER_TASKS,
      ['Create supplier', 'Create order', 'Add staff'],
    ],
    [
      'a restaurant group’s admin at an outlet',
      { userId: UserId.aisyah, companyId: CompanyId.kopiKita, branchId: BranchId.kopiBangsar },
      [...BUYER_TASKS.slice(0, 4), 'Upload stock', ...BUYER_TASKS.slice(4)],
      ['Create supplier', 'Create order', 'Add staff'],
    ],
    [
      'an outlet’s staff with a few modules',
      { userId: UserId.daniel, companyId: CompanyId.kopiKita, branchId: BranchId.kopiBangsar },
      ['Create order'],
      ['Create order'],
    ],
    [
      'a supplier’s admin',
      { userId: UserId.kumar, companyId: CompanyId.segarFresh },
      [
        'Create branch',
        'Create customer',
        'Create order',
        'Create sales',
        'Upload product',
        'Bulk upload products',
        'Stock count',
        'Stock transfer',
        'Stock adjustment / wastage',
        'Add staff',
      ],
      ['Create customer', 'Create order', 'Create sales', 'Upload product', 'Add staff'],
    ],
  ])('%s is offered its own tasks', (_who, target, narrow, wide) => {
    // Both builders get the same inputs, so the difference between the longer and the shorter list
    // comes from the builders and not from the account.
    const inputs = inputsOf(target)
    expect(offered(buildOnboardingTasks(inputs)).map((task) => task.title)).toEqual(narrow)
    expect(offered(buildDashboardTasks(inputs)).map((task) => task.title)).toEqual(wide)
  })

  it.each([
    ['a restaurant group’s admin', { userId: UserId.aisyah, companyId: CompanyId.kopiKita }],
    ['an outlet’s staff', { userId: UserId.daniel, companyId: CompanyId.kopiKita, branchId: BranchId.kopiBangsar }],
  ])('%s, who sells nothing, reads no task about selling or customers', (_who, target) => {
    // Descriptions are searched as well as titles, since a task with a neutral title could still
    // speak of selling.
    const texts = offered(buildOnboardingTasks(inputsOf(target))).flatMap((task) => [task.title, task.description])
    // The word boundaries let the pattern find sell, seller, sale and sales but not wholesale.
    // Customer is found anywhere, in either case. Comparing the matches with an empty list prints
    // the offending text on failure.
    expect(texts.filter((text) => /\bsell|\bsales?\b|customer/i.test(text))).toEqual([])
  })
})
