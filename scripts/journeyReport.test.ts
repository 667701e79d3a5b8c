/*
 * Feeds hand-built reports to the three readers of Playwright's JSON report and compares the lists
 * they return. The reports nest suites, specs and tests as Playwright does, but hold little beyond
 * what the readers use. `test`, `skipped` and `timed` make the innermost entries, which differ in
 * status, skip annotation and durations.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module shared with the npm scripts
import { journeyFileTimes, retriedJourneys, skippedJourneys } from './journeyReport.mjs'

/**
 * Has neither annotations nor results, so the readers must take both as optional.
 */
const test = (projectName: string, status: string) => ({ projectName, status })

describe('retriedJourneys', () => {
  it('names each journey that passed on its retry, by project, file and title path', () => {
    const report = {
      suites: [
        {
          title: 'orders.spec.ts',
          file: 'orders.spec.ts',
          specs: [{ title: 'lists orders', file: 'orders.spec.ts', tests: [test('desktop', 'expected')] }],
          suites: [
            {
              title: 'the drawer',
              specs: [
                {
                  title: 'opens',
                  file: 'orders.spec.ts',
                  tests: [test('desktop', 'flaky'), test('phone', 'unexpected'), test('phone', 'skipped')],
                },
              ],
            },
          ],
        },
        {
          title: 'shell.spec.ts',
          specs: [{ title: 'logs out', file: 'shell.spec.ts', tests: [test('phone', 'flaky')] }],
        },
      ],
    }
    // Only the flaky tests are named, in report order. The suite titled `orders.spec.ts` adds no
    // title of its own, since titles ending in `.ts` are dropped and the file comes from the spec.
    expect(retriedJourneys(report)).toEqual([
      'desktop › orders.spec.ts › the drawer › opens',
      'phone › shell.spec.ts › logs out',
    ])
  })

  it('finds none in a report without suites', () => {
    expect(retriedJourneys({})).toEqual([])
  })
})

describe('skippedJourneys', () => {
  // `where` puts the annotation on the test or on one of its results, as the reader looks in both.
  // Without a description the key is left out altogether.
  const skipped = (projectName: string, description?: string, where: 'test' | 'result' = 'test') => {
    const annotations = [{ type: 'skip', ...(description === undefined ? {} : { description }) }]
    return where === 'test'
      ? { projectName, status: 'skipped', annotations, results: [] }
      : { projectName, status: 'skipped', annotations: [], results: [{ annotations }] }
  }

  it('counts skips by width and the reason the skip call gave, most first', () => {
    const report = {
      suites: [
        {
          title: 'orders.spec.ts',
          specs: [
            { title: 'table', tests: [skipped('phone', 'the table layout'), test('desktop', 'expected')] },
            { title: 'sort', tests: [skipped('phone', 'the table layout', 'result'), test('desktop', 'expected')] },
            { title: 'cards', tests: [test('phone', 'expected'), skipped('desktop', 'the card layout')] },
          ],
          suites: [{ title: 'menu', specs: [{ title: 'opens', tests: [skipped('phone', '  ')] }] }],
        },
      ],
    }
    // The table layout counts 2, once from a test's annotation and once from a result's. The blank
    // description is trimmed to nothing and becomes "no reason given". The two counts of 1 tie and
    // go by text, "at desktop" before "at phone".
    expect(skippedJourneys(report)).toEqual([
      { reason: 'at phone width: the table layout', count: 2 },
      { reason: 'at desktop width: the card layout', count: 1 },
      { reason: 'at phone width: no reason given', count: 1 },
    ])
  })

  it('finds none in a report without skips', () => {
    expect(skippedJourneys({})).toEqual([])
    expect(
      skippedJourneys({
        suites: [{ title: 'a.spec.ts', specs: [{ title: 'x', tests: [test('phone', 'expected')] }] }],
      }),
    ).toEqual([])
  })
})

describe('journeyFileTimes', () => {
  // Each duration is one try in milliseconds; none at all gives an empty result list.
  const timed = (projectName: string, ...durations: number[]) => ({
    projectName,
    status: 'expected',
    results: durations.map((duration) => ({ duration })),
  })

  it('sums each file’s journeys and their tries per project, longest first', () => {
    const report = {
      suites: [
        {
          title: 'a.spec.ts',
          specs: [
            { title: 'one', file: 'a.spec.ts', tests: [timed('desktop', 1500, 2500), timed('phone', 500)] },
            { title: 'two', file: 'a.spec.ts', tests: [timed('desktop', 1000)] },
          ],
        },
        {
          title: 'b.spec.ts',
          specs: [{ title: 'x', file: 'b.spec.ts', tests: [timed('desktop', 4000), timed('phone')] }],
        },
      ],
    }
    // Desktop `a.spec.ts` adds two tries of one journey and a second journey: 1500 + 2500 + 1000 =
    // 5000 ms, so 5 seconds. A journey without results still lists its file, with 0.
    expect(journeyFileTimes(report)).toEqual([
      { file: 'desktop › a.spec.ts', seconds: 5 },
      { file: 'desktop › b.spec.ts', seconds: 4 },
      { file: 'phone › a.spec.ts', seconds: 0.5 },
      { file: 'phone › b.spec.ts', seconds: 0 },
    ])
  })
})
