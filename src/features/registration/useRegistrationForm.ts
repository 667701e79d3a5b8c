/*
 * Holds the registration form's state and derives its validation rules and place options from it.
 * The stored type and the signed-in user's dial code give the starting values; later edits go into
 * one reactive model. That model feeds a place selection handed to the context's address inputs,
 * whose lists come back as options. The company type decides whether address, state and city are
 * required, and the name rule asks the context for companies already registered in the chosen
 * country.
 */
import type { MessageKey } from '@/app/i18n/useI18n'
import { computed, reactive, shallowRef, watch, type ComputedRef, type WritableComputedRef } from 'vue'
import { getCountryCodeByDialCode } from '@/app/locale/countryTables'
import { getRequiredRules, type RuleTrigger, type ValidationRule } from '@/components/form/validation'
import type { PlaceSelection, UseAddressInputs } from '@/components/address/useAddressInputs'
import type { RegistrationContext } from './registrationContext'
import { RegistrationType, isChoosableType, toRegistrationType, type RegistrationDetails } from './registrationTypes'

type Translate = (key: MessageKey, values?: Record<string, unknown>) => string

const DEFAULT_DIAL_CODE = '60'
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export interface UseRegistrationForm {
  model: RegistrationDetails
  storedType: RegistrationType | undefined
  doShowTypeCards: ComputedRef<boolean>
  isRfq: ComputedRef<boolean>
  rules: ComputedRef<Record<string, ValidationRule[]>>
  countryOptions: ComputedRef<{ value: string; label: string }[]>
  stateOptions: ComputedRef<{ value: string; label: string }[]>
  cityOptions: ComputedRef<{ value: string; label: string }[]>
  isLoadingPlaces: ComputedRef<boolean>
  chooseType: (type: RegistrationType) => void
  details: () => RegistrationDetails
}

/**
 * Hits arrive untyped, so anything that is not an object gives undefined instead of throwing.
 */
function idOf(hit: unknown): unknown {
  return typeof hit === 'object' && hit !== null ? (hit as { id?: unknown }).id : undefined
}

/**
 * The details form: its model, its rules (the duplicate-name search among them) and its places.
 * `ownCompanyId` names a company this page has already created: it is no duplicate of itself.
 */
