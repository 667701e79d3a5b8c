/*
 * Checks the gathered report entries against the route names and the report folders, then builds a
 * router from one made-up entry. The first group reads the real list and guards its naming, order
 * and paths. The second passes its own entry to `reportRoutes`, with guards over a fake context,
 * and resolves an address without navigating.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type RouteComponent } from 'vue-router'
import { createRouteGuards } from './guards/createRouteGuards'
import { createFakeGuardContext } from './guards/testing/fakeGuardContext'
import { reportEntries } from './reportEntries'
import { defineReport } from './reportEntry'
import { BaseRouteNames } from './routeNames'
import { reportRoutes } from './routes/reportRoutes'

/**
 * Only the keys are used, so no report module is loaded here. The second segment from the end is
 * the folder name.
 */
const folders = Object.keys(import.meta.glob('@/features/reports/*/report.ts')).map(
  (file) => file.split('/').at(-2) ?? '',
)

describe('the report entries', () => {
  const names = reportEntries.map((entry) => entry.name)
  const paths = reportEntries.map((entry) => entry.path)

  it('name each report by a distinct route name, from the folder named as that route', () => {
    const routeNames: string[] = Object.values(BaseRouteNames)
    // Comparing the offenders with an empty list makes a failure print the names at fault.
    expect(names.filter((name) => !routeNames.includes(name))).toEqual([])
    expect(new Set(names).size).toBe(names.length)
    expect([...names].sort()).toEqual([...folders].sort())
  })

  it('come in route-name order, each name lower-case words and hyphens', () => {
    expect(names.filter((name) => !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(name))).toEqual([])
    // The default sort compares code units, the same order `reportEntries` is built in.
    expect(names).toEqual([...names].sort())
  })

  it('give each report a distinct path of its own under the group', () => {
    // vue-router treats a child path with a leading slash as absolute, which would take the report
    // out from under "/reports".
    expect(paths.filter((path) => path === '' || path.startsWith('/'))).toEqual([])
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('keep the flag-shared screens apart from the single ones', () => {
    // A single screen is a loader function, so an object here means a pair chosen by a flag.
    const shared = reportEntries.filter((entry) => typeof entry.screen === 'object').map((entry) => entry.name)
    expect(shared.sort()).toEqual(
      [
        BaseRouteNames.REPORTS_STOCK_BALANCE,
        BaseRouteNames.REPORTS_VARIANCE_REPORT,
        BaseRouteNames.REPORTS_STOCK_TRANSFER_HISTORY,
        BaseRouteNames.REPORTS_WASTAGE_SUMMARY,
        BaseRouteNames.REPORTS_COGS,
        BaseRouteNames.REPORTS_PRODUCTION_HISTORY,
      ].sort(),
    )
  })
})

describe('a new report from its entry alone', () => {
  const screen: RouteComponent = { render: () => 'a throw-away report' }
  // Borrows an existing route name because `name` must be a `BaseRouteNames` value. It cannot
  // clash, as the router below is given this entry alone.
  const entry = defineReport({
    name: BaseRouteNames.REPORTS_GROSS_PROFIT,
    path: 'throw-away',
    screen: () => Promise.resolve(screen),
    menu: { order: 15, label: 'reports', isShown: ({ flag }) => flag('throw_away_report') },
  })

  it('gets its route under the reports group, opening its screen', async () => {
    const guards = createRouteGuards(createFakeGuardContext().context)
    const router = createRouter({ history: createMemoryHistory(), routes: reportRoutes(guards, [entry]) })
    const resolved = router.resolve('/reports/throw-away')
    expect(resolved.name).toBe(entry.name)
    expect(resolved.matched[0].name).toBe(BaseRouteNames.REPORTS_BASE)
    // Resolving does not run lazy loaders, so the test calls the last matched record's loader
    // itself.
    const load = resolved.matched.at(-1)?.components?.default
    expect(typeof load === 'function' ? await (load as () => Promise<RouteComponent>)() : undefined).toBe(screen)
  })
})
