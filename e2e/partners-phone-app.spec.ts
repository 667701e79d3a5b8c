/*
 * Runs the partner screens as the phone app sees them, with native plugin calls answered by a
 * scripted double, and once as a plain browser page for contrast. A test gets a token for a seeded
 * user, opens a path with it and acts through test ids. It then checks field values, the posted
 * invitation or the plugin calls recorded in the page. The double is an init script, so it has to
 * be installed before the first page opens.
 */
import type { Locator, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { asPhoneApp } from './phoneApp'
import { SLOT } from './slots'
import { issueToken, openWithToken } from './tokens'

widths('phone', 'the phone app runs on touch screens: a phone lists the partners as cards, a tablet as a table')

// The partner screens inside the phone app: the address book fills phone fields, and an invitation
// is passed on through the share sheet.

const CONTACTS = [
  { name: 'Kebun Segar', number: '+65 9123-4567' },
  { name: 'Pak Mat Sayur', number: '012-778 9900' },
]

/**
 * Hands back the function that reads the recorded plugin calls, not the calls themselves, so a
 * test can ask for them after its click.
 */
async function openAsPhoneApp(page: Page, request: Parameters<typeof issueToken>[0], path: string) {
  // Comes before the page is opened, since an init script reaches only pages loaded after it was
  // added.
  const calls = await asPhoneApp(page, { contacts: CONTACTS, shareActivity: 'com.whatsapp' })
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, path)
  return calls
}

// The kit puts the test id on the input itself or on its frame.
const lineNumberOf = (holder: Locator, testId: string) =>
  holder.locator(`[data-test-id="${testId}"] input[type="tel"], input[data-test-id="${testId}"]`).first()

/**
 * The button is sought inside the holder, so the contact lands in that row or form; the sheet is
 * sought on the whole page. Waiting until the sheet has gone keeps later steps from meeting it.
 */
async function pickContact(page: Page, holder: Locator, name: string): Promise<void> {
  await holder.getByTestId('button-select-contact-from-device').click()
  const sheet = page.getByTestId('mobile-device-contact-list-bottom-sheet')
  await sheet.getByTestId('mobile-device-contact-card').filter({ hasText: name }).click()
  await expect(sheet).toBeHidden()
}

test('picking a contact fills the invitation row, and the invitation goes to the picked number', async ({
  page,
  request,
}) => {
  await openAsPhoneApp(page, request, '/suppliers/invite')
  const drawer = page.getByTestId('invite-companies-drawer')
  await expect(drawer).toBeVisible()
  const row = drawer.getByTestId('invitation-row').first()
  await pickContact(page, row, 'Kebun Segar')
  // "+65 9123-4567" is split: 65 becomes the dial code, and the rest loses its hyphen to become
  // 91234567.
  await expect(lineNumberOf(row, 'input-phone-number')).toHaveValue('91234567')

  // The wait starts before the click, or a quick request could be sent before anyone listens for
  // it.
  const sent = page.waitForRequest((posted) => posted.url().endsWith('/company/supplier/invitation'))
  await drawer.getByTestId('button-send-invitations-to-number').click()
  // Full equality also proves that one row alone is sent, and that its dial code is the contact's
  // 65.
  expect((await sent).postDataJSON()).toEqual([{ phone_number: '91234567', phone_code: '65', is_sponsored: false }])
  await expect(page.getByTestId('invitation-success-drawer').getByTestId('invited-party')).toContainText('+6591234567')
})

test('a contact without a dial code fills only the line number of the sponsored supplier', async ({
  page,
  request,
}) => {
  await openAsPhoneApp(page, request, '/suppliers/create')
  const drawer = page.getByTestId('sponsored-supplier-form-drawer')
  const phone = lineNumberOf(drawer, 'input-mobile-contact')
  await expect(phone).toBeVisible()
  await pickContact(page, drawer, 'Pak Mat Sayur')
  // "012-778 9900" loses its hyphen and space but keeps the leading 0, as no dial code was there
  // to split off.
  await expect(phone).toHaveValue('0127789900')
  // The dial code stays the company's.
  await expect(drawer.getByTestId('input-mobile-contact')).toContainText('+60')
})

test('an invitation card shares the sign-in address through the share sheet', async ({ page, request }) => {
  const calls = await openAsPhoneApp(page, request, '/suppliers')
  const card = page
    .getByTestId('supplier')
    .filter({ has: page.getByTestId('pill-invited') })
    .first()
  await expect(card).toBeVisible()
  // An absence counts only once the card is visible; on a page still loading, a count of 0 would
  // pass at once.
  await expect(card.getByTestId('button-whatsapp-invite')).toHaveCount(0)
  await expect(card.getByTestId('button-line-chat-icon')).toHaveCount(0)
  await card.getByTestId('button-social-icon').click()
  await expect(page.getByText('Document shared successfully')).toBeVisible()
  // The record holds the calls of every plugin in the double, so only those of the share method
  // are kept.
  const shares = (await calls()).filter((call) => call.plugin === 'Share' && call.method === 'share')
  // Comparing the whole list also proves that one tap shares once.
  expect(shares.map((call) => call.options)).toEqual([
    { title: 'Invitation link', text: '', url: `${SLOT.app}/login`, dialogTitle: 'Share document question' },
  ])
})

test('in a browser the invitation card offers WhatsApp and LINE, and no field offers the address book', async ({
  page,
  request,
}) => {
  // The double is not installed here, so the app runs as an ordinary page.
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/suppliers')
  const card = page
    .getByTestId('supplier')
    .filter({ has: page.getByTestId('pill-invited') })
    .first()
  await expect(card.getByTestId('button-whatsapp-invite')).toBeVisible()
  await expect(card.getByTestId('button-line-chat-icon')).toBeVisible()
  await expect(card.getByTestId('button-social-icon')).toHaveCount(0)
  // An invitation shows the default company picture, not the "+" of its phone number as if it were a button.
  await expect(card.getByTestId('partner-default-avatar')).toBeVisible()
  await page.goto('/suppliers/invite')
  await expect(page.getByTestId('invite-companies-drawer').getByTestId('input-phone-number')).toBeVisible()
  // Checked after the number field is visible, so the button is missing from a drawn form.
  await expect(page.getByTestId('button-select-contact-from-device')).toHaveCount(0)
})

test('on a tablet the customer table’s share button opens the share sheet, not the pop-over', async ({
  page,
  request,
}) => {
  // Set before the page opens, so the first layout is already the wide one that shows a table.
  await page.setViewportSize({ width: 1180, height: 820 })
  const calls = await asPhoneApp(page, { shareActivity: 'com.whatsapp' })
  const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
  await openWithToken(page, token, '/customers')
  // Rows without any text are passed over.
  const row = page.getByTestId('customer-table').locator('tr.el-table__row').filter({ hasText: /\S/ }).first()
  await row.getByTestId('button-social-icon').click()
  await expect(page.getByText('Document shared successfully')).toBeVisible()
  // Looked at after the success message, when a pop-over opened by the same click would have had
  // time to show.
  await expect(page.getByTestId('share-link-popover')).toBeHidden()
  const shares = (await calls()).filter((call) => call.plugin === 'Share' && call.method === 'share')
  expect(shares.map((call) => call.options)).toEqual([
    { title: 'Invitation link', text: '', url: `${SLOT.app}/login`, dialogTitle: 'Share document question' },
  ])
})
