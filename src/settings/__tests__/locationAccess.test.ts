import { readFileSync } from 'node:fs';
import path from 'node:path';

import { locationPermissions, readLocationAccess } from '../locationAccess';

describe('readLocationAccess', () => {
  it.each([
    [undefined, 'precise'],
    ['precise', 'precise'],
    ['approximate', 'approximate'],
    ['off', 'off'],
  ])('reads %p as %p', (value, access) => {
    expect(readLocationAccess({ TALVORO_LOCATION: value })).toBe(access);
  });

  it.each(['', 'Precise', 'coarse', 'fine', 'none', 'off ', 'approx', 'toString', '__proto__'])('refuses %p, naming the three', (value) => {
    expect(() => readLocationAccess({ TALVORO_LOCATION: value })).toThrow(
      `Build setting TALVORO_LOCATION=${JSON.stringify(value)} is not one of the location settings: give precise, approximate or off.`,
    );
  });

  it('declares fine location only where the site may learn the precise position', () => {
    expect(locationPermissions).toEqual({
      precise: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
      approximate: ['android.permission.ACCESS_COARSE_LOCATION'],
      off: [],
    });
  });

  it("is in the example file with its default, commented out", () => {
    const example = readFileSync(path.join(__dirname, '..', '..', '..', '.env.example'), 'utf8');
    expect(example).toMatch(/^# TALVORO_LOCATION=precise$/m);
  });
});
