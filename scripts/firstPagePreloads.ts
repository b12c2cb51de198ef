import type { HtmlTagDescriptor, Plugin } from 'vite';

type Options = {
  /** The first screen's module, as its path ends: its chunk and every chunk it imports. */
  screen: string;
  /** The fonts the first screen draws with, by their built file names. */
  fonts: RegExp[];
};

/**
 * Names the first screen's chunks and fonts in the page itself, so the browser fetches them
 * while the entry still runs, rather than when the route renders and its text is laid out.
 */
export function firstPagePreloads({ screen, fonts }: Options): Plugin {
  let base = '/';
  return {
    name: 'ostrand-first-page-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const first = chunks.find((c) => c.facadeModuleId?.endsWith(screen));
        if (!first) throw new Error(`No chunk for the first screen ${screen}`);

        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const files: string[] = [];
        const queue = [first.fileName];
        for (const file of queue) {
          if (files.includes(file)) continue;
          files.push(file);
          queue.push(...(byName.get(file)?.imports ?? []));
        }
        const tags: HtmlTagDescriptor[] = files
          .filter((file) => !html.includes(`${base}${file}`))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          }));
        const fontFiles = Object.values(bundle)
          .filter((a) => a.type === 'asset' && fonts.some((re) => re.test(a.fileName)))
          .map((a) => a.fileName);
        if (fontFiles.length !== fonts.length) {
          throw new Error(`Expected ${fonts.length} first-page fonts, found ${fontFiles.length}`);
        }
        for (const file of fontFiles) {
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: `${base}${file}`,
            },
            injectTo: 'head',
          });
        }
        return { html, tags };
      },
    },
  };
}
