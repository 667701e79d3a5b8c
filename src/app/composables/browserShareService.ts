import type { ShareService } from './ShareService'

/** The share sheet through the browser's Web Share interface; it reports no activity type. */
export const browserShareService: ShareService = {
  async canShare() {
    const nav = globalThis.navigator
    return { value: typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare()) }
  },
  async share({ title, text, url }) {
    await globalThis.navigator.share({ title, text, url })
    return {}
  },
}
