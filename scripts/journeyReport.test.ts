import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module shared with the npm scripts
import { retriedJourneys } from './journeyReport.mjs'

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
    expect(retriedJourneys(report)).toEqual([
      'desktop › orders.spec.ts › the drawer › opens',
      'phone › shell.spec.ts › logs out',
    ])
  })

  it('finds none in a report without suites', () => {
    expect(retriedJourneys({})).toEqual([])
  })
})
