/**
 * `text` between the first-strong isolate (U+2068) and its closing mark (U+2069), for a name written into a
 * sentence: a direction override inside the name (U+202E) then ends with it instead of turning the sentence's own
 * words backwards. The marks are not drawn.
 */
export function isolateText(text: string): string {
  return `\u2068${text}\u2069`
}
