import { defineComponent, type App, type SlotsType, type VNode } from 'vue'
import { flagRulesFromAddress } from './flagRulesFromAddress'

// One rule per flag, written once while the page loads and only read afterwards.
const rules = new Map<string, boolean>()

/** Sets the rule of one flag. Only the start-up step calls it. */
export function visibility(name: string, value: boolean): void {
  rules.set(name, value)
}

/** The rule of a flag; a name without a rule (not in this build's table) is hidden. */
export function isVisible(name: string): boolean {
  return rules.get(name) === true
}

/** Copies a flag table into the rules, switching on the flags that `address` asks for. */
export function applyFeatureFlags(table: Readonly<Record<string, boolean | undefined>>, address: string): void {
  for (const [name, value] of Object.entries(flagRulesFromAddress(table, address))) visibility(name, value)
}

const FeatureToggleComponent = defineComponent({
  // Containers that inspect their slot recognise flag nodes by this name.
  // eslint-disable-next-line vue/component-definition-name-casing -- the name is a fixed contract
  name: 'feature',
  props: {
    name: { type: String, required: true },
  },
  slots: Object as SlotsType<{ default?: () => VNode[] }>,
  setup(props, { slots }) {
    return () => (isVisible(props.name) ? slots.default?.() : null)
  },
})

/**
 * The flag component, which is also the rule store: renders its default slot only while the rule
 * named by `name` is visible.
 */
export const featureToggle = Object.assign(FeatureToggleComponent, { visibility, isVisible })

/** Registers the flag component globally as "featureToggle" (`<feature-toggle>` in templates). */
export function installFeatureToggle(app: App): void {
  // eslint-disable-next-line vue/component-definition-name-casing -- templates use this exact name
  app.component('featureToggle', featureToggle)
}

declare module 'vue' {
  interface GlobalComponents {
    featureToggle: typeof featureToggle
  }
}
