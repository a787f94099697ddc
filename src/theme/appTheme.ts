import type { Theme as NavigationTheme } from '@react-navigation/native';
import { DefaultTheme } from '@react-navigation/native';

import type { ColorScheme } from './colorRoles';
import { lightColorScheme } from './lightColorScheme';

/** Light only: the app has no dark theme. */
export interface AppTheme {
  readonly colorScheme: ColorScheme;
}

/**
 * The one theme, light whatever the system says. Its scheme was derived from
 * the seed when the app was built: the seed is fixed, so every start would
 * compute the same 49 colours.
 */
export const appTheme: AppTheme = { colorScheme: lightColorScheme };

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
