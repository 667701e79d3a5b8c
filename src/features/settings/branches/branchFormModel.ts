// The branch form's model: built from the branch being edited or from the company's own addresses,
// compared with its opening copy for the count of unsaved changes.
import type { BranchListRow } from '@/api/repositories/branch/branchMappers'
import type { PostalAddress } from '@/api/mappers/addressMapper'
import type { BranchAddressForm, BranchForm } from '@/api/services/useOutletService'
import { getCountryCodeByName } from '@/app/locale'
import { isValidEmail } from '@/components/form/validation'
import { countValueDifferences } from '@/domain/changes/countValueDifferences'

export const DEFAULT_DIAL_CODE = '60'
export const DEFAULT_ISO2 = 'MY'
export const MAX_CODE_LENGTH = 30

export interface FormCompany {
  name?: string
  iso2CountryCode?: string
  phoneDialCode?: string
  shippingAddress?: PostalAddress
  billingAddress?: PostalAddress
}

export interface BankChannel {
  name: string
  channelCode: string
}

/** An address of the company, for a new branch: the name and places kept, the contact number left empty. */
function companyAddress(company: FormCompany, address: PostalAddress | undefined, blank: boolean): BranchAddressForm {
  return {
    name: blank ? '' : address?.name || company.name || '',
    address: blank ? '' : (address?.address ?? ''),
    phoneNumber: { lineNumber: '', dialCode: address?.phoneCode || DEFAULT_DIAL_CODE },
    city: blank ? '' : (address?.city ?? ''),
    state: blank ? '' : (address?.state ?? ''),
    zipcode: blank ? '' : (address?.zipcode ?? ''),
    iso2: company.iso2CountryCode || DEFAULT_ISO2,
  }
}

function branchAddress(company: FormCompany, address: PostalAddress): BranchAddressForm {
  return {
    name: address.name || company.name || '',
    address: address.address ?? '',
    phoneNumber: { lineNumber: address.phoneNumber ?? '', dialCode: address.phoneCode || DEFAULT_DIAL_CODE },
    city: address.city ?? '',
    state: address.state ?? '',
    zipcode: address.zipcode ?? '',
    iso2:
      (address.country ? getCountryCodeByName(address.country) : undefined) || company.iso2CountryCode || DEFAULT_ISO2,
  }
}

const addressOfEdit = (company: FormCompany, address: PostalAddress | undefined, own: PostalAddress | undefined) =>
  address ? branchAddress(company, address) : companyAddress(company, own, true)

export function buildBranchForm(company: FormCompany, branch?: BranchListRow): BranchForm {
  if (!branch)
    return {
      code: '',
      name: '',
      phoneNumber: { lineNumber: '', dialCode: company.phoneDialCode || DEFAULT_DIAL_CODE },
      shippingAddress: companyAddress(company, company.shippingAddress, false),
      billingAddress: companyAddress(company, company.billingAddress, false),
      orderingSource: 'EXTERNAL',
      tags: [],
    }
  return {
    id: branch.id,
    code: branch.code ?? '',
    name: branch.name ?? '',
    email: branch.email ?? '',
    phoneNumber: {
      lineNumber: branch.phoneNumber?.lineNumber ?? '',
      dialCode: branch.phoneNumber?.dialCode || DEFAULT_DIAL_CODE,
    },
    shippingAddress: addressOfEdit(company, branch.shippingAddress, company.shippingAddress),
    billingAddress: addressOfEdit(company, branch.billingAddress, company.billingAddress),
    orderingSource: branch.orderingSource ?? 'EXTERNAL',
    tags: (branch.tags ?? []).map((tag) => ({ id: tag.id, name: tag.name })),
    bankAccountNumber: branch.bankAccountNumber,
    bankAccountName: branch.bankAccountName,
    bankName: branch.bankName,
    channelCode: branch.channelCode,
  }
}

export const sameAddress = (a: BranchAddressForm | undefined, b: BranchAddressForm | undefined): boolean =>
  JSON.stringify(a) === JSON.stringify(b)

/** Differing positions of the two models flattened without their tags, plus the tags (by flat name) on one side only. */
export function countUnsavedChanges(model: BranchForm, baseline: BranchForm): number {
  const names = new Set(model.tags.map((tag) => tag.name))
  const baseNames = new Set(baseline.tags.map((tag) => tag.name))
  const tagChanges =
    [...names].filter((name) => !baseNames.has(name)).length + [...baseNames].filter((name) => !names.has(name)).length
  // The tags count by name alone: flattened with the rest, a picked tag would shift the payout fields
  // after it into other positions and count each of them as changed too.
  const { tags: _tags, ...fields } = model
  const { tags: _baseTags, ...baseFields } = baseline
  return countValueDifferences(fields, baseFields) + tagChanges
}

/** No e-mail, or one the app accepts everywhere else (plus signs, hyphens and underscores included). */
export const isAcceptedEmail = (email: string | undefined): boolean => !email || isValidEmail(email)

/**
 * The channel code that goes with the model's bank name. A stored bank name that matches no channel
 * keeps the stored code, so saving any other field does not wipe the payout's routing.
 */
export function channelCodeFor(
  bankName: string | undefined,
  channels: readonly BankChannel[],
  stored: { bankName?: string; channelCode?: string },
): string | undefined {
  if (channels.length === 0) return stored.channelCode
  const match = channels.find((channel) => channel.name === bankName)
  if (match) return match.channelCode
  return bankName !== undefined && bankName === stored.bankName ? stored.channelCode : undefined
}

/** Is the text another branch's name or code, letter case ignored. */
export function isTakenBy(rows: readonly Pick<BranchListRow, 'name' | 'code'>[], text: string): boolean {
  const wanted = text.trim().toLowerCase()
  return rows.some((row) => [row.name, row.code].some((value) => !!value && value.toLowerCase() === wanted))
}
