/*
 * Checks in which builds the development route for first-generation report screens exists, and
 * which shared routes have such a screen. The first group stubs the build's environment values
 * before it asks for the routes, because the function reads them on each call, and the stubs are
 * undone after each case. The last case calls a found loader, which the mocked component answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseRouteNames } from '@/router/routeNames'
import { firstGenerationScreenOf } from '@/router/routes/reportRoutes'
import { createRouteGuards } from '@/router/guards/createRouteGuards'
import { createFakeGuardContext } from '@/router/guards/testing/fakeGuardContext'
import { firstGenerationReportRoutes } from './firstGenerationReportRoutes'

// The route's loader is under test, not the screen: a stand-in answers for it, so no case transforms
// the screen's module graph.
vi.mock('@/features/reports/reports-cost-of-good-sold/CostOfGoodsSold.vue', () => ({
  default: { __name: 'CostOfGoodsSold' },
}))

const guards = createRouteGuards(createFakeGuardContext().context)
afterEach(() => vi.unstubAllEnvs())

describe('the first-generation reports page', () => {
  it.each([
    ['a development build', false, 'development', 1],
    ['a journey build', true, 'e2e', 1],
    ['a production build', true, 'production', 0],
  ])('%s has %s route(s)', (_, production, mode, count) => {
    // PROD alone does not decide: the journey row has it true and still expects one route, because
    // its mode is 'e2e'.
    vi.stubEnv('PROD', production)
    vi.stubEnv('MODE', mode)
    const routes = firstGenerationReportRoutes(guards)
    expect(routes).toHaveLength(count)
    if (count) expect(routes[0].path).toBe('/__dev/first-generation-reports/:route')
  })

  it('finds the first-generation screen of a shared route only', async () => {
    const screen = firstGenerationScreenOf(BaseRouteNames.REPORTS_COGS)
    // The lookup gives a loader, so it must be called and awaited before the component's name can
    // be read.
    const loaded = (await screen!()) as { default: { __name?: string } }
    expect(loaded.default.__name).toBe('CostOfGoodsSold')
    expect(firstGenerationScreenOf(BaseRouteNames.REPORTS_STOCK_CARD)).toBeUndefined()
    expect(firstGenerationScreenOf('no-such-route')).toBeUndefined()
  })
})
