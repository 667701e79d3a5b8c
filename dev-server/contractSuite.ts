/// <reference types="vite/client" />
// The contract between the app's repositories and the stand-in: every method of every repository
// the registry builds runs against the in-process stand-in, as a seeded account, and must succeed
// with the shape its callers read (writes are read back). A method without a case fails the check.
import { setImmediate } from 'node:timers/promises'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { onePixelJpeg } from './testing/pictures.ts'
import { seededStandIn } from './testing/seededStandIn.ts'
import {
  BranchId,
  BranchVariantId,
  CategoryId,
  CompanyId,
  MenuId,
  NotificationTemplateId,
  OrderId,
  ProductId,
  RuleId,
  seedUuid,
  StockTransferId,
  StockUpdateId,
  UserCompanyId,
  UserId,
} from './seed/ids.ts'
import { moduleKey } from './seed/peopleSeed.ts'
import { ReconciliationRuleId } from './seed/orderReconciliationSeed.ts'
import { SeededOrderId } from './seed/orderSeed.ts'
import { ApprovalOrderId, ApprovalRuleId, ApprovalUser } from './seed/orderApprovalSeed.ts'
import { OrderApprovalRuleSeedId } from './seed/orderApprovalRulesSeed.ts'
import { KLANG_STOCK, ProductModelId } from './seed/productSeed.ts'
import { SponsoredCatalogueId } from './seed/sponsoredCatalogueSeed.ts'
import {
  PriceRequestId,
  PriceRequestVariantId,
  RfqCategoryId,
  RfqId,
  RfqMasterProductId,
  RfqProductId,
  RfqQuotationId,
} from './seed/rfqSeed.ts'
import {
  createGraphqlClient,
  createRestClient,
  createStandInFetch,
  loadClientModules,
  type ClientModules,
  type ClientSession,
} from './testing/clientHarness.ts'
import {
  type Actor,
  type Context,
  type ContractCase,
  type CreateRepositories,
  type Key,
  type Repository,
  aisyah,
  daniel,
  dataListOf,
  farid,
  kumar,
  listOf,
  matches,
  nobody,
  siti,
} from './testing/contractKit.ts'
import { onePixelPng } from './testing/pictures.ts'

/** Bangsar's first-level approver, signed in at Bangsar. */
const azman: Actor = { user: ApprovalUser.azman.user, company: CompanyId.kopiKita, branch: BranchId.kopiBangsar }

/** The module sets Kopi Kita holds, and the entry keys of its modules switched on. */
/** Kopi Kita's active sets it sees (its hidden add-on is not the settings' to change). */
const heldSets = (c: Context) =>
  new Set(
    c
      .rows('company_subscriptions')
      .filter((row) => row.company === CompanyId.kopiKita && row.is_active)
      .map((row) => row.subscription)
      .filter((set) => c.rows('subscriptions').some((row) => row.subscription_pk === set && row.is_visible)),
  )
/**
 * Two hops lead from a switched-on module to its set: the company_modules row names a
 * subscription_modules row, and that row names the set. Entries whose set is inactive or hidden
 * fall out at the last filter. The tables are read at each call, so the same function serves
 * before a command, to choose what to send, and after it, to count what was kept.
 */
const heldModules = (c: Context) =>
  c
    .rows('company_modules')
    .filter((row) => row.company === CompanyId.kopiKita)
    .map((row) => String(row.subscription_module))
    .filter((link) =>
      c
        .rows('subscription_modules')
        .some((row) => row.subscription_module_pk === link && heldSets(c).has(row.subscription)),
    )

/**
 * Builds a new File at each call, so no two cases share an upload object. The name given here
 * matters to the cases that store it: keptJpeg expects a link made of a drawn id, with no trace of
 * "logo".
 */
function jpeg(): File {
  return new File([onePixelJpeg()], 'logo.jpg', { type: 'image/jpeg' })
}
/** The link of a kept JPEG: an id the stand-in drew, on its own host, with nothing of the sent name. */
const keptJpeg = () =>
  expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/orders\/attachments\/[0-9a-f-]{36}\.jpg$/)
/** The history's CSV kept beside a report workbook the reply points at. */
const csvBeside = (workbook: unknown) => String(workbook).replace(/\.xlsx$/, '.csv')
/** The link of a kept PNG, as `keptJpeg`. */
const keptPng = () =>
  expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/orders\/attachments\/[0-9a-f-]{36}\.png$/)

/**
 * One payload serves seven cases: the three creates, the three updates and the bulk upload. The
 * creates and the upload find their result by name, so a case that overrides the name has to pick
 * one the seed does not hold. Changing an address or phone field here changes what all seven send.
 */
const newWarehouse = {
  name: 'Kopi Kita Cold Room',
  code: 'CR1',
  country_code: 'MY',
  phone_code: '60',
  phone_number: '355100199',
  shipping_address: {
    address: '9 Jalan Utas 15/7',
    city: 'Shah Alam',
    state: 'Selangor',
    zipcode: '40200',
    country_code: 'MY',
  },
}

/**
 * The table is built while the module is being evaluated, before the client's modules are loaded
 * further down. The builder functions spread into it may therefore refer to `modules` only inside
 * a call or a check; touching it while building would throw, as the variable is not initialised
 * yet. The position of an entry decides which shard runs it and nothing else, so no case may count
 * on an earlier one having run.
 */
