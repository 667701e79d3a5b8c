/*
 * Checks what the rules tab shows under different feature flags: bare kind tiles when
 * order-approval rules are off, a listing of rules when they are on. Every case goes through
 * `open`, which signs in, installs the flags and a rule repository, mounts the tab and waits;
 * `has` then asks whether a test id is rendered. Wrappers and local storage are cleared after each
 * case, so no session reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import RuleSettingTab from './RuleSettingTab.vue'
import { ruleRow, signInTo } from './testing'

// The pages of a section are their own screens: stood in for by a marker.
const page = (name: string) => defineComponent({ name, setup: () => () => h('div', { 'data-test-id': name }) })

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})

/**
 * Sign-in and test app come before the mount, so the tab finds its session, flags and repository
 * during setup. Flushing then lets the `getRules` promise settle, so a case sees the listed rule
 * rather than a pending request. Without `branchId` the sign-in names the company alone.
 */
async function open(flags: Record<string, boolean>, branchId?: string) {
  signInTo('c1', branchId)
  const getRules = vi.fn(async () => ({ data: [ruleRow('r1', 'ORDER_RECONCILIATION')] }))
  setTestApp({ flags, repositories: { rule: { getRules } as never } })
  const wrapper = mount(RuleSettingTab, {
    global: {
      plugins: [createTestI18n()],
      stubs: { RuleReconciliation: page('reconciliation-page'), RuleOrderApproval: page('order-approval-page') },
    },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const has = (wrapper: VueWrapper, id: string) => wrapper.find(`[data-test-id="${id}"]`).exists()

describe('the rules tab without order-approval rules', () => {
  const flags = {
    rule_order_approval: false,
    rule_engine_reconciliation: true,
    rule_assign_branch_to_supplier: true,
  }

  it('shows only the kind tiles, each with its title and description, and no listing', async () => {
    const wrapper = await open(flags)
    const tiles = wrapper.findAll('[data-test-id="rule-kind-grid"] > button')
    expect(tiles.map((tile) => tile.attributes('data-test-id'))).toEqual([
      'rule-kind-reconciliation',
      'rule-kind-assign-supplier-to-branch',
    ])
    expect(tiles[1].get('strong').text()).toBe('Assign Supplier to Branch')
    expect(tiles[1].get('span').text()).toBe(
      'Assigning suppliers to branches streamlines procurement and supply chain management, optimizing operational efficiency.',
    )
    // These three belong to the listing, so finding one here would mean the flag no longer holds
    // it back.
    for (const id of ['rule-listing-search-input', 'button-create-new-rule', 'rule-listing-empty'])
      expect(has(wrapper, id)).toBe(false)
  })

  it('a tile opens its page in place of the grid; the assign tile does nothing', async () => {
    const wrapper = await open(flags)
    // The click lands on the title inside the tile and bubbles up to the button. This tile goes
    // first because the grid must still be there for the second click, which replaces it with the
    // stubbed page.
    await wrapper.get('[data-test-id="rule-kind-assign-supplier-to-branch"] strong').trigger('click')
    expect(has(wrapper, 'rule-kind-grid')).toBe(true)
    expect(has(wrapper, 'reconciliation-page')).toBe(false)
    await wrapper.get('[data-test-id="rule-kind-reconciliation"] strong').trigger('click')
    expect(has(wrapper, 'reconciliation-page')).toBe(true)
    expect(has(wrapper, 'rule-kind-grid')).toBe(false)
  })
})

describe('the rules tab with order-approval rules', () => {
  it('a branch view without reconciliation rules has no create button, yet lists its rules', async () => {
    const wrapper = await open({ rule_order_approval: true, rule_engine_reconciliation: false }, 'b1')
    expect(has(wrapper, 'button-create-new-rule')).toBe(false)
    expect(has(wrapper, 'rule-listing-search-input')).toBe(true)
    expect(wrapper.text()).toContain('Rule r1')
  })
})
