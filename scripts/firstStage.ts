import type { Plugin } from 'vite';

/** A precache list's entry as the worker's build hands it to a transform. */
type Entry = { url: string; revision: string | null; size: number };
type ManifestTransform = (entries: Entry[]) => { manifest: Entry[] };

/**
 * The service worker's first stage, worked out from the build's chunks: the page's entry and the
 * sign-in road's modules, each with every chunk it imports. The precache list marks every other
 * script `later`, so that a first visit stores only what that visit loads; the rest waits for the
 * second stage.
 */
export function firstStage(road: readonly string[]): {
  plugin: Plugin;
  markLater: ManifestTransform;
} {
  let scripts: ReadonlySet<string> | undefined;
  const plugin: Plugin = {
    name: 'ostrand-first-stage',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map(
        Object.values(bundle).flatMap((c) =>
          c.type === 'chunk' ? [[c.fileName, c] as const] : [],
        ),
      );
      const all = [...chunks.values()];
      const missing = road.filter((m) => !all.some((c) => c.facadeModuleId?.endsWith(m)));
      if (missing.length > 0) throw new Error(`No chunk for ${missing.join(', ')}`);
      const queue = all
        .filter((c) => c.isEntry || road.some((m) => c.facadeModuleId?.endsWith(m)))
        .map((c) => c.fileName);
      const seen = new Set<string>();
      for (const file of queue) {
        if (seen.has(file)) continue;
        seen.add(file);
        queue.push(...(chunks.get(file)?.imports ?? []));
      }
      scripts = seen;
    },
  };
  const markLater: ManifestTransform = (entries) => {
    const first = scripts;
    if (!first) throw new Error('The first stage was not worked out before the precache list');
    return {
      manifest: entries.map((entry) =>
        entry.url.endsWith('.js') && !first.has(entry.url)
          ? Object.assign({}, entry, { later: true })
          : entry,
      ),
    };
  };
  return { plugin, markLater };
}
