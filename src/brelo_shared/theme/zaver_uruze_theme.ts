/*
 * Holds the theme as numbers: two complete colour schemes, and one table of text roles that is
 * shared by both. Reading a variant from ZaverUruzeTheme builds it on first use, combining a
 * scheme, the class name that selects it in the style sheet, and text styles coloured from that
 * scheme. The result is kept in a module variable, so later reads return the same object. A colour
 * or size changed here must be changed in theme.css as well, or the theme test fails.
 */
import type { Argb } from '@/toolkit/colors';

/** The Material 3 colour roles; every role is set in both schemes. */
export interface ColorScheme {
  /**
   * The one field that is not a colour; code that walks the roles has to leave it out.
   */
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  /**
   * In Material 3 an "on" role colours the text and icons drawn on the role it is named after.
   */
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly tertiaryContainer: Argb;
  readonly onTertiaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly errorContainer: Argb;
  readonly onErrorContainer: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly surfaceDim: Argb;
  readonly surfaceBright: Argb;
  /**
   * The five container steps run from lowest to highest emphasis: in the light scheme they go from
   * white to a darker grey-blue, in the dark scheme from near black to a lighter navy.
   */
  readonly surfaceContainerLowest: Argb;
  readonly surfaceContainerLow: Argb;
  readonly surfaceContainer: Argb;
  readonly surfaceContainerHigh: Argb;
  readonly surfaceContainerHighest: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly shadow: Argb;
  readonly scrim: Argb;
  /**
   * The inverse roles serve surfaces that stand out against the page, such as the snack bar: dark
   * in the light scheme and light in the dark one.
   */
  readonly inverseSurface: Argb;
  readonly onInverseSurface: Argb;
  readonly inversePrimary: Argb;
  readonly surfaceTint: Argb;
}

/**
 * With brightness removed, indexing a scheme by a role is known to give a colour number.
 */
export type ColorRole = Exclude<keyof ColorScheme, 'brightness'>;

/**
 * The same numbers stand in ZaverUruzePalette but are written out here, so a changed palette
 * colour has to be changed in both places. Several roles share one value on purpose of the
 * scheme's small range; ink alone, for example, serves primary, onSurface and shadow.
 */
export const lightColorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff101b33,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffddf0fb,
  onPrimaryContainer: 0xff101b33,
  secondary: 0xffe7eef7,
  onSecondary: 0xff101b33,
  secondaryContainer: 0xffe7eef7,
  onSecondaryContainer: 0xff101b33,
  tertiary: 0xfff6b73c,
  onTertiary: 0xff101b33,
  tertiaryContainer: 0xfffdf0d5,
  onTertiaryContainer: 0xff101b33,
  error: 0xffef6f6c,
  onError: 0xffffffff,
  errorContainer: 0xfffde4e3,
  onErrorContainer: 0xff101b33,
  surface: 0xfff5f8fc,
  onSurface: 0xff101b33,
  surfaceDim: 0xffe7eef7,
  surfaceBright: 0xffffffff,
  surfaceContainerLowest: 0xffffffff,
  surfaceContainerLow: 0xffffffff,
  surfaceContainer: 0xfff5f8fc,
  surfaceContainerHigh: 0xffe7eef7,
  surfaceContainerHighest: 0xffe7eef7,
  onSurfaceVariant: 0xff5b6b85,
  outline: 0xffd8e2ee,
  outlineVariant: 0xffd8e2ee,
  shadow: 0xff101b33,
  scrim: 0xff101b33,
  inverseSurface: 0xff101b33,
  onInverseSurface: 0xfff5f8fc,
  inversePrimary: 0xff4ea8de,
  surfaceTint: 0xff101b33,
};

/**
 * Several of these colours, such as 0xff0b1220, have no palette entry, as the palette covers the
 * light scheme. The theme test compares them with the dark block of theme.css.
 */
export const darkColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: 0xff4ea8de,
  onPrimary: 0xff0b1220,
  primaryContainer: 0xff13243d,
  onPrimaryContainer: 0xfff5f8fc,
  secondary: 0xff1b2a4a,
  onSecondary: 0xfff5f8fc,
  secondaryContainer: 0xff1b2a4a,
  onSecondaryContainer: 0xfff5f8fc,
  tertiary: 0xfff6b73c,
  onTertiary: 0xff0b1220,
  tertiaryContainer: 0xff2e2817,
  onTertiaryContainer: 0xff0b1220,
  error: 0xffef6f6c,
  onError: 0xff0b1220,
  errorContainer: 0xff351b29,
  onErrorContainer: 0xfff5f8fc,
  surface: 0xff0b1220,
  onSurface: 0xfff5f8fc,
  surfaceDim: 0xff0b1220,
  surfaceBright: 0xff121c2e,
  surfaceContainerLowest: 0xff0b1220,
  surfaceContainerLow: 0xff121c2e,
  surfaceContainer: 0xff121c2e,
  surfaceContainerHigh: 0xff16223a,
  surfaceContainerHighest: 0xff1b2a4a,
  onSurfaceVariant: 0xffa8b6ca,
  outline: 0xff2a3a55,
  outlineVariant: 0xff2a3a55,
  shadow: 0xff0b1220,
  scrim: 0xff0b1220,
  inverseSurface: 0xfff5f8fc,
  onInverseSurface: 0xff0b1220,
  inversePrimary: 0xff4ea8de,
  surfaceTint: 0xff4ea8de,
};

