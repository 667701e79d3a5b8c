/*
 * Checks the payout account of the payment profile for a seller that must fill it, one that may
 * leave it empty and one that already has it stored. The same form stands in two places, the
 * payment tab and the banking sub-tab of the company information, and the tab helper finds it by a
 * shared test id. Each test collects the posts to /company/metadata before the page opens, edits
 * the fields, saves, and compares the whole payout object. Requests are recorded when sent, so a
 * save that is answered with an error counts too.
 */
import type { Page, Request } from '@playwright/test'
import { PaymentProfileSeedId } from '../dev-server/seed/companySettingsSeed'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { pickOption } from './ordersDocumentSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * The array goes on filling after it is returned, so a test reads its length at the moment it
 * matters, before or after a save.
 */
function posts(page: Page, suffix: string) {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(suffix)) seen.push(request)
  })
  return seen
}
/**
 * Returns a function because the count keeps rising: a plain number would be frozen at the 0 it
 * had when the listener was attached. Reads made after a reload are added to the same count.
 */
function channelReads(page: Page) {
  let count = 0
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/payment/xendit/channels')) count += 1
  })
  return () => count
}

const tab = (page: Page) => page.getByTestId('payments-tab')
/**
 * Looked up on the whole page, since Element Plus can render a dropdown outside the form that
 * opened it. The visible filter leaves out the options of closed dropdowns.
 */
const bankOptions = (page: Page) =>
  page.locator('.el-select-dropdown__item:visible, .el-select-dropdown__option-item:visible')
/**
 * The test id may sit on the input or on an element around it, and either way the input is
 * returned, so fill and toHaveValue work on it.
 */
const field = (page: Page, testId: string) =>
  tab(page).locator(`input[data-test-id="${testId}"], [data-test-id="${testId}"] input`).first()

