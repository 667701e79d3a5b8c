import { describe, expect, it, vi } from 'vitest'
import { buildTutorials } from './onboardingTasks'

// The build's videos: the branch tutorial (1) and the customer tutorial (3) only.
vi.mock('./dashboardSettings', () => ({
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
