// The order unit test files start in. Vitest queues projects by name, so the stand-in's suites, the
// longest files of all (whole order loops and contract runs), would start last and leave most workers
// idle while they finish; they start first instead, and the rest keeps Vitest's own order.
import { BaseSequencer, type TestSpecification } from 'vitest/node'

/** Projects whose files start before the others'. */
export const STARTED_FIRST = ['server', 'server-isolated']

export function longestFirst(files: readonly TestSpecification[]): TestSpecification[] {
  const rank = (file: TestSpecification) => (STARTED_FIRST.includes(file.project.name) ? 0 : 1)
  // A stable sort: within each rank the order given is kept.
  return [...files].sort((a, b) => rank(a) - rank(b))
}

export class LongestFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    return longestFirst(await super.sort(files))
  }
}
