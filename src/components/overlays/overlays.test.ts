/* eslint-disable vue/one-component-per-file -- small host components per case */
import { createTestI18n } from '@/test/i18n'
import { setWindowWidth } from '@/test/window'
import { settleTransitions } from '@/test/settle'
import { FakeResizeObserver, observed, reportSize } from '@/test/FakeResizeObserver'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createCommentVNode, defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { featureToggle, visibility } from '@/app/flags/featureToggle'
import Drawer from './Drawer.vue'
import BottomSheet from './BottomSheet.vue'
import Modal from './Modal.vue'
import ConfirmationDialog from './ConfirmationDialog.vue'
import PersistedDrawer from './PersistedDrawer.vue'
import Popover from './Popover.vue'
import Collapse from './Collapse.vue'
import CollapseItem from './CollapseItem.vue'
import InputSearch from '../inputs/InputSearch.vue'
import TabPane from '../tabs/TabPane.vue'

/**
 * Holds what mountInBody mounted, so that the hook below can unmount it even after a failed test.
 */
const mounted: VueWrapper[] = []
/**
 * Mounts into the real document, because focus needs attached elements and the overlays are looked
 * up from the body. The merged `global` is written last so that the caller's own does not replace
 * it, but a caller passing `stubs` would replace the whole transition setting.
 */
function mountInBody<T>(component: T, options: Record<string, unknown>) {
  // Real transitions, so the library's after-leave hooks (which report the close) run.
  const global = { stubs: { transition: false }, ...(options.global as object) }
  const wrapper = mount(component as never, { attachTo: document.body, ...options, global }) as VueWrapper
  mounted.push(wrapper)
  return wrapper
}
afterEach(() => {
  // splice(0) hands over the wrappers and empties the list in one step, so none is unmounted
  // twice. Unmounting comes before the body is cleared, while the components' nodes are still
  // there for them to remove.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  // The width outlives a test, and several cases narrow it; what follows expects a wide window
  // again.
  setWindowWidth(1024)
})

/**
 * Searches the whole body and returns the first match, so leftovers of an earlier test would be
 * found too if they were not cleared.
 */
const q = (selector: string) => document.body.querySelector<HTMLElement>(selector)
/**
 * Sent to the document itself, so the result does not depend on which element has focus.
 */
const pressEscape = () =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }))

