/*
 * Exercises the update flow from the bare version comparison, through the gate inside a mounted
 * main layout, to the two update dialogs and the pop-over on their own. Each component test
 * prepares a context double, mounts with it, lets promises and transitions settle, then checks the
 * recorded calls and the nodes in the page body. The minimum version, flags and platform must be
 * set before mounting, since the gate asks for the version once during set-up. The canApplyUpdates
 * ref may be flipped later, which plays a new worker arriving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { setWindowWidth } from '@/test/window'
import { settleTransitions } from '@/test/settle'
import MainLayout from '../MainLayout.vue'
import {
  createShellContextDouble,
  mountShell,
  oneByTestId,
  unmountAll,
  type ShellContextDouble,
} from '../testing/shellTestHarness'
import AppUpdatesRequiredModal from './AppUpdatesRequiredModal.vue'
import SystemUpdatePopover from './SystemUpdatePopover.vue'
import WebUpdatesRequiredModal from './WebUpdatesRequiredModal.vue'
import { checkIfCurrentVersionIsBelowMinimumVersion, parseVersion } from './versionGate'

/**
 * Sent to the document itself, so listeners there receive it whatever element has the focus.
 */
const pressEscape = () =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }))

// 1280 is above the layout's limit of 720, so it mounts with the persisted sidebar.
beforeEach(() => setWindowWidth(1280))
// Runs after failed tests too, so a pop-over test that stops halfway leaves neither its nodes nor
// its faked timers to the next one.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('version comparison', () => {
  // A run of separators splits once, so "1..2--3" has three pieces, while "beta1" keeps its place
  // as a fourth piece of value 0.
  it.each([
    ['12.2.12', [12, 2, 12]],
    ['12.2.12-beta1', [12, 2, 12, 0]],
    ['1..2--3', [1, 2, 3]],
    ['', [0]],
  ])('parses %o', (text, numbers) => {
    expect(parseVersion(text)).toEqual(numbers)
  })

  // Pieces compare as numbers, so 12.10.0 is above 12.9.9 although its text sorts lower. Missing
  // pieces count as 0: 12.2 is below 12.2.1, and 12.2.12 is below 12.2.12-1. The beta's fourth
  // piece is also 0, which makes it equal to 12.2.12, not below it.
  it.each([
    ['12.2.12', '12.2.12', false],
    ['12.2.11', '12.2.12', true],
    ['12.2', '12.2.1', true],
    ['12.10.0', '12.9.9', false],
    ['13', '12.99.99', false],
    ['12.2.12-beta1', '12.2.12', false],
    ['12.2.12', '12.2.12-1', true],
  ])('%s below %s: %s', (installed, minimum, below) => {
    expect(checkIfCurrentVersionIsBelowMinimumVersion(installed, minimum)).toBe(below)
  })
})