export function useRegistrationForm(
  context: RegistrationContext,
  t: Translate,
  ownCompanyId: () => string | undefined = () => undefined,
): UseRegistrationForm {
  // Read once at setup; a later change in storage does not reach the form. An unknown value gives
  // undefined, and the model then starts as RESTAURANT.
  const storedType = toRegistrationType(context.readStoredUserType())
  const model = reactive<RegistrationDetails>({
    name: '',
    email: '',
    companyType: storedType ?? RegistrationType.RESTAURANT,
    businessRegistrationNumber: '',
    websiteUrl: undefined,
    countryCode: '',
    address: undefined,
    state: undefined,
    city: undefined,
  })

  // Follows the signed-in user: their dial code names the starting country.
  watch(
    () => context.user.value,
    (user) => {
      // `||` makes an empty dial code fall back to 60 too. A code without a country gives '',
      // which leaves the required country unanswered.
      model.countryCode = getCountryCodeByDialCode(user?.phoneNumber?.dialCode || DEFAULT_DIAL_CODE) ?? ''
    },
    { immediate: true, deep: true },
  )

  const isRfq = computed(() => model.companyType === RegistrationType.RFQ)
  // Stored RFQ or ENTERPRISE hides the cards; picking Buy or Sell keeps them shown, as both are
  // choosable.
  const doShowTypeCards = computed(() => isChoosableType(model.companyType))

  // Filled right below: the place selection needs the country list, and the list needs the selection.
  // A ref, so that the selection follows once the inputs exist and their countries arrive.
  const inputsHolder = shallowRef<UseAddressInputs>()
  // Gives undefined until the holder is filled and while the code is not in the loaded list, so
  // the selection has no country during that time.
  const countryName = (iso2: string) =>
    inputsHolder.value?.countries.value.find((country) => country.iso2 === iso2)?.value
  // The place lists work by country name; the form keeps the two-letter code.
  const place: WritableComputedRef<PlaceSelection> = computed({
    get: () => ({ country: countryName(model.countryCode), state: model.state, city: model.city }),
    // Only state and city are written back; the country is changed through `model.countryCode`.
    set: (next) => {
      model.state = next.state
      model.city = next.city
    },
  })
  const inputs = context.addressInputs(place)
  inputsHolder.value = inputs

  const countryOptions = computed(() =>
    inputs.countries.value.map((country) => ({ value: country.iso2, label: country.label })),
  )
  const stateOptions = computed(() => inputs.states.value.map(({ value, label }) => ({ value, label })))
  const cityOptions = computed(() => {
    // Cities come from the chosen state's own entry; with no state, or one not in the list, the
    // options are empty.
    const state = inputs.states.value.find((entry) => entry.value === model.state)
    return (state ? state.cities : []).map(({ value, label }) => ({ value, label }))
  })
  const isLoadingPlaces = computed(() => inputs.isLoadingGeolocation.value)

  // Blanks alone are no name or address: the required check would take them.
  function notBlank(message: string, triggers: RuleTrigger[]): ValidationRule[] {
    return triggers.map((trigger) => ({
      trigger,
      // An empty value passes here, since the required rule reports it: '' passes, '   ' fails, '
      // Ann ' passes.
      asyncValidator: (_rule, value, callback) =>
        callback(typeof value === 'string' && value !== '' && value.trim() === '' ? new Error(message) : undefined),
    }))
  }

  function required(fieldKey: MessageKey): ValidationRule[] {
    return getRequiredRules(t('inputIsRequired', { input: t(fieldKey) }))
  }

  // Computed, so switching to or from RFQ adds or drops the three address fields' rules.
  const rules = computed<Record<string, ValidationRule[]>>(() => ({
    name: [
      { required: true, message: t('inputIsRequired', { input: t('companyName') }), trigger: 'blur' },
      ...notBlank(t('inputIsRequired', { input: t('companyName') }), ['blur']),
      {
        trigger: 'blur',
        // Each run asks again: no answer is reused and nothing is debounced.
        asyncValidator: (_rule, value, callback) => {
          const name = typeof value === 'string' ? value : ''
          // A blank name is reported by the rules above, so no search is sent for it.
          if (!name.trim()) return callback()
          // `callback` must run on both outcomes or the validation never settles. A failed search
          // counts as an error, so an unchecked name does not pass.
          context.searchRegisteredCompany(name, model.countryCode).then(
            (hits) => {
              // Read when the answer arrives, so a company created meanwhile is recognised. On a
              // retry with own id 'c1', hits of just 'c1' leave no others and the name passes; a
              // hit without an id still counts as a duplicate.
              const own = ownCompanyId()
              const others = own ? hits.filter((hit) => idOf(hit) !== own) : hits
              callback(others.length > 0 ? new Error(t('weHaveARegisteredCompanyName')) : undefined)
            },
            () => callback(new Error(t('anUnknownErrorHasOccurred'))),
          )
        },
      },
    ],
    email: [
      ...getRequiredRules(t('inputIsRequired', { input: t('emailId') })),
      {
        trigger: 'blur',
        asyncValidator: (_rule, value, callback) =>
          callback(
            typeof value === 'string' && value !== '' && !EMAIL.test(value)
              ? new Error(t('pleaseEnterValidInput', { input: t('emailId') }))
              : undefined,
          ),
      },
    ],
    countryCode: getRequiredRules(t('pleaseSelectAnOption')),
    ...(isRfq.value
      ? {
          address: [
            ...required('address'),
            ...notBlank(t('inputIsRequired', { input: t('address') }), ['blur', 'change']),
          ],
          state: required('state'),
          city: required('city'),
        }
      : {}),
  }))

  function chooseType(type: RegistrationType): void {
    model.companyType = type
  }

  function details(): RegistrationDetails {
    // A copy, so edits made after submitting don't alter the details already handed over.
    return { ...model }
  }

  return {
    model,
    storedType,
    doShowTypeCards,
    isRfq,
    rules,
    countryOptions,
    stateOptions,
    cityOptions,
    isLoadingPlaces,
    chooseType,
    details,
  }
}
