import { DynamicScheme, Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { DefaultTheme } from '@react-navigation/native';

/** Every colour role of a Material Design 3 colour scheme. */
export const colorRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
] as const satisfies readonly (keyof DynamicScheme)[];

export type ColorRole = (typeof colorRoles)[number];

/** Each role as an opaque "#rrggbb" colour. */
export type ColorScheme = Readonly<Record<ColorRole, string>>;

export interface AppTheme {
  readonly brightness: 'light';
  readonly colorScheme: ColorScheme;
}

/** Derives the light scheme with the tonal spot variant at standard contrast. */
export function colorSchemeFromSeed(seedArgb: number): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedArgb), false, 0.0);
  const colors = {} as Record<ColorRole, string>;
  for (const role of colorRoles) {
    colors[role] = hexFromArgb(scheme[role]);
  }
  return colors;
}

export function buildAppTheme(seedArgb: number): AppTheme {
  return { brightness: 'light', colorScheme: colorSchemeFromSeed(seedArgb) };
}

/** The page stack's own colours, taken from the scheme as Material pages use them. */
export function toNavigationTheme({ colorScheme }: AppTheme): NavigationTheme {
  return {
    dark: false,
    colors: {
      primary: colorScheme.primary,
      background: colorScheme.surface,
      card: colorScheme.surface,
      text: colorScheme.onSurface,
      border: colorScheme.outlineVariant,
      notification: colorScheme.error,
    },
    fonts: DefaultTheme.fonts,
  };
}
