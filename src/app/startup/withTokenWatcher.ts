import { defineComponent, h, watch, type Component, type Ref } from 'vue'

/**
 * Wraps the root component so that the token watcher is installed with the application's top-level
 * instance, at mount, and runs at once with the stored token.
 */
export function withTokenWatcher(
  root: Component,
  accessToken: Readonly<Ref<string>>,
  onTokenChange: (token: string, previous: string | undefined) => unknown,
) {
  return defineComponent({
    name: 'AppRoot',
    setup() {
      watch(accessToken, (token, previous) => void onTokenChange(token, previous), { immediate: true })
      return () => h(root)
    },
  })
}
