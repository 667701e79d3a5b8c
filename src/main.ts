// Start-up. Importing the registry first brings up the token store, the service clients and the
// response wrapper before anything else; the numbered steps follow the fixed start-up order.
// Steps marked "lands with ..." are installed here, in this place, when their owner arrives.
import { createApp, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { VueQueryPlugin } from '@tanstack/vue-query'
import '@/api/repositories'
import { installFeatureToggle } from '@/app/flags'
import { translator } from '@/app/i18n'
import { analyticsPlugin } from '@/app/analytics'
import { hotjarOptionsFromSettings, hotjarPlugin, setupTracing } from '@/app/tracing'
import { registerServiceWorker } from '@/app/worker'
import { closeGraphqlSocket } from '@/app/graphql/graphqlClients'
import { setAuthorizationHeaders } from '@/app/http/restClients'
import { cancelReadOnly } from '@/app/startup/cancelReadOnly'
import { clickOutside } from '@/app/startup/clickOutside'
import { createTokenWatcher } from '@/app/startup/createTokenWatcher'
import { installIlikeMatch } from '@/app/startup/ilikeMatch'
import { createSilentErrorHandler } from '@/app/startup/silentErrorHandler'
import { settings } from '@/app/settings'
import { sessionHooks } from '@/app/startup/sessionHooks'
import { withTokenWatcher } from '@/app/startup/withTokenWatcher'
import { createAppRouter } from '@/router'
import { googleSignInPlugin } from '@/features/auth/googleSignInPlugin'
import '@/styles/base.css'
import App from './App.vue'

// 1. `ilikeMatch` on text values.
installIlikeMatch()
// 2. Page tracing (nothing is set up without a collector address).
setupTracing()

// 3–4. The application with its root watcher on the access token (installed at mount, run at once),
// and the router it navigates with.
const router = createAppRouter()
const onTokenChange = createTokenWatcher({
  setAuthorizationHeaders,
  closeGraphqlSocket,
  ...sessionHooks,
  currentRouteName: () => router.currentRoute.value.name,
  navigateToRoot: () => router.push('/'),
  nextTick,
})
const app = createApp(withTokenWatcher(App, onTokenChange))

// 5. The message facility.
app.use(translator)
// 6. The router.
app.use(router)
// 7. The control kit: lands with the control kit.
// 8. The list-query cache.
app.use(VueQueryPlugin)
// 9. The analytics plug-in (inert without a project key).
app.use(analyticsPlugin)
// 10. The global `featureToggle` component.
app.use(installFeatureToggle)
// 11. The Google sign-in plug-in (web OAuth client id from the build settings).
app.use(googleSignInPlugin)
// 12. The shared-state store.
app.use(createPinia())

// 13. Component errors are silent for the user; they reach the report hook (and the console outside production).
app.config.errorHandler = createSilentErrorHandler(settings.environment !== 'production')

// 14. The session-recording plug-in (loads nothing without a site id).
app.use(hotjarPlugin, hotjarOptionsFromSettings())
// 15. The directives `cancelReadOnly` and `clickOutside`.
app.directive('cancelReadOnly', cancelReadOnly)
app.directive('clickOutside', clickOutside)
// 16. The background worker; a waiting update raises `canApplyUpdates`.
registerServiceWorker()

if (import.meta.env.MODE === 'e2e') {
  void import('@/app/startup/transportProbe').then(({ installTransportProbe }) => installTransportProbe())
  void import('@/app/auth/sessionProbe').then(({ installSessionProbe }) => installSessionProbe())
}

// 17. Mount.
app.mount('#app')
