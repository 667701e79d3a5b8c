/*
 * Mounts a small list with its end marker last and, with a fake observer in place of the
 * browser's, checks when the marker's callback runs. Each call notes the row count of that moment,
 * so one array shows both how often the marker called and at what list length. The tests steer the
 * marker by hand: `set` delivers a report, while `place` settles what a later observation finds.
 */
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useEndMarker } from './useEndMarker'

/** A list of `rows` entries over its end marker; `withCount` hands the marker the number drawn. */
function list(withCount: boolean) {
  const rows = ref(3)
  const entered: number[] = []
  const wrapper = mount(
    defineComponent({
      setup() {
        const marker = ref<HTMLElement | null>(null)
        useEndMarker(marker, () => entered.push(rows.value), withCount ? { count: () => rows.value } : {})
        return () =>
          h('div', [
            ...Array.from({ length: rows.value }, (_, n) => h('p', { key: n }, `row ${n}`)),
            h('i', { ref: marker }),
          ])
      },
    }),
  )
  return { rows, entered, marker: () => wrapper.find('i').element }
}

describe('the end marker', () => {
  beforeEach(() => FakeIntersectionObserver.install())

  it('calls once as it comes into view, and again only after it has left it', async () => {
    const { entered, marker } = list(true)
    await flushPromises()
    FakeIntersectionObserver.set(marker(), true)
    // Already in view, so this repeated report is ignored; only the one after the marker leaves
    // counts as a new entry.
    FakeIntersectionObserver.set(marker(), true)
    FakeIntersectionObserver.set(marker(), false)
    FakeIntersectionObserver.set(marker(), true)
    expect(entered).toEqual([3, 3])
  })

  // The list grows by a page while the end was in view: where the page leaves the marker decides.
  it.each([
    ['a short page leaves the end in view', true, 6, true, [3, 6]],
    ['a full page pushes the end out of view', true, 6, false, [3]],
    ['the end was out of view before the page', false, 6, true, []],
    ['rows taken away with the end in view', true, 2, true, [3]],
    ['the same rows drawn again', true, 3, true, [3]],
  ])('%s', async (_case, wasInView, rows, staysInView, calls) => {
    const drawn = list(true)
    await flushPromises()
    if (wasInView) FakeIntersectionObserver.set(drawn.marker(), true)
    // Placed before the rows change, since growth has the marker observed again and that report
    // must find the new position. From 3 to 6 rows with the end in view, the recheck calls again
    // and notes 6; with 2 or 3 rows no recheck starts.
    FakeIntersectionObserver.place(drawn.marker(), staysInView)
    drawn.rows.value = rows
    await flushPromises()
    expect(drawn.entered).toEqual(calls)
  })

  it('without a count, a marker that stays in view as the list grows says nothing more', async () => {
    const { rows, entered, marker } = list(false)
    await flushPromises()
    FakeIntersectionObserver.set(marker(), true)
    // With no `count` to watch, nothing observes the marker again, so growth alone brings no
    // report.
    rows.value = 6
    await flushPromises()
    expect(entered).toEqual([3])
  })
})
