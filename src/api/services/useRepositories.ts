// The repository registry as the application provides it: built once by `createRepositories()` in
// `main.ts`; screens and layouts reach it through `useRepositories()`.
import type { Repositories } from '@/api/repositories'
import { providedService } from '@/app/services/providedService'

const registry = providedService<Repositories>(
  'repositories',
  'main.ts (or provideTestApp() in a test) must install them before use.',
)

export const REPOSITORIES = registry.key
export const installRepositories = registry.install
export const useRepositories = registry.use