const CASES: ContractCase[] = [
  // auth
  {
    repository: 'auth',
    method: 'sendOtp',
    as: nobody,
    // The two ids have no fixed value, yet both must be there: verifyOtp has to send them back
    // together with the code.
    call: (r) => r.sendOtp({ phone_code: '60', phone_number: '123456701' }),
    check: matches({ data: { device_id: expect.any(String), pre_auth_session_id: expect.any(String) } }),
  },
  {
    repository: 'auth',
    method: 'verifyOtp',
    as: nobody,
    // Requests its own code first, because a test cannot use one requested in another test. The
    // reply's data is spread into the second call, which carries the device and session ids over
    // unchanged.
    call: async (r, c) => {
      const sent = (await r.sendOtp({ phone_code: '60', phone_number: '123456701' })) as {
        data: Record<string, string>
      }
      return r.verifyOtp({
        ...sent.data,
        phone_code: '60',
        phone_number: '123456701',
        otp: c.standIn.state.settings.otpCode,
      })
    },
    check: matches({ data: { access_token: expect.any(String) } }),
  },
  {
    repository: 'auth',
    method: 'googleLogin',
    as: nobody,
    // The accepted token is read from the settings. Note the reply's shape: this login and the
    // biometric one answer `jwt`, while the code and password logins answer `access_token`.
    call: (r, c) => r.googleLogin(c.standIn.state.settings.googleIdToken),
    check: matches({ data: { jwt: expect.any(String) } }),
  },
  {
    repository: 'auth',
    method: 'biometricLogin',
    as: nobody,
    call: (r, c) =>
      r.biometricLogin(c.standIn.state.tokens.sign({ purpose: 'passkey', sub: UserId.kumar }, 60), {
        phone_code: '60',
        phone_number: '123456703',
      }),
    check: matches({ data: { jwt: expect.any(String) } }),
  },
  {
    repository: 'auth',
    method: 'refreshToken',
    as: aisyah,
    // Here the token sits at the top of the reply, not under `data` as in the login cases around
    // it.
    call: (r) => r.refreshToken(CompanyId.kopiKita, BranchId.kopiBangsar),
    check: matches({ access_token: expect.any(String) }),
  },
  {
    repository: 'auth',
    method: 'loginWithPassword',
    as: nobody,
    // Uses the seeded password from the settings. The updatePassword case below sends the same
    // value as the current password of the same account.
    call: (r, c) =>
      r.loginWithPassword({
        phone_code: '60',
        phone_number: '123456701',
        password: c.standIn.state.settings.demoPassword,
      }),
    check: matches({ data: { access_token: expect.any(String) } }),
  },
  {
    repository: 'auth',
    method: 'resetPassword',
    as: farid,
    // The token is passed as an argument, so the case hands over the one the runner's sign-in has
    // just put in the session.
    call: (r, c) => r.resetPassword(UserId.farid, c.token(), 'Farid-New-Pass-1'),
    // The reply says little about the stored password, so the profile is read back under a newly
    // issued token. The flag is expected to be true after the reset, as it also is for the account
    // whose password login is tested above.
    check: async (value, c) => {
      expect(value).toMatchObject({ data: expect.anything() })
      c.signIn(farid)
      expect(await c.repositories.user.getSessionUser(UserId.farid)).toMatchObject({ doSetupPassword: true })
    },
  },
  {
    repository: 'auth',
    method: 'updatePassword',
    as: aisyah,
    call: (r, c) => r.updatePassword(c.token(), c.standIn.state.settings.demoPassword, 'Aisyah-New-Pass-2'),
    // The proof of the change is a login with the new password. The reply alone would not show
    // whether anything was stored.
    check: async (value, c) => {
      expect(value).toMatchObject({ data: expect.anything() })
      expect(
        await c.repositories.auth.loginWithPassword({
          phone_code: '60',
          phone_number: '123456701',
          password: 'Aisyah-New-Pass-2',
        }),
      ).toMatchObject({ data: { access_token: expect.any(String) } })
    },
  },

  // company
  {
    repository: 'company',
    method: 'getSessionCompany',
    as: aisyah,
    // The registration number expected here is the one findCompanyByRegistrationNo searches for
    // below, so a change in the seed touches both cases.
    call: (r) => r.getSessionCompany(CompanyId.kopiKita),
    check: matches({ id: CompanyId.kopiKita, name: 'Kopi Kita Sdn Bhd', businessRegistrationNumber: '201901012345' }),
  },
  {
    repository: 'company',
    method: 'createCompany',
    as: farid,
    call: (r) =>
      r.createCompany({
        name: 'Farid Catering',
        email: 'farid@catering.my',
        company_type: 'RESTAURANT',
        registration_number: '202401099999',
        country_code: 'MY',
      }),
    // The reply is the raw result of an insert, with the new key under `returning`. That key is
    // not known beforehand, so it has to be taken from there.
    check: async (value, c) => {
      const companyId = (value as { insert_companies: { returning: { company_pk: string }[] } }).insert_companies
        .returning[0].company_pk
      // A token carries its company, and the one held so far was issued before this company
      // existed. Signing in again at the new company makes the following read run as one of its
      // own.
      c.signIn({ user: UserId.farid, company: companyId })
      expect(await c.repositories.company.getSessionCompany(companyId)).toMatchObject({
        name: 'Farid Catering',
        businessRegistrationNumber: '202401099999',
      })
    },
  },
  {
    repository: 'company',
    method: 'editCompany',
    as: aisyah,
    // Text fields and the picture go out in one call, and the check expects all three to have
    // arrived.
    call: (r) =>
      r.editCompany(CompanyId.kopiKita, { name: 'Kopi Kita Berhad', groupName: 'KK Group', imageFile: jpeg() }),
    // After the first edit the same company is edited a second time, so removing a logo is tested
    // on one that was really stored. In the other order there would be nothing to take away.
    check: async (_value, c) => {
      const company = c.repositories.company
      expect(await company.getSessionCompany(CompanyId.kopiKita)).toMatchObject({
        name: 'Kopi Kita Berhad',
        groupName: 'KK Group',
        logoUrl: expect.stringContaining('/files/company/'),
      })
      // Taking the logo away is sent and kept.
      expect(await company.editCompany(CompanyId.kopiKita, { doRemoveLogo: true })).not.toBeInstanceOf(Error)
      // `expect.anything()` matches neither null nor undefined, so this passes when the property
      // is absent and also when it is present but empty. It fails as long as a link is still
      // there.
      expect(await company.getSessionCompany(CompanyId.kopiKita)).not.toHaveProperty('logoUrl', expect.anything())
    },
  },
  {
    repository: 'company',
    method: 'createOrUpdateSponsoredSupplier',
    as: siti,
    call: (r) =>
      r.createOrUpdateSponsoredSupplier(
        {
          name: 'Kedai Runcit Ah Seng',
          email: 'ahseng@runcit.my',
          secondaryEmails: [],
          phoneNumber: { dialCode: '60', lineNumber: '387371234' },
          billingAddress: {
            name: 'Kedai Runcit Ah Seng',
            address: '3 Jalan Besar',
            city: 'Kajang',
            state: 'Selangor',
            zipcode: '43000',
          },
          shippingAddress: {
            name: 'Kedai Runcit Ah Seng',
            address: '3 Jalan Besar',
            city: 'Kajang',
            state: 'Selangor',
            zipcode: '43000',
          },
          publicHolidays: [],
        },
        [],
        undefined,
        true,
        undefined,
      ),
    // The form sent above names no sponsor. The new row must still carry one, the company of the
    // signed-in account, together with the sponsored flag.
    check: (_value, c) => {
      expect(c.rows('companies')).toContainEqual(
        expect.objectContaining({
          name: 'Kedai Runcit Ah Seng',
          is_sponsored: true,
          sponsored_by: CompanyId.dapurRakyat,
        }),
      )
    },
  },
  {
    repository: 'company',
    method: 'findCompanyByRegistrationNo',
    as: aisyah,
    // This lookup answers the raw `companies` rows. The next case puts a similar question and gets
    // just a yes or no under `data`.
    call: (r) => r.findCompanyByRegistrationNo('201901012345'),
    check: matches({ companies: [{ company_pk: CompanyId.kopiKita }] }),
  },
  {
    repository: 'company',
    method: 'checkIfCompanyExistsByRegistrationNo',
    as: farid,
    call: (r) => r.checkIfCompanyExistsByRegistrationNo('201501054321'),
    check: matches({ data: true }),
  },
  {
    repository: 'company',
    method: 'searchRegisteredCompany',
    as: farid,
    // The search term is in lower case while the expected name begins with a capital, so the case
    // also covers that difference.
    call: (r) => r.searchRegisteredCompany('segar', 'MY'),
    check: listOf({ id: CompanyId.segarFresh, name: 'Segar Fresh Produce Sdn Bhd' }),
  },
  {
    repository: 'company',
    method: 'getCompanyByPhoneNumber',
    as: aisyah,
    // The number is sent in two parts, dial code and line number without a leading zero, the way
    // the seed's rows keep them apart.
    call: (r) => r.getCompanyByPhoneNumber({ dialCode: '60', lineNumber: '322820100' }),
    check: matches({ companies: [{ company_pk: CompanyId.kopiKita }] }),
  },
  {
    repository: 'company',
    method: 'getSponsoredCompanyById',
    as: siti,
    call: (r) => r.getSponsoredCompanyById(CompanyId.pasarBorong),
    check: matches({ data: { name: 'Pasar Borong Selangor Supplies' } }),
  },
  {
    repository: 'company',
    method: 'getCompanyWithRestaurants',
    as: aisyah,
    call: (r) => r.getCompanyWithRestaurants(CompanyId.kopiKita),
    check: matches({
      company_pk: CompanyId.kopiKita,
      branches: expect.arrayContaining([expect.objectContaining({ branch_pk: BranchId.kopiBangsar })]),
    }),
  },
  {
    repository: 'company',
    method: 'getCompanyWithRestaurantOrdersAggregate',
    as: siti,
    // Both totals are counted from the seed. Another outlet or order seeded for this customer has
    // to be followed by a change in these numbers.
    call: (r) => r.getCompanyWithRestaurantOrdersAggregate(CompanyId.warungKiah, CompanyId.pasarBorong),
    check: matches({ name: 'Warung Mak Cik Kiah', isInternal: true, totalOutlets: 1, totalOrders: 9 }),
  },
  {
    repository: 'company',
    method: 'updateCompanyConfig',
    as: aisyah,
    call: (r) => r.updateCompanyConfig({ decimalPrecision: 3 }),
    // The seeded precision is 2, as the getCompanyConfig case below shows. Reading 3 back can
    // therefore come from this write alone.
    check: async (_value, c) => {
      expect(await c.repositories.company.getCompanyConfig()).toMatchObject({ decimalPrecision: 3 })
    },
  },
  {
    repository: 'company',
    method: 'getCompanyConfig',
    as: aisyah,
    call: (r) => r.getCompanyConfig(),
    check: matches({ decimalPrecision: 2, hasAutoInvoiceGeneration: true }),
  },
  {
    repository: 'company',
    method: 'getCompanyDocumentsConfig',
    as: aisyah,
    call: (r) => r.getCompanyDocumentsConfig(),
    check: matches({ PO: { prefix: 'KK-PO-' } }),
  },
  {
    repository: 'company',
    method: 'getSponsoredByCompany',
    as: siti,
    call: (r) => r.getSponsoredByCompany(CompanyId.pasarBorong),
    check: matches({ companies_by_pk: { sponsored_by: CompanyId.dapurRakyat } }),
  },
  {
    repository: 'company',
    method: 'updateCompanyMetadata',
    as: aisyah,
    // The field goes out in snake case inside the metadata and is read back as `publicHolidays`,
    // so the case covers the mapping in both directions.
    call: (r) => r.updateCompanyMetadata({ public_holidays: [{ title: 'Hari Raya Aidilfitri', date: '2025-03-31' }] }),
    check: async (_value, c) => {
      expect(await c.repositories.company.getSessionCompany(CompanyId.kopiKita)).toMatchObject({
        publicHolidays: [{ title: 'Hari Raya Aidilfitri' }],
      })
    },
  },
  {
    repository: 'company',
    method: 'importConfigDeliverySchedule',
    as: kumar,
    // The schedule is built in memory as a two-line CSV, a header and one outlet, so the case
    // needs no fixture on disk.
    call: (r) =>
      r.importConfigDeliverySchedule(new File(['outlet,day\nBGS,monday\n'], 'schedule.csv', { type: 'text/csv' })),
    check: (value) => expect(value).not.toBeInstanceOf(Error),
  },
  {
    repository: 'company',
    method: 'editCompanyModule',
    as: aisyah,
    // The feature settings send the entry keys (subscription module ids) left switched on: here all but one.
    call: (r, c) => r.editCompanyModule({ modules: heldModules(c).slice(1) }),
    // The call sent all keys but the first. With n modules in the visible active sets, n − 1 must
    // be left switched on. This holds because the seed has all modules of those sets on at the
    // start; if one were off there, the expected number would be one too high.
    check: (_value, c) => {
      expect(heldModules(c)).toHaveLength(
        c.rows('subscription_modules').filter((row) => heldSets(c).has(row.subscription)).length - 1,
      )
    },
  },
  {
    repository: 'company',
    method: 'editCompanyConfig',
    as: aisyah,
    call: (r) => r.editCompanyConfig({ autoGenerateDO: true }),
    check: async (_value, c) => {
      expect(await c.repositories.company.getCompanyConfig()).toMatchObject({ hasAutoDOGeneration: true })
    },
  },
  {
    repository: 'company',
    method: 'deleteSponsored',
    as: siti,
    call: (r) => r.deleteSponsored([CompanyId.warungKiah]),
    // Deleting marks the row and leaves it in the table. The check therefore looks it up by key
    // and expects the mark, not an absent row.
    check: (_value, c) => {
      expect(c.rows('companies').find((row) => row.company_pk === CompanyId.warungKiah)).toMatchObject({
        is_deleted: true,
      })
    },
  },
  {
    repository: 'company',
    method: 'getSponsoredSupplierOptions',
    as: siti,
    call: (r) => r.getSponsoredSupplierOptions(CompanyId.dapurRakyat),
    check: dataListOf({ id: CompanyId.pasarBorong, name: 'Pasar Borong Selangor Supplies' }),
  },
  {
    repository: 'company',
    method: 'getAssociatedSuppliersForOrderApproval',
    as: siti,
    // The keyword leaves a single supplier, so the page and the total agree at 1. The page size of
    // 10 plays no part in that.
    call: (r) =>
      r.getAssociatedSuppliersForOrderApproval(CompanyId.dapurRakyat, { keyword: 'pasar', offset: 0, limit: 10 }),
    check: matches({
      data: [{ id: CompanyId.pasarBorong, name: 'Pasar Borong Selangor Supplies', city: 'Seri Kembangan' }],
      meta: { totalCount: 1 },
    }),
  },

  // branch
  {
    repository: 'branch',
    method: 'getSessionBranch',
    as: daniel,
    call: (r) => r.getSessionBranch(BranchId.kopiBangsar),
    check: matches({ id: BranchId.kopiBangsar, name: 'Kopi Kita Bangsar', type: 'OUTLET' }),
  },
  {
    repository: 'branch',
    method: 'getConfig',
    as: aisyah,
    // Despite its name, this method sends settings and stores them. It takes a list, one entry an
    // outlet, and the check reads the stored rule back through getAllBranchesConfigs.
    call: (r) =>
      r.getConfig([
        { branch: BranchId.kopiMontKiara, order_approval_rules: { approver_count: 2, prices: [{ min: 300 }] } },
      ]),
    check: async (_value, c) => {
      const configs = (await c.repositories.branch.getAllBranchesConfigs()) as {
        outletId: string
        orderApproval?: unknown
      }[]
      // The outlet is looked up by id since the list holds others too. If it were absent, the
      // optional chaining would hand undefined to toMatchObject and the case would fail there.
      expect(configs.find((config) => config.outletId === BranchId.kopiMontKiara)?.orderApproval).toMatchObject({
        approverCount: 2,
      })
    },
  },
  {
    repository: 'branch',
    method: 'getAllBranchesConfigs',
    as: aisyah,
    call: (r) => r.getAllBranchesConfigs(),
    // An empty list would pass too. What the entries hold is checked by the getConfig case above.
    check: (value) => expect(Array.isArray(value)).toBe(true),
  },
  {
    repository: 'branch',
    method: 'createWarehouse',
    as: aisyah,
    call: (r) => r.createWarehouse(newWarehouse),
    // Neither the type nor the company is part of the payload. The type must follow from the
    // method called, and the company from the session.
    check: (_value, c) =>
      expect(c.rows('branches')).toContainEqual(
        expect.objectContaining({ name: 'Kopi Kita Cold Room', type: 'WAREHOUSE', company: CompanyId.kopiKita }),
      ),
  },
  {
    repository: 'branch',
    method: 'createOutlet',
    as: aisyah,
    // Overrides come after the spread, otherwise the shared name and code would win. Unlike a
    // warehouse, an outlet also sends a config with its ordering source.
    call: (r) =>
      r.createOutlet({
        ...newWarehouse,
        name: 'Kopi Kita Damansara Heights',
        code: 'DMH',
        config: { ordering_source: 'EXTERNAL' },
      }),
    check: (_value, c) =>
      expect(c.rows('branches')).toContainEqual(
        expect.objectContaining({ name: 'Kopi Kita Damansara Heights', type: 'OUTLET', company: CompanyId.kopiKita }),
      ),
  },
  {
    repository: 'branch',
    method: 'createCk',
    as: aisyah,
    call: (r) =>
      r.createCk({
        ...newWarehouse,
        name: 'Kopi Kita Kitchen Two',
        code: 'CK2',
        config: { ordering_source: 'EXTERNAL' },
      }),
    // The type is what tells this row from the outlet made above, since both cases send the same
    // fields.
    check: (_value, c) =>
      expect(c.rows('branches')).toContainEqual(
        expect.objectContaining({ name: 'Kopi Kita Kitchen Two', type: 'CK', company: CompanyId.kopiKita }),
      ),
  },
  ...(
    [
      ['updateWarehouse', BranchId.kopiWarehouse, 'Kopi Kita Klang Warehouse', {}],
      ['updateOutlet', BranchId.kopiMontKiara, 'Kopi Kita Arcoris', { config: { ordering_source: 'CENTRAL_KITCHEN' } }],
      ['updateCk', BranchId.kopiKitchen, 'Kopi Kita Shah Alam Kitchen', { config: { ordering_source: 'EXTERNAL' } }],
    ] as const
  ).map(([method, branchId, name, extra]): ContractCase => ({
    repository: 'branch',
    method,
    as: aisyah,
    // One body serves the three update methods, picked by name from the tuple list. The `as const`
    // above keeps the names as literals, which lets `r[method]` be typed.
    call: (r) => {
      // The country code is taken out because an update does not send it. The name is placed last
      // in the payload on purpose: it has to override the cold room's name that comes with the
      // rest.
      const { country_code: _createOnly, ...payload } = newWarehouse
      return r[method](branchId, { ...payload, ...extra, name })
    },
    // The branch is read again by its key, so the case shows that the existing row was renamed and
    // that the change can be read through the repository.
    check: async (_value, c) => {
      expect(await c.repositories.branch.getBranchDetails(branchId)).toMatchObject({ name })
    },
  })),
  {
    repository: 'branch',
    method: 'getBranchDetails',
    as: aisyah,
    call: (r) => r.getBranchDetails(BranchId.kopiBangsar),
    check: matches({ id: BranchId.kopiBangsar, name: 'Kopi Kita Bangsar' }),
  },
  {
    repository: 'branch',
    method: 'getCompanyBranches',
    as: aisyah,
    call: (r) =>
      r.getCompanyBranches(CompanyId.kopiKita, { types: ['OUTLET'], sortQuery: { sortBy: 'name', orderBy: 'asc' } }),
    // The exact list checks three things at once: outlets alone are returned, the warehouse and
    // the kitchen are left out, and the sort by name is applied.
    check: (value) =>
      expect((value as { name: string }[]).map((row) => row.name)).toEqual([
        'Kopi Kita Ampang',
        'Kopi Kita Bangsar',
        'Kopi Kita Mont Kiara',
      ]),
  },
  {
    repository: 'branch',
    method: 'getAssociatedCompanyBranches',
    as: siti,
    call: (r) => r.getAssociatedCompanyBranches(CompanyId.dapurRakyat, {}),
    // Branches of an associated company are shown as company name, dash, branch name. The list is
    // exact, so a second associated outlet in the seed has to be added here.
    check: (value) =>
      expect((value as { name: string }[]).map((row) => row.name)).toEqual([
        'Warung Mak Cik Kiah - Warung Mak Cik Kiah Kajang',
      ]),
  },
  {
    repository: 'branch',
    method: 'getPaginatedCompanyBranches',
    as: aisyah,
    // No type is given, so all kinds of branch take part. Sorted by name the list begins with
    // Ampang; offset 1 skips it, and limit 2 then gives Bangsar and the central kitchen.
    call: (r) =>
      r.getPaginatedCompanyBranches(CompanyId.kopiKita, {
        sortQuery: { sortBy: 'name', orderBy: 'asc' },
        pagination: { limit: 2, offset: 1 },
      }),
    check: (value) =>
      expect((value as { name: string }[]).map((row) => row.name)).toEqual([
        'Kopi Kita Bangsar',
        'Kopi Kita Central Kitchen',
      ]),
  },
  {
    repository: 'branch',
    method: 'toggleBranchIsActive',
    as: aisyah,
    call: (r) => r.toggleBranchIsActive(BranchId.kopiWarehouse, false),
    // Switching a branch off keeps its row. Only `is_active` changes here, whereas deleteBranches
    // below sets the deletion mark on the same warehouse.
    check: (_value, c) =>
      expect(c.rows('branches').find((row) => row.branch_pk === BranchId.kopiWarehouse)).toMatchObject({
        is_active: false,
      }),
  },
  {
    repository: 'branch',
    method: 'bulkUploadBranches',
    as: aisyah,
    // The upload takes a list and a type in each row, since one file may mix kinds of branch,
    // where the single creates have one method a kind.
    call: (r) => r.bulkUploadBranches([{ ...newWarehouse, name: 'Kopi Kita Cheras', code: 'CHR', type: 'OUTLET' }]),
    check: (_value, c) =>
      expect(c.rows('branches')).toContainEqual(
        expect.objectContaining({ name: 'Kopi Kita Cheras', company: CompanyId.kopiKita }),
      ),
  },
  {
    repository: 'branch',
    method: 'initAllBranchList',
    as: aisyah,
    // This method does not return rows but an object of two functions, one for the count and one
    // for the page. Both are called and their answers joined, so one check can see that they speak
    // of the same outlets.
    call: async (r) => {
      // The declared type does not describe the two functions as plainly callable here, hence the
      // cast by way of unknown.
      const list = r.initAllBranchList(CompanyId.kopiKita, ['OUTLET']) as unknown as Record<
        string,
        () => Promise<unknown>
      >
      return { count: await list.getBranchesCount(), rows: await list.getBranches() }
    },
    check: matches({
      count: { branches_aggregate: { aggregate: { count: 3 } } },
      rows: {
        branches: expect.arrayContaining([
          expect.objectContaining({ branch_pk: BranchId.kopiBangsar, name: 'Kopi Kita Bangsar' }),
        ]),
      },
    }),
  },
  {
    repository: 'branch',
    method: 'deleteBranches',
    as: aisyah,
    call: (r) => r.deleteBranches([BranchId.kopiWarehouse]),
    // The row must still be found by its key and carry the mark. A row removed from the table
    // would make `find` answer undefined and fail.
    check: (_value, c) =>
      expect(c.rows('branches').find((row) => row.branch_pk === BranchId.kopiWarehouse)).toMatchObject({
        is_deleted: true,
      }),
  },

  // branch products, products, orders, stock, menus: the route guards' ownership reads
  {
    repository: 'branchProduct',
    method: 'getProductBranchByVariantId',
    as: daniel,
    // The branch is not read from the packaging itself but from the product row above it, and the
    // nested shape expected here keeps that path in place.
    call: (r) => r.getProductBranchByVariantId(BranchVariantId.bangsarArabica),
    check: matches({ branch_product_variants_by_pk: { branch_products: { branch: BranchId.kopiBangsar } } }),
  },
  {
    repository: 'companyProduct',
    method: 'getProductCompanyId',
    as: aisyah,
    call: (r) => r.getProductCompanyId(ProductId.arabicaBeans),
    check: matches({ company_products_by_pk: { company: CompanyId.kopiKita } }),
  },
  {
    repository: 'companyProduct',
    method: 'getConflictingSkuWithMenu',
    as: aisyah,
    // With `isOnlyConflicting` off, products without a conflict are listed as well. The row
    // expected here has `is_conflict: false`, which would be missing if the switch were ignored.
    call: (r) => r.getConflictingSkuWithMenu({ companyId: CompanyId.kopiKita, isOnlyConflicting: false }),
    check: listOf({ product_pk: ProductId.arabicaBeans, is_conflict: false }),
  },
  {
    repository: 'companyProduct',
    method: 'getConflictingProductVariants',
    as: kumar,
    call: (r) => r.getConflictingProductVariants(CompanyId.segarFresh, false),
    // The reply is searched as text, so the name may sit at any depth. The case fixes that the
    // product is there, not the shape around it.
    check: (value) => expect(JSON.stringify(value)).toContain('Holland Potato'),
  },
  {
    repository: 'order',
    method: 'getSummarizedOrderById',
    as: aisyah,
    call: (r) => r.getSummarizedOrderById(OrderId.bangsarFromSegar),
    check: matches({ orders_by_pk: { status: 'PENDING', vendor_company: CompanyId.segarFresh } }),
  },

  // order listings and one order as opened
  {
    repository: 'order',
    method: 'getOrders',
    as: aisyah,
    // The listing pages by cursor, so the reply offers `nextCursor` and no total. The expected
    // order goes by age and not by number: KK-PO-1040 comes ahead of 1061 and 1060.
    call: (r) =>
      r.getOrders(CompanyId.kopiKita, 'purchase', { statusGroup: 'pendingApproval', pagination: { pageSize: 5 } }),
    check: matches({
      data: [
        // Newest first.
        { id: OrderId.bangsarFromSegar, orderNumber: 'KK-PO-1040' },
        { id: ApprovalOrderId.montKiaraPending, orderNumber: 'KK-PO-1061' },
        { id: ApprovalOrderId.bangsarPending, orderNumber: 'KK-PO-1060' },
      ],
      meta: { nextCursor: expect.any(String) },
    }),
  },
  {
    repository: 'order',
    method: 'getOffsetPaginationOrders',
    as: kumar,
    call: (r) =>
      r.getOffsetPaginationOrders(CompanyId.segarFresh, 'sale', {
        statusGroup: 'completed',
        pagination: { offset: 0, limit: 10 },
      }),
    // Numbers are sorted before the comparison, so the listing's own order is free, but the set is
    // exact. A completed sale added to the seed for this seller belongs in this list too.
    check: (value) =>
      expect((value as { data: { orderNumber: string }[] }).data.map((order) => order.orderNumber).sort()).toEqual([
        'KK-PO-1049',
        'LC-PO-0201',
        // The sales reports' completed sales.
        'SF-PO-2401',
        'SF-PO-2402',
        'SF-PO-2403',
        'SF-PO-2404',
        'SF-PO-2405',
        // The registered customer's completed sale.
        'SM-PO-2721',
        'WK-PO-1912',
      ]),
  },
  {
    repository: 'order',
    method: 'getOrdersCountByCompanyId',
    as: siti,
    // The view type decides whose orders are counted: here those of the sponsored companies, not
    // the caller's own purchases or sales.
    call: (r) => r.getOrdersCountByCompanyId(CompanyId.dapurRakyat, 'sponsored', { statusGroup: 'all' }),
    check: matches({ orders_aggregate: { aggregate: { count: 11 } } }),
  },
  {
    repository: 'order',
    method: 'getOrderTableById',
    as: aisyah,
    // The status arrives in the lower-case form the screens use, not as the stored value. The tag
    // is shown with its group in front, "Priority" and "Weekly" joined by a colon.
    call: (r) => r.getOrderTableById(OrderId.montKiaraFromSegar, CompanyId.kopiKita),
    check: matches({
      data: { id: OrderId.montKiaraFromSegar, status: 'awaiting_delivery', tags: [{ name: 'Priority:Weekly' }] },
    }),
  },
  {
    repository: 'order',
    method: 'getOrderDocumentStatusByIds',
    as: kumar,
    call: (r) => r.getOrderDocumentStatusByIds([OrderId.tanjongPagarFromSegar]),
    // One id was sent, so the first entry is the one to read. The types are sorted because the
    // order of documents within an order is not part of the check.
    check: (value) =>
      expect(
        (value as { data: { documents: { type: string }[] }[] }).data[0].documents
          .map((document) => document.type)
          .sort(),
      ).toEqual(['DO', 'GRN', 'INVOICE', 'PO', 'SO']),
  },
  {
    repository: 'order',
    method: 'getOrderDetailsById',
    as: kumar,
    call: (r) => r.getOrderDetailsById(OrderId.tanjongPagarFromSegar, CompanyId.segarFresh, undefined, ['DO']),
    check: matches({ data: { orderNumber: 'LC-PO-0201', status: 'completed', splitOrders: [{ status: 'settled' }] } }),
  },
  {
    repository: 'order',
    method: 'getOrderProductDetailsBySplitId',
    as: kumar,
    // Split orders have no constant of their own in the seed ids, so the key is looked up in the
    // rows by its order. The `!` rests on the seed holding one for this order.
    call: (r, c) =>
      r.getOrderProductDetailsBySplitId(
        c.rows('split_orders').find((row) => row.order === OrderId.tanjongPagarFromSegar)!.split_order_pk,
      ),
    check: (value) => expect(value).toMatchObject([{ orderedQuantity: 4, uosPricing: { currencyCode: 'MYR' } }]),
  },
  {
    repository: 'order',
    method: 'getProductOrderById',
    as: aisyah,
    call: (r) => r.getProductOrderById(OrderId.montKiaraFromSegar),
    // `sort()` without a comparator compares as text, so 24 comes before 6 because "2" sorts
    // before "6". The expected list is written in that order; a numeric comparator here would need
    // it turned round.
    check: (value) =>
      expect(
        (value as { data: { orderedQuantity: number }[] }).data.map((line) => line.orderedQuantity).sort(),
      ).toEqual([24, 6]),
  },
  {
    repository: 'order',
    method: 'getDefaultUOM',
    as: daniel,
    call: (r) => r.getDefaultUOM(['arabica-coffee-beans'], CompanyId.kopiKita, BranchId.kopiBangsar),
    check: matches({
      company_products: [
        {
          master_products: { slug: 'arabica-coffee-beans' },
          // Per kg, and the 5 kg bag.
          branch_product_variants: [
            { branch_product_variant_pk: BranchVariantId.bangsarArabica },
            { branch_product_variant_pk: expect.any(String) },
          ],
        },
      ],
    }),
  },
  {
    repository: 'order',
    method: 'getGrnOrder',
    as: aisyah,
    call: (r) => r.getGrnOrder([BranchId.kopiMontKiara]),
    // The reply is one string for the whole list of branches. The case fixes its type and leaves
    // its content open.
    check: (value) => expect(typeof value).toBe('string'),
  },
  {
    repository: 'order',
    method: 'getDocumentByOrderIdAndType',
    as: kumar,
    call: (r) => r.getDocumentByOrderIdAndType(OrderId.tanjongPagarFromSegar, 'INVOICE'),
    // `toEqual` on the outer list fixes that there is exactly one invoice, while the inner matcher
    // leaves the document's other fields free.
    check: (value) =>
      expect(value).toEqual([
        expect.objectContaining({
          type: 'INVOICE',
          fileLink: expect.stringMatching(/\.pdf$/),
          fileLinkWithoutPrice: '',
        }),
      ]),
  },
  {
    repository: 'order',
    method: 'getDocumentByOrderId',
    as: aisyah,
    call: (r) => r.getDocumentByOrderId(OrderId.montKiaraFromSegar),
    // Just the two documents made when an order is placed and accepted are expected. The completed
    // order used in the cases above has five.
    check: (value) =>
      expect((value as { type: string }[]).map((document) => document.type).sort()).toEqual(['PO', 'SO']),
  },
  {
    repository: 'order',
    method: 'getOrderedSupplierById',
    as: aisyah,
    call: (r) => r.getOrderedSupplierById(CompanyId.kopiKita, BranchId.kopiMontKiara),
    check: dataListOf({ id: CompanyId.lionCity }),
  },
  {
    repository: 'order',
    method: 'getSplitOrderByStatus',
    as: kumar,
    // The search term is the number of the note without its suffix, and the row found carries "-1"
    // at the end. The keyword therefore has to match a part of the number.
    call: (r) => r.getSplitOrderByStatus(CompanyId.segarFresh, 'sale', ['RECEIVED'], undefined, 'KK-GRN-1044'),
    check: matches({ data: [{ orderId: SeededOrderId.montKiaraReceived, orderNumber: 'KK-GRN-1044-1' }] }),
  },
  {
    repository: 'order',
    method: 'getInvoicesOfSplitOrders',
    as: kumar,
    // Here too the keyword is shorter than the number it finds: "INV-0201" leads to "INV-0201-1".
    // The amount belongs to the split order, which is the thing that gets invoiced.
    call: (r) =>
      r.getInvoicesOfSplitOrders(
        { companyId: CompanyId.segarFresh, viewType: 'sale', keyword: 'INV-0201' },
        { offset: 0, limit: 10 },
      ),
    check: matches({ data: [{ orderId: OrderId.tanjongPagarFromSegar, invoiceId: 'INV-0201-1', amount: 63.6 }] }),
  },
  {
    repository: 'order',
    method: 'getInvoiceUploadPOList',
    as: aisyah,
    call: (r) => r.getInvoiceUploadPOList('KK-PO-1054', CompanyId.kopiKita, 'purchase', 'APPROVED'),
    // The reply is the bare list of orders without a `data` wrapper. The document number expected
    // on the order is the search term itself.
    check: (value) =>
      expect(value).toMatchObject([
        { order_pk: SeededOrderId.montKiaraFromLionCity, order_documents: [{ document_number: 'KK-PO-1054' }] },
      ]),
  },

  // order documents, history and split-order lines
  {
    repository: 'orderDocument',
    method: 'subscribeOrderDocumentsById',
    as: aisyah,
    // The subscription is turned into a promise that settles with the first message. Should none
    // arrive, the promise stays open and the test ends by its time limit.
    call: (r) =>
      new Promise((resolve) => {
        // The first event may arrive before the handle is returned: it is ended once it is.
        const subscription = (
          r.subscribeOrderDocumentsById as unknown as (
            listener: (message: unknown) => void,
            variables: { orderId: string },
          ) => { unsubscribe(): void }
        )(
          (message) => {
            // Resolving comes first, so the message is kept whatever the closing does. A second
            // message would change nothing, as a promise settles once.
            resolve(message)
            // When the first event fires while the subscribe call is still running, `subscription`
            // has no value yet and reading it would throw. A microtask runs after the current
            // synchronous code, by which time the handle has been assigned.
            queueMicrotask(() => subscription.unsubscribe())
          },
          { orderId: OrderId.bangsarFromSegar },
        )
      }),
    check: matches({ data: [{ type: 'PO', created_by: { user: { user_pk: UserId.aisyah } } }, { type: 'SO' }] }),
  },
  {
    repository: 'orderDocument',
    method: 'getOrderDocumentsWithSplitOrdersBySplitOrderId',
    as: kumar,
    call: (r, c) =>
      r.getOrderDocumentsWithSplitOrdersBySplitOrderId(
        c.rows('split_orders').find((row) => row.order === OrderId.tanjongPagarFromSegar)!.split_order_pk,
      ),
    // Three of the order's five documents hang on the split order. The purchase and sales orders
    // belong to the order as a whole and must not show up here.
    check: (value) =>
      expect((value as { data: { type: string }[] }).data.map((document) => document.type).sort()).toEqual([
        'DO',
        'GRN',
        'INVOICE',
      ]),
  },
  {
    repository: 'orderDocument',
    method: 'getGqlOrderDocumentsBySplitOrderIds',
    as: kumar,
    call: (r, c) =>
      r.getGqlOrderDocumentsBySplitOrderIds([
        c.rows('split_orders').find((row) => row.order === OrderId.tanjongPagarFromSegar)!.split_order_pk,
      ]),
    // The same split order as in the case before, asked for through a list of ids, so the number
    // must agree with the three types named there.
    check: (value) => expect((value as { data: unknown[] }).data).toHaveLength(3),
  },
  {
    repository: 'orderStatusLogs',
    method: 'getLogsForOrder',
    as: kumar,
    call: (r) => r.getLogsForOrder(OrderId.tanjongPagarFromSegar),
    // Some log entries stand for a change of status without a document. `filter(Boolean)` drops
    // their null type, and what remains must keep its order, which is why this list is not sorted.
    check: (value) =>
      expect((value as { document_type: string | null }[]).map((entry) => entry.document_type).filter(Boolean)).toEqual(
        // Newest first.
        ['INVOICE', 'GRN', 'DO', 'SO', 'PO'],
      ),
  },
  {
    repository: 'splitOrderProduct',
    method: 'getProductsOfSplitOrder',
    as: kumar,
    call: (r, c) =>
      r.getProductsOfSplitOrder(
        c.rows('split_orders').find((row) => row.order === OrderId.tanjongPagarFromSegar)!.split_order_pk,
      ),
    // The quantity is counted in the unit received, the tray, while the base unit is the single
    // piece. The two must not be mixed when this row is used for stock.
    check: (value) => expect(value).toMatchObject([{ quantityReceived: 4, uom: 'TRAY', baseUom: 'PC' }]),
  },
  {
    repository: 'splitOrderProduct',
    method: 'getPendingMappingProducts',
    as: daniel,
    // The page size is 5 while the count case below finds 6 lines for the same outlet and document
    // type, so this page does not hold the whole list.
    call: (r) => r.getPendingMappingProducts(BranchId.kopiBangsar, { pagination: { offset: 0, limit: 5 } }, 'GRN'),
    check: dataListOf({
      suggestedBranchProductId: expect.any(String),
      supplierProduct: expect.objectContaining({ sku: 'SGR-DRY-010' }),
    }),
  },
  {
    repository: 'splitOrderProduct',
    method: 'getPendingMappingProductsCount',
    as: daniel,
    call: (r) => r.getPendingMappingProductsCount(BranchId.kopiBangsar, 'GRN'),
    check: matches({ data: { count: 6 } }),
  },
  {
    repository: 'stockUpdate',
    method: 'getStockUpdateBranchId',
    as: daniel,
    call: (r) => r.getStockUpdateBranchId(StockUpdateId.bangsarCount),
    check: matches({ stock_updates_by_pk: { branch: BranchId.kopiBangsar, type: 'STOCK_COUNT' } }),
  },
  {
    repository: 'stockTransfer',
    method: 'getStockTransfer',
    as: aisyah,
    call: (r) => r.getStockTransfer(StockTransferId.kitchenToBangsar),
    check: matches({ stock_transfers_by_pk: { from_branch: BranchId.kopiKitchen, to_branch: BranchId.kopiBangsar } }),
  },
  {
    repository: 'menuRecipe',
    method: 'getMenuCompanyAndBranch',
    as: aisyah,
    // A menu made for one outlet carries that branch along with its company, and both are needed
    // to decide who may open it.
    call: (r) => r.getMenuCompanyAndBranch(MenuId.nasiLemakBangsar),
    check: matches({ company_products_by_pk: { company: CompanyId.kopiKita, branch: BranchId.kopiBangsar } }),
  },
  {
    repository: 'menuRecipe',
    method: 'getMenuCogs',
    as: aisyah,
    // A product that is no menu, and another company's menu, have no cost row.
    call: (r) => r.getMenuCogs({ companyProductIds: [MenuId.kopiO, MenuId.nasiLemakBangsar, ProductId.arabicaBeans] }),
    // Three ids go in and two rows must come out. The comparison is exact, so a row of zeros for
    // the product that is no menu would fail as well.
    check: (value) =>
      expect(value).toEqual([
        { id: MenuId.kopiO, menuCogs: 1.35, menuCogsPerUnit: 1.35 },
        { id: MenuId.nasiLemakBangsar, menuCogs: 4.8, menuCogsPerUnit: 0 },
      ]),
  },

  // categories and tags
  {
    repository: 'category',
    method: 'getCategories',
    as: aisyah,
    // The expected order is that of the names. The generic categories are matched by name alone,
    // because no id constant is imported for them.
    call: (r) => r.getCategories(CompanyId.kopiKita),
    check: matches({
      data: [
        { id: CategoryId.kopiMenus, name: 'Breakfast Menu' },
        { id: CategoryId.kopiCoffee, name: 'Coffee & Tea' },
        { name: 'Drinks' },
        { name: 'Mains' },
        { name: 'Others' },
      ],
    }),
  },
  {
    repository: 'category',
    method: 'getAll',
    as: aisyah,
    // The last two arguments are the search term and the row limit. The term is lower case and the
    // category's name is not.
    call: (r) => r.getAll(CompanyId.kopiKita, 'coffee', 10),
    check: (value) => expect(value).toMatchObject([{ id: CategoryId.kopiCoffee, name: 'Coffee & Tea' }]),
  },
  {
    repository: 'category',
    method: 'getCategoryWithBranchProduct',
    as: daniel,
    call: (r) => r.getCategoryWithBranchProduct(CompanyId.kopiKita, BranchId.kopiBangsar),
    check: (value) =>
      expect(value).toMatchObject([
        { name: 'Coffee & Tea', company_products: [{ alias_name: 'Arabica Coffee Beans', base_uoms: { code: 'KG' } }] },
      ]),
  },
  {
    repository: 'companyCategory',
    method: 'updateCompanyCategories',
    as: aisyah,
    call: (r) => r.updateCompanyCategories([{ companies: CompanyId.kopiKita, categories: CategoryId.kopiMenus }]),
    // The reply reports how many rows were written, and the table shows that the link joins the
    // right two keys. Either check alone could pass with a link to something else.
    check: (value, c) => {
      expect(value).toMatchObject({ insert_companies_categories: { affected_rows: 1 } })
      expect(c.rows('companies_categories')).toContainEqual(
        expect.objectContaining({ companies: CompanyId.kopiKita, categories: CategoryId.kopiMenus }),
      )
    },
  },
  {
    repository: 'companyCategory',
    method: 'getAll',
    as: aisyah,
    call: (r) => r.getAll(CompanyId.kopiKita, { offset: 0, limit: 10 }),
    // A category without products must still be listed, with a count of 0. The large counts follow
    // the seed, so they move when menus, packagings or branch copies are added there.
    check: (value) =>
      expect(value).toMatchObject([
        { name: 'Breakfast Menu', count: 1 },
        // Kopi O's two packagings and its copy at Bangsar among them.
        { name: 'Coffee & Tea', count: 5 },
        // The seeded drinks and mains: every packaging and its branch copies.
        { name: 'Drinks', count: 115 },
        { name: 'Mains', count: 122 },
        { name: 'Others', count: 0 },
      ]),
  },
  {
    repository: 'companyCategory',
    method: 'getById',
    as: aisyah,
    // `updatedAt` must be a real Date: the repository converts the text it receives, and a string
    // left as it came would fail here.
    call: (r) => r.getById(CategoryId.kopiCoffee),
    check: matches({ id: CategoryId.kopiCoffee, name: 'Coffee & Tea', count: 5, updatedAt: expect.any(Date) }),
  },
  {
    repository: 'companyCategory',
    method: 'getByName',
    as: aisyah,
    call: (r) => r.getByName(CompanyId.kopiKita, 'Breakfast Menu'),
    check: listOf({ id: CategoryId.kopiMenus }),
  },
  {
    repository: 'companyCategory',
    method: 'insert',
    as: aisyah,
    // The two author fields take the key of the membership, a user within a company, and not the
    // key of the user.
    call: (r) =>
      r.insert({
        company: CompanyId.kopiKita,
        name: 'Pastries',
        created_by: UserCompanyId.aisyahKopi,
        updated_by: UserCompanyId.aisyahKopi,
      }),
    check: async (value, c) => {
      expect(value).toMatchObject({ name: 'Pastries', count: 0 })
      expect(await c.repositories.companyCategory.getByName(CompanyId.kopiKita, 'Pastries')).toMatchObject([
        { id: (value as { id: string }).id },
      ])
    },
  },
  {
    repository: 'companyCategory',
    method: 'update',
    as: aisyah,
    call: (r) => r.update(CategoryId.kopiMenus, 'All-Day Breakfast', UserCompanyId.aisyahKopi),
    // The lookup goes by id, since the name is what changed. One affected row also shows that no
    // other category was renamed along with it.
    check: async (value, c) => {
      expect(value).toMatchObject({ update_company_categories: { affected_rows: 1 } })
      expect(await c.repositories.companyCategory.getById(CategoryId.kopiMenus)).toMatchObject({
        name: 'All-Day Breakfast',
      })
    },
  },
  {
    repository: 'companyCategory',
    method: 'delete',
    as: aisyah,
    call: (r) => r.delete(CategoryId.kopiMenus),
    // Deleting is answered as an update of one row, so the row is marked and not removed. What
    // counts for a reader is that the lookup by name no longer finds it.
    check: async (value, c) => {
      expect(value).toMatchObject({ update_company_categories: { affected_rows: 1 } })
      expect(await c.repositories.companyCategory.getByName(CompanyId.kopiKita, 'Breakfast Menu')).toEqual([])
    },
  },
  {
    repository: 'companyProductTag',
    method: 'getAll',
    as: aisyah,
    call: (r) => r.getAll(CompanyId.kopiKita),
    check: (value) => {
      const names = (value as { company_product_tags: { name: string }[] }).company_product_tags
        .map((row) => row.name)
        .sort()
      // "a,b" comes last because a plain sort puts lower case after capitals. The entry also shows
      // that a tag whose name has a comma in it is kept as one tag.
      expect(names).toEqual(['Best Seller', 'Chilled', 'Coffee', 'Dry', 'a,b'])
    },
  },
  {
    repository: 'companyProductTag',
    method: 'getTagWithProductList',
    as: aisyah,
    call: (r) => r.getTagWithProductList(CompanyId.kopiKita),
    check: matches({
      company_product_tags: expect.arrayContaining([
        expect.objectContaining({
          tag_name: 'Coffee',
          company_products: expect.objectContaining({ alias_name: 'Arabica Coffee Beans' }),
        }),
      ]),
    }),
  },

  // places, countries, taxes and units
  {
    repository: 'geolocation',
    method: 'getLocalities',
    as: farid,
    // Places of different levels share one list. The entry expected is a state, and it carries its
    // country with it.
    call: (r) => r.getLocalities('MY'),
    check: listOf({ displayName: 'Selangor', type: 'state', country: { name: 'Malaysia', iso2: 'MY' } }),
  },
  {
    repository: 'geolocation',
    method: 'getCountries',
    as: farid,
    call: (r) => r.getCountries(),
    check: listOf({ iso2: 'MY', dialCode: '60', currencyCode: 'MYR' }),
  },
  {
    repository: 'geolocation',
    method: 'getCountryDetails',
    as: farid,
    // One country is read as a tree, from states down to cities, where getCountries above answers
    // flat rows.
    call: (r) => r.getCountryDetails('SG'),
    check: matches({ iso2: 'SG', states: [{ name: 'Singapore', cities: [{ name: 'Tanjong Pagar' }] }] }),
  },
  {
    repository: 'geolocation',
    method: 'getCountriesForDialCode',
    as: nobody,
    call: (r) => r.getCountriesForDialCode(),
    // The key is spelled `ISO2` in this reply, in capitals, unlike `iso2` in the other country
    // reads. The call also has to work signed out, because the login form needs it.
    check: (value) => expect(value).toEqual(expect.arrayContaining([expect.objectContaining({ ISO2: 'SG' })])),
  },
  {
    repository: 'country',
    method: 'getLineNumberRegex',
    as: nobody,
    call: (r) => r.getLineNumberRegex(),
    check: (value) => {
      // Patterns are put into a map by country so each can be tried on its own. A country absent
      // from the reply yields undefined, which equals neither true nor false below, so the case
      // fails instead of passing by accident.
      const patterns = new Map((value as { iso2: string; regex: RegExp }[]).map((row) => [row.iso2, row.regex]))
      // The patterns describe the number without its leading zero. For MY the nine digits pass and
      // the same number with a 0 in front fails; for SG eight digits pass and seven fail.
      expect([
        patterns.get('MY')?.test('123456701'),
        patterns.get('MY')?.test('0123456701'),
        patterns.get('SG')?.test('91234567'),
        patterns.get('SG')?.test('1234567'),
      ]).toEqual([true, false, true, false])
    },
  },
  {
    repository: 'tax',
    method: 'getTaxes',
    as: aisyah,
    call: (r) => r.getTaxes('MY'),
    // Sorted and exact: the four codes are the whole list for this country, so a tax added to the
    // seed for it has to be named here.
    check: (value) =>
      expect((value as { code: string }[]).map((row) => row.code).sort()).toEqual(['SST10', 'SST6', 'SVT8', 'ZR0']),
  },
  {
    repository: 'UOM',
    method: 'getAll',
    as: aisyah,
    call: (r) => r.getAll(),
    // The list is a selection and not the whole table of units. Three codes must be present and
    // two must be left out, and the rest is open.
    check: (value) => {
      const codes = (value as { code: string; isScientific: boolean }[]).map((row) => row.code)
      expect(codes).toEqual(expect.arrayContaining(['KG', 'G', 'CTN']))
      expect(codes).not.toContain('BSKT')
      expect(codes).not.toContain('GAL')
    },
  },
  {
    repository: 'thirdParty',
    method: 'getIpLocation',
    as: nobody,
    call: (r) => r.getIpLocation(),
    check: matches({ country_code: 'MY' }),
  },

  // service areas
  {
    repository: 'companyLocality',
    method: 'create',
    as: kumar,
    call: (r) =>
      r.create({ type: 'COMPANY', servicable_localities: [{ locality_pk: '65000000-0000-4000-8000-000000000005' }] }),
    // The company already serves two areas, as the getAll case below shows. The new one is looked
    // for among them, so the order and the older entries do not matter.
    check: async (_value, c) => {
      expect(await c.repositories.companyLocality.getAll(CompanyId.segarFresh)).toEqual(
        expect.arrayContaining([expect.objectContaining({ localityId: '65000000-0000-4000-8000-000000000005' })]),
      )
    },
  },
  {
    repository: 'companyLocality',
    method: 'addOutletToServiceableAreas',
    as: aisyah,
    call: (r) =>
      r.addOutletToServiceableAreas({
        vendor_branch_pk: BranchId.kopiKitchen,
        merchant_branch_pk: [BranchId.kopiWarehouse],
      }),
    // The kitchen's list is read back from its own side. The two outlets it served before may
    // stay, which is why the check asks just for the warehouse to be among them.
    check: async (_value, c) => {
      expect(await c.repositories.companyLocality.getCompanyOutletServiceableAreas(BranchId.kopiKitchen)).toEqual(
        expect.arrayContaining([BranchId.kopiWarehouse]),
      )
    },
  },
  {
    repository: 'companyLocality',
    method: 'getAll',
    as: kumar,
    call: (r) => r.getAll(CompanyId.segarFresh),
    // Rows are reduced to their place before comparing. The first also checks the country nested
    // in it, the second just the name.
    check: (value) =>
      expect(
        (value as { localities: { displayName: string; country: { iso2: string } } }[]).map((row) => row.localities),
      ).toEqual([
        expect.objectContaining({ displayName: 'Selangor', country: { name: 'Malaysia', iso2: 'MY' } }),
        expect.objectContaining({ displayName: 'Kuala Lumpur' }),
      ]),
  },
  {
    repository: 'companyLocality',
    method: 'getCompanyOutletServiceableAreas',
    as: aisyah,
    call: (r) => r.getCompanyOutletServiceableAreas(BranchId.kopiKitchen),
    // The reply is a plain list of branch ids, exact and in order. The kitchen's serviceable
    // outlets are stored on the vendor's side, so the kitchen is the key to ask by.
    check: (value) => expect(value).toEqual([BranchId.kopiBangsar, BranchId.kopiMontKiara]),
  },

  // module sets
  {
    repository: 'companyModule',
    method: 'getCompanyModules',
    as: aisyah,
    call: (r) => r.getCompanyModules(CompanyId.kopiKita),
    check: matches({
      company_modules: expect.arrayContaining([expect.objectContaining({ subscription_modules: expect.anything() })]),
    }),
  },
  {
    repository: 'companyModule',
    method: 'getCompanySubscriptions',
    as: aisyah,
    call: (r) => r.getCompanySubscriptions(CompanyId.kopiKita),
    check: matches({ company_subscriptions: expect.arrayContaining([expect.anything()]) }),
  },
  {
    repository: 'companyModule',
    method: 'getCompanyModuleSets',
    as: kumar,
    call: (r) => r.getCompanyModuleSets(CompanyId.segarFresh),
    check: (value) => expect(value).toEqual([{ name: 'SUPPLIER', type: 'SUPPLIER' }]),
  },
  {
    repository: 'companyModule',
    method: 'subscribeCompanyModuleSets',
    as: kumar,
    // Collects messages in a list instead of resolving on the first, because the number of
    // messages is part of what is checked.
    call: async (r) => {
      const messages: unknown[] = []
      const handle = (
        r.subscribeCompanyModuleSets as unknown as (
          listener: (message: unknown) => void,
          id: string,
        ) => { unsubscribe(): void }
      )((message) => messages.push(message), CompanyId.segarFresh)
      // One turn of the event loop: the first message has been handed on.
      await setImmediate()
      // Exactly one message must have come by now. None would mean the first state was not
      // delivered in time; two would mean the same state was sent twice.
      expect(messages).toHaveLength(1)
      // Closing comes before the value is returned, so no listener is left open when the runner
      // goes on to its checks.
      handle.unsubscribe()
      return messages[0]
    },
    check: matches({ data: [{ name: 'SUPPLIER', type: 'SUPPLIER' }] }),
  },

  // notifications
  {
    repository: 'notification',
    method: 'registerToken',
    as: aisyah,
    call: (r) => r.registerToken('fcm-token-of-a-browser'),
    check: matches({ message: 'Token registered' }),
  },
  {
    repository: 'notification',
    method: 'fetchNotificationTemplates',
    as: aisyah,
    // Templates come grouped, and the groups are expected in this order. The first group also
    // fixes the order of the templates inside it.
    call: (r) => r.fetchNotificationTemplates(),
    check: matches({
      data: [
        {
          group: 'Order',
          modules: [{ id: NotificationTemplateId.orderApproval }, { id: NotificationTemplateId.orderReceived }],
        },
        { group: 'Billing' },
        { group: 'Stock & Inventory' },
        { group: 'Product' },
      ],
    }),
  },
  {
    repository: 'notification',
    method: 'notificationTemplateUnsubscribe',
    as: aisyah,
    // The answer lists the templates this member has switched off, not the ones that are on. The
    // update case below starts from this state.
    call: (r) => r.notificationTemplateUnsubscribe(UserCompanyId.aisyahKopi),
    check: matches({ data: [NotificationTemplateId.lowStock] }),
  },
  {
    repository: 'notification',
    method: 'updateNotificationSettings',
    as: aisyah,
    call: (r) =>
      r.updateNotificationSettings({
        notification_templates: [
          { notification_template: NotificationTemplateId.lowStock, enabled: true },
          { notification_template: NotificationTemplateId.invoiceDue, enabled: false },
        ],
      }),
    // Before the call the switched-off list held the low-stock template. The command switches that
    // one on and the invoice one off, so the list must now hold the invoice template alone. That
    // shows both halves of the write.
    check: async (value, c) => {
      expect(value).toEqual({ data: true })
      expect(await c.repositories.notification.notificationTemplateUnsubscribe(UserCompanyId.aisyahKopi)).toEqual({
        data: [NotificationTemplateId.invoiceDue],
      })
    },
  },

  // quotations
  {
    repository: 'quotation',
    method: 'getQuotationNotificationCount',
    as: kumar,
    call: (r) => r.getQuotationNotificationCount(CompanyId.segarFresh),
    // Two for Kopi Kita and Lion City's onions, two more of Lion City's requests.
    check: (value) => expect(value).toBe(4),
  },

  // rules
  {
    repository: 'rule',
    method: 'getRules',
    as: aisyah,
    // The approval and the reconciliation rules come in one list. The calls further down that ask
    // for approvals alone must return these entries without the reconciliation one.
    call: (r) => r.getRules(CompanyId.kopiKita),
    check: matches({
      data: [
        { id: RuleId.kopiOrderApproval, name: 'Orders above RM 500', type: 'ORDER_APPROVAL' },
        { id: ApprovalRuleId.bangsar, name: 'Bangsar approvals by amount', type: 'ORDER_APPROVAL' },
        { id: ApprovalRuleId.montKiara, name: 'Mont Kiara approvals by two', type: 'ORDER_APPROVAL' },
        { id: ReconciliationRuleId.kopiInvoiceToPo, name: 'Invoice to PO, by hand', type: 'ORDER_RECONCILIATION' },
        { id: OrderApprovalRuleSeedId.parallel, type: 'ORDER_APPROVAL' },
        { id: OrderApprovalRuleSeedId.sequential, type: 'ORDER_APPROVAL' },
      ],
    }),
  },
  {
    repository: 'rule',
    method: 'getRulePricingList',
    as: aisyah,
    call: (r) => r.getRulePricingList(CompanyId.kopiKita),
    // An empty list is the right answer here: the rules the getRules case lists for this company
    // are approvals and a reconciliation, and no pricing rule is among them.
    check: (value) => expect(value).toEqual([]),
  },
  {
    repository: 'rule',
    method: 'getRuleDetails',
    as: aisyah,
    call: (r) => r.getRuleDetails(RuleId.kopiOrderApproval),
    check: matches({
      id: RuleId.kopiOrderApproval,
      name: 'Orders above RM 500',
      products: [{ id: ProductId.arabicaBeans }],
    }),
  },
  {
    repository: 'rule',
    method: 'getRule',
    as: aisyah,
    // Takes a rule type and no company. Whose rules are read follows from the signed-in session.
    call: (r) => r.getRule('ORDER_APPROVAL'),
    check: listOf({ id: RuleId.kopiOrderApproval }),
  },
  {
    repository: 'rule',
    method: 'getOrderApprovalRules',
    as: aisyah,
    call: (r) => r.getOrderApprovalRules(CompanyId.kopiKita, { offset: 0, limit: 10 }),
    check: matches({
      data: [
        { id: RuleId.kopiOrderApproval, name: 'Orders above RM 500' },
        { id: ApprovalRuleId.bangsar, name: 'Bangsar approvals by amount' },
        { id: ApprovalRuleId.montKiara, name: 'Mont Kiara approvals by two' },
        { id: OrderApprovalRuleSeedId.parallel, name: 'Both outlets, any one approver' },
        { id: OrderApprovalRuleSeedId.sequential, name: 'Two levels by amount' },
      ],
    }),
  },
  {
    repository: 'rule',
    method: 'getRuleOrderApprovalList',
    as: aisyah,
    call: (r) => r.getRuleOrderApprovalList(CompanyId.kopiKita),
    // Matching a list also compares its length, so the five approval rules must be all there is.
    // The reconciliation rule, which getRules returns, has to be missing.
    check: (value) =>
      expect(value).toMatchObject([
        { id: RuleId.kopiOrderApproval, type: 'ORDER_APPROVAL' },
        { id: ApprovalRuleId.bangsar, type: 'ORDER_APPROVAL' },
        { id: ApprovalRuleId.montKiara, type: 'ORDER_APPROVAL' },
        { id: OrderApprovalRuleSeedId.parallel, type: 'ORDER_APPROVAL' },
        { id: OrderApprovalRuleSeedId.sequential, type: 'ORDER_APPROVAL' },
      ]),
  },
  {
    repository: 'rule',
    method: 'getOrderApprovalRuleDetails',
    as: aisyah,
    call: (r) => r.getOrderApprovalRuleDetails(RuleId.kopiOrderApproval),
    check: matches({
      data: {
        id: RuleId.kopiOrderApproval,
        products: [{ id: ProductId.arabicaBeans }],
        assignedBranches: [{ id: BranchId.kopiBangsar }],
      },
    }),
  },
  {
    repository: 'rule',
    method: 'getStaffsForRules',
    as: aisyah,
    call: (r) => r.getStaffsForRules(CompanyId.kopiKita, { offset: 0, limit: 10 }),
    check: dataListOf({ id: UserId.daniel, name: 'Daniel Tan' }),
  },
  {
    repository: 'rule',
    method: 'getAllBranchesOrderApprovalRules',
    as: aisyah,
    // The reply has one entry for each rule assigned to an outlet, not one for each outlet. A
    // single branch id therefore gives several entries with the same `outletId`.
    call: (r) => r.getAllBranchesOrderApprovalRules([BranchId.kopiBangsar]),
    // The outlet's newest rule first, then the company rule's older assignment.
    check: matches({
      data: [
        expect.objectContaining({
          outletId: BranchId.kopiBangsar,
          orderApproval: expect.objectContaining({ applyType: 'SEQUENTIAL' }),
        }),
        expect.objectContaining({
          outletId: BranchId.kopiBangsar,
          orderApproval: expect.objectContaining({ applyType: 'PARALLEL' }),
        }),
        // The two rules of the rules tab, assigned before any other.
        expect.objectContaining({ outletId: BranchId.kopiBangsar }),
        expect.objectContaining({ outletId: BranchId.kopiBangsar }),
      ],
    }),
  },
  {
    repository: 'rule',
    method: 'getCompanyOrderApprovalRules',
    as: aisyah,
    call: (r) => r.getCompanyOrderApprovalRules(CompanyId.kopiKita),
    check: matches({ data: expect.objectContaining({ productIds: [ProductId.arabicaBeans] }) }),
  },
  ...ruleWrites(),
  ...orderCreationReads(),
  ...productCases(),
  ...paymentAndQuotationCases(),
  ...orderCommandCases(),
  ...cartReads(),
  ...reportCalls(),
  ...discoveredCases(),

  // users and memberships
  {
    repository: 'user',
    method: 'getSessionUser',
    as: aisyah,
    call: (r) => r.getSessionUser(UserId.aisyah),
    check: matches({ id: UserId.aisyah, name: 'Aisyah Rahman', doSetupPassword: true }),
  },
  {
    repository: 'user',
    method: 'getUser',
    as: aisyah,
    call: (r) => r.getUser(UserId.daniel),
    check: matches({ id: UserId.daniel, name: 'Daniel Tan', doSetupPassword: false }),
  },
  {
    // Deactivating a user closes every sign-in: the engine refuses it for a member who also belongs
    // to another company (their other companies would lose them too).
    repository: 'user',
    method: 'toggleStaffActivation',
    as: aisyah,
    refused: true,
    call: (r) => r.toggleStaffActivation(UserId.meiLing, false),
    // `refused` makes the runner leave out its own checks for a successful call, so this check
    // carries the whole expectation: what the reply looks like and that the row did not change.
    check: (value, c) => {
      // As the engine answers a row outside the grant: no row, no error.
      expect(value).toEqual({ update_users_by_pk: null })
      // Read from the rows, since a reply of null alone would not show that the account stayed
      // active.
      expect(c.rows('users').find((row) => row.user_pk === UserId.meiLing)).toMatchObject({ is_active: true })
    },
  },
  {
    repository: 'user',
    method: 'editUser',
    as: daniel,
    call: (r) => r.editUser(UserId.daniel, { name: 'Daniel Tan Wei', languageLocale: 'en-MY' }),
    // Name and language are sent in one edit, and both have to come back through the session read.
    check: async (_value, c) => {
      expect(await c.repositories.user.getSessionUser(UserId.daniel)).toMatchObject({
        name: 'Daniel Tan Wei',
        languageLocale: 'en-MY',
      })
    },
  },
  {
    repository: 'user',
    method: 'inviteUser',
    as: aisyah,
    // Access is given for each branch as a list of modules with three separate switches. The
    // module key is looked up by name, so the case does not depend on the seed's numbering.
    call: (r) =>
      r.inviteUser({
        user_type: 'BRANCH_STAFF',
        name: 'Nurul Izzah',
        email: 'nurul@kopikita.com.my',
        phone_code: '60',
        phone_number: '123456799',
        access_permissions: [
          {
            branch_pk: BranchId.kopiMontKiara,
            access_details: [
              { module_pk: moduleKey('ORDERS'), permissions: { read: true, write: true, modify: false } },
            ],
          },
        ],
      }),
    // The check finds the new user by name and number together. The access rights sent with the
    // invitation are not part of it.
    check: (_value, c) =>
      expect(c.rows('users')).toContainEqual(
        expect.objectContaining({ name: 'Nurul Izzah', phone_number: '123456799' }),
      ),
  },
  {
    repository: 'user',
    method: 'updatePhoneNumberSendOtp',
    as: daniel,
    // The number is the new one, not the one the account has now. The reply holds its two ids at
    // the top level, while auth.sendOtp answers them under `data`.
    call: (r) => r.updatePhoneNumberSendOtp({ dialCode: '60', lineNumber: '123456788' }),
    // The staff service keeps both for the verification.
    check: matches({ device_id: expect.any(String), pre_auth_session_id: expect.any(String) }),
  },
  {
    repository: 'user',
    method: 'updatePhoneNumberVerifyOtp',
    as: daniel,
    call: async (r, c) => {
      // The code must be requested within the same test, and for the same new number that the
      // verification then names.
      const sent = (await r.updatePhoneNumberSendOtp({ dialCode: '60', lineNumber: '123456788' })) as Record<
        string,
        string
      >
      return r.updatePhoneNumberVerifyOtp({
        otp: c.standIn.state.settings.otpCode,
        phone_code: '60',
        phone_number: '123456788',
        device_id: sent.device_id,
        pre_auth_session_id: sent.pre_auth_session_id,
      })
    },
    // The row keeps the line number without its dial code, so the value expected is what was sent
    // as `phone_number`.
    check: (_value, c) =>
      expect(c.rows('users').find((row) => row.user_pk === UserId.daniel)).toMatchObject({ phone_number: '123456788' }),
  },
  {
    repository: 'user',
    method: 'getCompanyUserByPhoneNumber',
    as: aisyah,
    call: (r) => r.getCompanyUserByPhoneNumber(CompanyId.kopiKita, { dialCode: '60', lineNumber: '123456702' }),
    check: listOf({ id: UserId.daniel }),
  },
  {
    repository: 'user',
    method: 'getUserByEmail',
    as: aisyah,
    call: (r) => r.getUserByEmail('daniel.tan@kopikita.com.my', CompanyId.kopiKita),
    check: listOf({ id: UserId.daniel }),
  },
  {
    repository: 'user',
    method: 'updateUserPermissions',
    as: aisyah,
    call: (r) =>
      r.updateUserPermissions(
        {
          user_type: 'STAFF',
          branches: [BranchId.kopiBangsar],
          permissions: [{ module_pk: moduleKey('INVENTORY'), permission: 'WRITE' }],
        },
        UserCompanyId.danielKopi,
      ),
    // The right is written through the user repository and read through the membership one. The
    // second argument of the call was a membership key, since rights hold for a user within one
    // company.
    check: async (_value, c) => {
      expect(await c.repositories.userCompany.getUserCompanyModules(UserCompanyId.danielKopi)).toEqual(
        expect.arrayContaining([{ id: moduleKey('INVENTORY'), permission: 'WRITE' }]),
      )
    },
  },
  {
    repository: 'user',
    method: 'bulkUploadUser',
    as: aisyah,
    // The upload takes rows in the form of the import sheet, with the role and the price switch in
    // each row.
    call: (r) =>
      r.bulkUploadUser([
        {
          name: 'Lim Wei Jie',
          phone_code: '60',
          phone_number: '123456798',
          preferred_language: 'en-MY',
          role: 'STAFF',
          display_pricing: false,
        },
      ]),
    check: (value) => expect(value).not.toBeInstanceOf(Error),
  },
  {
    repository: 'user',
    method: 'getUsersCount',
    as: aisyah,
    call: (r) => r.getUsersCount(CompanyId.kopiKita, true),
    // Aisyah, Daniel, Wong Mei Ling, the store keeper and supervisor of the stock, the two branch staff
    // the two approval staff, the suppliers' reader, the requests' reader, Bangsar's purchasing staff, the two
    // integrations members, the menus' reader and the five active members of the staff list (the deactivated and
    // the removed one are not counted).
    check: matches({ users_aggregate: { aggregate: { count: 20 } } }),
  },
  {
    repository: 'user',
    method: 'updateUserLocale',
    as: daniel,
    call: (r) => r.updateUserLocale(UserId.daniel, 'en-MY'),
    check: async (_value, c) => {
      expect(await c.repositories.user.getSessionUser(UserId.daniel)).toMatchObject({ languageLocale: 'en-MY' })
    },
  },
  {
    repository: 'user',
    method: 'getUserRole',
    as: aisyah,
    call: (r) => r.getUserRole(UserCompanyId.danielKopi),
    check: matches({
      user_roles: [{ role: 'STAFF', branch: BranchId.kopiBangsar, user_company: UserCompanyId.danielKopi }],
    }),
  },
  {
    repository: 'userCompany',
    method: 'getSessionCompaniesWithBranches',
    as: { user: UserId.meiLing, company: CompanyId.lionCity },
    // The reader belongs to two companies and both must be listed. The order is fixed as well,
    // with the company of the current session first.
    call: (r) => r.getSessionCompaniesWithBranches(UserId.meiLing),
    check: (value) =>
      expect((value as { id: string }[]).map((row) => row.id)).toEqual([CompanyId.lionCity, CompanyId.kopiKita]),
  },
  {
    repository: 'userCompany',
    method: 'updateUserCompany',
    as: aisyah,
    call: (r) => r.updateUserCompany(UserId.daniel, CompanyId.kopiKita, { is_outdated: true }),
    // The row is looked up by the membership key and its user compared too, which shows that the
    // update reached the membership of that user in that company.
    check: (value, c) => {
      expect(value).toMatchObject({ update_user_companies: { affected_rows: 1 } })
      expect(c.rows('user_companies').find((row) => row.user_company_pk === UserCompanyId.danielKopi)).toMatchObject({
        is_outdated: true,
        user: UserId.daniel,
      })
    },
  },
  {
    repository: 'userCompany',
    method: 'getCompanyUserWithRoles',
    as: aisyah,
    call: (r) => r.getCompanyUserWithRoles(CompanyId.kopiKita, true, 'daniel'),
    check: listOf({ id: UserId.daniel, name: 'Daniel Tan' }),
  },
  {
    repository: 'userCompany',
    method: 'getCompanyUsers',
    as: aisyah,
    call: (r) => r.getCompanyUsers(CompanyId.kopiKita, true, [BranchId.kopiBangsar]),
    // The name may sit at any depth of the reply, as the check looks at its text. The branch list
    // in the call narrows the members to those of one outlet.
    check: (value) => expect(JSON.stringify(value)).toContain('Daniel Tan'),
  },
  {
    repository: 'userCompany',
    method: 'getUserCompanyModules',
    as: aisyah,
    call: (r) => r.getUserCompanyModules(UserCompanyId.danielKopi),
    check: (value) => expect(value).toEqual(expect.arrayContaining([expect.objectContaining({ permission: 'WRITE' })])),
  },

  // catalogue activity and the version check
  {
    repository: 'catalogue',
    method: 'getActivityLog',
    as: aisyah,
    // The range is given as two Date objects, start first, and both are written in UTC so the
    // machine's time zone has no influence.
    call: (r) =>
      r.getActivityLog({
        branchId: BranchId.kopiBangsar,
        type: 'BUY_CATALOGUE',
        dateRange: [new Date('2024-04-01T00:00:00Z'), new Date('2024-05-31T00:00:00Z')],
      }),
    check: (value) => expect(value).not.toHaveProperty('error'),
  },
  {
    repository: 'version',
    method: '(call)',
    as: nobody,
    // This repository is itself a function and has no methods, so the cast makes it callable. The
    // method name "(call)" is the label the coverage check builds for such a repository, and the
    // two spellings have to agree.
    call: (r) => (r as unknown as () => Promise<unknown>)(),
    check: matches({ dashboard_version: expect.any(String) }),
  },
]

