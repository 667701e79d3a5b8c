import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { toQuotationDetail, type QuotationRow } from '@/api/repositories/quotation/quotationMappers'
import { toRfq, type RfqRow } from '@/api/repositories/rfq/rfqMappers'
import { createTestI18n } from '@/test/i18n'
import QuoteStatusPill from './QuoteStatusPill.vue'
import { statusPill } from './rfqStatus'

const NOW = new Date('2024-06-01T12:00:00Z')
const MINUTE = 60_000
const HOUR = 60 * MINUTE
/**
 * A positive offset lies after NOW and a negative one before it: at(-HOUR) is
 * 2024-06-01T11:00:00.000Z.
 */
const at = (offset: number) => new Date(NOW.getTime() + offset).toISOString()

const rfqRow = (status: string, expiry: string): RfqRow => ({
  rfq_pk: 'r1',
  rfq_number: 'RFQ-1',
  status,
  created_at: at(-HOUR),
  expiry_time: expiry,
})

/**
 * Expiry stays 100 hours ahead in each row, so the quotation cases differ in creation time alone.
 */
const quotationRow = (status: string, created: string): QuotationRow => ({
  quotation_pk: 'q1',
  status,
  delivery_date: null,
  rfqs: { rfq_pk: 'r1', rfq_number: 'RFQ-1', created_at: created, expiry_time: at(100 * HOUR) },
})

// Restores the real clock even after a failed case, so the frozen time doesn't leak into the pill
// tests.
afterEach(() => vi.useRealTimers())

describe('the status a request shows, on the clock of the moment it is mapped', () => {
  // The limit is strict: 2 h 59 min left changes the code, exactly 3 h doesn't. A request already
  // past its expiry still maps to EXPIRED_SOON, and SELECTION and EVALUATION keep their code
  // however close the expiry is.
  it.each([
    ['INITIATION expiring in 2 h 59 min', 'INITIATION', at(2 * HOUR + 59 * MINUTE), 'EXPIRED_SOON'],
    ['INITIATION expiring in 3 h 01 min', 'INITIATION', at(3 * HOUR + MINUTE), 'INITIATION'],
    ['INITIATION expiring in exactly 3 h', 'INITIATION', at(3 * HOUR), 'INITIATION'],
    ['INITIATION expired yesterday', 'INITIATION', at(-24 * HOUR), 'EXPIRED_SOON'],
    ['SELECTION one minute before expiry', 'SELECTION', at(MINUTE), 'SELECTION'],
    ['EVALUATION expiring in an hour', 'EVALUATION', at(HOUR), 'EVALUATION'],
  ])('%s shows %s', (_case, status, expiry, expected) => {
    vi.useFakeTimers({ now: NOW })
    expect(toRfq(rfqRow(status, expiry)).status).toBe(expected)
  })

  // Age counts here, not time left. Exactly 45 h means created at 2024-05-30T15:00Z and still
  // CREATED; one minute more tips it over.
  it.each([
    ['44 h 59 min', 44 * HOUR + 59 * MINUTE, 'CREATED'],
    ['exactly 45 h', 45 * HOUR, 'CREATED'],
    ['45 h 01 min', 45 * HOUR + MINUTE, 'EXPIRED_SOON'],
  ])('a CREATED quotation detail %s after its request was made shows %s', (_case, since, expected) => {
    vi.useFakeTimers({ now: NOW })
    expect(toQuotationDetail(quotationRow('CREATED', at(-since))).status).toBe(expected)
  })
})

describe('QuoteStatusPill', () => {
  // With isMerchant undefined the prop is left out altogether, so the first row shows what the
  // component does by default: it uses the buyer's wording.
  const pill = (status: string, isMerchant?: boolean) =>
    mount(QuoteStatusPill, {
      props: { status, ...(isMerchant === undefined ? {} : { isMerchant }) },
      global: { plugins: [createTestI18n()] },
    }).get('[data-test-id="quotes-status-pill"]')

  it.each([
    ['EXPIRED_SOON', undefined, 'Expiring soon', 'salmon'],
    ['EXPIRED_SOON', false, 'Request expiring soon', 'salmon'],
    ['ACCEPTED', true, 'Selected', 'blue'],
    ['ACCEPTED', false, 'Selected', 'blue'],
    ['INITIATION', true, 'Issued', 'green'],
    ['ORDERED', true, 'Ordered', 'blue'],
    // A code outside both vocabularies: gray, its own text.
    ['issued', true, 'issued', 'gray'],
  ])('%s for the buyer (%s) reads %s in %s', (status, isMerchant, text, preset) => {
    const shown = pill(status, isMerchant)
    expect(shown.text()).toBe(text)
    expect(shown.attributes('data-preset')).toBe(preset)
  })
})

describe('statusPill', () => {
  it.each([
    ['CREATED', 'newRequest', 'green'],
    ['SUBMITTED', 'quoteSubmitted', 'sunny'],
    ['CANCELLED', 'requestDeclined', 'gray'],
    ['REJECTED', 'notSelected', 'salmon'],
    ['EXPIRED', 'quotesExpired', 'gray'],
    ['SELECTION', 'receivingQuotes', 'sunny'],
    ['EVALUATION', 'quotesReceived', 'sunny'],
  ])('%s is %s in %s for both sides', (status, key, preset) => {
    // Returns the key itself, so the expected text names the message key and doesn't depend on the
    // catalogue's wording.
    const keyOf = (k: string) => k
    expect(statusPill(status, true, keyOf)).toEqual({ text: key, preset })
    expect(statusPill(status, false, keyOf)).toEqual({ text: key, preset })
  })

  it('treats inherited names as unknown codes', () => {
    // Every object inherits toString, so a plain lookup in the table would find a function. The
    // translator's fixed answer would show up in the text if the code were taken as known.
    expect(statusPill('toString', true, () => 'translated')).toEqual({ preset: 'gray', text: 'toString' })
  })
})
