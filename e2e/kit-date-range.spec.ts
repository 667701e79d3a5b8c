// The kit's range picker where a listing puts it: in a row of filters that leaves it its own width.
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'only a wide window sets the range field in the filter row; a phone opens it in a full-width sheet')

test('an empty range field in the orders filter row shows its whole placeholder', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/orders')
  const field = page.getByTestId('input-order-date-range')
  await expect(field).toHaveAttribute('placeholder', 'DD/MM/YYYY - DD/MM/YYYY')
  // The placeholder is drawn in the field's own font; the field's text box must hold all of it.
  const fit = await field.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input)
    const context = document.createElement('canvas').getContext('2d')!
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
    const box = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
    return { text: Math.ceil(context.measureText(input.placeholder).width), box }
  })
  expect(fit.text, `the placeholder (${fit.text} px) fits its box (${fit.box} px)`).toBeLessThanOrEqual(fit.box)
})
