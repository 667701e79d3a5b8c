// The people of a company: users, memberships, roles, the modules they reach and their notifications.
import type { BoolExp, Relationship, Session, TableDefinition } from '../engine/types.ts'
import { grantedRows, STAFF_MANAGER } from '../auth/tableGrants.ts'
import {
  Role,
  now,
  no,
  yes,
  companyId,
  userId,
  ownMembership,
  isCompanyAdmin,
  readAll,
  table,
  timestamps,
  timestampDefaults,
  object,
  array,
  type Level,
} from './schemaRules.ts'

/** What a user reads of a user row: everything but the password hash. */
const USER_READABLE_COLUMNS = [
  'user_pk',
  'name',
  'email',
  'phone_code',
  'phone_number',
  'avatar',
  'preferred_language',
  'has_password',
  'is_active',
  'created_at',
  'updated_at',
] as const
const USER_PROFILE_COLUMNS = ['name', 'avatar', 'preferred_language', 'updated_at'] as const

/**
 * Other members of the company whom a staff manager may switch on or off (`is_active`) or remove: a company
 * admin reaches every other member, a company-wide holder of that `STAFF` level every other member who is no
 * admin. Nobody reaches their own row this way.
 */
function managedMembers(session: Session, level: Level): BoolExp | null {
  const mayManage = isCompanyAdmin(session) || grantedRows(session, [STAFF_MANAGER], level) !== null
  if (!mayManage) return null
  const notAdmin: BoolExp = isCompanyAdmin(session) ? {} : { _not: { user_roles: { role: { _eq: 'ADMIN' } } } }
  return { company: { _eq: companyId(session) }, user: { _neq: userId(session) }, ...notAdmin }
}

export const PEOPLE_TABLES: Record<string, TableDefinition> = {
  users: table(
    'user_pk',
    {
      user_pk: 'uuid',
      name: 'String',
      email: 'String',
      // Set when the user has confirmed the address; a social sign-in matches confirmed addresses only.
      email_verified: 'Boolean',
      phone_code: 'String',
      phone_number: 'String',
      avatar: 'String',
      preferred_language: 'bpchar',
      // A salted hash, never the password itself; no role may select it.
      password: 'String',
      // Kept in step with `password` wherever one is set: all the app may learn about it.
      has_password: 'Boolean',
      is_active: 'Boolean',
      ...timestamps,
    },
    {
      [Role.registeredUser]: {
        select: (session) => ({ user_pk: { _eq: userId(session) } }),
        update: (session) => ({ user_pk: { _eq: userId(session) } }),
        columns: { select: USER_READABLE_COLUMNS, update: USER_PROFILE_COLUMNS },
      },
      [Role.user]: {
        select: (session) => ({
          _or: [
            { user_pk: { _eq: userId(session) } },
            { user_companies: { company: { _eq: companyId(session) }, is_deleted: { _eq: false } } },
          ],
        }),
        // A member edits their own profile and may not switch themselves off (the row must stay active).
        // A staff manager edits the other members they manage, the active flag included, but only people
        // who belong to no other company: the flag closes every sign-in, so anyone could otherwise lock a
        // user out by adding their number to a company of their own. Sign-in columns (phone, email,
        // password) change only through the verified routes of the core service.
        update: (session) => {
          const others = managedMembers(session, 'WRITE')
          const own: BoolExp = { user_pk: { _eq: userId(session) }, is_active: { _eq: true } }
          if (!others) return own
          const elsewhere = { user_companies: { company: { _neq: companyId(session) }, is_deleted: { _eq: false } } }
          const live = { ...others, is_deleted: { _eq: false } }
          return { _or: [own, { user_companies: live, _not: elsewhere }] }
        },
        columns: { select: USER_READABLE_COLUMNS, update: [...USER_PROFILE_COLUMNS, 'is_active'] },
      },
    },
    { is_active: yes, has_password: no, email_verified: no, ...timestampDefaults },
  ),
  user_companies: table(
    'user_company_pk',
    {
      user_company_pk: 'uuid',
      user: 'uuid',
      company: 'uuid',
      is_deleted: 'Boolean',
      is_outdated: 'Boolean',
      ...timestamps,
    },
    {
      [Role.user]: {
        select: (session) => ({ _or: [{ user: { _eq: userId(session) } }, { company: { _eq: companyId(session) } }] }),
        // Removing a member takes the delete right on `STAFF` (or the admin role), never on oneself.
        update: (session) => managedMembers(session, 'DELETE'),
        // Who belongs where is never rewritten: a manager only removes or marks a membership.
        columns: { update: ['is_deleted', 'is_outdated', 'updated_at'] },
      },
      [Role.registeredUser]: { select: ownMembership },
    },
    { is_deleted: no, is_outdated: no, ...timestampDefaults },
  ),
  user_roles: table(
    'user_role_pk',
    { user_role_pk: 'uuid', user_company: 'uuid', branch: 'uuid', role: 'role_types', ...timestamps },
    {
      [Role.user]: {
        select: (session) => ({
          user_companies: { _or: [{ user: { _eq: userId(session) } }, { company: { _eq: companyId(session) } }] },
        }),
      },
      [Role.registeredUser]: { select: (session) => ({ user_companies: ownMembership(session) }) },
    },
    timestampDefaults,
  ),
  modules: table(
    'module_pk',
    { module_pk: 'uuid', name: 'String', description: 'String', parent: 'uuid', access_level: 'jsonb' },
    { [Role.user]: readAll, [Role.registeredUser]: readAll },
  ),
  user_modules: table(
    'user_module_pk',
    { user_module_pk: 'uuid', user_role: 'uuid', module: 'uuid', permission: 'permission_types' },
    {
      [Role.user]: {
        // A member reads their own rights; the company's staff managers (a company-wide token that reads
        // the staff) read everyone's.
        select: (session) => {
          const own: BoolExp = { user_roles: { user_companies: { user: { _eq: userId(session) } } } }
          if (grantedRows(session, [STAFF_MANAGER], 'READ') === null) return own
          return { _or: [own, { user_roles: { user_companies: { company: { _eq: companyId(session) } } } }] }
        },
      },
    },
  ),
  // Module sets ("subscriptions") a company holds; its type comes from its active sets, where
  // "PTV_POS" is an add-on set, not a type.
  subscriptions: table(
    'subscription_pk',
    { subscription_pk: 'uuid', name: 'String', type: 'String', is_visible: 'Boolean' },
    { [Role.user]: readAll, [Role.registeredUser]: readAll },
  ),
  company_subscriptions: table(
    'company_subscription_pk',
    { company_subscription_pk: 'uuid', company: 'uuid', subscription: 'uuid', is_active: 'Boolean', ...timestamps },
    { [Role.user]: { select: (session) => ({ company: { _eq: companyId(session) } }) } },
    { is_active: yes, ...timestampDefaults },
  ),
  subscription_modules: table(
    'subscription_module_pk',
    { subscription_module_pk: 'uuid', subscription: 'uuid', module: 'uuid' },
    { [Role.user]: readAll },
  ),
  company_modules: table(
    'company_module_pk',
    { company_module_pk: 'uuid', company: 'uuid', subscription_module: 'uuid' },
    { [Role.user]: { select: (session) => ({ company: { _eq: companyId(session) } }) } },
  ),
  // Notification kinds; `access_level` lists the company types each one serves.
  notification_templates: table(
    'notification_template_pk',
    { notification_template_pk: 'uuid', name: 'String', group: 'String', description: 'String', access_level: 'jsonb' },
    { [Role.user]: readAll },
  ),
  // The notification kinds a member switched off, per membership.
  notification_template_unsubscribes: table(
    'notification_template_unsubscribe_pk',
    {
      notification_template_unsubscribe_pk: 'uuid',
      user_company: 'uuid',
      notification_template: 'uuid',
      created_at: 'timestamptz',
    },
    { [Role.user]: { select: (session) => ({ user_companies: { user: { _eq: userId(session) } } }) } },
    { created_at: now },
  ),
}

