import { AndroidConfig, type ConfigPlugin, withAndroidColors, withAndroidStyles } from 'expo/config-plugins';

import type { ColorScheme } from '../src/theme/colorRoles';

/**
 * The colours Android itself draws with: the site's alert() and confirm()
 * dialogs, its <select> lists and date pickers take their buttons, checks
 * and highlights from the activity theme, not from the app's pages.
 * Material Design 3 has no darker primary, so colorPrimaryDark is primary
 * too; the status bar itself stays transparent, drawn by the pages.
 */
export function nativeThemeColors(scheme: ColorScheme): Record<string, string> {
  return { colorPrimary: scheme.primary, colorPrimaryDark: scheme.primary, colorAccent: scheme.primary };
}

export const withNativeThemeColors: ConfigPlugin<ColorScheme> = (config, scheme) => {
  const colors = nativeThemeColors(scheme);
  const withColors = withAndroidColors(config, (mod) => {
    for (const [name, value] of Object.entries(colors)) {
      mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name, value });
    }
    return mod;
  });
  return withAndroidStyles(withColors, (mod) => {
    for (const name of Object.keys(colors)) {
      mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
        add: true,
        parent: AndroidConfig.Styles.getAppThemeGroup(),
        name,
        value: `@color/${name}`,
      });
    }
    return mod;
  });
};
