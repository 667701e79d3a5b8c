import { TinyColor as Library } from '@ctrl/tinycolor'
import { describe, expect, it } from 'vitest'
import { TinyColor } from './buttonColor.ts'

/** A colour as red, green, blue and alpha, whatever text it is written as. */
const rgba = (text: string) => {
  const { r, g, b, a } = new Library(text).toRgb()
  return [r, g, b, a]
}

// The button's own uses: shades toward white (tint), toward the dark kit colour (mix), and whether
// its text goes white or black (isDark).
describe('the button colour arithmetic, beside the colour library', () => {
  it.each(['#409eff', '#f6c000', '#fff', '#000000', 'rgb(18, 52, 86)', 'rgba(18, 52, 86, 0.5)', '#40a0ff80'])(
    'gives the library’s shades of %s',
    (color) => {
      for (const amount of [20, 30, 50, 80, 90]) {
        expect(rgba(new TinyColor(color).tint(amount).toString())).toEqual(
          rgba(new Library(color).tint(amount).toString()),
        )
        expect(rgba(new TinyColor(color).mix('#141414', amount).toString())).toEqual(
          rgba(new Library(color).mix('#141414', amount).toString()),
        )
      }
      expect(new TinyColor(color).isDark()).toBe(new Library(color).isDark())
    },
  )

  it('reads a colour it cannot read as black, as the library does', () => {
    expect(rgba(new TinyColor('not a colour').tint(50).toString())).toEqual(
      rgba(new Library('not a colour').tint(50).toString()),
    )
  })
})
