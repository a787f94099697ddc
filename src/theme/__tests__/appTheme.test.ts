import { buildAppTheme, colorRoles, colorSchemeFromSeed, toNavigationTheme } from '../appTheme';

const red = 0xfff44336;

describe('colour scheme from the red seed', () => {
  // Reference values of the Material Design 3 tonal spot light scheme for #F44336.
  it.each([
    ['primary', '#904a42'],
    ['onPrimary', '#ffffff'],
    ['primaryContainer', '#ffdad5'],
    ['secondary', '#775652'],
    ['tertiary', '#705c2e'],
    ['error', '#ba1a1a'],
    ['surface', '#fff8f7'],
    ['onSurface', '#231918'],
    ['surfaceContainerHighest', '#f1dedc'],
    ['outline', '#857370'],
    ['scrim', '#000000'],
    ['surfaceTint', '#904a42'],
  ] as const)('%s is %s', (role, hex) => {
    expect(colorSchemeFromSeed(red)[role]).toBe(hex);
  });

  it('fills every role with an opaque colour', () => {
    const scheme = colorSchemeFromSeed(red);
    expect(Object.keys(scheme).sort()).toEqual([...colorRoles].sort());
    for (const role of colorRoles) expect(scheme[role]).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe('page stack theme', () => {
  it('is light and takes its colours from the scheme', () => {
    const theme = buildAppTheme(red);
    const navigation = toNavigationTheme(theme);
    expect(navigation.dark).toBe(false);
    expect(navigation.colors).toMatchObject({
      primary: '#904a42',
      background: theme.colorScheme.surface,
      text: theme.colorScheme.onSurface,
    });
  });
});
