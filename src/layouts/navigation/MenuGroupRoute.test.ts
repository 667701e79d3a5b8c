/*
 * Mounts the reports group route in the test shell and checks where a visit ends: at a report, at
 * the child address asked for, or at the group's own address with a notice. Each case goes through
 * open, which sets the read modules, builds a fresh in-memory router and hands it back once
 * navigation has settled, so the assertions compare its final path with the drawn text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { BaseRouteNames } from '@/router/routeNames'
import { setWindowWidth } from '@/test/window'
import { createShellContextDouble, mountShell, oneByTestId, unmountAll } from '../testing/shellTestHarness'
import MenuGroupRoute from './MenuGroupRoute.vue'

const Report = { render: () => 'a report' }

// The reports group as the route table has it, with two of its children.
function reportsRouter(isHistoryRefused = false) {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Report },
      {
        path: '/reports',
        name: BaseRouteNames.REPORTS_BASE,
        component: MenuGroupRoute,
        children: [
          {
            path: 'order-history',
            name: BaseRouteNames.REPORTS_ORDER_HISTORY,
            component: Report,
            // Returning false from the guard makes vue-router cancel the navigation, so the
            // current route stays where it was.
            beforeEnter: () => !isHistoryRefused,
          },
          { path: 'order-summary', name: BaseRouteNames.REPORTS_ORDER_SUMMARY, component: Report },
        ],
      },
    ],
  })
}

async function open(route: BaseRouteNames, read: string[], isHistoryRefused = false) {
  setWindowWidth(1280)
  const context = createShellContextDouble()
  // No report behind a flag: the menu's reports are those of the reads alone.
  context.state.flags = {}
  // The modules go in before the shell mounts, so the first menu built already reflects them.
  read.forEach((module) => context.state.read.add(module))
  const router = reportsRouter(isHistoryRefused)
  await mountShell({ template: '<RouterView />' }, { context, router, route })
  // Waits for any follow-up navigation started while mounting; without it the path could still be
  // the one first opened.
  await flushPromises()
  return router
}

// The tests read document.body, so a shell left mounted could satisfy the next test's text check.
afterEach(unmountAll)

describe('the reports group route', () => {
  it.each([
    ['the order history reader', ['REPORTS', 'ORDER_HISTORY'], '/reports/order-history'],
    ['a reader of no report with a rule', ['REPORTS'], '/reports/order-summary'],
  ])('at its own address opens the first report the menu shows %s', async (_who, read, landing) => {
    const router = await open(BaseRouteNames.REPORTS_BASE, read)
    expect(router.currentRoute.value.path).toBe(landing)
    expect(document.body.textContent).toContain('a report')
  })

  it('leaves a child address to its screen', async () => {
    const router = await open(BaseRouteNames.REPORTS_ORDER_SUMMARY, ['REPORTS', 'ORDER_HISTORY'])
    expect(router.currentRoute.value.path).toBe('/reports/order-summary')
  })

  it.each([
    ['the menu shows no report', [], false],
    ['the first report refuses the way in', ['REPORTS', 'ORDER_HISTORY'], true],
  ])('says the page is not available in the frame when %s', async (_case, read, isHistoryRefused) => {
    const router = await open(BaseRouteNames.REPORTS_BASE, read, isHistoryRefused)
    expect(router.currentRoute.value.path).toBe('/reports')
    expect(oneByTestId('placeholder-screen')?.textContent).toContain('This page is not available in this build.')
  })
})
