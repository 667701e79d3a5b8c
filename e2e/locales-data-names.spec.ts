import { UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { screenFaults } from './screenChecks'
import { ENGLISH, navigateInApp, signedInReading } from './screenWalk'
import { ledgerRange } from './reportRange'

widths('desktop and phone', 'the listings are tables on the desktop and cards on a phone, laid out apart')

// The report ledger seeds a Thai and a Chinese supplier sponsored by Kopi Kita, with a product each.
test.use({ reportLedger: true })

const THAI_SUPPLIER = 'ผักสดสยาม'
const CHINESE_SUPPLIER = '鲜味香料行'

/** The listings that show the seeded suppliers by name, each with the name it shows. */
const LISTINGS: readonly [path: () => string, name: string][] = [
  [() => '/orders', THAI_SUPPLIER],
  [() => `/reports/delivery-order?dates=${ledgerRange()}`, CHINESE_SUPPLIER],
  [() => '/orders?search=KK-SOA-2', THAI_SUPPLIER],
]

// A name in Thai or Chinese letters arrives in the data of an English session: the page loads the faces that draw
// its letters before the listing is drawn, so the name reads in its letters in every listing, the first one too.
test('suppliers named in Thai and Chinese read in their letters in every listing of an English session', async ({
  page,
}) => {
  for (const [index, [address, name]] of LISTINGS.entries()) {
    const path = address()
    if (index === 0) await signedInReading(page, UserId.aisyah, ENGLISH, path)
    else await navigateInApp(page, path)
    await expect(page.getByText(name).first(), `${path}: the supplier's name`).toBeVisible()
    expect.soft((await screenFaults(page)).boxes, `${path}: texts drawn in boxes`).toEqual([])
  }
})
