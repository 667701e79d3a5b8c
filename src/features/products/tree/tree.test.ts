/*
 * These tests mount the tree picker and the removal prompt with the test catalogue and check them
 * through the rendered DOM, the emitted events and the selection prop. The picker tests go through
 * mountTree, which plays the parent: each selection update is written back as a prop, so later
 * ticks build on earlier ones. Ticks settle through flushed promises and a further Vue tick before
 * the result is read. Each picker is attached to the document body, so its test ends by unmounting
 * it. The prompt tests mount their component directly and need no such round trip.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import TreeSelect from './TreeSelect.vue'
import RemovePrompt from './RemovePrompt.vue'
import type { SelectedEntry } from './treeKeys'

const global = { plugins: [createTestI18n()] }

/**
 * Mounts the picker with four keys in three groups, Brand and BrandNew beginning alike on purpose.
 * The update handler closes over the wrapper constant, so it can run only after mount has
 * returned; an update emitted during mounting would hit the constant before it is set. Later props
 * win over the defaults, including the handler itself.
 */
function mountTree(props: Record<string, unknown> = {}) {
  const wrapper = mount(TreeSelect, {
    props: {
      dataOptions: ['Brand:A', 'Brand:B', 'BrandNew:C', 'Dept:X'],
      selectedTree: [] as SelectedEntry[],
      'onUpdate:selectedTree': (selection: SelectedEntry[]) => wrapper.setProps({ selectedTree: selection }),
      ...props,
    },
    global,
    attachTo: document.body,
  })
  return wrapper
}
/**
 * The child combinators keep nested values out: only nodes directly below the tree root are read,
 * in the order shown.
 */
const topNodes = (wrapper: ReturnType<typeof mountTree>) =>
  wrapper.findAll('.el-tree > .el-tree-node > .el-tree-node__content').map((node) => node.text())
/**
 * Finds a node by its exact text, so "Brand" does not match "BrandNew", and sets its native
 * checkbox. A label that is not rendered fails at the non-null assertion. The flush and the extra
 * tick let the selection travel to the prop and back into the tree.
 */
const tick = async (wrapper: ReturnType<typeof mountTree>, label: string) => {
  const node = wrapper.findAll('.el-tree-node__content').find((content) => content.text() === label)
  await node!.get('.el-checkbox__original').setValue(true)
  await flushPromises()
  await nextTick()
}
/**
 * Reads the prop rather than the events, so a key counts as selected only after the update has
 * been written back.
 */
const selected = (wrapper: ReturnType<typeof mountTree>) =>
  (wrapper.props('selectedTree') as SelectedEntry[]).map((entry) => entry.idKey)

