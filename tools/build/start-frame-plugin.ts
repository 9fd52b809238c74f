// The build's part in the start-up frame: writes the first view's styles into the page, the head's script that sets
// the kept theme before the first paint, the frame's templates (rendered from the app's views), the frame's script
// with the first-start dashboard of every language, and the two scripts' hashes into the page's
// Content-Security-Policy; the preview server sends the built page's policy as a header too. The plain start-up frame's tab bar gets the tabs' icons from the views' icons, also in development.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type ResolvedConfig, runnerImport } from 'vite';
import type { FramePageData } from '../../src/start-frame/frame-script';
import type { FrameParts } from './frame-data';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const FRAME_ENTRY = join(ROOT, 'src/start-frame/frame-script.ts');
const THEME_ENTRY = join(ROOT, 'src/start-frame/theme-script.ts');
/** Where index.html wants the frame's script: after #app and the plain start-up frame, before anything else. */
export const FRAME_PLACE = '<!-- start-up frame -->';
/** Where index.html wants the theme's script: in the head, after the theme colours it may change. */
export const THEME_PLACE = '<!-- start-up theme -->';
/** Where index.html wants the plain start-up frame's tab bar. */
const SPLASH_PLACE = '<!-- splash tabs -->';

type FrameBuild = { frameParts(): FrameParts; splashTabs(): string };

/** The views' styles are the page's own; rendering their markup needs none of them. */
const NO_CSS = '\0tovimo-no-css';

/** The build's part of the page, computed by the app's own modules, which Vite's module runner loads. */
async function frameBuild(): Promise<FrameBuild> {
  const { module } = await runnerImport<FrameBuild>(join(ROOT, 'tools/build/frame-data.ts'), {
    configFile: false,
    logLevel: 'warn',
    root: ROOT,
    plugins: [
      {
        name: 'tovimo-frame-no-css',
        enforce: 'pre',
        resolveId: (id) => (id.endsWith('.css') ? NO_CSS : undefined),
        load: (id) => (id === NO_CSS ? 'export {};' : undefined),
      },
    ],
  });
  return module;
}

/** One of the page's scripts as a small self-contained classic script, its page data (if any) inside. */
async function inlineScript(entry: string, define: Record<string, string> = {}): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    define,
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      lib: { entry, formats: ['iife'], name: 'tovimoPageScript' },
    },
  });
  if (!('output' in output || Array.isArray(output))) throw new Error('the start-up frame was not built');
  const chunk = (Array.isArray(output) ? output[0] : output).output[0];
  if (!('code' in chunk)) throw new Error('the start-up frame built no script');
  // Nothing of it may close the script element early.
  const code = chunk.code.trim().replaceAll('</', '<\\/');
  return code;
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy of a page's meta tag. */
export function pagePolicy(html: string): string | undefined {
  const tag = html.match(/<meta\s[^>]*http-equiv="Content-Security-Policy"[^>]*>/i)?.[0];
  return tag
    ?.match(/\scontent="([^"]+)"/i)?.[1]
    ?.replace(/\s+/g, ' ')
    .trim();
}

/** The stylesheet's `url(./x)` references, relative to the stylesheet, made relative to the page. */
function relativeToPage(css: string, cssFile: string): string {
  return css.replace(/url\((['"]?)\.\/([^'")]+)\1\)/g, (_all, quote, path) => {
    return `url(${quote}./${posix.join(posix.dirname(cssFile), path)}${quote})`;
  });
}

export function startFramePlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tovimo-start-frame',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!html.includes(SPLASH_PLACE)) throw new Error(`index.html lacks ${SPLASH_PLACE}`);
        const frame = await frameBuild();
        // The development server draws no start-up frame of the dashboard (its modules come one by one): of the
        // build's part it takes the plain frame's tab bar alone, without rendering the templates or reading the files.
        if (!context.bundle) return html.replace(SPLASH_PLACE, () => frame.splashTabs());
        const parts = frame.frameParts();
        let page = html.replace(SPLASH_PLACE, () => parts.splash);
        // The entry's stylesheet (the first view's styles) goes into the page, so the frame is styled at once.
        const link = /<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/.exec(page);
        if (!link) throw new Error('the page links no stylesheet of the first view');
        const asset = context.bundle[link[1]];
        if (asset?.type !== 'asset') throw new Error(`no stylesheet ${link[1]} in the bundle`);
        const css = relativeToPage(String(asset.source), link[1]);
        // A disabled link to the same file stays beside them: never fetched, it tells the loader of the later chunks
        // (which asks for the styles of every chunk they build on) that these styles are in the page already.
        page = page.replace(
          link[0],
          () => `<style>${css}</style>\n    <link rel="stylesheet" href="./${link[1]}" disabled>`,
        );
        // The figures' font, asked for with the page rather than once the styles have been read.
        const font = Object.keys(context.bundle).find((name) =>
          /changa-one-latin-400[^/]*\.woff2$/.test(name),
        );
        if (font)
          page = page.replace(
            '<style>',
            () =>
              `<link rel="preload" href="./${font}" as="font" type="font/woff2" crossorigin>\n    <style>`,
          );

        // The app's main chunk is fetched while the page is parsed, not once the entry has run and asked for it.
        const main = Object.values(context.bundle).find(
          (chunk) => chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith('/src/main.tsx'),
        );
        // A stylesheet of the main chunk's own would hold its import back until that file has come: the chunk's
        // modules take their styles from the page.
        const ownCss = main?.type === 'chunk' ? [...(main.viteMetadata?.importedCss ?? [])] : [];
        if (ownCss.length > 0)
          throw new Error(
            `the main chunk has stylesheets of its own (${ownCss.join(', ')}): import them in boot.ts`,
          );
        if (main)
          page = page.replace(
            '</head>',
            () => `  <link rel="modulepreload" crossorigin href="./${main.fileName}">\n  </head>`,
          );

        if (!page.includes(FRAME_PLACE)) throw new Error(`index.html lacks ${FRAME_PLACE}`);
        if (!page.includes(THEME_PLACE)) throw new Error(`index.html lacks ${THEME_PLACE}`);
        const script = await inlineScript(FRAME_ENTRY, {
          __FRAME_DATA__: JSON.stringify(parts.data satisfies FramePageData),
        });
        const theme = await inlineScript(THEME_ENTRY);
        // The frame's templates go before its script, for the page's parser to make their nodes first.
        page = page.replace(FRAME_PLACE, () => `${parts.templates}\n    <script>${script}</script>`);
        page = page.replace(THEME_PLACE, () => `<script>${theme}</script>`);
        const policy = pagePolicy(page);
        if (!policy?.includes("script-src 'self'"))
          throw new Error('the page policy has no script-src to extend');
        page = page.replace(/(script-src 'self')/, `$1 ${sha256(theme)} ${sha256(script)}`);
        return page;
      },
    },
    // The preview server (npm start, the browser tests, the benchmark) sends the built page's policy as a header.
    configurePreviewServer(server) {
      const out = config.build.outDir;
      const built = join(isAbsolute(out) ? out : join(config.root, out), 'index.html');
      const policy = existsSync(built) ? pagePolicy(readFileSync(built, 'utf8')) : undefined;
      if (!policy) throw new Error(`no Content-Security-Policy in ${built}: build first`);
      server.middlewares.use((_request, response, next) => {
        response.setHeader('Content-Security-Policy', policy);
        next();
      });
    },
  };
}
