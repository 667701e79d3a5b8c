import { describe, expect, it, vi } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { createRouteGuards } from '../guards/createRouteGuards'
import { createFakeGuardContext } from '../guards/testing/fakeGuardContext'
import { BaseRouteNames } from '../routeNames'
import { routeTable } from './routeTable'

// The live adapter reaches the session stores and the back end; the table is only read here.
vi.mock('../guards/guardContext', () => ({ defaultGuardContext: {} }))

interface Placed {
  record: RouteRecordRaw
  /** Its own guard or one of a group it sits in. */
  isGuarded: boolean
}

function placed(records: RouteRecordRaw[], isGroupGuarded = false): Placed[] {
  return records.flatMap((record) => {
    const isGuarded = isGroupGuarded || record.beforeEnter !== undefined
    return [{ record, isGuarded }, ...placed(record.children ?? [], isGuarded)]
  })
}

const table = placed(routeTable(createRouteGuards(createFakeGuardContext().context)))
// A page of the application: no group, no development page, not the fallback that sends unknown paths home.
const isPage = ({ record }: Placed) =>
  !record.children?.length && !record.path.startsWith('/__') && record.path !== '/:pathMatch(.*)*'
// Pages anyone may open: the maintenance and scanner notices, and the price update a supplier reaches
// from a mailed link.
const PUBLIC: string[] = [
  BaseRouteNames.MAINTENANCE,
  BaseRouteNames.BARCODE_SCANNER,
  BaseRouteNames.RFQ_PRICE_UPDATE,
  BaseRouteNames.RFQ_PRICE_UPDATE_COMPLETED,
]

describe('the route table', () => {
  it('opens something at every route: a screen, a redirect or a group of routes', () => {
    const empty = table.filter(({ record }) => !record.component && !record.components && !record.redirect)
    expect(empty.filter(({ record }) => !record.children?.length).map(({ record }) => record.path)).toEqual([])
  })

  it('names every page of the application', () => {
    expect(table.filter((route) => isPage(route) && route.record.name === undefined)).toEqual([])
  })

  it('guards every page but the public ones, by its own guard or its group’s', () => {
    const open = table.filter((route) => isPage(route) && !route.isGuarded).map(({ record }) => record.name)
    expect(open.sort()).toEqual([...PUBLIC].sort())
  })
})