describe('TreeSelect', () => {
  it('groups keys under their groups; the same keys again through reinitDataToModel change nothing', async () => {
    const wrapper = mountTree({ dataOptions: ['Brand:A', 'Brand:B', 'Dept:X'] })
    // Dept comes last in the options but first in the tree, since a new group is put in front.
    expect(topNodes(wrapper)).toEqual(['Dept', 'Brand'])
    const nodes = () => wrapper.findAll('.el-tree-node__content').map((node) => node.text())
    expect(nodes()).toEqual(['Dept', 'X', 'Brand', 'A', 'B'])
    wrapper.vm.reinitDataToModel(['Brand:A', 'Brand:B', 'Dept:X'])
    await flushPromises()
    expect(nodes()).toEqual(['Dept', 'X', 'Brand', 'A', 'B'])
    wrapper.unmount()
  })

  it('multiple selection takes every ticked value, a ticked group all its values', async () => {
    const wrapper = mountTree()
    await tick(wrapper, 'Brand')
    expect(selected(wrapper)).toEqual(['Brand:A', 'Brand:B'])
    wrapper.unmount()
  })

  it('a selection handed over at creation shows ticked and survives a tick elsewhere', async () => {
    // The preselected value lies in another group than the one ticked later, so even single
    // selection has to keep it.
    const wrapper = mountTree({ isMultipleSelection: false, selectedTree: [{ idKey: 'Dept:X', label: 'X' }] })
    await flushPromises()
    await nextTick()
    const ticked = wrapper.findAll('.el-tree-node.is-checked > .el-tree-node__content').map((node) => node.text())
    expect(ticked).toContain('X')
    await tick(wrapper, 'A')
    // Sorted because only the membership matters here, not the order in which the keys were added.
    expect(selected(wrapper).sort()).toEqual(['Brand:A', 'Dept:X'])
    wrapper.unmount()
  })

  it('single selection: "Brand:B" unticks "Brand:A" but not "BrandNew:C"', async () => {
    const wrapper = mountTree({ isMultipleSelection: false })
    await tick(wrapper, 'A')
    await tick(wrapper, 'C')
    // B shares the group Brand with A, so A gives way, while C belongs to BrandNew and stays,
    // although that name starts with the same letters.
    await tick(wrapper, 'B')
    expect(selected(wrapper).sort()).toEqual(['Brand:B', 'BrandNew:C'])
    const ticked = wrapper.findAll('.el-tree-node.is-checked > .el-tree-node__content').map((node) => node.text())
    expect(ticked).not.toContain('A')
    wrapper.unmount()
  })

  it('a key created from the search text without separator is a selected top-level value, never twice', async () => {
    const wrapper = mountTree({ allowCreate: true })
    await wrapper.get('[data-test-id="tree-select-search"]').setValue('Loose')
    await wrapper.get('[data-test-id="tree-select-create-new"]').trigger('click')
    await flushPromises()
    expect(topNodes(wrapper)[0]).toBe('Loose')
    expect(selected(wrapper)).toEqual(['Loose'])
    // The same text again must leave one entry in the selection, not two.
    await wrapper.get('[data-test-id="tree-select-search"]').setValue('Loose')
    await wrapper.get('[data-test-id="tree-select-create-new"]').trigger('click')
    expect(selected(wrapper)).toEqual(['Loose'])
    wrapper.unmount()
  })

  it('a search that matches no key says so in the catalogue text', async () => {
    const wrapper = mountTree()
    await wrapper.get('[data-test-id="tree-select-search"]').setValue('Nothing like it')
    await flushPromises()
    expect(wrapper.get('.el-tree__empty-text').text()).toBe('No data')
    wrapper.unmount()
  })

  it('a key created by group joins group, separator and value; an empty value creates nothing', async () => {
    const wrapper = mountTree({ allowCreate: true })
    await wrapper.findAll('[data-test-id="tree-select-group"]')[1]!.trigger('click')
    // The value field is still empty here, so the click must leave the selection as it was.
    await wrapper.get('[data-test-id="tree-select-create-value"]').trigger('click')
    expect(selected(wrapper)).toEqual([])
    await wrapper.get('[data-test-id="tree-select-value-input"]').setValue('Z')
    await wrapper.get('[data-test-id="tree-select-value-input"]').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(selected(wrapper)).toEqual(['Brand:Z'])
    // The creation pill is gone once the value has been accepted.
    expect(wrapper.find('[data-test-id="tree-select-create-pill"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('an entry with removable false has no close button; closing a pill reports its index', async () => {
    const wrapper = mountTree({
      selectedTree: [
        { idKey: 'Brand:A', label: 'A', removable: false },
        { idKey: 'Dept:X', label: 'X' },
      ],
    })
    const pills = wrapper.findAll('[data-test-id="tree-pill"]')
    expect(pills.map((pill) => pill.find('[data-test-id="pill-close"]').exists())).toEqual([false, true])
    await pills[1]!.get('[data-test-id="pill-close"]').trigger('click')
    // One event with one argument: index 1, the position of Dept:X in the selection, not its key.
    expect(wrapper.emitted('remove-selected-tree')).toEqual([[1]])
    wrapper.unmount()
  })
})

describe('RemovePrompt', () => {
  it('without a name shows no sentence', () => {
    const wrapper = mount(RemovePrompt, { props: { path: 'areYouSureWantToRemoveName' }, global })
    expect(wrapper.find('[data-test-id="remove-prompt-sentence"]').exists()).toBe(false)
  })

  it('puts the name in bold as text', () => {
    // Markup as a name tells the two ways of rendering apart: inserted as HTML, it would read
    // "Frozen" and leave an i element behind.
    const name = '<i>Frozen</i>'
    const wrapper = mount(RemovePrompt, { props: { path: 'areYouSureWantToRemoveName', name }, global })
    expect(wrapper.get('[data-test-id="remove-prompt-sentence"] b').text()).toBe(name)
    expect(wrapper.find('i').exists()).toBe(false)
  })

  it('while loading disables both buttons and emits nothing', async () => {
    const wrapper = mount(RemovePrompt, { props: { isLoading: true, description: 'Remove' }, global })
    for (const id of ['button-confirm', 'button-close-icon']) {
      const button = wrapper.get(`[data-test-id="${id}"]`)
      // A disabled attribute without a value reads as an empty string, so the check is for
      // presence, not for truth.
      expect(button.attributes('disabled')).toBeDefined()
      await button.trigger('click')
    }
    // Test Utils gives undefined, not an empty list, for an event that was never emitted.
    expect([wrapper.emitted('confirm'), wrapper.emitted('close')]).toEqual([undefined, undefined])
  })

  it('emits confirm and close', async () => {
    const wrapper = mount(RemovePrompt, { props: { description: 'Remove' }, global })
    await wrapper.get('[data-test-id="button-confirm"]').trigger('click')
    await wrapper.get('[data-test-id="button-close-icon"]').trigger('click')
    expect([wrapper.emitted('confirm')?.length, wrapper.emitted('close')?.length]).toEqual([1, 1])
  })
})
