// Names that people wrote are shown in the order they were typed. A bidirectional control character
// (the embeddings and overrides U+202A–U+202E, the isolates U+2066–U+2069) would turn a name and the
// text after it around on screen, so one that came in anyway (a stored name, a name written by another
// client) is taken out before the name is shown; `NameText` also isolates the name from its neighbours.

const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g
const HAS_BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/

/** The name as shown: without bidirectional control characters; nothing gives the empty text. */
export function displayName(name: string | null | undefined): string {
  return (name ?? '').replace(BIDI_CONTROLS, '')
}

/** Whether a typed text holds a bidirectional control character (an entry form refuses it). */
export const hasBidiControls = (text: unknown): boolean => typeof text === 'string' && HAS_BIDI_CONTROL.test(text)
