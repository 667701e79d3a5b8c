/*
 * Checks how a day picks its banner from the campaign table and how the current day is read in
 * UTC. The expected banners are taken from the same table, so the cases depend on its order and
 * dates.
 */
import { describe, expect, it } from 'vitest'
import { currentBanner, EMPTY_BANNER, utcToday } from './banners'
import { DASHBOARD_BANNERS } from './dashboardSettings'

describe('the dashboard banner of the day', () => {
  it.each([
    ['the day two campaigns share: the first of the table', '2023-10-30', DASHBOARD_BANNERS[0]],
    ['the last day of the second campaign', '2023-11-05', DASHBOARD_BANNERS[1]],
    ['a day between campaigns: none', '2023-11-10', EMPTY_BANNER],
    ['the first day of the third campaign', '2023-11-20', DASHBOARD_BANNERS[2]],
  ])('%s', (_case, today, banner) => {
    // `toBe` compares identity: the lookup must hand back the table's own entry or the shared
    // `EMPTY_BANNER`, not an equal copy.
    expect(currentBanner(DASHBOARD_BANNERS, today)).toBe(banner)
  })

  it('reads today in UTC: just after midnight east of UTC it is still yesterday', () => {
    // 00:30 on 6 November in Kuala Lumpur (UTC+8) is 16:30 on 5 November in UTC.
    expect(utcToday(new Date('2023-11-06T00:30:00+08:00'))).toBe('2023-11-05')
  })
})
