/*
 * Pins the operation builder at two levels. Most cases compare the exact text written for a
 * selection record, including indentation, argument literals, aliases and variable declarations;
 * the later ones take the same path through typedOperation and print the resulting document.
 * Markers made by gqlVariable and gqlEnum are what separate variables and bare enum values from
 * ordinary text. Error cases check that malformed input throws while the operation is being built,
 * and the last group also checks types.
 */
import { describe, expect, it } from 'vitest'
import { print } from 'graphql'
import {
  gqlEnum,
  gqlVariable,
  operationText,
  selectionFor,
  typedOperation,
  type OperationKind,
  type SelectedRow,
  type Selection,
} from './typedOperation'
import { OrderByDirection } from './OrderByDirection'

/**
 * Shared by several tests: the marker is frozen on construction, and each operationText call
 * collects declarations in its own writer, so nothing carries over between cases.
 */
const id = gqlVariable('id', 'uuid!')

describe('operationText', () => {
  // The explicit tuple type checks each selection against Selection, so rows of very different
  // shapes can share one table.
  it.each<[string, Selection, string]>([
    ['a true field', { name: true }, 'query {\n  name\n}'],
    [
      'false, 0, null and absent fields left out',
      { a: true, b: false, c: 0, d: null, e: undefined },
      'query {\n  a\n}',
    ],
    ['fields in key order', { b: true, a: true }, 'query {\n  b\n  a\n}'],
    [
      'a nested relation',
      { orders: { order_pk: true, items: { qty: true } } },
      'query {\n  orders {\n    order_pk\n    items {\n      qty\n    }\n  }\n}',
    ],
    ['an empty argument record with true: the bare field', { config: [{}, true] }, 'query {\n  config\n}'],
    ['arguments with true', { orders: [{ limit: 10, offset: 0 }, true] }, 'query {\n  orders(limit: 10, offset: 0)\n}'],
    [
      'arguments with a selection',
      { orders: [{ limit: 1 }, { order_pk: true }] },
      'query {\n  orders(limit: 1) {\n    order_pk\n  }\n}',
    ],
    [
      'an inline text is a JSON-escaped literal',
      { orders: [{ where: { status: { _eq: 'a"b\\c\n' } } }, true] },
      'query {\n  orders(where: {status: {_eq: "a\\"b\\\\c\\n"}})\n}',
    ],
    [
      'true, false, null, numbers and lists',
      { f: [{ a: true, b: false, c: null, d: -1.5, e: [1, 'x', [true]] }, true] },
      'query {\n  f(a: true, b: false, c: null, d: -1.5, e: [1, "x", [true]])\n}',
    ],
    [
      'absent filter entries left out, at the top and inside records',
      { orders: [{ where: { a: { _eq: 1 }, b: undefined }, limit: undefined }, true] },
      'query {\n  orders(where: {a: {_eq: 1}})\n}',
    ],
    ['arguments that are all absent: no parentheses', { orders: [{ limit: undefined }, true] }, 'query {\n  orders\n}'],
    ['an empty nested record argument', { orders: [{ where: {} }, true] }, 'query {\n  orders(where: {})\n}'],
    ['a text written verbatim after the field', { uoms: '(limit: 1) { id }' }, 'query {\n  uoms(limit: 1) { id }\n}'],
    [
      'an alias',
      { __alias: { id: { uom_pk: true }, rows: { uoms: [{ limit: 2 }, { name: true }] } } },
      'query {\n  id: uom_pk\n  rows: uoms(limit: 2) {\n    name\n  }\n}',
    ],
    ['an alias whose field is switched off', { a: true, __alias: { id: { uom_pk: false } } }, 'query {\n  a\n}'],
    [
      'an enum value written bare',
      { orders: [{ order_by: { created_at: gqlEnum('desc') } }, true] },
      'query {\n  orders(order_by: {created_at: desc})\n}',
    ],
    [
      'a variable in a sort position',
      { orders: [{ order_by: { created_at: gqlVariable('dir', 'order_by') } }, true] },
      'query($dir: order_by) {\n  orders(order_by: {created_at: $dir})\n}',
    ],
  ])('%s', (_case, selection, text) => {
    // The comparison is exact, so key order and the two spaces per nesting level are part of what
    // is pinned.
    expect(operationText('query', selection)).toBe(text)
  })

  // Declarations are gathered while the body is written. A field's arguments come before its
  // nested selection, so the walk meets id, then limit, then sort; the later uses of id find it
  // already recorded with the same type and add nothing.
  it('declares variables once, in order of first appearance, nested ones included', () => {
    const selection = {
      orders: [
        { where: { _or: [{ order_pk: { _eq: id } }, { parent: { _eq: id } }] }, limit: gqlVariable('limit', 'Int') },
        { items: [{ where: { order: { _eq: id } }, order_by: gqlVariable('sort', '[items_order_by!]') }, true] },
      ],
    } as const
    expect(operationText('query', selection, 'getOrders')).toBe(
      'query getOrders($id: uuid!, $limit: Int, $sort: [items_order_by!]) {\n' +
        '  orders(where: {_or: [{order_pk: {_eq: $id}}, {parent: {_eq: $id}}]}, limit: $limit) {\n' +
        '    items(where: {order: {_eq: $id}}, order_by: $sort)\n' +
        '  }\n' +
        '}',
    )
  })

  // Types are compared as text, so uuid! and uuid clash although they differ only in the non-null
  // mark. The first type met is named first in the message, which is the order the pattern
  // expects.
  it('fails, naming both types, when one variable has two types', () => {
    const selection = {
      a: [{ x: gqlVariable('id', 'uuid!') }, true],
      b: [{ y: gqlVariable('id', 'uuid') }, true],
    } as const
    expect(() => operationText('query', selection)).toThrow(/uuid!.*uuid/)
  })

  // A non-record __alias and a badly formed single alias fail with different message openings.
  // Both end in the same shape hint, and toThrow with a text matches any part of the message, so
  // one expectation covers all rows.
  it.each<[string, Selection]>([
    ['an alias with two fields', { __alias: { x: { a: true, b: true } } }],
    ['an alias with no field', { __alias: { x: {} } }],
    ['an alias to true', { __alias: { x: true } }],
    ['an alias record that is not a record', { __alias: true }],
    ['an alias name that is not a name', { __alias: { 'x y': { a: true } } }],
  ])('fails with the expected shape for %s', (_case, selection) => {
    expect(() => operationText('query', selection)).toThrow('expected __alias: { aliasName: { fieldName: selection } }')
  })

  // With both a directive and variables, the name is split at the first whitespace so the
  // declarations can go in between. In the other rows the name is kept whole, or is absent and the
  // declarations follow the kind directly.
  it.each<[string, string | undefined, Selection, string]>([
    ['a plain name', 'getUser', { a: true }, 'query getUser {\n  a\n}'],
    [
      'a name with a directive, verbatim',
      'getAllUom @cached(ttl: 1000)',
      { a: true },
      'query getAllUom @cached(ttl: 1000) {\n  a\n}',
    ],
    [
      'a name with a directive and variables: declarations before the directive',
      'getAllTax @cached(ttl: 1000)',
      { taxes: [{ where: { country_code: { _eq: gqlVariable('country_code', 'country_codes_iso2') } } }, true] },
      'query getAllTax($country_code: country_codes_iso2) @cached(ttl: 1000) {\n  taxes(where: {country_code: {_eq: $country_code}})\n}',
    ],
    ['no name, with variables', undefined, { a: [{ x: id }, true] }, 'query($id: uuid!) {\n  a(x: $id)\n}'],
  ])('operation name: %s', (_case, name, selection, text) => {
    expect(operationText('query', selection, name)).toBe(text)
  })

  it.each<OperationKind>(['query', 'mutation', 'subscription'])('writes the %s kind', (kind) => {
    expect(operationText(kind, { a: true }, 'op')).toBe(`${kind} op {\n  a\n}`)
  })

  // Only a GqlVariable instance is written as a variable. The text "$id" is JSON-quoted like any
  // other string and adds no declaration, so the head stays a bare query.
  it('never takes a text for a variable', () => {
    const text = operationText('query', { a: [{ x: '$id' }, true] })
    expect(text).toBe('query {\n  a(x: "$id")\n}')
  })
})

