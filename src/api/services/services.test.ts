/*
 * Exercises the company, outlet and category services against fake repositories that carry just
 * the methods a test needs. Company tests sign in by writing a token into the shared session,
 * while category tests inject company readers, so they can switch company in the middle of a test.
 * The cases check what reaches the repository, how its answers are mapped and that errors it
 * returns as values are thrown. The last two drive a pending load by hand to fix the order of
 * answers and company changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { ValidationError } from '@/app/http/ValidationError'
import { useSession } from '@/app/services/appServices'
import { HttpError } from '@/app/http/HttpError'
import { makeTestToken } from '@/test/tokens'
import {
  createCategoryListing,
  createCategoryService,
  createCompanyCategory,
  CATEGORY_EXISTS,
} from './useCategoryService'
import { allowedPermissionOf, createCompanyService } from './useCompanyService'
import { createOutletService, type BranchForm } from './useOutletService'
import type { ServiceRepositories } from './serviceRepositories'
import { MUST_BE_LOGGED_IN_UNDER_COMPANY } from './sessionClaims'

// The session is shared between tests; without this reset a company claim from one test would
// still be there in those that expect a refusal.
afterEach(() => {
  useSession().accessToken.value = ''
})

/**
 * The session derives its company id from the token's claims, so setting the token is enough to
 * sign in.
 */
const signIn = (claims: Record<string, string>) => {
  useSession().accessToken.value = makeTestToken(claims)
}

describe('company service', () => {
  it.each([
    ['DISPLAY_PRICING', ['READ']],
    ['DISPLAY_ONHAND', ['READ']],
    ['STOCK_COUNT_DOCUMENT', ['READ']],
    ['STOCK_ADJUSTMENT_DOCUMENT', ['READ']],
    ['STOCK_TRANSFER_DOCUMENT', ['READ']],
    ['STOCK_WASTAGE_DOCUMENT', ['READ']],
    ['PRODUCTION_DOCUMENT', ['READ']],
    ['ORDERS', ['READ', 'WRITE', 'DELETE']],
  ])('module %s offers %j', (name, permissions) => {
    expect(allowedPermissionOf(name)).toEqual(permissions)
  })

  // The answer is partly renamed: module_pk becomes id and access_level becomes accessLevel. The
  // outer subscription_module is repeated inside the module as subscriptionModulePk, and
  // allowedPermission is added, with the value allowedPermissionOf gives for DISPLAY_PRICING.
  it('getCompanyModules maps each module of the signed-in company', async () => {
    signIn({ 'x-hasura-company-id': 'c1' })
    const getCompanyModules = vi.fn(async () => ({
      company_modules: [
        {
          subscription_module: 'sm1',
          subscription_modules: {
            modules: {
              module_pk: 'm1',
              name: 'DISPLAY_PRICING',
              access_level: ['READ'],
              description: 'd',
              parent: null,
            },
          },
        },
      ],
    }))
    const service = createCompanyService({
      companyModuleRepository: { getCompanyModules },
    } as unknown as ServiceRepositories)
    await expect(service.getCompanyModules()).resolves.toEqual([
      {
        subscription_module: 'sm1',
        subscription_modules: {
          modules: {
            id: 'm1',
            name: 'DISPLAY_PRICING',
            description: 'd',
            parent: null,
            accessLevel: ['READ'],
            allowedPermission: ['READ'],
            subscriptionModulePk: 'sm1',
          },
        },
      },
    ])
    expect(getCompanyModules).toHaveBeenCalledWith('c1')
  })

  // The calls that work on the signed-in company must check for it before anything else.
  it.each([
    ['getCompanyModules', (service: ReturnType<typeof createCompanyService>) => service.getCompanyModules()],
    [
      'removeUserFromCompany',
      (service: ReturnType<typeof createCompanyService>) => service.removeUserFromCompany('u1'),
    ],
    [
      'getCompanySubscriptionModuleContainFeatureToggle',
      (service: ReturnType<typeof createCompanyService>) => service.getCompanySubscriptionModuleContainFeatureToggle(),
    ],
  ])('%s refuses without a company claim', async (_name, call) => {
    // The service gets no repositories at all. If the claim were checked after the first
    // repository access, a TypeError with another message would come out and the test would fail.
    await expect(call(createCompanyService({} as ServiceRepositories))).rejects.toThrow(MUST_BE_LOGGED_IN_UNDER_COMPANY)
  })

  it('createCompanyForUser registers an enterprise as a restaurant, leaves out an empty website and returns the id', async () => {
    const createCompany = vi.fn(async () => ({ insert_companies: { returning: [{ company_pk: 'new' }] } }))
    const service = createCompanyService({ companyRepository: { createCompany } } as unknown as ServiceRepositories)
    await expect(
      service.createCompanyForUser({
        websiteUrl: '',
        name: 'N',
        email: 'e',
        companyType: 'ENTERPRISE',
        businessRegistrationNumber: 'R',
        countryCode: 'MY',
      }),
    ).resolves.toBe('new')
    // ENTERPRISE has turned into RESTAURANT, and the empty websiteUrl must not arrive as an empty
    // text under any key.
    expect(createCompany).toHaveBeenCalledWith({
      name: 'N',
      email: 'e',
      company_type: 'RESTAURANT',
      registration_number: 'R',
      country_code: 'MY',
    })
  })

  // The repository resolves in both cases. A returned HttpError must be thrown with its own
  // message, and an empty returning list, which holds no new id, must not pass as a created
  // company.
  it.each([
    ['an error result', new HttpError(400, 'taken'), 'taken'],
    ['an answer without id', { insert_companies: { returning: [] } }, 'Error in parsing create company response'],
  ])('createCompanyForUser throws on %s', async (_case, answer, message) => {
    const service = createCompanyService({
      companyRepository: { createCompany: async () => answer },
    } as unknown as ServiceRepositories)
    await expect(
      service.createCompanyForUser({
        name: 'N',
        email: 'e',
        companyType: 'SUPPLIER',
        businessRegistrationNumber: 'R',
        countryCode: 'MY',
      }),
    ).rejects.toThrow(message)
  })
})

