// Build data of the dashboard: tutorial videos, campaign banners and the partner marketplace's code.
// Empty settings leave the piece out (no video, no banner, no partner welcome).

import { settings } from '@/app/settings'

/** Ids of the eleven tutorial videos on the video service, in task-table order. */
const videoIds = settings.dashboardTutorialVideoIds.split(',').map((id) => id.trim())

/** The tutorial video of a number (1 to 11); none when the build gives none. */
export function tutorialVideoId(number: number): string | undefined {
  return videoIds[number - 1] || undefined
}

export interface DashboardBanner {
  start_date: string
  end_date: string
  imageSrc: string
  imageHref: string
}

export const DASHBOARD_BANNERS: readonly DashboardBanner[] = [
  {
    start_date: '2023-10-23',
    end_date: '2023-10-30',
    imageSrc: settings.dashboardBanners[0].image,
    imageHref: settings.dashboardBanners[0].link,
  },
  {
    start_date: '2023-10-30',
    end_date: '2023-11-05',
    imageSrc: settings.dashboardBanners[1].image,
    imageHref: settings.dashboardBanners[1].link,
  },
  {
    start_date: '2023-11-20',
    end_date: '2023-11-26',
    imageSrc: settings.dashboardBanners[2].image,
    imageHref: settings.dashboardBanners[2].link,
  },
]

export const PARTNER_ORIGIN_SOURCE = settings.partnerOriginSource
export const PARTNER_WELCOME_VIDEO_ID = settings.partnerWelcomeVideoId
export const PARTNER_NAME = settings.partnerName || 'our partner marketplace'
