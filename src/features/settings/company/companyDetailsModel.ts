/*
 * Turns the stored company into an editable settings form and back into an update. Filling decides
 * whether billing and shipping count as one address; the change list takes that flag again and
 * then leaves shipping out. The list compares model and stored company field by field, and for
 * nearly all texts an empty string, null and a missing value are the same. The update copies the
 * edited model and settles the fate of the logo by holding the drop zone against the stored logo
 * address. None of these functions writes to the model or the company it is given.
 */
import type { Company } from '@/app/session/sessionSources'
import type { PhoneNumber } from '@/api/mappers/PhoneNumber'
import type { CompanyProfileUpdate, ImageInput } from '@/api/repositories/company/companyForms'
import { getDialCodeByCountryCode } from '@/app/locale'
import type { DropzoneEntry } from '@/components/upload/FileUploadDropzone.vue'

/** The language of documents when the company has chosen none. */
export const DEFAULT_DOCUMENT_LANGUAGE = 'en-MY'
/**
 * The last resort, used when there is no company yet or when neither its stored phone number nor
 * its country yields a dial code.
 */
const FALLBACK_DIAL_CODE = '60'

export interface CompanyAddressModel {
  name?: string
  address?: string
  state?: string
  city?: string
  zipcode?: string
  iso2?: string
}

export interface CompanyDetailsModel {
  name?: string
  businessRegistrationNumber?: string
  taxRegistrationNumber?: string
  groupName?: string
  billingAddress: CompanyAddressModel
  shippingAddress: CompanyAddressModel
  email?: string
  phoneNumber: PhoneNumber
  websiteUrl?: string
  companyDocumentLanguage?: string
  /** The stored logo by its address, or a newly chosen picture; at most one. */
  dropzoneImageFiles: DropzoneEntry[]
}

export interface FilledCompanyDetails {
  model: CompanyDetailsModel
  isSameAsBilling: boolean
  /** What clearing the same-as-billing box brings back. */
  rememberedShippingAddress: CompanyAddressModel
}

/**
 * These decide whether billing and shipping are one address, so a difference in the country alone
 * already makes them two.
 */
const ADDRESS_FIELDS = ['name', 'address', 'state', 'city', 'zipcode', 'iso2'] as const
/** The address fields the change count compares besides the name. */
const COUNTED_ADDRESS_FIELDS = ['address', 'state', 'city', 'zipcode'] as const
/**
 * One loop can compare these because each has the same key in the model and in the stored company.
 * Name, language, phone and logo follow rules of their own.
 */
const TEXT_FIELDS = ['businessRegistrationNumber', 'taxRegistrationNumber', 'groupName', 'email', 'websiteUrl'] as const

/**
 * Makes a plain object, not a `File`. The change list and the update both tell a kept logo from a
 * newly picked picture by that difference.
 */
const logoEntry = (dataURL: string): DropzoneEntry => ({
  dataURL,
  name: 'logo',
  type: 'image',
  size: 0,
  accepted: true,
  status: 'added',
})

/**
 * Builds a new record, so edits in the form do not reach the stored company. An empty stored name
 * takes the fallback just as a missing one does, and a missing address gives a record with nothing
 * but that name.
 */
function addressOf(stored: Company['billingAddress'] | undefined, fallbackName?: string): CompanyAddressModel {
  return {
    name: stored?.name || fallbackName,
    address: stored?.address,
    state: stored?.state,
    city: stored?.city,
    zipcode: stored?.zipcode,
    iso2: stored?.iso2,
  }
}

/**
 * An empty string and a missing field count as equal, so `{ city: '' }` matches `{}` and two blank
 * addresses are the same address.
 */
export function isSameAddress(a: CompanyAddressModel, b: CompanyAddressModel): boolean {
  return ADDRESS_FIELDS.every((field) => (a[field] || undefined) === (b[field] || undefined))
}

/** The form as the current company fills it; before the company is known, only its name and country. */
export function fillCompanyDetails(company: Company | undefined): FilledCompanyDetails {
  if (!company) {
    // A function rather than one constant, because the three addresses must be separate objects:
    // with a shared one, typing into billing would fill shipping too.
    const empty = (): CompanyAddressModel => ({})
    return {
      model: {
        billingAddress: empty(),
        shippingAddress: empty(),
        phoneNumber: { dialCode: FALLBACK_DIAL_CODE, lineNumber: '' },
        dropzoneImageFiles: [],
      },
      isSameAsBilling: false,
      rememberedShippingAddress: empty(),
    }
  }
  const billingAddress = addressOf(company.billingAddress, company.name)
  // Both sides get the company name as fallback before they are compared. A shipping address that
  // lacks a name but otherwise equals a billing address named after the company therefore still
  // counts as the same.
  const shippingWithFallback = addressOf(company.shippingAddress, company.name)
  const isSameAsBilling = isSameAddress(billingAddress, shippingWithFallback)
  return {
    model: {
      name: company.name,
      businessRegistrationNumber: company.businessRegistrationNumber,
      taxRegistrationNumber: company.taxRegistrationNumber,
      groupName: company.groupName,
      billingAddress,
      // Equal addresses are one shared record: an edit of the billing address is the shipping one too.
      shippingAddress: isSameAsBilling ? billingAddress : addressOf(company.shippingAddress),
      email: company.email,
      phoneNumber: {
        dialCode:
          company.phoneNumber?.dialCode ||
          getDialCodeByCountryCode(company.iso2CountryCode || undefined) ||
          FALLBACK_DIAL_CODE,
        lineNumber: company.phoneNumber?.lineNumber ?? '',
      },
      websiteUrl: company.websiteUrl,
      companyDocumentLanguage: company.companyDocumentLanguage ?? DEFAULT_DOCUMENT_LANGUAGE,
      dropzoneImageFiles: company.logoUrl ? [logoEntry(company.logoUrl)] : [],
    },
    isSameAsBilling,
    rememberedShippingAddress: { ...shippingWithFallback },
  }
}

