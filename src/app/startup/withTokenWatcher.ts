import { defineComponent, h, watch, type Component } from 'vue'
import { accessTokenStorage } from '@/app/http/accessTokenStorage'

/**
 * Wraps the root component so that the token watcher is installed with the application's top-level
 * instance, at mount, and runs at once with the stored token.
 */
export function withTokenWatcher(root: Component, onTokenChange: (token: string, previous: string | undefined) => unknown) {
  return defineComponent({
    name: 'AppRoot',
    setup() {
      watch(accessTokenStorage, (token, previous) => void onTokenChange(token, previous), { immediate: true })
      return () => h(root)
    },
  })
}
