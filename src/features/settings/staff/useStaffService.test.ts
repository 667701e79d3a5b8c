/*
 * Runs both staff services against fake repositories whose answers are set per test. The
 * repositories report failure by resolving with an error object, so most cases check that the
 * service turns such an answer into a rejection, and with which error. The others check the exact
 * arguments sent, or that nothing is sent when a precondition fails. Each test builds its own
 * service, which matters because the phone change keeps the last request's identifiers inside the
 * instance.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import { ValidationError } from '@/app/http/ValidationError'
import { StaffRole } from '@/api/enums/StaffRole'
import type { StaffMember } from '@/api/repositories/user/userMappers'
import {
  createStaffService,
  MISSING_PHONE_PART,
  MUST_BE_UNDER_COMPANY,
  NO_SAVED_OTP_PARAMETERS,
  type StaffServiceDeps,
} from './useStaffService'
import { createStaffAccessService } from './useStaffAccessService'

const member = (id: string): StaffMember => ({
  id,
  userCompanyId: `uc-${id}`,
  name: id,
  avatar: null,
  isActive: true,
  phoneNumber: { dialCode: '60', lineNumber: '123' },
  email: null,
  outlets: [],
  role: StaffRole.COMPANY_STAFF,
  addedDate: new Date(0),
})

type Users = StaffServiceDeps['userRepository']
/**
 * Unwraps what a repository method resolves to, so the fakes' answers, error results included,
 * stay in step with the real signatures.
 */
type Answer<F extends (...args: never[]) => Promise<object>> = Awaited<ReturnType<F>>

/** What each fake call answers, by the call's short name. */
interface Answers {
  toggle: Answer<Users['toggleStaffActivation']>
  send: Answer<Users['updatePhoneNumberSendOtp']>
  verify: Answer<Users['updatePhoneNumberVerifyOtp']>
  byPhone: Answer<Users['getCompanyUserByPhoneNumber']>
  byEmail: Answer<Users['getUserByEmail']>
  upload: Answer<Users['bulkUploadUser']>
  modules: Answer<StaffServiceDeps['userCompanyRepository']['getUserCompanyModules']>
}

const workbook = new Blob(['workbook'])

/**
 * The default applies when `undefined` is passed, so a test that needs no company passes an empty
 * string, which the service treats the same way.
 */
function setup(companyId: string | undefined = 'kopi', given: Partial<Answers> = {}) {
  // Defaults describe calls that succeed. `given` is spread last, so a test names only the answer
  // it changes.
  const answers: Answers = {
    toggle: { update_users_by_pk: { user_pk: 'u1' } },
    send: { device_id: 'd1', pre_auth_session_id: 's1' },
    verify: { message: 'ok', phone_code: '60', phone_number: '111' },
    byPhone: [member('a'), member('b')],
    byEmail: [],
    upload: workbook,
    modules: [{ id: 'm', permission: 'READ' }],
    ...given,
  }
  const userRepository = {
    toggleStaffActivation: vi.fn<Users['toggleStaffActivation']>(async () => answers.toggle),
    updatePhoneNumberSendOtp: vi.fn<Users['updatePhoneNumberSendOtp']>(async () => answers.send),
    updatePhoneNumberVerifyOtp: vi.fn<Users['updatePhoneNumberVerifyOtp']>(async () => answers.verify),
    getCompanyUserByPhoneNumber: vi.fn<Users['getCompanyUserByPhoneNumber']>(async () => answers.byPhone),
    getUserByEmail: vi.fn<Users['getUserByEmail']>(async () => answers.byEmail),
    bulkUploadUser: vi.fn<Users['bulkUploadUser']>(async () => answers.upload),
  }
  const userCompanyRepository = {
    getUserCompanyModules: vi.fn<StaffServiceDeps['userCompanyRepository']['getUserCompanyModules']>(
      async () => answers.modules,
    ),
  }
  const service = createStaffService({ userRepository, userCompanyRepository, currentCompanyId: () => companyId })
  return { service, userRepository, userCompanyRepository }
}

describe('the active switch', () => {
  // The second case is a call that succeeded but returned no row. The service raises its own
  // HttpError for it, so both cases reject with the same class.
  it.each([
    ['a refused call', new HttpError(500, 'down')],
    ['a change the engine did not make', { update_users_by_pk: null }],
  ])('throws on %s', async (_name, toggle) => {
    const { service } = setup('kopi', { toggle })
    await expect(service.activateOrDeactivateUser('u1', false)).rejects.toBeInstanceOf(HttpError)
  })

  it('resolves when the row changed', async () => {
    const { service, userRepository } = setup()
    await expect(service.activateOrDeactivateUser('u1', false)).resolves.toBeUndefined()
    expect(userRepository.toggleStaffActivation).toHaveBeenCalledWith('u1', false)
  })
})

