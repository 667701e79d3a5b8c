/*
 * Checks the property set that accompanies analytics events, and the device detection behind one
 * of its values. Each context case plugs in its own state source, calls buildAnalyticsContext and
 * inspects the flat result. The source is a module-level variable, so it is put back after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { version } from '@/app/worker/version'
import {
  buildAnalyticsContext,
  deviceType,
  setAnalyticsContextSource,
  type AnalyticsContextState,
} from './analyticsContext'

const user = { id: 7, name: 'Aisyah', phoneNumber: { dialCode: '60', lineNumber: '123456789' } }
/**
 * The origin source sits inside `config`, where the context looks when the state gives none of its
 * own.
 */
const company = { id: 3, name: 'Acme Foods', config: { originSource: 'web' } }

afterEach(() => {
  // An empty state stands for nobody signed in; without this reset the next case would start with
  // the last user or company.
  setAnalyticsContextSource(() => ({}))
  vi.unstubAllGlobals()
})

describe('buildAnalyticsContext', () => {
  // The branch name depends on the company first: without a company it is empty even for "KL
  // Outlet", and with one a nameless branch falls back to "Acme Foods - Company Panel" while the
  // view type stays Branch.
  it.each<[string, AnalyticsContextState, Record<string, unknown>]>([
    [
      'nothing known',
      {},
      { user_name: '', company_name: '', source: '', branch: '', branch_name: '', view_type: 'Company' },
    ],
    [
      'a company without a branch',
      { user, company, companyType: 'RESTAURANT' },
      {
        user_name: 'Aisyah',
        company_name: 'Acme Foods',
        source: 'web',
        branch: '',
        branch_name: 'Acme Foods - Company Panel',
        view_type: 'Company',
        company_type: 'RESTAURANT',
      },
    ],
    [
      'a branch without a name',
      { company, branch: { id: 9 } },
      { branch_name: 'Acme Foods - Company Panel', view_type: 'Branch', 'branch.id': 9 },
    ],
    [
      'a named branch',
      { company, branch: { id: 9, name: 'KL Outlet' } },
      { branch_name: 'KL Outlet', view_type: 'Branch' },
    ],
    ['a branch but no company', { branch: { id: 9, name: 'KL Outlet' } }, { branch_name: '', company_name: '' }],
    ['an origin source given by the stores', { company, originSource: 'app' }, { source: 'app' }],
  ])('with %s', (_label, state, expected) => {
    setAnalyticsContextSource(() => state)
    // toMatchObject ignores further keys, so each row lists just the values it is about.
    expect(buildAnalyticsContext()).toMatchObject({ ...expected, version_number: `v${version}` })
  })

  it('flattens the stored records into dotted keys and leaves no key for the records themselves', () => {
    setAnalyticsContextSource(() => ({ user, company }))
    const context = buildAnalyticsContext()
    expect(context).toMatchObject({
      'user.id': 7,
      'user.phoneNumber.dialCode': '60',
      'user.phoneNumber.lineNumber': '123456789',
      'company.config.originSource': 'web',
    })
    expect(context).not.toHaveProperty('user')
    // `config` holds a record, so its fields appear under longer keys and the record itself gets
    // none.
    expect(context).not.toHaveProperty('company.config')
  })

  it("sends the company's payout channel but never its bank account number or holder", () => {
    const payout = { channelCode: 'MY_MAYBANK', bankName: 'Maybank', accountName: 'Acme Foods', accountNumber: '5141' }
    const stored = { ...company, xenditPayoutConfig: payout }
    setAnalyticsContextSource(() => ({ company: stored }))
    const context = buildAnalyticsContext()
    expect(context).toMatchObject({
      'company.xenditPayoutConfig.channelCode': 'MY_MAYBANK',
      'company.xenditPayoutConfig.bankName': 'Maybank',
    })
    expect(Object.keys(context).filter((key) => /account(Number|Name)/.test(key))).toEqual([])
    // The number is searched for in the whole output, under whatever key. The holder cannot be
    // checked this way, because "Acme Foods" is also the company name, which is sent.
    expect(JSON.stringify(context)).not.toContain('5141')
    // The private fields are dropped from a copy; the stored company must keep them.
    expect(stored.xenditPayoutConfig).toEqual(payout)
  })

  it('adds the extras over the common values, flattened, lists whole', () => {
    setAnalyticsContextSource(() => ({ user }))
    const context = buildAnalyticsContext({
      user_name: 'Someone else',
      order: { total: 12.5, lines: [1, 2], meta: {} },
      placedAt: new Date('2024-01-02T03:04:05.000Z'),
    })
    expect(context).toMatchObject({
      user_name: 'Someone else',
      'order.total': 12.5,
      'order.lines': [1, 2],
      placedAt: '2024-01-02T03:04:05.000Z',
    })
    // `meta` has no fields, so flattening it writes nothing, not even an empty value.
    expect(Object.keys(context).filter((key) => key.startsWith('order.meta'))).toEqual([])
  })

  it('reads the stores at every call', () => {
    let name = 'First'
    setAnalyticsContextSource(() => ({ user: { name } }))
    expect(buildAnalyticsContext().user_name).toBe('First')
    // The source closes over `name`, so the second call sees the change without being connected
    // again.
    name = 'Second'
    expect(buildAnalyticsContext().user_name).toBe('Second')
  })

  it('takes the device type from the browser', () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', vendor: '' })
    expect(buildAnalyticsContext().device_type).toBe('Mobile Android')
  })
})

describe('deviceType', () => {
  // Order and letter case matter here. The first agent names both Windows Phone and Android, and
  // Windows Phone is tested first. Android matches in capitals, but a lower-case "iphone" counts
  // as Desktop, as does an iPhone agent when MSStream is present.
  it.each([
    ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1)', false, 'Mobile Windows'],
    ['Mozilla/5.0 (Linux; ANDROID 13)', false, 'Mobile Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false, 'Mobile iOS'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', false, 'Mobile iOS'],
    ['Mozilla/5.0 (iPhone; legacy)', true, 'Desktop'],
    ['mozilla/5.0 (iphone)', false, 'Desktop'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', false, 'Desktop'],
    ['', false, 'Desktop'],
  ])('%s (MSStream %s) is %s', (agent, msStream, expected) => {
    expect(deviceType(agent, msStream)).toBe(expected)
  })
})
