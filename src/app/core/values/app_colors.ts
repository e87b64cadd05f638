// The two theme swatches and the arithmetic that derives their ten shades; the design's recurring colours.

/** An opaque-or-not colour held as 0xAARRGGBB. */
export class AppColor {
  constructor(readonly value: number) {}

  static fromRgb(red: number, green: number, blue: number, alpha = 255): AppColor {
    return new AppColor(((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** `#rrggbb`, or `rgba(...)` when not opaque; for style props and CSS. */
  get css(): string {
    if (this.alpha === 255) {
      return `#${(this.value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
    }
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }
}

export const swatchShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchShade = (typeof swatchShades)[number];

/** A primary colour with ten lighter-to-darker shades. */
export interface MaterialColor {
  /** The swatch's own value: the colour it was made from. */
  readonly primary: AppColor;
  readonly shades: Readonly<Record<SwatchShade, AppColor>>;
  shade(key: SwatchShade): AppColor;
}

// m × (500 − key) / 1000 rounded, halves away from zero. Done in whole numbers: strengths such as
// 0.05 are not exact in binary and would tip some halves the wrong way.
function scaledRound(m: number, thousandths: number): number {
  const n = m * thousandths;
  const q = Math.floor((Math.abs(n) + 500) / 1000);
  return n < 0 ? -q : q;
}

function shadeChannel(c: number, key: SwatchShade): number {
  const ds = 500 - key; // (0.5 − strength) in thousandths
  const m = ds < 0 ? c : 255 - c;
  return c + scaledRound(m, ds);
}

function materialColor(color: AppColor): MaterialColor {
  const shades = {} as Record<SwatchShade, AppColor>;
  for (const key of swatchShades) {
    shades[key] = AppColor.fromRgb(
      shadeChannel(color.red, key),
      shadeChannel(color.green, key),
      shadeChannel(color.blue, key),
    );
  }
  return { primary: color, shades, shade: (key) => shades[key] };
}

let yellow: MaterialColor | undefined;
let orangeyYellow: MaterialColor | undefined;

export const AppColors = {
  materialColor,
  /** Primary colour of the theme (0xFFFBD348). */
  get yellow(): MaterialColor {
    return (yellow ??= materialColor(new AppColor(0xfffbd348)));
  },
  /** Primary swatch of the theme (0xFFF2BB22). */
  get orangeyYellow(): MaterialColor {
    return (orangeyYellow ??= materialColor(new AppColor(0xfff2bb22)));
  },
} as const;

/** The colours the design repeats across screens and dialogs, named by colour. */
export const AppPalette = {
  black: '#000000',
  white: '#FFFFFF',
  /** Disabled buttons, placeholders, hints. */
  grey: '#AAAAAA',
  dimGrey: '#9E9E9E',
  whiteSmoke: '#F1F1F1',
  red: '#EA2E2D',
  orange: '#F5911E',
  yellow: '#FFE05F',
  paleYellow: '#F8DF74',
  green: '#7FB460',
  brightGreen: '#4CAF50',
} as const;
