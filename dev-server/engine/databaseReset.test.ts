// Both resets put every table back as seeded, whatever the test wrote; the one of the unit tests loads
// again only the tables written since the last load, so what it leaves alone must be as seeded too.
import { describe, expect, it } from 'vitest'
import { Database } from './Database.ts'
import type { Schema, SeedRows } from './types.ts'

/**
 * `product_names` is a view of `products` and has no seed rows of its own, so a reset has to bring
 * it back in step with the table under it.
 */
const schema: Schema = {
  tables: {
    products: {
      primaryKey: 'product_pk',
      columns: { product_pk: 'String', name: 'String', cost: 'numeric' },
      permissions: {},
    },
    tags: { primaryKey: 'tag_pk', columns: { tag_pk: 'String', label: 'String' }, permissions: {} },
    product_names: {
      primaryKey: 'product_pk',
      viewOf: 'products',
      columns: { product_pk: 'String', name: 'String' },
      permissions: {},
    },
  },
  relationships: {},
  functions: {},
}

const plain: SeedRows = {
  products: [
    { product_pk: 'p1', name: 'Holland Potato', cost: 2 },
    { product_pk: 'p2', name: 'Red Onion', cost: 3 },
  ],
  tags: [{ tag_pk: 't1', label: 'Urgent' }],
}
const other: SeedRows = { products: [{ product_pk: 'p9', name: 'Eggs', cost: 9 }], tags: [] }

/**
 * Reads the view along with the two stored tables, so that a view left stale by a reset shows up
 * in the comparison.
 */
const tablesOf = (db: Database) => ({
  products: db.rows('products'),
  tags: db.rows('tags'),
  product_names: db.rows('product_names'),
})
const asSeeded = {
  products: plain.products,
  tags: plain.tags,
  product_names: [
    { product_pk: 'p1', name: 'Holland Potato' },
    { product_pk: 'p2', name: 'Red Onion' },
  ],
}

// Both reset methods run through the same cases and have to end in the same state.
describe.each(['reset', 'resetWritten'] as const)('a database %s', (method) => {
  it.each<[string, (db: Database) => void]>([
    ['an insert', (db) => db.insert('products', { product_pk: 'p3', name: 'Garlic', cost: 1 })],
    ['an update', (db) => db.update('products', 'p1', { cost: 99 })],
    ['an update of the key', (db) => db.update('products', 'p1', { product_pk: 'p7' })],
    ['a delete', (db) => db.delete('tags', 't1')],
    ['writes to both tables', (db) => (db.delete('products', 'p2'), db.insert('tags', { tag_pk: 't2', label: 'x' }))],
    [
      'a write, then a transaction that failed after its own',
      (db) => {
        // This first write stays committed while the transaction after it is undone, so the reset
        // still has the extra tag to remove.
        db.insert('tags', { tag_pk: 't2', label: 'Fragile' })
        expect(() =>
          db.transaction(() => {
            db.update('products', 'p2', { name: 'changed' })
            throw new Error('refused')
          }),
        ).toThrow('refused')
      },
    ],
  ])('puts back the seed after %s, and again after the next write', (_case, write) => {
    const db = new Database(schema, () => plain)
    write(db)
    // Proves that the write changed something; without it a reset that did nothing could pass.
    expect(tablesOf(db)).not.toEqual(asSeeded)
    db[method]()
    expect(tablesOf(db)).toEqual(asSeeded)
    // The second round shows that a reset also starts afresh in noting what was written, since a
    // table forgotten after the first load would keep this write.
    write(db)
    db[method]()
    expect(tablesOf(db)).toEqual(asSeeded)
  })

  it('hands out copies: a write leaves the seed rows and the next reset alone', () => {
    const db = new Database(schema, () => plain)
    db.update('products', 'p1', { cost: 5 })
    db[method]()
    // The row has to be another object than the seed's, or the update to cost 5 would have altered
    // the seed and every later load from it.
    expect(db.findByPk('products', 'p1')).not.toBe(plain.products[0])
    expect(plain.products[0]).toEqual({ product_pk: 'p1', name: 'Holland Potato', cost: 2 })
  })

  it('loads every table again when the seed is another one, and only that seed', () => {
    let seed = plain
    const db = new Database(schema, () => seed)
    // The database was given a function, so changing the variable changes what the next load gets.
    // Nothing was written here, so a reset that went by written tables alone would keep the old
    // rows.
    seed = other
    db[method]()
    expect(db.rows('products')).toEqual(other.products)
    expect(db.rows('tags')).toEqual([])
    seed = plain
    db[method]()
    expect(tablesOf(db)).toEqual(asSeeded)
  })

  it('tells its listeners that every table changed, written or not', async () => {
    const db = new Database(schema, () => plain)
    const heard: string[][] = []
    db.onChange((tables) => heard.push([...tables].sort()))
    db[method]()
    // Gives a notification queued as a microtask time to arrive before `heard` is read.
    await Promise.resolve()
    // One call carries all three names, the view's included, although no table was written.
    expect(heard).toEqual([['product_names', 'products', 'tags']])
  })
})
