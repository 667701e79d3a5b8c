// The stand-in's declarations must hold together before any engine builds a schema from them:
// relationships join existing columns, grants name existing columns, seed rows fill declared ones.
import { describe, expect, it } from 'vitest'
import { hashPassword } from '../auth/passwordHash.ts'
import { createSeedRows } from '../seed/createSeedRows.ts'
import { standInSchema } from './standInSchema.ts'

/**
 * Checks the assembled schema as plain data, without running a query. The first three tests walk
 * the declarations and the seed rows, collect each mismatch as text and expect an empty list, so
 * one run reports them all. The last test pins, for chosen tables and roles, which columns a grant
 * must hold and which it must not.
 */
const { tables, relationships } = standInSchema

describe('stand-in schema', () => {
  it('joins relationships on columns both tables have, under names no column takes', () => {
    const faults: string[] = []
    for (const [name, entries] of Object.entries(relationships)) {
      const source = tables[name]
      if (!source) faults.push(`${name}: no such table`)
      for (const [field, relationship] of Object.entries(entries)) {
        const target = tables[relationship.table]
        if (!target) faults.push(`${name}.${field}: no table ${relationship.table}`)
        // A relationship and a column become fields of the same type, where names must be unique.
        // That is why `company_products` has the column `category` and the join `categories`.
        if (source && field in source.columns) faults.push(`${name}.${field}: also a column`)
        for (const [local, remote] of Object.entries(relationship.columns)) {
          if (source && !(local in source.columns)) faults.push(`${name}.${field}: no column ${local}`)
          if (target && !(remote in target.columns))
            faults.push(`${name}.${field}: no column ${relationship.table}.${remote}`)
        }
      }
    }
    expect(faults).toEqual([])
  })

  it('grants and defaults only columns the table has, and never a key for update', () => {
    const faults: string[] = []
    for (const [name, definition] of Object.entries(tables)) {
      if (!(definition.primaryKey in definition.columns))
        faults.push(`${name}: key ${definition.primaryKey} is no column`)
      for (const column of Object.keys(definition.defaults ?? {}))
        if (!(column in definition.columns)) faults.push(`${name}: default for ${column}`)
      for (const [role, permission] of Object.entries(definition.permissions)) {
        // A role without column lists adds nothing to check here.
        for (const [action, columns] of Object.entries(permission.columns ?? {})) {
          for (const column of columns ?? [])
            if (!(column in definition.columns)) faults.push(`${name}.${role}.${action}: ${column}`)
          // The key may stand in other lists, but an update that changed it would break the rows
          // that refer to it.
          if (action === 'update' && columns?.includes(definition.primaryKey))
            faults.push(`${name}.${role}: key updatable`)
        }
      }
    }
    expect(faults).toEqual([])
  })

  it('seeds only declared tables and columns', () => {
    const faults: string[] = []
    // Only the names of the row fields are compared, so any password serves for the hash.
    for (const [name, rows] of Object.entries(createSeedRows({ demoPasswordHash: hashPassword('x') }))) {
      const definition = tables[name]
      if (!definition) {
        faults.push(`${name}: no such table`)
        // Without a definition there are no columns to compare with, and the loop below would
        // throw.
        continue
      }
      for (const row of rows)
        for (const column of Object.keys(row)) if (!(column in definition.columns)) faults.push(`${name}.${column}`)
    }
    // Rows of one table tend to repeat a fault: ten rows with the same undeclared column give ten
    // equal entries, which the set reduces to one.
    expect([...new Set(faults)]).toEqual([])
  })

  // Each case gives the table, role, action, refused columns and granted columns, in the order the
  // title prints them.
  it.each([
    ['users', 'user', 'select', ['password'], ['has_password', 'name']],
    ['users', 'registered_user', 'select', ['password'], ['has_password']],
    [
      'users',
      'user',
      'update',
      ['password', 'phone_code', 'phone_number', 'email', 'user_pk'],
      // The active flag only on the rows of members a staff manager manages (staffPermissions.test.ts).
      ['name', 'avatar', 'preferred_language', 'is_active'],
    ],
    ['users', 'registered_user', 'update', ['password', 'phone_number', 'email', 'is_active'], ['name']],
    ['user_companies', 'user', 'update', ['user', 'company', 'user_company_pk'], ['is_deleted']],
    [
      'companies',
      'registered_user',
      'select',
      ['tax_number', 'email', 'phone_number', 'metadata', 'config', 'billing_address'],
      ['name', 'registration_number', 'country_code'],
    ],
    // The configuration holds the outlet's approval settings: only the core service writes it.
    ['branches', 'user', 'update', ['company', 'branch_pk', 'config'], ['name', 'metadata']],
    ['company_products', 'user', 'update', ['company', 'branch', 'company_product_pk'], ['alias_name', 'is_deleted']],
  ] as const)('%s grants %s %s without %j and with %j', (table, role, action, refused, granted) => {
    // A missing role or list becomes an empty array. It would pass the refusals, but each case
    // also names a granted column, so the next check fails.
    const columns = tables[table].permissions[role]?.columns?.[action] ?? []
    // Extra columns are accepted, so list a sensitive new one among the refused.
    expect(columns).toEqual(expect.arrayContaining([...granted]))
    for (const column of refused) expect(columns).not.toContain(column)
  })
})
