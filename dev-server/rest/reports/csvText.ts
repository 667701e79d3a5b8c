// Reading CSV text back, as a spreadsheet does: the tests of the files the document service writes.

/** CSV text as its lines of cells: a quoted cell may hold commas, doubled quotes and line breaks. */
export function parseCsv(text: string): string[][] {
  const lines: string[][] = []
  let cells: string[] = []
  let cell = ''
  let quoted = false
  const endCell = () => {
    cells.push(cell)
    cell = ''
  }
  for (let at = 0; at < text.length; at++) {
    const char = text[at]
    if (quoted && char === '"' && text[at + 1] === '"') {
      cell += '"'
      at++
    } else if (char === '"') quoted = !quoted
    else if (quoted) cell += char
    else if (char === ',') endCell()
    else if (char === '\r' && text[at + 1] === '\n') {
      endCell()
      lines.push(cells)
      cells = []
      at++
    } else cell += char
  }
  if (cell || cells.length) {
    endCell()
    lines.push(cells)
  }
  return lines
}
