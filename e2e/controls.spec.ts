// The stand-in's test controls mint tokens and read recorded requests: no web page may reach them.
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'

widths('desktop', 'what it checks does not depend on the window width')

test.describe('test controls', () => {
  test('a page cannot call them, even knowing the key; the test runner with the key can', async ({ page, request }) => {
    await page.goto('/login')
    const outcomes = await page.evaluate(
      async ({ base, headers }) => {
        // Any answer the page can read, even a refusal, comes back as its status, such as "status
        // 401". Only a fetch that throws counts as blocked, so the expectation below asks for more
        // than a refused key.
        const attempt = async (path: string, init?: RequestInit) => {
          try {
            const answer = await fetch(`${base}${path}`, init)
            return `status ${answer.status}`
          } catch {
            return 'blocked'
          }
        }
        return {
          requests: await attempt('/__control/requests'),
          token: await attempt('/__control/token', {
            method: 'POST',
            headers: { 'content-type': 'application/json', ...headers },
            body: '{"user_id":"x"}',
          }),
          reset: await attempt('/__control/reset', { method: 'POST' }),
        }
      },
      { base: STAND_IN, headers: CONTROL_HEADERS },
    )
    expect(outcomes).toEqual({ requests: 'blocked', token: 'blocked', reset: 'blocked' })
    // The same server answers the test runner here, so the blocked calls above were not due to its
    // being down. The next call differs only in sending a wrong key, and gets 401.
    expect((await request.get(`${STAND_IN}/__control/accounts`)).status()).toBe(200)
    expect(
      (await request.get(`${STAND_IN}/__control/accounts`, { headers: { 'x-control-key': 'guess' } })).status(),
    ).toBe(401)
  })
})
