// What a contract case is, and the seeded actors and matchers the cases share. The case lists live in
// `contractSuite.ts` and in `dev-server/contractCases/*.ts` (each exports `contractCases`), found at run time.
import { expect } from 'vitest'
import type { StandIn } from '../createStandIn.ts'
import { BranchId, CompanyId, UserId } from '../seed/ids.ts'

export type Method = (...args: unknown[]) => Promise<unknown>
export type Repository = Record<string, Method>
/** A registry key, as `createRepositories` names it. */
export type Key = string
export type CreateRepositories = (clients: Record<string, unknown>) => Record<Key, Repository>

/** Who calls: a seeded user, at a company (and branch), or nobody (no token). */
export interface Actor {
  user?: string
  company?: string
  branch?: string
}

export const aisyah: Actor = { user: UserId.aisyah, company: CompanyId.kopiKita }
export const daniel: Actor = { user: UserId.daniel, company: CompanyId.kopiKita, branch: BranchId.kopiBangsar }
export const kumar: Actor = { user: UserId.kumar, company: CompanyId.segarFresh }
export const siti: Actor = { user: UserId.siti, company: CompanyId.dapurRakyat }
export const farid: Actor = { user: UserId.farid }
export const nobody: Actor = {}

export interface Context {
  standIn: StandIn
  repositories: Record<Key, Repository>
  /** Rows as the engine holds them, to check what a write left behind. */
  rows(table: string): Record<string, unknown>[]
  signIn(actor: Actor): void
  token(): string
}

export interface ContractCase {
  repository: Key
  method: string
  as: Actor
  call: (repository: Repository, context: Context) => Promise<unknown>
  /** The shape callers read; for writes, also the row as read back afterwards. */
  check: (value: unknown, context: Context) => void | Promise<void>
  /** The grants refuse this call on purpose; `check` tells how. */
  refused?: true
}

export const matches = (expected: unknown) => (value: unknown) => {
  expect(value).toMatchObject(expected as object)
}
export const listOf = (expected: unknown) => (value: unknown) => {
  expect(value).toEqual(expect.arrayContaining([expect.objectContaining(expected as object)]))
}
export const dataListOf = (expected: unknown) => (value: unknown) => {
  expect(value).toMatchObject({ data: expect.arrayContaining([expect.objectContaining(expected as object)]) })
}