describe('gqlVariable', () => {
  // List types are checked by peeling layers: [[Int]!] loses its outer brackets, then the mark,
  // then the inner brackets, and Int passes as a name.
  it.each([
    ['id', 'uuid!'],
    ['where_q', 'branch_product_variants_bool_exp'],
    ['ids', '[uuid!]!'],
    ['nested', '[[Int]!]'],
  ])('accepts %s: %s', (name, type) => {
    expect(gqlVariable(name, type)).toMatchObject({ name, type })
  })

  // One trailing mark is removed per layer, so uuid!! leaves uuid!, which is not a name. An
  // unclosed bracket fails the same way, and so does the empty type.
  it.each([
    ['1id', 'uuid'],
    ['a-b', 'uuid'],
    ['id', 'uuid) { x }'],
    ['id', '[uuid'],
    ['id', ''],
    ['id', 'uuid!!'],
  ])('refuses name %s with type %s', (name, type) => {
    expect(() => gqlVariable(name, type)).toThrow()
  })
})

describe('typedOperation', () => {
  it('returns a parsed document of the given kind, with declarations', () => {
    const mutation = typedOperation('mutation')
    const doc = mutation(
      { update_orders_by_pk: [{ pk_columns: { order_pk: id }, _set: { status: 'APPROVED' } }, { order_pk: true }] },
      { operationName: 'approve' },
    )
    // Printing needs the parsed document, so this also proves that the written text is valid
    // GraphQL. Layout comes from the printer here, not from the builder.
    expect(print(doc)).toBe(
      'mutation approve($id: uuid!) {\n' +
        '  update_orders_by_pk(pk_columns: {order_pk: $id}, _set: {status: "APPROVED"}) {\n' +
        '    order_pk\n' +
        '  }\n' +
        '}',
    )
  })

  // The nested empty set is refused while the text is being written, so the error comes from the
  // builder call itself and nothing has to read the document first.
  it('fails before any request on text that is not GraphQL', () => {
    expect(() => typedOperation('query')({ a: {} })).toThrow()
  })

  // Identity is compared, not content: even the same selection object gives two distinct
  // documents, so a caller that needs a stable reference must keep the result.
  it('builds anew on each call', () => {
    const query = typedOperation('query')
    const selection = { a: true }
    expect(query(selection)).not.toBe(query(selection))
  })

  // The direction's run-time value is ordinary text, which an inline argument would write in
  // quotes. Passing it through a variable keeps the sort position valid.
  it('keeps a sort direction variable a variable', () => {
    const doc = typedOperation('query')({ orders: [{ order_by: { created_at: gqlVariable('d', 'order_by') } }, true] })
    expect(print(doc)).toContain('order_by: {created_at: $d}')
    expect(OrderByDirection.desc).toBe('desc')
  })
})

