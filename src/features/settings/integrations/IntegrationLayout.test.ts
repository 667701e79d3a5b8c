/*
 * Checks which controls the integration panel offers for a system, and how the plain listing
 * behaves. The panel part is mainly a table of props and flags, each row mounted through one
 * helper and compared as a list of found test ids. The listing part mounts with the revamp flag
 * off and follows one button from click to emitted event. Mounted wrappers collect in a shared
 * array that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import IntegrationLayout from './IntegrationLayout.vue'
import IntegrationListing from './IntegrationListing.vue'
import type { IntegrationListEntry } from './useIntegrationListing'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/**
 * Default for the panel tests; a row that turns one flag off spreads this and overrides that key.
 */
const ALL_ON = { integration_connection: true, integration_report: true, integration_sync_time: true }

/**
 * Flags are set before the mount so the first render already sees them. A row passing undefined
 * gets ALL_ON, as a default parameter also replaces an explicit undefined.
 */
function layout(props: Record<string, unknown>, flags: Record<string, boolean> = ALL_ON) {
  setTestApp({ flags })
  const wrapper = mount(IntegrationLayout, {
    props: { name: 'System', ...props },
    slots: { form: '<div data-test-id="the-form" />' },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  return wrapper
}
/**
 * The answer follows the order of this array, not of the page, so expected lists must name the ids
 * in the same order; an id not listed here goes unnoticed.
 */
const shown = (wrapper: VueWrapper) =>
  [
    'disconnect-button',
    'report-issue-button',
    'sync-time-button',
    'sync-now-button',
    'integrate-button',
    'start-integrate-button',
    'remote-caption',
    'the-form',
  ].filter((id) => wrapper.find(`[data-test-id="${id}"]`).exists())

describe('the panel of one system', () => {
  // Each row holds a title, the props, the flags and the expected ids; the title fills %s in the
  // test name.
  it.each<[string, Record<string, unknown>, Record<string, boolean> | undefined, string[]]>([
    [
      'ShopChamp connected at company level',
      { isIntegrated: true, integrationName: 'SHOPCHAMP', doShowIntegrationButton: true },
      undefined,
      ['disconnect-button', 'report-issue-button', 'sync-time-button', 'sync-now-button'],
    ],
    [
      'FeedMe connected: sync time only',
      { isIntegrated: true, integrationName: 'FEEDME', doShowIntegrationButton: true },
      undefined,
      ['disconnect-button', 'report-issue-button', 'sync-time-button'],
    ],
    [
      'ShopChamp with the sync-time flag off',
      { isIntegrated: true, integrationName: 'SHOPCHAMP', doShowIntegrationButton: true },
      { ...ALL_ON, integration_sync_time: false },
      ['disconnect-button', 'report-issue-button'],
    ],
    [
      'connected where it may not connect',
      { isIntegrated: true, integrationName: 'XERO', doShowIntegrationButton: false },
      undefined,
      [],
    ],
    [
      'a token system not connected: its button and form',
      { method: 'token', doShowIntegrationButton: true },
      undefined,
      ['integrate-button', 'the-form'],
    ],
    [
      'a remote system: its start and caption',
      { method: 'remote', doShowIntegrationButton: true },
      undefined,
      ['start-integrate-button', 'remote-caption'],
    ],
    [
      'a remote system where it may not connect: the caption alone',
      { method: 'remote' },
      undefined,
      ['remote-caption'],
    ],
    [
      'a custom template not connected',
      { isCustom: true, doShowIntegrationButton: true },
      undefined,
      ['integrate-button'],
    ],
    ['a system without a method', { doShowIntegrationButton: true }, undefined, []],
    [
      'a direct system with the form forced',
      { method: 'direct', doShowIntegrationButton: true, doForceShowForm: true },
      undefined,
      ['integrate-button', 'the-form'],
    ],
  ])('%s', (_case, props, flags, expected) => {
    expect(shown(layout(props, flags))).toEqual(expected)
  })

  it('names the version in its pill’s tooltip', () => {
    const wrapper = layout({ version: 'v2.1' })
    expect(wrapper.find('[data-test-id="version-tooltip"]').text()).toBe(
      'We are currently using version v2.1 for our integration process',
    )
  })
})

/**
 * Only an active entry gets a companyIntegrationId: entry('HUBBO', true) has c-HUBBO, while in
 * entry('MOKA', false) the key is absent rather than undefined.
 */
const entry = (name: string, isActive: boolean): IntegrationListEntry => ({
  id: `t-${name}`,
  name,
  isOnline: true,
  type: 'POS',
  isCustom: false,
  integrationDetails: { isActive, ...(isActive ? { companyIntegrationId: `c-${name}` } : {}) },
})

describe('the listing without the revamp', () => {
  it('offers one button per system, off for a connected one and while connecting', async () => {
    setTestApp({ flags: { integration_revamp: false } })
    const wrapper = mount(IntegrationListing, {
      props: { integrationType: 'POS', integrations: [entry('MOKA', false), entry('HUBBO', true)], resources: {} },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(wrapper)
    const buttons = wrapper.findAll('button')
    // A disabled attribute may be an empty string, so its presence is tested against undefined and
    // not by truthiness.
    expect(buttons.map((button) => [button.text(), button.attributes('disabled') !== undefined])).toEqual([
      ['MOKA', false],
      ['HUBBO', true],
    ])
    await buttons[0].trigger('click')
    // One outer entry per event and one inner entry per argument; the entry('MOKA', false) built
    // here is a new object, equal by content.
    expect(wrapper.emitted('integrate')).toEqual([[entry('MOKA', false)]])
    await wrapper.setProps({ isIntegrating: true })
    expect(wrapper.findAll('button').every((button) => button.attributes('disabled') !== undefined)).toBe(true)
  })
})
