import { computed, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useEventListener, useWindowSize } from '@vueuse/core'
import { useElementSize } from '@/components/overlays/useElementSize'
import { useRoute } from 'vue-router'
import { useToast } from '@/app/toast/useToast'
import { BaseRouteNames } from '@/router/routeNames'
import { useShellContext } from './shellContext'
import { useMinimumVersionGate } from './updates/versionGate'

/** 480 px of content beside the 240 px sidebar. */
export const PERSISTED_SIDEBAR_MIN_WIDTH = 720
export const CHAT_WIDGET_CONTAINER_ID = 'ymPluginDivContainerInitial'
export const CHAT_WIDGET_BAR_ID = 'ymDivBar'

export interface MainLayoutElements {
  footer: Ref<HTMLElement | null>
  fab: Ref<HTMLElement | null>
}

/** The frame's state: sidebar mode and collapse, network toasts, the version gate and the chat widget's room. */
export function useMainLayout(elements: MainLayoutElements) {
  const context = useShellContext()
  const route = useRoute()
  const { toastIsOnline } = useToast()
  const { width } = useWindowSize()

  const hasPersistedSidebar: ComputedRef<boolean> = computed(() => width.value >= PERSISTED_SIDEBAR_MIN_WIDTH)
  const isOverlayOpen = ref(false)
  const isCompanySheetOpen = ref(false)
  const isCollapsed = ref(hasPersistedSidebar.value ? !context.isSidebarOpen.value : false)
  // A layout made on a narrow window shows the collapsed form when first widened.
  let rememberedCollapsed = true

  watch(hasPersistedSidebar, (isPersisted) => {
    isOverlayOpen.value = false
    if (isPersisted) {
      isCollapsed.value = rememberedCollapsed
    } else {
      rememberedCollapsed = isCollapsed.value
      // The overlay always shows the full-width form.
      isCollapsed.value = false
    }
  })

  function toggleCollapse(): void {
    context.isSidebarOpen.value = !context.isSidebarOpen.value
    isCollapsed.value = !isCollapsed.value
  }

  function toggleOverlay(): void {
    isOverlayOpen.value = !isOverlayOpen.value
  }

  // The overlay menu and the company sheet give way to the screen chosen in them (also when the choice
  // is the screen shown, as the personal settings are on the settings page).
  watch(
    () => route.fullPath,
    () => {
      isOverlayOpen.value = false
      isCompanySheetOpen.value = false
    },
  )
  function closeOverlayOnChoice(event: Event): void {
    if (hasPersistedSidebar.value || !(event.target instanceof Element)) return
    if (event.target.closest('.sidebar-menu-item')) isOverlayOpen.value = false
  }

  const isKeyboardShown = computed(() => context.keyboardEvent.value === 'keyboardDidShow')
  const doHideBottomNav = computed(() => route.meta.hideMobileBottomNav === true)

  // Observed, not read at mount: a read there would lay out the whole page inside its first render.
  const footerHeight = ref(0)
  const fabHeight = ref(0)
  useElementSize(elements.footer, (_, height) => (footerHeight.value = height), { box: 'border-box' })
  useElementSize(elements.fab, (_, height) => (fabHeight.value = height), { box: 'border-box' })

  useEventListener(window, 'online', () => toastIsOnline(true))
  useEventListener(window, 'offline', () => toastIsOnline(false))

  // The logout page says the session has ended, so it ends it as it opens: an address typed next
  // finds no token. The dialog stays up until its button leads to sign-in.
  if (route.name === BaseRouteNames.LOGOUT) {
    context.doShowForceLogout.value = true
    context.clearSignIn()
  }

  const gate = useMinimumVersionGate(context)

  const hasChatWidget = ref(false)
  onMounted(() => {
    if (!document.getElementById(CHAT_WIDGET_CONTAINER_ID)) return
    hasChatWidget.value = true
    const bar = document.getElementById(CHAT_WIDGET_BAR_ID)
    if (bar) bar.style.marginLeft = '20px'
  })

  return {
    context,
    hasPersistedSidebar,
    isOverlayOpen,
    isCollapsed,
    toggleCollapse,
    toggleOverlay,
    closeOverlayOnChoice,
    isCompanySheetOpen,
    isKeyboardShown,
    doHideBottomNav,
    footerHeight,
    fabHeight,
    isUpdatePromptShown: gate.isUpdatePromptShown,
    hasChatWidget,
  }
}
