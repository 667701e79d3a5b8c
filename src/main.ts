// Start-up: the one place that builds the application's clients, repositories and services, then
// installs them in the fixed start-up order. Importing a module does no work; everything is built
// by the `create…()` calls below.
import { createApp, defineAsyncComponent, nextTick } from 'vue'
import { createRepositories, preloadScreenRepositories } from '@/api/repositories'
import { installRepositories } from '@/api/services/useRepositories'
import { createAppAnalyticsPlugin } from '@/app/analytics'
import { useErrorHandler } from '@/app/errors/useErrorHandler'
import { applyPageLoadFlags, installFeatureToggle, isVisible, toggles } from '@/app/flags'
import { createGraphqlClients } from '@/app/graphql/createGraphqlClients'
import { checkTokenExpiry, createAccessToken } from '@/app/http/accessTokenStorage'
import { createResponseHandler } from '@/app/http/createResponseHandler'
import { applyAuthorization, createRestClients } from '@/app/http/restClients'
import { loadEnglishTexts, translator, withEnglishTexts } from '@/app/i18n'
import type { createCategoryService } from '@/api/services/useCategoryService'
import { createAppServices, installAppServices } from '@/app/services'
import { kitEnvironmentOf } from '@/app/services/createKitEnvironment'
import { createDataFaceLoader, declareScriptFaces } from '@/app/locale/scriptFaces'
import { settings } from '@/app/settings'
import { afterFirstPaint, afterFirstScreen, atFirstInput } from '@/app/startup/afterFirstScreen'
import { takeOverBootShell } from '@/app/startup/bootShell'
import { cancelReadOnly } from '@/app/startup/cancelReadOnly'
import { clickOutside } from '@/app/startup/clickOutside'
import { createTokenWatcher } from '@/app/startup/createTokenWatcher'
import { emptySessionCaches, registerSessionCache } from '@/app/composables/listCacheRegistry'
import { installIlikeMatch } from '@/app/startup/ilikeMatch'
import { linkManifest } from '@/app/startup/linkManifest'
import { sessionHooksOf } from '@/app/startup/sessionHooks'
import { deferredPlugin } from '@/app/startup/deferredPlugin'
import { preloadForSignedIn } from '@/app/startup/preloadForSignedIn'
import { createSilentErrorHandler } from '@/app/startup/silentErrorHandler'
import { withTokenWatcher } from '@/app/startup/withTokenWatcher'
import { hotjarOptionsFromSettings, hotjarPlugin, setupTracing } from '@/app/tracing'
import { registerServiceWorker } from '@/app/worker'
import { browserCacheLoadedFilesDeps, cacheLoadedFilesOnceSignedIn } from '@/app/worker/cacheLoadedFiles'
import { installKitEnvironment } from '@/components/kitEnvironment'
import { googleSignInPlugin } from '@/features/auth/googleSignInPlugin'
import {
  doShowBusinessRegistrationNumberModal,
  isBusinessRegistrationNumberRequired,
} from '@/layouts/company/useCompanyDetailsFulfillment'
import { provideShellOverlays } from '@/layouts/shellContext'
import { createAppRouter, navigateToRoot } from '@/router'
import { BaseRouteNames } from '@/router/routeNames'
import { fileToImport } from '@/components/import/useImportState'
import '@/styles/base.css'
import App from './App.vue'

// 0. The flag rules: the build's table with the overrides the page-load address asks for.
applyPageLoadFlags()

// 1. `ilikeMatch` on text values.
installIlikeMatch()
// 2. Page tracing (nothing is set up without a collector address), started once the first screen
// is painted: its code then does not hold up that screen, and requests are traced from then on.
// Signed out, the first screen sends only its own look-ups until the user acts, so tracing waits
// for the first input there and the sign-in page loads without it.
let showFirstScreen: () => void = () => {}
const firstScreenShown = new Promise<void>((resolve) => (showFirstScreen = resolve))
setupTracing(
  undefined,
  (task) => void firstScreenShown.then(() => (accessToken.token.value ? afterFirstPaint(task) : atFirstInput(task))),
)

