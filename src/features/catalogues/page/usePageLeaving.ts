// Whether a navigation away from the page is under way, so that the page does not write its own
// address (its tab's hash) meanwhile: that replace would be the newest navigation and cancel the one the
// user started. Set by the page's leave guard; cleared when the page is entered again or when a navigation
// away is refused (the page stays). A navigation cancelled by a newer one changes nothing: the newer one
// decides — in particular the page's own hash write, cancelled by the navigation away, does not clear it.
import { onUnmounted } from 'vue'
import { isNavigationFailure, NavigationFailureType, onBeforeRouteLeave, type Router } from 'vue-router'

export function usePageLeaving(router: Router, routeName: string): { isLeaving: () => boolean } {
  let leaving = false
  onBeforeRouteLeave(() => {
    leaving = true
  })
  onUnmounted(
    router.afterEach((to, _from, failure) => {
      if (isNavigationFailure(failure, NavigationFailureType.aborted)) leaving = false
      else if (!failure && to.name === routeName) leaving = false
    }),
  )
  return { isLeaving: () => leaving }
}
