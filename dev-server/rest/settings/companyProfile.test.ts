// The company profile edit: its addresses, its logo in the file store, and who may send it.
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { KopiKitaBranchStaff } from '../../seed/settingsBranchesSeed.ts'
import { CompanyId, UserId } from '../../seed/ids.ts'
import { onePixelPng, pngOfSize } from '../../testing/pictures.ts'

const PNG = onePixelPng()
/**
 * An address travels as JSON text inside one form part. Only the zipcode varies, which lets a test
 * tell the billing row from the shipping row.
 */
const address = (zipcode: string) =>
  JSON.stringify({
    name: 'Kopi Kita HQ',
    address: '5 Jalan Maarof',
    city: 'Kuala Lumpur',
    state: 'Wilayah Persekutuan',
    zipcode,
  })

function editor(userId: string = UserId.aisyah, companyId: string = CompanyId.kopiKita) {
  const standIn = createStandIn()
  const token = standIn.state.issueToken({ userId, companyId })
  const post = async (parts: Record<string, string | Blob>, path = `/core/v1/company/${companyId}`) => {
    const form = new FormData()
    for (const [name, value] of Object.entries(parts)) {
      // A text value becomes a plain text part, while a Blob goes in with a file name as a file
      // part. The logo cases need both kinds.
      if (typeof value === 'string') form.append(name, value)
      else form.append(name, value, 'logo.png')
    }
    // Response does the multipart encoding and picks the boundary. The content-type header below
    // has to come from this same object, or the boundary it names would not match the body.
    const encoded = new Response(form)
    const bytes = new Uint8Array(await encoded.arrayBuffer())
    // The body is passed twice: decoding PNG bytes as UTF-8 text loses some of them, so the exact
    // picture survives only in rawBytes.
    return standIn.handle({
      method: 'POST',
      path,
      headers: { authorization: `Bearer ${token}`, 'content-type': encoded.headers.get('content-type') ?? '' },
      rawBody: new TextDecoder().decode(bytes),
      rawBytes: bytes,
    })
  }
  return { standIn, post }
}

describe('the company profile edit', () => {
  it('stores each address as sent, keeping the stored country, and leaves the branch on the old address alone', async () => {
    const { standIn, post } = editor()
    // Read ahead of the edit because the old billing address key is needed again at the end.
    const before = standIn.state.db.findByPk('companies', CompanyId.kopiKita)
    const answer = await post({
      billing_address: address('59100'),
      shipping_address: address('59200'),
      registration_link: '',
    })
    expect(answer.status).toBe(200)
    const company = standIn.state.db.findByPk('companies', CompanyId.kopiKita)
    const billing = standIn.state.db.findByPk('addresses', company?.billing_address)
    const shipping = standIn.state.db.findByPk('addresses', company?.shipping_address)
    // The sent address holds no country, so MY can only come from what was stored before.
    expect(billing).toMatchObject({ zipcode: '59100', country_code: 'MY', name: 'Kopi Kita HQ' })
    expect(shipping).toMatchObject({ zipcode: '59200', country_code: 'MY' })
    // The old row must still say 59000: the edit adds a new address row instead of rewriting the
    // one a branch may also point at.
    expect(standIn.state.db.findByPk('addresses', before?.billing_address)?.zipcode).toBe('59000')
    // An empty part means "clear this field", which is stored as null and not as empty text.
    expect(company?.registration_link).toBeNull()
  })

  it.each([
    ['another company’s number is refused and nothing is stored', '201501054321', 409],
    ['its own number is kept', '201901012345', 200],
    ['a number no company holds is stored', '202612345678', 200],
  ])('a registration number: %s', async (_case, number, status) => {
    const { standIn, post } = editor()
    const answer = await post({ registration_number: number })
    expect(answer.status).toBe(status)
    const stored = standIn.state.db.findByPk('companies', CompanyId.kopiKita)?.registration_number
    // After the 409 the company must still hold 201901012345, the number it started with; after a
    // 200 it holds the one sent.
    expect(stored).toBe(status === 200 ? number : '201901012345')
  })

  it('keeps the logo in the file store, served without caching; a new one replaces it', async () => {
    const { standIn, post } = editor()
    const first = await post({ logo: new Blob([PNG], { type: 'image/png' }) })
    const logo = (first.body as { logo: string }).logo
    // The pattern is tied to the end of the address only, so host and port do not matter. The last
    // segment is a UUID of 36 characters, hyphens included.
    expect(logo).toMatch(new RegExp(`/files/company/${CompanyId.kopiKita}/[0-9a-f-]{36}$`))
    // The stored logo is a full address, but handle takes a path. No token goes along, so the file
    // has to be served without one.
    const get = (url: string) => standIn.handle({ method: 'GET', path: new URL(url).pathname, headers: {} })
    const served = await get(logo)
    expect(served.status).toBe(200)
    expect(served.headers?.['Cache-Control']).toBe('no-cache')
    // Both sides are spread into plain arrays so that the bytes are compared and not the kind of
    // buffer holding them.
    expect([...new Uint8Array(served.body as Buffer)]).toEqual([...PNG])
    const next = ((await post({ logo: new Blob([pngOfSize(2, 2)], { type: 'image/png' }) })).body as { logo: string })
      .logo
    // The old address stops working as soon as the new picture is stored, since a company keeps
    // one logo at a time.
    expect((await get(logo)).status).toBe(404)
    expect((await get(next)).status).toBe(200)
  })

  it('takes the logo away for an empty logo part, and refuses a text that is no picture', async () => {
    const { standIn, post } = editor()
    const stored = ((await post({ logo: new Blob([PNG], { type: 'image/png' }) })).body as { logo: string }).logo
    const get = (url: string) => standIn.handle({ method: 'GET', path: new URL(url).pathname, headers: {} })
    expect((await post({ logo: 'not a picture' })).status).toBe(400)
    // A refused text must leave the earlier logo in place; only an empty part removes it.
    expect(standIn.state.db.findByPk('companies', CompanyId.kopiKita)?.logo).toBe(stored)
    const removed = await post({ logo: '' })
    expect(removed.status).toBe(200)
    expect(standIn.state.db.findByPk('companies', CompanyId.kopiKita)?.logo).toBeNull()
    expect((await get(stored)).status).toBe(404)
  })

  // Two separate reasons for a 403: the first user belongs to the right company but lacks write
  // access, the second carries a token of a different company.
  it.each([
    [
      'a reader of the company settings',
      KopiKitaBranchStaff.branchReader.user,
      CompanyId.kopiKita,
      CompanyId.kopiKita,
      403,
    ],
    ['an admin of another company', UserId.kumar, CompanyId.segarFresh, CompanyId.kopiKita, 403],
  ])('refuses %s', async (_case, userId, tokenCompany, target, status) => {
    const { standIn, post } = editor(userId, tokenCompany)
    // The path names the target company explicitly, because the default would follow the token's
    // company and the second row would then test nothing foreign.
    const answer = await post({ name: 'Renamed' }, `/core/v1/company/${target}`)
    expect(answer.status).toBe(status)
    expect(standIn.state.db.findByPk('companies', target)?.name).not.toBe('Renamed')
  })

  it('refuses an address that is no JSON object', async () => {
    const { post } = editor()
    // Two different failures: [1] is valid JSON but an array, while a lone { does not parse at
    // all.
    expect((await post({ billing_address: '[1]' })).status).toBe(400)
    expect((await post({ billing_address: '{' })).status).toBe(400)
  })
})
