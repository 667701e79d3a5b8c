// The integrations tab's state: sub-tabs, overview selection, the summary and success drawers, and
// connecting (at once, by form, or through an authorisation round trip that the tab verifies).
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useRoute, useRouter } from 'vue-router'
import { postHogInit } from '@/app/analytics'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useConfiguration, useNotify, usePermissions, useSession } from '@/app/services/appServices'
import { resourceOf, useIntegrationResources, type ConnectMethod } from './integrationResources'
import {
  arrivedValues,
  isVerifiedReturn,
  nextSubTab,
  pendingAuthorisation,
  returnTarget,
  withState,
  withoutReturnValues,
  withoutSecrets,
  RETURN_KEYS,
  type ReturnValues,
  type SubTab,
} from './integrationTabModel'
import { useIntegrationListing, type ConnectionInput, type IntegrationListEntry } from './useIntegrationListing'

/** The connection form's values. */
export interface IntegrationFormModel {
  clientId: string
  clientAccessToken: string
  clientName: string
  email: string
  username: string
  password: string
  apikey: string
  accessToken: string
  /**
   * Goes to authorizeToken together with integrationName before the connection is made. Neither of
   * the two is copied into the ConnectionInput.
   */
  verifyCode: string
  integrationName: string
  branchCode: string
  paymentMethod: string
  salesMode: string
  code: string
  environmentName: string
  companyName: string
  subdomain: string
  restaurantId: string
  state: string
  connectionId: string
  userToken: string
  clientSecret: string
}

/** The credentials held from a return, in memory only: the address loses them at once. */
export interface ReturnedCredentials {
  code: string
  clientId: string
  restaurantId: string
  state: string
}

/**
 * A key repeated in the address arrives as an array, and the first value wins: ?code=a&code=b
 * gives "a". Empty text and non-text become undefined, so callers can test for presence alone.
 */
const firstText = (value: unknown): string | undefined => {
  const one = Array.isArray(value) ? value[0] : value
  return typeof one === 'string' && one !== '' ? one : undefined
}

export interface IntegrationsTabOptions {
  /**
   * This ref and realmId are read inside a computed, so a value that turns up after setup is
   * handled as well.
   */
  code: Readonly<Ref<string | undefined>>
  realmId: Readonly<Ref<string | undefined>>
  /** Leaves the page for an authorisation address (the browser's own by default). */
  navigate?: (uri: string) => void
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>
}

/**
 * Connecting takes one of two paths. startConnection submits at once, opens the form or leaves for
 * an authorisation address; after such a trip the tab is set up anew and handleReturn picks up the
 * values from the address. Both paths meet in submitConnection, which reads drawerMatch, so
 * whoever opens the drawer or starts a connection must set that first.
 */