// The sign-in token, the service clients, the one response wrapper and the repositories over them.
const storage = window.localStorage
const accessToken = createAccessToken(storage)
const restClients = createRestClients({
  coreServiceUrl: settings.coreServiceUrl,
  documentServiceUrl: settings.documentServiceUrl,
  integrationsServiceUrl: settings.integrationsServiceUrl,
  initialToken: accessToken.token.value,
  onCoreRequest: (path) => checkTokenExpiry(accessToken, path),
})
const setAuthorizationHeaders = (token: string) => applyAuthorization(restClients, token)
const graphqlClients = createGraphqlClients({
  // The edge takes queries at its root; without an address it is off (nothing is posted to the page's own root).
  edgeUrl: settings.graphqlEdgeUrl,
  engineUrl: settings.graphqlEngineUrl,
  wsUrl: settings.graphqlWsUrl,
  getToken: () => accessToken.token.value,
})
// Thai and Chinese names in a record are drawn with their faces' slices already in.
const dataFaces = createDataFaceLoader(() => document.documentElement.lang)
const repositories = createRepositories({
  ...restClients,
  ...graphqlClients,
  handleResponse: createResponseHandler(restClients.coreClient, {
    token: accessToken.token,
    forceLogout: accessToken.doShowForceLogout,
    applyToken: setAuthorizationHeaders,
    beforeBody: (body) => dataFaces(JSON.stringify(body) ?? ''),
  }),
  scope: {
    companyId: () => services.session.currentCompanyId.value,
    branchId: () => services.session.currentBranchId.value,
    companyType: () => services.session.companyType.value,
    countryCode: () => services.session.readonlyCompany.value?.iso2CountryCode,
  },
  ipLocationUrl: settings.ipLocationUrl,
})

// The session, permissions, configuration, flags and notifications, over their repositories.
const services = createAppServices({
  storage,
  accessToken,
  flags: { isVisible, table: toggles },
  handleError: useErrorHandler().handleError,
  sessionRepositories: repositories,
  configRepositories: {
    companyRepository: repositories.company,
    branchRepository: repositories.branch,
    ruleRepository: repositories.rule,
  },
  authRepository: repositories.auth,
})

// The rest runs in a task of its own: start-up so far and the first render then hold the page one
// after the other, as two shorter tasks, rather than as one long one. From here on it runs at one
// go: the first navigation starts when the router is installed, and the root watcher's first run at
// mount counts on that navigation being still on its way.
await new Promise((resolve) => setTimeout(resolve, 0))

// 3–4. The application with its root watcher on the access token (installed at mount, run at once),
// and the router it navigates with.
const router = createAppRouter()
// The GraphQL clients' answers held for cache-first reads go with the session that read them.
for (const client of [
  graphqlClients.edgeGraphqlClient,
  graphqlClients.directGraphqlClient,
  graphqlClients.relayGraphqlClient,
])
  registerSessionCache(client, (held) => void held.cache?.reset().catch(() => undefined))
const onTokenChange = createTokenWatcher({
  setAuthorizationHeaders,
  closeGraphqlSocket: graphqlClients.closeGraphqlSocket,
  ...sessionHooksOf(services),
  currentRouteName: () => router.currentRoute.value.name,
  navigateToRoot: () => navigateToRoot(router, () => !accessToken.token.value),
  nextTick,
  emptyImportFile: () => (fileToImport.value = undefined),
  emptyCaches: emptySessionCaches,
})
const app = createApp(withTokenWatcher(App, accessToken.token, onTokenChange))
installAppServices(app, services)
installRepositories(app, repositories)
provideShellOverlays(app, {
  ForceLogoutModal: defineAsyncComponent(withEnglishTexts(() => import('@/features/auth/pages/ForceLogoutModal.vue'))),
  ImagePreview: defineAsyncComponent(withEnglishTexts(() => import('@/layouts/preview/ImagePreview.vue'))),
  CompanyRegisterNumberModal: defineAsyncComponent(
    withEnglishTexts(() => import('@/layouts/company/CompanyRegisterNumberModal.vue')),
  ),
  doShowBusinessRegistrationNumberModal,
  isBusinessRegistrationNumberRequired,
})

// 5. The message facility.
app.use(translator)
// 6. The router.
app.use(router)
// The page starts with the texts of the sign-in screen: any other screen waits for the rest of
// English, which a signed-in page fetches beside the screen's own chunks.
const signInRoutes: readonly unknown[] = [BaseRouteNames.LOGIN, BaseRouteNames.LOGIN_SUPPORT]
const textsFor = (route: { name?: unknown }) =>
  signInRoutes.includes(route.name) ? undefined : loadEnglishTexts().catch(() => undefined)
