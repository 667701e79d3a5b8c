/*
 * Links the manifest into blank documents and lists the hrefs found afterwards, so a missing link
 * and a duplicate would both show.
 */
import { describe, expect, it } from 'vitest'
import { linkManifest } from './linkManifest'

const manifests = (page: Document) =>
  [...page.querySelectorAll<HTMLLinkElement>('link[rel="manifest"]')].map((link) => link.getAttribute('href'))

describe('linkManifest', () => {
  it.each<[string, string[], string[]]>([
    ['links the manifest into a page without one', [], ['/manifest.webmanifest']],
    ['keeps the link a page already has, adding none', ['/other.webmanifest'], ['/other.webmanifest']],
  ])('%s', (_, present, expected) => {
    const page = document.implementation.createHTMLDocument('page')
    for (const href of present) {
      const link = page.createElement('link')
      link.rel = 'manifest'
      link.href = href
      page.head.append(link)
    }
    linkManifest('/manifest.webmanifest', page)
    // The second call finds a link already in place and adds nothing, even where the page began
    // without one.
    linkManifest('/manifest.webmanifest', page)
    expect(manifests(page)).toEqual(expected)
  })
})
