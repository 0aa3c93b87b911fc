/// <reference types="vitest/config" />
import { relative } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

// The build number is the count of builds of this version; a plain checkout is build 1.
const buildNumber = process.env.VITE_BUILD_NUMBER ?? '1';

/**
 * Writes ".vite/chunk-modules.json" beside the manifest: the source modules of each chunk and
 * the app's modules that are loaded with import(), so that `npm run size` can tell that none
 * of them is part of the first load.
 */
function chunkModules(): Plugin {
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const root = process.cwd();
      const ownModule = (id: string) => id.startsWith(root) && !id.includes('/node_modules/');
      const lazy = new Set<string>();
      for (const id of this.getModuleIds()) {
        if (!ownModule(id)) continue;
        for (const imported of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) {
          if (ownModule(imported)) lazy.add(relative(root, imported));
        }
      }
      const chunks: Record<string, string[]> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk') chunks[chunk.fileName] = chunk.moduleIds.filter(ownModule).map((id) => relative(root, id));
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/chunk-modules.json',
        source: JSON.stringify({ lazy: [...lazy].sort(), chunks }, null, 1),
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), chunkModules()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(buildNumber),
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false, manifest: true },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    restoreMocks: true,
    // Each worker holds a DOM and the UI library; a worker per core runs a small machine
    // out of memory. `--maxWorkers` on the command line still overrides this.
    maxWorkers: 4,
  },
});
