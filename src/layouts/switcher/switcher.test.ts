/*
 * Drives the company switcher in its listing, popover and phone forms, plus the language list,
 * through a shell context double. A click travels from the mounted component to a mocked context
 * method, and the tests read back the call, the toasts and the document. The context double is new
 * for each test, but the toast list and the in-flight flag of useSwitchCompany belong to their
 * modules and outlive a test. A switch started in one test therefore has to finish there, or later
 * ones would be refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { useToast } from '@/app/toast/useToast'
import { setWindowWidth } from '@/test/window'
import { settleTransitions } from '@/test/settle'
import { sessionUser } from '@/test/sessionFixtures'
import {
  byTestId,
  createShellContextDouble,
  mountShell,
  oneByTestId,
  unmountAll,
  userCompany,
  type ShellContextDouble,
} from '../testing/shellTestHarness'
import CompanySwitcherBottomSheet from './CompanySwitcherBottomSheet.vue'
import CompanySwitcherBranchListing from './CompanySwitcherBranchListing.vue'
import CompanySwitcherPopover from './CompanySwitcherPopover.vue'
import CompanySwitcherV2 from './CompanySwitcherV2.vue'
import LanguageCollapse from './LanguageCollapse.vue'

const { toasts, remove } = useToast()

/**
 * The signed-in company of these tests. Its branches cover three cases: b1 is the current one, b2
 * has a lower-case name that exposes case-sensitive sorting, and b3 is inactive. Being a function,
 * it builds the data anew for each call.
 */
const kopi = () =>
  userCompany('c1', 'Kopi Kita', [
    { id: 'b1', name: 'Bangsar' },
    { id: 'b2', name: 'ampang' },
    { id: 'b3', name: 'Closed', isActive: false },
  ])
const lion = () => userCompany('c2', 'Lion City', [{ id: 'b9', name: 'Tanjong Pagar' }], { isInternal: true })

/**
 * The signed-in company c1 is placed second on purpose: the popover test can then show that it is
 * moved to the front and was not simply first already.
 */
function switcherContext(): ShellContextDouble {
  const context = createShellContextDouble()
  context.companiesWithBranches.value = [lion(), kopi()]
  return context
}

/**
 * Trimmed texts of the matching elements in document order, so comparing the array checks the
 * sequence as well as the content.
 */
const texts = (id: string) => [...byTestId(id)].map((element) => element.textContent?.trim())

beforeEach(() => setWindowWidth(1280))
// Components go before their toasts, and the toasts are removed over a copy of the list so that
// the loop does not skip entries.
afterEach(() => {
  unmountAll()
  ;[...toasts].forEach((entry) => remove(entry))
})

