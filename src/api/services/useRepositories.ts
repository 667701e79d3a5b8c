// The repository registry as the application provides it: built once by `createRepositories()` in
// `main.ts`; screens and layouts reach it through `useRepositories()`.
import { hasInjectionContext, inject, type App, type InjectionKey } from 'vue'
import type { Repositories } from '@/api/repositories'

export const REPOSITORIES: InjectionKey<Repositories> = Symbol('repositories')

// Route guards and callbacks run outside any component's set-up; they read the registry installed
// by the running application.
let installed: Repositories | undefined

/** Provides `repositories` to every component of `app`. Returns the undo (tests). */
export function installRepositories(app: App, repositories: Repositories): () => void {
  const previous = installed
  app.provide(REPOSITORIES, repositories)
  installed = repositories
  return () => {
    if (installed === repositories) installed = previous
  }
}

export function useRepositories(): Repositories {
  const provided = hasInjectionContext() ? inject(REPOSITORIES, null) : null
  const repositories = provided ?? installed
  if (!repositories) {
    throw new Error('No repositories: main.ts (or provideTestApp() in a test) must install them before use.')
  }
  return repositories
}