/** The rule commands of the core service, each followed by a read through the engine. */
function ruleWrites(): ContractCase[] {
  // The base for the create, upsert and stock cases. They replace the name, and one also the type,
  // because the checks find the stored rule by its name.
  const pricingRule = {
    name: 'Bulk potato discount',
    type: 'PRODUCT',
    company: CompanyId.kopiKita,
    config: { value_type: 'PERCENTAGE', value: 5 },
  }
  // Marked rows are passed over, so a deleted rule with the same name is not mistaken for the new
  // one. The result is undefined when nothing matches, and the checks rely on that to fail.
  const ruleNamed = (c: Context, name: string) =>
    c.rows('rules').find((row) => row.name === name && row.is_deleted !== true)
  return [
    {
      repository: 'rule',
      method: 'createRule',
      as: aisyah,
      call: (r) => r.createRule(pricingRule),
      // The command answers a bare true, which tells nothing about what was stored. The row is
      // therefore looked up and its owner compared.
      check: (value, c) => {
        expect(value).toBe(true)
        expect(ruleNamed(c, 'Bulk potato discount')).toMatchObject({ company: CompanyId.kopiKita })
      },
    },
    {
      repository: 'rule',
      method: 'updateRule',
      as: aisyah,
      // Sends the changed field alone. The check then searches by the new name, so it passes just
      // when the stored rule was renamed.
      call: (r) => r.updateRule(RuleId.kopiOrderApproval, { name: 'Orders above RM 600' }),
      check: (value, c) => {
        expect(value).toBe(true)
        expect(ruleNamed(c, 'Orders above RM 600')).toBeTruthy()
      },
    },
    {
      repository: 'rule',
      method: 'upsertRule',
      as: aisyah,
      // An upsert takes a list. This entry has no key, so it is expected to become a new rule.
      call: (r) => r.upsertRule([{ ...pricingRule, name: 'Upserted rule' }]),
      check: (_value, c) => expect(ruleNamed(c, 'Upserted rule')).toBeTruthy(),
    },
    {
      repository: 'rule',
      method: 'appendRule',
      as: aisyah,
      call: (r) => r.appendRule([RuleId.kopiOrderApproval], { companyProductIds: [MenuId.kopiO] }),
      check: (value) => expect(value).not.toBeInstanceOf(Error),
    },
    {
      repository: 'rule',
      method: 'deleteRule',
      as: aisyah,
      call: (r) => r.deleteRule([RuleId.kopiOrderApproval]),
      // Looks the row up by key and not through `ruleNamed`, because that helper skips deleted
      // rows and could not show the mark.
      check: (_value, c) =>
        expect(c.rows('rules').find((row) => row.rule_pk === RuleId.kopiOrderApproval)).toMatchObject({
          is_deleted: true,
        }),
    },
    {
      repository: 'rule',
      method: 'addProductToIngredientRule',
      as: aisyah,
      call: (r) => r.addProductToIngredientRule(RuleId.kopiOrderApproval, [MenuId.kopiO]),
      check: (value) => expect(value).not.toBeInstanceOf(Error),
    },
    {
      repository: 'rule',
      method: 'createStockConfiguration',
      as: aisyah,
      // Stored as a rule like the others: the type sent is what sets a stock configuration apart,
      // and the lookup by name works for it as well.
      call: (r) => r.createStockConfiguration({ ...pricingRule, name: 'Par levels Bangsar', type: 'STOCK' }),
      check: (_value, c) => expect(ruleNamed(c, 'Par levels Bangsar')).toBeTruthy(),
    },
    {
      repository: 'rule',
      method: 'updateStockConfiguration',
      as: aisyah,
      // The rule's key is passed first and just the new name after it. The approval rule of the
      // seed serves as the one to rename.
      call: (r) => r.updateStockConfiguration(RuleId.kopiOrderApproval, { name: 'Renamed configuration' }),
      check: (_value, c) => expect(ruleNamed(c, 'Renamed configuration')).toBeTruthy(),
    },
    {
      repository: 'offlineAccounting',
      method: 'getCompanyProductsForExcelExport',
      as: aisyah,
      call: (r) => r.getCompanyProductsForExcelExport({ companyId: CompanyId.kopiKita }),
      check: (value) => {
        const rows = (value as { company_product_variants: { company_products: { company: string } | null }[] })
          .company_product_variants
        // `every` is true for an empty list, so the length has to be checked first. Without this
        // line a reply with no rows would pass the ownership check below.
        expect(rows.length).toBeGreaterThan(0)
        expect(rows.every((row) => row.company_products?.company === CompanyId.kopiKita)).toBe(true)
      },
    },
    {
      repository: 'offlineAccounting',
      method: 'getAccountingMappingUom',
      as: aisyah,
      call: (r) => r.getAccountingMappingUom(CompanyId.kopiKita),
      check: matches({ rules: expect.any(Array) }),
    },
    {
      repository: 'offlineAccounting',
      method: 'createAccountingUom',
      as: aisyah,
      call: (r) =>
        r.createAccountingUom({
          name: 'ACCOUNTING_UOM_MAPPING',
          is_active: true,
          type: 'ACCOUNTING_UOM_MAPPING',
          variants: [],
        }),
      // The new mapping is found by its type, which works as long as the seed holds no live
      // mapping of its own. The key in the reply must be that of the row found.
      check: (value, c) => {
        const stored = c.rows('rules').find((row) => row.type === 'ACCOUNTING_UOM_MAPPING' && row.is_deleted !== true)
        expect(stored).toMatchObject({ company: CompanyId.kopiKita })
        expect(value).toMatchObject({ rule_pk: stored?.rule_pk })
      },
    },
    {
      repository: 'offlineAccounting',
      method: 'updateAccountingUom',
      as: aisyah,
      // A rule keeps its type: the mapping updated is one, made first.
      call: async (r) => {
        const mapping = {
          name: 'ACCOUNTING_UOM_MAPPING',
          is_active: true,
          type: 'ACCOUNTING_UOM_MAPPING',
          variants: [],
        }
        // The key of the new mapping is needed for the update, and it is known just from this
        // reply. The same object is then sent again, so nothing but the key tells the two calls
        // apart.
        const created = (await r.createAccountingUom(mapping)) as { rule_pk: string }
        return r.updateAccountingUom(mapping, created.rule_pk)
      },
      // If the update had stored a second mapping, its key would differ from the one `find` meets
      // first. Equal keys show that the mapping was changed in place.
      check: (value, c) =>
        expect(value).toMatchObject({
          rule_pk: c.rows('rules').find((row) => row.type === 'ACCOUNTING_UOM_MAPPING' && row.is_deleted !== true)
            ?.rule_pk,
        }),
    },
  ]
}

