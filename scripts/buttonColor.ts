// The colour arithmetic the control kit's button does with a `color` it is given (its shades for
// hover, press and disabled), in place of the full colour library: the sign-in page carried the
// library for buttons that are never given a colour. Reads hex and rgb()/rgba() colours; what it
// cannot read counts as black, as the library's does.

interface Rgba {
  r: number
  g: number
  b: number
  a: number
}

const HEX = /^#?([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const RGB = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/i
const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 }

function parse(color: string | Rgba): Rgba {
  if (typeof color !== 'string') return color
  const text = color.trim()
  if (text.toLowerCase() === 'white') return WHITE
  const hex = HEX.exec(text)?.[1]
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex
    const at = (index: number) => Number.parseInt(full.slice(index, index + 2), 16)
    return { r: at(0), g: at(2), b: at(4), a: full.length === 8 ? at(6) / 255 : 1 }
  }
  const rgb = RGB.exec(text)
  if (rgb) {
    const alpha = rgb[4] === undefined ? 1 : rgb[4].endsWith('%') ? Number.parseFloat(rgb[4]) / 100 : Number(rgb[4])
    return { r: Number(rgb[1]), g: Number(rgb[2]), b: Number(rgb[3]), a: alpha }
  }
  return { r: 0, g: 0, b: 0, a: 1 }
}

export class TinyColor {
  private readonly rgba: Rgba

  constructor(color: string | Rgba = '') {
    this.rgba = parse(color)
  }

  /** This colour moved `amount` per cent of the way to `color`. */
  mix(color: string, amount = 50): TinyColor {
    const other = parse(color)
    const share = amount / 100
    const toward = (from: number, to: number) => (to - from) * share + from
    return new TinyColor({
      r: toward(this.rgba.r, other.r),
      g: toward(this.rgba.g, other.g),
      b: toward(this.rgba.b, other.b),
      a: toward(this.rgba.a, other.a),
    })
  }

  tint(amount = 10): TinyColor {
    return this.mix('white', amount)
  }

  isDark(): boolean {
    const { r, g, b } = this.rgba
    return (r * 299 + g * 587 + b * 114) / 1000 < 128
  }

  toString(): string {
    const [r, g, b] = [this.rgba.r, this.rgba.g, this.rgba.b].map((value) => Math.round(value))
    const a = Math.round(this.rgba.a * 100) / 100
    return a < 1 ? `rgba(${r}, ${g}, ${b}, ${a})` : `rgb(${r}, ${g}, ${b})`
  }
}
