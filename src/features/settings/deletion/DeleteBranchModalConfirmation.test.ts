/*
 * Checks the branch deletion dialog and the composable that sends the deletion, both against a
 * mocked deleteBranches repository call. Setup before each test stores a token, installs the mock
 * and empties the toast list; the dialog tests then open collapse items and read the result from
 * the document body. The mock answers previews by default, and single tests replace its answer
 * with a refusal, a gap or a promise they settle by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Repositories } from '@/api/repositories'
import { HttpError } from '@/app/http/HttpError'
import { useToast } from '@/app/toast/useToast'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import DeleteBranchModalConfirmation from './DeleteBranchModalConfirmation.vue'
import { useDeleteBranch } from './useDeleteBranch'

// The test app's error reporter loads the reporter on first use: loaded here once, a report's toast lands at once.
await import('@/app/errors/useErrorHandler')

// Preview answers in the service's shape: a single usage record and a menu group with `products`.
const usage = (aliasName: string, baseUOM = 'KG') => ({
  aliasName,
  baseUOM,
  ingredients: [],
  inventories: [],
  rules: [],
  sponsoredCompanies: [],
})
/**
 * Every asked id gets the same two products, one directly under p1 and one nested in the group m1,
 * so previewOf(['b2']) holds the single key b2.
 */
const previewOf = (ids: string[]) => ({
  previewData: Object.fromEntries(
    ids.map((id) => [
      id,
      { companyProducts: { p1: usage('Arabica beans'), m1: { products: { v1: usage('Kopi O', 'CUP') } } } },
    ]),
  ),
})

