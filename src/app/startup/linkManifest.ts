/**
 * Links the web app manifest (and so its icon) into the page. The first screen does without both:
 * start-up links them once that screen is usable, rather than the page fetching them beside it.
 */
export function linkManifest(href: string, page: Document = document): void {
  if (page.querySelector('link[rel="manifest"]')) return
  const link = page.createElement('link')
  link.rel = 'manifest'
  link.href = href
  page.head.append(link)
}
