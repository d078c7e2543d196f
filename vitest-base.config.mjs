// What `ng test` adds to the Vitest setup that the Angular builder makes (angular.json points here).
import { readFile } from 'node:fs/promises';
import { defineConfig } from 'vitest/config';

/**
 * The AdMob plugin's package ships a source map beside each file, but not the TypeScript they
 * map to, and Vite warns about every file whose map it cannot fill in. Its files are loaded
 * here without their maps: a stack trace through the plugin points at its JavaScript instead.
 */
const PACKAGES_WITHOUT_SOURCES = ['/node_modules/@capacitor-community/admob/'];

const loadWithoutSourceMaps = {
  name: 'quotes:load-without-source-maps',
  enforce: 'pre',
  async load(id) {
    const file = id.split('?')[0];
    if (!PACKAGES_WITHOUT_SOURCES.some((dir) => file.includes(dir)) || !file.endsWith('.js')) {
      return null;
    }
    const code = await readFile(file, 'utf8');
    return { code: code.replace(/^\/\/# sourceMappingURL=.*$/m, ''), map: null };
  },
};

export default defineConfig({
  plugins: [loadWithoutSourceMaps],
});
