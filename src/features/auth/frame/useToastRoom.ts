import { onScopeDispose, watchEffect } from 'vue'
import { useWindowSize } from '@vueuse/core'

const BESIDE_PANEL = 'auth-toasts-beside-panel'
const AT_FOOT = 'auth-toasts-at-foot'
const PANEL_WIDTH = '--auth-panel-width'

/**
 * Keeps the toasts of a sign-in page clear of its form panel: beside the panel while the window has
 * room on its left, at the foot of the window while the panel fills it (phones). The toast list is
 * drawn in the document body, so the page marks the body while it is shown.
 */
export function useToastRoom(panelWidth: () => number): void {
  const { width: windowWidth } = useWindowSize()
  const body = document.body
  watchEffect(() => {
    const panel = panelWidth()
    const isBeside = panel > 0 && panel < windowWidth.value
    body.classList.toggle(BESIDE_PANEL, isBeside)
    body.classList.toggle(AT_FOOT, !isBeside)
    body.style.setProperty(PANEL_WIDTH, `${isBeside ? panel : 0}px`)
  })
  onScopeDispose(() => {
    body.classList.remove(BESIDE_PANEL, AT_FOOT)
    body.style.removeProperty(PANEL_WIDTH)
  })
}