describe('CompanySwitcherBranchListing', () => {
  // By plain character codes 'Bangsar' would precede 'ampang', since capitals sort before small
  // letters. Lower-cased, 'ampang' comes first. The inactive b3 must not appear at all.
  it('lists active branches by lower-cased name with the company panel on top; the signed-in branch is checked and disabled', async () => {
    await mountShell(CompanySwitcherBranchListing, { context: switcherContext(), props: { company: kopi() } })
    expect(texts('branch-name')).toEqual(['ampang', 'Bangsar'])
    expect(oneByTestId('company-panel-button')).not.toBeNull()
    const bangsar = [...byTestId('branch')].find((row) => row.textContent?.includes('Bangsar')) as HTMLButtonElement
    expect(bangsar.disabled).toBe(true)
    expect(bangsar.querySelector('[data-test-id="selected-mark"]')).not.toBeNull()
  })

  // Lower-cased, 'ban' occurs in 'bangsar' but not in 'ampang', so one row is left.
  it('a search hides the company panel and filters the rows', async () => {
    await mountShell(CompanySwitcherBranchListing, {
      context: switcherContext(),
      props: { company: kopi(), searchKeyword: 'BAN' },
    })
    expect(texts('branch-name')).toEqual(['Bangsar'])
    expect(oneByTestId('company-panel-button')).toBeNull()
  })

  // The only branch is active and no search is typed, which leaves doShowCompanyAccess as the
  // reason for the absent panel.
  it('a company without the company-level role never offers its company panel', async () => {
    await mountShell(CompanySwitcherBranchListing, {
      context: switcherContext(),
      props: { company: userCompany('c3', 'X', [{ id: 'b5', name: 'A' }], { doShowCompanyAccess: false }) },
    })
    expect(oneByTestId('company-panel-button')).toBeNull()
  })

  it('a company whose branches are all deactivated shows only the company panel', async () => {
    await mountShell(CompanySwitcherBranchListing, {
      context: switcherContext(),
      props: { company: userCompany('c3', 'X', [{ id: 'b5', name: 'A', isActive: false }]) },
    })
    expect(byTestId('branch')).toHaveLength(0)
    expect(oneByTestId('company-panel-button')).not.toBeNull()
  })

  // A branch switch passes null as the company, so the event has to find the company through the
  // branch: b9 belongs to c2, which yields both current names. The previous names come from the
  // session as it was before the switch.
  it('choosing another company’s branch sends the regeneration for that branch, reports it and reloads', async () => {
    const context = switcherContext()
    await mountShell(CompanySwitcherBranchListing, { context, props: { company: lion() } })
    oneByTestId('branch')?.click()
    await settleTransitions()
    expect(context.switchCompany).toHaveBeenCalledWith(null, 'b9')
    expect(context.trackSwitchProfile).toHaveBeenCalledWith({
      previous_company: 'Kopi Kita',
      current_company: 'Lion City',
      previous_outlet: 'Bangsar',
      current_outlet: 'Tanjong Pagar',
    })
    expect(context.reload).toHaveBeenCalledTimes(1)
  })

  // With no current branch the previous outlet is null, not missing. The target has no branch
  // either, and in that case useSwitchCompany leaves the current_outlet key out of the event.
  it('a company-panel switch sends the company and no branch, and its event has no current outlet', async () => {
    const context = switcherContext()
    context.currentBranchId.value = undefined
    context.branch.value = undefined
    await mountShell(CompanySwitcherBranchListing, { context, props: { company: lion() } })
    oneByTestId('company-panel-button')?.click()
    await settleTransitions()
    expect(context.switchCompany).toHaveBeenCalledWith('c2', null)
    expect(context.trackSwitchProfile).toHaveBeenCalledWith({
      previous_company: 'Kopi Kita',
      current_company: 'Lion City',
      previous_outlet: null,
    })
  })

  it('a 422 shows invalidLogin and keeps the page; the listing can be used again', async () => {
    const context = switcherContext()
    // Only the first call is refused; the next one falls back to the double's usual answer.
    context.switchCompany.mockResolvedValueOnce(new HttpError(422, 'refused'))
    await mountShell(CompanySwitcherBranchListing, { context, props: { company: lion() } })
    oneByTestId('branch')?.click()
    await settleTransitions()
    expect(toasts.map((entry) => [entry.message, entry.preset])).toEqual([['Invalid login', 'error']])
    expect(context.reload).not.toHaveBeenCalled()
    expect(context.trackSwitchProfile).not.toHaveBeenCalled()
    // The second click gets through only if the failed switch has released both busy flags, which
    // useSwitchCompany does in its finally block.
    oneByTestId('branch')?.click()
    await settleTransitions()
    expect(context.switchCompany).toHaveBeenCalledTimes(2)
  })

  // Any status other than 422 takes the error handler's path, and the toast expected here comes
  // from there. Neither path may reload, because the old session is still the valid one.
  it('another failure goes to the error handler (generic message) and keeps the page', async () => {
    const context = switcherContext()
    context.switchCompany.mockResolvedValueOnce(new HttpError(500, 'boom'))
    await mountShell(CompanySwitcherBranchListing, { context, props: { company: lion() } })
    oneByTestId('branch')?.click()
    await settleTransitions()
    expect(toasts.map((entry) => entry.preset)).toEqual(['error'])
    expect(context.reload).not.toHaveBeenCalled()
  })

  it('while one switch runs, a second click — in this listing or another — is refused', async () => {
    const context = switcherContext()
    // Starts as a no-op so that the variable is callable from the outset. The mock replaces it
    // with the promise's own resolve once switchCompany is called, which lets the test decide when
    // the switch ends.
    let finish: (token: string) => void = () => undefined
    context.switchCompany.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    await mountShell(CompanySwitcherBranchListing, { context, props: { company: lion() } })
    await mountShell(CompanySwitcherBranchListing, { context, props: { company: kopi() } })
    // Rows follow the order of mounting: index 0 is b9 in the first listing, index 1 is 'ampang'
    // in the second. The latter is not the signed-in branch, so its click is not stopped by a
    // disabled button.
    const rows = [...byTestId('branch')]
    rows[0].click()
    await settleTransitions()
    expect(rows[0].querySelector('[data-icon="SpinnerIcon"]')).not.toBeNull()
    rows[0].click()
    // This listing has its own isLoading, still false, so only the flag shared by the whole module
    // can refuse the click.
    rows[1].click()
    await settleTransitions()
    expect(context.switchCompany).toHaveBeenCalledTimes(1)
    // Resolving the promise ends the switch and clears the shared flag. Left pending, it would
    // keep the flag set and block switches in later tests.
    finish('token')
    await settleTransitions()
    expect(context.reload).toHaveBeenCalledTimes(1)
  })
})

