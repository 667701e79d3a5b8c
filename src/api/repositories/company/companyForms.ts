// Multipart bodies of the company profile and of a sponsored supplier or customer.
import dayjs from 'dayjs'
import { convertUrlToFile } from '@/api/files/convertUrlToFile'
import { getCountryCodeByDialCode } from '@/api/mappers/countryLookups'
import type { PostalAddress } from '@/api/mappers/addressMapper'
import type { PhoneNumber } from '@/api/mappers/PhoneNumber'
import type { SponsoredCompanyForm } from '@/api/mappers/sponsoredCompanyFormMapper'
import { getSecondsSinceMidnight } from '@/app/dates'

/**
 * Either a picked file or a picture held as a data URL, which is converted to a file before
 * sending.
 */
export type ImageInput = File | { dataURL: string }

/**
 * A field left undefined is mostly not sent. What an empty one does differs by field: an empty
 * groupName is sent and clears the old text, an empty name is left out.
 */
export interface CompanyProfileUpdate {
  imageFile?: ImageInput
  /** The stored logo is taken away: sent as an empty `logo` part when no new picture is given. */
  doRemoveLogo?: boolean
  name?: string
  email?: string
  groupName?: string
  companyDocumentLanguage?: string
  billingAddress?: PostalAddress
  shippingAddress?: PostalAddress
  phoneNumber?: Partial<PhoneNumber>
  businessRegistrationNumber?: string
  taxRegistrationNumber?: string
  websiteUrl?: string
  /**
   * Null is sent as 0, while undefined leaves the part out.
   */
  estimatedDeliveryDurationDays?: number | null
  hasOrderApproval?: boolean
  minimumOrderValue?: number
  paymentAndDeliveryTermsAndConditions?: string
  orderCutOffTime?: Record<string, { cutoff_time?: number | null; is_weekly_off?: boolean | null }> | null
  publicHolidays?: { title: string; date: string }[]
}

export interface SponsoredSaveOptions {
  isAddingAddress?: boolean
}

/** A cut-off entry as the sponsored form holds it: a time of day, or seconds after midnight. */
export interface SponsoredCutOffEntry {
  /** Empty while the user has cleared the day's time picker; such a schedule cannot be sent. */
  cutOffTime: Date | number | null | undefined
  isWeeklyOff: boolean
}

/**
 * Takes over the mapper's form but loosens two fields: a day's cut-off may be missing or half
 * filled in, and a holiday may carry a Date and further keys.
 */
export type SponsoredSupplierForm = Omit<SponsoredCompanyForm, 'orderCutOffTime' | 'publicHolidays'> & {
  orderCutOffTime?: Record<string, SponsoredCutOffEntry | null | undefined>
  publicHolidays?: { title: string; date: Date | string; [key: string]: unknown }[]
}

/**
 * A file passes through untouched. A text is treated as an address and converted without a given
 * type, while a data URL is converted as a JPEG.
 */
function toFile(image: ImageInput | string): Promise<File> {
  if (image instanceof File) return Promise.resolve(image)
  return convertUrlToFile(
    typeof image === 'string' ? image : image.dataURL,
    typeof image === 'string' ? undefined : 'image/jpeg',
  )
}

