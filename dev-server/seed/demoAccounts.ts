/*
 * Builds the list of people who can sign in to a demo from two seeds, and prints it as aligned
 * text with the shared code and password above it.
 */
import type { StandInSettings } from '../settings.ts'
import { ApprovalUser } from './orderApprovalSeed.ts'
import { demoUsers } from './peopleSeed.ts'
import { SalesCustomerOwners } from './salesReportsSeed.ts'

export interface DemoAccount {
  name: string
  phone: string
  role: string
  otp: string
  password: string | null
}

/** The seeded accounts as people sign in with them: those who approve the seeded pending orders too. */
export function demoAccounts(settings: StandInSettings): DemoAccount[] {
  // These rows hold no phone code, so it is written in; the tests look users up by this exact
  // `+code number` text.
  const approvers = [ApprovalUser.azman, ...SalesCustomerOwners].map((person) => ({
    name: person.name,
    phone: `+60 ${person.phone}`,
    role: person.description,
    otp: settings.otpCode,
    password: null,
  }))
  return [
    ...demoUsers.map((user) => ({
      name: user.name,
      phone: `+${user.phoneCode} ${user.phoneNumber}`,
      role: user.description,
      otp: settings.otpCode,
      password: user.hasPassword ? settings.demoPassword : null,
    })),
    ...approvers,
  ]
}

export function formatDemoAccounts(settings: StandInSettings): string {
  // `padEnd` pads but does not cut, so an overlong phone or name shifts its line instead of losing
  // characters.
  const lines = demoAccounts(settings).map(
    (account) =>
      `  ${account.phone.padEnd(16)} ${account.name.padEnd(20)} ${account.role}${account.password ? '' : ' (no password)'}`,
  )
  return [
    `Demo accounts (one-time password ${settings.otpCode}; password ${settings.demoPassword} where set):`,
    ...lines,
  ].join('\n')
}