describe('the minimum-version gate of the layout', () => {
  // The double reports 12.2.12 as installed, so a minimum of 13.0.0 makes it outdated and 12.2.12
  // makes it just sufficient. Flags not passed keep their production values.
  function gateContext(minimum: string, flags: Record<string, boolean> = {}): ShellContextDouble {
    const context = createShellContextDouble()
    context.getMinimumVersion.mockResolvedValue({ dashboard_version: minimum })
    Object.assign(context.state.flags, flags)
    return context
  }
  // Settling gives the version promise, and the watcher its answer triggers, time to run before a
  // test asserts anything.
  const mountGate = async (context: ShellContextDouble) => {
    await mountShell(MainLayout, { context, route: 'orders' })
    await settleTransitions()
  }

  // Equal is not below, so the gate returns before it reaches the worker.
  it('an installed version equal to the minimum shows nothing and calls nothing', async () => {
    const context = gateContext('12.2.12')
    await mountGate(context)
    expect(context.serviceWorker.applyUpdates).not.toHaveBeenCalled()
    expect(context.serviceWorker.checkForUpdates).not.toHaveBeenCalled()
  })

  it('below the minimum with the force flag on: no prompt, and a waiting worker is handed over at once', async () => {
    const context = gateContext('13.0.0', { force_apply_mimumun_version_update: true })
    await mountGate(context)
    // The first call comes from the minimum version arriving, before any worker is waiting.
    expect(context.serviceWorker.applyUpdates).toHaveBeenCalledTimes(1)
    // The gate watches this ref as well, so it runs again and makes the second call. The force
    // branch returns before the prompt could be set.
    context.canApplyUpdates.value = true
    await settleTransitions()
    expect(context.serviceWorker.applyUpdates).toHaveBeenCalledTimes(2)
    expect(oneByTestId('web-updates-required-modal')).toBeNull()
  })

  it('with the force flag off the prompt waits for a worker, then cannot be dismissed, and its button applies', async () => {
    const context = gateContext('13.0.0', { force_apply_mimumun_version_update: false })
    await mountGate(context)
    expect(context.serviceWorker.checkForUpdates).toHaveBeenCalled()
    // The gate has asked for a check but found canApplyUpdates still false, so it leaves the
    // prompt hidden until the ref changes.
    expect(oneByTestId('web-updates-required-modal')).toBeNull()
    context.canApplyUpdates.value = true
    await settleTransitions()
    const modal = oneByTestId('web-updates-required-modal')
    expect(modal?.textContent).toContain('System update required')
    expect(document.querySelector('.el-dialog__headerbtn')).toBeNull()
    pressEscape()
    // Element Plus takes a click as one on the overlay only when mousedown and mouseup hit the
    // same target, so all three events are sent.
    const overlay = document.querySelector('.el-overlay-dialog') ?? document.querySelector('.el-overlay')
    ;['mousedown', 'mouseup', 'click'].forEach((type) =>
      overlay?.dispatchEvent(new MouseEvent(type, { bubbles: true })),
    )
    await settleTransitions()
    expect(oneByTestId('web-updates-required-modal')).not.toBeNull()
    // A closed dialog can stay in the document with its overlay hidden, so finding the node is not
    // proof enough that it is still open.
    expect(document.querySelector<HTMLElement>('.el-overlay')?.style.display).not.toBe('none')
    oneByTestId('button-update-now')?.click()
    // With the force flag off the gate itself does not call applyUpdates, so the single call is
    // the button's.
    expect(context.serviceWorker.applyUpdates).toHaveBeenCalledTimes(1)
  })

  // Both answers resolve instead of rejecting: the first is dropped by isHttpError, the second by
  // the check that dashboard_version is a string. The minimum then stays undefined.
  it.each([
    ['a failed minimum-version call', new HttpError(500, 'down')],
    ['an answer without a version', { other: 1 }],
  ])('%s leaves the gate inactive', async (_case, answer) => {
    const context = createShellContextDouble()
    context.getMinimumVersion.mockResolvedValue(answer as never)
    await mountGate(context)
    // Triggers the watcher on purpose, to show that a run without a minimum version stops before
    // it touches the worker.
    context.canApplyUpdates.value = true
    await settleTransitions()
    expect(context.serviceWorker.checkForUpdates).not.toHaveBeenCalled()
    expect(context.serviceWorker.applyUpdates).not.toHaveBeenCalled()
  })

  // The gate does not look at doShowForceLogout and still raises its prompt flag here; the test
  // shows that the layout keeps the prompt back meanwhile.
  it('the forced sign-out dialog takes precedence over the prompt', async () => {
    const context = gateContext('13.0.0', { force_apply_mimumun_version_update: false })
    context.doShowForceLogout.value = true
    await mountGate(context)
    context.canApplyUpdates.value = true
    await settleTransitions()
    expect(oneByTestId('web-updates-required-modal')).toBeNull()
  })

  // The gate decides on isUpdateAvailable alone; whether an immediate update is allowed matters
  // only once the dialog's button is pressed. The native branch returns before the force flag is
  // read, so the worker is left alone whatever its value.
  it.each([
    ['the store has an update', true, true],
    ['the store has none', false, false],
  ])('in the phone app, when %s, the app prompt shows: %s', async (_case, isUpdateAvailable, shown) => {
    const context = gateContext('13.0.0')
    context.state.isNativeApp = true
    context.storeUpdate.info = { isUpdateAvailable, isImmediateUpdateAllowed: false }
    await mountGate(context)
    expect(oneByTestId('app-updates-required-modal') !== null).toBe(shown)
    expect(context.serviceWorker.applyUpdates).not.toHaveBeenCalled()
  })
})

describe('AppUpdatesRequiredModal', () => {
  // Mounted without the layout, so no gate adds calls of its own to the list. An Error in place of
  // the info plays a store that does not answer.
  it.each([
    [
      'an immediate update is allowed',
      { isUpdateAvailable: true, isImmediateUpdateAllowed: true },
      ['getUpdateInfo', 'performImmediateUpdate'],
    ],
    [
      'only the store page is possible',
      { isUpdateAvailable: true, isImmediateUpdateAllowed: false },
      ['getUpdateInfo', 'openAppStore'],
    ],
    [
      'no update is available any more',
      { isUpdateAvailable: false, isImmediateUpdateAllowed: false },
      ['getUpdateInfo'],
    ],
    ['the store does not answer', new Error('offline'), ['getUpdateInfo']],
  ])('when %s', async (_case, info, calls) => {
    const context = createShellContextDouble()
    context.storeUpdate.info = info
    await mountShell(AppUpdatesRequiredModal, { context, props: { modelValue: true } })
    await settleTransitions()
    oneByTestId('button-update-now')?.click()
    await settleTransitions()
    // Comparing the whole list checks the order and also rules out a second route, such as opening
    // the store page after an immediate update. The dialog stays up in all four cases.
    expect(context.storeUpdate.calls).toEqual(calls)
    expect(oneByTestId('app-updates-required-modal')).not.toBeNull()
  })
})

