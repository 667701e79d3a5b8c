/*
 * Runs the grouping composable inside a small mounted component and follows its state as
 * groupings, filters and answers change. Setting the grouping or a filter starts a rebuild, which
 * drops the tables, reads the groups and then builds a table for each. The cases control when and
 * how each group read answers, so they can look at the state during a read, after a failure and
 * after a newer change has overtaken it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ReportFilters, ReportGroupOption } from '@/api/repositories/report/ReportFilters'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { usePurchaseAnalysisV2GroupBy } from './usePurchaseAnalysisV2GroupBy'

type Grouping = ReturnType<typeof usePurchaseAnalysisV2GroupBy>
type GroupAnswer = { data: ReportGroupOption[] } | { error: Error }

/**
 * At 15 lines a page, 40 lines make 3 pages: 15, 15 and 10.
 */
const segar: ReportGroupOption = { id: 'segar', label: 'Segar Fresh', totalCount: 40 }
const lion: ReportGroupOption = { id: 'lion', label: 'Lion City', totalCount: 3 }
const range = [new Date(2026, 11, 1), new Date(2026, 11, 31, 23, 59, 59, 999)] as const

const mounted: VueWrapper[] = []
const undo: (() => void)[] = []
// Unmounting first ends the composable's watchers before the test app is withdrawn.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  undo.splice(0).forEach((step) => step())
  localStorage.clear()
})

/**
 * Each group read takes the next answer from its queue, and an empty queue answers with no groups.
 * A promise in the queue holds its read open until the test resolves it. The stored company id is
 * needed, because a rebuild without a company clears the groups and reads nothing.
 */
function grouped(answers: (GroupAnswer | Promise<GroupAnswer>)[], branchAnswers: Promise<GroupAnswer>[] = []) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'kopi' })
  const getSellingBranchesHavingOrders = vi.fn(async () => answers.shift() ?? { data: [] })
  const getBuyingBranchesHavingOrders = vi.fn(async () => branchAnswers.shift() ?? { data: [] })
  const getPurchaseAnalysisReport = vi.fn(async () => ({ data: [] }))
  undo.push(
    setTestApp({
      repositories: {
        report: { getSellingBranchesHavingOrders, getBuyingBranchesHavingOrders, getPurchaseAnalysisReport } as never,
      },
    }),
  )
  const filters = ref<ReportFilters>({ dateRange: range, keyword: 'tea', supplierIds: [], productTags: [] })
  let grouping: Grouping | undefined
  mounted.push(
    mount(
      defineComponent({
        // The composable watches and registers a dispose hook, so it is called in a component's
        // setup. Mounting runs setup at once, which is why grouping is set by the time it is
        // returned.
        setup() {
          grouping = usePurchaseAnalysisV2GroupBy({ filters })
          return () => null
        },
      }),
    ),
  )
  return { filters, grouping: grouping!, getSellingBranchesHavingOrders, getPurchaseAnalysisReport }
}

describe('purchase analysis groups', () => {
  it('read the supplier groups, and a group its first 15 lines without the search', async () => {
    const { grouping, getPurchaseAnalysisReport } = grouped([{ data: [segar, lion] }])
    grouping.groupBy.value = 'supplierOrMerchant'
    await flushPromises()
    expect(grouping.groupByList.value.map((group) => group.id)).toEqual(['segar', 'lion'])
    expect(grouping.groupByReportLists.get('segar')?.pageCount.value).toBe(3)

    // A group's lines are not read with the groups; this call stands for its panel opening. The
    // keyword 'tea' set above must not reach the request.
    grouping.getFirstPageIfNotLoaded('segar')
    await flushPromises()
    expect(getPurchaseAnalysisReport).toHaveBeenCalledWith(
      'kopi',
      expect.objectContaining({ supplierIds: ['segar'], keyword: undefined }),
      undefined,
      { offset: 0, limit: 15 },
    )
  })

  // The rebuild empties the tables before it reads, and a failure leaves them empty, since the old
  // ones were made for the old filters. The group list is replaced on success or when the grouping
  // is cleared, so it survives here.
  it('a failed group read after a filter change keeps the groups, without their tables', async () => {
    const { filters, grouping } = grouped([{ data: [segar, lion] }, { error: new Error('refused') }])
    grouping.groupBy.value = 'supplierOrMerchant'
    await flushPromises()
    expect(grouping.groupByReportLists.size).toBe(2)

    filters.value = { ...filters.value, productTags: ['Chilled'] }
    await flushPromises()
    expect(grouping.groupByList.value.map((group) => group.id)).toEqual(['segar', 'lion'])
    expect(grouping.groupByReportLists.size).toBe(0)
    expect(grouping.isReadingGroups.value).toBe(false)
  })

  it('a grouping cleared while its groups are read shows no groups, and is not still reading', async () => {
    let answer: (value: GroupAnswer) => void = () => undefined
    const { grouping } = grouped([new Promise<GroupAnswer>((resolve) => (answer = resolve))])
    grouping.groupBy.value = 'supplierOrMerchant'
    // One tick lets the watcher start the rebuild, while the read stays pending.
    await nextTick()
    expect(grouping.isReadingGroups.value).toBe(true)
    grouping.groupBy.value = undefined
    await nextTick()
    // Clearing the grouping began a newer rebuild, so this late answer is no longer the latest and
    // is ignored.
    answer({ data: [segar] })
    await flushPromises()
    expect(grouping.groupByList.value).toEqual([])
    expect(grouping.isReadingGroups.value).toBe(false)
  })

  // The list and the grouping it belongs to change together once the new groups arrive. Until then
  // a title taken from groupBy would call suppliers branches.
  it('while another grouping is read, the groups on screen keep the grouping they were read for', async () => {
    const bangsar: ReportGroupOption = { id: 'bangsar', label: 'Kopi Kita Bangsar', totalCount: 2 }
    let answer: (value: GroupAnswer) => void = () => undefined
    const { grouping } = grouped([{ data: [segar, lion] }], [new Promise<GroupAnswer>((resolve) => (answer = resolve))])
    grouping.groupBy.value = 'supplierOrMerchant'
    await flushPromises()
    expect(grouping.groupByListOf.value).toBe('supplierOrMerchant')

    grouping.groupBy.value = 'branch'
    await flushPromises()
    expect(grouping.groupByList.value.map((group) => group.id)).toEqual(['segar', 'lion'])
    expect(grouping.groupByListOf.value).toBe('supplierOrMerchant')

    answer({ data: [bangsar] })
    await flushPromises()
    expect(grouping.groupByList.value.map((group) => group.id)).toEqual(['bangsar'])
    expect(grouping.groupByListOf.value).toBe('branch')

    // Clearing needs no read, so the list's grouping goes at once.
    grouping.groupBy.value = undefined
    await flushPromises()
    expect(grouping.groupByListOf.value).toBeUndefined()
  })
})
