// Every service address, key and identifier the build knows comes from here and nowhere else.
// An empty value switches the matching service off (see .env.example).

export type AppEnvironment = 'local' | 'dev' | 'qa' | 'play' | 'production'

const ENVIRONMENTS: readonly AppEnvironment[] = ['local', 'dev', 'qa', 'play', 'production']

const env = import.meta.env

function text(value: string | undefined): string {
  return (value ?? '').trim()
}

function trimSlash(value: string | undefined): string {
  return text(value).replace(/\/+$/, '')
}

export function toEnvironment(value: string | undefined): AppEnvironment {
  const name = text(value).toLowerCase()
  return (ENVIRONMENTS as readonly string[]).includes(name) ? (name as AppEnvironment) : 'production'
}

/** "+60123456701,+6281234…": blanks dropped, empty entries left out. */
function phoneList(value: string | undefined): string[] {
  return text(value)
    .split(',')
    .map((entry) => entry.replace(/\s/g, ''))
    .filter(Boolean)
}

export const settings = Object.freeze({
  environment: toEnvironment(env.VITE_APP_ENV),
  appVersion: text(env.VITE_APP_VERSION) || (typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0'),
  /** Host of the core REST service; the client appends "/v1". */
  coreServiceUrl: trimSlash(env.VITE_CORE_SERVICE_URL),
  /** Host of the document-generation service; the client appends "/api/v1". */
  documentServiceUrl: trimSlash(env.VITE_DOCUMENT_SERVICE_URL),
  /** Host of the integrations service; "/v1" and "/v2" are appended. */
  integrationsServiceUrl: trimSlash(env.VITE_INTEGRATIONS_SERVICE_URL),
  notificationServiceUrl: trimSlash(env.VITE_NOTIFICATION_SERVICE_URL),
  /** Caching edge in front of the GraphQL engine (queries go to its root). */
  graphqlEdgeUrl: trimSlash(env.VITE_GRAPHQL_EDGE_URL),
  /** Host of the GraphQL engine; "/v1/graphql" and "/v1beta1/relay" are appended. */
  graphqlEngineUrl: trimSlash(env.VITE_GRAPHQL_ENGINE_URL),
  /** WebSocket host of the GraphQL engine; "/v1/graphql" is appended. */
  graphqlWsUrl: trimSlash(env.VITE_GRAPHQL_WS_URL),
  googleClientId: text(env.VITE_GOOGLE_CLIENT_ID),
  /** Address of Google's sign-in client script. Empty: Google's own; development and journeys use the stand-in's. */
  googleScriptUrl: text(env.VITE_GOOGLE_SCRIPT_URL),
  posthogKey: text(env.VITE_POSTHOG_KEY),
  posthogHost: trimSlash(env.VITE_POSTHOG_HOST),
  tracingUrl: trimSlash(env.VITE_TRACING_URL),
  tracingToken: text(env.VITE_TRACING_TOKEN),
  hotjarSiteId: text(env.VITE_HOTJAR_SITE_ID),
  passkeyServiceUrl: trimSlash(env.VITE_PASSKEY_SERVICE_URL),
  passkeyApiKey: text(env.VITE_PASSKEY_API_KEY),
  videoPlayerUrl: trimSlash(env.VITE_VIDEO_PLAYER_URL),
  /** Hosted help chat the FAQ page frames (its page is /pwa/live/<chat id>). Either empty: no chat. */
  helpChatUrl: trimSlash(env.VITE_HELP_CHAT_URL),
  /** Accounts offered the account-deletion request ("+", dial code, line number). Empty: none. */
  accountDeletionPhoneNumbers: Object.freeze(phoneList(env.VITE_ACCOUNT_DELETION_PHONE_NUMBERS)),
  helpChatId: text(env.VITE_HELP_CHAT_ID),
  /** Help centre the navigation links to. Empty: the entry opens nothing. */
  helpCenterUrl: trimSlash(env.VITE_HELP_CENTER_URL),
  /** Release notes "What's new" opens. Empty: the button opens nothing. */
  releaseNotesUrl: text(env.VITE_RELEASE_NOTES_URL),
  /** Public web site; its terms-of-use and privacy-policy pages are linked from sign-in. */
  publicSiteUrl: trimSlash(env.VITE_PUBLIC_SITE_URL),
  /** WhatsApp's send address that share links open with `phone` and `text`. Empty: no WhatsApp sharing. */
  whatsappSendUrl: trimSlash(env.VITE_WHATSAPP_SEND_URL),
  /** LINE's share page that share links open with `url` and `text`. Empty: no LINE sharing. */
  lineShareUrl: trimSlash(env.VITE_LINE_SHARE_URL),
  /** Public address of the web application, named as origin in error reports. Empty: the page's origin. */
  webOrigin: trimSlash(env.VITE_WEB_ORIGIN),
  /** Public address of the web application: the payment gateway sends the user back to its order pages. Empty: the page's origin. */
  webAppUrl: trimSlash(env.VITE_WEB_APP_URL),
  /** The sign-in page of the web application: the address invited partners receive. */
  signInPageUrl: trimSlash(env.VITE_SIGN_IN_PAGE_URL),
  /** Published price sheet the price comparison shows in a frame (http/https). Empty: no frame. */
  priceSheetUrl: text(env.VITE_PRICE_SHEET_URL),
  /** Key the supplier's price-update calls carry in `price-request-api-key`. Never logged or shown. */
  priceRequestApiKey: text(env.VITE_PRICE_REQUEST_API_KEY),
  /** Help-desk address offered on the sign-in pages. */
  helpDeskEmail: text(env.VITE_HELP_DESK_EMAIL),
  /** Pictures beside the sign-in form (general, and for the sourcing sign-up). Empty: none. */
  loginPictureUrl: text(env.VITE_LOGIN_PICTURE_URL),
  loginSourcingPictureUrl: text(env.VITE_LOGIN_SOURCING_PICTURE_URL),
  /** Dashboard: the eleven tutorial video ids (comma-separated, task order), campaign banners, partner welcome. */
  dashboardTutorialVideoIds: text(env.VITE_DASHBOARD_TUTORIAL_VIDEO_IDS),
  dashboardBanners: [
    { image: text(env.VITE_DASHBOARD_BANNER_1_IMAGE), link: text(env.VITE_DASHBOARD_BANNER_1_LINK) },
    { image: text(env.VITE_DASHBOARD_BANNER_2_IMAGE), link: text(env.VITE_DASHBOARD_BANNER_2_LINK) },
    { image: text(env.VITE_DASHBOARD_BANNER_3_IMAGE), link: text(env.VITE_DASHBOARD_BANNER_3_LINK) },
  ],
  partnerOriginSource: text(env.VITE_PARTNER_ORIGIN_SOURCE),
  partnerWelcomeVideoId: text(env.VITE_PARTNER_WELCOME_VIDEO_ID),
  partnerName: text(env.VITE_PARTNER_NAME),
  /** Outside IP-location service a phone field asks for the user's country. Empty: the field falls back to MY. */
  ipLocationUrl: text(env.VITE_IP_LOCATION_URL),
  /** Placeholder-picture service of the sample catalogue products ("<address>/200/300"). */
  samplePictureUrl: trimSlash(env.VITE_SAMPLE_PICTURE_URL),
})

export type Settings = typeof settings
