/*
 * Checks how a failed request becomes a shell command and which values are hidden on the way. Most
 * cases build an error in memory with `transportError`, hand it to `requestToCurl` with a fixed
 * origin and compare the returned text, so no request is sent. The choice of origin and the rule
 * for secret field names are also checked directly, without a command around them.
 */
import { describe, expect, it } from 'vitest'
import { AxiosError } from 'axios'
import { transportError } from './transportError.fixture'
import { SECRET_MASK, isSecretField, maskSecretValues } from './maskSecrets'
import { requestToCurl, webOrigin } from './requestToCurl'

const origin = 'https://app.example.test'

describe('requestToCurl', () => {
  it('writes a JSON request as one command on continuation lines, without the Authorization header', async () => {
    // The fixture also puts a bearer token in the headers, which gives the last check of this case
    // something to find if headers were ever copied wholesale.
    const error = transportError({
      body: JSON.stringify({ order_id: 'o1' }),
      responseURL: 'https://core.example.test/v1/orders',
    })
    const curl = await requestToCurl(error, origin)
    // Splitting on space, backslash and newline undoes the joining, so the order of the parts is
    // checked too.
    expect(curl.split(' \\\n')).toEqual([
      "curl 'https://core.example.test/v1/orders'",
      "-H 'Accept: application/json, text/plain, */*'",
      "-H 'authority: core.example.test'",
      `-H 'origin: ${origin}'`,
      `-H 'referer: ${origin}'`,
      "-H 'Content-Type: application/json'",
      `--data-raw $'{"order_id":"o1"}'`,
      '--compressed',
    ])
    expect(curl).not.toMatch(/authorization|SECRET-JWT/i)
  })

  // Without `responseURL` the fixture holds an empty one, which counts as absent; base address and
  // path are then joined.
  it('builds the address from the request configuration when the request has no final URL', async () => {
    const curl = await requestToCurl(transportError({ url: '/auth/otp' }), origin)
    expect(curl.startsWith("curl 'https://core.example.test/v1/auth/otp' \\\n")).toBe(true)
  })

  // Backslashes must be doubled before quotes and line breaks are escaped, or the backslashes
  // added by those steps would be doubled as well. The body mixes CRLF, LF and a lone CR; each
  // must come out as one `\r\n`.
  it('writes every line break of the body as \\r\\n and keeps quotes and backslashes intact', async () => {
    const curl = await requestToCurl(transportError({ body: "line one\r\nO'Brien\nC:\\tmp\rend" }), origin)
    expect(curl).toContain(`--data-raw $'line one\\r\\nO\\'Brien\\r\\nC:\\\\tmp\\r\\nend'`)
  })

  it.each([
    ['the build setting', 'https://app.pantrova.example', 'capacitor://localhost', 'https://app.pantrova.example'],
    ["the page's origin when the setting is empty", '', 'https://page.example.test', 'https://page.example.test'],
  ])('names as origin %s', (_case, configured, page, expected) => {
    expect(webOrigin(configured, page)).toBe(expected)
  })

  // The empty origin is passed explicitly because leaving the argument out would bring in the
  // default from `webOrigin`.
  it('leaves out the body and the origin headers when there are none', async () => {
    const curl = await requestToCurl(transportError({ method: 'get' }), '')
    expect(curl).not.toMatch(/--data-raw|origin:|referer:/)
    expect(curl.endsWith("-H 'Content-Type: application/json' \\\n--compressed")).toBe(true)
  })

  it('takes the multipart boundary from a browser-encoded body', async () => {
    // The first line has six dashes: two mark a multipart delimiter and four belong to the
    // boundary. The code cuts from "WebKit" to the line end and puts the four back.
    const body = '------WebKitFormBoundaryAbC123\r\nContent-Disposition: form-data; name="file"\r\n\r\nx\r\n'
    const curl = await requestToCurl(transportError({ body }), origin)
    expect(curl).toContain("-H 'Content-Type: multipart/form-data; boundary=----WebKitFormBoundaryAbC123'")
  })

  it.each([
    ['not a transport error', new Error('x')],
    ['no request', transportError({ request: undefined })],
    ['no configuration', new AxiosError('x')],
  ])('is empty for %s', async (_case, error) => {
    expect(await requestToCurl(error, origin)).toBe('')
  })

  it.each([
    [
      'JSON body',
      JSON.stringify({
        phone: '60123',
        otp: '123456',
        nested: { new_password: 'p@ss', items: [{ accessToken: 't' }] },
      }),
    ],
    ['URL-encoded body', new URLSearchParams({ phone: '60123', password: 'p@ss', refresh_token: 't', otp: '123456' })],
    [
      'multipart body',
      (() => {
        // `append` returns nothing, so the form is filled inside a function called on the spot.
        const form = new FormData()
        form.append('phone', '60123')
        form.append('password', 'p@ss')
        form.append('otp', '123456')
        return form
      })(),
    ],
  ])('masks password, OTP and token values in a %s', async (_case, body) => {
    const curl = await requestToCurl(transportError({ body, url: '/auth/verify?token=t&x=1' }), origin)
    expect(curl).not.toMatch(/p@ss|123456|=t&|"t"/)
    // The phone number must survive, which shows that the body was written and not dropped whole.
    expect(curl).toContain('60123')
    expect(curl).toContain(encodeURIComponent(SECRET_MASK))
  })
})

describe('secret fields', () => {
  // Names are split into words and compared word by word: "footprint" contains "otp" but is one
  // other word, and "tokenize" does not end in "token". "api" and "key" count only side by side,
  // as in "x-api-key".
  it.each([
    ['password', true],
    ['newPassword', true],
    ['confirm_password', true],
    ['otp', true],
    ['otp_code', true],
    ['access_token', true],
    ['refreshToken', true],
    ['client_secret', true],
    ['token', true],
    ['jwt', true],
    ['Authorization', true],
    ['api_key', true],
    ['x-api-key', true],
    ['apiKey', true],
    ['id_token', true],
    ['phone', false],
    ['footprint', false],
    ['tokenize_count', false],
    ['company_id', false],
    ['api', false],
    ['key', false],
  ])('%s is secret: %s', (name, secret) => {
    expect(isSecretField(name)).toBe(secret)
  })

  it('masks at any depth and leaves other values and non-records alone', () => {
    expect(maskSecretValues({ a: 1, list: [{ password: 'x', b: 'y' }], when: 'now' })).toEqual({
      a: 1,
      list: [{ password: SECRET_MASK, b: 'y' }],
      when: 'now',
    })
    // Only a field's name makes its value secret, so a bare string passes through even when it
    // reads "password".
    expect(maskSecretValues('password')).toBe('password')
  })
})