/**
 * Set by the awaited loader below and read later by some calls and checks, such as the one that
 * fetches the price-request key. The type says it has a value, which is true from the end of that
 * loader on.
 */
let modules: ClientModules
/**
 * Kept as unknown because the suite does not call it. It is handed on to the clients as it is.
 */
let handleResponse: unknown
let createRepositories: CreateRepositories
/** The signed-in repositories built at once: the registry's own are proxies that list no methods until loaded. */
let createScreenRepositories: CreateRepositories

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  // Node may have no localStorage. It is put in place before the client's modules are loaded, so
  // code that runs while they load already finds it. An existing one is left alone, and
  // `configurable` keeps the door open for a later redefinition.
  if (!('localStorage' in globalThis))
    Object.defineProperty(globalThis, 'localStorage', { value: memoryStorage(), configurable: true })
  // Has to come first, since the loads below go through the object it returns. The whole block is
  // awaited at the top level, so a file that imports contractShard gets it after all of this is
  // ready.
  modules = await loadClientModules()
  handleResponse = (await modules.load<{ testHandleResponse: unknown }>('/src/test/fakeClients.ts')).testHandleResponse
  createRepositories = (
    await modules.load<{ createRepositories: CreateRepositories }>('/src/api/repositories/index.ts')
  ).createRepositories
  // Loaded apart from the registry because the coverage checks need objects whose methods can be
  // listed.
  createScreenRepositories = (
    await modules.load<{ createScreenRepositories: CreateRepositories }>('/src/api/repositories/screenRepositories.ts')
  ).createScreenRepositories
})()

// One loader serves all tests of the file, so it is closed once at the end and not after a test.
afterAll(() => modules?.close())

/**
 * Replaced before each test. The cases receive it as their second argument, and the runner is the
 * one that reads this variable.
 */
let context: Context
/** Every repository of the registry with its methods listed, the signed-in ones built without waiting. */
let builtRepositories: () => Record<Key, Repository>

const seeded = seededStandIn()

beforeEach(() => {
  const standIn = seeded()
  // One object shared by the signed-in clients. They are built while it is still empty, and signIn
  // fills in the token later, so a change of account takes effect without building the clients
  // again. The public client gets an object of its own and so stays without a token.
  const session: ClientSession = {}
  // The scope functions below close over this variable. They are functions and not values, so
  // company and branch follow each signIn in the middle of a test.
  let actor: Actor = nobody
  // The registry's own clients, each over the stand-in at the address the app gives it.
  const clients = {
    handleResponse,
    coreClient: createRestClient(standIn, session),
    publicCoreClient: createRestClient(standIn, {}),
    documentClient: createRestClient(standIn, session, '/document/api/v1'),
    integrationsClient: createRestClient(standIn, session, '/integrations/v1'),
    integrationsV2Client: createRestClient(standIn, session, '/integrations/v2'),
    outsideFetch: createStandInFetch(standIn),
    edgeGraphqlClient: createGraphqlClient(standIn, session, '/edge'),
    relayGraphqlClient: createGraphqlClient(standIn, session, '/hasura/v1beta1/relay'),
    directGraphqlClient: createGraphqlClient(standIn, session),
    scope: { companyId: () => actor.company, branchId: () => actor.branch },
    ipLocationUrl: 'http://stand-in/ip-location',
  }
  // These are the registry's repositories as the app gets them, and the cases run against them.
  const repositories = createRepositories(clients)
  // The spread order matters: the signed-in repositories built at once replace the proxies with
  // the same key, whose methods could not be listed. It is a function so that the work is done
  // just for the two coverage tests that call it.
  builtRepositories = () => ({ ...repositories, ...createScreenRepositories(clients) })
  context = {
    standIn,
    repositories,
    rows: (table) => standIn.state.db.rows(table) as Record<string, unknown>[],
    // Actor and token are changed together, because the app takes the company and branch from the
    // scope and the server side takes them from the token. Changing one without the other would
    // let the two disagree.
    signIn: (who) => {
      actor = who
      // An actor without a user means signed out: the token is cleared, and an earlier account's
      // token does not linger in the session.
      session.token = who.user
        ? standIn.state.issueToken({ userId: who.user, companyId: who.company, branchId: who.branch })
        : undefined
    },
    token: () => session.token ?? '',
  }
})

/**
 * Serves as the test's title and as the key of the coverage check, so both use the same spelling.
 * Several cases may share a label; in the set of covered names they count once.
 */
const label = (entry: ContractCase) => `${entry.repository}.${entry.method}`

/**
 * The cases of one part of the table, `shard` of `shards` (the table runs as several files, side by side:
 * one file would be the unit run's longest); the first part also checks that every method has a case.
 */
export function contractShard(shard: number, shards: number): void {
  // Shards are counted from 0 in the code and from 1 in the title: shard 0 of 4 reads "part 1 of
  // 4".
  describe(`every repository method against the stand-in, part ${String(shard + 1)} of ${String(shards)}`, () => {
    // Takes every n-th entry, so neighbours in the table, often of the same repository, are spread
    // over the parts. With 4 shards, shard 1 gets the entries 1, 5, 9 and so on. A case belongs to
    // exactly one shard, provided the callers cover all numbers from 0 to `shards` − 1.
    const mine = CASES.filter((_entry, index) => index % shards === shard)
    // The label is placed first in the tuple because the "%s" in the title takes the first value.
    // The entry itself would print as an object.
    it.each(mine.map((entry) => [label(entry), entry] as const))('%s', async (_name, entry) => {
      // Sign-in has to come before the call: the clients exist already, but the session is empty
      // until now.
      context.signIn(entry.as)
      const repository = context.repositories[entry.repository]
      // The context goes along so a call can read keys from the rows, prepare data or take the
      // token.
      const value = await entry.call(repository, context)
      // A refused case may answer an Error or an error result, which is just what the two lines
      // below would reject. Its own check has to say what the refusal looks like.
      if (!entry.refused) {
        // Repositories may hand a failure back as a value instead of throwing it. Without these
        // two checks such a reply would reach the case, and a check that looks at little of it
        // could pass.
        expect(value, 'the call failed').not.toBeInstanceOf(Error)
        expect(value, 'the call answered an error result').not.toHaveProperty('error')
      }
      // Awaited whether the check is asynchronous or not. Without the await, a failure in a check
      // that reads back through a repository would come after the test had ended.
      await entry.check(value, context)
    })
    // The coverage checks look at the whole table, not at this part's share, so running them in
    // one part is enough.
    if (shard !== 0) return

    it('has a case for every method of every repository the registry builds', () => {
      const covered = new Set(CASES.map(label))
      // A repository that is itself a function counts as one entry named "(call)". For the others,
      // each listed method becomes "repository.method", and the names without a case are
      // collected. The test then compares with an empty list, so a failure prints the missing
      // names.
      const missing = Object.entries(builtRepositories()).flatMap(([key, repository]) =>
        typeof repository === 'function'
          ? covered.has(`${key}.(call)`)
            ? []
            : [`${key}.(call)`]
          : Object.keys(repository)
              .map((method) => `${key}.${method}`)
              .filter((name) => !covered.has(name)),
      )
      expect(missing).toEqual([])
    })

    it('leaves no registry key that has methods out of the cases', () => {
      const keys = new Set(CASES.map((entry) => entry.repository))
      // Works a level above the check before: it asks whether a repository that can be called at
      // all has a case, whatever the method. Keys without methods are left out, as there would be
      // nothing to test.
      const withMethods = Object.entries(builtRepositories()).filter(
        ([, repository]) => typeof repository === 'function' || Object.keys(repository).length > 0,
      )
      expect(withMethods.map(([key]) => key).filter((key) => !keys.has(key))).toEqual([])
    })
  })
}

// What order creation reads: the orderable catalogue, the outlet's suppliers, buy catalogues and tags.
function orderCreationReads(): ContractCase[] {
  // This id stands for the kitchen's product in several cases below: once as the product to
  // assign, and otherwise as one the outlets already order from the kitchen.
  const kitchenArabica = seedUuid('72100000', 11)
  // The catalogue is kept on the row that joins an outlet with a supplier. The supplier is fixed
  // here, so the helper just takes the outlet, and it answers undefined when the two are not
  // joined.
  const catalogueOf = (c: Context, outlet: string) =>
    c
      .rows('branch_company_associations')
      .find((row) => row.merchant_branch === outlet && row.vendor_company === CompanyId.segarFresh)
  return [
    {
      repository: 'order',
      method: 'getSuppliers',
      as: aisyah,
      // The reply keeps outside suppliers and the company's own kitchen in two lists, one by
      // company key and one by branch key.
      call: (r) => r.getSuppliers([BranchId.kopiBangsar]),
      check: matches({
        preferred: [
          { company_pk: CompanyId.segarFresh, name: 'Segar Fresh Produce Sdn Bhd' },
          { company_pk: SponsoredCatalogueId.supplier, name: 'Indah Seafood' },
        ],
        preferred_branches: [{ branch_pk: BranchId.kopiKitchen }],
      }),
    },
    {
      repository: 'companyProduct',
      method: 'getProductCatalogue',
      as: aisyah,
      call: (r) =>
        r.getProductCatalogue({
          outletIds: [BranchId.kopiBangsar],
          supplierIds: [CompanyId.segarFresh],
          search: 'pot',
          pagination: { offset: 0, limit: 25 },
        }),
      check: (value) => {
        const rows = (value as { data: Record<string, unknown>[] }).data
        // The short term matches both potatoes, and the exact list fixes their order too. The
        // check after it reads the first row and depends on that.
        expect(rows.map((row) => row.name)).toEqual(['Holland Potato', 'Sweet Potato'])
        // The row carries what the cart needs besides the name: the supplier's currency and
        // minimum order, the tax, and one price for each packaging, here 4.5 and 42.
        expect(rows[0]).toMatchObject({
          id: ProductId.hollandPotato,
          supplier: { id: CompanyId.segarFresh, currencyCode: 'MYR', minimumOrderValue: 150 },
          tax: { code: 'SVT8' },
          uosPricings: [{ unitPrice: 4.5 }, { unitPrice: 42 }],
        })
      },
    },
    {
      repository: 'companyProduct',
      method: 'getAllSponsoredCompanyHalalTags',
      as: siti,
      call: async (r, c) => {
        // The tag is written into the table first, so the read has a certificate to find. It
        // belongs to the supplier while the question is asked for the sponsor, which is the link
        // this case is about.
        c.standIn.state.db.insert('tags', {
          tag_pk: seedUuid('90000000', 80),
          company: CompanyId.pasarBorong,
          group: 'HALAL_CERTIFICATE',
          name: 'JAKIM',
          entity_type: 'PRODUCT',
          created_at: '2024-05-01T00:00:00.000Z',
          updated_at: '2024-05-01T00:00:00.000Z',
        })
        return r.getAllSponsoredCompanyHalalTags(CompanyId.dapurRakyat)
      },
      check: matches({
        data: [
          { name: 'JAKIM', companyName: 'Pasar Borong Selangor Supplies', sponsoredCompanyPk: CompanyId.pasarBorong },
        ],
      }),
    },
    {
      repository: 'branchCompanyAssociation',
      method: 'assignOutletProductCatalogue',
      as: aisyah,
      call: (r) =>
        r.assignOutletProductCatalogue({
          branches: [
            {
              branch: BranchId.kopiMontKiara,
              companies: [{ company: CompanyId.segarFresh, products: [ProductId.hollandPotato] }],
              vendor_branches: [{ vendor_branch: BranchId.kopiKitchen, products: [kitchenArabica] }],
            },
          ],
        }),
      // Products of an outside supplier and products of the company's kitchen go out in one call
      // but are stored in two tables, so both are read.
      check: (value, c) => {
        expect(value).not.toBeInstanceOf(Error)
        // Before the call this outlet held three products of the supplier, as
        // fetchOutletCompanyAssociationProducts shows below. Exactly one is left, so an assignment
        // replaces the list and does not add to it.
        expect(catalogueOf(c, BranchId.kopiMontKiara)?.config).toEqual({ products: [ProductId.hollandPotato] })
        expect(
          c.rows('branch_associations').find((row) => row.merchant_branch === BranchId.kopiMontKiara)?.config,
        ).toEqual({ products: [kitchenArabica] })
      },
    },
    {
      repository: 'branchCompanyAssociation',
      method: 'bulkAddProductCatalogue',
      as: aisyah,
      call: (r) =>
        r.bulkAddProductCatalogue({
          vendor_companies: [
            {
              vendor_company: CompanyId.segarFresh,
              company_products: [{ company_product: seedUuid('73000000', 40), variants: [seedUuid('74000000', 79)] }],
            },
          ],
        }),
      check: (value, c) => {
        expect(value).not.toBeInstanceOf(Error)
        // The call names no outlet, yet the product must turn up in this outlet's catalogue.
        // `toContain` is used because the earlier products stay: this command adds, where the
        // assignment above replaces.
        expect((catalogueOf(c, BranchId.kopiBangsar)?.config as { products: string[] }).products).toContain(
          seedUuid('73000000', 40),
        )
      },
    },
    {
      repository: 'branchCompanyAssociation',
      method: 'bulkAssignCatalogueToBranches',
      as: aisyah,
      call: (r) =>
        r.bulkAssignCatalogueToBranches([
          {
            name: 'Buy Catalogue',
            type: 'BUY_CATALOGUE',
            branches: [BranchId.kopiBangsar],
            rule_customers: [{ company: CompanyId.segarFresh }],
            is_active: true,
          },
        ]),
      check: (value, c) => {
        expect(value).not.toBeInstanceOf(Error)
        // Bangsar's one catalogue of Segar Fresh now holds every packaging Kopi Kita's catalogues of it hold.
        const live = (table: string) => c.rows(table).filter((row) => row.is_deleted !== true)
        // A buy catalogue names its supplier in a separate customer row. The join keeps the live
        // catalogues of this buyer that lead to this supplier, at whichever outlet they are.
        const rulesOfSegar = live('rules').filter(
          (row) =>
            row.type === 'BUY_CATALOGUE' &&
            row.company === CompanyId.kopiKita &&
            live('rule_customers').some(
              (customer) => customer.rule === row.rule_pk && customer.company === CompanyId.segarFresh,
            ),
        )
        const bangsar = rulesOfSegar.filter((row) => row.branch === BranchId.kopiBangsar)
        // The outlet may already have a catalogue of this supplier. The command has to use that
        // one, so two live ones would be an error.
        expect(bangsar).toHaveLength(1)
        // Collects the packagings of one catalogue as a set, since neither their order nor a
        // repeated row matters for the comparison.
        const held = (rule: unknown) =>
          new Set(
            live('rule_products')
              .filter((row) => row.rule === rule)
              .map((row) => row.company_variant),
          )
        // The union over all outlets' catalogues. If one held packagings a and b and another b and
        // c, the outlet's own must end up with a, b and c. The outlet's own catalogue is part of
        // the union, so the comparison also fails if something it held was lost.
        const all = new Set(rulesOfSegar.flatMap((rule) => [...held(rule.rule_pk)]))
        expect(held(bangsar[0].rule_pk)).toEqual(all)
      },
    },
    {
      repository: 'branchCompanyAssociation',
      method: 'fetchOutletCompanyAssociationProducts',
      as: aisyah,
      // The reply is an object keyed by supplier, with the product ids as its values. The next
      // method has the same form, keyed by the branch that delivers.
      call: (r) => r.fetchOutletCompanyAssociationProducts(BranchId.kopiMontKiara),
      check: matches({
        [CompanyId.segarFresh]: [ProductId.hollandPotato, seedUuid('70000000', 3), seedUuid('73000000', 3)],
      }),
    },
    {
      repository: 'branchCompanyAssociation',
      method: 'fetchOutletBranchAssociationProducts',
      as: aisyah,
      call: (r) => r.fetchOutletBranchAssociationProducts(BranchId.kopiBangsar),
      check: matches({ [BranchId.kopiKitchen]: [kitchenArabica, seedUuid('72100000', 12)] }),
    },
    {
      repository: 'branchCompanyAssociation',
      method: 'fetchOutletBranchAssociations',
      as: aisyah,
      call: (r) => r.fetchOutletBranchAssociations(BranchId.kopiBangsar),
      check: (value) => {
        // The flat list carries no suppliers, so its order is the one sign of where an id comes
        // from.
        const ids = value as string[]
        // The kitchen's products first, then the supplier's catalogue.
        expect(ids.slice(0, 3)).toEqual([kitchenArabica, seedUuid('72100000', 12), ProductId.hollandPotato])
        // The total agrees with the supplier case below: 2 products from the kitchen, 37 from the
        // large supplier and 2 from the sponsored one make 41.
        expect(ids).toHaveLength(41)
      },
    },
    {
      repository: 'branchCompanyAssociation',
      method: 'checkIsOutletBranchAssociationExist',
      as: aisyah,
      call: (r) => r.checkIsOutletBranchAssociationExist([BranchId.kopiMontKiara]),
      check: (value) => expect(value).toBe(true),
    },
    {
      repository: 'branchCompanyAssociation',
      method: 'updatePreferredProducts',
      as: aisyah,
      // An empty list is a real instruction here: it clears the outlet's preferences for this
      // supplier.
      call: (r) => r.updatePreferredProducts(BranchId.kopiMontKiara, CompanyId.segarFresh, []),
      check: (value, c) => {
        expect(value).toMatchObject({ update_branch_company_associations: { affected_rows: 1 } })
        // Clearing leaves an empty config object and not one with an empty product list. Readers
        // have to cope with the key being absent.
        expect(c.standIn.state.db.findByPk('branch_company_associations', seedUuid('ab000000', 2))?.config).toEqual({})
      },
    },
    {
      repository: 'branchCompanyAssociation',
      method: 'fetchBuyCatalogueSuppliers',
      as: aisyah,
      call: (r) => r.fetchBuyCatalogueSuppliers({ merchant_branches: [BranchId.kopiBangsar] }),
      check: (value) => {
        // The three kinds of supplier come in one list and in a fixed order: sponsored, the
        // company's own kitchen, then a registered one. The kitchen's id is that of a branch, the
        // others' are those of companies.
        expect(value).toMatchObject([
          {
            id: SponsoredCatalogueId.supplier,
            type: 'SPONSORED',
            isSponsored: true,
            merchantBranches: [
              { id: BranchId.kopiBangsar, productIds: [SponsoredCatalogueId.prawn, SponsoredCatalogueId.squid] },
            ],
          },
          {
            id: BranchId.kopiKitchen,
            type: 'CK',
            isCK: true,
            name: 'Kopi Kita Central Kitchen',
            merchantBranches: [{ id: BranchId.kopiBangsar, productIds: [kitchenArabica, seedUuid('72100000', 12)] }],
          },
          { id: CompanyId.segarFresh, type: 'NORMAL', merchantBranches: [{ id: BranchId.kopiBangsar }] },
        ])
        // Picks the third entry, the registered supplier, and relies on the order checked just
        // above.
        const segar = (value as { merchantBranches: { productIds: string[]; variantIds: string[] }[] }[])[2]
          .merchantBranches[0]
        expect(segar.productIds).toHaveLength(37)
        // A product may have several packagings, so there must be more variant ids than the 37
        // products. The exact number is left open.
        expect(segar.variantIds.length).toBeGreaterThan(37)
      },
    },
    {
      repository: 'tagGroup',
      method: 'getTagGroups',
      as: aisyah,
      call: (r) => r.getTagGroups(CompanyId.kopiKita, 'ORDER'),
      // Compared exactly, so the order of groups and of the tags in a group is fixed too. Tags
      // without a group form an entry of their own.
      check: (value) =>
        expect(value).toEqual([
          { master: 'ORDER', group: '', type: 'default', tags: [{ id: seedUuid('90000000', 13), name: 'Fragile' }] },
          {
            master: 'ORDER',
            group: 'Priority',
            type: 'default',
            tags: [
              { id: seedUuid('90000000', 12), name: 'Weekly' },
              { id: seedUuid('90000000', 11), name: 'Urgent' },
            ],
          },
          {
            master: 'ORDER',
            group: 'Handling',
            type: 'default',
            tags: [
              { id: seedUuid('24600000', 2), name: 'Morning drop' },
              { id: seedUuid('24600000', 1), name: 'Packed' },
            ],
          },
        ]),
    },
    {
      repository: 'tagGroup',
      method: 'getTagOrders',
      as: aisyah,
      call: (r) => r.getTagOrders(CompanyId.kopiKita),
      // A grouped tag is shown as group, colon, name; the one without a group has just its name.
      // The reply is sorted here because its order is left open.
      check: (value) =>
        expect((value as { name: string }[]).map((tag) => tag.name).sort()).toEqual([
          'Fragile',
          'Handling:Morning drop',
          'Handling:Packed',
          'Priority:Urgent',
          'Priority:Weekly',
        ]),
    },
    {
      repository: 'tagGroup',
      method: 'createTagGroup',
      as: aisyah,
      call: (r) => r.createTagGroup({ master: 'ORDER', group: 'Season', tags: ['Raya', 'CNY'] }),
      // One group becomes one row a tag, written in the order sent. The company is not in the call
      // and must come from the session.
      check: (_value, c) =>
        expect(
          c
            .rows('tags')
            .filter((row) => row.group === 'Season')
            .map((row) => [row.company, row.entity_type, row.name]),
        ).toEqual([
          [CompanyId.kopiKita, 'ORDER', 'Raya'],
          [CompanyId.kopiKita, 'ORDER', 'CNY'],
        ]),
    },
    {
      repository: 'tagGroup',
      method: 'updateTagGroup',
      as: aisyah,
      // The group has no key of its own. It is named through the id of one of its tags, and the
      // new name and list are sent with it.
      call: (r) =>
        r.updateTagGroup(seedUuid('90000000', 11), { master: 'ORDER', group: 'Urgency', tags: ['Urgent', 'Today'] }),
      // The list sent has "Urgent" and "Today", but "Weekly" was in the group before and must have
      // moved along with the new name. Tags left out of the list are therefore kept and not
      // deleted.
      check: (_value, c) =>
        expect(
          c
            .rows('tags')
            .filter((row) => row.group === 'Urgency')
            .map((row) => row.name)
            .sort(),
        ).toEqual(['Today', 'Urgent', 'Weekly']),
    },
    {
      repository: 'tagGroup',
      method: 'updateTagMapping',
      as: aisyah,
      // An empty list takes all tags off the branch. The check reads the mappings, since the tags
      // themselves go on existing.
      call: (r) => r.updateTagMapping({ master: 'BRANCH', entityId: BranchId.kopiMontKiara, tagIds: [] }),
      check: (_value, c) =>
        expect(c.rows('tag_mappings').filter((row) => row.branch === BranchId.kopiMontKiara)).toEqual([]),
    },
    {
      repository: 'tagGroup',
      method: 'updateTagMapping',
      as: aisyah,
      call: (r) =>
        r.updateTagMapping({
          master: 'ORDER',
          entityId: OrderId.montKiaraFromSegar,
          tagIds: [seedUuid('90000000', 11), seedUuid('90000000', 13)],
        }),
      // The order carried "Weekly" before. Just the two tags sent may be left, so the command
      // replaces the mappings instead of adding to them.
      check: (_value, c) =>
        expect(
          c
            .rows('tag_mappings')
            .filter((row) => row.order === OrderId.montKiaraFromSegar)
            .map((row) => row.tag)
            .sort(),
        ).toEqual([seedUuid('90000000', 11), seedUuid('90000000', 13)]),
    },
    {
      repository: 'tagGroup',
      method: 'deleteTagGroup',
      as: aisyah,
      // Again one tag's id stands for its group, and the whole group must be gone afterwards.
      call: (r) => r.deleteTagGroup(seedUuid('90000000', 14)),
      check: (_value, c) => expect(c.rows('tags').filter((row) => row.group === 'Storage')).toEqual([]),
    },
    {
      repository: 'tagGroup',
      method: 'deleteTags',
      as: aisyah,
      call: (r) => r.deleteTags([seedUuid('90000000', 13)]),
      check: (value, c) => {
        expect(value).toMatchObject({ data: expect.anything() })
        // Here the row itself disappears. Unlike products or branches, a deleted tag leaves no
        // marked row behind.
        expect(c.standIn.state.db.findByPk('tags', seedUuid('90000000', 13))).toBeUndefined()
      },
    },
    {
      repository: 'companyAssociation',
      method: 'getCustomerTags',
      as: kumar,
      call: (r) => r.getCustomerTags(CompanyId.segarFresh),
      // Tags are gathered over the seller's customers and compared exactly, so each name comes
      // once and in this order.
      check: (value) => expect(value).toEqual(['Key account', 'Klang Valley', 'Export']),
    },
    {
      repository: 'companyAssociation',
      method: 'getSupplierTags',
      as: aisyah,
      call: (r) => r.getSupplierTags(CompanyId.kopiKita),
      check: (value) => expect(value).toEqual(['Vegetables', 'Fresh', 'Imported', 'dry', 'bulk']),
    },
  ]
}

