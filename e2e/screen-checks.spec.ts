/*
 * Feeds small hand-written pages to `screenFaults` and compares the faults it returns with the
 * ones planted in the markup. Each test builds its page with `setContent`, takes one reading and
 * checks the kinds it is about, either with faulty and sound examples side by side or split over
 * two neighbouring tests. Texts are named by their own words, most controls by their
 * `data-test-id`. The lists come back in document order and `toEqual` compares order, so moving an
 * example in the markup means moving its name in the expected list.
 */
import { readFileSync } from 'node:fs'
import { expect, test, widths } from './fixtures'
import { screenFaults } from './screenChecks'

widths('desktop', 'the checks read a fixed page of their own; its faults do not depend on the width')

// The area journeys trust these checks to find a fault: each kind is shown here once, beside what they must let be.
test('the screen checks name keys, codes, faint texts, cut texts, texts out of the window and a page that scrolls sideways', async ({
  page,
}) => {
  // The fourth text starts 1400px from the left, so the window must be narrower than that text's
  // right edge for it to count as outside. The two 60px boxes are cut in different ways: the first
  // holds its text directly, the second through an inline `span`, whose own box reports no
  // overflow.
  await page.setContent(`<!doctype html>
    <body style="margin:0">
      <p>editBranch</p>
      <p>ORDER_DELIVERED</p>
      <p style="background:#2d3748;color:#2d3748">Ready to go</p>
      <p style="position:absolute;left:1400px;top:0;margin:0">Generate DO</p>
      <p style="width:60px;overflow:hidden;white-space:nowrap">Export To SQL Accounting</p>
      <div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis"><span>Kilogram (1 Kilogram)</span></div>
    </body>`)
  // Read directly, not through `expectScreenReadable`, which would fail the test on the very
  // faults planted here.
  const faults = await screenFaults(page)
  expect(faults.keys).toEqual(['editBranch'])
  // A stored code needs at least one underscore between upper-case parts, which is why "PO" passes
  // in the next test.
  expect(faults.codes).toEqual(['ORDER_DELIVERED'])
  // Text and background share one colour, so both luminances are equal and (L + 0.05) / (L + 0.05)
  // gives 1.00, under the least contrast of 2. The ratio is part of the reported string.
  expect(faults.unreadable).toEqual([expect.stringMatching(/^Ready to go \(1\.00:1\)$/)])
  // A text in an inline box is cut by the box around it: a select's chosen label.
  expect(faults.cutOff).toEqual(['Generate DO', 'Export To SQL Accounting', 'Kilogram (1 Kilogram)'])
  // The absolutely placed text widens the page's scroll width. By how much depends on the window
  // and on the width of the letters, so only the sign is held.
  expect(faults.sideways).toBeGreaterThan(0)
})

