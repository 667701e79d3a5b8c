// The editable record of one sponsored supplier: filled from the back end, reset for a new one, saved
// in one request with its products, configuration and certificate files.
import { reactive, ref } from 'vue'
import type { PostalAddress } from '@/api/mappers/addressMapper'
import type { HalalCertificate, SponsoredCompanyForm } from '@/api/mappers/sponsoredCompanyFormMapper'
import type { ImageInput, SponsoredSupplierForm } from '@/api/repositories/company/companyForms'
import { useRepositories } from '@/api/services/useRepositories'
import { HttpError } from '@/app/http/HttpError'
import { getTodayAtSeconds, type DAY_NAMES } from '@/app/dates'
import { getCountryNameByCode, getDialCodeByCountryCode } from '@/app/locale'
import { useSession } from '@/app/services/appServices'
import { isValidEmail } from '@/components/form/validation'
import { convertOrderCutoffTimeSecondsToDate, hasEveryWeekday } from '@/features/cart'

export type WeekdayName = (typeof DAY_NAMES)[number]

export interface DraftCutOff {
  /** A time of day; its date means nothing. Empty once the user clears the picker. */
  cutOffTime: Date | null
  isWeeklyOff: boolean
}

export type DraftCutOffSchedule = Record<WeekdayName, DraftCutOff>

export interface DraftHoliday {
  title: string
  date: Date
}

/**
 * In a fresh draft the optional texts are undefined, while `fillDraft` and `resetDraft` write
 * empty strings to several of them, so readers must accept both forms.
 */
export interface SponsoredCompanyDraft {
  name?: string
  businessRegistrationNumber?: string
  email?: string
  phoneNumber: { dialCode?: string; lineNumber?: string }
  paymentAndDeliveryTermsAndConditions?: string
  imageFile?: { dataURL: string }
  bankName?: string
  channelCode?: string
  bankAccountName?: string
  bankAccountNumber?: string
  minimumOrderValue: number
  secondaryEmails: string[]
  estimatedDeliveryDurationDays: number
  orderCutOffTime: DraftCutOffSchedule
  publicHolidays: DraftHoliday[]
  config: { isQuantityIncrement: boolean; halalCertificates: HalalCertificate[] }
  /**
   * Its `iso2` also becomes the supplier's country code when the draft is saved.
   */
  shippingAddress: PostalAddress
  billingAddress: PostalAddress
}

/** Monday first, as the schedule tab lists them. */
export const WEEKDAYS: readonly WeekdayName[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
]

/** Midnight of every day and no weekly day off: the schedule of a supplier that has none stored. */
export const defaultOrderCutOffSchedule: Readonly<DraftCutOffSchedule> = (() => {
  // All seven days share this one Date, made when the module loads, so a draft must take its
  // schedule through `copySchedule`.
  const midnight = getTodayAtSeconds(0)
  return Object.fromEntries(
    WEEKDAYS.map((day) => [day, { cutOffTime: midnight, isWeeklyOff: false }]),
  ) as DraftCutOffSchedule
})()

/**
 * Gives every weekday a new entry with its own Date, so changing one day's time touches neither
 * another day nor the source. A cleared time stays null instead of turning into a date.
 */
function copySchedule(schedule: Readonly<DraftCutOffSchedule>): DraftCutOffSchedule {
  return Object.fromEntries(
    WEEKDAYS.map((day) => [
      day,
      {
        cutOffTime: schedule[day].cutOffTime ? new Date(schedule[day].cutOffTime) : null,
        isWeeklyOff: schedule[day].isWeeklyOff,
      },
    ]),
  ) as DraftCutOffSchedule
}

/**
 * Without a country code the address carries a country name but no `iso2`, and `toSupplierForm`
 * then sends an empty country code. It is called once per address, so shipping and billing start
 * as separate objects.
 */
function defaultAddress(iso2: string | undefined): PostalAddress {
  return iso2 ? { country: getCountryNameByCode(iso2), iso2 } : { country: 'Malaysia' }
}

/** A fresh record; the address country is the signed-in company's at the moment the draft is made. */
export function createDefaultDraft(companyIso2: string | undefined): SponsoredCompanyDraft {
  return {
    phoneNumber: {},
    minimumOrderValue: 0,
    secondaryEmails: [],
    estimatedDeliveryDurationDays: 0,
    orderCutOffTime: copySchedule(defaultOrderCutOffSchedule),
    publicHolidays: [],
    config: { isQuantityIncrement: false, halalCertificates: [] },
    shippingAddress: defaultAddress(companyIso2),
    billingAddress: defaultAddress(companyIso2),
  }
}

/** The entries without repeats, each at its first place, that are e-mail addresses. */
export function toSecondaryEmailOptions(emails: readonly string[]): string[] {
  return [...new Set(emails)].filter((email) => isValidEmail(email))
}