// Payments of an invoiced delivery, requests for quotation, price requests and quotations.
function paymentAndQuotationCases(): ContractCase[] {
  const invoicedOrder = SeededOrderId.bangsarInvoicedUnpaid
  /** A command that resolves to nothing: what the case checks is the row it leaves. */
  const resolvedTo = async (pending: Promise<unknown>) => {
    // The commands wrapped in this resolve to undefined. The helper checks that and returns a
    // string in its place, so the runner's check for an `error` property has a value to look at.
    expect(await pending).toBeUndefined()
    return 'resolved'
  }
  // Answers the key of the split order. The helper of the same name among the order commands
  // answers the whole row, so code moved from one to the other has to be adapted.
  const splitOf = (c: Context, orderId: string) =>
    c.rows('split_orders').find((row) => row.order === orderId)?.split_order_pk as string
  // A split order may have payments of other kinds. The filter on the operation keeps those the
  // payment commands of this section are about.
  const creditPaymentsOf = (c: Context, splitOrderId: string) =>
    c.rows('payments').filter((row) => row.split_order === splitOrderId && row.operation_type === 'CREDIT')
  /** The stand-in holds the build's price-request key, as a deployment would. */
  const shareBuildKey = async (c: Context) => {
    const { settings } = await modules.load<{ settings: { priceRequestApiKey: string } }>('/src/app/settings.ts')
    c.standIn.state.settings.priceRequestApiKey = settings.priceRequestApiKey
  }
  /** The gateway page's button, pressed as the buyer's browser does: no token, only the session's address. */
  const press = async (c: Context, checkoutUrl: string, button: 'pay' | 'cancel') => {
    const path = new URL(checkoutUrl).pathname
    // The page is opened before the button is pressed, as a buyer would do. A session that cannot
    // be opened fails here and not in the less telling check on the redirect.
    expect((await c.standIn.rest('GET', path)).status).toBe(200)
    return c.standIn.rest('POST', `${path}/${button}`, '', { 'content-type': 'application/x-www-form-urlencoded' })
  }
  // Takes the first live packaging of the product. Which of them it is does not matter to the
  // quote, as long as it belongs to the seller.
  const segarPotatoVariant = (c: Context) =>
    c
      .rows('company_product_variants')
      .find((row) => row.company_product === ProductId.hollandPotato && row.is_deleted !== true)
      ?.company_product_variant_pk as string
  // The packaging is taken from the quotation itself, so the order placed later names exactly what
  // the seller offered.
  const milkBottle = (c: Context) =>
    c.rows('quotation_products').find((row) => row.quotation === RfqQuotationId.segarDairySubmitted)
      ?.company_product_variant as string
  return [
    {
      repository: 'payment',
      method: 'getPaymentLink',
      as: aisyah,
      call: (r, c) => r.getPaymentLink(invoicedOrder, splitOf(c, invoicedOrder), true),
      check: async (value, c) => {
        const url = (value as { data: string }).data
        expect(url).toContain('/integrations/v2/payment/gateway/')
        // The link is not just looked at but followed: the page opens, the pay button is pressed,
        // and the answer must be a redirect back to the app.
        const answer = await press(c, url, 'pay')
        expect(answer.status).toBe(303)
        expect(answer.headers?.location).toMatch(new RegExp(`/orders/${invoicedOrder}\\?success=true$`))
        // After the button the payment is on record but just started. Pressing it must not mark
        // the payment as paid.
        expect(creditPaymentsOf(c, splitOf(c, invoicedOrder))).toMatchObject([{ status: 'PAYMENT_INITIATED' }])
      },
    },
    {
      repository: 'payment',
      method: 'getXenditPaymentLink',
      as: aisyah,
      // The second argument of the call is the split order's key. It comes back in the address the
      // buyer is sent to, as the check shows.
      call: (r, c) =>
        r.getXenditPaymentLink(
          {
            split_order_id: splitOf(c, invoicedOrder),
            routing_code_type1: 'CHANNEL_CODE',
            routing_code_value1: 'DD_CIMB_FPX',
            pg_name: 'XENDIT',
            payment_type: 'FPX',
          },
          splitOf(c, invoicedOrder),
        ),
      check: async (value, c) => {
        const answer = await press(c, (value as { data: string }).data, 'cancel')
        // Cancelling also ends in a redirect, with `success=false`, and the id in the path is the
        // split order's, where the case before had the order's.
        expect(answer.headers?.location).toMatch(new RegExp(`/orders/${splitOf(c, invoicedOrder)}\\?success=false$`))
        // A cancelled page must leave no payment of this kind behind, not even one marked as
        // cancelled.
        expect(creditPaymentsOf(c, splitOf(c, invoicedOrder))).toEqual([])
      },
    },
    {
      repository: 'payment',
      method: 'getXenditChannels',
      as: aisyah,
      call: (r) => r.getXenditChannels(true),
      check: (value) => {
        const channels = value as { channel_code: string; channel_category: string; country: string }[]
        expect(channels.map((channel) => channel.channel_code).sort()).toEqual([
          'DD_CIMB_FPX',
          'DD_MAYB2U_FPX',
          'DD_PBB_FPX',
        ])
        // Together with the exact list of codes above, this shows that the channels are narrowed
        // to banks of one country.
        expect(channels.every((channel) => channel.channel_category === 'BANK' && channel.country === 'MY')).toBe(true)
      },
    },
    {
      repository: 'payment',
      method: 'getCompanyCreditLimit',
      as: aisyah,
      call: (r) => r.getCompanyCreditLimit(CompanyId.kopiKita),
      // The first number is what is still available and the second what was granted. The credit
      // payment case below starts its sum from this 12000.
      check: (value) => expect(value).toEqual({ creditLimit: 12000, creditApproved: 20000 }),
    },
    {
      repository: 'payment',
      method: 'getCompanyBankDetails',
      as: kumar,
      call: (r) => r.getCompanyBankDetails(CompanyId.segarFresh),
      check: (value) =>
        expect(value).toEqual({
          bankAccountNumber: '514012345678',
          bankAccountName: 'Segar Fresh Produce Sdn Bhd',
          bankName: 'Maybank',
        }),
    },
    {
      repository: 'payment',
      method: 'payInvoiceViaCredit',
      as: aisyah,
      call: (r, c) => r.payInvoiceViaCredit(splitOf(c, invoicedOrder), invoicedOrder),
      // Three places have to agree: the payment row, the amount in the reply and the limit that is
      // left.
      check: (value, c) => {
        const [payment] = creditPaymentsOf(c, splitOf(c, invoicedOrder))
        expect(payment).toMatchObject({ status: 'PAID' })
        expect(value).toEqual({ payment_pk: payment.payment_pk, amount: payment.amount })
        const credit = (
          c.standIn.state.db.findByPk('companies', CompanyId.kopiKita)?.metadata as {
            creditLimit: { fundingSociety: number }
          }
        ).creditLimit.fundingSociety
        // The limit goes down by exactly what was paid; a payment of 100 would leave 11900. The
        // comparison allows for rounding, as the amount may have a fractional part.
        expect(credit).toBeCloseTo(12000 - Number(payment.amount), 6)
      },
    },
    {
      repository: 'rfq',
      method: 'getRfqList',
      as: aisyah,
      call: (r) => r.getRfqList(CompanyId.kopiKita),
      check: (value) => {
        // Requests are found by id in the checks below, so the order of the list is left open.
        const rfqs = value as { id: string; status: string; categoryName: string; products: unknown[] }[]
        expect(rfqs.find((rfq) => rfq.id === RfqId.bangsarVegetables)).toMatchObject({
          status: 'EXPIRED_SOON',
          categoryName: 'Vegetables',
          products: [{ name: 'Holland Potato' }, { name: 'Red Onion' }],
        })
        expect(rfqs.find((rfq) => rfq.id === RfqId.bangsarDairy)).toMatchObject({ status: 'SELECTION' })
      },
    },
    {
      repository: 'rfq',
      method: 'getRfqProductList',
      as: aisyah,
      call: (r) =>
        r.getRfqProductList(
          { search: '', categoriesIds: [RfqCategoryId.vegetables], pagination: { offset: 0, limit: 10 } },
          BranchId.kopiBangsar,
        ),
      // The product list is narrowed by the chosen category, while the categories themselves are
      // all returned, so that another can be chosen.
      check: (value) => {
        const answer = value as { productList: { name: string }[]; categories: unknown[] }
        // A parent category also holds the products of its subcategories.
        expect(answer.productList.map((product) => product.name)).toEqual([
          'Holland Potato',
          'Red Onion',
          'Riced Cauliflower 500g',
        ])
        expect(answer.categories).toHaveLength(6)
      },
    },
    {
      repository: 'rfq',
      method: 'submitRfq',
      as: aisyah,
      call: (r) =>
        resolvedTo(
          r.submitRfq({
            product_list: [
              {
                branch: BranchId.kopiMontKiara,
                category: RfqCategoryId.dairy,
                product_list: [{ master_product: RfqMasterProductId.milk }],
              },
            ],
          }),
        ),
      check: (_value, c) => {
        // Orders placed earlier are passed over, so the search finds the open request of this
        // outlet, which is the one the call has just made.
        const rfq = c.rows('rfqs').find((row) => row.branch === BranchId.kopiMontKiara && row.status !== 'ORDERED')
        expect(rfq).toMatchObject({ company: CompanyId.kopiKita, status: 'INITIATION' })
        // Making a request also opens one quotation for each seller that can deliver. Here that is
        // a single seller, and its quotation starts as CREATED.
        expect(c.rows('quotations').filter((row) => row.rfq === rfq?.rfq_pk)).toMatchObject([
          { vendor_company: CompanyId.segarFresh, status: 'CREATED' },
        ])
      },
    },
    {
      repository: 'rfq',
      method: 'getRfqDetail',
      as: aisyah,
      // The price of the offer sits under the product, with the seller's key as the id of the
      // entry. Nothing has been chosen yet.
      call: (r) => r.getRfqDetail(RfqId.bangsarDairy),
      check: matches({
        branchName: 'Kopi Kita Bangsar',
        categoryName: 'Dairy',
        rfqProducts: [
          {
            id: RfqProductId.dairyMilk,
            quotation: [{ id: CompanyId.segarFresh, price: 6.9, selectedQuotation: false, currencyCode: 'MYR' }],
          },
        ],
      }),
    },
    {
      repository: 'rfq',
      method: 'getRfqSummary',
      as: aisyah,
      call: (r) => r.getRfqSummary(RfqId.bangsarDairy, CompanyId.segarFresh),
      check: matches([
        {
          quotation_pk: RfqQuotationId.segarDairySubmitted,
          quotation_products: [{ price: 6.9 }],
          companies: { name: 'Segar Fresh Produce Sdn Bhd' },
          rfqs: { branches: { name: 'Kopi Kita Bangsar' } },
        },
      ]),
    },
    {
      repository: 'rfq',
      method: 'submitRfqSummary',
      as: aisyah,
      // The payment sent is 69, the price of ten bottles without tax. The amount stored must be
      // the total with tax, so the figure sent is not taken over as it is.
      call: (r, c) =>
        r.submitRfqSummary(RfqQuotationId.segarDairySubmitted, {
          merchant_branch: BranchId.kopiBangsar,
          vendor_company: CompanyId.segarFresh,
          company_product_variants: [{ company_product_variant: milkBottle(c), quantity_ordered: 10, price: 6.9 }],
          payment_receipt: [new File([onePixelPng()], 'receipt.png', { type: 'image/png' })],
          payment: { mode: 'BANK_TRANSFER', amount: 69, currency: 'MYR' },
        }),
      check: (value, c) => {
        // The reply is the bare key of the new order, so it can be used directly to find the row.
        const order = c.standIn.state.db.findByPk('orders', value)
        expect(order).toMatchObject({
          rfq: RfqId.bangsarDairy,
          merchant_branch: BranchId.kopiBangsar,
          // 10 × 6.90 and the milk's 10 % tax: the order and its payment hold the same total.
          total_amount: 75.9,
        })
        expect(c.rows('payments').filter((row) => row.order === value)).toMatchObject([
          { status: 'PAID', amount: 75.9, image_links: [keptPng()] },
        ])
        // Placing the order also settles the offer. A quotation left open could be ordered from
        // again.
        expect(c.standIn.state.db.findByPk('quotations', RfqQuotationId.segarDairySubmitted)?.status).toBe('ACCEPTED')
      },
    },
    {
      repository: 'rfq',
      method: 'getRfqNotificationCount',
      as: aisyah,
      call: (r) => r.getRfqNotificationCount(CompanyId.kopiKita),
      check: (value) => expect(value).toBe(1),
    },
    {
      repository: 'rfq',
      method: 'getPriceComparisonProducts',
      as: aisyah,
      call: (r) => r.getPriceComparisonProducts(CompanyId.kopiKita, {}, { offset: 0, limit: 10 }),
      check: matches({ data: expect.any(Array), meta: { hasNextPage: false } }),
    },
    {
      repository: 'rfq',
      method: 'requestProductPrices',
      as: aisyah,
      call: (r) => r.requestProductPrices(CompanyId.pasarBorong, [seedUuid('76000000', 3)]),
      // The id in the reply is the key of the request. The line made for the product has no price
      // yet, as that is for the supplier to fill in.
      check: (value, c) => {
        const id = (value as { data: { priceUpdateId: string } }).data.priceUpdateId
        expect(c.standIn.state.db.findByPk('price_request', id)).toMatchObject({
          merchant_company: CompanyId.kopiKita,
          vendor_company: CompanyId.pasarBorong,
        })
        expect(c.rows('price_request_products').filter((row) => row.price_request === id)).toMatchObject([
          { company_product_variant: seedUuid('76000000', 3), price: null },
        ])
      },
    },
    {
      repository: 'rfq',
      method: 'getPriceUpdateDetails',
      as: nobody,
      call: async (r, c) => {
        // This has to be done before the call, which is made signed out and has no token to be
        // recognised by.
        await shareBuildKey(c)
        return r.getPriceUpdateDetails({ id: PriceRequestId.kopiToPasarBorong })
      },
      check: matches({ data: { requestedBy: { name: 'Kopi Kita Sdn Bhd', config: { decimalPrecision: null } } } }),
    },
    {
      repository: 'rfq',
      method: 'getPriceUpdateProducts',
      as: nobody,
      call: async (r, c) => {
        await shareBuildKey(c)
        return r.getPriceUpdateProducts({ id: PriceRequestId.kopiToPasarBorong, pagination: { offset: 0, limit: 10 } })
      },
      // The two products must come in the seeded order. The first is also read more closely,
      // including the full name of its unit and the absence of a field for older prices.
      check: (value) => {
        const products = (value as { data: { id: string; uosPricing: { uos: { uom: { label: string } } } }[] }).data
        expect(products.map((product) => product.id)).toEqual([
          PriceRequestVariantId.first,
          PriceRequestVariantId.second,
        ])
        expect(products[0].uosPricing.uos.uom.label).toBe('Kilogram')
        expect(products[0]).not.toHaveProperty('latestPriceDetails')
      },
    },
    {
      repository: 'rfq',
      method: 'updateProductPrices',
      as: nobody,
      call: async (r, c) => {
        await shareBuildKey(c)
        return r.updateProductPrices(PriceRequestId.kopiToPasarBorong, {
          productPrices: [{ id: PriceRequestVariantId.first, price: 5.5 }],
        })
      },
      // One of the two products gets a price, so the number reported is 1. The stored price is
      // read from the line, since the reply just counts.
      check: (value, c) => {
        expect(value).toEqual({ data: { numberOfProducts: 1 } })
        expect(
          c.rows('price_request_products').find((row) => row.company_product_variant === PriceRequestVariantId.first)
            ?.price,
        ).toBe(5.5)
      },
    },
    {
      repository: 'quotation',
      method: 'getQuotationList',
      as: kumar,
      call: (r) => r.getQuotationList(CompanyId.segarFresh),
      // Both quotations are looked up by id. They are in different states, which shows that the
      // list does not hold open ones alone.
      check: (value) => {
        const quotations = value as { id: string; status: string; requestor: { outletName: string } }[]
        expect(quotations.find((row) => row.id === RfqQuotationId.segarVegetablesOpen)).toMatchObject({
          status: 'EXPIRED_SOON',
          requestor: { outletName: 'Kopi Kita Bangsar', companyName: 'Kopi Kita Sdn Bhd' },
        })
        expect(quotations.find((row) => row.id === RfqQuotationId.segarDairySubmitted)?.status).toBe('SUBMITTED')
      },
    },
    {
      repository: 'quotation',
      method: 'getQuotationDetail',
      as: kumar,
      call: (r) => r.getQuotationDetail(CompanyId.segarFresh, RfqQuotationId.segarVegetablesOpen),
      check: matches({
        status: 'EXPIRED_SOON',
        rfqNumber: 'KK-RFQ-0010',
        rfqMasterProductPks: [RfqMasterProductId.potato, RfqMasterProductId.onion],
        rfqProducts: [{ rfqProductId: RfqProductId.vegetablesPotato, name: 'Holland Potato' }, { name: 'Red Onion' }],
      }),
    },
    {
      repository: 'quotation',
      method: 'getQuotationCompanyProduct',
      as: kumar,
      call: (r) =>
        r.getQuotationCompanyProduct(CompanyId.segarFresh, [RfqMasterProductId.potato, RfqMasterProductId.onion]),
      check: (value) => {
        const products = value as { companyProductPk: string; category: string; variants: unknown[] }[]
        // Both sides are sorted, so the order of the answer is free. The line after it can still
        // read the first product, because the category expected holds for either of the two.
        expect(products.map((product) => product.companyProductPk).sort()).toEqual(
          [ProductId.hollandPotato, seedUuid('70000000', 2)].sort(),
        )
        expect(products[0]).toMatchObject({
          category: 'Vegetables',
          variants: expect.arrayContaining([expect.anything()]),
        })
      },
    },
    {
      repository: 'quotation',
      method: 'submitQuote',
      as: kumar,
      // The request asks for potatoes and onions, and this offer prices the potatoes alone. An
      // offer for a part of a request has to be accepted.
      call: (r, c) =>
        resolvedTo(
          r.submitQuote(RfqQuotationId.segarVegetablesOpen, {
            product_list: [
              {
                rfq_product: RfqProductId.vegetablesPotato,
                company_product_variant: segarPotatoVariant(c),
                price: 4.2,
              },
            ],
            delivery_date: '2030-01-15',
          }),
        ),
      // The quotation's own row takes the status and the delivery date, the prices go to a row a
      // product. Exactly one such row is expected, for the one product priced.
      check: (_value, c) => {
        expect(c.standIn.state.db.findByPk('quotations', RfqQuotationId.segarVegetablesOpen)).toMatchObject({
          status: 'SUBMITTED',
          delivery_date: '2030-01-15',
        })
        expect(
          c.rows('quotation_products').filter((row) => row.quotation === RfqQuotationId.segarVegetablesOpen),
        ).toMatchObject([{ rfq_product: RfqProductId.vegetablesPotato, price: 4.2 }])
      },
    },
    {
      repository: 'quotation',
      method: 'declineQuote',
      as: kumar,
      // A command without an answer, like submitQuote above, so the status of the row is what
      // counts.
      call: (r) => resolvedTo(r.declineQuote(RfqQuotationId.segarVegetablesOpen)),
      check: (_value, c) =>
        // Declining cancels the quotation: "rejected" is the buyer choosing another seller.
        expect(c.standIn.state.db.findByPk('quotations', RfqQuotationId.segarVegetablesOpen)?.status).toBe('CANCELLED'),
    },
  ]
}