describe('CompanySwitcherPopover', () => {
  // The panel is built as it opens, on the pop-over's own timer (no delay, still a timer).
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  // Gives the real clock back, so that tests after this group do not wait on timers nobody
  // advances.
  afterEach(() => vi.useRealTimers())
  // Advancing by 0 ms runs the timers that are due at once and builds the panel; the second wait
  // lets its transition end. Elements inside the panel can be looked up only after both.
  async function openSwitcher() {
    oneByTestId('company-switcher')?.click()
    await vi.advanceTimersByTimeAsync(0)
    await settleTransitions()
  }

  it('names the company and branch, or the company view, on its trigger', async () => {
    const context = switcherContext()
    await mountShell(CompanySwitcherPopover, { context })
    expect(oneByTestId('company-switcher')?.textContent).toContain('Kopi Kita')
    expect(oneByTestId('logged-in-as')?.textContent).toBe('(Bangsar)')
    // Changed after mounting, so the new label also shows that the trigger follows the context
    // without a remount.
    context.currentBranchId.value = undefined
    await settleTransitions()
    expect(oneByTestId('logged-in-as')?.textContent).toBe('(Company view)')
  })

  // The context lists c2 before c1, while the cards must come out as c1, c2. The search is typed
  // in the first card only, and its placeholder drops from 3 to 0 as no branch matches.
  it('lists the signed-in company first, counts matching branches in the placeholder and marks sponsored companies', async () => {
    await mountShell(CompanySwitcherPopover, { context: switcherContext() })
    await openSwitcher()
    expect(texts('current-company-name')).toEqual(['Kopi Kita', 'Lion City'])
    const cards = [...byTestId('company-switcher-card')]
    expect(cards.map((card) => card.id)).toEqual(['c1', 'c2'])
    expect(cards[1].textContent).toContain('Sponsored')
    const search = cards[0].querySelector<HTMLInputElement>('input')!
    expect(search.placeholder).toBe('Search 3 workspaces')
    search.value = 'zzz'
    // Setting the value from a script fires no event, so the input event has to be dispatched for
    // the component to notice the text.
    search.dispatchEvent(new Event('input'))
    await settleTransitions()
    expect(search.placeholder).toBe('Search 0 workspaces')
    expect(cards[0].querySelectorAll('[data-test-id="branch"]')).toHaveLength(0)
    expect(oneByTestId('add-company-button')).toBeNull()
  })

  it('"logout-button" reports the sign-out, empties the sign-in and reloads', async () => {
    const context = switcherContext()
    await mountShell(CompanySwitcherPopover, { context })
    await openSwitcher()
    // No waiting follows the click: sign-out runs synchronously, so all three calls have been made
    // by the time click returns.
    oneByTestId('logout-button')?.click()
    expect(context.trackSignOut).toHaveBeenCalledTimes(1)
    expect(context.clearSignIn).toHaveBeenCalledTimes(1)
    expect(context.reload).toHaveBeenCalledTimes(1)
  })

  it('the personal-settings button needs its read permission and opens the settings tab', async () => {
    const context = switcherContext()
    const { router } = await mountShell(CompanySwitcherPopover, { context })
    await openSwitcher()
    expect(oneByTestId('personal-settings-button')).toBeNull()
    // Granted while the popover is open, so the button has to appear through reactivity and not
    // through reopening.
    context.state.read.add('PERSONAL_SETTINGS')
    await settleTransitions()
    oneByTestId('personal-settings-button')?.click()
    await settleTransitions()
    expect(router.currentRoute.value.name).toBe('settings')
    expect(router.currentRoute.value.hash).toBe('#personal-settings')
  })

  it('gives way to the personal settings it opens, also when they open on the settings page already shown', async () => {
    const context = switcherContext()
    context.state.read.add('PERSONAL_SETTINGS')
    // Starting on the settings route means the click changes the hash but not the page, so closing
    // cannot depend on the page being replaced.
    await mountShell(CompanySwitcherPopover, { context, route: 'settings' })
    await openSwitcher()
    // A closed panel stays in the document with display set to none, which is why the test reads
    // the style instead of expecting the element to be gone.
    const panel = () => oneByTestId('personal-settings-button')?.closest<HTMLElement>('[role="tooltip"]')
    expect(panel()?.style.display).not.toBe('none')
    oneByTestId('personal-settings-button')?.click()
    await vi.advanceTimersByTimeAsync(0)
    await settleTransitions()
    expect(panel()?.style.display).toBe('none')
  })
})