/**
 * Zero and NaN count as absent along with empty text, so a stored minimum order of 0 leaves a
 * draft value of 30 as it is. `false` would count as present.
 */
const isPresent = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && !Number.isNaN(value)

/** Fills the draft from the stored record: missing or empty values keep what the draft holds. */
export function fillDraft(draft: SponsoredCompanyDraft, record: SponsoredCompanyForm): void {
  // These four texts are written without a check: one that the record lacks becomes an empty
  // string, so nothing typed or loaded earlier remains in them.
  draft.name = record.name ?? ''
  draft.businessRegistrationNumber = record.businessRegistrationNumber ?? ''
  draft.email = record.email ?? ''
  draft.paymentAndDeliveryTermsAndConditions = record.paymentAndDeliveryTermsAndConditions ?? ''
  // `||` lets an empty dial code fall through as well as a missing one: an empty code with country
  // SG gives 65, and no country at all gives 60. The whole object is replaced, so a record without
  // a phone number also clears the line number.
  draft.phoneNumber = {
    lineNumber: record.phoneNumber?.lineNumber,
    dialCode: record.phoneNumber?.dialCode || getDialCodeByCountryCode(record.iso2CountryCode) || '60',
  }
  // From here to the delivery days, a value replaces the draft's only if `isPresent` accepts it.
  if (isPresent(record.bankName)) draft.bankName = record.bankName
  if (isPresent(record.bankAccountName)) draft.bankAccountName = record.bankAccountName
  if (isPresent(record.bankAccountNumber)) draft.bankAccountNumber = record.bankAccountNumber
  if (isPresent(record.channelCode)) draft.channelCode = record.channelCode
  if (isPresent(record.minimumOrderValue)) draft.minimumOrderValue = record.minimumOrderValue
  if (isPresent(record.estimatedDeliveryDurationDays))
    draft.estimatedDeliveryDurationDays = record.estimatedDeliveryDurationDays
  // An empty list does replace the draft's, unlike an empty text above. The spread makes a new
  // array, so edits in the form do not reach the record.
  if (record.secondaryEmails) draft.secondaryEmails = [...record.secondaryEmails]
  // Holidays are rebuilt with their own Date, and a missing title becomes an empty string so that
  // the draft's type holds.
  if (record.publicHolidays)
    draft.publicHolidays = record.publicHolidays.map((entry) => ({
      title: String(entry.title ?? ''),
      date: new Date(entry.date),
    }))
  if (record.shippingAddress) draft.shippingAddress = { ...record.shippingAddress }
  if (record.billingAddress) draft.billingAddress = { ...record.billingAddress }
  // Certificates are copied entry by entry, since copying the array alone would leave the draft
  // and the record sharing the same objects.
  if (record.config)
    draft.config = {
      isQuantityIncrement: record.config.isQuantityIncrement,
      halalCertificates: record.config.halalCertificates.map((entry) => ({ ...entry })),
    }
  // The schedule is taken whole or not at all. A mix would be unsafe to index:
  // `daysWithoutCutOffTime` and `copySchedule` read an entry for every weekday without checking
  // that it exists.
  if (hasEveryWeekday(record.orderCutOffTime)) {
    const converted = convertOrderCutoffTimeSecondsToDate(record.orderCutOffTime)
    // Rebuilding from `WEEKDAYS` gives exactly the seven known keys. A stored 3600 becomes 01:00,
    // and a day without a converted time gets null, which `daysWithoutCutOffTime` reports.
    draft.orderCutOffTime = Object.fromEntries(
      WEEKDAYS.map((day) => [
        day,
        { cutOffTime: converted[day]?.cutOffTime ?? null, isWeeklyOff: converted[day]?.isWeeklyOff ?? false },
      ]),
    ) as DraftCutOffSchedule
  }
  // Written on every fill, so a record without a logo clears the previous image by giving an empty
  // `dataURL`.
  draft.imageFile = { dataURL: record.logoUrl ?? '' }
}

/** Empties identity, contact, logo, bank, minimum order and e-mails; the schedule and addresses stay. */
export function resetDraft(draft: SponsoredCompanyDraft): void {
  // The fields are emptied in place rather than on a new object, because
  // `useSponsoredCompanyDraft` hands out one reactive draft that the form stays bound to. Delivery
  // days, public holidays and configuration are not touched either.
  draft.name = ''
  draft.businessRegistrationNumber = ''
  draft.email = ''
  draft.phoneNumber = { dialCode: '', lineNumber: '' }
  draft.paymentAndDeliveryTermsAndConditions = ''
  draft.imageFile = undefined
  draft.bankName = ''
  draft.channelCode = ''
  draft.bankAccountName = ''
  draft.bankAccountNumber = ''
  draft.minimumOrderValue = 0
  draft.secondaryEmails = []
}

