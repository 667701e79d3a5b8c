/*
 * Checks which tutorials and tasks the task table offers for given rights, window width, view and
 * orders. The real builders run with a `t` that returns its key, so expected titles are message
 * keys. The video lookup is replaced, which makes the result independent of the build's settings.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildOnboardingTasks, buildTutorials, NOTHING_DONE, type TaskInputs } from './onboardingTasks'

// The build's videos: the branch tutorial (1) and the customer tutorial (3) only.
vi.mock('./dashboardSettings', () => ({
  // Any other number gives undefined, like a build without that video. That is why the right to
  // ORDERS alone yields no tutorial: task 6 asks for video 4.
  tutorialVideoId: (number: number) => ({ 1: 'branch-video', 3: 'customer-video' })[number],
}))

const titles = (write: string[]) =>
  buildTutorials({ canWrite: (module) => write.includes(module), hasCurrentBranch: false, t: (key) => key }).map(
    (tutorial) => [tutorial.title, tutorial.videoId],
  )

describe('the tutorials of the dashboard', () => {
  it.each([
    ['a buyer admin, who manages branches', ['OUTLET_BRANCH', 'ORDERS'], [['createBranch', 'branch-video']]],
    [
      'a seller with sponsored customers',
      ['OUTLET_BRANCH', 'SPONSORED_CUSTOMERS'],
      [
        ['createBranch', 'branch-video'],
        ['createCustomer', 'customer-video'],
      ],
    ],
    ['branch staff without those rights', ['ORDERS'], []],
  ])('%s is shown the tasks of its own rights that have a video', (_who, write, expected) => {
    expect(titles(write)).toEqual(expected)
  })
})

describe('the tasks a width, a view and the orders offer', () => {
  // `change` is spread last, so each case alters one thing in a company-view, 1280 px baseline.
  // All rights are granted there, which leaves the width, view or order to decide.
  const offered = (id: number, change: Partial<TaskInputs>) =>
    buildOnboardingTasks({
      canWrite: () => true,
      completion: NOTHING_DONE,
      windowWidth: 1280,
      hasCurrentBranch: false,
      t: (key) => key,
      open: () => undefined,
      openThroughRegistrationNumber: () => undefined,
      ...change,
    }).find((task) => task.id === id)?.hasPermission

  it.each([
    ['task 10 on a window wider than 640 px', 10, { windowWidth: 641 }, true],
    ['task 10 on a 640 px window', 10, { windowWidth: 640 }, false],
    ['task 11 in branch view', 11, { hasCurrentBranch: true }, true],
    ['task 11 in company view', 11, { hasCurrentBranch: false }, false],
    ['task 7 once an order exists', 7, { completion: { ...NOTHING_DONE, hasOrders: true } }, true],
    ['task 7 before any order', 7, {}, false],
  ])('%s', (_case, id, change, expected) => {
    // An id missing from the table would give undefined, which matches neither true nor false.
    expect(offered(id, change)).toBe(expected)
  })
})
