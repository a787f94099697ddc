/** Seed of the Material Design 3 colour scheme: Material red 500. */
export const seedColorArgb = 0xfff44336;
