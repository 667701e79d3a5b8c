/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so a reader must handle undefined. A set value is text: "false" and
   * "0" are both truthy, and a switch has to be compared with a string.
   */
  readonly VITE_APP_ENV?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_CORE_SERVICE_URL?: string
  readonly VITE_DOCUMENT_SERVICE_URL?: string
  readonly VITE_INTEGRATIONS_SERVICE_URL?: string
  readonly VITE_NOTIFICATION_SERVICE_URL?: string
  readonly VITE_GRAPHQL_EDGE_URL?: string
  readonly VITE_GRAPHQL_ENGINE_URL?: string
  readonly VITE_GRAPHQL_WS_URL?: string
  readonly VITE_GOOGLE_CLIENT_ID?: string
  readonly VITE_GOOGLE_SCRIPT_URL?: string
  readonly VITE_POSTHOG_KEY?: string
  readonly VITE_POSTHOG_HOST?: string
  readonly VITE_TRACING_URL?: string
  readonly VITE_TRACING_TOKEN?: string
  readonly VITE_HOTJAR_SITE_ID?: string
  readonly VITE_PASSKEY_SERVICE_URL?: string
  readonly VITE_PASSKEY_API_KEY?: string
  readonly VITE_VIDEO_PLAYER_URL?: string
  readonly VITE_IP_LOCATION_URL?: string
  readonly VITE_HELP_CENTER_URL?: string
  readonly VITE_HELP_CHAT_URL?: string
  readonly VITE_HELP_CHAT_ID?: string
  /**
   * A list also arrives as one string; splitting it is left to the reader.
   */
  readonly VITE_DASHBOARD_TUTORIAL_VIDEO_IDS?: string
  /**
   * Image and link are typed separately, so a banner may have one without the other.
   */
  readonly VITE_DASHBOARD_BANNER_1_IMAGE?: string
  readonly VITE_DASHBOARD_BANNER_1_LINK?: string
  readonly VITE_DASHBOARD_BANNER_2_IMAGE?: string
  readonly VITE_DASHBOARD_BANNER_2_LINK?: string
  readonly VITE_DASHBOARD_BANNER_3_IMAGE?: string
  readonly VITE_DASHBOARD_BANNER_3_LINK?: string
  readonly VITE_PARTNER_ORIGIN_SOURCE?: string
  readonly VITE_PARTNER_WELCOME_VIDEO_ID?: string
  readonly VITE_PARTNER_NAME?: string
  readonly VITE_PUBLIC_SITE_URL?: string
  readonly VITE_WEB_ORIGIN?: string
  readonly VITE_WEB_APP_URL?: string
  readonly VITE_SIGN_IN_PAGE_URL?: string
  readonly VITE_PRICE_REQUEST_API_KEY?: string
  readonly VITE_PRICE_SHEET_URL?: string
  readonly VITE_SAMPLE_PICTURE_URL?: string
  /** "true" switches branch deletion on in a journey-mode build (the branches benchmark); ignored elsewhere. */
  readonly VITE_BENCH_DELETE_BRANCHES?: string
  readonly VITE_HELP_DESK_EMAIL?: string
  readonly VITE_LOGIN_PICTURE_URL?: string
  readonly VITE_LOGIN_SOURCING_PICTURE_URL?: string
  readonly VITE_RELEASE_NOTES_URL?: string
}

/**
 * Merges with the platform's own `ImportMeta`. That works because nothing here is imported or
 * exported at the top level: a single such line would turn these declarations into a module's own,
 * and the global type would lose them.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * `declare` gives a type and no value; unless the build or the page defines the name, reading it
 * throws a ReferenceError.
 */
declare const __APP_VERSION__: string
