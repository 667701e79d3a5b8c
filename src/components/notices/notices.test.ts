/*
 * Checks the notice components by mounting them and reading their classes, attributes and texts.
 * The filled colours are instead parsed out of Callout.vue's source and judged by a computed
 * contrast ratio. The width cases replace ResizeObserver with a fake whose callbacks sit in the
 * shared `observed` map, so a component has to be mounted under that stub before a size can be
 * reported to it.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { createI18n } from 'vue-i18n'
import { englishCatalogue } from '@/locales/englishCatalogue'
import { malayCatalogue } from '@/locales/malayCatalogue'
import { createTestI18n } from '@/test/i18n'
import { storeCompany } from '@/test/tokens'
import { FakeResizeObserver, observed } from '@/test/FakeResizeObserver'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Callout from './Callout.vue'
import Empty from './Empty.vue'
import UnavailablePriceCallout from './UnavailablePriceCallout.vue'
import EmptyState from './EmptyState.vue'
import Steps from './Steps.vue'

const global = { plugins: [createTestI18n()] }

describe('Callout', () => {
  // The last column is a class that must be absent; undefined skips that check.
  it.each([
    [{ preset: 'warning' }, ['kit-callout--warning'], 'kit-callout--filled'],
    [{ preset: 'warning', hasBackgroundColor: true }, ['kit-callout--warning', 'kit-callout--filled'], undefined],
  ])('%j carries its preset look', (props, has, lacks) => {
    const classes = mount(Callout, { props, slots: { default: 'Note' } }).classes()
    expect(classes).toEqual(expect.arrayContaining(has))
    if (lacks) expect(classes).not.toContain(lacks)
  })

  // Each preset's colours, read from the component's own style: a filled callout's bold text stays
  // readable on its fill (3:1, the least for bold and large text).
  const style = readFileSync(join(__dirname, 'Callout.vue'), 'utf8')
  // Collects the custom properties of one rule, so `--fill: #abc;` becomes `fill: '#abc'`. The
  // space and brace after the name keep `kit-callout` from matching `kit-callout--warning`. A
  // selector that is not found gives an empty record.
  const colours = (selector: string): Record<string, string> =>
    Object.fromEntries(
      [...(new RegExp(`\\.${selector} \\{([^}]*)\\}`).exec(style)?.[1] ?? '').matchAll(/--([\w-]+):\s*([^;]+);/g)].map(
        ([, name, value]) => [name, value.trim()],
      ),
    )
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. It reads `#rgb`
  // (`#fff` is widened to `#ffffff`) and `#rrggbb`; other notations end in NaN.
  const luminance = (given: string) => {
    const hex = given.length === 4 ? `#${[...given.slice(1)].map((digit) => digit + digit).join('')}` : given
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  // Sorting the lighter colour first makes the order of the arguments irrelevant. White against
  // black gives 1.05 / 0.05 = 21, and equal colours give 1.
  const contrast = (a: string, b: string) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
    return (light + 0.05) / (dark + 0.05)
  }
  // Worked out while the tests are being collected, because it.each needs its list before any hook
  // or test runs.
  const filledPresets = [...style.matchAll(/\.kit-callout--([\w-]+) \{[^}]*--fill:/g)].map(([, preset]) => preset)

  it.each(filledPresets)('the filled %s preset draws its text readably on its fill', (preset) => {
    const base = colours('kit-callout')
    const own = colours(`kit-callout--${preset}`)
    // The text colour is looked up from the most specific to the most general: the preset's filled
    // text, its ordinary text, then the base callout's.
    const text = own['filled-text'] ?? own.text ?? base.text
    expect(contrast(own.fill, text), `${text} on ${own.fill}`).toBeGreaterThanOrEqual(3)
  })

  it("the success preset's check mark stands out from the disc it is drawn on", () => {
    const icon = mount(Callout, { props: { preset: 'success' }, slots: { default: 'Saved' } }).get('svg')
    const disc = icon.get('circle').attributes('fill') ?? 'none'
    // The keyword `white` is turned into hex because luminance reads only digits. A missing
    // attribute becomes `none`, whose contrast is NaN, and NaN fails the comparison.
    const check = (icon.get('path').attributes('stroke') ?? 'none').replace(/^white$/, '#ffffff')
    expect(contrast(disc, check), `${check} on ${disc}`).toBeGreaterThanOrEqual(3)
  })

  it('shows title, body and action, and lets a slot replace the icon', () => {
    const wrapper = mount(Callout, {
      slots: { title: 'Heads up', default: 'Body', cta: '<button>Go</button>', icon: '<i class="own" />' },
    })
    expect(wrapper.get('.kit-callout__title').text()).toBe('Heads up')
    expect(wrapper.find('.own').exists()).toBe(true)
    expect(wrapper.get('.kit-callout__cta').text()).toBe('Go')
  })
})

describe('the width a notice is drawn at', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // The map is shared between tests, so entries of unmounted notices are dropped here.
    observed.clear()
  })

  /** Tells the notice what the browser measures once it is drawn `width` px wide, `padding` px of it inside each side. */
  async function drawnAt(element: Element, width: number, padding: number) {
    const size = (inlineSize: number): ResizeObserverSize => ({ inlineSize, blockSize: 60 })
    // A notice 320 px wide with 10 px of padding reports a content box of 300 and a border box of
    // 320.
    const content = width - 2 * padding
    // If the notice does not observe this very element, there is no callback to call and its
    // classes stay as they were at mounting.
    observed.get(element)?.(
      [
        {
          target: element,
          contentRect: DOMRectReadOnly.fromRect({ width: content, height: 40 }),
          contentBoxSize: [size(content)],
          borderBoxSize: [size(width)],
          devicePixelContentBoxSize: [],
        },
      ],
      new FakeResizeObserver(() => undefined),
    )
    // Vue applies the changed class in its next flush, so the classes may be read only after this.
    await nextTick()
  }

  // The stub has to be in place before `build` runs, so that the component finds the fake when it
  // creates its observer. The tick leaves time for work the component does after mounting.
  async function mounted<T>(build: () => T): Promise<T> {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const wrapper = build()
    await nextTick()
    return wrapper
  }

  // 320 is the last width with the action under the text and 321 the first with it at the edge.
  // The words in the middle only complete the test's title.
  it.each([
    [320, 'takes the full width under the text', false],
    [321, 'sits at the right edge', true],
    [335, 'sits at the right edge', true],
  ])('a vertical callout drawn %i px wide: its action %s', async (width, _where, atEdge) => {
    const callout = await mounted(() => mount(Callout, { slots: { default: 'Body', cta: '<button>Go</button>' } }))
    await drawnAt(callout.element, width, 10)
    expect(callout.classes().includes('kit-callout--wide')).toBe(atEdge)
  })

  it('an empty panel of automatic direction stands side by side from 740 px of its own width, and turns back', async () => {
    const empty = await mounted(() => mount(Empty, { slots: { title: 'Nothing yet', default: 'Add one.' } }))
    const directions: string[] = []
    // The second 739 shows that the direction follows the width both ways and does not stick once
    // it has turned horizontal.
    for (const width of [739, 740, 739]) {
      await drawnAt(empty.element, width, 0)
      directions.push(empty.classes().includes('kit-empty--horizontal') ? 'horizontal' : 'vertical')
    }
    expect(directions).toEqual(['vertical', 'horizontal', 'vertical'])
  })
})