/**
 * A name added here does not compile until textRoles has a row for it. The matching class in the
 * text style module and the properties in theme.css must be added by hand.
 */
export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * The theme test compares against this literal name to choose between the two font variables, so a
 * new face has to be entered there too.
 */
export const displayFontFamily = 'Bricolage Grotesque';
export const textFontFamily = 'Nunito Sans';

/**
 * One text role resolved for one scheme; of these fields only the colour differs between light and
 * dark.
 */
export interface TextStyle {
  readonly fontFamily: string;
  /** Logical pixels. */
  readonly fontSize: number;
  /**
   * A CSS weight number; the roles use 400 to 800.
   */
  readonly fontWeight: number;
  /** A multiple of the font size. */
  readonly lineHeight: number;
  /** Logical pixels. */
  readonly letterSpacing: number;
  readonly color: Argb;
}

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

// Display, headline and title roles are set in the display face; body and label roles in the text face.
const textRoles: Readonly<
  Record<
    TextStyleName,
    readonly [family: string, size: number, weight: number, height: number, spacing: number]
  >
> = {
  displayLarge: [displayFontFamily, 48, 800, 1.1, -0.96],
  displayMedium: [displayFontFamily, 36, 800, 1.1, -0.72],
  displaySmall: [displayFontFamily, 30, 800, 1.1, -0.6],
  headlineLarge: [displayFontFamily, 24, 700, 1.25, -0.48],
  headlineMedium: [displayFontFamily, 20, 700, 1.25, -0.4],
  headlineSmall: [displayFontFamily, 18, 700, 1.25, 0],
  titleLarge: [displayFontFamily, 18, 600, 1.25, 0],
  titleMedium: [displayFontFamily, 16, 600, 1.25, 0],
  titleSmall: [displayFontFamily, 14, 600, 1.25, 0],
  bodyLarge: [textFontFamily, 16, 400, 1.5, 0],
  bodyMedium: [textFontFamily, 14, 400, 1.5, 0],
  bodySmall: [textFontFamily, 12, 400, 1.5, 0],
  labelLarge: [textFontFamily, 14, 600, 1.25, 0],
  labelMedium: [textFontFamily, 12, 600, 1.25, 0],
  labelSmall: [textFontFamily, 12, 600, 1.25, 0.48],
};

/**
 * Object.keys is typed as plain strings, hence the cast. The order is that of the rows in
 * textRoles.
 */
export const textStyleNames = Object.keys(textRoles) as TextStyleName[];

/**
 * Pairs every role name with a full style and turns the pairs into a record. Sizes and faces come
 * from textRoles and the colour from the scheme, so the two variants cannot drift apart in their
 * metrics.
 */
function buildTextTheme(scheme: ColorScheme): TextTheme {
  const entries = textStyleNames.map((name) => {
    const [fontFamily, fontSize, fontWeight, lineHeight, letterSpacing] = textRoles[name];
    const style: TextStyle = {
      fontFamily,
      fontSize,
      fontWeight,
      lineHeight,
      letterSpacing,
      color: scheme.onSurface,
    };
    // Without "as const" the pair would be typed as a loose array instead of a name and a style.
    return [name, style] as const;
  });
  return Object.fromEntries(entries) as TextTheme;
}

/**
 * One variant of the app theme. The styling itself lives in theme.css: its root block is the light
 * variant, and `className` switches a subtree to this variant. The numbers here serve code that cannot
 * read CSS (canvas painters, colour maths) and are kept equal to the style sheet by a test.
 */
export interface AppThemeData {
  readonly brightness: 'light' | 'dark';
  /**
   * ThemeScope puts this on its element, so it must equal the class that theme.css uses for the
   * variant.
   */
  readonly className: string;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
}

/**
 * Brightness is taken from the scheme, so the two cannot disagree. The class name is the caller's
 * to match with the scheme.
 */
function build(scheme: ColorScheme, className: string): AppThemeData {
  return { brightness: scheme.brightness, className, colorScheme: scheme, textTheme: buildTextTheme(scheme) };
}

/**
 * Both stay undefined until their getter is first read, and they are shared by everything that
 * imports this module.
 */
let lightTheme: AppThemeData | undefined;
let darkTheme: AppThemeData | undefined;

/** The app's one visual theme; the dark variant is built for the app frame but never shown. */
export const ZaverUruzeTheme = {
  // The assignment runs only while the variable is undefined. Callers may therefore compare themes
  // by identity, and a component that receives one as a prop sees no change between renders.
  get light(): AppThemeData {
    lightTheme ??= build(lightColorScheme, 'zaver-uruze-light');
    return lightTheme;
  },
  get dark(): AppThemeData {
    // Independent of the light variant: reading one does not build the other.
    darkTheme ??= build(darkColorScheme, 'zaver-uruze-dark');
    return darkTheme;
  },
};
