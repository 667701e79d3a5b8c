/*
 * Checks the catalogue repository's request and its answers, and the mapping of audit rows on its
 * own. The repository cases run through an axios client and the app's response handler, with a
 * fake adapter in place of the network that records what was sent. The mapping cases call
 * toActivityLogEntry directly on small rows. The time zone cases change a process-wide setting and
 * must put it back.
 */
import axios from 'axios'
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { createFakeAdapter, type Reply } from '@/test/createFakeAdapter'
import { createResponseHandler } from '@/app/http/createResponseHandler'
import { HttpError } from '@/app/http/HttpError'
import type { RuleAuditLogRow } from './catalogueActivityLog'
import { toActivityLogEntry } from './catalogueActivityLog'
import { createCatalogueRepository } from './createCatalogueRepository'

/**
 * Both ends are given in UTC, so the expected from_date and to_date texts are the same whatever
 * zone the tests run in.
 */
const RANGE: [Date, Date] = [new Date('2025-03-01T00:00:00Z'), new Date('2025-03-07T23:59:59.999Z')]

/**
 * Gives a repository whose requests all get the same reply, along with the list of requests sent.
 * The token and logout refs exist just to satisfy the handler and are not looked at.
 */
function setup(reply: Reply) {
  const { adapter, sent } = createFakeAdapter(() => reply)
  const coreClient = axios.create({ baseURL: 'https://core.test/v1', adapter })
  const handleResponse = createResponseHandler(coreClient, {
    token: ref(''),
    forceLogout: ref(false),
    applyToken: () => {},
  })
  return { repository: createCatalogueRepository(handleResponse, coreClient), sent }
}

/**
 * created_at is the one field the type requires, so row() without arguments is the sparsest valid
 * row and exercises the fallbacks.
 */
const row = (fields: Partial<RuleAuditLogRow> = {}): RuleAuditLogRow => ({
  created_at: '2025-03-02T10:00:00Z',
  ...fields,
})