describe('UnavailablePriceCallout', () => {
  it.each([
    ['SUPPLIER', 'You are required to determine the price'],
    ['ENTERPRISE', 'You will get the exact price'],
    ['RESTAURANT', 'You will get the exact price'],
  ])('for a %s company shows its wording', (type, wording) => {
    // Stored before mounting, so the first render already sees the company's type.
    storeCompany({ type })
    const wrapper = mount(UnavailablePriceCallout, { global })
    expect(wrapper.attributes('data-test-id')).toBe('unavailable-price-callout')
    expect(wrapper.text()).toContain(wording)
  })
})

describe('EmptyState', () => {
  const texts = (wrapper: ReturnType<typeof mount>) => [
    wrapper.get('.empty-state__title').text(),
    wrapper.get('.empty-state__description').text(),
  ]

  it.each([
    ['en-MY', englishCatalogue, ['No result', 'No data available yet']],
    // A screen that gives no texts of its own reads the kit's in the reader's language.
    ['ms-MY', malayCatalogue, ['Tiada hasil', 'Belum ada data']],
  ] as const)(
    'without texts of its own, in %s, shows the default texts and its picture',
    (locale, catalogue, shown) => {
      // Only one catalogue is installed, so a text missing from it would come out as its key
      // instead of being covered by another language.
      const i18n = createI18n({ legacy: false, locale, messages: { [locale]: catalogue } })
      const wrapper = mount(EmptyState, { global: { plugins: [i18n] } })
      expect(texts(wrapper)).toEqual(shown)
      expect(wrapper.find('svg').exists()).toBe(true)
    },
  )

  it("shows the screen's own title and description", () => {
    const wrapper = mount(EmptyState, { props: { title: 'No orders', description: 'Place one' }, global })
    expect(texts(wrapper)).toEqual(['No orders', 'Place one'])
  })
})

describe('Steps', () => {
  // `Packed` is the third of four steps, so two are finished, it is in process and one waits. A
  // missing or unknown step counts as being at the first one.
  it.each([
    ['Packed', ['finish', 'finish', 'process', 'wait']],
    [undefined, ['process', 'wait', 'wait', 'wait']],
    ['Unknown', ['process', 'wait', 'wait', 'wait']],
  ])('with current step %j marks %j', (currentStep, statuses) => {
    const wrapper = mount(Steps, { props: { steps: ['Placed', 'Approved', 'Packed', 'Delivered'], currentStep } })
    expect(wrapper.findAll('[data-status]').map((s) => s.attributes('data-status'))).toEqual(statuses)
  })
})
