import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const BUTTON = '/element-plus/es/components/button/'

/**
 * The control kit's button takes its colour library for buttons given a `color`, which none of ours
 * is: built, the button gets the few operations it does (`buttonColor.ts`) and the sign-in page goes
 * without the library. Other users of the library (the colour picker, the menu) keep it.
 */
export function lightButtonColor(): Plugin {
  const replacement = fileURLToPath(new URL('./buttonColor.ts', import.meta.url))
  return {
    name: 'light-button-color',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) =>
      source === '@ctrl/tinycolor' && importer?.replaceAll('\\', '/').includes(BUTTON) ? replacement : null,
  }
}