export const PEOPLE_RELATIONSHIPS: Record<string, Record<string, Relationship>> = {
  users: { user_companies: array('user_companies', 'user_pk', 'user') },
  user_companies: {
    user_company_relation: object('companies', 'company', 'company_pk'),
    notification_template_unsubscribes: array('notification_template_unsubscribes', 'user_company_pk', 'user_company'),
    user_by_company: object('users', 'user', 'user_pk'),
    user_roles: array('user_roles', 'user_company_pk', 'user_company'),
  },
  user_roles: {
    user_companies: object('user_companies', 'user_company', 'user_company_pk'),
    branches: object('branches', 'branch', 'branch_pk'),
    user_modules: array('user_modules', 'user_role_pk', 'user_role'),
  },
  user_modules: {
    user_roles: object('user_roles', 'user_role', 'user_role_pk'),
    modules: object('modules', 'module', 'module_pk'),
  },
  subscriptions: { subscription_modules: array('subscription_modules', 'subscription_pk', 'subscription') },
  company_subscriptions: {
    subscriptionBySubscription: object('subscriptions', 'subscription', 'subscription_pk'),
    companies: object('companies', 'company', 'company_pk'),
  },
  subscription_modules: {
    subscriptions: object('subscriptions', 'subscription', 'subscription_pk'),
    modules: object('modules', 'module', 'module_pk'),
  },
  company_modules: {
    subscription_modules: object('subscription_modules', 'subscription_module', 'subscription_module_pk'),
  },
  notification_templates: {
    notification_template_unsubscribes: array(
      'notification_template_unsubscribes',
      'notification_template_pk',
      'notification_template',
    ),
  },
  notification_template_unsubscribes: {
    user_companies: object('user_companies', 'user_company', 'user_company_pk'),
    notification_templates: object('notification_templates', 'notification_template', 'notification_template_pk'),
  },
}
