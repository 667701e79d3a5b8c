import { applyFeatureFlags } from './featureToggle'
import { toggles } from './toggles'

/** The start-up step: the build's table with the overrides the page-load address asks for; later navigation never re-reads it. */
export function applyPageLoadFlags(address: string = window.location.href): void {
  applyFeatureFlags(toggles, address)
}
