/*
 * Checks the request bodies built from the staff form for each role, and the blank form a new
 * invitation starts from. A shared `form` fixture holds two branches and two modules at different
 * levels, and the cases override only the fields they test. The invitation and the access change
 * are tested apart, because the first spells rights out as flags per branch while the second sends
 * level names and a single branch list. A further group passes the module ids the role's tree
 * offers and expects the others to be dropped.
 */
import { describe, expect, it } from 'vitest'
import { StaffRole } from '@/api/enums/StaffRole'
import {
  blankStaffForm,
  toStaffInvitePayload,
  toStaffPermissionPayload,
  type StaffFormData,
} from './staffAccessPayloads'

/**
 * The overrides are spread last, so a named field replaces the default whole: `modules: []` leaves
 * no module at all.
 */
const form = (fields: Partial<StaffFormData>): StaffFormData => ({
  name: 'Nur Iman',
  phoneNumber: { dialCode: '60', lineNumber: '177880011' },
  email: '',
  role: StaffRole.BRANCH_STAFF,
  assignedTo: ['bangsar', 'montKiara'],
  modules: [
    { id: 'A', permission: 'READ' },
    { id: 'B', permission: 'DELETE' },
  ],
  ...fields,
})
/**
 * What READ turns into in an invitation.
 */
const view = { read: true, write: false, modify: false }
/**
 * What DELETE turns into, and what a branch admin gets on each module whatever its level.
 */
const all = { read: true, write: true, modify: true }

describe('the invitation body', () => {
  it('gives branch staff one entry per branch, each with the modules at their levels', () => {
    const body = toStaffInvitePayload(form({}))
    // Pins the order of the keys, which `toEqual` ignores. `access_permissions` comes last because
    // it is added after the other fields are set.
    expect(JSON.stringify(Object.keys(body))).toBe(
      '["user_type","email","phone_number","phone_code","name","access_permissions"]',
    )
    // Module A is held at READ and B at DELETE, so the two entries must differ.
    const details = [
      { module_pk: 'A', permissions: view },
      { module_pk: 'B', permissions: all },
    ]
    expect(body).toEqual({
      user_type: 'BRANCH_STAFF',
      email: '',
      phone_number: '177880011',
      phone_code: '60',
      name: 'Nur Iman',
      access_permissions: [
        { branch_pk: 'bangsar', access_details: details },
        { branch_pk: 'montKiara', access_details: details },
      ],
    })
  })

  // The company admin row keeps the fixture's branches and modules, which shows that the role
  // alone suppresses them. In the branch admin row module A is at READ, yet all three flags are
  // expected.
  it.each([
    ['a company admin sends no rights, whatever was chosen before', { role: StaffRole.COMPANY_ADMIN }, undefined],
    [
      'company staff send one entry without a branch',
      { role: StaffRole.COMPANY_STAFF, modules: [{ id: 'A', permission: 'WRITE' as const }] },
      [{ access_details: [{ module_pk: 'A', permissions: { read: true, write: true, modify: false } }] }],
    ],
    [
      'a branch admin gets every flag on each module held',
      { role: StaffRole.BRANCH_ADMIN, assignedTo: ['bangsar'] },
      [
        {
          branch_pk: 'bangsar',
          access_details: [
            { module_pk: 'A', permissions: all },
            { module_pk: 'B', permissions: all },
          ],
        },
      ],
    ],
    [
      'a branch admin without modules gets empty details',
      { role: StaffRole.BRANCH_ADMIN, assignedTo: ['bangsar'], modules: [] },
      [{ branch_pk: 'bangsar', access_details: [] }],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(toStaffInvitePayload(form(fields)).access_permissions).toEqual(expected)
  })
})

describe('the access change body', () => {
  // Four roles shrink to two user types here. A branch admin sends its branches but no
  // permissions, while company staff send permissions but no branches.
  it.each([
    ['a company admin', StaffRole.COMPANY_ADMIN, { user_type: 'ADMIN' }],
    ['a branch admin', StaffRole.BRANCH_ADMIN, { user_type: 'ADMIN', branches: ['bangsar', 'montKiara'] }],
    [
      'company staff',
      StaffRole.COMPANY_STAFF,
      {
        user_type: 'STAFF',
        permissions: [
          { module_pk: 'A', permission: 'READ' },
          { module_pk: 'B', permission: 'DELETE' },
        ],
      },
    ],
  ])('%s', (_name, role, expected) => {
    expect(toStaffPermissionPayload(form({ role }))).toEqual(expected)
  })
})

// B was picked under company staff; the branch tree offers only A.
describe('rights the chosen role’s tree does not offer', () => {
  // The fixture also holds B, so B is the entry that must disappear.
  const offered = ['A']

  it('branch staff, with a module chosen under another role, are sent only what their tree offers', () => {
    // Both branches remain; only the module list is narrowed.
    expect(toStaffPermissionPayload(form({ role: StaffRole.BRANCH_STAFF }), offered)).toEqual({
      user_type: 'STAFF',
      branches: ['bangsar', 'montKiara'],
      permissions: [{ module_pk: 'A', permission: 'READ' }],
    })
  })

  // The branch admin row shows that filtering comes on top of the full rights: A is raised to
  // every flag, but B is not brought back.
  it.each([
    ['branch staff', StaffRole.BRANCH_STAFF, view],
    ['a branch admin', StaffRole.BRANCH_ADMIN, all],
  ])('an invitation of %s leaves it out of every branch', (_name, role, flags) => {
    expect(toStaffInvitePayload(form({ role }), offered).access_permissions).toEqual([
      { branch_pk: 'bangsar', access_details: [{ module_pk: 'A', permissions: flags }] },
      { branch_pk: 'montKiara', access_details: [{ module_pk: 'A', permissions: flags }] },
    ])
  })

  it('while the tree is not known, the form is sent as it stands', () => {
    // Without the second argument nothing is filtered, so both A and B are sent.
    expect(toStaffPermissionPayload(form({ role: StaffRole.BRANCH_STAFF })).permissions).toHaveLength(2)
  })
})

describe('a new invitation', () => {
  // The rows walk down the fallbacks in order. In the first, the phone's 65 wins although the
  // country is MY.
  it.each([
    [
      'the company phone’s dial code before its country’s',
      { phoneNumber: { dialCode: '65', lineNumber: '61234567' }, iso2CountryCode: 'MY' },
      '65',
    ],
    ['the country’s dial code for a company without a phone', { iso2CountryCode: 'TH' }, '66'],
    ['Malaysia’s for a company without a phone or a country', { iso2CountryCode: '' }, '60'],
    ['Malaysia’s before the company is known', undefined, '60'],
  ])('starts the number at %s', (_case, company, dialCode) => {
    // Compares the complete form, so the company's own line number, 61234567 in the first row,
    // must not be carried over.
    expect(blankStaffForm(company)).toEqual({
      name: '',
      phoneNumber: { dialCode, lineNumber: '' },
      email: '',
      role: StaffRole.COMPANY_ADMIN,
      assignedTo: [],
      modules: [],
    })
  })
})
