import type { DashboardBanner } from './dashboardSettings'

export const EMPTY_BANNER: DashboardBanner = { start_date: '', end_date: '', imageSrc: '', imageHref: '' }

/** Today in UTC as "YYYY-MM-DD". */
export function utcToday(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10)
}

/** The first banner whose dates (both ends inclusive, compared as texts) hold today; else the empty one. */
export function currentBanner(banners: readonly DashboardBanner[], today: string): DashboardBanner {
  return banners.find((banner) => banner.start_date <= today && banner.end_date >= today) ?? EMPTY_BANNER
}
