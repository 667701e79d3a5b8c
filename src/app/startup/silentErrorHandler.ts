import type { App } from 'vue'
import { reportError } from '@/app/errors/reportError'

/**
 * Component errors never reach the user: the application keeps running. They still go to the
 * error-report hook and, outside production builds, to the console where developers see them.
 */
export function createSilentErrorHandler(showInConsole: boolean): NonNullable<App['config']['errorHandler']> {
  return (error, _instance, info) => {
    reportError({ module: 'application', action: `Component error (${info})` }, { error: String(error) })
    if (showInConsole) console.error(error)
  }
}