// What the cart reads beside the catalogue: the current price of a packaging.
function cartReads(): ContractCase[] {
  const potatoKg = seedUuid('71000000', 1)
  return [
    {
      repository: 'companyProductVariant',
      method: 'getVariantTierPrice',
      as: kumar,
      call: (r) => r.getVariantTierPrice(potatoKg),
      check: async (value, c) => {
        // The price belongs to the packaging sold by the kilogram. It is the same 4.5 that the
        // catalogue case lists first for this product.
        expect(value).toBe(4.5)
        // Another company reads no packaging of Segar Fresh's.
        c.signIn(siti)
        // The same repository object is used under the other account, which works because the
        // clients read the session at each request. The answer must be null and not an error.
        expect(await c.repositories.companyProductVariant.getVariantTierPrice(potatoKg)).toBeNull()
      },
    },
  ]
}

/**
 * A small Storage kept in a map, for a Node without one. It covers the methods of the interface;
 * values set as plain properties of the object do not reach the map and are not counted in
 * `length`.
 */
function memoryStorage(): Storage {
  const values = new Map<string, string>()
  return {
    // A getter, so the length follows later changes. A plain property would stay at the value it
    // had when the object was made.
    get length() {
      return values.size
    },
    clear: () => values.clear(),
    // A missing key has to give null, as the web's Storage does. An undefined could be taken for a
    // stored value by code that compares with null.
    getItem: (key) => values.get(key) ?? null,
    // Counts in the order of insertion, which is the order a map keeps. An index past the end
    // gives null.
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    // Values are turned into text, as in a browser: storing the number 3 gives "3" back. `void`
    // drops the map's return value, since the interface promises none.
    setItem: (key, value) => void values.set(key, String(value)),
  }
}

// The order commands and the documents of split orders; each write is read back from the rows.
function orderCommandCases(): ContractCase[] {
  // The `!` rests on the order being there. These rows also include deleted ones, which the bulk
  // delete case needs in order to see the mark.
  const orderRow = (c: Context, id: string) => c.rows('orders').find((row) => row.order_pk === id)!
  // Finds the first split order of an order. That is enough because the orders used here have one,
  // or get their first during the case.
  const splitOf = (c: Context, orderId: string) => c.rows('split_orders').find((row) => row.order === orderId)!
  // Deleted lines are included. A case that replaces lines has to filter them itself, as the
  // update case does.
  const linesOf = (c: Context, orderId: string) => c.rows('order_products').filter((row) => row.order === orderId)
  // The lines of a delivery know just their split order, so the way leads through it and not
  // through the order.
  const splitLinesOf = (c: Context, orderId: string) =>
    c.rows('split_order_products').filter((row) => row.split_order === splitOf(c, orderId).split_order_pk)
  const documentsOf = (c: Context, orderId: string, type: string) =>
    c.rows('order_documents').filter((row) => row.order === orderId && row.type === type)
  // The smallest orderable line: four units at 4.5, which gives the subtotal of 18 expected in the
  // create case.
  const potatoKg = {
    unit: 1,
    uom: 'KG',
    uom_conversion: 1,
    company_product: ProductId.hollandPotato,
    quantity_ordered: 4,
    slug: 'holland-potato-kg',
    price: 4.5,
  }
  // Builds a receipt that is one short on each line: 20 sent become 19 received. The amounts
  // differ from what was sent on purpose, so a check can tell a stored receipt from a copied
  // quantity.
  const received = (c: Context, orderId: string) =>
    splitLinesOf(c, orderId).map((row) => ({
      status: 'existing',
      id: row.split_order_product_pk,
      totalReceivedQuantity: Number(row.quantity_dispatched) - 1,
      unitPrice: Number(row.price),
    }))
  return [
    {
      repository: 'order',
      method: 'approveOrder',
      as: azman,
      call: (r) => r.approveOrder(OrderId.bangsarFromSegar),
      // The reply shows the new status, and the row also shows who approved. The approver is kept
      // by membership key, not by user key.
      check: (value, c) => {
        expect(value).toMatchObject({ order_pk: OrderId.bangsarFromSegar, status: 'APPROVED' })
        // Bangsar's rule reaches no level at RM 102, so one approval does: Azman's, whom the rule
        // names at its first level.
        expect(orderRow(c, OrderId.bangsarFromSegar)).toMatchObject({
          status: 'APPROVED',
          approval_details: [{ approved_by: ApprovalUser.azman.userCompany }],
        })
      },
    },
    {
      repository: 'order',
      method: 'disapproveOrder',
      as: azman,
      call: (r) => r.disapproveOrder(OrderId.bangsarFromSegar, 'Over budget'),
      check: (value, c) => {
        expect(value).toMatchObject({ order_pk: OrderId.bangsarFromSegar, status: 'NOT_APPROVED' })
        // The reason given for turning the order down must be kept as its remark, where the buyer
        // can read it.
        expect(orderRow(c, OrderId.bangsarFromSegar)).toMatchObject({ status: 'NOT_APPROVED', remarks: 'Over budget' })
      },
    },
    {
      repository: 'order',
      method: 'cancelOrder',
      as: aisyah,
      call: (r) => r.cancelOrder(OrderId.montKiaraFromSegar, true, 'Ordered twice'),
      check: (value, c) => {
        expect(value).toMatchObject({ order_pk: OrderId.montKiaraFromSegar, status: 'CANCELLED' })
        // Cancelling is done by the buyer here, on an order already past approval. The row is
        // checked as well as the reply.
        expect(orderRow(c, OrderId.montKiaraFromSegar)).toMatchObject({ status: 'CANCELLED' })
      },
    },
    {
      repository: 'order',
      method: 'markAsCompleted',
      as: aisyah,
      call: (r) => r.markAsCompleted(SeededOrderId.montKiaraReceived, { remarks: 'All in', file: jpeg() }),
      check: (value, c) => {
        expect(value).toMatchObject({ order_pk: SeededOrderId.montKiaraReceived, status: 'COMPLETED' })
        expect(orderRow(c, SeededOrderId.montKiaraReceived)).toMatchObject({ status: 'COMPLETED', remarks: 'All in' })
        const logs = c.rows('order_status_logs').filter((row) => row.order === SeededOrderId.montKiaraReceived)
        // Log rows stand in the order written, so the last one belongs to this command. The photo
        // sent along is kept on that entry and not on the order.
        expect(logs[logs.length - 1]).toMatchObject({
          status: 'COMPLETED',
          attachment: [keptJpeg()],
        })
      },
    },
    {
      repository: 'order',
      method: 'create',
      as: aisyah,
      call: (r) =>
        r.create([
          {
            merchant_branch: BranchId.kopiMontKiara,
            vendor_company: CompanyId.segarFresh,
            company_product_variants: [potatoKg],
            tags: [{ tag_pk: seedUuid('90000000', 11) }],
            remarks: 'Side door',
          },
        ]),
      check: (value, c) => {
        expect(value).toMatchObject({ data: [{ order_pk: expect.any(String), order_number: expect.any(String) }] })
        // The command takes a list of orders and answers a list. One was sent, so the first entry
        // is the one to follow up.
        const [placed] = (value as { data: { order_pk: string }[] }).data
        // Four units at 4.50 make 18.00, and the tax on the product adds 1.44, which is 8 %, for a
        // total of 19.44. The author is stored as a membership.
        expect(orderRow(c, placed.order_pk)).toMatchObject({
          status: 'APPROVED',
          merchant_branch: BranchId.kopiMontKiara,
          remarks: 'Side door',
          created_by: UserCompanyId.aisyahKopi,
          order_summary: { grand_total: { ordered: 19.44 }, sub_total: { ordered: 18 } },
        })
        expect(linesOf(c, placed.order_pk)).toMatchObject([{ quantity_ordered: 4, price: 4.5 }])
        expect(c.rows('tag_mappings').filter((row) => row.order === placed.order_pk)).toHaveLength(1)
        // Placing an order also produces its purchase order document. Exactly one is expected, so
        // it must not be made twice.
        expect(documentsOf(c, placed.order_pk, 'PO')).toHaveLength(1)
      },
    },
    {
      repository: 'order',
      method: 'update',
      as: aisyah,
      // The lines are sent as an object keyed by the caller and not as a list, and they stand for
      // the whole new content of the order.
      call: (r) =>
        r.update(OrderId.bangsarFromSegar, {
          orderedProducts: {
            line: {
              quantity: 7,
              price: 4.5,
              slug: 'holland-potato-kg',
              unit: 1,
              uom: 'KG',
              uomConversion: 1,
              companyProductId: ProductId.hollandPotato,
            },
          },
          tags: [{ name: 'Edited' }],
          remark: 'Fewer eggs',
        }),
      check: (value, c) => {
        expect(value).toMatchObject({ data: { order_pk: OrderId.bangsarFromSegar } })
        // The old lines stay in the table with a mark. Without the filter they would be found next
        // to the new one and the exact list would fail.
        expect(linesOf(c, OrderId.bangsarFromSegar).filter((row) => !row.is_deleted)).toMatchObject([
          { company_product: ProductId.hollandPotato, quantity_ordered: 7 },
        ])
        // Seven units at 4.50 give 31.50, so the summary was worked out again from the new lines
        // and not kept from before.
        expect(orderRow(c, OrderId.bangsarFromSegar)).toMatchObject({
          remarks: 'Fewer eggs',
          order_summary: { sub_total: { ordered: 31.5 } },
        })
      },
    },
    {
      repository: 'order',
      method: 'updateAttachment',
      as: aisyah,
      call: (r) => r.updateAttachment({ orderId: OrderId.bangsarFromSegar, attachment: [jpeg()] }),
      check: (value, c) => {
        expect(value).toMatchObject({ data: { image_links: [keptJpeg()] } })
        // The file belongs to the purchase order document. Reply and document are both compared
        // with the pattern for a stored link, which leaves the drawn id open.
        expect(documentsOf(c, OrderId.bangsarFromSegar, 'PO')[0].image_links).toEqual([keptJpeg()])
      },
    },
    {
      repository: 'order',
      method: 'fetchInvoiceUploadData',
      as: aisyah,
      call: (r) => r.fetchInvoiceUploadData(jpeg(), OrderId.montKiaraFromSegar),
      check: (value) => {
        const { data } = value as { data: { products: unknown[]; invoice_date: string; due_date: string } }
        // The two ordered lines and one product of the supplier the order does not hold.
        expect(data.products).toHaveLength(3)
        // The dates come back as text in two-two-four digits with slashes. The pattern fixes that
        // form alone and does not tell which part is the day.
        expect(data.invoice_date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/)
        expect(data.due_date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/)
      },
    },
    {
      repository: 'order',
      method: 'saveInvoiceUploadData',
      as: aisyah,
      // The lines are taken from the order's rows so their keys are right. Quantities and prices
      // go through Number because the rows are typed as unknown.
      call: (r, c) =>
        r.saveInvoiceUploadData(
          {
            charges: [],
            discounts: [],
            payment_due_in_days: 30,
            remarks: 'From the scan',
            order_products: linesOf(c, OrderId.montKiaraFromSegar).map((row) => ({
              order_product: row.order_product_pk,
              quantity: Number(row.quantity_ordered),
              price: Number(row.price),
            })),
            reference_date: '2024-05-06T00:00:00.000Z',
            reference_number: 'SUP-INV-9',
          },
          OrderId.montKiaraFromSegar,
        ),
      check: (value, c) => {
        expect(value).toMatchObject({ data: { order_document_pk: expect.any(String) } })
        // Saving what was read from the picture makes an invoice document on the order, with the
        // supplier's own number as its reference.
        expect(documentsOf(c, OrderId.montKiaraFromSegar, 'INVOICE')).toMatchObject([
          { reference_number: 'SUP-INV-9', remarks: 'From the scan' },
        ])
      },
    },
    {
      repository: 'order',
      method: 'generatePickUpList',
      as: kumar,
      // Quantities are sent as an object from line key to amount, here one of each. The warehouse
      // to pick from is named after it.
      call: (r, c) =>
        r.generatePickUpList(
          OrderId.montKiaraFromSegar,
          Object.fromEntries(linesOf(c, OrderId.montKiaraFromSegar).map((row) => [row.order_product_pk, 1])),
          BranchId.segarSelayang,
          '',
        ),
      // The list comes back as a PDF inside a data URL, so there is no stored file to follow.
      check: (value) => expect((value as { data: string }).data).toMatch(/^data:application\/pdf;base64,JVBER/),
    },
    {
      repository: 'order',
      method: 'markAsPaidInvoice',
      as: aisyah,
      call: (r, c) =>
        r.markAsPaidInvoice(
          SeededOrderId.bangsarInvoicedUnpaid,
          splitOf(c, SeededOrderId.bangsarInvoicedUnpaid).split_order_pk,
        ),
      // The invoice is settled by one credit payment marked PAID. An exact list of one also rules
      // out that the command left a started payment next to it.
      check: (_value, c) =>
        expect(
          c
            .rows('payments')
            .filter(
              (row) =>
                row.split_order === splitOf(c, SeededOrderId.bangsarInvoicedUnpaid).split_order_pk &&
                row.operation_type === 'CREDIT',
            ),
        ).toMatchObject([{ status: 'PAID' }]),
    },
    {
      repository: 'order',
      method: 'reconcileOrder',
      as: aisyah,
      call: (r) => r.reconcileOrder(SeededOrderId.bangsarInvoicedUnpaid),
      check: (value, c) => {
        expect(value).toMatchObject({ data: { order_pk: SeededOrderId.bangsarInvoicedUnpaid } })
        // The two marks belong to the two sides of the deal. The buyer has reconciled, so the
        // purchase side is set while the seller's must stay as it was.
        expect(splitOf(c, SeededOrderId.bangsarInvoicedUnpaid)).toMatchObject({
          is_po_reconciled: true,
          is_so_reconciled: false,
        })
      },
    },
    {
      repository: 'order',
      method: 'bulkDeleteOrder',
      as: aisyah,
      call: (r) => r.bulkDeleteOrder([SeededOrderId.bangsarDisapproved]),
      check: (value, c) => {
        // The reply lists the keys it deleted. The row stays in the table with its mark.
        expect(value).toMatchObject({ data: [SeededOrderId.bangsarDisapproved] })
        expect(orderRow(c, SeededOrderId.bangsarDisapproved)).toMatchObject({ is_deleted: true })
      },
    },
    {
      repository: 'order',
      method: 'generateDO',
      as: kumar,
      // Sends the full ordered quantity of each line, so nothing is left to deliver afterwards.
      // The products are named by the key of the order line, with the status telling that the line
      // exists already.
      call: (r, c) =>
        r.generateDO(
          OrderId.montKiaraFromSegar,
          {
            warehouseId: BranchId.segarSelayang,
            products: linesOf(c, OrderId.montKiaraFromSegar).map((row) => ({
              status: 'existing',
              id: row.order_product_pk,
              quantity: Number(row.quantity_ordered),
              unitPrice: Number(row.price),
            })),
            charges: [{ name: 'Delivery', amount: 8 }],
            discounts: [],
          },
          '2024-05-07',
        ),
      check: (value, c) => {
        expect(value).toMatchObject({
          data: { split_order_pk: expect.any(String), order_document_pk: expect.any(String) },
        })
        // One command changes four places: the order is in process, a dispatched split order
        // exists, the open quantity of both lines falls to 0, and one delivery document is made.
        expect(orderRow(c, OrderId.montKiaraFromSegar).status).toBe('IN_PROCESS')
        expect(splitOf(c, OrderId.montKiaraFromSegar)).toMatchObject({ status: 'DISPATCHED' })
        expect(linesOf(c, OrderId.montKiaraFromSegar).map((row) => row.quantity_to_be_delivered)).toEqual([0, 0])
        expect(documentsOf(c, OrderId.montKiaraFromSegar, 'DO')).toHaveLength(1)
      },
    },
    {
      repository: 'order',
      method: 'editDO',
      as: kumar,
      // Changes a delivery already sent. Its quantity goes to 18, and the lines are again named by
      // the order's line keys, not by those of the split order.
      call: (r, c) =>
        r.editDO(SeededOrderId.bangsarAwaitingGrn, splitOf(c, SeededOrderId.bangsarAwaitingGrn).split_order_pk, {
          products: linesOf(c, SeededOrderId.bangsarAwaitingGrn).map((row) => ({
            status: 'existing',
            id: row.order_product_pk,
            quantity: 18,
            unitPrice: 3.9,
          })),
          remark: 'Two short',
        }),
      check: (value, c) => {
        expect(value).toMatchObject({ data: { split_order_pk: expect.any(String) } })
        expect(splitLinesOf(c, SeededOrderId.bangsarAwaitingGrn)).toMatchObject([{ quantity_dispatched: 18 }])
        // The order was for 20: with 18 dispatched, 2 are open again. The open quantity has to be
        // worked out anew from the change.
        expect(linesOf(c, SeededOrderId.bangsarAwaitingGrn)).toMatchObject([{ quantity_to_be_delivered: 2 }])
      },
    },
    {
      repository: 'order',
      method: 'upsertGrn',
      as: aisyah,
      call: (r, c) =>
        r.upsertGrn(
          SeededOrderId.bangsarAwaitingGrn,
          splitOf(c, SeededOrderId.bangsarAwaitingGrn).split_order_pk,
          { receivingSplitOrderProducts: received(c, SeededOrderId.bangsarAwaitingGrn), batchNumber: 'B-9' },
          '2024-05-08',
        ),
      // The receipt moves the split order on to RECEIVED and keeps the batch number on each line's
      // metadata, though it was sent once for the whole receipt.
      check: (value, c) => {
        expect(value).toMatchObject({ data: { order_document_pk: expect.any(String) } })
        expect(splitOf(c, SeededOrderId.bangsarAwaitingGrn)).toMatchObject({ status: 'RECEIVED' })
        // The quantity is 19 because `received` takes one off the 20 that were dispatched.
        expect(splitLinesOf(c, SeededOrderId.bangsarAwaitingGrn)).toMatchObject([
          { quantity_received: 19, metadata: { batch_number: 'B-9' } },
        ])
        expect(documentsOf(c, SeededOrderId.bangsarAwaitingGrn, 'GRN')).toHaveLength(1)
      },
    },
    {
      repository: 'order',
      method: 'upsertGrnEdit',
      as: aisyah,
      call: (r, c) =>
        r.upsertGrnEdit(SeededOrderId.montKiaraReceived, splitOf(c, SeededOrderId.montKiaraReceived).split_order_pk, {
          receivingSplitOrderProducts: received(c, SeededOrderId.montKiaraReceived),
          attachments: [jpeg()],
          invoiceReferenceNumber: 'DN-2',
        }),
      check: (value, c) => {
        expect(value).toMatchObject({ data: { split_order_pk: expect.any(String) } })
        // The lines had 10 and 2 dispatched, and one less of each gives 9 and 1. The receipt
        // existed before, so this replaces its quantities.
        expect(splitLinesOf(c, SeededOrderId.montKiaraReceived).map((row) => row.quantity_received)).toEqual([9, 1])
        // The list of one shows that the receipt was edited and not issued a second time.
        // Reference and photo are kept on the document.
        expect(documentsOf(c, SeededOrderId.montKiaraReceived, 'GRN')).toMatchObject([
          { reference_number: 'DN-2', image_links: [keptJpeg()] },
        ])
      },
    },
    {
      repository: 'order',
      method: 'generateInvoice',
      as: kumar,
      // The quantities invoiced are those received, not those ordered, and they are read from the
      // split order's lines just before the call.
      call: (r, c) =>
        r.generateInvoice(
          {
            charges: [{ name: 'Delivery', description: 'Chilled truck', amount: 8 }],
            discounts: [],
            payment_due_in_days: 14,
            split_order_products: splitLinesOf(c, SeededOrderId.montKiaraReceived).map((row) => ({
              split_order_product: row.split_order_product_pk,
              price: Number(row.price),
              quantity_invoiced: Number(row.quantity_received),
            })),
            reference_date: '2024-05-09',
            reference_number: 'INV-MK-1',
          },
          SeededOrderId.montKiaraReceived,
          splitOf(c, SeededOrderId.montKiaraReceived).split_order_pk,
        ),
      check: (value, c) => {
        expect(value).toMatchObject({ data: { order_document_pk: expect.any(String) } })
        // Traced through: 39.00 for the onions, 31.80 for the eggs and 8.00 for the delivery make
        // 78.80. The charge is part of the invoiced total.
        expect(splitOf(c, SeededOrderId.montKiaraReceived)).toMatchObject({
          status: 'INVOICE',
          payment_due_in_days: 14,
          // 10 kg of onions at 3.90 and 2 trays of eggs at 15.90, lines without a tax of their own, and the charge.
          summary: { grand_total: { invoiced: 78.8 } },
        })
        expect(documentsOf(c, SeededOrderId.montKiaraReceived, 'INVOICE')).toMatchObject([
          { reference_number: 'INV-MK-1' },
        ])
      },
    },
    {
      repository: 'order',
      method: 'editInvoice',
      as: kumar,
      // No charges are sent this time, just a discount and a new payment term. The lines keep
      // their price and get a fixed quantity.
      call: (r, c) =>
        r.editInvoice(
          {
            discounts: [{ name: 'Loyalty', amount: 5 }],
            payment_due_in_days: 21,
            split_order_products: splitLinesOf(c, SeededOrderId.bangsarInvoicedUnpaid).map((row) => ({
              split_order_product: row.split_order_product_pk,
              price: Number(row.price),
              quantity_invoiced: 30,
            })),
            reference_number: 'INV-BG-2',
          },
          SeededOrderId.bangsarInvoicedUnpaid,
          splitOf(c, SeededOrderId.bangsarInvoicedUnpaid).split_order_pk,
        ),
      check: (value, c) => {
        expect(value).toMatchObject({ data: { order_document_pk: expect.any(String) } })
        expect(splitOf(c, SeededOrderId.bangsarInvoicedUnpaid)).toMatchObject({ payment_due_in_days: 21 })
        expect(splitLinesOf(c, SeededOrderId.bangsarInvoicedUnpaid)).toMatchObject([{ quantity_invoiced: 30 }])
        // Again exactly one invoice document, now with the new reference, so the edit changes the
        // one there was.
        expect(documentsOf(c, SeededOrderId.bangsarInvoicedUnpaid, 'INVOICE')).toMatchObject([
          { reference_number: 'INV-BG-2' },
        ])
      },
    },
  ]
}

