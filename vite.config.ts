import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };
import { gameServerOrigin } from './scripts/gameServer.mjs';
import { builtHeaderPolicy, withPagePolicy } from './scripts/pagePolicy.mjs';
import { LOAD_FAILED, RETRY } from './src/ui/loadFailure.ts';

/**
 * The start imports its pieces one task after another (src/main.tsx); listed with the page, they are
 * all fetched and compiled while it loads instead of one after the other once the first has run.
 */
function preloadStartPieces(): Plugin {
  let base = '/';
  return {
    name: 'zelmora-preload-start-pieces',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
        if (entry?.type !== 'chunk') return html;
        const files = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (files.has(file) || chunk?.type !== 'chunk') return;
          files.add(file);
          for (const dep of chunk.imports) add(dep);
        };
        for (const file of entry.dynamicImports) add(file);
        // The saved state is read before the first render, through the preferences plugin's web
        // layer, which the plugin imports lazily: fetched with the page, it does not hold that read.
        for (const file of [...files]) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk') continue;
          for (const lazy of chunk.dynamicImports) {
            const piece = bundle[lazy];
            if (piece?.type === 'chunk' && /@capacitor\/preferences\//.test(piece.facadeModuleId ?? ''))
              add(lazy);
          }
        }
        for (const file of entry.imports) files.delete(file); // the page links those already
        // Their stylesheets (the first screen's looks) are fetched with the page too, so the start's
        // last piece does not wait for them; preloaded, not linked, since the page's own first frame
        // does not use them and a linked sheet would hold its first paint. The piece's import links
        // them (from the preload) before it runs.
        const sheets = new Set(
          [...files].flatMap((file) => {
            const chunk = bundle[file];
            return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
          }),
        );
        // Linked ahead of the page's own script and the largest first: a phone's line to the host has
        // six connections, and with the small files ahead of them the pieces that take longest to
        // come waited for a free one, the line half idle meanwhile. The small ones fill in after;
        // the page's script only waits for the pieces anyway. (The import map is written before the
        // first of these links.)
        const size = (file: string) => {
          const chunk = bundle[file];
          return chunk?.type === 'chunk' ? chunk.code.length : 0;
        };
        // Only the page's own stylesheet goes ahead of them: the first frame's paint waits for it.
        const linked = [...html.matchAll(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g)].map((m) => m[0]);
        const links = [
          ...linked.map((link) => link.trim()),
          ...[...sheets].map((file) => `<link rel="preload" as="style" crossorigin href="${base}${file}">`),
          ...[...files]
            .sort((a, b) => size(b) - size(a))
            .map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
        ];
        let page = html;
        for (const link of linked) page = page.replace(link, '');
        return page.replace(/([ \t]*)<script type="module"/, (script, indent: string) =>
          [...links.map((link) => `${indent}${link}\n`), script].join(''),
        );
      },
    },
  };
}

/**
 * The page's security policy (scripts/pagePolicy.mjs) in its meta, letting its own inline scripts (the
 * first frame's balance and start failure, the import map) run where no other inline script may, and
 * reaching the game server a packaged build is told of. The build adds the import map after every
 * page transform, so the built page's policy is written once more when the page is final; the
 * servers send that same policy as a header (`preview.headers` below, server/http.ts).
 */
function pagePolicy(gameServer: string): Plugin {
  return {
    name: 'zelmora-page-policy',
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: (html) => withPagePolicy(html, gameServer) },
    generateBundle(_, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.html'))
          file.source = withPagePolicy(String(file.source), gameServer);
      }
    },
    configurePreviewServer(server) {
      // Read from the page being served, again whenever it is rebuilt, so header and meta agree.
      const dist = resolve(server.config.root, server.config.build.outDir);
      const headers = server.config.preview.headers ?? {};
      Object.defineProperty(headers, 'Content-Security-Policy', {
        enumerable: true,
        get: () => builtHeaderPolicy(dist),
      });
      server.config.preview.headers = headers;
    },
  };
}

/** The first frame's own load-failure message says what the app's does, from the same texts. */
function firstFrameTexts(): Plugin {
  return {
    name: 'zelmora-first-frame-texts',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replaceAll('%ZELMORA_LOAD_FAILED%', LOAD_FAILED).replaceAll('%ZELMORA_RETRY%', RETRY),
    },
  };
}

/** The skin every player owns from the start; the others are fetched once bought. */
const FREE_SKIN = 'pharaoh';

/**
 * Writes `assets/skins/files.json`: each game's skin files by name ({"chess": ["board.webp", …]}), the
 * same in every skin of a game, so the app can fetch a bought skin whole and keep it for offline.
 */
