import type { App, Plugin } from 'vue'

export interface DeferredPlugin {
  install(app: App): void
  /** Fetches the plug-in's code and installs it into the application it was given (once). */
  load(): Promise<void>
}

/**
 * A plug-in that keeps its place in the start-up order while its code loads later: installing it
 * only records the application; `load()` fetches the real plug-in and installs it there.
 */
export function deferredPlugin(fetchPlugin: () => Promise<Plugin>): DeferredPlugin {
  let app: App | undefined
  let plugin: Plugin | undefined
  let loading: Promise<void> | undefined
  return {
    install(target: App) {
      app = target
      if (plugin) app.use(plugin)
    },
    load() {
      loading ??= fetchPlugin().then((loaded) => {
        plugin = loaded
        app?.use(loaded)
      })
      return loading
    },
  }
}