describe('WebUpdatesRequiredModal', () => {
  it('shows the update texts and hands over on its button', async () => {
    const context = createShellContextDouble()
    await mountShell(WebUpdatesRequiredModal, { context, props: { modelValue: true } })
    await settleTransitions()
    expect(oneByTestId('web-updates-required-modal')?.textContent).toContain('Update now')
    oneByTestId('button-update-now')?.click()
    // Checked without waiting after the click, so the handler must call applyUpdates
    // synchronously.
    expect(context.serviceWorker.applyUpdates).toHaveBeenCalledTimes(1)
  })
})

describe('SystemUpdatePopover', () => {
  // Looks the element up anew at each use, because the button on show changes with the pop-over's
  // state.
  const trigger = (id: string) => oneByTestId(id)

  it('the updated icon starts one check and opens the panel with the running version; the cross closes it', async () => {
    const context = createShellContextDouble()
    // The pop-over opens and closes on a timer of its own (no delay, still a timer).
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Timers are faked before the mount, so that those the pop-over sets are caught. Only the two
    // timeout functions are replaced; promises and animation frames run as usual.
    await mountShell(SystemUpdatePopover, { context })
    await settleTransitions()
    trigger('check-for-updates-button')?.click()
    // The panel reports its opening and closing once its enter or leave transition has run.
    await vi.advanceTimersByTimeAsync(0)
    await settleTransitions()
    expect(trigger('check-for-updates-close-button')).not.toBeNull()
    expect(context.serviceWorker.checkForUpdates).toHaveBeenCalledTimes(1)
    expect(oneByTestId('system-update-panel')?.textContent).toContain('You are running version 12.2.12.')
    trigger('check-for-updates-close-button')?.click()
    await vi.advanceTimersByTimeAsync(0)
    await settleTransitions()
    expect(trigger('check-for-updates-button')).not.toBeNull()
    // Still one: the click that closes the panel must not start another check.
    expect(context.serviceWorker.checkForUpdates).toHaveBeenCalledTimes(1)
  })

  it('with a newer version waiting the trigger applies it and, like every click on it, opens the panel', async () => {
    const context = createShellContextDouble()
    context.canApplyUpdates.value = true
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountShell(SystemUpdatePopover, { context })
    await settleTransitions()
    expect(trigger('check-for-updates-button')).toBeNull()
    trigger('apply-updates-button')?.click()
    await vi.advanceTimersByTimeAsync(0)
    await settleTransitions()
    expect(context.serviceWorker.applyUpdates).toHaveBeenCalledTimes(1)
    expect(context.serviceWorker.checkForUpdates).not.toHaveBeenCalled()
    expect(trigger('check-for-updates-close-button')).not.toBeNull()
    expect(oneByTestId('system-update-panel')?.textContent).toContain('You are up to date')
  })

  it.each([
    ['opens the release notes through the browser service', 'https://help.example.test/release-notes', true],
    ['is absent from a build that names no release-notes page', '', false],
  ])('"what\'s new" %s', async (_, releaseNotesUrl, isShown) => {
    // A shallow copy: refs, mocks and the browser double stay shared with the original. The
    // address is a plain string, not a ref, so it is replaced before mounting.
    const context = { ...createShellContextDouble(), releaseNotesUrl }
    // The panel is built as it opens, on the pop-over's own timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountShell(SystemUpdatePopover, { context })
    await settleTransitions()
    trigger('check-for-updates-button')?.click()
    await vi.advanceTimersByTimeAsync(0)
    await settleTransitions()
    // Makes sure the panel is open, so that a missing button means it was left out and not that
    // nothing was rendered.
    expect(oneByTestId('system-update-panel')).not.toBeNull()
    const button = oneByTestId('button-whats-new')
    expect(button !== null).toBe(isShown)
    button?.click()
    await settleTransitions()
    expect(context.inAppBrowser.opened).toEqual(isShown ? [releaseNotesUrl] : [])
  })
})
