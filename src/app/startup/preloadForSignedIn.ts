import { watch, type Ref } from 'vue'

const INPUT_EVENTS = ['keydown', 'pointerdown'] as const

/**
 * Runs `preload` once: at once when someone is signed in; otherwise at the first key press or touch
 * on the page (someone is signing in, so what comes after loads while they type) or when a token
 * arrives, whichever is first. A page left untouched loads nothing more.
 */
export function preloadForSignedIn(preload: () => void, token: Ref<string>, target: EventTarget = window): void {
  if (token.value) {
    preload()
    return
  }
  let done = false
  const run = () => {
    if (done) return
    done = true
    stop()
    for (const type of INPUT_EVENTS) target.removeEventListener(type, run, true)
    preload()
  }
  const stop = watch(token, (value) => {
    if (value) run()
  })
  for (const type of INPUT_EVENTS) target.addEventListener(type, run, { capture: true, passive: true })
}
