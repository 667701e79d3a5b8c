/*
 * Checks the table of outside systems: how they connect, their logos, the completeness and script
 * of their texts, and the choice of locale. Most cases walk the real definitions, so a system
 * added to the table has its texts checked without a new case. The Chinese texts pass through
 * OpenCC converters, while the Indonesian ones are compared with English. The last cases use small
 * inputs of their own to pin down the fallback and the lookup by name.
 */
import * as OpenCC from 'opencc-js'
import { describe, expect, it } from 'vitest'
import { foreignCharacters } from '@/locales/integrity/rules'
import { IntegrationSystemName } from '@/api/repositories/integration/integrationRecords'
import {
  integrationLogos,
  integrationResourceDefinitions,
  resourceOf,
  toIntegrationResource,
} from './integrationResources'

describe('integration resources', () => {
  it.each([
    ['remote', ['XERO', 'ACCURATE', 'MICROSOFT_BC', 'JURNAL', 'QUICKBOOKS', 'MOKA', 'DINLR']],
    [
      'token',
      [
        'ACCREVO',
        'SHOPCHAMP',
        'ESB',
        'EATS365',
        'BIZTORY',
        'BLUESHEETS',
        'PEAK_ACCOUNT',
        'PAWOON',
        'FLOW_ACCOUNT',
        'INFRASYS',
      ],
    ],
    ['direct', ['HUBBO', 'AUTOCOUNT', 'SQL_ACCOUNTING', 'ZEONIQ_OFFLINE']],
  ] as const)('connects %s: %j', (method, names) => {
    // The name is passed as the message, so a failure inside the loop tells which system it was.
    for (const name of names) expect(integrationResourceDefinitions[name].method, name).toBe(method)
  })

  it('has a logo for every one of the 30 names, Zeoniq’s two sharing one', () => {
    const names = Object.values(IntegrationSystemName)
    // An exact count, so a name added to `IntegrationSystemName` has to be counted here and given
    // a logo.
    expect(names).toHaveLength(30)
    for (const name of names) expect(integrationLogos[name], name).toMatch(/^data:image\/svg\+xml,/)
    expect(integrationLogos.ZEONIQ).toBe(integrationLogos.ZEONIQ_OFFLINE)
  })

  it('gives every system an "en-MY" description, long description and description list', () => {
    for (const [name, definition] of Object.entries(integrationResourceDefinitions)) {
      expect(definition.description['en-MY'], name).toBeTruthy()
      expect(definition.longDescription['en-MY'], name).toBeTruthy()
      // Only an array is required, since HUBBO and ZEONIQ_OFFLINE have no steps and an empty list
      // is valid for them.
      expect(Array.isArray(definition.descriptionList['en-MY']), name).toBe(true)
    }
  })

  // Each language's texts in its own script: Thai letters, simplified or traditional characters.
  const toSimplified = OpenCC.Converter({ from: 't', to: 'cn' })
  // Serves both zh-HK and zh-TW; the opposite converter above serves zh-CN.
  const toTraditional = OpenCC.Converter({ from: 'cn', to: 't' })
  it.each([
    ['th-TH', (text: string) => (/[\u0E00-\u0E7F]/.test(text) ? [] : ['no Thai letter'])],
    ['zh-CN', (text: string) => foreignCharacters(text, toSimplified)],
    ['zh-HK', (text: string) => foreignCharacters(text, toTraditional)],
    ['zh-TW', (text: string) => foreignCharacters(text, toTraditional)],
  ])('gives every system its %s texts, as many steps as in English', (locale, faults) => {
    for (const [name, definition] of Object.entries(integrationResourceDefinitions)) {
      // A missing list counts as empty, so it fails on the length below wherever English has
      // steps.
      const steps = definition.descriptionList[locale] ?? []
      const texts = [
        definition.description[locale] ?? '',
        definition.longDescription[locale] ?? '',
        ...steps.flatMap((point) => [point.subtitle ?? '', point.description]),
      ]
      expect(steps, name).toHaveLength(definition.descriptionList['en-MY']?.length ?? 0)
      // The first two entries are the descriptions and stay even when empty, so a missing Thai one
      // is reported as 'no Thai letter'. From index 2 on, empty entries are dropped, because token
      // steps have no subtitle.
      for (const text of texts.filter((entry, index) => index < 2 || entry !== ''))
        expect({ name, text, faults: faults(text) }).toEqual({ name, text, faults: [] })
    }
  })

  it('gives every system its id-ID texts, as many steps as in English and none of them left in English', () => {
    for (const [name, definition] of Object.entries(integrationResourceDefinitions)) {
      const own = definition.descriptionList['id-ID'] ?? []
      const english = definition.descriptionList['en-MY'] ?? []
      expect(own, name).toHaveLength(english.length)
      // Pairs each Indonesian text with its English source, steps matched by position. The filter
      // drops pairs without a source, such as the absent subtitle of a token step.
      const pairs = [
        [definition.description['id-ID'], definition.description['en-MY']],
        [definition.longDescription['id-ID'], definition.longDescription['en-MY']],
        ...own.flatMap((point, index) => [
          [point.subtitle, english[index]?.subtitle],
          [point.description, english[index]?.description],
        ]),
      ].filter(([, source]) => source)
      for (const [text, source] of pairs) {
        expect(text, `${name}: ${source}`).toBeTruthy()
        // Equality with the source means the text was left untranslated.
        expect(text, name).not.toBe(source)
      }
    }
  })

  it('picks the user’s language and falls back to "en-MY" where it has none', () => {
    const pick = (locale: string) => toIntegrationResource('XERO', integrationResourceDefinitions.XERO, locale)
    expect(pick('th-TH').description).toBe(integrationResourceDefinitions.XERO.description['th-TH'])
    expect(pick('zh-HK').descriptionList[0]?.subtitle).toBe('登入')
    // No phrase book exists for ms-MY, so the whole resource must equal the English one.
    expect(pick('ms-MY')).toEqual(pick('en-MY'))
  })

  it('falls back to "en-MY" for a locale without texts, and keeps a locale’s own', () => {
    // Deliberately uneven: ms-MY has a short description but no long one, and the list has no
    // locale at all. This shows that each text falls back by itself, not the locale as a whole.
    const definition = {
      method: 'token' as const,
      description: { 'en-MY': 'English', 'ms-MY': 'Melayu' },
      longDescription: { 'en-MY': 'English long' },
      descriptionList: {},
    }
    expect(toIntegrationResource('XERO', definition, 'ms-MY')).toMatchObject({
      description: 'Melayu',
      longDescription: 'English long',
      descriptionList: [],
      nameTranslationKey: 'XERO',
      isDescriptionListInstructions: false,
    })
    expect(toIntegrationResource('XERO', definition, 'th-TH').description).toBe('English')
  })

  it('finds no resource for a custom template’s name, even one named like an object key', () => {
    const resources = { XERO: toIntegrationResource('XERO', integrationResourceDefinitions.XERO, 'en-MY') }
    expect(resourceOf(resources, 'Monthly purchases')).toBeUndefined()
    // Every plain object inherits `constructor`, so a bare index would return a function here
    // instead of nothing.
    expect(resourceOf(resources, 'constructor')).toBeUndefined()
    expect(resourceOf(resources, 'XERO')?.method).toBe('remote')
  })
})