/**
 * Lets a field emptied in the form equal one that was never stored, so clearing what was blank is
 * no change.
 */
const unsetIfEmpty = (value: string | undefined | null) => (value === '' || value === null ? undefined : value)

function changedAddressFields(
  prefix: 'billingAddress' | 'shippingAddress',
  model: CompanyAddressModel,
  stored: Company['billingAddress'],
  companyName: string | undefined,
): string[] {
  const changed: string[] = []
  // Filling puts the company name where the address has none, and seeing it again is no edit. With
  // company name `Segar` and no stored address name, a model name of `Segar` adds nothing, while
  // `Segar HQ` adds `billingAddress.name`.
  const isFallbackName = !stored.name && model.name === companyName
  if (!isFallbackName && unsetIfEmpty(model.name) !== unsetIfEmpty(stored.name)) changed.push(`${prefix}.name`)
  for (const field of COUNTED_ADDRESS_FIELDS) {
    if (unsetIfEmpty(model[field]) !== unsetIfEmpty(stored[field])) changed.push(`${prefix}.${field}`)
  }
  return changed
}

export interface ChangeContext {
  isSameAsBilling: boolean
  interfaceLocale: string
}

/** Field paths whose model value differs from the stored company's; the count beside Save. */
export function changedCompanyFields(
  model: CompanyDetailsModel,
  company: Company | undefined,
  { isSameAsBilling, interfaceLocale }: ChangeContext,
): string[] {
  // Without a stored company there is nothing to differ from, so the count stays at zero until one
  // is known.
  if (!company) return []
  const changed: string[] = []
  // Only null and undefined are folded here, so an empty name against a missing one does count,
  // unlike in the text fields below.
  if ((model.name ?? undefined) !== (company.name ?? undefined)) changed.push('name')
  for (const field of TEXT_FIELDS) {
    if (unsetIfEmpty(model[field]) !== unsetIfEmpty(company[field])) changed.push(field)
  }
  const storedLanguage = company.companyDocumentLanguage
  // Without a stored language the form shows the default, which is no change of the user's whatever
  // language the interface reads.
  const isShownUnstored =
    !storedLanguage &&
    (model.companyDocumentLanguage === interfaceLocale || model.companyDocumentLanguage === DEFAULT_DOCUMENT_LANGUAGE)
  // With nothing stored, `en-MY` or the interface language adds nothing and a third language does.
  // With a language stored, each different choice counts.
  if (!isShownUnstored && model.companyDocumentLanguage !== storedLanguage) changed.push('companyDocumentLanguage')
  changed.push(...changedAddressFields('billingAddress', model.billingAddress, company.billingAddress, company.name))
  // While the two addresses are the same, one edit of billing would otherwise be counted a second
  // time under shipping.
  if (!isSameAsBilling)
    changed.push(
      ...changedAddressFields('shippingAddress', model.shippingAddress, company.shippingAddress, company.name),
    )
  const storedDialCode = company.phoneNumber?.dialCode
  // Without a stored dial code the form shows one derived from the country or the fallback, which
  // must not look like an edit.
  if (storedDialCode && model.phoneNumber.dialCode !== storedDialCode) changed.push('phoneNumber.dialCode')
  if (unsetIfEmpty(model.phoneNumber.lineNumber) !== unsetIfEmpty(company.phoneNumber?.lineNumber))
    changed.push('phoneNumber.lineNumber')
  const [picture] = model.dropzoneImageFiles
  // A `File` is a new pick, and an empty zone matters only if a logo was stored. The plain entry
  // made from the stored address is neither, so an untouched logo adds nothing.
  if (picture instanceof File || (!picture && company.logoUrl)) changed.push('dropzoneImageFiles')
  return changed
}

/**
 * A new picture is passed on as the file itself, a kept logo as its address alone, and an empty
 * drop zone as undefined.
 */
function imageOf(entry: DropzoneEntry | undefined): ImageInput | undefined {
  if (!entry) return undefined
  return entry instanceof File ? entry : { dataURL: entry.dataURL }
}

/** The record `editCompany` sends: the model, with the seller's figures copied from the stored company. */
export function toCompanyUpdate(model: CompanyDetailsModel, company: Company): CompanyProfileUpdate {
  // Addresses and phone number are spread into new objects, so later edits of the form cannot
  // alter an update already built, and a shared billing and shipping record leaves as two.
  return {
    name: model.name,
    businessRegistrationNumber: model.businessRegistrationNumber,
    taxRegistrationNumber: model.taxRegistrationNumber,
    groupName: model.groupName,
    billingAddress: { ...model.billingAddress },
    shippingAddress: { ...model.shippingAddress },
    email: model.email,
    phoneNumber: { ...model.phoneNumber },
    websiteUrl: model.websiteUrl,
    companyDocumentLanguage: model.companyDocumentLanguage,
    imageFile: imageOf(model.dropzoneImageFiles[0]),
    // A stored logo the user took out of the drop zone is removed, not silently kept.
    doRemoveLogo: model.dropzoneImageFiles.length === 0 && Boolean(company.logoUrl),
    minimumOrderValue: company.minimumOrderValue,
    estimatedDeliveryDurationDays: company.estimatedDeliveryDurationDays,
    paymentAndDeliveryTermsAndConditions: company.paymentAndDeliveryTermsAndConditions,
  }
}
