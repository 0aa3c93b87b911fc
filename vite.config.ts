/// <reference types="vitest/config" />
import { relative } from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };

// The build number is the count of builds of this version; a plain checkout is build 1.
const buildNumber = process.env.VITE_BUILD_NUMBER ?? '1';

/**
 * Writes ".vite/chunk-modules.json" beside the manifest: the source modules of each chunk and
 * the app's modules that are loaded with import(), so that `npm run size` can tell that none
 * of them is part of the entry.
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

/** What the launch and the first screen load with import(): the device layer's web implementations. */
const LAUNCH_IMPORTS = [/\/@capacitor\/(app|device|network|preferences)\/dist\/esm\/web\.js$/];
const ENGLISH_TEXTS = '/src/assets/translations/en.ts';
/**
 * A page script that preloads the English texts when the launch will choose English: the
 * stored choice (the preferences' "lang", as JSON), else a browser language without "tr" in
 * it, as loadLanguage decides. A wrong guess costs only time.
 */
const preloadEnglish = (href: string) => `try {
  const stored = localStorage.getItem('CapacitorStorage.lang');
  if (stored === '"en"' || (stored !== '"tr"' && !navigator.language.includes('tr'))) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = ${JSON.stringify(href)};
    document.head.append(link);
  }
} catch {}`;
/**
 * Preloads what the launch needs beyond the entry's static imports, so that it arrives in one
 * wave with the entry instead of one round trip after another.
 */
function preloadLaunch(): Plugin {
  const link = (attrs: HtmlTagDescriptor['attrs']): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
  return {
    name: 'preload-launch',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle = {} }) {
        const files = new Set<string>();
        const add = (chunk: Rollup.OutputChunk) => {
          if (chunk.isEntry || files.has(chunk.fileName)) return;
          files.add(chunk.fileName);
          for (const imported of chunk.imports) {
            const next = bundle[imported];
            if (next?.type === 'chunk') add(next);
          }
        };
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && LAUNCH_IMPORTS.some((pattern) => pattern.test(output.facadeModuleId ?? ''))) add(output);
        }
        const tags = [...files].map((file) => link({ rel: 'modulepreload', crossorigin: true, href: `/${file}` }));
        const english = Object.values(bundle).find((output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(ENGLISH_TEXTS));
        if (english) tags.push({ tag: 'script', children: preloadEnglish(`/${english.fileName}`), injectTo: 'head' });
        return tags;
      },
    },
  };
}

/** MUI's modules for CSS theme variables and colour schemes, with the names that import them. */
const CSS_VARIABLE_MODULES: Record<string, string[]> = {
  './createThemeWithVars.mjs': ['default'],
  './ThemeProviderWithVars.mjs': ['CssVarsProvider', 'useColorScheme', 'getInitColorSchemeScript', 'Experimental_CssVarsProvider'],
};
const CSS_VARIABLES_STUB = '\0without-css-theme-variables:';
/**
 * The theme uses neither CSS variables nor colour schemes, so MUI's modules for them are
 * replaced with functions that throw; otherwise they would be 7 KB (gzip) of the first download.
 */
function withoutCssThemeVariables(): Plugin {
  return {
    name: 'without-css-theme-variables',
    enforce: 'pre',
    resolveId(source, importer) {
      const replaced = importer?.includes('/@mui/material/styles/') && source in CSS_VARIABLE_MODULES;
      return replaced ? CSS_VARIABLES_STUB + source : null;
    },
    load(id) {
      if (!id.startsWith(CSS_VARIABLES_STUB)) return null;
      const names = CSS_VARIABLE_MODULES[id.slice(CSS_VARIABLES_STUB.length)];
      return [
        "const unsupported = () => { throw new Error('The theme has no CSS variables.'); };",
        `export { ${names.map((name) => `unsupported as ${name}`).join(', ')} };`,
      ].join('\n');
    },
  };
}

/**
 * Finds the chunks that only a native build loads: the native adapters (src/platform/native/)
 * and what nothing else imports. The web build's service worker leaves them out of its precache.
 */
function nativeOnlyChunks(): Plugin & { readonly files: Set<string> } {
  const files = new Set<string>();
  return {
    name: 'native-only-chunks',
    apply: 'build',
    files,
    generateBundle(_options, bundle) {
      const web = new Set<string>();
      const visit = (fileName: string) => {
        const chunk = bundle[fileName];
        if (web.has(fileName) || chunk?.type !== 'chunk' || chunk.facadeModuleId?.includes('/src/platform/native/')) return;
        web.add(fileName);
        for (const next of [...chunk.imports, ...chunk.dynamicImports]) visit(next);
      };
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
      for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
      files.clear();
      for (const chunk of chunks) if (!web.has(chunk.fileName)) files.add(chunk.fileName);
    },
  };
}
const nativeOnly = nativeOnlyChunks();

export default defineConfig({
  plugins: [
    react(),
    withoutCssThemeVariables(),
    chunkModules(),
    preloadLaunch(),
    nativeOnly,
    // The app's own files only: the services are on other hosts and never pass through it, and
    // the native adapters never run in a browser. src/platform/serviceWorker.ts registers it;
    // public/manifest.webmanifest is the manifest.
    VitePWA({
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg,webmanifest}'],
        manifestTransforms: [async (entries) => ({ manifest: entries.filter((entry) => !nativeOnly.files.has(entry.url)), warnings: [] })],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(buildNumber),
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    rolldownOptions: {
      output: {
        // Left alone, the bundler makes one chunk per set of pages that share modules: a page then
        // loads 13–16 files, most of them tiny. The modules that six or more lazily loaded modules
        // share go into one chunk instead, and what the launch loads stays together in the entry.
        codeSplitting: {
          groups: [
            // First, or the next group would take the launch's modules that pages share out of the entry.
            { name: 'launch', tags: ['$initial'], priority: 1 },
            { name: 'page-kit', minShareCount: 6 },
          ],
        },
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    restoreMocks: true,
    // Each worker holds a DOM and the UI library; a worker per core runs a small machine
    // out of memory. `--maxWorkers` on the command line still overrides this.
    maxWorkers: 4,
    // Pages drawn in a DOM take a second or two on a busy machine; the default 5 s left
    // too little room for the ones that fill a form.
    testTimeout: 15_000,
  },
});
