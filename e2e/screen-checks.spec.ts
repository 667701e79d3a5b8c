import { expect, test, widths } from './fixtures'
import { screenFaults } from './screenChecks'

widths('desktop', 'the checks read a fixed page of their own; its faults do not depend on the width')

// The area journeys trust these checks to find a fault: each kind is shown here once, beside what they must let be.
test('the screen checks name keys, codes, faint texts, cut texts, texts out of the window and a page that scrolls sideways', async ({
  page,
}) => {
  await page.setContent(`<!doctype html>
    <body style="margin:0">
      <p>editBranch</p>
      <p>ORDER_DELIVERED</p>
      <p style="background:#2d3748;color:#2d3748">Ready to go</p>
      <p style="position:absolute;left:1400px;top:0;margin:0">Generate DO</p>
      <p style="width:60px;overflow:hidden;white-space:nowrap">Export To SQL Accounting</p>
    </body>`)
  const faults = await screenFaults(page)
  expect(faults.keys).toEqual(['editBranch'])
  expect(faults.codes).toEqual(['ORDER_DELIVERED'])
  expect(faults.unreadable).toEqual([expect.stringMatching(/^Ready to go \(1\.00:1\)$/)])
  expect(faults.cutOff).toEqual(['Generate DO', 'Export To SQL Accounting'])
  expect(faults.sideways).toBeGreaterThan(0)
})

test('the screen checks let be a scrolled box, a disabled control, a label for screen readers, a formatter’s word, texts cut by design and plain texts', async ({
  page,
}) => {
  await page.setContent(`<!doctype html>
    <body style="margin:0">
      <p>Today is fine; today</p>
      <p>today</p>
      <p>PO</p>
      <div style="width:300px;overflow-x:auto"><div style="width:2000px">
        <span>Near</span><span style="margin-left:1700px">Far in its box</span>
      </div></div>
      <button disabled style="color:#eee;background:#fff">Faint but disabled</button>
      <button>x<span style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap">Close the message</span></button>
      <span style="display:inline-block;max-width:0;overflow:hidden;white-space:nowrap">Folded label</span>
      <h2 data-test-id="order-number-header" data-truncated="true" style="width:60px;overflow:hidden;white-space:nowrap">Generate delivery order (PO-1)</h2>
      <table class="import-table-v2"><tbody><tr><td><div style="width:60px;overflow:hidden;white-space:nowrap">A spreadsheet cell</div></td></tr></tbody></table>
    </body>`)
  expect(await screenFaults(page)).toEqual({ keys: [], codes: [], unreadable: [], cutOff: [], sideways: 0 })
})
