// The integrations service's sync actions: a retry queues the record again, a sales file the service
// cannot read is refused with its reason and stores nothing, and only the system's writers act.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import { IntegrationMember, IntegrationSeedId as id } from './seed/integrationSeed.ts'

function setup() {
  const standIn = createStandIn()
  // The company is fixed to Kopi Kita, so the tests vary only the user.
  const bearer = (userId: string) => `Bearer ${standIn.state.issueToken({ userId, companyId: CompanyId.kopiKita })}`
  const records = () => standIn.state.db.rows('integration_integration_data')
  // An old-format workbook: the compound file's signature and an empty header sector.
  const workbook = String.fromCharCode(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1) + '\0'.repeat(504)
  // Builds the multipart body by hand with the boundary `b`: every part opens with `--b`, and
  // `--b--` closes the body. The workbook bytes are the same for every file name.
  const upload = (authorization: string, fileName: string) => {
    const rawBody = [
      `--b\r\nContent-Disposition: form-data; name="integration_type_company_pk"\r\n\r\n${id.kopiZeoniq}`,
      '--b\r\nContent-Disposition: form-data; name="sync_item"\r\n\r\nSALES',
      '--b\r\nContent-Disposition: form-data; name="is_custom"\r\n\r\nfalse',
      `--b\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\n\r\n${workbook}`,
      '--b--',
    ].join('\r\n')
    // The body is passed both as text and as bytes. Latin-1 turns each character into one byte, so
    // the signature's 0xd0 stays a single byte; UTF-8 would write it as two and break the
    // signature.
    return standIn.handle({
      method: 'POST',
      path: '/integrations/v1/integration/sync-offline-pos',
      headers: { 'content-type': 'multipart/form-data; boundary=b', authorization },
      rawBody,
      rawBytes: Buffer.from(rawBody, 'latin1'),
    })
  }
  return { standIn, bearer, records, upload }
}

describe('offline sales upload', () => {
  it('stores a readable file as a SALES record with the uploaded file', async () => {
    const s = setup()
    const answer = await s.upload(s.bearer(UserId.aisyah), 'sales-january.xlsx')
    expect(answer.status).toBe(200)
    // New records are appended, so the last row is the one this upload stored.
    expect(s.records().at(-1)).toMatchObject({
      integration_type_company: id.kopiZeoniq,
      sync_item: 'SALES',
      user_file_path: expect.stringMatching(/^https?:\/\/.*sales-january\.xlsx$/),
    })
  })

  it.each(['bad.xlsx', 'bad-sales.xlsx'])('refuses %s with 422 and its reason, storing nothing', async (name) => {
    const s = setup()
    // The count is taken before the upload, because the seed already holds records. As the content
    // matches that of the accepted file, the refusal here follows from the file name.
    const before = s.records().length
    const answer = await s.upload(s.bearer(UserId.aisyah), name)
    expect(answer.status).toBe(422)
    expect(JSON.stringify(answer.body)).toContain(name)
    expect(s.records()).toHaveLength(before)
  })

  it('refuses a member without write on POS', async () => {
    const s = setup()
    const answer = await s.upload(s.bearer(IntegrationMember.reader.user), 'sales.xlsx')
    expect(answer.status).toBe(403)
  })
})

describe('retrying a sync record', () => {
  // Sends nothing but the record's key; the company comes from the token.
  const retry = (s: ReturnType<typeof setup>, authorization: string, pk: string) =>
    s.standIn.rest(
      'POST',
      '/integrations/v1/integration/sync-integration-data',
      { integration_data_pk: pk },
      {
        authorization,
      },
    )

  it('queues the record again, keeping its errors until the next run', async () => {
    const s = setup()
    // The record keeps its earlier error while its status goes back to `PENDING`, so the reason
    // for the last failure can still be read while it waits.
    expect((await retry(s, s.bearer(UserId.aisyah), id.kopiXeroPush)).status).toBe(200)
    expect(s.standIn.state.db.findByPk('integration_integration_data', id.kopiXeroPush)).toMatchObject({
      status: 'PENDING',
      sync_errors: ['Account 500 is archived'],
    })
  })

  it('finds no record of another company', async () => {
    const s = setup()
    // The record exists but belongs to Lion City, so a Kopi Kita token gets 404 rather than 403.
    expect((await retry(s, s.bearer(UserId.aisyah), id.lionMokaSync)).status).toBe(404)
  })
})
