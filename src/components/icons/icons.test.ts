/*
 * Runs the same checks over whatever the icon index exports, so a new icon is covered as soon as
 * it is exported there. The general cases mount each drawing and look at its root element, at the
 * attributes passed by the caller and at its internal references. The later cases pick single
 * members by name to pin down colours, default sizes and the shared illustrations.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import * as icons from './index'

/**
 * Each export is treated as a component, so a helper or constant exported from the index would be
 * mounted as an icon too and fail.
 */
const entries = Object.entries(icons) as [string, Component][]

describe('drawing family', () => {
  it('holds every member of the kit', () => {
    // Only these names are required; further exports do not break the test.
    expect(entries.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'IconAdd',
        'IconFilter',
        'IconDownload',
        'IconFundingSocieties',
        'IconWhatsapp',
        'IllustrationHandWithMagnifier',
        'IllustrationWomanDropBox',
        'IconInfo',
        'Logo',
        'IconCheckCircle',
      ]),
    )
  })

  it.each(entries)("%s renders one root svg that takes the caller's class, size and listeners", (_name, icon) => {
    let clicks = 0
    const wrapper = mount(icon, { attrs: { class: 'w-5 text-salmon', width: '15', onClick: () => clicks++ } })
    const root = wrapper.element
    expect(root.tagName.toLowerCase()).toBe('svg')
    expect(wrapper.findAll('svg')).toHaveLength(1)
    // An exact match: a class of the icon's own on the root would fail here, as would a lost one
    // from the caller.
    expect(root.getAttribute('class')).toBe('w-5 text-salmon')
    expect(root.getAttribute('width')).toBe('15')
    expect(root.getAttribute('viewBox')).toMatch(/^0 0 \d+(\.\d+)? \d+(\.\d+)?$/)
    expect(root.getAttribute('fill')).toBe('none')
    root.dispatchEvent(new Event('click'))
    // Exactly one call also rules out a listener that is attached twice.
    expect(clicks).toBe(1)
  })

  it.each(entries)('two %s on one page share no element id and resolve their own references', (_name, icon) => {
    // Two copies are needed, because a fixed id looks fine on its own and clashes only when the
    // icon appears again.
    const page = mount(defineComponent({ render: () => h('div', [h(icon), h(icon)]) }))
    const ids = page.findAll('[id]').map((el) => el.attributes('id'))
    // A drawing without ids passes with 0 on both sides.
    expect(new Set(ids).size).toBe(ids.length)
    for (const svg of page.findAll('svg')) {
      const own = new Set(svg.findAll('[id]').map((el) => el.attributes('id')))
      const refs = svg.html().match(/url\(#([^)]+)\)/g) ?? []
      // Cutting five characters from the front and one from the end turns "url(#a)" into "a". The
      // id must exist within the same svg: a reference into the other copy would break once that
      // copy is removed.
      for (const ref of refs) expect(own.has(ref.slice(5, -1))).toBe(true)
    }
  })

  it("keeps fixed colours under a caller's text colour and uses the current colour otherwise", () => {
    const call = mount(icons.IconCall, { attrs: { style: 'color: gray' } })
    expect(call.html()).toContain('#A0AEC0')
    expect(call.html()).not.toContain('currentColor')
    const trash = mount(icons.IconTrashOutline, { attrs: { class: 'text-salmon' } })
    expect(trash.html()).toContain('currentColor')
  })

  it.each([
    ['IconExclamationBordered', '40', '41'],
    ['IllustrationHandWithMagnifier', '466', '241'],
    ['IconFundingSocieties', '147', '24'],
  ] as const)('%s shows at its default size when the caller gives none', (name, width, height) => {
    const el = mount(icons[name]).element
    expect([el.getAttribute('width'), el.getAttribute('height')]).toEqual([width, height])
  })

  it.each([
    'IllustrationHandWithMagnifier',
    'IllustrationsSearch',
    'IllustrationMenuRecipeSearch',
    'IllustrationSuccessSubmittedRfq',
  ] as const)('%s draws the shared picture as SVG inside its own frame', (name) => {
    const el = mount(icons[name]).element
    const shapes = el.querySelectorAll('path, rect, circle')
    // A low bound that tells a drawing built of many shapes from an embedded image or an empty
    // frame.
    expect(shapes.length).toBeGreaterThan(20)
    // An element created in the HTML namespace can have the right tag name and still not be drawn.
    for (const shape of shapes) expect(shape.namespaceURI).toBe('http://www.w3.org/2000/svg')
  })

  // A box of the default height around a narrower drawing stands taller than its neighbours: the
  // WhatsApp logo given 14 px stood 14 by 20 beside LINE's 14 by 14, the price badge 16 by 25.
  it.each(['IconWhatsapp', 'IconPriceBadge', 'IconExclamationBordered', 'IllustrationHandWithMagnifier'] as const)(
    '%s given only a width leaves its height to the view box',
    (name) => {
      const el = mount(icons[name], { attrs: { width: '14' } }).element
      // `null` means the attribute is absent, so the browser derives the height from the view box
      // ratio. A height given by the caller is kept as it is.
      expect([el.getAttribute('width'), el.getAttribute('height')]).toEqual(['14', null])
      const both = mount(icons[name], { attrs: { width: '14', height: '30' } }).element
      expect([both.getAttribute('width'), both.getAttribute('height')]).toEqual(['14', '30'])
    },
  )

  it('a view-box-only member leaves its size to the caller', () => {
    const el = mount(icons.IconCart).element
    expect(el.getAttribute('width')).toBeNull()
    expect(el.getAttribute('viewBox')).toBe('0 0 21 20')
  })
})
