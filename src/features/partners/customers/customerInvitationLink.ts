// The English text a seller sends a customer to sign in and order, whatever the interface language.
import type { PhoneNumber } from '@/api/mappers/PhoneNumber'

export type InvitationLinkMode = 'order-list' | 'order-creation'

export interface InvitedCustomerFields {
  name: string
  phoneNumber: PhoneNumber
}

/**
 * Put before each non-empty line and once more after the last newline, so the text ends in four
 * spaces.
 */
const INDENT = '    '

export function customerInvitationText(
  mode: InvitationLinkMode | string,
  customer: InvitedCustomerFields,
  company: { name?: string | null },
  webAppUrl: string,
): string {
  // Any mode other than `order-list`, including an unknown string, gets the catalogue sentence and
  // the `/orders/create` link.
  const isOrderList = mode === 'order-list'
  const lines = [
    `We have made ordering from ${company.name ?? ''} easier.`,
    isOrderList
      ? 'Now you can look at the orders, specially curated for you using below link and directly place an order.'
      : 'Now you can look at our catalogue, specially curated for you using below link and directly place an order.',
    `${webAppUrl}${isOrderList ? '/orders' : '/orders/create'}`,
    '',
    'Login on this link using below credentials',
    `Account number: +${customer.phoneNumber.dialCode}${customer.phoneNumber.lineNumber}`,
    `Account Name: ${customer.name}`,
  ]
  // An empty entry in `lines` becomes a bare newline without indent. The text lines can't be
  // empty, since each has fixed wording or a path, so only the deliberate `''` takes that branch.
  return `\n${lines.map((line) => (line ? `${INDENT}${line}\n` : '\n')).join('')}${INDENT}`
}
