// Start-up. Importing the registry first brings up the token store, the service clients and the
// response wrapper before anything else; the numbered steps follow the fixed start-up order.
// Steps marked "lands with ..." are installed here, in this place, when their owner arrives.
import { createApp, nextTick } from 'vue'
import '@/api/repositories'
import { closeGraphqlSocket } from '@/app/graphql/graphqlClients'
import { setAuthorizationHeaders } from '@/app/http/restClients'
import { cancelReadOnly } from '@/app/startup/cancelReadOnly'
import { clickOutside } from '@/app/startup/clickOutside'
import { createStartupRouter } from '@/app/startup/createStartupRouter'
import { createTokenWatcher } from '@/app/startup/createTokenWatcher'
import { installIlikeMatch } from '@/app/startup/ilikeMatch'
import { sessionHooks } from '@/app/startup/sessionHooks'
import { withTokenWatcher } from '@/app/startup/withTokenWatcher'
import App from './App.vue'

// 1. `ilikeMatch` on text values.
installIlikeMatch()
// 2. Page tracing: lands with tracing.

// 3–4. The application with its root watcher on the access token (installed at mount, run at once),
// and the router it navigates with (the route table replaces the start-up router when it lands).
const router = createStartupRouter()
const onTokenChange = createTokenWatcher({
  setAuthorizationHeaders,
  closeGraphqlSocket,
  ...sessionHooks,
  currentRouteName: () => router.currentRoute.value.name,
  navigateToRoot: () => router.push('/'),
  nextTick,
})
const app = createApp(withTokenWatcher(App, onTokenChange))

// 5. The message facility: lands with the message catalogues.
// 6. The router.
app.use(router)
// 7. The control kit: lands with the control kit.
// 8. The list-query cache: lands with the list composables.
// 9. The analytics plug-in: lands with analytics.
// 10. The global `featureToggle` component: lands with the feature flags.
// 11. The Google sign-in plug-in (web OAuth client id from the build settings): lands with sign-in.
// 12. The shared-state store: lands with the sign-in stores.

// 13. Component errors are ignored: the application keeps running.
app.config.errorHandler = () => {}

// 14. The session-recording plug-in: lands with tracing and recording.
// 15. The directives `cancelReadOnly` and `clickOutside`.
app.directive('cancelReadOnly', cancelReadOnly)
app.directive('clickOutside', clickOutside)
// 16. The background worker with its refresh prompt: lands with the worker.

if (import.meta.env.MODE === 'e2e') {
  void import('@/app/startup/transportProbe').then(({ installTransportProbe }) => installTransportProbe())
}

// 17. Mount.
app.mount('#app')
