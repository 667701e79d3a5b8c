/*
 * Lets an element react to clicks and taps that land outside it. On mount, one set of listeners
 * goes onto the document and the drawers present at that moment; a click or touchend is dropped if
 * it falls inside the element, follows a moved touch or, where selectors are given, lies in an
 * avoided area. The set is kept per element so that updates can swap the binding and unmounting
 * can detach the same functions.
 */
import type { Directive } from 'vue'

export type ClickOutsideHandler = (event: Event) => void
/**
 * The object form takes full CSS selectors, so a class needs its dot, as in '.avoid'.
 */
export type ClickOutsideBinding = ClickOutsideHandler | { avoidClasses: readonly string[]; event: ClickOutsideHandler }

/** Drawers of the control kit stop clicks before they reach the document. */
const DRAWER_SELECTOR = '.el-drawer'
const DRAGGING = 'data-dragging'

interface Listeners {
  binding: ClickOutsideBinding
  touchstart: () => void
  touchmove: () => void
  test: (event: Event) => void
}

const bound = new WeakMap<HTMLElement, Listeners>()

function targets(): EventTarget[] {
  return [document, ...Array.from(document.querySelectorAll(DRAWER_SELECTOR))]
}

/**
 * The closest call also tests the target itself, so a click right on an avoided element counts as
 * inside it.
 */
function isInsideAvoided(target: EventTarget | null, selectors: readonly string[]): boolean {
  return target instanceof Element && selectors.some((selector) => target.closest(selector) !== null)
}

/** Calls the handler for a click or tap outside the element; a touch that moved (a scroll) is not a tap. */
export const clickOutside: Directive<HTMLElement, ClickOutsideBinding> = {
  beforeMount(element, binding) {
    const listeners: Listeners = {
      binding: binding.value,
      // The mark outlives the touchend and goes only at the next touchstart or on unmount, so a
      // click fired after a scroll is dropped too.
      touchstart: () => element.removeAttribute(DRAGGING),
      touchmove: () => element.setAttribute(DRAGGING, 'yes'),
      test: (event) => {
        const target = event.target
        if (target instanceof Node && (target === element || element.contains(target))) return
        if (element.hasAttribute(DRAGGING)) return
        // Read when the event arrives, not captured at mount, so a binding swapped by the updated
        // hook takes effect without listening again.
        const value = listeners.binding
        if (typeof value === 'function') value(event)
        else if (!isInsideAvoided(target, value.avoidClasses)) value.event(event)
      },
    }
    bound.set(element, listeners)
    for (const target of targets()) {
      target.addEventListener('touchstart', listeners.touchstart)
      target.addEventListener('touchmove', listeners.touchmove)
      target.addEventListener('click', listeners.test)
      target.addEventListener('touchend', listeners.test)
    }
  },
  updated(element, binding) {
    const listeners = bound.get(element)
    if (listeners) listeners.binding = binding.value
  },
  unmounted(element) {
    const listeners = bound.get(element)
    if (listeners) {
      for (const target of targets()) {
        target.removeEventListener('touchstart', listeners.touchstart)
        target.removeEventListener('touchmove', listeners.touchmove)
        target.removeEventListener('click', listeners.test)
        target.removeEventListener('touchend', listeners.test)
      }
      bound.delete(element)
    }
    element.removeAttribute(DRAGGING)
  },
}
