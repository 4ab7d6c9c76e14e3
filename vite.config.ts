import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };
import { gameServerOrigin, withGameServer } from './scripts/gameServer.mjs';

/**
 * Lets the page fetch Cairo's faces (Arabic, and Latin for the digits and spaces) while the scripts
 * load, so the first layout already has them instead of searching the system's fonts for each letter
 * and laying out twice.
 */
function preloadFonts(): Plugin {
  return {
    name: 'zelmora-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_, ctx) {
        const fonts = Object.keys(ctx.bundle ?? {}).filter((f) =>
          /cairo-(arabic|latin)-(400|700)-normal.*\.woff2$/.test(f),
        );
        return fonts.map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `./${href}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * The start imports its pieces one task after another (src/main.tsx); listed with the page, they are
 * all fetched and compiled while it loads instead of one after the other once the first has run.
 */
function preloadStartPieces(): Plugin {
  return {
    name: 'zelmora-preload-start-pieces',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_, ctx) {
        const bundle = ctx.bundle ?? {};
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
        if (entry?.type !== 'chunk') return [];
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
        return [
          ...[...sheets].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `./${file}` },
            injectTo: 'head' as const,
          })),
          ...[...files].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * Lets the page's own inline scripts (the first frame's balance) run under a policy that allows no
 * other inline script: each one's hash joins the policy's script-src.
 */
function allowInlineScripts(): Plugin {
  return {
    name: 'zelmora-inline-script-hashes',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
          ([, code]) =>
            `'sha256-${createHash('sha256')
              .update(code ?? '')
              .digest('base64')}'`,
        );
        return html.replace(/script-src 'self'/, `script-src 'self' ${hashes.join(' ')}`);
      },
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

/** The page's policy lets it reach the game server a packaged build is told of, and nothing else. */
function gameServerPolicy(origin: string): Plugin {
  return { name: 'zelmora-game-server-policy', transformIndexHtml: (html) => withGameServer(html, origin) };
}

const GAME_SERVER = gameServerOrigin(process.env.ZELMORA_SERVER);

export default defineConfig(({ mode }) => ({
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __GAME_SERVER__: JSON.stringify(GAME_SERVER),
    // The browser tests' build (`--mode e2e`) keeps the hooks they drive the app with, and the unit
    // tests (`test`) see them too; the shipped build has none.
    __TEST_HOOKS__: JSON.stringify(mode === 'e2e' || mode === 'test'),
  },
  plugins: [
    react(),
    preloadFonts(),
    gameServerPolicy(GAME_SERVER),
    allowInlineScripts(),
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
    rolldownOptions: {
      output: {
        // The start's three pieces (src/main.tsx) are a file each, with everything they import: left to
        // the automatic split they were some thirty small files, shared with later screens, and each
        // file the page fetches costs its main thread a request and a module of its own.
        codeSplitting: {
          groups: [
            // What the page's own script imports stays out of them, or the page would run them all at once.
            { name: 'boot', test: /preload-helper|src[\\/]ui[\\/]loadFailure\.ts$/, priority: 4 },
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 3 },
            { name: 'theme', test: /src[\\/]app[\\/]theme\.ts$/, priority: 2 },
            { name: 'start', test: /src[\\/]app[\\/]startApp\.tsx$/, priority: 1 },
          ],
        },
      },
    },
  },
  preview: { port: 4173, strictPort: true },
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