describe('selectionFor', () => {
  it('returns the record unchanged', () => {
    const selection = { a: true, b: { c: true } } as const
    // toBe checks for the same object, so the helper neither copies nor normalises the record; its
    // work is keeping the literal types.
    expect(selectionFor('anything')(selection)).toBe(selection)
  })

  it('gives a wire row type with the selected fields only, as written', () => {
    const selection = selectionFor('users')({
      user_pk: true,
      secret: false,
      roles: [{ limit: 1 }, { role: true }],
      __alias: { id: { name: true } },
    })
    // The row type depends on literal types surviving: secret must stay false, not widen to
    // boolean, for its key to be dropped. The argument pair of roles is reduced to its selection,
    // and name appears only under its alias id.
    type Row = SelectedRow<typeof selection>
    // This assignment and the one below matter only to the type checker; at run time they prove
    // nothing.
    const _row: Row = { user_pk: 'u', roles: { role: 'x' }, id: 'n' }
    // @ts-expect-error a field switched off is not part of the row
    const _bad: Row['secret'] = undefined
    // The text must agree with the row type above: secret is missing from both, and id stands for
    // name in both.
    expect(operationText('query', selection)).toBe(
      'query {\n  user_pk\n  roles(limit: 1) {\n    role\n  }\n  id: name\n}',
    )
  })
})
