// Build data of the dashboard: tutorial videos, campaign banners and the partner marketplace's code.
// Empty settings leave the piece out (no video, no banner, no partner welcome).

const env = import.meta.env as Record<string, string | undefined>
const text = (name: string): string => (env[name] ?? '').trim()

/** Ids of the eleven tutorial videos on the video service, comma-separated, in task-table order. */
const videoIds = text('VITE_DASHBOARD_TUTORIAL_VIDEO_IDS').split(',').map((id) => id.trim())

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
  { start_date: '2023-10-23', end_date: '2023-10-30', imageSrc: text('VITE_DASHBOARD_BANNER_1_IMAGE'), imageHref: text('VITE_DASHBOARD_BANNER_1_LINK') },
  { start_date: '2023-10-30', end_date: '2023-11-05', imageSrc: text('VITE_DASHBOARD_BANNER_2_IMAGE'), imageHref: text('VITE_DASHBOARD_BANNER_2_LINK') },
  { start_date: '2023-11-20', end_date: '2023-11-26', imageSrc: text('VITE_DASHBOARD_BANNER_3_IMAGE'), imageHref: text('VITE_DASHBOARD_BANNER_3_LINK') },
]

export const PARTNER_ORIGIN_SOURCE = text('VITE_PARTNER_ORIGIN_SOURCE')
export const PARTNER_WELCOME_VIDEO_ID = text('VITE_PARTNER_WELCOME_VIDEO_ID')
export const PARTNER_NAME = text('VITE_PARTNER_NAME') || 'our partner marketplace'
