// The menu form's rows: Lion City Foods sells its menus in packagings with recipes of their own.
import type { Row, SeedRows } from '../engine/types.ts'
import { CompanyId } from './ids.ts'

export function addMenuFormSeed(merged: SeedRows): SeedRows {
  const configs = merged.company_configs ?? []
  const lionCity = configs.find((row) => row.company === CompanyId.lionCity)
  const config = { ...((lionCity?.config as Record<string, unknown> | null) ?? {}), allowMultiPackaging: true }
  const lionCityConfig: Row = lionCity
    ? { ...lionCity, config }
    : { company: CompanyId.lionCity, updated_at: '2024-05-01T02:00:00.000Z', config }
  return {
    ...merged,
    company_configs: [...configs.filter((row) => row.company !== CompanyId.lionCity), lionCityConfig],
  }
}
