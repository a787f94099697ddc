// Writes the app's colour scheme, derived from its seed by the Material
// colour library, into a module the app ships. The library then never runs
// on the phone; a test keeps the written values equal to its output.
import { loadModuleSync } from '@expo/require-utils';
import { writeFileSync } from 'node:fs';
import { register } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

register('./resolve-extensionless.mjs', import.meta.url);
const { Hct, SchemeTonalSpot, hexFromArgb } = await import('@material/material-color-utilities');

const themeDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'theme');
const { seedColorArgb } = loadModuleSync(path.join(themeDir, 'colorSeed.ts'));
const { colorRoles } = loadModuleSync(path.join(themeDir, 'colorRoles.ts'));

// Light, tonal spot variant, standard contrast.
const scheme = new SchemeTonalSpot(Hct.fromInt(seedColorArgb), false, 0.0);
const seedHex = `#${(seedColorArgb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
const lines = colorRoles.map((role) => `  ${role}: '${hexFromArgb(scheme[role])}',`);
const text = `// Written by \`npm run generate:colors\` from the seed ${seedHex}; do not edit.
import type { ColorScheme } from './colorRoles';

/** The app's light Material Design 3 colour scheme. */
export const lightColorScheme: ColorScheme = {
${lines.join('\n')}
};
`;
const written = path.join(themeDir, 'lightColorScheme.ts');
writeFileSync(written, text);
console.log(`Wrote ${path.relative(process.cwd(), written)}: ${colorRoles.length} colours from the seed ${seedHex}.`);
