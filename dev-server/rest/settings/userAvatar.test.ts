// The profile's avatar goes into the stand-in's file store and is served from the address it answers.
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { CompanyId, UserId } from '../../seed/ids.ts'
import { MAX_FILE_BYTES } from '../uploads.ts'
import { onePixelPng, pngOfSize } from '../../testing/pictures.ts'

const PNG = onePixelPng()

async function saveProfile(avatar: Blob | undefined, userId: string = UserId.aisyah) {
  const standIn = createStandIn()
  const token = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
  const post = async (file: Blob | undefined) => {
    const form = new FormData()
    form.append('name', 'Nur Aisyah')
    if (file) form.append('avatar', file, 'me.png')
    // Response encodes the form and picks the multipart boundary. The content-type header has to
    // come from this same object, or the boundary it names would not match the bytes.
    const encoded = new Response(form)
    const bytes = new Uint8Array(await encoded.arrayBuffer())
    return standIn.handle({
      method: 'POST',
      path: `/core/v1/user/${userId}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': encoded.headers.get('content-type') ?? '' },
      rawBody: new TextDecoder().decode(bytes),
      rawBytes: bytes,
    })
  }
  // The answered address is absolute, while handle takes a path, so only the pathname is passed
  // on.
  const get = (address: string) => standIn.handle({ method: 'GET', path: new URL(address).pathname, headers: {} })
  return { standIn, post, get, first: await post(avatar) }
}

describe('the profile avatar', () => {
  it('is stored byte for byte and served from the answered address; a new one replaces it', async () => {
    const { post, get, first } = await saveProfile(new Blob([PNG], { type: 'image/png' }))
    expect(first.status).toBe(200)
    const address = (first.body as { avatar: string }).avatar
    expect(address).toMatch(new RegExp(`/files/user/${UserId.aisyah}/[0-9a-f-]{36}$`))
    const served = await get(address)
    expect(served.status).toBe(200)
    expect(served.headers?.['Content-Type']).toBe('image/png')
    // Both sides are spread into plain number arrays, so the comparison is of bytes and not of
    // Buffer against Uint8Array.
    expect([...new Uint8Array(served.body as Buffer)]).toEqual([...PNG])

    const second = await post(new Blob([pngOfSize(2, 2)], { type: 'image/png' }))
    const next = (second.body as { avatar: string }).avatar
    expect(next).not.toBe(address)
    // Replacing the avatar also removes the earlier file, so its address stops answering.
    expect((await get(address)).status).toBe(404)
    expect((await get(next)).status).toBe(200)
  })

  // The second case is one byte over MAX_FILE_BYTES and declared as PNG, so its size is what gets
  // it refused.
  it.each([
    ['a file that is no image', new Blob(['hello'], { type: 'text/plain' }), 400],
    ['a file above the limit', new Blob([new Uint8Array(MAX_FILE_BYTES + 1)], { type: 'image/png' }), 400],
  ])('refuses %s and keeps the stored avatar', async (_case, file, status) => {
    const { standIn, first } = await saveProfile(file)
    expect(first.status).toBe(status)
    expect(standIn.state.db.findByPk('users', UserId.aisyah)?.avatar).toBeNull()
  })

  it('keeps the avatar when the profile is sent without one', async () => {
    const { standIn, post, first } = await saveProfile(new Blob([PNG], { type: 'image/png' }))
    const address = (first.body as { avatar: string }).avatar
    expect((await post(undefined)).status).toBe(200)
    expect(standIn.state.db.findByPk('users', UserId.aisyah)?.avatar).toBe(address)
  })
})