describe('phone switcher', () => {
  // The two counts sit on either side of the limit: 49 branches are still listed inline with a
  // search box, while 50 collapse into a single company button.
  it.each([
    [49, true],
    [50, false],
  ])('one company with %i branches shows them inline: %s', async (count, isInline) => {
    const context = createShellContextDouble()
    context.companiesWithBranches.value = [
      userCompany(
        'c1',
        'Kopi Kita',
        Array.from({ length: count }, (_, index) => ({ id: `b${index}`, name: `Outlet ${index}` })),
      ),
    ]
    await mountShell(CompanySwitcherV2, { context })
    expect(oneByTestId('input-search-keyword') !== null).toBe(isInline)
    expect(byTestId('company')).toHaveLength(isInline ? 0 : 1)
    // The box names how many branches the company has, whatever is typed in it.
    if (isInline) expect(oneByTestId('input-search-keyword')?.getAttribute('placeholder')).toBe(`${count} branches`)
  })

  it('a company tap opens the branch sheet over the first one; a user without companies sees only the account block', async () => {
    const context = switcherContext()
    await mountShell(CompanySwitcherBottomSheet, { context, props: { modelValue: true } })
    await settleTransitions()
    const companies = [...byTestId('company')]
    // The phone list shows c2 ahead of c1, the order in which the context holds them.
    expect(companies.map((button) => button.textContent?.includes('Lion City'))).toEqual([true, false])
    expect(companies[1].textContent).toContain('Switch to branch')
    companies[0].click()
    await settleTransitions()
    expect(oneByTestId('company-branches-sheet')?.textContent).toContain('Tanjong Pagar')
    expect(oneByTestId('input-search-keyword')?.getAttribute('placeholder')).toBe('1 branch')
    // The first sheet must still be mounted beneath the branch sheet.
    expect(oneByTestId('company-switcher-v2')).not.toBeNull()
    unmountAll()
    // A new double has no companies until a test sets them, which is the empty case wanted here.
    const empty = createShellContextDouble()
    await mountShell(CompanySwitcherV2, { context: empty })
    expect(byTestId('company')).toHaveLength(0)
    expect(oneByTestId('logout-button')).not.toBeNull()
  })
})

describe('LanguageCollapse', () => {
  it('lists every other catalogue language and stores the choice for the user', async () => {
    const context = createShellContextDouble()
    await mountShell(LanguageCollapse, { context })
    expect(oneByTestId('language-button')?.textContent).toContain('English (Malaysia)')
    // The prefix also matches the button that opens the list, so that one is excluded by its exact
    // id.
    const options = [
      ...document.querySelectorAll<HTMLElement>('[data-test-id^="language-"]:not([data-test-id="language-button"])'),
    ]
    expect(options.map((option) => option.getAttribute('data-test-id'))).not.toContain('language-en-MY')
    // The catalogue has 11 languages; leaving out the current en-MY gives 10.
    expect(options).toHaveLength(10)
    oneByTestId('language-th-TH')?.click()
    await settleTransitions()
    expect(context.updateUserLocale).toHaveBeenCalledWith('u1', 'th-TH')
  })

  // The same mounted component is used for both halves: the missing id must stop the first click
  // before any request, and once the id is set the second click reaches the mock, whose resolved
  // HttpError has to surface as one error toast.
  it('does nothing without a user id, and reports a failed update', async () => {
    const context = createShellContextDouble()
    context.currentUserId.value = undefined
    await mountShell(LanguageCollapse, { context })
    oneByTestId('language-th-TH')?.click()
    await settleTransitions()
    expect(context.updateUserLocale).not.toHaveBeenCalled()
    context.currentUserId.value = 'u1'
    context.updateUserLocale.mockResolvedValueOnce(new HttpError(500, 'down'))
    oneByTestId('language-th-TH')?.click()
    await settleTransitions()
    expect(toasts.map((entry) => entry.preset)).toEqual(['error'])
  })

  // The user's vi-VN is not among the catalogue languages, so there is no current entry to leave
  // out and all 11 remain.
  it('a stored language without a catalogue is shown by name, and every catalogue language is offered', async () => {
    const context = createShellContextDouble()
    context.user.value = sessionUser({ name: 'A', languageLocale: 'vi-VN' })
    await mountShell(LanguageCollapse, { context })
    expect(document.querySelectorAll('[data-test-id^="language-"]:not([data-test-id="language-button"])')).toHaveLength(
      11,
    )
  })
})
