import type { App } from 'vue'
import GoogleLogin from './GoogleLogin.vue'

/** Registers the global `GoogleLogin` component (`callback`, `prompt`, `button-config`). */
export const googleSignInPlugin = {
  install(app: App): void {
    app.component('GoogleLogin', GoogleLogin)
  },
}