describe('the phone change', () => {
  // Each row leaves one half of the number empty; either gap must stop the call before the
  // repository is reached.
  it.each([[{ dialCode: '', lineNumber: '123' }], [{ dialCode: '60', lineNumber: '' }]])(
    'refuses a number missing a part, sending nothing: %o',
    async (phone) => {
      const { service, userRepository } = setup()
      await expect(service.updatePhoneOtp(phone)).rejects.toThrow(MISSING_PHONE_PART)
      expect(userRepository.updatePhoneNumberSendOtp).not.toHaveBeenCalled()
    },
  )

  it('refuses to verify before a code was asked for', async () => {
    const { service, userRepository } = setup()
    await expect(service.verifyUpdatePhoneOtp('123456')).rejects.toThrow(NO_SAVED_OTP_PARAMETERS)
    expect(userRepository.updatePhoneNumberVerifyOtp).not.toHaveBeenCalled()
  })

  it('verifies with the latest request’s number and identifiers', async () => {
    const { service, userRepository } = setup()
    await service.updatePhoneOtp({ dialCode: '60', lineNumber: '111' })
    // Applies to the next call only, so the second request gets identifiers different from the
    // first. Verification must then carry 65, 222, d2 and s2, proving that nothing of the first
    // request survives.
    userRepository.updatePhoneNumberSendOtp.mockResolvedValueOnce({ device_id: 'd2', pre_auth_session_id: 's2' })
    await service.updatePhoneOtp({ dialCode: '65', lineNumber: '222' })
    await service.verifyUpdatePhoneOtp('654321')
    expect(userRepository.updatePhoneNumberVerifyOtp).toHaveBeenCalledWith({
      otp: '654321',
      phone_code: '65',
      phone_number: '222',
      device_id: 'd2',
      pre_auth_session_id: 's2',
    })
  })

  // Only certain statuses count as a message for the user: 500 when sending, 500 or 401 when
  // verifying. So 401 becomes a ValidationError on verify, while 400 on send and 403 on verify
  // pass through as they came.
  it.each([
    ['send', 500, true],
    ['send', 400, false],
    ['verify', 401, true],
    ['verify', 403, false],
  ] as const)('%s answering %i: a ValidationError with the message is %s', async (step, status, isValidation) => {
    const failure = new HttpError(status, 'Invalid OTP')
    const { service } = setup('kopi', { [step]: failure })
    // Verification needs a saved request. Without this successful send it would stop at the
    // missing-parameters error and never reach the failing answer.
    if (step === 'verify') await service.updatePhoneOtp({ dialCode: '60', lineNumber: '111' })
    const run =
      step === 'send'
        ? service.updatePhoneOtp({ dialCode: '60', lineNumber: '111' })
        : service.verifyUpdatePhoneOtp('1')
    // Turns the rejection into a value to compare. Had the call resolved, `error` would be
    // undefined and either expectation would fail.
    const error = await run.catch((caught: unknown) => caught)
    if (isValidation) expect(error).toEqual(new ValidationError('Invalid OTP'))
    else expect(error).toBe(failure)
  })
})

describe('the look-ups', () => {
  it('gives the first of several members, or null', async () => {
    const { service, userRepository } = setup()
    // The fake answers members a and b, and the service takes index 0. The empty e-mail answer
    // below has no index 0, which becomes null rather than undefined.
    expect((await service.getStaffByPhoneNumber({ dialCode: '60', lineNumber: '123' }))?.id).toBe('a')
    expect(userRepository.getCompanyUserByPhoneNumber).toHaveBeenCalledWith('kopi', {
      dialCode: '60',
      lineNumber: '123',
    })
    expect(await service.getUserByEmail('x@example.com', true)).toBeNull()
    expect(userRepository.getUserByEmail).toHaveBeenCalledWith('x@example.com', 'kopi')
  })

  it('needs a company only for company-scoped look-ups', async () => {
    // An empty string stands for no company here, since `undefined` would bring back the default
    // 'kopi'.
    const { service, userRepository } = setup('')
    await expect(service.getStaffByPhoneNumber({ dialCode: '60', lineNumber: '1' })).rejects.toThrow(
      MUST_BE_UNDER_COMPANY,
    )
    await expect(service.getUserByEmail('x@example.com', true)).rejects.toThrow(MUST_BE_UNDER_COMPANY)
    expect(userRepository.getUserByEmail).not.toHaveBeenCalled()
    // Without the second argument the look-up is not limited to a company, so it works with none
    // and passes `undefined` as the company id.
    await expect(service.getUserByEmail('x@example.com')).resolves.toBeNull()
    expect(userRepository.getUserByEmail).toHaveBeenCalledWith('x@example.com', undefined)
  })

  it('throws the read’s error', async () => {
    // A QueryError shows that `orThrow` covers more than HTTP failures; the same instance must
    // come out.
    const failure = new QueryError()
    const { service } = setup('kopi', { modules: failure })
    await expect(service.getUserCompanyModulesById('uc')).rejects.toBe(failure)
  })
})

