/*
 * Checks that longestFirst moves files of the projects named in STARTED_FIRST to the front and
 * otherwise keeps the given order.
 */
import { describe, expect, it } from 'vitest'
import type { TestSpecification } from 'vitest/node'
import { longestFirst } from './unitSequencer'

/**
 * The cast allows a specification with just the two fields the test reads.
 */
const file = (project: string, moduleId: string) => ({ project: { name: project }, moduleId }) as TestSpecification

describe('the order unit test files start in', () => {
  it("starts the stand-in's files first and keeps the order given within each group", () => {
    const given = [
      file('app', 'a1'),
      file('logic', 'l1'),
      file('app', 'a2'),
      file('server', 's1'),
      file('mount', 'm1'),
      file('server', 's2'),
    ]
    expect(longestFirst(given).map(({ moduleId }) => moduleId)).toEqual(['s1', 's2', 'a1', 'l1', 'a2', 'm1'])
  })
})
