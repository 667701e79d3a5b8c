/** The sign-in form's first frame, drawn by index.html before the application's code has run. */
export const BOOT_SHELL_ID = 'boot-shell'
const SHELL_NUMBER = '.boot-shell__number'
const APP_NUMBER = '[data-test-id="login-form"] .kit-tel__number input'
/** Marked when the application's screen replaces the frame: from then on the form takes input. */
export const SCREEN_READY_MARK = 'first-screen-ready'

/**
 * Removes the page's own sign-in frame once the application has drawn its screen. What was typed into
 * the frame's number field goes to the form's field (as typing would), and so does the focus; a
 * screen without that field (another page opened) just replaces the frame.
 */
export function takeOverBootShell(doc: Document = document): void {
  const shell = doc.getElementById(BOOT_SHELL_ID)
  doc.documentElement.classList.remove('boot-sign-in')
  performance.mark(SCREEN_READY_MARK)
  if (!shell) return
  const typed = shell.querySelector<HTMLInputElement>(SHELL_NUMBER)
  const field = doc.querySelector<HTMLInputElement>(APP_NUMBER)
  const hadFocus = Boolean(typed && doc.activeElement === typed)
  shell.remove()
  if (!typed || !field) return
  if (typed.value && !field.value) {
    field.value = typed.value
    field.dispatchEvent(new Event('input', { bubbles: true }))
  }
  if (hadFocus) field.focus()
}
