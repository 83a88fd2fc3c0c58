// Writes ui/icons/fontAwesomeGlyphs.json: the icon font's glyph table cut down to the glyphs the app
// can draw, so the bundles do not carry the code points and style lists of the other thousand.
// Those are every solid glyph (the settings files may name any of them, "fa-..." in NavIcon) and
// the regular and brand glyphs of the icon table. Run it again after an upgrade of
// @expo/vector-icons or a change of the icon table; a Jest suite checks that the file is current.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const glyphDir = path.join(repo, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');
const readJson = (file) => JSON.parse(readFileSync(path.join(glyphDir, file), 'utf8'));

const glyphMap = readJson('FontAwesome6Free.json');
const metadata = readJson('FontAwesome6Free_meta.json');
const table = readFileSync(path.join(repo, 'ui/icons/iconTable.ts'), 'utf8');
const tableGlyphs = (style) => [
  ...new Set([...table.matchAll(new RegExp(`\\b${style}\\('([^']+)'\\)`, 'g'))].map((m) => m[1])),
];

const kept = {
  solid: metadata.solid,
  regular: metadata.regular.filter((glyph) => tableGlyphs('regular').includes(glyph)),
  brands: metadata.brands.filter((glyph) => tableGlyphs('brand').includes(glyph)),
};
const names = [...new Set([...kept.solid, ...kept.regular, ...kept.brands])];
const trimmed = { glyphMap: Object.fromEntries(names.map((name) => [name, glyphMap[name]])), metadata: kept };

const out = path.join(repo, 'ui/icons/fontAwesomeGlyphs.json');
const options = (await prettier.resolveConfig(out)) ?? {};
writeFileSync(out, await prettier.format(JSON.stringify(trimmed), { ...options, filepath: out }));
console.log(`${path.relative(repo, out)}: ${names.length} of ${Object.keys(glyphMap).length} glyph names`);
