/*
 * Checks the handover from the boot frame to the sign-in form. `page()` builds the markup and sets
 * the root class, a test prepares the inputs, and the document is inspected after
 * `takeOverBootShell()`. The cases share one document, so markup and root classes are cleared
 * after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { takeOverBootShell } from './bootShell'

const shell = `<div id="boot-shell"><input class="boot-shell__number" /></div>`
const form = `<form data-test-id="login-form"><div class="kit-tel__number"><input /></div></form>`

function page(html: string) {
  document.documentElement.classList.add('boot-sign-in')
  document.body.innerHTML = html
  return {
    typed: document.querySelector<HTMLInputElement>('.boot-shell__number'),
    field: document.querySelector<HTMLInputElement>('.kit-tel__number input'),
  }
}

afterEach(() => {
  document.body.innerHTML = ''
  document.documentElement.className = ''
})

describe('takeOverBootShell', () => {
  it('removes the frame and carries what was typed, and the focus, to the form', () => {
    const { typed, field } = page(form + shell)
    const input = vi.fn()
    field!.addEventListener('input', input)
    typed!.value = '123456702'
    typed!.focus()

    takeOverBootShell()

    expect(document.getElementById('boot-shell')).toBeNull()
    expect(document.documentElement.classList.contains('boot-sign-in')).toBe(false)
    expect(field!.value).toBe('123456702')
    // Setting `value` from script fires no `input` event, so this one call shows that the handover
    // dispatches the event itself.
    expect(input).toHaveBeenCalledOnce()
    expect(document.activeElement).toBe(field)
  })

  // In the second row "1" was typed in the frame while the form holds "999": the form's value
  // wins, and focus does not move.
  it.each([
    ['nothing was typed', '', false],
    ['the form already holds a number', '1', true],
  ])('leaves the field alone when %s', (_, typedValue, fieldHasValue) => {
    const { typed, field } = page(form + shell)
    typed!.value = typedValue
    if (fieldHasValue) field!.value = '999'
    const input = vi.fn()
    field!.addEventListener('input', input)

    takeOverBootShell()

    expect(field!.value).toBe(fieldHasValue ? '999' : '')
    expect(input).not.toHaveBeenCalled()
    expect(document.activeElement).not.toBe(field)
  })

  it('just removes the frame on a screen without the form, and does nothing without a frame', () => {
    page(shell)
    takeOverBootShell()
    expect(document.getElementById('boot-shell')).toBeNull()
    // The first call already removed the frame, so this one runs without any.
    expect(() => takeOverBootShell()).not.toThrow()
  })
})