/** The delivery days a typed text stands for: a whole number, 0 when empty, NaN for any other text. */
export function deliveryDaysOf(text: string): number {
  // " 7 " gives 7 and blanks give 0. The digit test comes before `Number`, which would otherwise
  // accept texts such as "1e3", "-2" or "1.5"; these give NaN.
  const typed = text.trim()
  if (typed === '') return 0
  return /^\d+$/.test(typed) ? Number(typed) : Number.NaN
}

/** The weekdays whose cut-off time has been cleared; such a schedule cannot be sent. */
export function daysWithoutCutOffTime(schedule: DraftCutOffSchedule): WeekdayName[] {
  // The result keeps the Monday-first order. Midnight is a Date and therefore counts as set;
  // `isWeeklyOff` plays no part.
  return WEEKDAYS.filter((day) => !schedule[day].cutOffTime)
}

/**
 * Turns the draft into the shape the repository takes: the spread passes most fields as they are,
 * and the ones named after it override or add. The phone number is left out only when both parts
 * are empty, so a dial code of 65 alone is sent with an empty line number.
 */
function toSupplierForm(draft: SponsoredCompanyDraft): SponsoredSupplierForm {
  return {
    ...draft,
    iso2CountryCode: draft.shippingAddress.iso2 ?? '',
    phoneNumber:
      draft.phoneNumber.dialCode || draft.phoneNumber.lineNumber
        ? { dialCode: draft.phoneNumber.dialCode ?? '', lineNumber: draft.phoneNumber.lineNumber ?? '' }
        : undefined,
    publicHolidays: draft.publicHolidays.map((entry) => ({ title: entry.title, date: entry.date })),
  }
}

/**
 * `data` is the live draft itself, not a snapshot. On failure it is absent, and `error` may be
 * undefined too if the read gave neither data nor error, so callers should test `data`.
 */
export interface DraftInitResult {
  data?: SponsoredCompanyDraft
  error?: unknown
}

/**
 * Holds one draft together with the id it was loaded under. `init` sets both, and `save` uses
 * them: after a successful load it updates that supplier, and after an `init` without an id it
 * creates a new one. Each call builds its own state, so two callers do not share a draft.
 */
export function useSponsoredCompanyDraft() {
  const session = useSession()
  const repositories = useRepositories()
  // The company's country is read once, here; a later change of company does not alter the draft's
  // addresses.
  const draft = reactive<SponsoredCompanyDraft>(createDefaultDraft(session.readonlyCompany.value?.iso2CountryCode))
  const isLoading = ref(false)
  const secondaryEmailOptions = ref<string[]>([])
  // Id of the supplier last read successfully, undefined before that and after a reset. It is a
  // plain variable because no view depends on it.
  let loadedId: string | undefined

  // The options do not follow the draft by themselves: `init` refreshes them, and whoever changes
  // the draft's e-mails must call this to bring them up to date.
  function setSecondaryEmailOptions(): void {
    secondaryEmailOptions.value = toSecondaryEmailOptions(draft.secondaryEmails)
  }

  async function init(companyId?: string): Promise<DraftInitResult> {
    // No id means a new supplier: the draft is reset without a request, and forgetting the id is
    // what makes the next `save` create instead of update.
    if (!companyId) {
      resetDraft(draft)
      loadedId = undefined
      setSecondaryEmailOptions()
      return { data: draft }
    }
    // Raised only when the same supplier is read again; a first load, or a switch to another
    // supplier, leaves it false.
    if (companyId === loadedId) isLoading.value = true
    const result = await repositories.company.getSponsoredCompanyById(companyId)
    // Lowered before the result is examined, so a read that answers with an error does not leave
    // the flag up.
    isLoading.value = false
    // Leaves before the id and the draft are touched, so after a failed read the typed values stay
    // and `save` still updates the supplier loaded before.
    if (result.error !== undefined || !result.data) return { error: result.error }
    loadedId = companyId
    fillDraft(draft, result.data)
    setSecondaryEmailOptions()
    return { data: draft }
  }

  // Sends the draft and what the other parts of the form hold in one call. Empty certificate
  // entries are filtered out on the way, and the draft is not changed, so the user can correct it
  // and save again.
  async function save(
    products: unknown[],
    config: Record<string, unknown>,
    certificateFiles: (ImageInput | string | null | undefined)[],
    options: { isAddingAddress: boolean },
  ): Promise<void> {
    const answer = await repositories.company.createOrUpdateSponsoredSupplier(
      toSupplierForm(draft),
      products,
      loadedId,
      session.isCompanyOfType('AGGREGATOR'),
      config,
      certificateFiles.filter((file): file is ImageInput | string => Boolean(file)),
      options,
    )
    // A refusal can come back as a returned value; throwing it makes the promise reject, so
    // callers handle it with an ordinary catch.
    if (answer instanceof HttpError) throw answer
  }

  return { draft, isLoading, secondaryEmailOptions, setSecondaryEmailOptions, init, save }
}

export type SponsoredCompanyDraftState = ReturnType<typeof useSponsoredCompanyDraft>
