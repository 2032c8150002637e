import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { versionOf } from './src/platform/appVersion';
import { appHtmlPlugin } from './scripts/build/appHtml';
import { compressPlugin } from './scripts/build/compress';
import { HASHED_FILE } from './server/static';

export default defineConfig(({ mode }) => {
  const version = versionOf(loadEnv(mode, process.cwd(), 'VITE_').VITE_APP_VERSION);
  return {
    // one version for the splash in index.html, the splash drawn by the app and the version check
    define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(version) },
    plugins: [
      react(),
      appHtmlPlugin(version),
      VitePWA({
        registerType: 'autoUpdate',
        // the app registers the worker itself once the input page is up, so its precache
        // never competes with the first screen
        injectRegister: false,
        // the precache globs below already take every asset; listing assets here too gave them a
        // second entry with another revision, and workbox then refused the whole precache list
        manifest: {
          name: '澄枢排盘',
          short_name: '澄枢排盘',
          lang: 'zh-CN',
          display: 'standalone',
          background_color: '#000000',
          theme_color: '#222222',
          icons: [
            { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,json,png,jpg,gif,svg}'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          // only the bundler's hashed files may go without a revision; the files copied from
          // public/assets (the star texts among them) keep their names and need one, or an
          // edit never reaches an installed app
          dontCacheBustURLsMatching: HASHED_FILE,
        },
      }),
      // last: the service worker is written when the bundle closes, and is compressed too
      compressPlugin(),
    ],
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        // a module reached only through an index's re-exports stays out of the importer's chunk,
        // so the chart's first chunk carries none of the readings the later tabs alone use
        experimental: { lazyBarrel: true },
        treeshake: { moduleSideEffects: [{ test: /[\\/]src[\\/]chart[\\/]readings[\\/]index\.ts$/, sideEffects: false }] },
      },
    },
  };
});
