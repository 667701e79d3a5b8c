import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import DashboardAside from './DashboardAside.vue'
import { DASHBOARD_CONTEXT } from './dashboardContext'
import { createFakeDashboardContext } from './testing'

vi.mock('./dashboardSettings', async (original) => ({
  ...(await original<typeof import('./dashboardSettings')>()),
  tutorialVideoId: (number: number) => `video-${number}`,
  DASHBOARD_BANNERS: [
    {
      start_date: '2023-10-23',
      end_date: '2023-10-30',
      imageSrc: 'https://img.test/1.png',
      imageHref: 'https://shop.test/a',
    },
    {
      start_date: '2023-10-30',
      end_date: '2023-11-05',
      imageSrc: 'https://img.test/2.png',
      imageHref: 'https://shop.test/b',
    },
  ],
}))

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.restoreAllMocks()
})

async function mountAside(iso2CountryCode: string, today: string) {
  const fake = createFakeDashboardContext({ company: { id: 'c1', name: 'Kopi', iso2CountryCode } })
  let day = today
  fake.context.today = () => day
  fake.context.canWrite = () => true
  const wrapper = mount(DashboardAside, {
    global: { plugins: [createTestI18n()], provide: { [DASHBOARD_CONTEXT as symbol]: fake.context } },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, setToday: (next: string) => (day = next) }
}

const byTestId = (wrapper: VueWrapper, id: string) => wrapper.find(`[data-test-id="${id}"]`)

describe('the dashboard aside', () => {
  it.each([
    ['a Malaysian company on the day two campaigns share: the first', 'MY', '2023-10-30', 'https://img.test/1.png'],
    ['a Malaysian company between campaigns: none', 'MY', '2023-11-10', undefined],
    ['a company elsewhere, during a campaign: none', 'SG', '2023-10-25', undefined],
  ])('%s', async (_case, country, today, picture) => {
    const { wrapper } = await mountAside(country, today)
    expect(byTestId(wrapper, 'watch-tutorial-card').exists()).toBe(true)
    const image = wrapper.find('[data-test-id="dashboard-banner"] img')
    expect(image.exists() ? image.attributes('src') : undefined).toBe(picture)
    // Without a banner nothing follows the tutorial card.
    expect(wrapper.element.children).toHaveLength(picture ? 2 : 1)
  })

  it('a click on the banner chooses the banner of that moment and opens it in a new window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper, setToday } = await mountAside('MY', '2023-10-29')
    setToday('2023-11-01')
    await wrapper.find('[data-test-id="dashboard-banner"] img').trigger('click')
    expect(open).toHaveBeenCalledWith('https://shop.test/b', '_blank', 'noopener,noreferrer')
  })

  it('the tutorial stepper stops at both ends, and collapsing returns to the tutorial that was shown', async () => {
    const { wrapper } = await mountAside('MY', '2023-11-10')
    const previous = () => byTestId(wrapper, 'button-previous-tutorial')
    const next = () => byTestId(wrapper, 'button-next-tutorial')
    const position = () => byTestId(wrapper, 'tutorial-position').text()
    const total = Number(position().split('/')[1])
    expect(total).toBeGreaterThan(1)
    expect(previous().attributes('disabled')).toBeDefined()
    for (let step = 1; step < total; step++) await next().trigger('click')
    expect(position()).toBe(`${total} / ${total}`)
    expect(next().attributes('disabled')).toBeDefined()
    await previous().trigger('click')
    await byTestId(wrapper, 'button-toggle-tutorials').trigger('click')
    expect(wrapper.findAll('iframe')).toHaveLength(total)
    await byTestId(wrapper, 'button-toggle-tutorials').trigger('click')
    expect(position()).toBe(`${total - 1} / ${total}`)
  })
})