let deleteBranches: ReturnType<typeof vi.fn>
const mounted: VueWrapper[] = []
beforeEach(() => {
  storeTokenWithClaims({ 'x-hasura-company-id': 'c1', 'x-hasura-user-id': 'u1' })
  deleteBranches = vi.fn(async (ids: string[], action: string) => (action === 'PREVIEW' ? previewOf(ids) : {}))
  setTestApp({ repositories: { branch: { deleteBranches } } as unknown as Partial<Repositories> })
  // The toast list can outlive a test, so it is emptied here; the spread copies it first, because
  // removing entries from a list while looping over it could skip some.
  const { toasts, remove } = useToast()
  ;[...toasts].forEach((entry) => remove(entry))
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/**
 * Attached to the document body because the helpers below search the document, not the wrapper;
 * the wrapper is remembered for the unmount after the test.
 */
function mountModal(selectedBranches: { id: string; name?: string }[], props: Record<string, unknown> = {}) {
  const w = mount(DeleteBranchModalConfirmation, {
    props: { selectedBranches, ...props },
    attachTo: document.body,
    global: { plugins: [createTestI18n()], stubs: { transition: false } },
  })
  mounted.push(w)
  return w
}
const q = (testId: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test-id="${testId}"]`)]
const item = (id: string) =>
  document.body.querySelector<HTMLElement>(`[data-test-id="delete-branch-item"][data-branch-id="${id}"]`)!
const titleText = () => document.body.querySelector('.kit-modal__title')?.textContent
/**
 * Counts headers from zero across the whole body, so openItem(1) opens b2 in the list of three;
 * the flush lets the triggered request and redraw finish.
 */
const openItem = async (n: number) => {
  document.body.querySelectorAll<HTMLElement>('.el-collapse-item__header')[n].click()
  await flushPromises()
}
const three = [
  { id: 'b1', name: 'Main' },
  { id: 'b2', name: 'Bangsar' },
  { id: 'b3', name: 'Ampang' },
]

describe('DeleteBranchModalConfirmation', () => {
  it('with one branch fetches its preview at once under its name, single and grouped products listed', async () => {
    mountModal([{ id: 'b1', name: 'Main' }])
    await flushPromises()
    // The two escapes are the Unicode first strong isolate and pop directional isolate around the
    // inserted name; an expectation without these invisible characters would not match.
    expect(titleText()).toBe('Delete \u2068Main\u2069')
    expect(deleteBranches).toHaveBeenCalledWith(['b1'], 'PREVIEW')
    await openItem(0)
    expect(q('delete-branch-product').map((p) => p.textContent?.trim())).toEqual([
      '- Arabica beans (KG)',
      '- Kopi O (CUP)',
    ])
  })

  it('with three branches fetches nothing until items open, then only the open ones without an entry', async () => {
    mountModal(three)
    await flushPromises()
    expect(titleText()).toContain('3')
    expect(deleteBranches).not.toHaveBeenCalled()
    await openItem(1)
    expect(deleteBranches).toHaveBeenLastCalledWith(['b2'], 'PREVIEW')
    await openItem(2)
    expect(deleteBranches).toHaveBeenLastCalledWith(['b3'], 'PREVIEW')
    // b2 already had its entry when b3 was opened, so two openings make two calls, not three.
    expect(deleteBranches).toHaveBeenCalledTimes(2)
  })

  it('keeps each item loading until its own preview answers, whichever request ends first', async () => {
    const pending = new Map<string, (answer: ReturnType<typeof previewOf>) => void>()
    // Each request hangs until the test calls the resolver stored under its joined ids, here a
    // single id such as b3, which lets the later request answer first.
    deleteBranches.mockImplementation((ids: string[]) => new Promise((resolve) => pending.set(ids.join(), resolve)))
    mountModal(three)
    await flushPromises()
    await openItem(1)
    await openItem(2)
    const noImpact = 'No places are impacted by this deletion.'
    expect(item('b2').textContent).not.toContain(noImpact)
    pending.get('b3')!(previewOf(['b3']))
    await flushPromises()
    expect(item('b3').textContent).toContain('Arabica beans')
    // b3 has answered while b2 still waits: a loading mark shared by all requests would already
    // show the no-impact text for b2.
    expect(item('b2').textContent).not.toContain(noImpact)
    pending.get('b2')!(previewOf(['b2']))
    await flushPromises()
    expect(item('b2').textContent).toContain('Arabica beans')
  })

  it('shows noPlacesImpacted for a branch the answer leaves out', async () => {
    // Set before mounting, since a lone branch asks for its preview straight away.
    deleteBranches.mockResolvedValueOnce({ previewData: {} })
    mountModal([{ id: 'b1', name: 'Main' }])
    await flushPromises()
    await openItem(0)
    expect(item('b1').textContent).toContain('No places are impacted by this deletion.')
  })

  it('a refused preview shows the server message under every item of the request and no toast', async () => {
    mountModal(three)
    await flushPromises()
    // Set after mounting, which is in time because three branches ask for nothing until opened;
    // unlike the Once form it answers both openings.
    deleteBranches.mockResolvedValue(new HttpError(403, 'You may not delete the branch <b>Main</b>'))
    await openItem(0)
    await openItem(1)
    const errors = q('delete-branch-error').map((el) => el.textContent?.trim())
    expect(errors).toEqual(['You may not delete the branch <b>Main</b>', 'You may not delete the branch <b>Main</b>'])
    // Drawn as text, not markup.
    expect(document.body.querySelector('[data-test-id="delete-branch-error"] b')).toBeNull()
    await flushPromises()
    expect([...useToast().toasts]).toEqual([])
  })

  it('keeps the delete button disabled until the confirmation is ticked; busy and cancel disabled while loading', async () => {
    const w = mountModal([{ id: 'b1', name: 'Main' }])
    await flushPromises()
    // A function, so each check reads the button as it is in the document at that moment.
    const button = () => q('button-delete-number-branch')[0] as HTMLButtonElement
    expect(button().disabled).toBe(true)
    ;(document.body.querySelector('[data-test-id="checkbox-is-agree"] input') as HTMLInputElement).click()
    await flushPromises()
    expect(button().disabled).toBe(false)
    button().click()
    expect(w.emitted('delete-branch')).toHaveLength(1)
    await w.setProps({ loading: true })
    expect((q('button-cancel')[0] as HTMLButtonElement).disabled).toBe(true)
    expect(button().className).toContain('kit-button--loading')
  })
})

describe('useDeleteBranch', () => {
  it('sends the DELETE action and clears its running mark', async () => {
    const { removeBulkBranchCompanies, isDeletingBranchCompany } = useDeleteBranch()
    // Not awaited yet: the mark is set before the first await, so it can be seen on in the next
    // line.
    const running = removeBulkBranchCompanies(['b1', 'b2'])
    expect(isDeletingBranchCompany.value).toBe(true)
    await running
    expect(deleteBranches).toHaveBeenCalledWith(['b1', 'b2'], 'DELETE')
    expect(isDeletingBranchCompany.value).toBe(false)
  })

  it('rejects with the failure as JSON text and shows a toast', async () => {
    deleteBranches.mockResolvedValueOnce(new HttpError(500, 'Down'))
    const { removeBulkBranchCompanies, isDeletingBranchCompany } = useDeleteBranch()
    // toThrow with a string looks for a part of the message, so whatever else stands in the JSON
    // need not match.
    await expect(removeBulkBranchCompanies(['b1'])).rejects.toThrow('"message":"Down"')
    expect(isDeletingBranchCompany.value).toBe(false)
    await flushPromises()
    expect(useToast().toasts.length).toBe(1)
  })
})
