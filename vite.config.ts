import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHintsPlugin } from './tools/build/compile-hints-plugin.ts';
import { startFramePlugin } from './tools/build/start-frame-plugin.ts';

export default defineConfig({
  base: './',
  // The app is its page alone (its routes live in the hash): the preview server answers 404 for any other path
  // rather than the page, whose relative files would then be looked for below that path.
  appType: 'mpa',
  build: {
    // Our packaged files own assets/; the bundle goes elsewhere so the two never mix.
    assetsDir: 'app',
    target: 'es2022',
    // Every browser that runs this build (es2022) knows modulepreload.
    modulePreload: { polyfill: false },
  },
  plugins: [
    preact(),
    // The start-up frame's script and styles in the page, its hash in the page's policy; the preview server
    // (npm start, the browser tests, the benchmark) sends that policy as a header, its own compression as it is.
    startFramePlugin(),
    compileHintsPlugin(['main']),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // Our own worker (src/platform/browser/worker/sw.ts): it keeps the bundle of the version it replaces for
      // the tabs still running that version, which a generated worker deletes at once.
      strategies: 'injectManifest',
      srcDir: 'src/platform/browser/worker',
      filename: 'sw.ts',
      includeAssets: ['icons/*.png'],
      manifest: {
        name: 'Tovimo',
        short_name: 'Tovimo',
        description: 'Strength training with an elastic band: guided workouts and 30-day programs, offline.',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        theme_color: '#EEEEEE',
        background_color: '#EEEEEE',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{html,js,css,woff2,woff,json,wav,mp3,jpg,png,svg,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
});
