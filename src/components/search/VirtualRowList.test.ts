/*
 * Mounts the list with rows of 68 px under a cap of 350 px, then checks the height of its outer
 * box and the row object it emits on a click.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import VirtualRowList from './VirtualRowList.vue'

const rowsOf = (count: number) => Array.from({ length: count }, (_, n) => ({ id: `r${n}`, name: `Row ${n}` }))

function mountList(count: number) {
  return mount(VirtualRowList, {
    props: { rows: rowsOf(count), rowHeight: 68, maxHeight: 350 },
    slots: { default: ({ row }: { row: { id: string } }) => h('span', row.id) },
  })
}

describe('VirtualRowList', () => {
  // Two rows take 2 × 68 = 136 px. Forty would need 2720 px, so the cap of 350 wins.
  it.each([
    [2, '136px'],
    [40, '350px'],
    [0, '0px'],
  ])('%i rows make a box %s tall', (count, height) => {
    expect((mountList(count).element as HTMLElement).style.height).toBe(height)
  })

  it('chooses the row clicked, as given', async () => {
    const wrapper = mountList(3)
    await flushPromises()
    const options = wrapper.findAll('[role="option"]')
    expect(options.map((option) => option.text())).toEqual(['r0', 'r1', 'r2'])
    await options[1].trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[{ id: 'r1', name: 'Row 1' }]])
  })
})