router.beforeEach((to) => void (accessToken.token.value && textsFor(to)))
router.beforeResolve((to) => textsFor(to))
// 12. The shared-state store, which only signed-in screens use: its code loads past the sign-in
// page, and every other screen is entered once it is installed.
const sharedState = deferredPlugin(() => import('pinia').then(({ createPinia }) => createPinia()))
router.beforeResolve((to) => (signInRoutes.includes(to.name) ? undefined : sharedState.load().catch(() => undefined)))
// The category look-up is used only by signed-in screens: its service (and the query cache it
// brings) loads at the first look-up.
let categoryService: Promise<ReturnType<typeof createCategoryService>> | undefined
const categoriesOf = (companyId: string) => {
  categoryService ??= import('@/api/services/useCategoryService').then(({ createCategoryService }) =>
    createCategoryService({ categoryRepository: repositories.category }, () => services.session.currentCompanyId.value),
  )
  return categoryService.then((service) => service.getAllCategories(undefined, undefined, companyId))
}
// 7. The control kit, with what it reads of the session, the permissions, the flags and the back end.
installKitEnvironment(
  app,
  kitEnvironmentOf(
    services,
    {
      getCountries: () => repositories.geolocation.getCountries(),
      getCountryDetails: (iso2) => repositories.geolocation.getCountryDetails(iso2),
      getLocalities: (country) => repositories.geolocation.getLocalities(country),
      getCountriesForDialCode: () => repositories.geolocation.getCountriesForDialCode(),
      getLineNumberRegex: () => repositories.country.getLineNumberRegex(),
      getIpLocation: () => repositories.thirdParty.getIpLocation(),
    },
    categoriesOf,
  ),
)
// 8. The list-query cache, which only signed-in screens use: provided once its code has loaded.
const listQueryCache = deferredPlugin(() => import('@tanstack/vue-query').then(({ VueQueryPlugin }) => VueQueryPlugin))
app.use(listQueryCache)
// 9. The analytics plug-in (inert without a project key).
app.use(createAppAnalyticsPlugin(services.session))
// 10. The global `featureToggle` component.
app.use(installFeatureToggle)
// 11. The Google sign-in plug-in (web OAuth client id from the build settings).
app.use(googleSignInPlugin)
// 12. The shared-state store (above), in its place.
app.use(sharedState)

// 13. Component errors are silent for the user; they reach the report hook (and the console outside production).
app.config.errorHandler = createSilentErrorHandler(settings.environment !== 'production')

// 14. The session-recording plug-in (loads nothing without a site id).
app.use(hotjarPlugin, hotjarOptionsFromSettings())
// 15. The directives `cancelReadOnly` and `clickOutside`.
app.directive('cancelReadOnly', cancelReadOnly)
app.directive('clickOutside', clickOutside)
// 16. The background worker; a waiting update raises `canApplyUpdates`. The manifest (to install
// the client as an app) is linked once the first screen is usable.
registerServiceWorker()
// The Thai and Chinese faces (not part of the entry; their declarations alone weigh more than the
// sign-in page's script): declared once the first screen is painted for someone signed in, whose
// language or data may be written in them; the sign-in page, always in English, waits until the
// visitor starts signing in.
afterFirstPaint(() => preloadForSignedIn(() => void declareScriptFaces(), accessToken.token))
afterFirstScreen(() => linkManifest('/manifest.webmanifest'))
// The worker precaches the sign-in page only; what this page loads once signed in is handed to it at idle.
const loadedFilesDeps = browserCacheLoadedFilesDeps(accessToken.token, afterFirstScreen)
if (loadedFilesDeps) cacheLoadedFilesOnceSignedIn(loadedFilesDeps)
// What only signed-in screens use — the signed-in repositories, the full GraphQL client (writes,
// subscriptions) and the list-query cache — loads once the first screen is usable and someone is
// signed in or starts signing in; whatever is called before loads it at that call.
afterFirstScreen(() =>
  preloadForSignedIn(() => {
    void preloadScreenRepositories()
    void loadEnglishTexts().catch(() => undefined)
    void graphqlClients.loadFullClients()
    void listQueryCache.load()
    void sharedState.load().catch(() => undefined)
  }, accessToken.token),
)

if (import.meta.env.MODE === 'e2e') {
  void import('@/dev/probes/transportProbe').then(({ installTransportProbe }) =>
    installTransportProbe(graphqlClients.edgeGraphqlClient),
  )
  void import('@/dev/probes/sessionProbe').then(({ installSessionProbe }) => installSessionProbe())
  void import('@/dev/probes/analyticsProbe').then(({ installAnalyticsProbe }) => installAnalyticsProbe())
  void import('@/dev/probes/routeProbe').then(({ installRouteProbe }) => installRouteProbe(router))
}

// 17. Mount. The first screen is shown once the first navigation has loaded and rendered its screen.
app.mount('#app')
void router
  .isReady()
  .then(() => nextTick())
  .then(showFirstScreen, showFirstScreen)
// The page's own sign-in frame (index.html) gives way to the screen now drawn in its place.
void firstScreenShown.then(() => takeOverBootShell())
