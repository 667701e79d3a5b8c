// The wide menu table's expanded rows: a row opens and closes on a click, and a changed list (the
// next page, a search) shows every row closed again.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, ref, shallowRef } from 'vue'
import type { BaseMenu } from '@/api/repositories/menuRecipe/createMenuRecipeRepository'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import MenuRecipeTable from './MenuRecipeTable.vue'

const menu = (id: string): BaseMenu => ({
  id,
  name: `Menu ${id}`,
  sku: '',
  category: '',
  menuPackagings: [],
  allocatedBranches: [],
})
const rows = shallowRef<BaseMenu[]>([])
const selected = ref<string[]>([])
const reported = vi.hoisted(() => vi.fn())

vi.mock('@/app/errors/useErrorHandler', () => ({ useErrorHandler: () => ({ handleError: reported }) }))

vi.mock('@vueuse/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@vueuse/core')>()),
  useElementSize: () => ({ width: ref(1280), height: ref(800) }),
}))
vi.mock('../list/useMenuRecipeList', () => ({
  useMenuRecipeList: () => ({
    list: rows,
    isLoading: ref(false),
    isProcessing: ref(false),
    menuRecipesCount: ref(rows.value.length),
    filterDataState: ref({}),
    sortDataState: ref(undefined),
    selectedIds: selected,
    init: () => undefined,
    resetList: async () => undefined,
    forceReset: async () => undefined,
    loadNewPageMenuRecipeList: async () => undefined,
    fetchMenuRecipesCounts: async () => undefined,
    removeMenuInListByIds: () => undefined,
    updateMenuListPerRow: () => undefined,
  }),
}))

// The table as far as expansion goes: its rows, their image slot and the row click.
const TableFrame = defineComponent({
  props: { rows: { type: Array, default: () => [] } },
  emits: ['row-click'],
  methods: { clearSelection: () => undefined, toggleSelection: () => undefined },
  template: `<div><slot name="selection" /><div v-for="row in rows" :key="row.id" data-test-id="row"
    @click="$emit('row-click', row)"><slot name="image" :row="row" /><slot name="assignToBranch" :row="row" />
    </div></div>`,
})

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  selected.value = []
  reported.mockClear()
})

async function mountTable() {
  storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-user-id': 'u1', 'x-hasura-allowed-modules': '{}' })
  setTestApp({})
  const wrapper = mount(MenuRecipeTable, {
    global: { plugins: [createTestI18n()], stubs: { Table: TableFrame, MenuRecipeExpandIngredientsTable: true } },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}
const expanded = (wrapper: VueWrapper) =>
  wrapper
    .findAll('[data-test-id="product-row-toggle-expansion-button"]')
    .map((button) => button.attributes('aria-expanded'))

describe('expanded menu rows', () => {
  it('a click opens a row and a second closes it; the next page shows every row closed', async () => {
    rows.value = [menu('a'), menu('b')]
    const wrapper = await mountTable()
    await wrapper.findAll('[data-test-id="row"]')[0]!.trigger('click')
    expect(expanded(wrapper)).toEqual(['true', 'false'])
    await wrapper.findAll('[data-test-id="row"]')[0]!.trigger('click')
    expect(expanded(wrapper)).toEqual(['false', 'false'])

    await wrapper.findAll('[data-test-id="row"]')[1]!.trigger('click')
    rows.value = [...rows.value, menu('c')]
    await flushPromises()
    expect(expanded(wrapper)).toEqual(['false', 'false', 'false'])
  })
})

describe('allocated branches of a row', () => {
  const onBranches = (id: string, names: string[]) => ({
    ...menu(id),
    allocatedBranches: names.map((name) => ({ branch_pk: name, name })),
  })
  const tags = (wrapper: VueWrapper) =>
    wrapper.findAll('[data-test-id="menu-row-allocated-branch"]').map((tag) => tag.text())

  it('shows three tags and a link that shows the rest and back, leaving the row closed', async () => {
    rows.value = [onBranches('a', ['Bangsar', 'Mont Kiara', 'Kitchen', 'Ampang'])]
    const wrapper = await mountTable()
    expect(tags(wrapper)).toEqual(['Bangsar', 'Mont Kiara', 'Kitchen'])
    const link = () => wrapper.get('.menu-recipe-table__more')
    expect(link().text()).toBe('Show more')
    await link().trigger('click')
    expect(tags(wrapper)).toEqual(['Bangsar', 'Mont Kiara', 'Kitchen', 'Ampang'])
    expect(link().text()).toBe('Show less')
    expect(expanded(wrapper)).toEqual(['false'])
    await link().trigger('click')
    expect(tags(wrapper)).toHaveLength(3)
    expect(expanded(wrapper)).toEqual(['false'])
  })

  it.each([
    ['three branches', ['Bangsar', 'Mont Kiara', 'Kitchen'], 3],
    ['no branch', [], 0],
  ])('offers no link for %s', async (_name, names, shown) => {
    rows.value = [onBranches('a', names)]
    const wrapper = await mountTable()
    expect(tags(wrapper)).toHaveLength(shown)
    expect(wrapper.find('.menu-recipe-table__more').exists()).toBe(false)
  })
})

describe('select-all', () => {
  it('a refused read of every menu is reported under the product module and leaves the selection as it was', async () => {
    rows.value = [menu('a'), menu('b')]
    selected.value = ['a']
    const wrapper = await mountTable()
    await wrapper.get('[data-test-id="select-all-button"]').trigger('click')
    await flushPromises()
    expect(reported).toHaveBeenCalledWith(
      { module: 'product', action: 'Get all recipe ids for selection' },
      {},
      expect.anything(),
    )
    expect(selected.value).toEqual(['a'])
  })
})
