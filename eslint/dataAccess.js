// One data-access path in repositories: GraphQL reads through `runQuery`, writes through
// `runMutation`, each over a `queryCall`/`mutationCall` thunk, so that failures, missing data and
// mapping errors come back the same way everywhere. Imported by eslint.config.js.
const message =
  'Repositories send GraphQL reads through runQuery(handleResponse, queryCall(...)) and writes through runMutation(handleResponse, mutationCall(...)).'

export const dataAccessRules = {
  files: ['src/api/repositories/**/*.ts'],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: "CallExpression[callee.type='MemberExpression'][callee.property.name=/^(query|mutate)$/]", message },
      {
        selector:
          "CallExpression[callee.name='handleResponse'] > CallExpression[callee.name=/^(queryCall|mutationCall)$/]",
        message,
      },
    ],
  },
}