// Company products and their branch copies, as Kumar reads and changes them at company level and
// at Segar Selayang Warehouse.
function productCases(): ContractCase[] {
  // A short name for the seeded product ids, as nearly each case below uses one of them.
  const id = ProductModelId
  // The same user as at company level, with a branch added. The branch ends up in the token and in
  // the scope, so the reads made as this actor are those of someone working at the warehouse.
  const atSelayang: Actor = { ...kumar, branch: BranchId.segarSelayang }
  const meiLing: Actor = { user: UserId.meiLing, company: CompanyId.lionCity }
  const selayangPotato = seedUuid('72100000', 1)
  // Takes the rows out of the raw reply. A reply of another shape gives undefined, and the check
  // after it fails.
  const rowsOf = (value: unknown) => (value as { company_products: Record<string, unknown>[] }).company_products
  // Finds a row by a chosen column and passes over those marked as deleted. Undefined therefore
  // means "gone for a reader", whether the row was removed or just marked.
  const live = (c: Context, table: string, key: string, pk: string) =>
    c.rows(table).find((row) => row[key] === pk && row.is_deleted !== true)
  // Makes one link in a chain of packagings. `parentId` is either "baseUom" or the id of another
  // packaging, and `unitQuantity` says how many of the parent it holds: a carton with quantity 10
  // under a kilogram packaging holds 10 kg.
  const packaging = (key: string, parentId: string, code: string, unitQuantity: number, unitPrice: number) => ({
    id: key,
    parentId,
    uos: { uom: { id: '', code, name: code }, unitQuantity, minimumOrderUnitQuantity: 1 },
    unitPrice,
    isBranchPackaging: false,
    baseConversion: 1,
    note: '',
    incrementalQuantity: 1,
  })
  // The form as the product screen would send it. The spaces around the SKU are intended: the
  // create case expects them to be cut off. `extra` is spread last so that a case can replace a
  // field.
  const riceForm = (packages: unknown[], extra: Record<string, unknown> = {}) => ({
    id: '',
    name: 'Jasmine Rice Bulk',
    sku: ' SGR-DRY-900 ',
    type: 'PRODUCT',
    slug: '',
    baseUom: { id: '', name: 'Kilogram', code: 'KG', isScientific: true },
    tax: { id: seedUuid('a4000000', 1) },
    category: { name: 'Grains' },
    tags: [{ name: 'Dry' }],
    images: [],
    totalBranch: 0,
    groupPackages: [{ packages }],
    ...extra,
  })
  // Reads a product back the way the app does, through the repository and then the app's own
  // mapper. Each chain is reduced to pairs of unit and price, which compares the order of the
  // packagings without their drawn ids.
  const chainOf = async (c: Context, productId: string) => {
    const row = (await c.repositories.companyProduct.getCompanyProductById(productId)) as {
      company_products_by_pk: unknown
    }
    // The mapper is loaded when the helper runs and not when the table is built, since the loader
    // has no value at that time.
    const { productToSellMapper } = await modules.load<{
      productToSellMapper: {
        toViewModel(row: unknown, options: object): { groupPackages: { packages: Record<string, unknown>[] }[] }
      }
    }>('/src/api/mappers/companyProductMappers.ts')
    return productToSellMapper
      .toViewModel(row.company_products_by_pk, { isGettingMasterVariant: true })
      .groupPackages.map((chain) =>
        chain.packages.map((entry) => [(entry.uos as { uom: { code: string } }).uom.code, entry.unitPrice]),
      )
  }
  return [
    // detail and listing reads
    {
      repository: 'companyProduct',
      method: 'getProductDetails',
      as: kumar,
      call: (r) => r.getProductDetails(ProductId.hollandPotato),
      check: matches({ company_products_by_pk: { alias_name: 'Holland Potato', company_product_variants: [{}, {}] } }),
    },
    {
      repository: 'companyProduct',
      method: 'getSuppliersDetailsByProductSlug',
      as: kumar,
      call: (r) => r.getSuppliersDetailsByProductSlug('holland-potato', CompanyId.segarFresh, {}),
      // The caller's own company has a product under this slug as well, but it must not be listed
      // as its own supplier. One other company is left.
      check: (value) =>
        expect(rowsOf(value).map((row) => [row.company_product_pk, row.company])).toEqual([
          [id.ladangPotato, id.ladangHijau],
        ]),
    },
    {
      repository: 'companyProduct',
      method: 'getProductsDetailsByProductIds',
      as: kumar,
      // A search text of spaces must count as no search. If it were taken literally, neither of
      // the two products would be found.
      call: (r) => r.getProductsDetailsByProductIds([ProductId.hollandPotato, id.selayangOnion], '   '),
      check: (value) =>
        expect((value as Record<string, unknown>[]).map((row) => row.company_product_pk)).toEqual([
          id.selayangOnion,
          ProductId.hollandPotato,
        ]),
    },
    {
      repository: 'companyProduct',
      method: 'getAssignableProductsDetailsBySupplierId',
      as: kumar,
      call: (r) =>
        r.getAssignableProductsDetailsBySupplierId({
          supplierId: CompanyId.segarFresh,
          search: 'o',
          pagination: { limit: 3, offset: 1 },
        }),
      // Three rows are what the limit allows, although the offset skips one. All of them must be
      // the company's own products, not copies held by a branch.
      check: (value) => {
        expect(rowsOf(value)).toHaveLength(3)
        expect(rowsOf(value).every((row) => row.branch === null)).toBe(true)
      },
    },
    {
      repository: 'companyProduct',
      method: 'getAllAssignableProducts',
      as: kumar,
      // With the type CK the supplier is a branch, so `supplierId` takes a branch key here and not
      // that of a company.
      call: (r) => r.getAllAssignableProducts({ supplierId: BranchId.segarSelayang, supplierType: 'CK' }),
      check: (value) =>
        expect(rowsOf(value).map((row) => row.company_product_pk)).toEqual(
          expect.arrayContaining([selayangPotato, id.selayangOnion, id.selayangCarrot]),
        ),
    },
    {
      repository: 'companyProduct',
      method: 'getCompanyProductById',
      as: kumar,
      call: (r) => r.getCompanyProductById(id.segarCurryLeaves),
      // The table holds two tag rows for this product and the reply may show one. The case
      // therefore checks both sides: what is returned, and that the second row is really there to
      // be left out.
      check: (value, c) => {
        expect(value).toMatchObject({ company_products_by_pk: { company_product_tags: [{ tag_name: 'Herbs' }] } })
        expect(
          (value as { company_products_by_pk: { company_product_tags: unknown[] } }).company_products_by_pk
            .company_product_tags,
        ).toHaveLength(1)
        expect(
          c.rows('company_product_tags').filter((row) => row.company_product === id.segarCurryLeaves),
        ).toHaveLength(2)
      },
    },
    {
      repository: 'companyProduct',
      method: 'getCompanyProductsByIds',
      as: kumar,
      call: (r) => r.getCompanyProductsByIds([ProductId.hollandPotato]),
      check: matches({ company_products: [{ companies: { name: 'Segar Fresh Produce Sdn Bhd' } }] }),
    },
    {
      repository: 'companyProduct',
      method: 'getCompanyProductsWithVariants',
      as: kumar,
      call: (r) =>
        r.getCompanyProductsWithVariants({
          companyId: CompanyId.segarFresh,
          search: '',
          pagination: { offset: 0, limit: 5 },
        }),
      check: (value) => {
        expect(rowsOf(value)).toHaveLength(5)
        expect(rowsOf(value).every((row) => (row.company_product_variants as unknown[]) !== undefined)).toBe(true)
      },
    },
    {
      repository: 'companyProduct',
      method: 'getCompanyProductsWithVariantsAndBranches',
      as: kumar,
      call: (r) =>
        r.getCompanyProductsWithVariantsAndBranches({
          companyId: CompanyId.segarFresh,
          pagination: { offset: 0, limit: 100 },
        }),
      // Without a branch id, the company's own products are listed. The warehouse's copy of the
      // onion must not be among them.
      check: (value) => {
        expect(rowsOf(value).length).toBeGreaterThan(40)
        expect(rowsOf(value).map((row) => row.company_product_pk)).not.toContain(id.selayangOnion)
      },
    },
    {
      repository: 'companyProduct',
      method: 'getCompanyProductsWithVariantsAndBranches',
      as: atSelayang,
      call: (r) =>
        r.getCompanyProductsWithVariantsAndBranches({
          companyId: CompanyId.segarFresh,
          branchId: BranchId.segarSelayang,
          sort: { sortBy: 'name', orderBy: 'asc' },
          pagination: { offset: 0, limit: 20 },
        }),
      check: (value) => {
        const rows = rowsOf(value)
        // With a branch id the list is that of the branch: six products in the order of their
        // names. The name compared is that of the master product, reached through the row.
        expect(rows.map((row) => (row.master_products as { alias_name: string }).alias_name)).toEqual([
          'Broccoli',
          'Carrot',
          'Fresh Milk 1L',
          'Grade A Eggs',
          'Holland Potato',
          'Red Onion (India)',
        ])
        expect(rows.find((row) => row.company_product_pk === id.selayangOnion)).toMatchObject({
          branch_product_variants: [{ price: 4.2 }, { price: 19.9 }],
        })
      },
    },
    {
      repository: 'companyProduct',
      method: 'getCompanyProductsWithVariantsAndBranches',
      as: kumar,
      call: (r) =>
        r.getCompanyProductsWithVariantsAndBranches({
          companyId: CompanyId.segarFresh,
          search: 'potato',
          advanceSearch: [{ field: 'sku', value: 'RANDOM-', operator: 'AND' }],
        }),
      // The product found is the pandan, whose name has no "potato" in it. When an advanced
      // condition is given, the plain search text does not narrow the list any further.
      check: (value) => expect(rowsOf(value).map((row) => row.company_product_pk)).toEqual([id.segarPandan]),
    },
    {
      repository: 'companyProduct',
      method: 'getCompanyProductsWithVariantsAndBranches',
      as: daniel,
      call: (r) =>
        r.getCompanyProductsWithVariantsAndBranches({
          companyId: CompanyId.kopiKita,
          branchId: BranchId.kopiBangsar,
          types: ['PRODUCT'],
          pagination: { offset: 30, limit: 10 },
        }),
      check: (value) => {
        // Bangsar holds Kopi Kita's 35 supplies and more: a table of 10 a page reaches page 4.
        expect(rowsOf(value).length).toBeGreaterThan(0)
        // The rows must carry the branch's packagings on the later pages too, not just on the
        // first.
        expect(rowsOf(value).every((row) => row.branch_product_variants !== undefined)).toBe(true)
      },
    },
    {
      repository: 'companyProduct',
      method: 'getCompanyProductsWithVariantsAndBranchesPerRow',
      as: kumar,
      call: (r) => r.getCompanyProductsWithVariantsAndBranchesPerRow(ProductId.hollandPotato),
      check: matches({
        company_products_by_pk: { branch_products: [{ branches: { name: 'Segar Selayang Warehouse' } }] },
      }),
    },

    // lists, counts and summaries
    {
      repository: 'companyProduct',
      method: 'getCompanyProducts',
      as: kumar,
      call: (r) =>
        r.getCompanyProducts({
          companyId: CompanyId.segarFresh,
          search: 'onion',
          pagination: { offset: 0, limit: 10 },
        }),
      check: (value) => expect(rowsOf(value).map((row) => row.company_product_pk)).toEqual([seedUuid('70000000', 2)]),
    },
    {
      repository: 'companyProduct',
      method: 'getCompanyProducts',
      as: kumar,
      call: (r) =>
        r.getCompanyProducts({
          companyId: CompanyId.segarFresh,
          tagNames: ['Poultry'],
          types: ['PRODUCT'],
          search: '',
        }),
      // The empty search text does not hinder the filter by tag. One product carries this tag.
      check: (value) => expect(rowsOf(value).map((row) => row.company_product_pk)).toEqual([id.segarChickenThigh]),
    },
    {
      repository: 'companyProduct',
      method: 'getCompanyProductsAggregate',
      as: kumar,
      call: (r) => r.getCompanyProductsAggregate(CompanyId.segarFresh, undefined, 'RANDOM-', ['PRODUCT']),
      check: (value) => expect(value).toBe(1),
    },
    {
      repository: 'companyProduct',
      method: 'getBranchVariantAggregate',
      as: atSelayang,
      call: (r) => r.getBranchVariantAggregate(CompanyId.segarFresh, BranchId.segarSelayang, undefined, ['PRODUCT']),
      // Counts packagings and not products: the same branch has 6 products, as the
      // getAllProductIds case shows, with 8 packagings between them.
      check: (value) => expect(value).toBe(8),
    },
    {
      repository: 'companyProduct',
      method: 'getSummarizedCompanyProducts',
      as: kumar,
      call: (r) => r.getSummarizedCompanyProducts({ companyId: CompanyId.segarFresh, types: ['PRODUCT'] }),
      // The copies of a product come with the name of their branch. The pattern allows either of
      // two warehouses, so the case does not depend on which one is read.
      check: (value) =>
        expect(rowsOf(value).find((row) => row.company_product_pk === seedUuid('70000000', 2))).toMatchObject({
          branch_products: [{ branches: { name: expect.stringMatching(/^Segar (Selayang|Penang) Warehouse$/) } }],
        }),
    },
    {
      repository: 'companyProduct',
      method: 'getSummarizedCompanyMenus',
      as: daniel,
      call: (r) => r.getSummarizedCompanyMenus({ companyId: CompanyId.kopiKita }),
      check: matches({
        base_products: [
          { base_product_pk: id.nasiLemakBase, name: 'Nasi Lemak Bangsar Special' },
          { base_product_pk: id.kopiOBase, name: 'Kopi O' },
          ...[
            'Popiah',
            'Lontong',
            'Rojak',
            'Bihun Soup',
            'Toast Set',
            'Kuey Teow Goreng',
            'Ayam Percik',
            'Roti Canai',
            'Laksa',
            'Curry Puff',
            'Half-Boiled Eggs',
            'Roti Bakar Kaya',
            'Char Kway Teow',
            'Chocolate Ais',
            'Lemon Tea',
            'Soya Bean',
            'Caramel Latte',
            'Barley Ais',
            'Sirap Bandung',
            'Limau Ais',
            'Teh Halia',
            'Milo Ais',
            'Teh O Ais',
            'Kopi Tarik',
            'Kopi C',
          ].map((name) => ({ name })),
        ],
      }),
    },
    {
      repository: 'companyProduct',
      method: 'getAllProductIdInBranch',
      as: kumar,
      call: (r) => r.getAllProductIdInBranch(id.segarKlang),
      // Klang's stocked range, its potatoes and milk left for the assignment below.
      check: (value) => {
        // The seed's own list gives the expected number, so the case follows when a product is
        // added there. The potato must be missing, because the assignment case further down adds
        // it.
        const names = (value as { name: string }[]).map((row) => row.name)
        expect(names).toHaveLength(KLANG_STOCK.length)
        expect(names).toEqual(expect.arrayContaining(['Cauliflower', 'Banana', 'Jasmine Rice 10kg']))
        expect(names).not.toEqual(expect.arrayContaining(['Holland Potato']))
      },
    },

    // bulk edit, search pop-over, related units, halal certificates
    {
      repository: 'companyProduct',
      method: 'geCompanyProductForEditBulk',
      as: atSelayang,
      call: (r, c) => {
        // One of the three products is switched off first. It is asked for along with the others,
        // so its absence shows that the bulk edit leaves out inactive ones.
        c.standIn.state.db.update('company_products', id.selayangMilk, { is_active: false })
        return r.geCompanyProductForEditBulk({
          companyId: CompanyId.segarFresh,
          branchId: BranchId.segarSelayang,
          productIds: [selayangPotato, id.selayangOnion, id.selayangMilk],
        })
      },
      check: (value) => {
        expect((value as Record<string, unknown>[]).map((row) => row.company_product_pk).sort()).toEqual(
          [selayangPotato, id.selayangOnion].sort(),
        )
        const potato = (value as Record<string, unknown>[]).find((row) => row.company_product_pk === selayangPotato)
        // Gathers the par levels of each packaging as a list. One packaging must have the two
        // levels in this order, whichever packaging that is.
        const levels = (potato?.branch_product_variants as { inventory_par_levels: { level: number }[] }[]).map(
          (variant) => variant.inventory_par_levels.map((entry) => entry.level),
        )
        expect(levels).toContainEqual([1, 2])
      },
    },
    {
      repository: 'companyProduct',
      method: 'geCompanyProductIdsBySearchKeyword',
      as: kumar,
      // Two searches in one case. The first leaves out a product already shown in the grid and
      // uses a term broad enough to reach the cap on results.
      call: async (r) => [
        await r.geCompanyProductIdsBySearchKeyword({
          companyId: CompanyId.segarFresh,
          keyword: 'a',
          notInProductIds: [ProductId.hollandPotato],
        }),
        // Both id lists empty: no id condition at all.
        await r.geCompanyProductIdsBySearchKeyword({
          companyId: CompanyId.segarFresh,
          keyword: 'holland',
          notInProductIds: [],
          inProductIds: [],
        }),
      ],
      check: (value) => {
        const [outsideGrid, anyId] = (value as { company_product_pk: string }[][]).map((rows) =>
          rows.map((row) => row.company_product_pk),
        )
        // Between 21 and 50 rows are accepted. The upper bound is the cap on the search; the lower
        // one makes sure the term is broad enough for the left-out product to mean something.
        expect(outsideGrid!.length).toBeLessThanOrEqual(50)
        expect(outsideGrid!.length).toBeGreaterThan(20)
        expect(outsideGrid).not.toContain(ProductId.hollandPotato)
        // With both lists empty the product must be found. An empty `inProductIds` read as "none
        // of them" would return nothing.
        expect(anyId).toContain(ProductId.hollandPotato)
      },
    },
    {
      repository: 'companyProduct',
      method: 'getTotalCompanyProductVariantForEditBulk',
      as: kumar,
      // Of the two products one has two packagings and the other none. Counting with packagings
      // gives 2 rows plus 1 bare product, counting without gives the 2 products.
      call: async (r) => [
        await r.getTotalCompanyProductVariantForEditBulk({
          productIds: [ProductId.hollandPotato, id.segarCurryLeaves],
          isIncludeVariants: true,
        }),
        // Without packagings each product is one row.
        await r.getTotalCompanyProductVariantForEditBulk({
          productIds: [ProductId.hollandPotato, id.segarCurryLeaves],
        }),
      ],
      check: matches([
        {
          company_product_variants_aggregate: { aggregate: { count: 2 } },
          company_products_aggregate: { aggregate: { count: 1 } },
        },
        { company_products_aggregate: { aggregate: { count: 2 } } },
      ]),
    },
    {
      repository: 'companyProduct',
      method: 'getSpecificProductNotInProductIds',
      as: atSelayang,
      // The name is sent with spaces around it and must still match. This is the question a form
      // asks before it accepts a name, with the product being edited left out of the search.
      call: (r) =>
        r.getSpecificProductNotInProductIds({
          companyId: CompanyId.segarFresh,
          branchId: BranchId.segarSelayang,
          name: ' Red Onion (India) ',
          notInProductIds: [selayangPotato],
        }),
      check: matches({ company_products: [{ company_product_pk: id.selayangOnion }] }),
    },
    {
      repository: 'companyProduct',
      method: 'getAllProductIds',
      as: atSelayang,
      call: (r) =>
        r.getAllProductIds({ companyId: CompanyId.segarFresh, branchId: BranchId.segarSelayang, types: ['PRODUCT'] }),
      // One id for each of the branch's six products, however many packagings they have.
      check: (value) => expect(rowsOf(value)).toHaveLength(6),
    },
    {
      repository: 'companyProduct',
      method: 'getAllProductNameAndCode',
      as: kumar,
      call: (r) => r.getAllProductNameAndCode({ companyId: CompanyId.segarFresh }),
      check: (value) =>
        expect(rowsOf(value)).toContainEqual(
          expect.objectContaining({
            company_product_pk: id.segarPandan,
            alias_name: 'Pandan Leaves',
            sku: 'RANDOM-7Q2K9X',
          }),
        ),
    },
    {
      repository: 'companyProduct',
      method: 'getCompanyProductsSearchPopover',
      as: kumar,
      // Asks the same for two branches, once in capitals and once in lower case. Just what a
      // branch does not hold yet may be offered.
      call: async (r) => [
        await r.getCompanyProductsSearchPopover({
          companyId: CompanyId.segarFresh,
          branchId: BranchId.segarSelayang,
          search: 'POTATO',
        }),
        await r.getCompanyProductsSearchPopover({
          companyId: CompanyId.segarFresh,
          branchId: id.segarKlang,
          search: 'potato',
        }),
      ],
      check: (value) => {
        const [selayang, klang] = (value as { search_company_products_not_in_branch: { alias_name: string }[] }[]).map(
          (answer) => answer.search_company_products_not_in_branch.map((row) => row.alias_name),
        )
        // The first warehouse already stocks the Holland potato, so the sweet one alone is left.
        // The second has neither, and both are offered.
        expect(selayang).toEqual(['Sweet Potato'])
        expect(klang).toEqual(expect.arrayContaining(['Holland Potato', 'Sweet Potato']))
      },
    },
    {
      repository: 'companyProduct',
      method: 'getRelatedProductUoms',
      as: kumar,
      call: async (r) => [
        await r.getRelatedProductUoms(CompanyId.segarFresh, ['holland-potato']),
        await r.getRelatedProductUoms(CompanyId.segarFresh, ['holland-potato'], { isOnlySponsoredProduct: true }),
      ],
      // The same slug with and without the switch. Without it the caller's own product is in the
      // list, with it just the sponsored company's remains.
      check: (value) => {
        const [all, sponsored] = (value as { data: { companyName: string }[] }[]).map((answer) =>
          answer.data.map((row) => row.companyName).sort(),
        )
        expect(all).toEqual(['Ladang Hijau Farms', 'Segar Fresh Produce Sdn Bhd'])
        expect(sponsored).toEqual(['Ladang Hijau Farms'])
      },
    },
    {
      repository: 'companyProduct',
      method: 'getHalalCompaniesMapping',
      as: kumar,
      call: (r) => r.getHalalCompaniesMapping(CompanyId.segarFresh, 'chicken-thigh'),
      check: matches({
        data: [
          {
            sponsoredCompanyProductPk: id.ladangChicken,
            supplierCompanyName: 'Ladang Hijau Farms',
            tagMapping: [{ tags: { tag_pk: id.ladangHalalTag, name: 'JAKIM Halal 2031' } }],
          },
        ],
      }),
    },

    // catalogue product lists
    {
      repository: 'companyProduct',
      method: 'initBuyCatalogueProducts',
      as: atSelayang,
      call: async (r) => {
        // The method answers an object of three functions for one catalogue. They are called on
        // the same object, so page, ids and total have to agree with each other.
        const lists = (await r.initBuyCatalogueProducts({
          companyId: CompanyId.segarFresh,
          branchId: BranchId.segarSelayang,
        })) as Repository
        return {
          page: await lists.getProductList({ search: 'SGR-VEG', pagination: { limit: 10, offset: 0 } }),
          ids: await lists.getAllProductIds(),
          total: await lists.getTotalProduct(),
        }
      },
      check: (value) => {
        const { page, ids, total } = value as { page: { data: { id: string }[] }; ids: string[]; total: number }
        expect(page.data.map((row) => row.id).sort()).toEqual(
          [selayangPotato, id.selayangOnion, id.selayangBroccoli, id.selayangCarrot].sort(),
        )
        // Ids and total cover the whole branch, not the page: the search above found four, and
        // there are six products.
        expect(ids).toHaveLength(6)
        expect(total).toBe(6)
      },
    },
    {
      repository: 'companyProduct',
      method: 'initBuyCatalogueProducts',
      as: kumar,
      call: async (r, c) => {
        // An alias differing from the product name is not searched.
        c.standIn.state.db.update('company_products', id.segarBabyRomaine, { alias_name: 'Romaine Hearts' })
        const lists = (await r.initBuyCatalogueProducts({ companyId: CompanyId.segarFresh })) as Repository
        // Three reads after the alias was changed. The first lists all, the second searches by a
        // part of the product's name, the third by the new alias.
        return {
          all: await lists.getAllProductIds(),
          byName: await lists.getProductList({ search: 'baby rom', pagination: { limit: 10, offset: 0 } }),
          byAlias: await lists.getProductList({ search: 'hearts', pagination: { limit: 10, offset: 0 } }),
        }
      },
      check: (value, c) => {
        const { all, byName, byAlias } = value as {
          all: string[]
          byName: { data: { id: string }[] }
          byAlias: { data: unknown[] }
        }
        const rows = all.map((key) => c.rows('company_products').find((row) => row.company_product_pk === key))
        // A catalogue offers the company's own products of the plain kind. Branch copies, and
        // kinds such as menus, must be missing.
        expect(rows.every((row) => row?.branch === null && row.type === 'PRODUCT')).toBe(true)
        // Curry leaves have no packaging: not offered.
        expect(all).not.toContain(id.segarCurryLeaves)
        expect(byName.data.map((row) => row.id)).toEqual([id.segarBabyRomaine])
        expect(byAlias.data).toEqual([])
      },
    },
    {
      repository: 'companyProduct',
      method: 'fetchCatalogueProductWithVariants',
      as: kumar,
      call: (r, c) => {
        // The price is taken away first, so that the case covers a packaging without one. The
        // reply must show it as 0 and not as null.
        c.standIn.state.db.update('company_product_variants', seedUuid('f1300000', 3), { price: null })
        return r.fetchCatalogueProductWithVariants([id.segarPandan])
      },
      check: matches({ data: [{ id: id.segarPandan, uosPricings: [{ id: seedUuid('f1300000', 3), price: 0 }] }] }),
    },
    {
      repository: 'companyProduct',
      method: 'fetchCatalogueProductWithVariants',
      as: atSelayang,
      call: (r) =>
        r.fetchCatalogueProductWithVariants([], BranchId.segarSelayang, undefined, undefined, CompanyId.segarFresh),
      check: (value) => {
        // With no ids given, the branch decides what is returned: all six of its products, with
        // the prices kept at that branch.
        const rows = (value as { data: { id: string; uosPricings: { id: string }[] }[] }).data
        expect(rows).toHaveLength(6)
        expect(rows.find((row) => row.id === id.selayangCarrot)?.uosPricings).toEqual([
          expect.objectContaining({ id: seedUuid('f1500000', 6), price: 40 }),
        ])
      },
    },
    {
      repository: 'companyProduct',
      method: 'fetchBuyCatalogueProductWithVariants',
      as: kumar,
      call: (r) => r.fetchBuyCatalogueProductWithVariants([id.ladangPotato]),
      check: matches({
        data: [
          { id: id.ladangPotato, supplier: { id: id.ladangHijau, name: 'Ladang Hijau Farms', type: 'SPONSORED' } },
        ],
      }),
    },
    {
      repository: 'companyProduct',
      method: 'fetchBuyCatalogueProductWithVariants',
      as: aisyah,
      // The product belongs to a kitchen of the buyer's own company. The supplier is then the
      // branch, with its company named in an extra field.
      call: (r) => r.fetchBuyCatalogueProductWithVariants([seedUuid('72100000', 11)]),
      check: matches({
        data: [
          {
            supplier: {
              id: BranchId.kopiKitchen,
              companyId: CompanyId.kopiKita,
              name: 'Kopi Kita Central Kitchen',
              type: 'CK',
            },
          },
        ],
      }),
    },

    // commands
    {
      repository: 'companyProduct',
      method: 'create',
      as: kumar,
      // Two packagings, the carton hanging on the kilogram. The second is tied to the first by the
      // id "kg", which lives just within this form.
      call: (r) => r.create(riceForm([packaging('kg', 'baseUom', 'KG', 1, 3), packaging('ctn', 'kg', 'CTN', 10, 28)])),
      check: async (value, c) => {
        const productId = (value as { data: { company_product_pk: string } }).data.company_product_pk
        expect(await chainOf(c, productId)).toEqual([
          [
            ['KG', 3],
            ['CTN', 28],
          ],
        ])
        // The stored SKU has lost the spaces the form was sent with.
        expect(live(c, 'company_products', 'company_product_pk', productId)).toMatchObject({ sku: 'SGR-DRY-900' })
      },
    },
    {
      repository: 'companyProduct',
      method: 'update',
      as: kumar,
      call: async (r) => {
        const created = (await r.create(
          riceForm([packaging('kg', 'baseUom', 'KG', 1, 3), packaging('ctn', 'kg', 'CTN', 10, 28)]),
        )) as { data: { company_product_pk: string } }
        // The update needs the keys the packagings got when they were stored, so the product is
        // made and read back first.
        const productId = created.data.company_product_pk
        const stored = (await r.getCompanyProductById(productId)) as {
          company_products_by_pk: {
            company_product_variants: { company_product_variant_pk: string; from_uoms: { code: string } }[]
          }
        }
        // Finds the key of a stored packaging by its unit. The codes are distinct within this
        // product, so the first match is the right one.
        const keyOf = (code: string) =>
          stored.company_products_by_pk.company_product_variants.find((row) => row.from_uoms.code === code)
            ?.company_product_variant_pk as string
        // The stored keys take the place of the form's own ids, for the packaging and for its
        // parent. That is what makes this a change of the two packagings; other ids would describe
        // new ones.
        await r.update(
          productId,
          riceForm(
            [packaging(keyOf('KG'), 'baseUom', 'KG', 1, 3.5), packaging(keyOf('CTN'), keyOf('KG'), 'CTN', 10, 30)],
            {
              name: 'Jasmine Rice Bulk (Thai)',
            },
          ),
        )
        return productId
      },
      check: async (value, c) => {
        const productId = value as string
        // Two packagings with the new prices and no third one: the update changed them in place.
        expect(await chainOf(c, productId)).toEqual([
          [
            ['KG', 3.5],
            ['CTN', 30],
          ],
        ])
        expect(live(c, 'company_products', 'company_product_pk', productId)).toMatchObject({
          alias_name: 'Jasmine Rice Bulk (Thai)',
        })
      },
    },
    {
      repository: 'companyProduct',
      method: 'deleteProduct',
      as: meiLing,
      call: (r) => r.deleteProduct([id.lionCrabSauce], 'PREVIEW'),
      // In preview mode the reply tells which menus use the product as an ingredient, and nothing
      // may be deleted. The live row is checked for that reason.
      check: (value, c) => {
        expect(value).toMatchObject({
          previewData: {
            [id.lionCrabSauce]: { aliasName: 'Chilli Crab Sauce', ingredients: [{ name: 'Chilli Crab Set' }] },
          },
        })
        expect(live(c, 'company_products', 'company_product_pk', id.lionCrabSauce)).toBeDefined()
      },
    },
    {
      repository: 'companyProduct',
      method: 'deleteProduct',
      as: meiLing,
      call: async (r) => {
        await r.deleteProduct([id.lionCrabSauce])
        return r.getCompanyProducts({ companyId: CompanyId.lionCity, pagination: { offset: 0, limit: 20 } })
      },
      check: (value, c) => {
        expect(rowsOf(value).map((row) => row.company_product_pk)).not.toContain(id.lionCrabSauce)
        // The packagings go together with the product. They are looked up by the product's key, so
        // one left over would be found.
        expect(live(c, 'company_product_variants', 'company_product', id.lionCrabSauce)).toBeUndefined()
      },
    },
    {
      repository: 'companyProduct',
      method: 'deleteMenus',
      as: meiLing,
      // Menus are deleted by the key of their base product, which stands above the menu rows of
      // the company and its outlets.
      call: (r) => r.deleteMenus([id.lionCrabSetBase]),
      check: (value, c) => {
        expect(value).toMatchObject({ data: { deleted: [id.lionCrabSetBase] } })
        // Both levels must be gone: the company's menu and the base it came from.
        expect(live(c, 'company_products', 'company_product_pk', id.lionCrabSet)).toBeUndefined()
        expect(live(c, 'base_products', 'base_product_pk', id.lionCrabSetBase)).toBeUndefined()
      },
    },
    {
      repository: 'companyProduct',
      method: 'updateProductVariantIsActive',
      as: atSelayang,
      call: (r) => r.updateProductVariantIsActive([id.selayangMilkBottle], false),
      check: (value, c) => {
        expect(value).toMatchObject({ data: { updated: 1 } })
        // The helper skips deleted rows, so finding the packaging shows that it was switched off
        // and not deleted.
        expect(live(c, 'branch_product_variants', 'branch_product_variant_pk', id.selayangMilkBottle)).toMatchObject({
          is_active: false,
        })
      },
    },
    {
      // The variant guard reads a branch packaging's copy and its branch; Selayang reads nothing of Penang's.
      repository: 'branchProduct',
      method: 'getProductBranchByVariantId',
      as: atSelayang,
      call: async (r) => [
        await r.getProductBranchByVariantId(id.selayangOnionKg),
        await r.getProductBranchByVariantId(id.penangOnionKg),
      ],
      // The second answer has no row, and the optional chaining turns that into null. The list
      // thus shows side by side what the account may read and what it may not.
      check: (value) =>
        expect(
          (value as { branch_product_variants_by_pk: { branch_products: { branch: string } } | null }[]).map(
            (answer) => answer.branch_product_variants_by_pk?.branch_products.branch ?? null,
          ),
        ).toEqual([BranchId.segarSelayang, null]),
    },
    {
      repository: 'companyProduct',
      method: 'bulkUploadPricingVariant',
      as: kumar,
      call: (r) =>
        r.bulkUploadPricingVariant({ variants: [{ variant_pk: seedUuid('71000000', 1), uom_conversion: 2 }] }),
      // Besides the new conversion, the mark for a conflicting packaging must be cleared, as the
      // upload is the way to settle such a conflict.
      check: (_value, c) =>
        expect(
          c.rows('company_product_variants').find((row) => row.company_product_variant_pk === seedUuid('71000000', 1)),
        ).toMatchObject({ uom_conversion: 2, is_conflicting: false }),
    },
    {
      repository: 'companyProduct',
      method: 'updateProductBatchControlIsActive',
      as: kumar,
      // The call names the company's product and a branch. The setting has to land on that
      // branch's copy of it.
      call: (r) => r.updateProductBatchControlIsActive([seedUuid('70000000', 2)], true, BranchId.segarSelayang),
      check: (value, c) => {
        expect(value).toMatchObject({ data: { updated: 1 } })
        expect(live(c, 'company_products', 'company_product_pk', id.selayangOnion)?.config).toMatchObject({
          is_batch_control_enabled: true,
        })
        // The copy at the other warehouse keeps its empty config, so the setting did not spread to
        // all branches.
        expect(live(c, 'company_products', 'company_product_pk', id.penangOnion)?.config).toEqual({})
      },
    },
    {
      repository: 'companyProduct',
      method: 'assignProductsToBranches',
      as: kumar,
      call: async (r) => {
        await r.assignProductsToBranches([
          {
            company_product_pks: [ProductId.hollandPotato, seedUuid('70000000', 3)],
            branch_pk: id.segarKlang,
            action: 'ASSIGN',
          },
        ])
        return r.getAllProductIdInBranch(id.segarKlang)
      },
      check: (value) => {
        const names = (value as { name: string }[]).map((row) => row.name)
        // Two products were assigned to the seeded range, and both must be new to it, or the
        // number would be lower.
        expect(names).toHaveLength(KLANG_STOCK.length + 2)
        expect(names).toEqual(expect.arrayContaining(['Fresh Milk 1L', 'Holland Potato']))
      },
    },
    {
      repository: 'companyProduct',
      method: 'allocateMenusToBranches',
      as: aisyah,
      call: (r) =>
        r.allocateMenusToBranches([
          { base_products: [id.kopiOBase], branch_pk: BranchId.kopiMontKiara, action: 'ASSIGN' },
        ]),
      check: (value, c) => {
        expect(value).toMatchObject({ data: { assignments: 1 } })
        // Assigning a menu makes a copy of it for the outlet. The copy points to the menu as its
        // master, and there must be exactly one.
        expect(
          c
            .rows('company_products')
            .filter((row) => row.master_product === MenuId.kopiO && row.branch === BranchId.kopiMontKiara),
        ).toHaveLength(1)
      },
    },

    // the master product repository
    {
      repository: 'masterProduct',
      method: 'getAllProductSearch',
      as: kumar,
      call: (r) => r.getAllProductSearch('', { offset: 0, limit: 5 }),
      // An empty term searches nothing out, so the page is filled up to its limit.
      check: (value) => expect(value).toHaveLength(5),
    },
    {
      repository: 'masterProduct',
      method: 'getProductSummarySupplierByName',
      as: kumar,
      call: (r) => r.getProductSummarySupplierByName(CompanyId.segarFresh, 'chicken', { offset: 0, limit: 10 }),
      check: (value) =>
        expect(value).toEqual([expect.objectContaining({ id: id.segarChickenThigh, name: 'Chicken Thigh' })]),
    },
    {
      repository: 'masterProduct',
      method: 'getProductSummaryRestaurantByName',
      as: atSelayang,
      call: (r) => r.getProductSummaryRestaurantByName(BranchId.segarSelayang, 'onion', { offset: 0, limit: 10 }),
      // A search at a branch finds the branch's own copy, so the id is not that of the company's
      // product.
      check: (value) => expect(value).toEqual([expect.objectContaining({ id: id.selayangOnion })]),
    },
    {
      repository: 'masterProduct',
      method: 'getAllCompanyMasterProduct',
      as: kumar,
      call: (r) => r.getAllCompanyMasterProduct(CompanyId.segarFresh, 'RANDOM-', { offset: 0, limit: 10 }),
      check: (value) => expect(value).toEqual([expect.objectContaining({ id: id.segarPandan, sku: 'RANDOM-7Q2K9X' })]),
    },
    {
      repository: 'masterProduct',
      method: 'getCompanyMasterProduct',
      as: kumar,
      call: (r) => r.getCompanyMasterProduct(CompanyId.segarFresh, '', { offset: 0, limit: 10 }),
      check: (value) => {
        const { data, meta } = value as { data: unknown[]; meta: { totalCount: number } }
        expect(data).toHaveLength(10)
        // With the four products of the sales reports.
        expect(meta.totalCount).toBe(57)
      },
    },
  ]
}

