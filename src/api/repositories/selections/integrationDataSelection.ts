import { selectionFor } from '@/api/graphql/typedOperation'

/** A company's integration sync files. */
export const integrationDataSelection = selectionFor('integration_integration_data')({
  integration_data_pk: true,
  integration_type_company: true,
  file_path: true,
  status: true,
  sync_errors: true,
  sync_item: true,
  created_at: true,
  integrationTypeCompany: { integration_types: { name: true } },
})
