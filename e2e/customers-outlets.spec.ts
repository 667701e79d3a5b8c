// The outlets of the sponsored customer form keep their own billing addresses when one before them is
// removed: each outlet block follows its outlet, not its place in the list.
import type { Locator, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the remove button sits in the outlet header on a phone and beside the outlet elsewhere')

const field = (scope: Locator, testId: string) =>
  scope.locator(`input[data-test-id="${testId}"], [data-test-id="${testId}"] input`).first()
const outlets = (page: Page) => page.getByTestId('sponsored-customer-add-outlet-form')
/**
 * The two layouts use different buttons for the same removal, so the test id is chosen by device.
 */
const removeButton = (outlet: Locator, isMobile: boolean) =>
  outlet.getByTestId(isMobile ? 'button-trash-outline-icon' : 'button-remove-outlet')
/**
 * The checked state is read from the input inside the box, while the clicks below go to the box
 * itself.
 */
const sameBox = (outlet: Locator) => outlet.getByTestId('checkbox-is-same-address').locator('input')

test.describe('removing an outlet', () => {
  test('the outlets after it keep their own billing address and their own choice of the same one', async ({
    page,
    request,
    isMobile,
  }) => {
    const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
    await openWithToken(page, token, '/customers/create')
    await expect(page.getByTestId('sponsored-customer-form-drawer')).toBeVisible()
    await page.getByTestId('button-add-branch').click()
    await page.getByTestId('button-add-branch').click()
    // The form opens with one outlet, so two additions make three.
    await expect(outlets(page)).toHaveCount(3)

    // The first bills its shipping address; the second has a billing address of its own; the third bills
    // its shipping address too.
    const [first, second, third] = [outlets(page).nth(0), outlets(page).nth(1), outlets(page).nth(2)]
    // The three outlets get different names and billing choices, so a block that took over its
    // neighbour's state would show. If state stayed with the place in the list, Cheras would move
    // into the first place and come out ticked with its billing form hidden, and Kajang would come
    // out unticked.
    await field(first, 'input-outlet-name').fill('Ampang')
    await first.getByTestId('checkbox-is-same-address').click()
    await field(second, 'input-outlet-name').fill('Cheras')
    await field(second.getByTestId('shippingAddressForm'), 'input-address-company-name').fill('Cheras Kitchen')
    await field(second.getByTestId('billingAddressForm'), 'input-address-company-name').fill('Cheras Accounts')
    await field(third, 'input-outlet-name').fill('Kajang')
    await third.getByTestId('checkbox-is-same-address').click()
    await field(third.getByTestId('shippingAddressForm'), 'input-address-company-name').fill('Kajang Kitchen')

    await removeButton(first, isMobile).click()
    await expect(outlets(page)).toHaveCount(2)
    // The locators above go by position, so after the removal the one called first would find
    // Cheras. The remaining outlets therefore get new names for their new places.
    const [cheras, kajang] = [outlets(page).nth(0), outlets(page).nth(1)]
    await expect(field(cheras, 'input-outlet-name')).toHaveValue('Cheras')
    await expect(sameBox(cheras)).not.toBeChecked()
    await expect(cheras.getByTestId('billingAddressForm')).toBeVisible()
    // This name was typed into the billing form alone, so finding it here shows that the address
    // moved along with its outlet and was not refilled from shipping.
    await expect(field(cheras.getByTestId('billingAddressForm'), 'input-address-company-name')).toHaveValue(
      'Cheras Accounts',
    )
    await expect(field(kajang, 'input-outlet-name')).toHaveValue('Kajang')
    await expect(sameBox(kajang)).toBeChecked()
    await expect(kajang.getByTestId('billingAddressForm')).toBeHidden()
    // Still ticked, the billing address follows the shipping address.
    await field(kajang.getByTestId('shippingAddressForm'), 'input-address-company-name').fill('Kajang Central')
    // The billing form is hidden but still in the page, so its value can be read. The new name
    // arriving there shows that the link between the two addresses still works after the removal,
    // beyond the box merely looking ticked.
    await expect(field(kajang.getByTestId('billingAddressForm'), 'input-address-company-name')).toHaveValue(
      'Kajang Central',
    )
  })
})
