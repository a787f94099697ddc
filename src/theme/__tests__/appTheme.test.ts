import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

import { appTheme, toNavigationTheme } from '../appTheme';
import { colorRoles } from '../colorRoles';
import { seedColorArgb } from '../colorSeed';
import { lightColorScheme } from '../lightColorScheme';

describe('the colour scheme the app ships', () => {
  // Derived here by the library itself, so the written module cannot drift
  // from the seed: after changing the seed, run `npm run generate:colors`.
  const derived = new SchemeTonalSpot(Hct.fromInt(seedColorArgb), false, 0.0);

  it('holds exactly the 49 roles of a Material Design 3 scheme', () => {
    expect(Object.keys(lightColorScheme)).toEqual([...colorRoles]);
    expect(colorRoles).toHaveLength(49);
  });

  it.each(colorRoles)("%s is the library's light tonal spot colour for the seed", (role) => {
    expect(lightColorScheme[role]).toBe(hexFromArgb(derived[role]));
  });

  // The seed is the app's own, Material red 500, and these pin it with
  // reference values of its tonal spot light scheme, so a wrong seed or a
  // wrong variant cannot pass for the right one. A new seed changes the
  // app's look on purpose: this table changes with it.
  it.each([
    ['primary', '#904a42'],
    ['onPrimary', '#ffffff'],
    ['secondary', '#775652'],
    ['surface', '#fff8f7'],
    ['onSurface', '#231918'],
  ] as const)('%s is %s for the red seed', (role, hex) => {
    expect(seedColorArgb).toBe(0xfff44336);
    expect(lightColorScheme[role]).toBe(hex);
  });
});

describe('page stack theme', () => {
  it('is light and takes its colours from the scheme', () => {
    const navigation = toNavigationTheme(appTheme);
    expect(navigation.dark).toBe(false);
    expect(navigation.colors).toMatchObject({
      primary: appTheme.colorScheme.primary,
      background: appTheme.colorScheme.surface,
      text: appTheme.colorScheme.onSurface,
    });
  });
});