describe('Modal', () => {
  it('a cancellable modal closes on Escape and shows its close button', async () => {
    const wrapper = mountInBody(Modal, { props: { modelValue: true, title: 'Hello' }, slots: { default: 'Body' } })
    await settleTransitions()
    expect(q('[data-test-id="modal"]')?.textContent).toContain('Body')
    expect(q('.el-dialog__headerbtn')).not.toBeNull()
    pressEscape()
    await settleTransitions()
    // Nothing here writes the prop back, so this shows the request to close, not a caller that has
    // agreed to it.
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual([false])
  })

  it('a modal that is not cancellable ignores Escape and outside clicks and has no close button', async () => {
    const wrapper = mountInBody(Modal, {
      props: { modelValue: true, isCancellable: false },
      slots: { default: 'Body' },
    })
    await settleTransitions()
    expect(q('.el-dialog__headerbtn')).toBeNull()
    pressEscape()
    // The box around the dialog is preferred, as it lies over the overlay and is what an outside
    // click really hits.
    const overlay = q('.el-overlay-dialog') ?? q('.el-overlay')
    // A whole press is played, because a click without its mousedown and mouseup may be ignored
    // for that reason alone and would prove nothing about the setting.
    overlay?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    overlay?.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
    overlay?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settleTransitions()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it("takes the caller's data-test-id", async () => {
    mountInBody(Modal, {
      props: { modelValue: true },
      attrs: { 'data-test-id': 'modal-import' },
      slots: { default: 'x' },
    })
    await settleTransitions()
    expect(q('[data-test-id="modal-import"]')).not.toBeNull()
    // The caller's id has to take the place of the default, not stand beside it.
    expect(q('[data-test-id="modal"]')).toBeNull()
  })
})

describe('ConfirmationDialog', () => {
  // Opens the dialog unless the given props say otherwise; they are spread last and so win over
  // the defaults. The i18n plugin supplies button texts such as "Okay".
  const mountDialog = (props: Record<string, unknown>) =>
    mountInBody(ConfirmationDialog, {
      props: { modelValue: true, title: 'Delete?', ...props },
      slots: { default: 'Really delete?' },
      global: { plugins: [createTestI18n()] },
    })

  it('on wide screens offers cancel and okay; okay emits confirm, cancel closes', async () => {
    const wrapper = mountDialog({})
    await settleTransitions()
    q('[data-test-id="button-okay"]')!.click()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(q('[data-test-id="button-okay"]')!.textContent).toContain('Okay')
    q('[data-test-id="button-cancel"]')!.click()
    // Read without waiting: cancel asks to close at once, whereas Escape, in a later case, reports
    // only after the transition.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([false])
  })

  it('while confirming disables cancel and shows the confirm button loading; presses emit nothing', async () => {
    const wrapper = mountDialog({ isConfirming: true })
    await settleTransitions()
    const cancel = q('[data-test-id="button-cancel"]') as HTMLButtonElement
    const okay = q('[data-test-id="button-okay"]') as HTMLButtonElement
    // A disabled button fires no click at all. The confirm button is only known to be loading, so
    // its press has to be swallowed by that state.
    expect(cancel.disabled).toBe(true)
    expect(okay.classList.contains('is-loading')).toBe(true)
    okay.click()
    cancel.click()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('dismissed by Escape, ignores a press of okay while it closes, and takes presses again once reopened', async () => {
    const wrapper = mountDialog({})
    await settleTransitions()
    pressEscape()
    await flushPromises()
    // Still open for its caller until the close has played out.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    // The button is still in the document while the dialog fades out, so a quick press could
    // otherwise confirm what the user has just dismissed.
    q('[data-test-id="button-okay"]')!.click()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await settleTransitions()
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([false])
    // The test plays the caller here: it takes over the reported false, then opens again. Without
    // the false, the prop would never change and nothing would reopen.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await settleTransitions()
    // The lock on presses lasts for one closing only, so this press has to count.
    q('[data-test-id="button-okay"]')!.click()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('without isCancellable shows only the confirm button, with its own text', async () => {
    mountDialog({ isCancellable: false, confirmationButtonText: 'Delete' })
    await settleTransitions()
    expect(q('[data-test-id="button-cancel"]')).toBeNull()
    expect(q('[data-test-id="button-okay"]')!.textContent).toContain('Delete')
  })

  it('at 640 px becomes a bottom sheet with one confirm button that the user cannot dismiss when not cancellable', async () => {
    // Set before mounting, so that the first render already picks the sheet. 640 still counts as
    // narrow; the next case pins 641 as wide.
    setWindowWidth(640)
    const wrapper = mountDialog({ isCancellable: false, confirmationButtonText: 'Delete' })
    await settleTransitions()
    expect(q('[data-test-id="bottom-sheet"]')).not.toBeNull()
    expect(q('[data-test-id="modal"]')).toBeNull()
    expect(q('[data-test-id="button-cancel"]')).toBeNull()
    expect(q('.el-drawer__close-btn')).toBeNull()
    // The sheet's button goes by `button-confirm`, while the dialog's goes by `button-okay`.
    const confirm = q('[data-test-id="button-confirm"]')!
    expect(confirm.textContent).toContain('Delete')
    confirm.click()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    pressEscape()
    await settleTransitions()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('at 641 px stays a dialog', async () => {
    setWindowWidth(641)
    mountDialog({})
    await settleTransitions()
    expect(q('[data-test-id="modal"]')).not.toBeNull()
  })
})

describe('Drawer', () => {
  // Escape follows doAllowClose alone. The close control follows it too unless doShowClose is
  // given, so the third row shows the control although Escape does nothing.
  it.each([
    [{ doAllowClose: true }, true, true],
    [{ doAllowClose: false }, false, false],
    [{ doAllowClose: false, doShowClose: true }, true, false],
  ])('with %j: close control %s, Escape closes %s', async (props, hasClose, escapeCloses) => {
    const wrapper = mountInBody(Drawer, {
      props: { modelValue: true, title: 'Filters', ...props },
      slots: { default: 'Body' },
    })
    await settleTransitions()
    expect(q('.el-drawer__close-btn') !== null).toBe(hasClose)
    pressEscape()
    await settleTransitions()
    expect(wrapper.emitted('update:modelValue') !== undefined).toBe(escapeCloses)
    if (hasClose) {
      q('.el-drawer__close-btn')!.click()
      await settleTransitions()
      // In the third row Escape has emitted nothing, so the false seen there can only come from
      // this click.
      expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([false])
    }
  })

  it('without title or header content has no header and so no close control', async () => {
    mountInBody(Drawer, { props: { modelValue: true }, slots: { default: 'Body' } })
    await settleTransitions()
    expect(q('.el-drawer__header')).toBeNull()
    expect(q('.el-drawer__close-btn')).toBeNull()
  })

  it.each([
    [1024, 'rtl', '80%'],
    [640, 'btt', '100%'],
  ])('at %i px opens from %s at %s', async (width, direction, size) => {
    setWindowWidth(width)
    mountInBody(Drawer, { props: { modelValue: true, title: 't' }, slots: { default: 'Body' } })
    await settleTransitions()
    const panel = q('[data-test-id="drawer"]')!
    expect(panel.classList.contains(direction)).toBe(true)
    // Reading the raw attribute finds the size whether it is set as a width, a height or a custom
    // property.
    expect(panel.getAttribute('style')).toContain(size)
  })

  it.each([
    ['its tab', false, true],
    ['the tab around its tab', true, false],
  ])('opened from a tab pane, closes when %s is left', async (_, innerLeft, outerLeft) => {
    // The open state lives outside the drawer and is written by its event, so a request to close
    // really closes it here.
    const open = ref(true)
    const inner = ref(true)
    const outer = ref(true)
    const Host = defineComponent({
      // The panes get isShown but the drawer gets nothing of the kind, so it has to learn from the
      // panes around it that it was left.
      setup: () => () =>
        h(TabPane, { isShown: outer.value }, () =>
          h(TabPane, { isShown: inner.value }, () =>
            h(Drawer, { modelValue: open.value, 'onUpdate:modelValue': (value: boolean) => (open.value = value) }),
          ),
        ),
    })
    mountInBody(Host, {})
    await settleTransitions()
    inner.value = !innerLeft
    outer.value = !outerLeft
    // Only pending promises are awaited, not the transition: the request to close has to come as
    // soon as the pane is left.
    await flushPromises()
    expect(open.value).toBe(false)
  })

  it('opened outside any tab pane, stays open', async () => {
    const wrapper = mountInBody(Drawer, { props: { modelValue: true, title: 't' }, slots: { default: 'Body' } })
    await settleTransitions()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it("an explicit direction wins over the window width, and a caller's test id over the default", async () => {
    // At 500 px the width alone would give `btt`, so the `rtl` below can only come from the prop.
    setWindowWidth(500)
    mountInBody(Drawer, {
      props: { modelValue: true, direction: 'rtl' },
      attrs: { 'data-test-id': 'drawer-filter' },
      slots: { default: 'x' },
    })
    await settleTransitions()
    const panel = q('[data-test-id="drawer-filter"]')!
    expect(panel.classList.contains('rtl')).toBe(true)
  })
})

describe('BottomSheet', () => {
  // The flag is set outside any component and outlives a test; left on, it would leak into later
  // cases.
  afterEach(() => visibility('sheet_flag', false))

  const Host = defineComponent({
    props: { show: { type: String, required: true } },
    setup(props) {
      return () =>
        h(
          BottomSheet,
          { modelValue: true, title: 'Actions' },
          {
            // Two of these slots hold a wrapper and yet show nothing: one because its flag is off,
            // the other because its flag is on over an empty slot. Neither counting the slot's
            // nodes nor asking the flag alone would tell them apart from real content.
            default: () => {
              if (props.show === 'text') return [h('p', 'Visible line')]
              if (props.show === 'flag-off')
                return [h(featureToggle, { name: 'sheet_flag' }, { default: () => [h('p', 'Gated')] })]
              if (props.show === 'flag-on-empty')
                return [h(featureToggle, { name: 'sheet_flag' }, { default: () => [] })]
              return []
            },
          },
        )
    },
  })

  it.each([
    ['text', true],
    ['flag-off', false],
    ['flag-on-empty', false],
    ['empty', false],
  ])('with content %s is drawn: %s', async (show, drawn) => {
    // Switched on before mounting, so the first render already sees it.
    if (show === 'flag-on-empty') visibility('sheet_flag', true)
    mountInBody(Host, { props: { show } })
    await settleTransitions()
    expect(q('[data-test-id="bottom-sheet"]') !== null).toBe(drawn)
    // The overlay is checked as well, since an empty sheet must not cover the page with a
    // backdrop.
    expect(q('.el-overlay') !== null).toBe(drawn)
  })

  it('a sheet whose only content is a hidden conditional draws nothing, and draws once it shows', async () => {
    const visible = ref(false)
    const Conditional = defineComponent({
      setup: () => () =>
        h(
          BottomSheet,
          { modelValue: true },
          { default: () => [visible.value ? h('p', 'Now') : createCommentVNode('v-if', true)] },
        ),
    })
    mountInBody(Conditional, {})
    await settleTransitions()
    expect(q('[data-test-id="bottom-sheet"]')).toBeNull()
    // Only the content changes while modelValue stays true, so the sheet has to judge its slot
    // again on updates and not just on opening.
    visible.value = true
    await settleTransitions()
    expect(q('[data-test-id="bottom-sheet"]')?.textContent).toContain('Now')
  })

  it('rises from the bottom with the bottom-sheet overlay class and passes doAllowClose on', async () => {
    const wrapper = mountInBody(BottomSheet, {
      props: { modelValue: true, title: 'T' },
      attrs: { doAllowClose: false },
      slots: { default: 'Hi' },
    })
    await settleTransitions()
    expect(q('[data-test-id="bottom-sheet"]')!.classList.contains('btt')).toBe(true)
    expect(q('.el-overlay.bottom-sheet')).not.toBeNull()
    expect(q('.el-drawer__close-btn')).toBeNull()
    pressEscape()
    await settleTransitions()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})

describe('PersistedDrawer', () => {
  it('stays open on Escape, has no overlay and no close button', async () => {
    const wrapper = mountInBody(PersistedDrawer, {
      props: { modelValue: true, title: 'Steps' },
      slots: { default: 'Body' },
    })
    await settleTransitions()
    expect(q('[data-test-id="drawer"]')?.textContent).toContain('Body')
    expect(q('.el-drawer__close-btn')).toBeNull()
    pressEscape()
    await settleTransitions()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('open from the start is painted in place; once closed, it slides in again', async () => {
    const wrapper = mountInBody(PersistedDrawer, { props: { modelValue: true }, slots: { default: 'Body' } })
    await settleTransitions()
    // The class marks a panel painted without its slide. The panel is looked up again at each
    // call, so a replaced element would not go unnoticed.
    const inPlace = () => q('[data-test-id="drawer"]')!.classList.contains('kit-persisted-drawer--in-place')
    expect(inPlace()).toBe(true)
    await wrapper.setProps({ modelValue: false })
    // The closing has to play out first; reopened halfway, the panel would not be sliding in from
    // a closed state.
    await settleTransitions()
    await wrapper.setProps({ modelValue: true })
    await settleTransitions()
    expect(inPlace()).toBe(false)
  })

  it("reports its content's width from mounting and whenever it changes", async () => {
    // Stubbed before mounting, so that the drawer registers with the fake when it starts to
    // observe.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const wrapper = mountInBody(PersistedDrawer, { props: { modelValue: true }, slots: { default: 'Body' } })
    await settleTransitions()
    // The component chooses which element it observes, so the first registered one is taken
    // instead of a selector.
    const [panel] = [...observed.keys()]
    reportSize(panel!, 420, 800)
    reportSize(panel!, 420, 640)
    reportSize(panel!, 380, 640)
    // Three reports give two events: the second changes only the height, from 800 to 640, and the
    // width stays 420.
    expect(wrapper.emitted('width')).toEqual([[420], [380]])
    vi.unstubAllGlobals()
    observed.clear()
  })

  it('opened after the first frame slides in', async () => {
    // Mounted closed, so the opening comes from a later prop change and must not count as open
    // from the start.
    const wrapper = mountInBody(PersistedDrawer, { props: { modelValue: false }, slots: { default: 'Body' } })
    await wrapper.setProps({ modelValue: true })
    await settleTransitions()
    expect(q('[data-test-id="drawer"]')!.classList.contains('kit-persisted-drawer--in-place')).toBe(false)
  })
})

// Both drawers run through the same cases, so a change to the frame they share is checked through
// each of them.
describe.each([
  ['Drawer', Drawer],
  ['PersistedDrawer', PersistedDrawer],
])('%s over the shared frame', (_name, drawer) => {
  it('reports opening and closing as its own events, and handleClose asks to close', async () => {
    const wrapper = mountInBody(drawer, { props: { modelValue: false, title: 'T' }, slots: { default: 'Body' } })
    await wrapper.setProps({ modelValue: true })
    await settleTransitions()
    expect(wrapper.emitted('open')).toHaveLength(1)
    ;(wrapper.vm as unknown as { handleClose: () => void }).handleClose()
    await settleTransitions()
    // handleClose only asks: modelValue stays true until the caller writes false, as the next step
    // does.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([false])
    await wrapper.setProps({ modelValue: false })
    await settleTransitions()
    // The request and the prop change that answers it belong to one closing, so `close` is
    // reported once and not twice.
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('builds nothing until its first opening, then stays built while closed', async () => {
    const wrapper = mountInBody(drawer, { props: { modelValue: false, title: 'T' }, slots: { default: 'Body' } })
    await settleTransitions()
    // Looked up by the library's own class, so a panel without the kit's test id would be found as
    // well.
    expect(q('.el-drawer')).toBeNull()
    await wrapper.setProps({ modelValue: true })
    await settleTransitions()
    expect(q('[data-test-id="drawer"]')?.textContent).toContain('Body')
    await wrapper.setProps({ modelValue: false })
    await settleTransitions()
    // Closing hides the panel but keeps it in the document, so what its content holds survives
    // until the next opening.
    expect(q('.el-drawer')).not.toBeNull()
    expect(wrapper.emitted('closed')).toHaveLength(1)
  })

  it('without padding its body has none, and a header slot replaces the title', async () => {
    mountInBody(drawer, {
      props: { modelValue: true, title: 'T', hasPadding: false },
      slots: { default: 'Body', header: '<b>Own</b>' },
    })
    await settleTransitions()
    expect(q('[data-test-id="drawer"]')!.classList.contains('kit-drawer--no-padding')).toBe(true)
    // Compared in full, because a header that kept the title "T" beside the slot would still
    // contain "Own".
    expect(q('.el-drawer__header')!.textContent).toBe('Own')
  })
})

describe('focus on opening', () => {
  // Frame callbacks run in the order they were asked for. Awaited after flushPromises, this one is
  // queued behind the overlay's own, so the deferred focus has happened by the time it resolves.
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  // An element contains itself, so a dialog that is focused as a whole counts as inside. A panel
  // that was not found gives false.
  const inside = (panel: string) => q(panel)?.contains(document.activeElement) === true
  const overlays = [
    ['a drawer', Drawer, '[data-test-id="drawer"]'],
    ['a modal', Modal, '[data-test-id="modal"]'],
    ['a persisted drawer', PersistedDrawer, '[data-test-id="drawer"]'],
  ] as const

  // A button outside takes focus first. It gives the panel something to take focus from, and is
  // the known place to which focus has to return on closing.
  function openWithField(component: unknown, isOpen: boolean) {
    const outside = document.createElement('button')
    document.body.append(outside)
    outside.focus()
    const wrapper = mountInBody(component, {
      props: { modelValue: isOpen, title: 'Panel' },
      slots: { default: '<input data-test-id="field" />' },
    })
    return { wrapper, outside }
  }

  it.each(overlays)(
    '%s takes focus after the frame that shows it, without scrolling',
    async (_name, component, panel) => {
      // The spy still calls the real method, so focus really moves. It also records the outside
      // button's focus call, which is why only the last call is compared.
      const focus = vi.spyOn(HTMLElement.prototype, 'focus')
      openWithField(component, true)
      await flushPromises()
      // Everything but the frame has run by now; focus already inside would mean that it was moved
      // in the opening task.
      expect(inside(panel)).toBe(false)
      await nextFrame()
      expect(inside(panel)).toBe(true)
      expect(focus.mock.lastCall).toEqual([{ preventScroll: true }])
      // The spy sits on the prototype shared by all elements, so it has to be removed for the
      // later cases.
      focus.mockRestore()
    },
  )

  it.each(overlays)('%s opened later takes focus too, and gives it back on close', async (_name, component, panel) => {
    const { wrapper, outside } = openWithField(component, false)
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    await nextFrame()
    expect(inside(panel)).toBe(true)
    await wrapper.setProps({ modelValue: false })
    // Focus is checked after the closing has played out, when the panel has let go of it.
    await settleTransitions()
    expect(document.activeElement).toBe(outside)
  })

  it.each(overlays)('%s leaves a focus its content took first', async (_name, component, panel) => {
    openWithField(component, true)
    await flushPromises()
    // Falls between the opening and its frame. The deferred focus has to find the active element
    // inside the panel and leave it there, or a user's typing would lose its field.
    q(`${panel} [data-test-id="field"]`)!.focus()
    await nextFrame()
    expect(document.activeElement).toBe(q(`${panel} [data-test-id="field"]`))
  })

  it.each(overlays)('%s closed before its first frame takes no focus', async (_name, component) => {
    const { wrapper, outside } = openWithField(component, true)
    await flushPromises()
    // Closes while the focus is still waiting for its frame. That wait has to end with the
    // closing, or the hidden panel would pull focus away from the button.
    await wrapper.setProps({ modelValue: false })
    await flushPromises()
    await nextFrame()
    expect(document.activeElement).toBe(outside)
  })
})

describe('InputSearch', () => {
  it.each([
    [{}, true],
    [{ disabled: true }, false],
    [{ readonly: true }, false],
  ])('with %j: Enter and the magnifier send on-search: %s', async (props, sends) => {
    const wrapper = mountInBody(InputSearch, { props })
    await wrapper.get('input').trigger('keydown', { key: 'Enter' })
    await wrapper.get('[data-test-id="button-search"]').trigger('click')
    // One event for Enter and one for the click make two. Without any event the list is undefined,
    // hence the fallback to 0.
    expect(wrapper.emitted('on-search')?.length ?? 0).toBe(sends ? 2 : 0)
  })

  it('shows "Search item" without a placeholder and passes the text up on every input', async () => {
    const wrapper = mountInBody(InputSearch, {})
    const input = wrapper.get('[data-test-id="input-search"]')
    expect(input.attributes('placeholder')).toBe('Search item')
    await input.setValue('rice')
    // One input gives exactly one event, and its payload is the bare text.
    expect(wrapper.emitted('update:modelValue')).toEqual([['rice']])
  })
})

describe('Collapse', () => {
  it('opens one panel at a time in accordion mode and reports it', async () => {
    const Host = defineComponent({
      setup: () => () =>
        h(Collapse, { modelValue: 'a' }, () => [
          h(CollapseItem, { id: 'a' }, { title: () => 'A', default: () => 'Body A' }),
          h(CollapseItem, { id: 'b', doShowCaret: false }, { title: () => 'B', default: () => 'Body B' }),
        ]),
    })
    const wrapper = mountInBody(Host, {})
    await wrapper.findAll('.el-collapse-item__header')[1].trigger('click')
    // The payload is the single id `b`, not a list that still holds `a`.
    expect(wrapper.findComponent(Collapse).emitted('update:modelValue')?.at(-1)).toEqual(['b'])
    expect(wrapper.findAll('[data-test-id="collapse"]').length).toBe(3)
    // The item's id prop also ends up as the id of an element in the page.
    expect(wrapper.find('#b').exists()).toBe(true)
  })
})

describe('Popover', () => {
  const panel = () => q('[data-test-id="popover-panel"]')
  // The panel is teleported out of the wrapper, so it and the trigger are looked up in the
  // document.
  const mountPopover = (deferred: boolean) =>
    mountInBody(Popover, {
      props: { deferred, teleported: true },
      slots: {
        ref: '<button data-test-id="popover-trigger">Open</button>',
        default: '<p data-test-id="popover-panel">Panel</p>',
      },
    })
  // The panel opens and closes on a timer of its own (no delay, still a timer), then its transition.
  const toggle = async () => {
    q('[data-test-id="popover-trigger"]')?.click()
    // With fake timers even a timer without delay waits until time is advanced; 0 ms is enough to
    // fire it.
    await vi.advanceTimersByTimeAsync(0)
    await settleTransitions()
  }
  // Placed in a hook so that a failed case does not leave its fake timers to the next one.
  afterEach(() => vi.useRealTimers())

  it.each([
    [false, true],
    [true, false],
  ])(
    'deferred %s: the closed panel is built up front: %s; once opened and closed it stays built',
    async (deferred, isBuilt) => {
      // Only timeouts are faked, and before mounting, so that the popover's timers are caught from
      // the start; promises and frames keep running for real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const wrapper = mountPopover(deferred)
      await settleTransitions()
      expect(panel() !== null).toBe(isBuilt)
      await toggle()
      expect(panel()?.textContent).toBe('Panel')
      expect(wrapper.emitted('toggled')).toEqual([[true]])
      await toggle()
      expect(wrapper.emitted('toggled')).toEqual([[true], [false]])
      // Deferring covers only the first opening: once built, the panel stays in the document when
      // closed, whichever way it started.
      expect(panel()).not.toBeNull()
      // A third toggle opens the panel that was kept, which has to show its content again.
      await toggle()
      expect(panel()?.textContent).toBe('Panel')
    },
  )
})
