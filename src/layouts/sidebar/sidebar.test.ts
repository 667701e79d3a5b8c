/*
 * Mounts the sidebar on a shell context double and checks what permissions, counts and routes make
 * of it. Permissions and answers are set on the double before mounting, and pending promises and
 * rendering are settled before the document is read. Toasts sit in a list that outlives a single
 * test, so the teardown empties it along with the mounted components.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { useToast } from '@/app/toast/useToast'
import { setWindowWidth } from '@/test/window'
import { sessionBranch } from '@/test/sessionFixtures'
import { byTestId, createShellContextDouble, mountShell, oneByTestId, unmountAll } from '../testing/shellTestHarness'
import Sidebar from './Sidebar.vue'

const { toasts, remove } = useToast()
/**
 * Two waits are needed: the first lets the mocked count answer, the second lets Vue render what
 * that answer changed.
 */
async function settle() {
  await flushPromises()
  await nextTick()
}

beforeEach(() => setWindowWidth(1280))
// Unmounting comes first, then the toasts go. The loop walks a copy, so removing an entry cannot
// disturb the iteration.
afterEach(() => {
  unmountAll()
  ;[...toasts].forEach((entry) => remove(entry))
})

describe('Sidebar', () => {
  it.each([
    ['one "CREATED" quotation', 1, true],
    ['none', 0, false],
  ])('a vendor with %s: dot shown %s, no error', async (_case, count, hasDot) => {
    const context = createShellContextDouble()
    context.state.read.add('QUOTATION')
    context.getQuotationNotificationCount.mockResolvedValue(count)
    await mountShell(Sidebar, { context })
    await settle()
    expect(context.getQuotationNotificationCount).toHaveBeenCalledWith('c1')
    expect(oneByTestId('quotes')?.querySelector('[data-test-id="notification-dot"]') !== null).toBe(hasDot)
    expect(toasts).toHaveLength(0)
  })

  it('without read QUOTATION no count is asked for', async () => {
    const context = createShellContextDouble()
    await mountShell(Sidebar, { context })
    await settle()
    expect(context.getQuotationNotificationCount).not.toHaveBeenCalled()
  })

  // The count can fail in two ways, as a resolved HttpError or as a rejected promise.
  // useNotification reports both without a toast and leaves the count at 0, hence no dot.
  it.each([
    ['answers an error', () => Promise.resolve(new HttpError(500, 'down'))],
    ['throws', () => Promise.reject(new Error('no such table'))],
  ])('a count that %s stays silent and shows no dot', async (_case, answer) => {
    const context = createShellContextDouble()
    context.state.read.add('QUOTATION')
    context.getQuotationNotificationCount.mockImplementation(answer)
    await mountShell(Sidebar, { context })
    await settle()
    expect(toasts).toHaveLength(0)
    expect(oneByTestId('notification-dot')).toBeNull()
  })

  it('in the collapsed form the stocks and RFQ entries read their short labels', async () => {
    const context = createShellContextDouble()
    context.currentBranchId.value = undefined
    ;['PRODUCTS', 'RFQ'].forEach((module) => context.state.read.add(module))
    context.state.write.add('PRODUCTS')
    await mountShell(Sidebar, { context, props: { collapse: true, doPersistSidebar: true } })
    await settle()
    expect(
      oneByTestId('stock-inventory-edit-bulk-import')?.querySelector('.sidebar-menu-item__short-label')?.textContent,
    ).toBe('Inventory')
    expect(oneByTestId('rfq')?.querySelector('.sidebar-menu-item__short-label')?.textContent).toBe('RFQ')
    expect(oneByTestId('collapse-button')?.getAttribute('title')).toBe('Expand sidebar')
  })

  it('the help centre is always last and opens the help site through the browser service', async () => {
    const context = createShellContextDouble()
    ;['ORDERS', 'SALES', 'STAFF'].forEach((module) => context.state.read.add(module))
    const { wrapper } = await mountShell(Sidebar, { context, props: { doPersistSidebar: true } })
    // The child selector takes only the top-level entries, so list items nested inside a group
    // cannot pass for the last one.
    const items = [...document.querySelectorAll('[data-test-id="sidebar"] > li')]
    expect(items.at(-1)?.textContent).toContain('Help centre')
    ;(items.at(-1) as HTMLElement).click()
    await settle()
    expect(context.inAppBrowser.opened).toEqual(['https://help.example.test/'])
    oneByTestId('collapse-button')?.click()
    expect(wrapper.emitted('can-collapse-sidebar')).toHaveLength(1)
  })

  it('opening a report route opens the reports group and checks its item; a hidden item’s route leaves reports inactive', async () => {
    const context = createShellContextDouble()
    context.state.read.add('REPORTS')
    context.branch.value = sessionBranch({ id: 'b1', name: 'CK', type: 'CK' })
    await mountShell(Sidebar, { context, route: 'reports-stock-card' })
    await settle()
    expect(oneByTestId('reports-base')?.getAttribute('data-active')).toBe('true')
    expect(oneByTestId('reports-base')?.classList.contains('is-opened')).toBe(true)
    // An inactive item may lack the attribute altogether, so the filter compares with the text
    // 'true' instead of testing for presence.
    const active = [...byTestId('subItem')].filter((item) => item.getAttribute('data-active') === 'true')
    expect(active.map((item) => item.textContent?.trim())).toEqual(['Stock card'])
    // The first sidebar has to leave the document before the second is mounted, otherwise the
    // lookup by test id could still find the old, active group.
    unmountAll()
    await mountShell(Sidebar, { context, route: 'reports-cost-of-good-sold' })
    expect(oneByTestId('reports-base')?.getAttribute('data-active')).toBeNull()
  })
})