test.describe('payment profile', () => {
  test('an Indonesian seller must fill its payout account, offered only Indonesian banks', async ({
    page,
    request,
    isMobile,
  }) => {
    const saved = posts(page, '/company/metadata')
    const channels = channelReads(page)
    const token = await issueToken(request, {
      user_id: PaymentProfileSeedId.sumberSegarAdmin,
      company_id: PaymentProfileSeedId.sumberSegar,
    })
    await openWithToken(page, token, '/settings#payment')
    await expect(tab(page).getByTestId('bank-information-section')).toBeVisible()
    await expect(tab(page).getByTestId('credit-limit-section')).toHaveCount(0)

    // Nothing filled: the rules hold the save back.
    await tab(page).getByTestId('button-save').click()
    // The admin reads Indonesian.
    for (const message of ['Bank wajib diisi', 'Nama pemilik rekening wajib diisi', 'Nomor rekening wajib diisi'])
      await expect(tab(page).getByText(message)).toBeVisible()
    // Read without waiting, so it has to come after the three messages, which show that the click
    // was handled.
    expect(saved).toHaveLength(0)

    if (!isMobile) {
      // Two columns: the bank beside the holder's name, the account number below the bank.
      // Each field's form item, the grid's cell.
      const box = async (testId: string) =>
        (await tab(page)
          .locator('.el-form-item')
          .filter({ has: page.locator(`[data-test-id="${testId}"]`) })
          .boundingBox())!
      // The boxes are measured once, without retries, and only after the messages are visible,
      // because those take part in the layout.
      const [bank, holder, number] = [
        await box('select-bank'),
        await box('input-account-holder-name'),
        await box('input-account-number'),
      ]
      // Less than 2 px of difference counts as the same row or column, which allows for fractional
      // positions.
      expect(Math.abs(holder.y - bank.y)).toBeLessThan(2)
      expect(holder.x).toBeGreaterThanOrEqual(bank.x + bank.width)
      expect(number.y).toBeGreaterThanOrEqual(bank.y + bank.height)
      expect(Math.abs(number.x - bank.x)).toBeLessThan(2)
    }
    await tab(page).getByTestId('select-bank').click()
    // A list of texts must match in number and order, so a bank of another country among the
    // options would fail here.
    await expect(bankOptions(page)).toHaveText(['Bank Central Asia', 'Bank Mandiri', 'Bank Negara Indonesia'])
    await bankOptions(page).filter({ hasText: 'Bank Mandiri' }).click()
    await field(page, 'input-account-holder-name').fill('PT Sumber Segar Nusantara')
    await field(page, 'input-account-number').fill('1230004567')
    await tab(page).getByTestId('button-save').click()
    await expect.poll(() => saved.length).toBe(1)
    // One choice fills two keys: picking Bank Mandiri sends both its name and the code ID_MANDIRI.
    // toEqual also refuses any further key beside the payout.
    expect(saved[0]!.postDataJSON()).toEqual({
      payout: {
        bank_account_name: 'PT Sumber Segar Nusantara',
        bank_account_number: '1230004567',
        routing_code_type1: 'CHANNEL_CODE',
        routing_code_value1: 'ID_MANDIRI',
        bank_name: 'Bank Mandiri',
      },
    })

    // The reloaded company fills the form with what was just saved; the channels were read once.
    await page.reload()
    await expect(field(page, 'input-account-holder-name')).toHaveValue('PT Sumber Segar Nusantara')
    await expect(field(page, 'input-account-number')).toHaveValue('1230004567')
    await expect(tab(page).getByTestId('select-bank')).toContainText('Bank Mandiri')
    // The first opening and the reload each read the channels once, which makes 2; a repeated read
    // in either would make 3.
    expect(channels()).toBe(2)

    // The company information's banking sub-tab, the other host, shows the same account, its fields required.
    await page.goto('/settings#company-information')
    await expect(page.getByTestId('company-details-form')).toBeVisible()
    if (isMobile) {
      await pickOption(page, page.getByTestId('select-company-sub-tab'), 'Detail rekening bank')
    } else await page.getByTestId('radio-sub-tab-banking-account-details').click()
    // Scoped to the company information, so a payment tab elsewhere on the page cannot be matched.
    // The field helper above searches without that scope, hence hostField.
    const host = page.getByTestId('company-information').getByTestId('payments-tab')
    const hostField = (testId: string) =>
      host.locator(`input[data-test-id="${testId}"], [data-test-id="${testId}"] input`).first()
    await expect(hostField('input-account-holder-name')).toHaveValue('PT Sumber Segar Nusantara')
    await expect(hostField('input-account-number')).toHaveValue('1230004567')
    await expect(host.getByTestId('select-bank')).toContainText('Bank Mandiri')
    await hostField('input-account-number').fill('')
    await host.getByTestId('button-save').click()
    await expect(host.getByText('Nomor rekening wajib diisi')).toBeVisible()
    // Still the one post from before: the emptied account number stopped this save in the form.
    expect(saved).toHaveLength(1)
  })

  test('a sponsored Malaysian seller may save its payout empty from the company information tab', async ({
    page,
    request,
    isMobile,
  }) => {
    const saved = posts(page, '/company/metadata')
    const token = await issueToken(request, {
      user_id: PaymentProfileSeedId.pasarBorongAdmin,
      company_id: CompanyId.pasarBorong,
    })
    await openWithToken(page, token, '/settings#company-information')
    await expect(page.getByTestId('company-details-form')).toBeVisible()
    if (isMobile) {
      await pickOption(page, page.getByTestId('select-company-sub-tab'), 'Banking account details')
    } else await page.getByTestId('radio-sub-tab-banking-account-details').click()
    await expect(tab(page).getByTestId('bank-information-section')).toBeVisible()
    // Nothing is required here: every field's label says so.
    for (const label of ['Bank', 'Account holder name', 'Account number'])
      await expect(
        tab(page)
          .locator('label')
          .filter({ hasText: new RegExp(`^${label}`) }),
      ).toContainText('(optional)')

    // Only the gateway's Malaysian banks are offered; a chosen bank can be cleared again.
    const bank = tab(page).getByTestId('select-bank')
    await bank.click()
    // The list is exact, so it also shows that no Indonesian bank is offered to this seller.
    await expect(bankOptions(page)).toHaveText(['CIMB Clicks', 'Maybank2u', 'Public Bank'])
    await bankOptions(page).filter({ hasText: 'Public Bank' }).click()
    await expect(bank).toContainText('Public Bank')
    // Element Plus shows the clear icon while the pointer is over the select, so the hover has to
    // come before the click.
    await bank.hover()
    await bank.locator('.el-select__clear').click()
    await expect(bank).not.toContainText('Public Bank')

    // Both fields are emptied explicitly, so the expected payload does not depend on what they
    // held before.
    await field(page, 'input-account-holder-name').fill('')
    await field(page, 'input-account-number').fill('')
    await tab(page).getByTestId('button-save').click()
    await expect(page.getByText('Successfully updated payment profile')).toBeVisible()
    expect(saved).toHaveLength(1)
    // Empty fields are sent as empty strings and not left out, while routing_code_type1 keeps its
    // fixed value even with no bank chosen.
    expect(saved[0]!.postDataJSON()).toEqual({
      payout: {
        bank_account_name: '',
        bank_account_number: '',
        routing_code_type1: 'CHANNEL_CODE',
        routing_code_value1: '',
        bank_name: '',
      },
    })
  })
  test('a stored payout fills the form; a refused save keeps the entry, an unchanged one sends the stored bank', async ({
    page,
    request,
  }) => {
    const saved = posts(page, '/company/metadata')
    const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
    await openWithToken(page, token, '/settings#payment')
    // The stored bank is one the gateway no longer lists: it is still shown by its name.
    await expect(tab(page).getByTestId('select-bank')).toContainText('Maybank')
    await expect(field(page, 'input-account-holder-name')).toHaveValue('Segar Fresh Produce Sdn Bhd')
    await expect(field(page, 'input-account-number')).toHaveValue('514012345678')

    // times: 1 removes the handler after one request, so the first save is refused and the second
    // reaches the server.
    await page.route(
      (url) => url.pathname.endsWith('/company/metadata'),
      (route) => route.fulfill({ status: 400, json: { message: 'Payout accounts are being checked' } }),
      { times: 1 },
    )
    // Differs from the stored number, so that the check after the refusal can tell a kept entry
    // from a form filled anew.
    await field(page, 'input-account-number').fill('514099990000')
    await tab(page).getByTestId('button-save').click()
    await expect(page.getByText('Payout accounts are being checked')).toBeVisible()
    await expect(field(page, 'input-account-number')).toHaveValue('514099990000')

    await field(page, 'input-account-number').fill('514012345678')
    await tab(page).getByTestId('button-save').click()
    await expect(page.getByText('Successfully updated payment profile')).toBeVisible()
    // The refused save is counted as well, so the accepted one is the second entry, saved[1].
    expect(saved).toHaveLength(2)
    // No bank was picked in this test: MY_MAYBANK comes from the stored payout and must not be
    // lost because the gateway's list lacks it.
    expect(saved[1]!.postDataJSON()).toEqual({
      payout: {
        bank_account_name: 'Segar Fresh Produce Sdn Bhd',
        bank_account_number: '514012345678',
        routing_code_type1: 'CHANNEL_CODE',
        routing_code_value1: 'MY_MAYBANK',
        bank_name: 'Maybank',
      },
    })
  })
})