describe('catalogue activity log', () => {
  it.each([
    ['a branch and a sell type', { branchId: 'b1', type: 'PRODUCT' }, { branch_pk: 'b1', catalogue_type: 'PRODUCT' }],
    ['no branch and no type', {}, { catalogue_type: 'BUY_CATALOGUE' }],
  ])('asks for %s', async (_case, filter, expected) => {
    const { repository, sent } = setup({ status: 200, data: { rule_audit_log: [] } })
    // An empty list from the service stays an empty list, as opposed to the undefined given when
    // the list is missing.
    expect(await repository.getActivityLog({ ...filter, dateRange: RANGE })).toEqual({ data: [] })
    expect(sent[0]?.url).toBe('https://core.test/v1/audit-log')
    expect(sent[0]?.params).toEqual({
      ...expected,
      log_type: 'CATALOGUE',
      from_date: '2025-03-01T00:00:00.000Z',
      to_date: '2025-03-07T23:59:59.999Z',
    })
  })

  // Two different outcomes: a 500 becomes an HttpError in the error field, while a 200 whose body
  // lacks rule_audit_log is no error and gives undefined data.
  it('returns the failure as error, and no list when the answer has none', async () => {
    expect(
      (await setup({ status: 500, data: { message: 'down' } }).repository.getActivityLog({ dateRange: RANGE })).error,
    ).toBeInstanceOf(HttpError)
    expect(await setup({ status: 200, data: { other: 1 } }).repository.getActivityLog({ dateRange: RANGE })).toEqual({
      data: undefined,
    })
  })

  // The null row makes the mapper read a property of null. The resulting TypeError has to come
  // back in the result instead of rejecting the promise.
  it('returns a mapping failure as error', async () => {
    const result = await setup({ status: 200, data: { rule_audit_log: [null] } }).repository.getActivityLog({
      dateRange: RANGE,
    })
    expect(result.error).toBeInstanceOf(TypeError)
  })

  it.each([
    ['"0"', '0', 0],
    ['text that is not a number', 'abc', 0],
    ['absent', undefined, 0],
    ['12.5', 12.5, 12.5],
    ['"7"', '7', 7],
  ])('reads a config value of %s as %s', (_case, value, expected) => {
    // toBe tells 0 from -0, so the zero cases demand plain 0.
    expect(toActivityLogEntry(row({ config: { value } })).config.value).toBe(expected)
  })

  // A fixed price of zero means none, unlike the config value above, where zero is kept as 0.
  it.each([
    [0, null],
    ['0', null],
    [null, null],
    [3.2, 3.2],
  ])('reads a fixed price of %s as %s', (fixed, expected) => {
    expect(toActivityLogEntry(row({ fixed_price: fixed })).fixedPrice).toBe(expected)
  })

  // In the fourth case the second role would give BRANCH_ADMIN if it were read; the first has no
  // branches and is not an admin, so the result is COMPANY_STAFF.
  it.each([
    ['a branch admin', [{ role: 'ADMIN', branches: [{}] }], 'BRANCH_ADMIN'],
    ['branch staff', [{ role: 'STAFF', branches: [{}] }], 'BRANCH_STAFF'],
    ['a company admin', [{ role: 'ADMIN', branches: [] }], 'COMPANY_ADMIN'],
    ['only the first role counts', [{ role: 'STAFF' }, { role: 'ADMIN', branches: [{}] }], 'COMPANY_STAFF'],
    ['no roles', [], 'COMPANY_STAFF'],
  ])('gives %s its role', (_case, roles, role) => {
    expect(
      toActivityLogEntry(row({ log_created_by: { user_by_company: { name: 'Ana' }, user_roles: roles } })).role,
    ).toBe(role)
  })

  it('a row without a creator has no author and the company staff role', () => {
    expect(toActivityLogEntry(row())).toMatchObject({ createdBy: undefined, role: 'COMPANY_STAFF' })
  })

  // Three rows in order of precedence: with both variants the branch one wins, with its price 9
  // and not 4; with the company variant alone the company's own name and price are used; with
  // neither, product and packaging are null.
  it('names the product and packaging from the branch variant before the company variant', () => {
    const entry = toActivityLogEntry(
      row({
        company_product: 'p1',
        branch_variant: 'bv1',
        company_variant: 'cv1',
        company_products: { alias_name: 'Own name', master_products: { alias_name: 'Master name' } },
        branch_product_variants: { price: 9, master_variants: { from_uom: 'KG', unit: '1', label: 'Bag' } },
        company_product_variants: { from_uom: 'G', unit: '2', label: 'Box', price: 4 },
      }),
    )
    expect([entry.companyProduct, entry.companyVariant]).toEqual([
      { id: 'p1', name: 'Master name' },
      { id: 'bv1', uom: 'KG', unit: '1', label: 'Bag', price: 9 },
    ])
    const own = toActivityLogEntry(
      row({
        company_product: 'p1',
        company_variant: 'cv1',
        company_products: { alias_name: 'Own name' },
        company_product_variants: { from_uom: 'G', unit: '2', label: 'Box', price: 4 },
      }),
    )
    expect([own.companyProduct, own.companyVariant]).toEqual([
      { id: 'p1', name: 'Own name' },
      { id: 'cv1', uom: 'G', unit: '2', label: 'Box', price: 4 },
    ])
    expect([toActivityLogEntry(row()).companyProduct, toActivityLogEntry(row()).companyVariant]).toEqual([null, null])
  })

  // The instants are picked so that the day shifts: 23:30Z is 07:30 the next morning in Kuala
  // Lumpur, and 02:00Z on 3 March is 21:00 on 2 March in New York.
  it.each([
    ['eight hours ahead of UTC', 'Asia/Kuala_Lumpur', '2025-03-02T23:30:00Z', '2025-03-03'],
    ['on UTC', 'UTC', '2025-03-02T23:30:00Z', '2025-03-02'],
    ['five hours behind UTC', 'America/New_York', '2025-03-03T02:00:00Z', '2025-03-02'],
  ])('dates an entry on the calendar day of a device %s', (_case, zone, createdAt, day) => {
    const deviceZone = process.env.TZ
    // Node applies a change of TZ to dates used afterwards, in the whole process, so the old zone
    // is restored in the finally block even when the expectation fails.
    process.env.TZ = zone
    try {
      expect(toActivityLogEntry(row({ created_at: createdAt })).createdDate).toBe(day)
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set has to be deleted.
      if (deviceZone === undefined) delete process.env.TZ
      else process.env.TZ = deviceZone
    }
  })

  it('groups by the local calendar day and falls back to empty branch texts', () => {
    // Times without a zone mark are read as local, so both stay on 2 March wherever the test runs.
    const morning = toActivityLogEntry(row({ created_at: '2025-03-02T01:00:00' }))
    const evening = toActivityLogEntry(row({ created_at: '2025-03-02T22:00:00' }))
    expect([morning.createdDate, evening.createdDate]).toEqual(['2025-03-02', '2025-03-02'])
    expect(morning.branch).toEqual({ id: '', name: '' })
  })
})
