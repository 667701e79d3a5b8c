// One shape for everything `main.ts` provides: an injection key, an install that also keeps the
// value for code that runs outside a component's set-up (route guards, callbacks, form rules), and
// an accessor that throws a clear error when nothing was installed.
import { hasInjectionContext, inject, type App, type InjectionKey } from 'vue'

export interface ProvidedService<T> {
  key: InjectionKey<T>
  /** Provides `value` to every component of `app`, and to code outside components. Returns the undo (tests). */
  install(app: App, value: T): () => void
  use(): T
}

export function providedService<T>(name: string, hint: string): ProvidedService<T> {
  const key: InjectionKey<T> = Symbol(name)
  let installed: T | undefined
  return {
    key,
    install(app, value) {
      const previous = installed
      app.provide(key, value)
      installed = value
      return () => {
        if (installed === value) installed = previous
      }
    },
    use() {
      const provided = hasInjectionContext() ? inject(key, null) : null
      const value = provided ?? installed
      if (value === undefined || value === null) throw new Error(`No ${name}: ${hint}`)
      return value
    },
  }
}