describe('outlet service', () => {
  // The two addresses differ in country and in whether they have a contact number, so a value
  // taken from the wrong address shows up.
  const form: BranchForm = {
    name: 'Bay',
    email: 'bay@x.y',
    code: 'B1',
    phoneNumber: { dialCode: '60', lineNumber: '1' },
    shippingAddress: { iso2: 'MY', phoneNumber: { dialCode: '60', lineNumber: '' } },
    billingAddress: { iso2: 'SG', phoneNumber: { dialCode: '65', lineNumber: '9' } },
    orderingSource: 'EXTERNAL',
    tags: [{ id: 't1', name: 'Region:North' }, { name: 'New:One' }],
  }

  it('create sends country_code three times, each from its own address; update never', async () => {
    const createOutlet = vi.fn(async (_payload: Record<string, unknown>) => ({ branch_pk: 'b9' }))
    const updateOutlet = vi.fn(async (_id: string, _payload: Record<string, unknown>) => ({ branch_pk: 'b1' }))
    const service = createOutletService({ branchRepository: { createOutlet, updateOutlet } })
    await service.createOutlet(form)
    await service.updateOutlet('b1', form)
    const created = createOutlet.mock.calls[0][0] as Record<string, Record<string, unknown>>
    // The body itself and the shipping address carry MY, the billing address SG.
    expect([created.country_code, created.shipping_address.country_code, created.billing_address.country_code]).toEqual(
      ['MY', 'MY', 'SG'],
    )
    // The shipping line number is empty, so its dial code 60 is left out, while the empty number
    // itself is still sent.
    expect(created.shipping_address).not.toHaveProperty('phone_code')
    expect(created.shipping_address.phone_number).toBe('')
    expect(created.tags).toEqual([{ tag_pk: 't1' }, { tag_name: 'New:One' }])
    // Searching the serialised arguments finds the key at any depth, so one check covers the body
    // and both addresses.
    expect(JSON.stringify(updateOutlet.mock.calls[0])).not.toContain('country_code')
  })

  // The fakes resolve to the error instead of rejecting. toBe requires the service to throw that
  // same object, which keeps its status for the caller.
  it('throws the HttpError of a failed save', async () => {
    const failure = new HttpError(422, 'code taken')
    const service = createOutletService({
      branchRepository: { createOutlet: async () => failure, updateOutlet: async () => failure },
    })
    await expect(service.createOutlet(form)).rejects.toBe(failure)
  })
})

