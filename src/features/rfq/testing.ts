// What the request-for-quotation component tests share: a signed-in session whose unit list holds a
// kilogram and a box, and the unmounting of what each test mounted.
import { afterEach, beforeEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'

/** Installs the hooks; the list returned takes the wrappers a test mounts. */
export function withRfqTestApp(): VueWrapper[] {
  const mounted: VueWrapper[] = []
  let restore: () => void = () => undefined
  beforeEach(() => {
    storeTokenWithClaims({ 'x-hasura-company-id': 'company-1', 'x-hasura-user-id': 'user-1' })
    restore = setTestApp({
      repositories: {
        UOM: {
          getAll: async () => [
            { id: 'u1', code: 'KG', name: 'kilogram', isScientific: true },
            { id: 'u2', code: 'BOX', name: 'box', isScientific: false },
          ],
        },
      } as never,
    })
  })
  afterEach(() => {
    mounted.splice(0).forEach((wrapper) => wrapper.unmount())
    restore()
  })
  return mounted
}