function skinFileList(): Plugin {
  return {
    name: 'zelmora-skin-file-list',
    apply: 'build',
    generateBundle() {
      const root = join(import.meta.dirname, 'public', 'assets', 'skins');
      const files = Object.fromEntries(
        readdirSync(root).map((game) => [game, readdirSync(join(root, game, FREE_SKIN)).sort()]),
      );
      this.emitFile({ type: 'asset', fileName: 'assets/skins/files.json', source: JSON.stringify(files) });
    },
  };
}

const GAME_SERVER = gameServerOrigin(process.env.ZELMORA_SERVER);

/**
 * Libraries the start uses, taken whole: MUI's component modules are not among them, since most
 * are used by later screens only and belong in those screens' chunks.
 */
const START_LIBRARIES =
  /node_modules[\\/](@emotion|stylis|@mui[\\/](system|styled-engine|private-theming)|@capacitor|clsx|hoist-non-react-statics|@babel[\\/]runtime|react-is|prop-types)[\\/]/;

export default defineConfig(({ mode }) => ({
  // The app is served from its origin's root (the game server, the preview, the packaged app's
  // https://localhost): its files are asked for from there whatever address the page was opened at.
  base: '/',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __GAME_SERVER__: JSON.stringify(GAME_SERVER),
    // The browser tests' build (`--mode e2e`) keeps the hooks they drive the app with, and the unit
    // tests (`test`) see them too; the shipped build has none.
    __TEST_HOOKS__: JSON.stringify(mode === 'e2e' || mode === 'test'),
  },
  plugins: [
    react(),
    firstFrameTexts(),
    pagePolicy(GAME_SERVER),
    preloadStartPieces(),
    skinFileList(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: 'زلمورة',
        short_name: 'زلمورة',
        lang: 'ar',
        dir: 'rtl',
        display: 'standalone',
        start_url: './',
        scope: './',
        theme_color: '#15110D',
        background_color: '#15110D',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Every script chunk (each screen is one) is fetched at install, so a page that goes offline
        // right after its first visit still opens every screen, with the pictures a new player sees:
        // the free skin of every game and the store's pictures of the others. A bought skin is
        // fetched then and kept by the rule below. The manifest and its icons the plugin adds itself.
        globPatterns: [
          '**/*.{js,css,html,woff2}',
          'assets/*.webp',
          'assets/{avatars,banners,stickers,store}/**/*.webp',
          'assets/skins/files.json',
          `assets/skins/*/${FREE_SKIN}/*.webp`,
          'assets/skins/*/*/preview.webp',
          'assets/skins/cards/*/back.webp',
          'icons/icon-48.png',
        ],
        runtimeCaching: [
          {
            urlPattern: /\/assets\/skins\/[^/]+\/[^/]+\/[^/]+\.webp$/,
            handler: 'CacheFirst',
            options: { cacheName: 'zelmora-skins' },
          },
        ],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The first install takes the page it was installed from at once, and a new version does not
        // wait for every window to close: it takes over the open ones, which then offer a reload
        // ("في نسخة جديدة", src/ui/appUpdate.ts), since their old screens' files are gone from the cache.
        clientsClaim: true,
        skipWaiting: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // Files import one another by names that do not depend on content (the page's import map gives each
    // its file). With content-hashed names in the imports themselves, a change to one screen renamed
    // the start piece that lists every screen, then every file importing the start piece, and so
    // nearly every file of a release was new to a phone that had the last one.
    chunkImportMap: true,
    rolldownOptions: {
      output: {
        // The start's three pieces (src/main.tsx) are a file each, with everything they import: left to
        // the automatic split they were some thirty small files, shared with later screens, and each
        // file the page fetches costs its main thread a request and a module of its own.
        codeSplitting: {
          groups: [
            // What the page's own script imports stays out of them, or the page would run them all at once.
            { name: 'boot', test: /preload-helper/, priority: 6 },
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 5 },
            { name: 'theme', test: /src[\\/]ui[\\/]theme\.ts$/, priority: 4 },
            // The libraries under every screen (styles, the style engine, Capacitor) are a file apart from
            // the start's own code, which changes with most releases while they do not.
            { name: 'start-lib', test: START_LIBRARIES, priority: 3 },
            { name: 'start', test: /src[\\/]app[\\/]startApp\.tsx$/, priority: 2 },
          ],
        },
      },
    },
  },
  preview: { port: 4173, strictPort: true, headers: {} },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'server/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // Property runs and the plain searches they check against take seconds; on a loaded machine with
    // fewer cores the default 5 s is too tight for them.
    testTimeout: 30_000,
    // Its ESM build imports without file extensions, which Node cannot resolve: let Vite transform it.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
}));
