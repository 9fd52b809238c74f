import { readFileSync } from 'node:fs';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** The policy of index.html's meta tag, so that the header the server sends can never differ from it. */
function contentSecurityPolicy(): string {
  const html = readFileSync(new URL('./index.html', import.meta.url), 'utf8');
  const tag = html.match(/<meta\s[^>]*http-equiv="Content-Security-Policy"[^>]*>/i)?.[0];
  const policy = tag?.match(/\scontent="([^"]+)"/i)?.[1];
  if (!policy) throw new Error('index.html has no Content-Security-Policy meta tag');
  return policy.replace(/\s+/g, ' ').trim();
}

export default defineConfig({
  base: './',
  // The preview server (npm start, the browser tests, the benchmark) sends the policy as a header as well; its
  // own gzip compression of text files stays as it is.
  preview: {
    headers: { 'Content-Security-Policy': contentSecurityPolicy() },
  },
  build: {
    // Our packaged files own assets/; the bundle goes elsewhere so the two never mix.
    assetsDir: 'app',
    target: 'es2022',
  },
  plugins: [
    preact(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['favicon.svg', 'icons/*.png'],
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
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,woff,json,wav,mp3,jpg,png,svg,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
});
