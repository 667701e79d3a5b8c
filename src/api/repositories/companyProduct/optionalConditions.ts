// Variables that the product list queries send only when the caller gives a value: the document
// declares such a variable, and holds the condition that reads it, only when it is sent (the engine
// refuses a null inside a comparison). Values always travel as variables.

const OPTIONAL = {
  tag_names: { type: '[String!]', condition: '{ company_product_tags: { tag_name: { _in: $tag_names } } }' },
  alias_names: { type: '[String!]', condition: '{ alias_name: { _in: $alias_names } }' },
  selectedProductsIdsArray: {
    type: '[uuid!]',
    condition: '{ company_product_pk: { _in: $selectedProductsIdsArray } }',
  },
  category_pk: { type: 'uuid', condition: '{ category: { _eq: $category_pk } }' },
} as const

export type OptionalVariable = keyof typeof OPTIONAL

export interface OptionalConditions {
  /** Declarations to add to the operation's variable list (with a leading newline each). */
  declarations: string
  /** Conditions to add to an `_and` list (each followed by a comma). */
  conditions: string
  variables: Partial<Record<OptionalVariable, unknown>>
}

/** The given values that are present (lists not empty), with their declarations and conditions. */
export function optionalConditions(values: Partial<Record<OptionalVariable, unknown>>): OptionalConditions {
  const sent = (Object.keys(OPTIONAL) as OptionalVariable[]).filter((name) => {
    const value = values[name]
    return Array.isArray(value) ? value.length > 0 : value !== undefined && value !== null && value !== ''
  })
  return {
    declarations: sent.map((name) => `\n  $${name}: ${OPTIONAL[name].type}`).join(''),
    conditions: sent.map((name) => `${OPTIONAL[name].condition}, `).join(''),
    variables: Object.fromEntries(sent.map((name) => [name, values[name]])),
  }
}