// The report repositories: the report reads and look-ups, integrations, exports and the download history.
function reportCalls(): ContractCase[] {
  // The offsets are written out, so the range is the same on a machine in any zone. Midnight on 1
  // April at +08:00 is 16:00 on 31 March in UTC.
  const range = { start_date: new Date('2024-04-01T00:00:00+08:00'), end_date: new Date('2024-05-31T23:59:59+08:00') }
  const kopi = { restaurant_company_pk: CompanyId.kopiKita, ...range }
  // The default check for the reports. An empty list passes, so a report that should have rows
  // needs a check of its own.
  const isList = (value: unknown) => expect(Array.isArray(value)).toBe(true)
  // Puts in an integration that is not seeded: the type, its link to the company, and the module
  // the link is used for. Each row holds the key of the one before, and a read for the company
  // needs all three.
  const integration = (c: Context) => {
    const db = c.standIn.state.db
    db.insert('integration_integration_type', {
      integration_type_pk: seedUuid('b7000000', 9),
      name: 'Books',
      type: 'ACCOUNTING',
      data_format: 'CSV',
      is_online: false,
      version: '1',
    })
    db.insert('integration_integration_type_companies', {
      integration_type_company_pk: seedUuid('b7100000', 9),
      company: CompanyId.kopiKita,
      branch: null,
      integration_type: seedUuid('b7000000', 9),
    })
    db.insert('integration_integration_type_company_modules', {
      integration_type_company_module_pk: seedUuid('b7200000', 9),
      integration_type_company: seedUuid('b7100000', 9),
      module: 'INVOICE',
    })
  }
  // A report in the download history, with no file yet. The status is kept inside the stored
  // query, next to the type and the variables needed to run the report again.
  const reportDocument = (c: Context, status: string) =>
    c.standIn.state.db.insert('reports_report_documents', {
      report_document_pk: seedUuid('b8000000', 90),
      company: CompanyId.kopiKita,
      branch: null,
      document_number: 'RPT-1',
      type: 'PO_REPORT',
      file_path: null,
      hasura_query: { type: 'PO_REPORT', variables: { branch_company_pk: CompanyId.kopiKita }, status },
      created_by: UserCompanyId.aisyahKopi,
      created_at: '2024-05-01T00:00:00Z',
      updated_at: '2024-05-01T00:00:00Z',
    })
  // Most report reads differ in just the method, the arguments and the shape, so this fills in the
  // rest. Where no check is given, being a list is enough.
  const read = (method: string, call: ContractCase['call'], check: ContractCase['check'] = isList): ContractCase => ({
    repository: 'restaurantReport',
    method,
    as: aisyah,
    call,
    check,
  })
  const page = { pagination: { limit: 20, offset: 0 } }
  // Built as its own list and spread in first below. The order has no effect beyond the shard a
  // case falls into.
  const later = [
    read('getStockTransferReportData', (r) => r.getStockTransferReportData({ ...kopi, ...page })),
    read(
      'getStockAdjustmentReportData',
      (r) => r.getStockAdjustmentReportData({ ...kopi, ...page }),
      matches({ count: expect.any(Number), grandTotal: expect.any(Number), nodes: expect.any(Array) }),
    ),
    read(
      'getStockTransferReportChartData',
      (r) => r.getStockTransferReportChartData(kopi),
      matches({ barChartData: expect.any(Object), topItems: expect.any(Object), topInitiator: expect.any(Array) }),
    ),
    read('getStockBalanceReportData', (r) => r.getStockBalanceReportData({ restaurantCompanyId: CompanyId.kopiKita })),
    read('getSalesMenuIngredients', (r) => r.getSalesMenuIngredients({ restaurantCompanyId: CompanyId.kopiKita })),
    read('getStockCount', (r) => r.getStockCount({ restaurantCompanyId: CompanyId.kopiKita })),
    read(
      'getOrderSummary',
      (r) => r.getOrderSummary({ restaurantCompanyId: CompanyId.kopiKita }),
      listOf({ orderedQuantity: expect.any(Number), variance: expect.any(Number) }),
    ),
    read(
      'getStockBalanceChartsData',
      (r) => r.getStockBalanceChartsData([], CompanyId.kopiKita, 7, 5, 5),
      matches({ itemBreachingParLevel: { labels: expect.any(Array), data: expect.any(Array) } }),
    ),
    read('getStocKWastageReportTableData', (r) => r.getStocKWastageReportTableData({ ...kopi, ...page })),
    read(
      'getMenuIngredientsReportTableData',
      (r) => r.getMenuIngredientsReportTableData({ restaurant_company_pk: CompanyId.kopiKita, ...page }),
      listOf({ name: 'Kopi O', ingredientName: 'Robusta Coffee Beans', totalCost: expect.any(Number) }),
    ),
    read('getProductionHistoryReportTableData', (r) => r.getProductionHistoryReportTableData({ ...kopi, ...page })),
    read(
      'getStockWastageReportChartData',
      (r) => r.getStockWastageReportChartData(kopi),
      matches({ lineChart: expect.any(Object), topOutletChart: expect.any(Array), topProductChart: expect.any(Array) }),
    ),
    read('getProductVarianceReport', (r) => r.getProductVarianceReport({ companyId: CompanyId.kopiKita })),
  ]
  return [
    ...later,
    read(
      'getPurchasePriceHistory',
      (r) => r.getPurchasePriceHistory(kopi),
      (value) => expect(value).toMatchObject({ data: expect.any(Array) }),
    ),
    read(
      'getPurchaseAnalysisReport',
      (r) => r.getPurchaseAnalysisReport(kopi),
      (value) => expect(value).toMatchObject({ count: expect.any(Number), nodes: expect.any(Array) }),
    ),
    read(
      'getPurchaseAnalysisGroupByReport',
      (r) => r.getPurchaseAnalysisGroupByReport(kopi),
      matches({ count: expect.any(Number) }),
    ),
    read(
      'getPurchaseAnalysisChartReport',
      (r) => r.getPurchaseAnalysisChartReport(kopi),
      matches({ chartdata: { purchaseValue: expect.any(Array) } }),
    ),
    read('getPurchaseOrderHistory', (r) => r.getPurchaseOrderHistory(kopi), listOf({ outlet: 'Kopi Kita Bangsar' })),
    read('getOrderHistorySummary', (r) => r.getOrderHistorySummary(kopi)),
    read(
      'getPurchasePriceHistoryChartsData',
      (r) => r.getPurchasePriceHistoryChartsData(kopi),
      matches({ chartData: { labels: expect.any(Array) } }),
    ),
    read(
      'getOrderStateToDateReport',
      (r) => r.getOrderStateToDateReport(CompanyId.kopiKita),
      (value) => expect((value as { orange: { value: number } }).orange.value).toBeGreaterThan(0),
    ),
    read(
      'getDeliveryOrderReportData',
      (r) => r.getDeliveryOrderReportData(kopi),
      listOf({ supplierName: 'Segar Fresh Produce Sdn Bhd' }),
    ),
    read(
      'getGoodsReceivedNoteReportData',
      (r) => r.getGoodsReceivedNoteReportData(kopi),
      listOf({ supplierName: 'Segar Fresh Produce Sdn Bhd' }),
    ),
    read('getPOSummaryReportData', (r) => r.getPOSummaryReportData(kopi), listOf({ branch: 'Kopi Kita Bangsar' })),
    read(
      'getInvoiceReportTableData',
      (r) => r.getInvoiceReportTableData(kopi),
      listOf({ branchName: 'Kopi Kita Bangsar' }),
    ),
    read(
      'getItemizedPurchaseAnalysisReportTableData',
      (r) => r.getItemizedPurchaseAnalysisReportTableData(kopi),
      listOf({ supplier: 'Segar Fresh Produce Sdn Bhd' }),
    ),
    read(
      'getAllCategories',
      (r) => r.getAllCategories({ company_pk: CompanyId.kopiKita, ...range }),
      // The categories of what the outlets ordered from the company's own kitchen.
      listOf({ label: 'Coffee & Tea', totalRowCount: 1 }),
    ),
    read(
      'getSuppliersInOrders',
      (r) => r.getSuppliersInOrders({ company_pk: CompanyId.kopiKita, ...range }),
      listOf({ supplier_pk: CompanyId.segarFresh }),
    ),
    {
      repository: 'restaurantReport',
      method: 'getIntegrationTypesCompanyModules',
      as: aisyah,
      call: async (r, c) => {
        // The integration has to be there before the read. It is written in the call because the
        // runner offers no other step ahead of it.
        integration(c)
        return r.getIntegrationTypesCompanyModules(CompanyId.kopiKita, 'ACCOUNTING', false)
      },
      check: dataListOf({ module: 'INVOICE', name: 'Books' }),
    },
    {
      repository: 'restaurantReport',
      method: 'getIntegrationTypes',
      as: aisyah,
      call: async (r, c) => {
        integration(c)
        return r.getIntegrationTypes()
      },
      check: listOf({ name: 'Books', isOnline: false }),
    },
    {
      repository: 'restaurantReport',
      method: 'generateAccountingData',
      as: aisyah,
      call: async (r, c) => {
        integration(c)
        // The module is named by the key of the third row written by `integration`. The ranges are
        // given as text here, with their offset.
        return r.generateAccountingData({
          integration_type_company_module: seedUuid('b7200000', 9),
          start_date: '2024-01-01T00:00:00+08:00',
          end_date: '2024-12-31T23:59:59+08:00',
          merchant_branches: [],
          vendor_branches: [],
        })
      },
      // The export comes back as data URLs holding CSV, one a file. The first is enough to see the
      // form.
      check: (value) => expect((value as string[])[0]).toMatch(/^data:text\/csv;base64,/),
    },
    {
      repository: 'restaurantReport',
      method: 'export',
      as: aisyah,
      call: (r) => r.export({ branch_company_pk: CompanyId.kopiKita, ...range }, 'PO_REPORT'),
      // The reply points at the workbook, while the history row names the CSV beside it. The two
      // share their path up to the ending, which is what `csvBeside` relies on.
      check: (value, c) => {
        expect(value).toMatch(/^\/files\/reports\/.*\.xlsx$/)
        // The history keeps the rows as the CSV its button names, beside the workbook the reply points at.
        expect(c.rows('reports_report_documents')).toEqual([
          expect.objectContaining({ file_path: csvBeside(value), company: CompanyId.kopiKita }),
        ])
      },
    },
    {
      repository: 'restaurantReport',
      method: 'exportWithTimeZones',
      as: aisyah,
      call: (r) => r.exportWithTimeZones({ branch_company_pk: CompanyId.kopiKita, ...range }, 'INVOICE_REPORT'),
      check: (value) => expect(value).toMatch(/^\/files\/reports\//),
    },
    {
      repository: 'restaurantReport',
      method: 'getReportDocuments',
      as: aisyah,
      call: (r, c) => {
        // A report still in progress is listed as well, and its state can be read from the stored
        // query.
        reportDocument(c, 'processing')
        return r.getReportDocuments({ company: CompanyId.kopiKita, types: ['PO_REPORT'] })
      },
      check: listOf({ documentNumber: 'RPT-1', hasuraQuery: expect.objectContaining({ status: 'processing' }) }),
    },
    {
      repository: 'supplierReport',
      method: 'regenerateReport',
      as: aisyah,
      call: (r, c) => {
        // Starts from a report that failed and has no file, which is when a user would ask for it
        // again.
        reportDocument(c, 'failed')
        return r.regenerateReport(seedUuid('b8000000', 90))
      },
      check: (value, c) => {
        expect(value).toMatch(/^\/files\/reports\//)
        // The same history row must be filled in: it keeps its key, gets the file path and changes
        // to the succeeded state.
        expect(c.standIn.state.db.findByPk('reports_report_documents', seedUuid('b8000000', 90))).toMatchObject({
          file_path: csvBeside(value),
          hasura_query: expect.objectContaining({ status: 'succeed' }),
        })
      },
    },
  ]
}

// Case lists kept beside the areas they check, one module an area.
function discoveredCases(): ContractCase[] {
  // The eager glob reads all case modules when this function runs, so a new module in that folder
  // joins the table without being named here. It has to export `contractCases`, or the call below
  // throws while the tests are collected. The local `modules` hides the file-level one, which has
  // no value yet at that moment.
  const modules = import.meta.glob<{ contractCases: () => ContractCase[] }>('./contractCases/*.ts', { eager: true })
  // The modules' lists are joined into one, so their cases are spread over the shards and counted
  // by the coverage checks like the others.
  return Object.values(modules).flatMap((module) => module.contractCases())
}