describe('the staff upload', () => {
  it('splits each phone and sends pricing only for STAFF rows', async () => {
    const { service, userRepository } = setup()
    // Ali's `displayPricing: true` is dropped because the role is ADMIN, and no `email` key is
    // sent as none was given. Mei's `false` is sent, since a STAFF row always carries the flag.
    // The phone +60123456789 splits into 60 and 123456789.
    expect(
      await service.bulkUploadUsers([
        { name: 'Ali', phone: '+60123456789', role: 'ADMIN', preferredLanugage: 'en-MY', displayPricing: true },
        { name: 'Mei', email: 'mei@example.com', phone: '+6591234567', role: 'STAFF', displayPricing: false },
      ]),
    ).toBe(workbook)
    expect(userRepository.bulkUploadUser).toHaveBeenCalledWith([
      { name: 'Ali', phone_code: '60', phone_number: '123456789', preferred_language: 'en-MY', role: 'ADMIN' },
      {
        name: 'Mei',
        email: 'mei@example.com',
        phone_code: '65',
        phone_number: '91234567',
        role: 'STAFF',
        display_pricing: false,
      },
    ])
  })

  it('sends nothing when a phone has no known dial code', async () => {
    const { service, userRepository } = setup()
    // The good row comes first on purpose: all entries are converted before the single upload, so
    // one bad phone in the second row keeps Ali from being sent too.
    const error = await service
      .bulkUploadUsers([
        { name: 'Ali', phone: '+60123456789', role: 'ADMIN' },
        { name: 'Bad', phone: '+0123456789', role: 'STAFF' },
      ])
      .catch((caught: unknown) => caught)
    // The error carries the phone as it was typed, plus the field name, so the caller can tell
    // which entry failed.
    expect(error).toEqual(new ValidationError('+0123456789', 'phoneNumber'))
    expect(userRepository.bulkUploadUser).not.toHaveBeenCalled()
  })
})

describe('the drawer’s writes', () => {
  // The form holds a module although its role is company admin. The change sent below is only `{
  // user_type: 'ADMIN' }`, so modules are left out for that role.
  const form = {
    name: 'Nur',
    phoneNumber: { dialCode: '60', lineNumber: '1' },
    email: '',
    role: StaffRole.COMPANY_ADMIN,
    assignedTo: [],
    modules: [{ id: 'm', permission: 'READ' as const }],
  }
  it('throws a refused invitation and a refused change', async () => {
    const refusal = new HttpError(403, 'Only an admin of this company may make an admin')
    // Both fakes resolve with the refusal instead of rejecting, as the repository does; the
    // service has to do the throwing.
    const repository = { inviteUser: vi.fn(async () => refusal), updateUserPermissions: vi.fn(async () => refusal) }
    const service = createStaffAccessService(repository)
    await expect(service.inviteUser(form)).rejects.toBe(refusal)
    await expect(service.updateUserPermissions(form, 'uc')).rejects.toBe(refusal)
    expect(repository.updateUserPermissions).toHaveBeenCalledWith({ user_type: 'ADMIN' }, 'uc')
  })

  it('returns the change’s answer', async () => {
    const changed = { user_company_pk: 'uc', user_type: 'ADMIN' }
    const repository = {
      inviteUser: vi.fn(async () => ({ user_pk: 'u', user_company_pk: 'uc' })),
      updateUserPermissions: vi.fn(async () => changed),
    }
    await expect(createStaffAccessService(repository).updateUserPermissions(form, 'uc')).resolves.toEqual(changed)
  })
})