/** A stored file's own name: the address's last path segment, never its (possibly signed) query. */
export function storedFileName(url: string): string {
  let path = url
  // URL throws on a relative address. The text is then cut at the first ? or #, so
  // 'docs/halal%20a.pdf?sig=1' leaves 'docs/halal%20a.pdf', whose name is 'halal a.pdf'.
  try {
    path = new URL(url).pathname
  } catch {
    path = url.split(/[?#]/)[0]
  }
  // Empty segments are dropped, so a trailing slash does not hide the name: 'a/b/' gives 'b'.
  const segment = path.split('/').filter(Boolean).pop() ?? ''
  // A stray percent sign, as in '100%.pdf', makes the decoding throw; the name is then used as it
  // stands. An address without a path gives 'file'.
  try {
    return decodeURIComponent(segment) || 'file'
  } catch {
    return segment || 'file'
  }
}

/**
 * Gives a certificate that is already stored its own file name again. Newly picked images keep the
 * name they have.
 */
async function toCertificateFile(image: ImageInput | string): Promise<File> {
  const file = await toFile(image)
  if (typeof image !== 'string') return file
  // A File's name cannot be changed, so the content is wrapped in a new one; the type has to be
  // passed along or it would be blank.
  return new File([file], storedFileName(image), { type: file.type })
}

/**
 * Unlike the sponsored address further down, this one carries no country code.
 */
function profileAddress(address: PostalAddress): string {
  return JSON.stringify({
    name: address.name ?? '',
    address: address.address,
    city: address.city,
    state: address.state,
    zipcode: address.zipcode,
  })
}

/** The multipart body of POST "/company/{id}"; parts are added only under their conditions. */
export async function toCompanyProfileFormData(update: CompanyProfileUpdate, sendMetadata: boolean): Promise<FormData> {
  const form = new FormData()
  // A new picture wins over the removal flag, so at most one logo part is sent.
  if (update.imageFile) form.append('logo', await toFile(update.imageFile))
  else if (update.doRemoveLogo) form.append('logo', '')
  if (update.name) form.append('name', update.name)
  if (update.email) form.append('email', update.email)
  // An optional field the update carries empty is cleared: left out, the service would keep the old text.
  if (typeof update.groupName === 'string') form.append('group_name', update.groupName)
  if (update.companyDocumentLanguage) form.append('company_document_language', update.companyDocumentLanguage)
  if (update.billingAddress) form.append('billing_address', profileAddress(update.billingAddress))
  if (update.shippingAddress) form.append('shipping_address', profileAddress(update.shippingAddress))
  // The line number may be sent empty, which clears it, but the dial code goes out just when it
  // has text.
  if (typeof update.phoneNumber?.lineNumber === 'string') form.append('phone_number', update.phoneNumber.lineNumber)
  if (update.phoneNumber?.dialCode) form.append('phone_code', update.phoneNumber.dialCode)
  if (update.businessRegistrationNumber) form.append('registration_number', update.businessRegistrationNumber)
  if (typeof update.taxRegistrationNumber === 'string') form.append('tax_number', update.taxRegistrationNumber)
  // Added without a condition: an update without websiteUrl sends the part empty.
  form.append('registration_link', update.websiteUrl ?? '')
  const days = update.estimatedDeliveryDurationDays
  // Null becomes "0", 3 becomes "3", and undefined adds no part.
  if (typeof days === 'number' || days === null) form.append('expected_delivery_days', String(days ?? 0))
  // Testing the type and not the value lets false through, so approval can be switched off.
  if (typeof update.hasOrderApproval === 'boolean')
    form.append('is_order_approval_required', String(update.hasOrderApproval))
  if (typeof update.minimumOrderValue === 'number') form.append('minimum_order_value', String(update.minimumOrderValue))
  // typeof null is 'object' too, so a null schedule is sent as the JSON text null; undefined adds
  // no part.
  if (typeof update.orderCutOffTime === 'object')
    form.append('order_cutoff_time', JSON.stringify(update.orderCutOffTime))
  // The caller decides whether metadata goes along. Without a terms text the value true is sent in
  // its place. An empty holiday list is still sent, since an empty array is truthy.
  if (sendMetadata) {
    const terms = update.paymentAndDeliveryTermsAndConditions
    form.append(
      'metadata',
      JSON.stringify({
        terms_and_conditions: typeof terms === 'string' ? terms : true,
        ...(update.publicHolidays ? { public_holidays: update.publicHolidays } : {}),
      }),
    )
  }
  return form
}

// Each address keeps its own country; the phone's country stands in only for an address without one.
function sponsoredAddress(address: PostalAddress, phoneCountryCode: string | undefined): string {
  // An empty iso2 also falls back to the phone's country. If neither is known, JSON.stringify
  // leaves country_code out.
  return JSON.stringify({
    name: address.name,
    address: address.address,
    city: address.city,
    state: address.state,
    zipcode: address.zipcode,
    country_code: address.iso2 || phoneCountryCode,
  })
}

/**
 * Testing the type lets 0, midnight, through as a real time. A missing time throws with the day's
 * name, and the whole form is then rejected instead of being sent with a gap.
 */
function cutOffSeconds(day: string, value: Date | number | null | undefined): number {
  if (value instanceof Date) return getSecondsSinceMidnight(value)
  if (typeof value === 'number') return value
  throw new Error(`The cut-off time of ${day} is missing`)
}

/**
 * existingCompanyId is what makes the save an edit: with it, fields the user emptied are sent too.
 */
export interface SponsoredSaveInput {
  form: SponsoredSupplierForm
  products: unknown[]
  existingCompanyId?: string
  isAggregator: boolean
  config?: Record<string, unknown>
  halalCertificateImages: (ImageInput | string)[]
  options: SponsoredSaveOptions
}

/** The multipart body of a sponsored supplier's create or update; rejects when an image cannot be fetched. */
export async function toSponsoredSupplierFormData(input: SponsoredSaveInput): Promise<FormData> {
  const { form: company, products, existingCompanyId, isAggregator, config, halalCertificateImages, options } = input
  const form = new FormData()
  // An empty list is sent as one part with the text 'null', so the field is present in each save.
  if (halalCertificateImages.length === 0) form.append('halal_certificate_images', 'null')
  // The files are awaited one after another, which keeps the parts in list order; the first one
  // that fails ends the build.
  for (const image of halalCertificateImages) form.append('halal_certificate_images', await toCertificateFile(image))
  if (company.name) form.append('name', company.name)
  if (config) form.append('config', JSON.stringify(config))
  // An edit sends what the user emptied or set to 0: the service keeps a field a save leaves out.
  const isEdit = Boolean(existingCompanyId)
  // Empty text is sent on an edit and left out on a create; undefined is left out on both.
  if (company.businessRegistrationNumber || (isEdit && typeof company.businessRegistrationNumber === 'string'))
    form.append('registration_number', company.businessRegistrationNumber)
  const dialCode = company.phoneNumber?.dialCode
  // Serves twice: as the company's own country code and as the fallback for addresses without a
  // country.
  const countryCode = getCountryCodeByDialCode(dialCode ?? '')
  if (company.phoneNumber?.lineNumber) form.append('phone_number', company.phoneNumber.lineNumber)
  if (dialCode) {
    form.append('phone_code', dialCode)
    // A dial code without a known country goes out as phone_code alone.
    if (countryCode) form.append('country_code', countryCode)
  }
  if (company.email) form.append('email', company.email)
  // A minimum of 0 is sent as "0" on an edit, where it may replace an older amount, and left out
  // on a create.
  if (typeof company.minimumOrderValue === 'number' && (isEdit || company.minimumOrderValue !== 0)) {
    form.append('minimum_order_value', String(company.minimumOrderValue))
  }
  const terms = company.paymentAndDeliveryTermsAndConditions
  if (terms || (isEdit && typeof terms === 'string')) form.append('terms_and_conditions', terms)
  const days = company.estimatedDeliveryDurationDays
  if (days || (isEdit && typeof days === 'number')) form.append('expected_delivery_days', String(days))
  // Addresses are sent just when the caller asks for it, even if the form holds them.
  if (options.isAddingAddress) {
    if (company.shippingAddress) form.append('shipping_address', sponsoredAddress(company.shippingAddress, countryCode))
    if (company.billingAddress) form.append('billing_address', sponsoredAddress(company.billingAddress, countryCode))
  }
  if (company.orderCutOffTime) {
    const schedule: Record<string, { cutoff_time: number; is_weekly_off: boolean }> = {}
    // Days without an entry are skipped: { mon: { cutOffTime: 36000, isWeeklyOff: false }, tue:
    // null } gives just mon, with cutoff_time 36000. A weekly day off still needs a time, because
    // cutOffSeconds runs for it as well.
    for (const [day, entry] of Object.entries(company.orderCutOffTime)) {
      if (entry) schedule[day] = { cutoff_time: cutOffSeconds(day, entry.cutOffTime), is_weekly_off: entry.isWeeklyOff }
    }
    form.append('order_cutoff_time', JSON.stringify(schedule))
  }
  // The bank fields are sent as empty text when the form has none, so these keys are present in
  // each save.
  const payout: Record<string, string> = {
    bank_account_name: company.bankAccountName ?? '',
    bank_name: company.bankName ?? '',
    bank_account_number: company.bankAccountNumber ?? '',
  }
  // For an aggregator both routing keys are left out, not sent empty.
  if (!isAggregator) {
    payout.routing_code_type1 = 'CHANNEL_CODE'
    payout.routing_code_value1 = company.channelCode ?? ''
  }
  const holidays = company.publicHolidays ?? []
  // On an edit additional_emails is sent even when empty, so the list can be cleared; on a create
  // it needs at least one address. Holidays keep their other keys, but the date becomes a plain
  // day in the device's zone, so a Date at local midnight keeps its day.
  form.append(
    'metadata',
    JSON.stringify({
      ...(existingCompanyId || company.secondaryEmails.length > 0
        ? { additional_emails: company.secondaryEmails }
        : {}),
      payout,
      ...(holidays.length > 0
        ? { public_holidays: holidays.map((entry) => ({ ...entry, date: dayjs(entry.date).format('YYYY-MM-DD') })) }
        : {}),
    }),
  )
  form.append('products', JSON.stringify(products))
  return form
}