describe('category services', () => {
  // Builds the company category service on a fake store in which Fruit, with id k1, is the one
  // name taken. getAll puts the company id into its rows, so a list served for the wrong company
  // can be recognised. The company sits in a ref that companyIdOf reads at call time, which lets a
  // test switch it after the service exists.
  function companyCategory(overrides: Record<string, unknown> = {}) {
    const repository = {
      getAll: vi.fn(async (companyId: string) => [
        { id: `${companyId}-cat`, name: companyId, count: 0, updatedAt: new Date(0) },
      ]),
      getByName: vi.fn(async (_companyId: string, name: string) =>
        name === 'Fruit' ? [{ id: 'k1', name: 'Fruit', count: 0, updatedAt: new Date(0) }] : [],
      ),
      insert: vi.fn(async (row: { name: string }) => ({ id: 'new', name: row.name, count: 0, updatedAt: new Date(0) })),
      update: vi.fn(async () => ({ update_company_categories: { affected_rows: 1 } })),
      delete: vi.fn(),
      ...overrides,
    }
    const company = ref('c1')
    const service = createCompanyCategory({ companyCategoryRepository: repository } as unknown as ServiceRepositories, {
      companyIdOf: () => company.value,
      userCompanyIdOf: () => 'uc1',
    })
    return { repository, service, company }
  }

  it.each([
    ['an exact duplicate', 'Fruit', CATEGORY_EXISTS],
    ['a duplicate with a trailing space', 'Fruit ', CATEGORY_EXISTS],
  ])('create refuses %s', async (_case, name, message) => {
    const { service, repository } = companyCategory()
    await expect(service.create(name)).rejects.toEqual(new ValidationError(message))
    // Both inputs must be looked up as Fruit. The fake finds nothing for 'Fruit ', so a lookup
    // with the untrimmed name would let the duplicate through to insert.
    expect(repository.getByName).toHaveBeenCalledWith('c1', 'Fruit')
    expect(repository.insert).not.toHaveBeenCalled()
  })

  it('create stores the trimmed name with the user company as author', async () => {
    const { service, repository } = companyCategory()
    await service.create('  Veg ')
    expect(repository.insert).toHaveBeenCalledWith({ company: 'c1', name: 'Veg', created_by: 'uc1', updated_by: 'uc1' })
  })

  // The lookup for Fruit finds k1, the very category being renamed. A match with the same id is no
  // conflict, so the update goes ahead.
  it('renaming a category to its own name passes the check', async () => {
    const { service, repository } = companyCategory()
    await service.update('k1', 'Fruit')
    expect(repository.update).toHaveBeenCalledWith('k1', 'Fruit', 'uc1')
  })

  // The second identical call is answered from the cache. Switching to c2 and then asking for a
  // page each miss it, which makes three reads: c1 unpaged, c2 unpaged and c2 at offset 10.
  it('the list cache is keyed by company and page', async () => {
    const { service, repository, company } = companyCategory()
    await service.getAll()
    await service.getAll()
    expect(repository.getAll).toHaveBeenCalledTimes(1)
    company.value = 'c2'
    await expect(service.getAll()).resolves.toMatchObject([{ id: 'c2-cat' }])
    await service.getAll({ offset: 10, limit: 10 })
    expect(repository.getAll).toHaveBeenCalledTimes(3)
  })

  // The session reader gives no company, so the first call is refused. The second names c1 as its
  // third argument, gets past that check and throws the error the repository returned.
  it('getAllCategories needs a company and throws the HttpError', async () => {
    const failure = new HttpError(500, 'down')
    const service = createCategoryService(
      { categoryRepository: { getAll: async () => failure } } as unknown as ServiceRepositories,
      () => undefined,
    )
    await expect(service.getAllCategories()).rejects.toThrow(MUST_BE_LOGGED_IN_UNDER_COMPANY)
    await expect(service.getAllCategories('x', 5, 'c1')).rejects.toBe(failure)
  })

  it('the shared listing loads once, ignores a call in flight and reloads on a company change', async () => {
    const company = ref('c1')
    // Holds the resolver of the latest request. A new request replaces it, so the second release()
    // below answers the load for c2.
    let release: () => void = () => undefined
    const getCategories = vi.fn(
      (companyId: string) =>
        new Promise<{ data: { id: string; name: string }[] }>(
          (resolve) => (release = () => resolve({ data: [{ id: companyId, name: companyId }] })),
        ),
    )
    const listing = createCategoryListing(
      { categoryRepository: { getCategories } } as unknown as ServiceRepositories,
      () => company.value,
    )
    const first = listing.fetchCategoryListing()
    // The first load is still pending, so this call resolves at once to undefined and sends no
    // request of its own.
    await expect(listing.fetchCategoryListing()).resolves.toBeUndefined()
    release()
    await first
    expect(listing.categoryListing.value).toEqual([{ id: 'c1', name: 'c1' }])
    company.value = 'c2'
    // The reload is triggered by the change of company, not by a call; one tick lets that reaction
    // run and send the request before it is answered.
    await nextTick()
    release()
    await flushPromises()
    expect(listing.categoryListing.value).toEqual([{ id: 'c2', name: 'c2' }])
    // One request per company: the call made during the first load added none.
    expect(getCategories).toHaveBeenCalledTimes(2)
  })

  it("a company switch during the first load never keeps the previous company's categories", async () => {
    const company = ref('c1')
    // Keeps one resolver per request, in sending order, so the answer for c1 can arrive after the
    // switch to c2. A resolver answers with the company its request was made for and ignores the
    // argument it is called with.
    const answers: ((companyId: string) => void)[] = []
    const getCategories = vi.fn(
      (companyId: string) =>
        new Promise<{ data: { id: string; name: string }[] }>((resolve) =>
          answers.push(() => resolve({ data: [{ id: companyId, name: companyId }] })),
        ),
    )
    const categoryRepository = { getCategories, getAll: async () => [], getCategoryWithBranchProduct: async () => [] }
    const listing = createCategoryListing({ categoryRepository }, () => company.value)
    const first = listing.fetchCategoryListing()
    company.value = 'c2'
    await nextTick()
    // The late answer for c1 arrives while c2 is already current, which is the moment a stale list
    // could be stored.
    answers[0]('c1')
    await flushPromises()
    // The optional call lets a missing second request fail in the expectations below, with a
    // readable difference, instead of as a TypeError here.
    answers[1]?.('c2')
    // Awaited after both answers are out, so the test holds whether or not the first call waits
    // for the reload.
    await first
    expect(getCategories.mock.calls).toEqual([['c1'], ['c2']])
    expect(listing.categoryListing.value).toEqual([{ id: 'c2', name: 'c2' }])
  })
})
