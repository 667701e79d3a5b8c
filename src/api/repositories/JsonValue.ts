/**
 * The JSON body of a REST answer the client passes on without reading it (a write's acknowledgement):
 * typed as JSON, so that a caller that starts reading it has to narrow it first.
 */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue }
