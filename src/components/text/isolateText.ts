import { displayName } from '../display/displayName'

/**
 * `text` between the first-strong isolate (U+2068) and its closing mark (U+2069), for a name written into a
 * sentence: a direction override inside the name (U+202E) then ends with it instead of turning the sentence's own
 * words backwards. The marks are not drawn.
 */
export function isolateText(text: string): string {
  return `\u2068${text}\u2069`
}

/**
 * A record's name as a sentence shows it: in the order it was typed (`displayName`) and isolated from the
 * sentence's own words (`isolateText`), as `NameText` shows a name on its own.
 */
export function isolateName(name: string | null | undefined): string {
  return isolateText(displayName(name))
}