test('the screen checks let be a scrolled box, a disabled control, a label for screen readers, a formatter’s word, texts cut by design and plain texts', async ({
  page,
}) => {
  // Each line meets one exemption. The far text lies wholly past its 300px scrolling box, so no
  // part of it is in view to be judged; the faint button is skipped for being disabled; the
  // one-pixel label counts as meant for screen readers; the folded label has no width at all; the
  // heading and the spreadsheet cell match the selectors of texts cut by design.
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
      <div style="width:300px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis"><span>Whole in its box</span></div>
      <h2 data-test-id="order-number-header" data-truncated="true" style="width:60px;overflow:hidden;white-space:nowrap">Generate delivery order (PO-1)</h2>
      <table class="import-table-v2"><tbody><tr><td><div style="width:60px;overflow:hidden;white-space:nowrap">A spreadsheet cell</div></td></tr></tbody></table>
    </body>`)
  // The whole object is compared, so a new kind of fault added to `ScreenFaults` must be listed
  // here too, and none of the sound examples may set off a check meant for another.
  expect(await screenFaults(page)).toEqual({
    keys: [],
    codes: [],
    unreadable: [],
    cutOff: [],
    sideways: 0,
    boxes: [],
    oversized: [],
    blank: [],
    misaligned: [],
    crowded: [],
    covered: [],
    brokenWords: [],
    blankSelects: [],
    reversed: [],
    headless: [],
    edged: [],
  })
})

/** A face of the app's own, written into the page: the Thai slice, and the Chinese slice holding "訂". */
const face = (family: string, file: string) =>
  `@font-face { font-family: '${family}'; src: url(data:font/woff2;base64,${readFileSync(`node_modules/@fontsource/${file}`).toString('base64')}) format('woff2') }`

test('the screen checks name letters drawn as boxes, an icon larger than its control and a control with neither label nor icon, and let their drawn forms be (a drawing of borders among them)', async ({
  page,
}) => {
  // `lang="zh-HK"` makes the check measure Chinese letters against Noto Sans TC; another language
  // would pick the SC face, which this page does not define. The `.no-face` texts count as boxes
  // only while their fallback glyphs differ in width from the face by more than 2px or a tenth,
  // whichever is larger: for three 24px letters, 72px wide in the face, that is 7.2px.
  await page.setContent(`<!doctype html>
    <html lang="zh-HK"><head><style>
      ${face('Noto Sans Thai', 'noto-sans-thai/files/noto-sans-thai-thai-400-normal.woff2')}
      ${face('Noto Sans TC', 'noto-sans-tc/files/noto-sans-tc-117-400-normal.woff2')}
      body { margin: 0; font-family: Arial, 'Noto Sans Thai', 'Noto Sans TC', sans-serif }
      .no-face { font-family: monospace }
    </style></head>
    <body>
      <p class="no-face">คำสั่งซื้อ</p>
      <p class="no-face" style="font-size:24px">訂訂訂</p>
      <button style="width:120px;height:32px"><svg viewBox="0 0 15 16" width="16" height="16"></svg> Go back</button>
      <button data-test-id="button-arrow-up-icon" style="width:120px;height:32px;display:flex"><svg viewBox="0 0 15 16" style="width:60px;height:64px"></svg> Go back</button>
      <button data-test-id="button-icon-only" style="width:32px;height:32px"><svg viewBox="0 0 20 20" width="16" height="16"></svg></button>
      <button data-test-id="button-empty" style="width:32px;height:32px"><svg viewBox="0 0 20 20" style="width:0;height:0"></svg></button>
      <button data-test-id="button-screen-reader-only" style="width:32px;height:32px"><span style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)">Close</span></button>
      <button data-test-id="button-sort-carets" style="width:20px;height:20px"><i style="display:inline-block;width:0;height:0;border:5px solid transparent;border-bottom-color:#a8abb2"></i></button>
      <button data-test-id="button-hollow" style="width:20px;height:20px"><i style="display:inline-block;width:0;height:0;border:5px solid transparent"></i></button>
    </body></html>`)
  // Texts in the faces, laid out once the faces are in (as the app switches language once they are).
  await page.evaluate(async () => {
    await Promise.all([
      document.fonts.load('16px "Noto Sans Thai"', 'ก'),
      document.fonts.load('16px "Noto Sans TC"', '訂'),
    ])
    // Four sound texts that a plain width comparison could misjudge. The bold one is measured at
    // its own weight, though only a 400 file is supplied. The scaled one has its drawn width
    // divided by 0.8, so a 16px letter drawn at 12.8px reads as 16px again. The last is cut with
    // an ellipsis, draws fewer letters than it holds, and is left out.
    document.body.insertAdjacentHTML(
      'afterbegin',
      '<p>แดชบอร์ด</p><p style="font-weight:700">訂 Orders</p><div style="transform:scale(0.8)"><p>สั่งซื้อสำหรับ 訂訂</p></div>' +
        '<p style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis"><span>ซัพพลายเออร์: 訂訂 Kopi Kita</span></p>',
    )
  })
  const faults = await screenFaults(page)
  expect(faults.boxes).toEqual(['คำสั่งซื้อ', '訂訂訂'])
  // The arrow is 60px wide in a 120px button, which fits, but 64px tall in one of 32px; either
  // side alone is enough.
  expect(faults.oversized).toEqual(['button-arrow-up-icon'])
  // An icon of no size and a one-pixel label both count as not shown. The carets pass because one
  // border has a colour, while the hollow drawing has four transparent ones.
  expect(faults.blank).toEqual(['button-empty', 'button-screen-reader-only', 'button-hollow'])
})

test('the screen checks name an icon standing on its label’s baseline, and let be one lowered onto the line’s middle and one a flex row centres', async ({
  page,
}) => {
  const icon = (style = '') => `<svg viewBox="0 0 16 16" width="16" height="16" style="${style}"></svg>`
  // A 16px icon standing on the baseline has its middle 8px above it, while the text's middle lies
  // lower; more than 2.5px between the two is a fault. Lowering the icon by 0.25em takes back
  // about 3px. In the flex row the icon is no longer inline, and the lone icon has no text to
  // compare with, so neither is measured.
  await page.setContent(`<body style="margin:0;font:14px Arial">
    <button data-test-id="button-on-baseline"><span style="display:block;line-height:14px">${icon()}Edit</span></button>
    <button data-test-id="button-lowered"><span style="display:block;line-height:14px">${icon('vertical-align:-0.25em')}Edit</span></button>
    <button data-test-id="button-flex"><span style="display:flex;align-items:center">${icon()}Edit</span></button>
    <button data-test-id="button-icon-alone">${icon()}</button>
  </body>`)
  expect((await screenFaults(page)).misaligned).toEqual(['button-on-baseline'])
})

test('the screen checks name an icon touching its label, and let be one kept apart, one alone, one above its label and a count laid over it', async ({
  page,
}) => {
  const icon = (style = '') => `<svg viewBox="0 0 16 16" width="16" height="16" style="${style}"></svg>`
  // The gap is taken on whichever side the label stands, hence one icon before and one after its
  // text. Without a `gap` the distance is 0px, under the least 2px; 6px passes. The stacked label
  // shares no line with its icon, and the absolutely placed count is left out of the words.
  await page.setContent(`<body style="margin:0;font:14px Arial">
    <button data-test-id="button-touching" style="display:inline-flex;align-items:center">${icon()}<span>Go back</span></button>
    <button data-test-id="button-after-label" style="display:inline-flex;align-items:center"><span>Next</span>${icon()}</button>
    <button data-test-id="button-apart" style="display:inline-flex;align-items:center;gap:6px">${icon()}<span>Go back</span></button>
    <button data-test-id="button-icon-alone">${icon()}</button>
    <button data-test-id="button-stacked" style="display:inline-flex;flex-direction:column">${icon()}<span>Orders</span></button>
    <button data-test-id="button-badge" style="position:relative">${icon()}<sup style="position:absolute;top:0;right:0">3</sup></button>
  </body>`)
  expect((await screenFaults(page)).crowded).toEqual(['button-touching', 'button-after-label'])
})

test('the screen checks name a footer button against the window’s side, and let be one inside the gutter and one outside any footer', async ({
  page,
}) => {
  // The gutter is measured against the window's width: "Save" ends at 374px of 390, leaving 16px
  // where at least 8 are asked, while "Back" starts at 0.
  await page.setViewportSize({ width: 390, height: 844 })
  await page.setContent(`<body style="margin:0;font:14px Arial">
    <footer data-test-id="layout-footer" style="display:flex;justify-content:space-between">
      <button style="margin-left:0">Back</button><button style="margin-right:16px">Save</button>
    </footer>
    <div class="el-drawer__footer" style="display:flex;justify-content:flex-end"><button>Confirm</button></div>
    <div style="display:flex;justify-content:flex-end"><button>Elsewhere</button></div>
  </body>`)
  // These buttons carry no test id and are named by their label. "Elsewhere" touches the side as
  // well, but sits in neither kind of footer.
  expect((await screenFaults(page)).edged).toEqual(['Back', 'Confirm'])
})

/** A table drawn as the library draws one: leaf header cells, the last one fixed to the right edge when asked. */
const table = (testId: string, widths: number[], fixedRight: boolean, cell: string) => `
  <div class="el-table" data-test-id="${testId}" style="width:400px;overflow:hidden;position:relative">
    <div class="el-table__header-wrapper"><table style="border-collapse:collapse;table-layout:fixed;width:${widths.reduce((sum, width) => sum + width, 0)}px"><tr>
      ${widths
        .map((width, index) => {
          const isFixed = fixedRight && index === widths.length - 1
          const place = isFixed ? 'position:sticky;right:0;background:#fff' : ''
          return `<th class="el-table__cell is-leaf${isFixed ? ' el-table-fixed-column--right' : ''}" style="width:${width}px;padding:0;${place}">Column ${index + 1}</th>`
        })
        .join('')}
    </tr></table></div>
    <table style="table-layout:fixed"><tr><td class="el-table__cell"><div class="cell" style="width:${cell};overflow-wrap:break-word">Hazelnut Syrup</div></td></tr></table>
  </div>`

test('the screen checks name a column under a fixed one, a word broken in a cell, a blank select, a text turned backwards by a name and a card without a title', async ({
  page,
}) => {
  // Three columns of 150px need 450px in a table of 400px, so the fixed third one sticks at 250 to
  // 400px and lies over the last 50px of the second, which spans 150 to 300px. The override in the
  // name is never closed, so it runs on past its `span` and turns the words after it.
  await page.setContent(`<!doctype html>
    <body style="margin:0;font:14px Arial">
      ${table('orders-table', [150, 150, 150], true, '40px')}
      <div class="el-select__wrapper" data-test-id="outlet-select" style="width:200px;height:32px"><input style="width:0;border:0;padding:0" value=""></div>
      <p><span>\u202eKopi Kita</span> is selected</p>
      <div class="kit-card-layout" data-test-id="order-card"><div class="kit-card-layout__head"></div><p>RM 12.00</p></div>
    </body>`)
  const faults = await screenFaults(page)
  expect(faults.covered).toEqual(['orders-table: Column 2'])
  expect(faults.brokenWords).toEqual(['Hazelnut'])
  expect(faults.blankSelects).toEqual(['outlet-select'])
  // The name itself is not listed: a text holding direction marks of its own is skipped, and only
  // the app's words after it are judged.
  expect(faults.reversed).toEqual(['is selected'])
  expect(faults.headless).toEqual(['order-card'])
})

test('the screen checks let be columns beside a fixed one, a word too long for any cell, a select with its placeholder or choice, an isolated name and a titled card', async ({
  page,
}) => {
  // Longer than the 30 letters up to which a word is expected to stay whole, so its break in the
  // 60px cell is allowed.
  const longWord = 'A'.repeat(40)
  // Three columns of 120px take 360px of the 400, so the fixed one stays in its own place. In the
  // first name the `isolate` style keeps the override inside the `span`, and the words after it
  // are measured and found in order. The second is a single text holding its own isolating marks,
  // so it is skipped without being measured.
  await page.setContent(`<!doctype html>
    <body style="margin:0;font:14px Arial">
      ${table('orders-table', [120, 120, 120], true, '200px')}
      <table><tr><td class="el-table__cell"><div class="cell" style="width:60px;overflow-wrap:break-word">${longWord}</div></td></tr></table>
      <div class="el-select__wrapper" style="width:200px;height:32px"><input placeholder="Select outlet"></div>
      <div class="el-select__wrapper" style="width:200px;height:32px"><span class="el-select__selected-item">Kopi Kita Bangsar</span></div>
      <p><span style="unicode-bidi:isolate">\u202eKopi Kita</span> is selected</p>
      <p>\u2068\u202eKopi Kita\u2069 is selected</p>
      <div class="kit-card-layout"><div class="kit-card-layout__head"><strong>KK-PO-1055</strong></div></div>
    </body>`)
  const faults = await screenFaults(page)
  expect(faults.covered).toEqual([])
  expect(faults.brokenWords).toEqual([])
  expect(faults.blankSelects).toEqual([])
  expect(faults.reversed).toEqual([])
  expect(faults.headless).toEqual([])
})
