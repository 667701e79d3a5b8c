/*
 * Drives the goods received note drawer as one person, Aisyah, on deliveries that have not been
 * received yet. The first group shows the drawer refusing an incomplete form before anything is
 * posted. The phone group checks the removal of a line and the layout of two inputs, and the last
 * group checks receiving in another packaging. Where a note is sent, the test waits for the post
 * to /order/goods-receive-note and reads the lines from its split_order_products field, a JSON
 * text inside the form.
 */
import { UserId } from '../dev-server/seed/ids'
import { StockSeedId } from '../dev-server/seed/stockSeed'
import { OrderDocumentsSeedId } from '../dev-server/seed/orderDocumentsSeed'
import { expect, test, widths } from './fixtures'
import { boxOf, fieldsOf, nextPost, openGoodsReceivedNote, text } from './ordersDocumentSteps'

widths('desktop', 'the document drawers on the orders bench keep their controls and steps at every width')

// The goods received note drawer on the bench, on the order of Kopi Kita's sponsored supplier that invoices by itself.
test.describe('the goods received note of a sponsored supplier', () => {
  test('a supplier invoice number without its date is refused, naming the date', async ({ page }) => {
    const { drawer } = await openGoodsReceivedNote(
      page,
      UserId.aisyah,
      OrderDocumentsSeedId.bangsarFromSponsored,
      'do_generated',
    )
    // Listening starts before the form is touched, so a post sent at any point up to the final
    // check would be recorded.
    const posts: string[] = []
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/order/goods-receive-note')) posts.push(request.url())
    })
    await drawer.getByTestId('button-add-remark').click()
    // Only the number is filled in; leaving the date empty is the case under test.
    await boxOf(drawer.getByTestId('input-invoice-id')).fill('TH-INV-0042')
    await drawer.getByTestId('button-generate-grn').click()
    // The shared wording has an {input} slot, filled here with the date field's own label, so the
    // check follows the text catalogue and also proves which field is named.
    await expect(
      drawer.getByText(text('inputIsRequired').replace('{input}', text('supplierInvoiceDate'))),
    ).toBeVisible()
    await expect(drawer).toBeVisible()
    expect(posts).toEqual([])
  })
})

// The phone list of the same note, at a phone's width inside this desktop-only file.
test.describe('the goods received note of a sponsored supplier at 390 px', () => {
  // Applies to this group alone, so the other groups keep the width they run at.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true })

  test('at 390 px the trash button of a line sends that line with quantity 0', async ({ page }) => {
    const { drawer } = await openGoodsReceivedNote(
      page,
      UserId.aisyah,
      OrderDocumentsSeedId.bangsarFromSponsored,
      'do_generated',
    )
    const items = drawer.getByTestId('split-order-product-item')
    await expect(items).toHaveCount(2)
    await items.filter({ hasText: 'Bayam' }).getByTestId('button-trash-icon').click()
    // The card leaves the list, yet its line stays in the payload: the two quantities below are 0
    // for the removed line and 10 for the one left alone.
    await expect(items).toHaveCount(1)
    const sent = nextPost(page, '/order/goods-receive-note')
    await drawer.getByTestId('button-generate-grn').click()
    const lines = JSON.parse(fieldsOf(await sent).split_order_products) as { quantity_received: number }[]
    expect(lines.map((line) => line.quantity_received).sort((a, b) => a - b)).toEqual([0, 10])
  })

  test('the note date and the batch number share the row, the batch placeholder whole', async ({ page }) => {
    const { drawer } = await openGoodsReceivedNote(
      page,
      UserId.aisyah,
      OrderDocumentsSeedId.bangsarFromSponsored,
      'do_generated',
    )
    const date = boxOf(drawer.getByTestId('input-do-date'))
    const batch = boxOf(drawer.getByTestId('input-batch-no'))
    await expect(batch).toHaveAttribute('placeholder', '231218-GRN-001')
    const [dateBox, batchBox] = [await date.boundingBox(), await batch.boundingBox()]
    // A box is null when its input is not visible, and the chain then hands null to the matcher,
    // which fails. Otherwise the tops may differ by less than 4 px: 300 and 303 pass, 300 and 304
    // do not.
    expect(dateBox && batchBox && Math.abs(dateBox.y - batchBox.y)).toBeLessThan(4)
    // The room the input leaves its text against the width the placeholder is drawn at.
    const room = await batch.evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input)
      const context = document.createElement('canvas').getContext('2d')
      // The canvas measures in its own default font unless it is given the input's weight, size
      // and family.
      if (context) context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      // Without a canvas context the needed width becomes Infinity, so the result is negative and
      // the check fails instead of passing unmeasured.
      const needed = context?.measureText(input.placeholder).width ?? Infinity
      // clientWidth includes the padding, which text cannot use. With 160 px and 12 px on each
      // side, 136 px remain; a placeholder 130 px wide then leaves 6.
      const inner = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      return inner - needed
    })
    expect(room).toBeGreaterThanOrEqual(0)
  })
})

// The Central Kitchen's beans on the way to Bangsar: the note offers Bangsar's own packagings of the product.
test.describe('the goods received note of a Central Kitchen delivery', () => {
  test('Bangsar receives the beans in its own packaging: the option chosen is sent with its quantity', async ({
    page,
  }) => {
    const { drawer } = await openGoodsReceivedNote(
      page,
      UserId.aisyah,
      OrderDocumentsSeedId.bangsarFromKitchenOnTheWay,
      'do_generated',
    )
    const panel = drawer.getByTestId('grn-expand-table').first()
    await panel.getByTestId('link-receive-in-other-uoms').click()
    // Bangsar stocks the beans per kg and in its 5 kg bags.
    await expect(panel.locator('.el-checkbox')).toHaveCount(2)
    const bag = panel.getByTestId('grn-expand-option').filter({ hasText: '5 kg bag' })
    await boxOf(bag.getByTestId('input-quantity')).fill('1')
    await boxOf(bag.getByTestId('input-quantity')).blur()
    // Nothing clicked this checkbox: entering a quantity is what ticks the option.
    await expect(bag.locator('.el-checkbox input')).toBeChecked()
    const sent = nextPost(page, '/order/goods-receive-note')
    await drawer.getByTestId('button-generate-grn').click()
    const lines = JSON.parse(fieldsOf(await sent).split_order_products) as Record<string, unknown>[]
    // The outer array is compared in full, so exactly one line may be sent, while objectContaining
    // leaves its other fields open. The typed 1 travels in inventory_variants next to the chosen
    // packaging's id, and quantity_received is 4.
    expect(lines).toEqual([
      expect.objectContaining({
        quantity_received: 4,
        inventory_variants: [{ variant: StockSeedId.arabicaBagAtBangsar, quantity: 1 }],
      }),
    ])
  })
})
