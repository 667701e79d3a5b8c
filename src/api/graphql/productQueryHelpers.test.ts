/*
 * Checks the helpers that build product requests: the keyword filter, the sort order and the image
 * parts of a form. The filter is tested by meaning as well as by shape: a small evaluator applies
 * the built condition to sample rows, so a wrongly escaped wildcard shows up as a wrong match. The
 * sort and image tests compare the built list or the form's parts directly, where order matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { appendProductImages } from './appendProductImages'
import { baseProductOrderBy } from './baseProductOrderBy'
import { productSearchFilter } from './productSearchFilter'

// Evaluates a boolean expression the way the engine does for `_or`, `_ilike` and relations
// (an array relation matches when any of its rows does).
type Row = Record<string, unknown>
/**
 * Walks the condition recursively: all keys of one object must hold, while `_or` needs one of its
 * parts. A key whose test has no `_ilike` is taken as a relation, and its test is applied to the
 * related rows.
 */
function matches(row: Row, condition: Row): boolean {
  return Object.entries(condition).every(([key, test]) => {
    if (key === '_or') return (test as Row[]).some((part) => matches(row, part))
    const value = row[key]
    const t = test as Row
    if ('_ilike' in t) {
      // A backslash makes the next character itself; "%" and "_" otherwise stand for any text and any one character.
      const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      // Splits the pattern into escaped characters, wildcards and runs of plain text, trying the
      // escape first so that "\%" is not read as a wildcard. A search for "50%" arrives as
      // "%50\%%", splits into "%", "50", "\%" and "%", and becomes ".*50%.*".
      const pattern = [...String(t._ilike).matchAll(/\\(.)|%|_|[^\\%_]+/gs)]
        .map(([all, escaped]) =>
          escaped !== undefined ? literal(escaped) : all === '%' ? '.*' : all === '_' ? '.' : literal(all),
        )
        .join('')
      // The anchors make the pattern cover the whole value, so matching anywhere depends on the
      // outer "%" signs. The flags ignore case and let a wildcard cross line breaks. A null or
      // missing value matches nothing.
      return typeof value === 'string' && new RegExp(`^${pattern}$`, 'is').test(value)
    }
    // A single related object is treated as a list of one and a null relation as an empty list, so
    // a product without a category simply fails that part.
    const rows = Array.isArray(value) ? value : value ? [value] : []
    return rows.some((related) => matches(related as Row, t))
  })
}

/**
 * Overrides replace whole top-level fields, so a relation must be given complete.
 */
const product = (overrides: Row = {}): Row => ({
  alias_name: 'Plain flour',
  sku: 'FL-001',
  master_products: { alias_name: 'Flour' },
  categories: { name: 'Dry goods' },
  company_product_tags: [{ tag_name: 'bakery' }],
  ...overrides,
})

describe('productSearchFilter', () => {
  // Each keyword occurs in just one of the searched fields, so dropping that field from the filter
  // fails its row. For example, 'l-00' is found only inside the SKU 'FL-001'.
  it.each([
    ['its own alias, in another case', 'PLAIN', product()],
    ['its SKU', 'l-00', product()],
    ['its master alias', 'wheat', product({ master_products: { alias_name: 'Wheat flour' } })],
    ['its category name', 'dry', product()],
    ['one of its tags', 'KER', product()],
  ])('matches a product by %s', (_case, keyword, row) => {
    const [condition] = productSearchFilter(keyword)
    expect(matches(row, condition)).toBe(true)
  })

  it.each([
    ['an unrelated keyword', 'sugar', false],
    ['"%", which the name does not hold', 'pl%ur', false],
    ['"_", which the name does not hold', 'fl_ur', false],
    ['"%" as a character of the name', '50%', true],
  ])('takes the typed characters as themselves: %s', (_case, keyword, expected) => {
    const [condition] = productSearchFilter(keyword)
    // The name holds "flour" and "50%", and the relations are emptied so they cannot match. Read
    // as wildcards, 'pl%ur' and 'fl_ur' would both match this name.
    const row = product({
      alias_name: 'Plain flour 50% off',
      master_products: null,
      categories: null,
      company_product_tags: [],
    })
    expect(matches(row, condition)).toBe(expected)
  })

  it('is one condition of five patterns', () => {
    expect(productSearchFilter('a"b')).toEqual([
      {
        _or: [
          { alias_name: { _ilike: '%a"b%' } },
          { sku: { _ilike: '%a"b%' } },
          { master_products: { alias_name: { _ilike: '%a"b%' } } },
          { categories: { name: { _ilike: '%a"b%' } } },
          { company_product_tags: { tag_name: { _ilike: '%a"b%' } } },
        ],
      },
    ])
  })
})

describe('baseProductOrderBy', () => {
  // 'toString' exists on every plain object by inheritance, so it shows that only the map's own
  // keys count as columns. 'last_modified' is not in the map either and reaches updated_at through
  // the same default.
  it.each([
    ['no sort', undefined, [{ updated_at: 'desc' }, { base_product_pk: 'desc' }]],
    ['name', { sortBy: 'name', orderBy: 'asc' }, [{ name: 'asc' }, { base_product_pk: 'asc' }]],
    ['category', { sortBy: 'category', orderBy: 'desc' }, [{ category: 'desc' }, { base_product_pk: 'desc' }]],
    ['last modified', { sortBy: 'last_modified', orderBy: 'asc' }, [{ updated_at: 'asc' }, { base_product_pk: 'asc' }]],
    ['an unknown key', { sortBy: 'toString', orderBy: 'asc' }, [{ updated_at: 'asc' }, { base_product_pk: 'asc' }]],
  ] as const)('%s', (_case, sort, expected) => {
    expect(baseProductOrderBy(sort)).toEqual(expected)
  })
})

describe('appendProductImages', () => {
  const file = (name: string) => new File(['x'], name, { type: 'image/png' })
  // Puts the address into the file name, so the form's part names reveal which crop went where.
  const converted = (url: string, type: string) => Promise.resolve(new File(['y'], `${url}.jpg`, { type }))

  const names = (form: FormData) =>
    form.getAll('product_images').map((part) => (typeof part === 'string' ? part : part.name))

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('sends one empty part for %s', async (_case, images) => {
    const form = new FormData()
    await appendProductImages(form, images, converted)
    expect(names(form)).toEqual([''])
  })

  it('puts chosen files before converted crops, each in list order', async () => {
    const form = new FormData()
    const convert = vi.fn(converted)
    // Crops and files alternate in the input, so the expected order can only come from appending
    // the files first and the crops once converted.
    await appendProductImages(form, [{ dataURL: 'crop1' }, file('a.png'), { dataURL: 'crop2' }, file('b.png')], convert)
    expect(names(form)).toEqual(['a.png', 'b.png', 'crop1.jpg', 'crop2.jpg'])
    expect(convert).toHaveBeenCalledWith('crop1', 'image/jpeg')
  })

  it('skips entries that are neither files nor crops', async () => {
    const form = new FormData()
    // The cast gets past the types to try an object without a dataURL and a null, which the crop
    // check must take without throwing.
    const odd = [{ url: 'x' }, null] as unknown as File[]
    await appendProductImages(form, [...odd, file('a.png')], converted)
    expect(names(form)).toEqual(['a.png'])
  })

  it('rejects when a conversion fails', async () => {
    const failing = () => Promise.reject(new Error('fetch failed'))
    await expect(appendProductImages(new FormData(), [{ dataURL: 'data:' }], failing)).rejects.toThrow('fetch failed')
  })
})
