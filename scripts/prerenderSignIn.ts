import { createServer, type Plugin } from 'vite';

/** A prerendered root: its language and the markup React drew for it, style tags included. */
export type Rendered = { language: string; markup: string };

type Rules = { key: string; name: string; rules: string };

// What the style engine writes beside the elements it styles when React draws on the server:
// `<style data-emotion="css name...">rules</style>`, or "css-global name" for a page-wide sheet.
const STYLE_TAG = /<style data-emotion="([\w-]+) ([^"]*)"[^>]*>([\s\S]*?)<\/style>/g;
// React names the images it draws as resources to preload; the page names the ones it needs.
const RESOURCE_HINT = /<link rel="preload"[^>]*\/>/g;

/** The markup without its style tags, and their rules in the order they came. */
export function extractStyles(markup: string): { markup: string; rules: Rules[] } {
  const rules: Rules[] = [];
  const rest = markup
    .replace(STYLE_TAG, (_tag, key: string, names: string, text: string) => {
      rules.push({ key, name: names, rules: text });
      return '';
    })
    .replace(RESOURCE_HINT, '');
  return { markup: rest, rules };
}

const attr = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The style tags of every language for the page's head, in the form the style engine takes back
 * when the app starts (so it inserts none of these rules again): page-wide sheets first, as it
 * orders them, then the rules every language shares, then each language's own, marked with
 * `data-lang` for the start script to drop those of the languages not shown.
 */
export function styleTags(renders: readonly { language: string; rules: Rules[] }[]): string {
  const seen = (r: Rules, language: string) =>
    renders.every(
      (other) =>
        other.language === language ||
        other.rules.some((o) => o.key === r.key && o.name === r.name),
    );
  const tags: string[] = [];
  for (const { language, rules } of renders) {
    for (const r of rules.filter((r) => r.key.endsWith('-global'))) {
      tags.push(
        `<style data-emotion="${r.key} ${r.name}" data-lang="${language}">${r.rules}</style>`,
      );
    }
  }
  const sheet = (rules: Rules[], lang?: string) => {
    const byName = new Map(rules.map((r) => [r.name, r]));
    if (byName.size === 0) return;
    const key = [...byName.values()][0]!.key;
    const names = [...byName.keys()].join(' ');
    const text = [...byName.values()].map((r) => r.rules).join('');
    tags.push(
      `<style data-emotion="${key} ${names}"${lang ? ` data-lang="${lang}"` : ''}>${text}</style>`,
    );
  };
  const first = renders[0];
  if (first) {
    sheet(first.rules.filter((r) => !r.key.endsWith('-global') && seen(r, first.language)));
  }
  for (const { language, rules } of renders) {
    sheet(
      rules.filter((r) => !r.key.endsWith('-global') && !seen(r, language)),
      language,
    );
  }
  return tags.join('');
}

// A start with a stored session shows none: it leads to the PIN check.
const VISIBILITY = '<style>html[data-start="app"] [data-prerender]{display:none}</style>';

const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;
const EMPTY_ROOT = '<div id="root"></div>';

/**
 * The page with the sign-in drawn into it: its first language in the root the app starts in, each
 * other one in a template before it, which the start script puts in its place when that is the
 * stored language (so the page never holds two forms); their styles in the head. The entry and
 * the modules preloaded with it are handed to the start script, which requests them after the
 * first frame.
 */
export function pageWithSignIn(html: string, renders: readonly Rendered[], base: string): string {
  const entry = ENTRY.exec(html)?.[1];
  if (!entry) throw new Error('The page names no entry script');
  if (!html.includes(EMPTY_ROOT)) throw new Error('The page has no empty root');
  const preloads = [...html.matchAll(MODULE_PRELOAD)].map((m) => m[1]!);
  const extracted = renders.map((r) => ({ language: r.language, ...extractStyles(r.markup) }));
  const root = ({ language, markup }: { language: string; markup: string }) =>
    `<div id="root" data-prerender="${language}">${markup}</div>`;
  const roots = [
    ...extracted
      .slice(1)
      .map((r) => `<template id="prerender-${r.language}">${root(r)}</template>`),
    ...extracted.slice(0, 1).map(root),
  ].join('');
  const start =
    `<script src="${base}start.js" data-entry="${attr(entry)}"` +
    ` data-preload="${attr(preloads.join(' '))}"` +
    ` data-languages="${attr(renders.map((r) => r.language).join(' '))}"></script>`;
  return html
    .replace(ENTRY, '')
    .replace(MODULE_PRELOAD, '')
    .replace('</head>', `${styleTags(extracted)}${VISIBILITY}${start}</head>`)
    .replace(EMPTY_ROOT, () => roots);
}

/**
 * Draws the sign-in with React's server rendering, in each language, each in a fresh copy of the
 * app's modules over an in-memory database.
 */
async function renderSignIn(root: string, base: string, languages: readonly string[]) {
  // The app's boxes open over IndexedDB; the build has none of its own.
  const { default: _factory, ...fake } = await import('fake-indexeddb');
  Object.assign(globalThis, fake);
  // Nor other tabs to tell of writes: an open channel would keep the build running.
  const channel = Object.getOwnPropertyDescriptor(globalThis, 'BroadcastChannel');
  Object.defineProperty(globalThis, 'BroadcastChannel', { value: undefined, configurable: true });
  const renders: Rendered[] = [];
  try {
    for (const language of languages) {
      const server = await createServer({
        configFile: false,
        root,
        base,
        mode: 'production',
        logLevel: 'error',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false },
        optimizeDeps: { noDiscovery: true, include: [] },
      });
      try {
        const { prerenderSignIn } = (await server.ssrLoadModule('/src/app/prerender.tsx')) as {
          prerenderSignIn: (language: string) => Promise<string>;
        };
        renders.push({ language, markup: await prerenderSignIn(language) });
      } finally {
        await server.close();
      }
    }
  } finally {
    if (channel) Object.defineProperty(globalThis, 'BroadcastChannel', channel);
  }
  return renders;
}

/**
 * Writes the sign-in, as a start without a stored session draws it, into the built page with its
 * style rules, so that it is drawn before any script runs; the app hydrates it. English first,
 * the default.
 */
export function prerenderSignInPage(languages: readonly string[] = ['en', 'bn']): Plugin {
  let base = '/';
  // Drawn before the bundling starts: the markup does not depend on it, and the server rendering
  // must not run inside the bundler's own hooks.
  let renders: Rendered[] = [];
  return {
    name: 'ostrand-prerender-sign-in',
    apply: 'build',
    async configResolved(config) {
      base = config.base;
      if (config.build.ssr || config.build.lib) return;
      renders = await renderSignIn(config.root, base, languages);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        return pageWithSignIn(html, renders, base);
      },
    },
  };
}
