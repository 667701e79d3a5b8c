/*
 * Drives the toast column through `useToast`, as a caller would, and reads the drawn cards from
 * the document. The entries live in a list shared by every caller, so it outlasts a mounted column
 * and must be drained between cases. Fake timers decide when a toast leaves, and a tick after each
 * change lets Vue redraw before the cards are read. The last group mounts a single card without
 * the shared list.
 */
import { createTestI18n } from '@/test/i18n'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useToast } from '@/app/toast'
import ToastList from './ToastList.vue'
import Toast from './Toast.vue'

/**
 * Kept outside the cases so that the clean-up unmounts whichever column is current, including one
 * a test mounted in its place.
 */
let wrapper: VueWrapper | undefined
/**
 * Queries anew on each call: an array taken before a redraw would still hold removed cards.
 */
const cards = () => [...document.body.querySelectorAll<HTMLElement>('[data-test-id="toast-item"]')]

beforeEach(() => {
  // Must come before a toast is made, or its timer would run on the real clock.
  vi.useFakeTimers()
  wrapper = mount(ToastList, { attachTo: document.body, global: { plugins: [createTestI18n()] } })
})
afterEach(() => {
  // Let every armed timer empty the shared list before the next case.
  vi.runAllTimers()
  // Comes after the timers have run: going back to the real clock first would leave the fake ones
  // unfired and their toasts in the list.
  vi.useRealTimers()
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('ToastList', () => {
  it('stacks cards oldest at the top and newest at the bottom, and hides the column when empty', async () => {
    const list = document.body.querySelector<HTMLElement>('[data-test-id="toast-list"]')!
    expect(list.style.display).toBe('none')
    const { toast } = useToast()
    toast({ message: 'First' })
    toast({ message: 'Second', preset: 'error' })
    toast({ message: 'Third', preset: 'warn' })
    await nextTick()
    // A card's text also holds its button's label, so only the part before "Close" is compared.
    expect(cards().map((c) => c.textContent?.trim().split('Close')[0].trim())).toEqual(['First', 'Second', 'Third'])
    // The first toast named no preset, so `success` is the default.
    expect(cards().map((c) => c.dataset.preset)).toEqual(['success', 'error', 'warn'])
    expect(list.style.display).toBe('')
  })

  it('a success toast is gone after 4000 ms, not before', async () => {
    useToast().toast({ message: 'Saved' })
    await nextTick()
    vi.advanceTimersByTime(3999)
    await nextTick()
    expect(cards()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(cards()).toHaveLength(0)
  })

  it('three toasts made within a second each leave when their own time is up', async () => {
    const { toast } = useToast()
    // Moves the clock on by `ms`, not to `ms`, then gives the messages still drawn; 0 only
    // redraws.
    const shown = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await nextTick()
      return cards().map((c) => c.querySelector('.kit-toast__message')?.textContent)
    }
    // Made at 0, 300 and 600 ms, the toasts are due at 3000 (Long), 4300 (Default) and 1600
    // (Short). Each pair of checks below stands 1 ms before and exactly at a due time: 600 + 999 =
    // 1599, then 1600; 1600 + 1399 = 2999, then 3000.
    toast({ message: 'Long', duration: 3000 })
    await shown(300)
    toast({ message: 'Default' })
    await shown(300)
    toast({ message: 'Short', duration: 1000 })
    // 600 ms after the first: all three, oldest at the top.
    expect(await shown(0)).toEqual(['Long', 'Default', 'Short'])
    expect(await shown(999)).toEqual(['Long', 'Default', 'Short'])
    expect(await shown(1)).toEqual(['Long', 'Default'])
    expect(await shown(1399)).toEqual(['Long', 'Default'])
    expect(await shown(1)).toEqual(['Default'])
    // The default four seconds, counted from its own making at 300 ms.
    expect(await shown(1299)).toEqual(['Default'])
    expect(await shown(1)).toEqual([])
  })

  it('a toast made without a close button shows none', async () => {
    useToast().toastIsOnline(false)
    useToast().toast({ message: 'With close' })
    await nextTick()
    // The oldest card is first, so the one from `toastIsOnline` comes before the closable one.
    const [offline, closable] = cards()
    expect(offline.querySelector('[data-test-id="toast-close"]')).toBeNull()
    expect(closable.querySelector('[data-test-id="toast-close"]')).not.toBeNull()
  })

  it('closing the middle card removes only that entry', async () => {
    const { toast, toasts } = useToast()
    toast({ message: 'A' })
    toast({ message: 'B' })
    toast({ message: 'C' })
    await nextTick()
    cards()[1].querySelector<HTMLButtonElement>('[data-test-id="toast-close"]')!.click()
    await nextTick()
    // Checks the shared list as well as the cards, since a card could vanish while its entry
    // stayed.
    expect(toasts.map((t) => t.message)).toEqual(['A', 'C'])
    expect(cards()).toHaveLength(2)
  })

  it('shows the code line only when the entry has a code', async () => {
    useToast().toast({ message: 'Failed', preset: 'error', code: 'E42' })
    useToast().toast({ message: 'Plain', preset: 'error' })
    await nextTick()
    const [withCode, plain] = cards()
    expect(withCode.querySelector('[data-test-id="toast-code"]')?.textContent).toBe('E42')
    expect(plain.querySelector('[data-test-id="toast-code"]')).toBeNull()
  })

  it('renders markup in a message as text', async () => {
    useToast().toast({ message: '<b>bold</b>' })
    await nextTick()
    // No `b` element means the markup was not parsed; the next check finds its characters in the
    // text.
    expect(cards()[0].querySelector('b')).toBeNull()
    expect(cards()[0].textContent).toContain('<b>bold</b>')
  })
})

describe('ToastList with its fades running', () => {
  it('keeps the column shown while its last card fades out, and hides it once the card is gone', async () => {
    // Vue Test Utils stubs `transition-group` by default, which would remove a card at once. The
    // column is mounted again with the real one so that a leaving card stays for its fade.
    wrapper?.unmount()
    wrapper = mount(ToastList, {
      attachTo: document.body,
      global: { plugins: [createTestI18n()], stubs: { 'transition-group': false } },
    })
    const list = document.body.querySelector<HTMLElement>('[data-test-id="toast-list"]')!
    const { toast, toasts, remove } = useToast()
    toast({ message: 'Saved' })
    await nextTick()
    remove(toasts[0])
    await nextTick()
    // The card is still drawn, fading: a hidden column would cut the fade short.
    expect(cards()).toHaveLength(1)
    expect(list.style.display).toBe('')
    // No real transition runs here, so the event and the timers together let the leave finish; the
    // tick after them redraws the column.
    cards()[0].dispatchEvent(new Event('transitionend'))
    vi.runAllTimers()
    await nextTick()
    expect(cards()).toHaveLength(0)
    expect(list.style.display).toBe('none')
  })
})

describe('Toast', () => {
  it('hands its entry back with remove and lets a slot replace the icon', async () => {
    const entry = { id: 7, message: 'Hi', preset: 'success' as const }
    const card = mount(Toast, {
      props: { toast: entry, message: 'Hi' },
      slots: { icon: '<i class="own-icon" />' },
      global: { plugins: [createTestI18n()] },
    })
    expect(card.find('.own-icon').exists()).toBe(true)
    await card.get('[data-test-id="toast-close"]').trigger('click')
    // Each emitted event is recorded as its argument list, so the entry is compared inside an
    // array.
    expect(card.emitted('remove')?.[0]).toEqual([entry])
    expect(card.get('[data-test-id="toast-close"]').text()).toBe('Close')
  })
})
