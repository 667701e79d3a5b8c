/*
 * Checks how the upload field's messages are worded: first the list of formats made from an accept
 * string, then the whole refusal text built with it. The translators use the application's real
 * catalogues, so a changed wording there fails here too. Expected texts are written out in full,
 * except where a message should come back unchanged.
 */
import { createI18n } from 'vue-i18n'
import { describe, expect, it } from 'vitest'
import { englishCatalogue } from '@/locales/englishCatalogue'
import { malayCatalogue } from '@/locales/malayCatalogue'
import {
  DEFAULT_ACCEPTED,
  INVALID_TYPE_MESSAGE,
  MAX_FILES_MESSAGE,
  THUMBNAIL_MESSAGE,
  allowedFormats,
  refusalMessage,
} from './dropzoneMessages'

/**
 * The cast takes the type from `refusalMessage` itself, so the translator follows that signature
 * if it changes.
 */
const translatorIn = (locale: string) =>
  createI18n({
    legacy: false,
    locale,
    messages: { 'en-MY': englishCatalogue, 'ms-MY': malayCatalogue },
  }).global.t as Parameters<typeof refusalMessage>[2]

describe('allowedFormats', () => {
  it.each([
    ['the default picture types', DEFAULT_ACCEPTED, 'png, jpg, jpeg'],
    ['a spreadsheet field', '.xlsx', '.xlsx'],
    // "image/*" is read as the pictures a field takes, never as a bare "*".
    ['any picture', 'image/*', 'png, jpg, jpeg'],
    ['any picture or a PDF', 'image/*, application/pdf', 'png, jpg, jpeg, pdf'],
    ['a picture named twice', 'image/*,image/png', 'png, jpg, jpeg'],
  ])('%s', (_, accepted, formats) => {
    expect(allowedFormats(accepted)).toBe(formats)
  })
})

describe('refusalMessage', () => {
  const english = translatorIn('en-MY')
  it.each([
    [
      'the type message with the default types',
      INVALID_TYPE_MESSAGE,
      DEFAULT_ACCEPTED,
      "You can't upload files of this type. (Allowed formats: png, jpg, jpeg)",
    ],
    [
      'the type message of a spreadsheet field',
      INVALID_TYPE_MESSAGE,
      '.xlsx',
      "You can't upload files of this type. (Allowed formats: .xlsx)",
    ],
    [
      'the type message of a field taking any picture or a PDF',
      INVALID_TYPE_MESSAGE,
      'image/*, application/pdf',
      "You can't upload files of this type. (Allowed formats: png, jpg, jpeg, pdf)",
    ],
    [
      'the size message',
      'File is too big (6.25MiB). Max filesize: 5MiB.',
      '.xlsx',
      'File is too big (6.25MB). Max filesize: 5MB.',
    ],
    ['the message of too many files', MAX_FILES_MESSAGE, '.xlsx', MAX_FILES_MESSAGE],
    ['the message of a picture it cannot draw', THUMBNAIL_MESSAGE, DEFAULT_ACCEPTED, 'The picture cannot be read.'],
    ['a message it has no text for', 'Upload canceled.', '.xlsx', 'Upload canceled.'],
  ])('%s', (_, message, accepted, text) => {
    // Sizes keep their numbers and change only the unit, as 6.25MiB becomes 6.25MB. A message with
    // no text of its own comes back as it was.
    expect(refusalMessage(message, accepted, english)).toBe(text)
  })

  // The English text for too many files equals the incoming message, so only another language
  // shows that it is translated. The size here is a whole number, which must be read as well as
  // 6.25.
  it("tells the zone's refusals in the reader's language", () => {
    const malay = translatorIn('ms-MY')
    expect([
      refusalMessage(INVALID_TYPE_MESSAGE, 'image/*', malay),
      refusalMessage('File is too big (6MiB). Max filesize: 5MiB.', 'image/*', malay),
      refusalMessage(MAX_FILES_MESSAGE, 'image/*', malay),
    ]).toEqual([
      'Anda tidak boleh memuat naik fail jenis ini. (Format yang dibenarkan: png, jpg, jpeg)',
      'Fail terlalu besar (6MB). Saiz fail maksimum: 5MB.',
      'Anda tidak boleh memuat naik fail lagi.',
    ])
  })
})