export function useIntegrationsTab(options: IntegrationsTabOptions) {
  const listing = useIntegrationListing()
  const resources = useIntegrationResources()
  const session = useSession()
  const { companyConfig } = useConfiguration()
  const permission = usePermissions().usePermission()
  const { handleError, toast } = useNotify()
  const { t } = useI18n()
  const route = useRoute()
  const router = useRouter()
  const tracker = postHogInit().settings
  // Leaving the page loses everything held in refs. Session storage outlives the round trip within
  // the same browser tab, so the started attempt is kept there.
  const pending = pendingAuthorisation(options.storage ?? sessionStorage)
  // Ties an attempt to user and company, for example "u1:c1". It is a function because the session
  // may change: the owner is worked out once when the attempt is kept and again when it is taken
  // back.
  const ownerOf = () => `${session.currentUserId.value ?? ''}:${session.currentCompanyId.value ?? ''}`
  const navigate = options.navigate ?? ((uri: string) => window.location.assign(uri))

  const canWriteAccounting = computed(() => permission.isUserHasWritePermission(PermissionModule.ACCOUNTING))
  const canWritePos = computed(() => permission.isUserHasWritePermission(PermissionModule.POS))
  // With no branch selected connecting is allowed. With one selected the company setting must be
  // exactly true, so an absent setting means no.
  const mayConnectHere = computed(
    () => !session.currentBranchId.value || companyConfig.value.allowedBranchLevelIntegration === true,
  )

  const subTab = ref<SubTab>('ACCOUNTING')
  const subTabs = computed(() => [
    ...(listing.overviewIntegrations.value.length > 0 ? [{ id: 'OVERVIEW', label: t('overview') }] : []),
    { id: 'ACCOUNTING', label: t('accounting') },
    { id: 'POS', label: t('pos') },
  ])
  // The immediate first run has no previous count, so 0 stands in and entries already present look
  // like a change from none to some.
  watch(
    () => listing.overviewIntegrations.value.length,
    (count, previous) => {
      subTab.value = nextSubTab(subTab.value, previous ?? 0, count)
    },
    { immediate: true },
  )

  // Entries are swapped whole and not edited in place; a change inside an entry would not update
  // the view through a shallow ref.
  const overviewSelection = shallowRef<IntegrationListEntry>()
  const drawerEntry = shallowRef<IntegrationListEntry>()
  const drawerMatch = shallowRef<IntegrationListEntry>()
  const isSummaryOpen = ref(false)
  const isFormForced = ref(false)
  const isConnecting = ref(false)
  const successCode = ref('')
  const isSuccessOpen = ref(false)
  const wasDirectHubbo = ref(false)
  const returned = ref<ReturnedCredentials>({ code: '', clientId: '', restaurantId: '', state: '' })

  // Fresh entries replace the shown ones after each refresh, so they show the current state.
  watch(listing.allIntegrations, (entries) => {
    // Matches by id. An entry that is gone from the new list keeps its last known object, so an
    // open drawer does not lose its content during a refresh.
    const fresh = (entry: IntegrationListEntry | undefined) =>
      entry ? (entries.find((candidate) => candidate.id === entry.id) ?? entry) : undefined
    overviewSelection.value = fresh(overviewSelection.value)
    drawerEntry.value = fresh(drawerEntry.value)
  })

  const overviewMatch = (entry: IntegrationListEntry) =>
    listing.overviewIntegrations.value.find((candidate) => candidate.id === entry.id)
  const methodOf = (entry: IntegrationListEntry): ConnectMethod | undefined =>
    resourceOf(resources.value, entry.name)?.method

  function openSummary(entry: IntegrationListEntry): void {
    drawerEntry.value = entry
    drawerMatch.value = overviewMatch(entry)
    isSummaryOpen.value = true
  }

  // Stores the overview's own object and not the one passed in. An entry that is not in the
  // overview clears the selection.
  function selectOverview(entry: IntegrationListEntry): void {
    overviewSelection.value = listing.overviewIntegrations.value.find((candidate) => candidate.id === entry.id)
  }

  function refresh(): void {
    void listing.initCompanyIntegrations()
  }

  // The overview match is set before anything else because both the direct path and the final
  // reconnect read the company integration id from it. Each method branch returns, so only one way
  // of connecting runs per call.
  async function startConnection(entry: IntegrationListEntry): Promise<void> {
    drawerMatch.value = overviewMatch(entry)
    if (entry.name === 'EATS365') {
      try {
        // This has to succeed before any connecting starts; a failure is reported and ends the
        // attempt.
        await listing.fetchIntegrationToken(entry.name)
      } catch (error) {
        handleError({ module: 'integration', action: 'Fetch integration token' }, { name: entry.name }, error)
        return
      }
    }
    const method = methodOf(entry)
    if (method === 'direct') {
      // Assigned on every direct connection, so another system resets it to false. It must be set
      // before submitting, since submitConnection touches it only when a form is given.
      wasDirectHubbo.value = entry.type === 'POS' && entry.name === 'HUBBO'
      await submitConnection(entry.type, entry.id)
      return
    }
    if (method === 'remote') {
      try {
        const { uri } = await listing.authorizeAccountingIntegration(entry.name)
        if (!/^https?:\/\//.test(uri)) throw new Error('No authorisation address')
        const attempt = withState(uri)
        // The attempt must be stored before navigating, because the return is checked against it.
        // What is kept is the state that withState returns along with the final address.
        pending.keep({ system: entry.name, state: attempt.state, owner: ownerOf() })
        navigate(attempt.uri)
      } catch (error) {
        handleError({ module: 'integration', action: 'Authorize integration' }, { name: entry.name }, error)
      }
      return
    }
    if (method === 'token') {
      isFormForced.value = true
      openSummary(entry)
      return
    }
    // Reached when none of the three methods applied. Only a custom entry that already has a
    // company integration id can be reconnected; for others the call ends silently.
    const companyIntegrationId = drawerMatch.value?.integrationDetails.companyIntegrationId
    if (!entry.isCustom || !companyIntegrationId) return
    try {
      await listing.reconnectIntegrationTemplate(companyIntegrationId)
      refresh()
      toast({ message: t('integratedSuccessfully'), preset: 'success' })
    } catch (error) {
      handleError({ module: 'integration', action: 'Reconnect integration template' }, {}, error)
    }
  }

  // Called without a form for direct connections, in which case the input carries just the type
  // and its id. Request errors are caught and reported here, so callers need no handling of their
  // own.
  async function submitConnection(
    type: IntegrationListEntry['type'],
    integrationTypeId: string,
    form?: IntegrationFormModel,
  ): Promise<void> {
    isConnecting.value = true
    if (form) wasDirectHubbo.value = false
    // The event goes out before the request, so attempts that fail later are tracked too.
    if (type === 'ACCOUNTING') tracker.trackAccountingIntegration()
    else tracker.trackPosIntegration()
    const input: ConnectionInput = {
      integrationTypeId,
      type,
      clientId: form?.clientId,
      clientAccessToken: form?.clientAccessToken,
      clientName: form?.clientName,
      email: form?.email,
      password: form?.password,
      apikey: form?.apikey,
      username: form?.username,
      accessToken: form?.accessToken,
      branchCode: form?.branchCode,
      paymentMethod: form?.paymentMethod,
      salesMode: form?.salesMode,
      code: form?.code,
      environmentName: form?.environmentName,
      companyName: form?.companyName,
      subdomain: form?.subdomain,
      restaurantId: form?.restaurantId,
      state: form?.state,
      connectionId: form?.connectionId,
      userToken: form?.userToken,
      clientSecret: form?.clientSecret,
    }
    try {
      // A form without a verify code skips the check and counts as verified. A refused code shows
      // a toast and leaves out the connection request, but still runs the finally block.
      let isVerified = true
      if (form?.verifyCode) {
        isVerified = (await listing.authorizeToken(form.integrationName, form.verifyCode)).success
        if (!isVerified) toast({ message: t('invalidVerifyCode'), preset: 'error' })
      }
      if (isVerified) {
        // The second argument is undefined when the entry had no match in the overview.
        const body = await listing.addIntegrationTypeForCompany(
          input,
          drawerMatch.value?.integrationDetails.companyIntegrationId,
        )
        successCode.value = body.integration_success?.code ?? ''
        isSuccessOpen.value = true
      }
    } catch (error) {
      handleError(
        { module: 'integration', action: 'Add integration type for company' },
        { payload: withoutSecrets(input) },
        error,
      )
    } finally {
      // Runs after success, a refused code and an error alike. Closing the summary also wipes the
      // returned credentials, so they do not outlast the attempt, while the success drawer has its
      // own flag and stays open.
      isConnecting.value = false
      closeSummary()
      refresh()
    }
  }

  // Without a company integration id there is nothing to disconnect. A failure is read from
  // result.error, and in that case the list is not reloaded.
  async function disconnect(entry: IntegrationListEntry): Promise<void> {
    const id = entry.integrationDetails.companyIntegrationId
    if (!id) return
    isConnecting.value = true
    const result = await listing.disconnectIntegration(id)
    isConnecting.value = false
    if (result.error) {
      handleError(
        { module: 'integration', action: 'Disconnect integration' },
        { companyIntegrationId: id },
        result.error,
      )
      return
    }
    toast({ message: t('integrationIsSuccessfullyDisconnected'), preset: 'success' })
    refresh()
  }

  // Drops the forced form and the credentials along with the drawer, so the next opening starts
  // blank.
  function closeSummary(): void {
    isSummaryOpen.value = false
    isFormForced.value = false
    returned.value = { code: '', clientId: '', restaurantId: '', state: '' }
  }

  /** The address without the return's values, replaced in place (other keys and the hash stay). */
  function stripReturnFromAddress(): void {
    const query = route.query as Record<string, unknown>
    // The code and realmId may come through the options while the query holds none of the return's
    // keys; then no navigation is needed.
    if (!RETURN_KEYS.some((key) => key in query)) return
    void router.replace({ query: withoutReturnValues(query) as never, hash: route.hash })
  }

  // The return from an authorisation: read once into memory, the address cleaned at once.
  let previous: ReturnValues = {}
  // The steps depend on their order. The new values become the baseline before the first await,
  // because cleaning the address triggers the watcher again. The credentials are copied before the
  // address loses them. The lists are loaded before returnTarget searches them. The summary opens
  // only after the check has passed.
  async function handleReturn(current: ReturnValues): Promise<void> {
    const arrived = arrivedValues(current, previous)
    previous = current
    if (Object.keys(arrived).length === 0) return
    // A return that brings only a system name or a state does not ask for the kept attempt.
    const attempt = CREDENTIALS_PRESENT(current) ? pending.take(ownerOf()) : undefined
    // For JURNAL the access token fills the code field: an access_token of "tok" ends up as code
    // "tok". For other systems the code itself is used.
    returned.value = {
      code: (current.integration === 'JURNAL' ? current.access_token : current.code) ?? '',
      clientId: current.realmId ?? '',
      restaurantId: current.restaurant_id ?? '',
      state: current.state ?? '',
    }
    stripReturnFromAddress()
    await listing.initCompanyIntegrations()
    isFormForced.value = false
    const target = returnTarget(arrived, current, {
      accounting: listing.accountingIntegrations.value,
      pos: listing.posIntegrations.value,
    })
    if (!isVerifiedReturn(current, attempt, target)) {
      // Credentials that could not be matched to an attempt are wiped before the warning, so no
      // form can pick them up.
      returned.value = { code: '', clientId: '', restaurantId: '', state: '' }
      toast({ message: t('integrationReturnCouldNotBeVerified'), preset: 'warn' })
      return
    }
    if (!target) return
    isFormForced.value = true
    openSummary(target)
  }

  // An option wins over the address, and an empty one falls back to it. Each change builds a new
  // object, so the one handed to handleReturn keeps its values after the address is cleaned.
  const returnValues = computed<ReturnValues>(() => ({
    integration: firstText(route.query.integration),
    code: options.code.value || firstText(route.query.code),
    realmId: options.realmId.value || firstText(route.query.realmId),
    restaurant_id: firstText(route.query.restaurant_id),
    state: firstText(route.query.state),
    access_token: firstText(route.query.access_token),
  }))
  // Runs at once during setup to catch a return already in the address. The variable previous must
  // therefore be declared above this point.
  watch(
    returnValues,
    (current) => {
      // Stripping the address empties these: only values that arrived are handled.
      if (Object.values(current).every((value) => !value)) return
      void handleReturn(current)
    },
    { immediate: true },
  )
  // With return values present handleReturn loads the lists itself, so this first load is only for
  // an ordinary visit.
  if (Object.values(returnValues.value).every((value) => !value)) refresh()

  return {
    listing,
    resources,
    canWriteAccounting,
    canWritePos,
    mayConnectHere,
    subTab,
    subTabs,
    overviewSelection,
    drawerEntry,
    isSummaryOpen,
    isFormForced,
    isConnecting,
    successCode,
    isSuccessOpen,
    wasDirectHubbo,
    returned,
    methodOf,
    openSummary,
    selectOverview,
    startConnection,
    submitConnection,
    disconnect,
    closeSummary,
  }
}

/**
 * Integration and state do not count as credentials on their own. Standing below its user is fine,
 * since it is first called when the composable runs, after the module has loaded.
 */
const CREDENTIALS_PRESENT = (values: ReturnValues) =>
  Boolean(values.code || values.realmId || values.restaurant_id || values.access_token)
