// How the build splits the lazy code: by what the pages share, so that a page opened for the first time
// fetches a few files. Rolldown's own splitting makes a chunk of every set of pages that share some
// modules, which gave a page up to 48 scripts and style sheets, most of them a few hundred bytes.
import type { Plugin } from 'vite';

/** At most this many files (scripts and styles) between a tap and a page's code having arrived. */
export const MAX_PAGE_FILES = 8;

/** Libraries that load with the one feature that needs them, in chunks of their own. */
const OWN_CHUNK_LIBRARIES = /[\\/]node_modules[\\/](echarts|zrender|tslib|dompurify|axios)[\\/]/;
/** The shared views built on the kit's popups and pull-down, which travel with it. */
const KIT_VIEWS = /[\\/]src[\\/]ui[\\/](list|sheet|selection)[\\/]/;
const FEATURE = /[\\/]src[\\/]features[\\/]([^\\/]+)[\\/]/;
const STYLE = /\.css$/;
/** Server HTML's sanitiser (12 KB) stays with the pages that show server HTML. */
const SANITISER = /[\\/]node_modules[\\/]dompurify[\\/]/;

/** The files a chunk needs before it runs: itself, the chunks it imports and their style sheets. */
export interface ChunkNode {
  imports: readonly string[];
  css: readonly string[];
}

/**
 * The files a page's chunk needs on a first visit that the entry has not brought: the chunk, the chunks
 * it imports (transitively) and their style sheets.
 */
export function filesOfPage(graph: ReadonlyMap<string, ChunkNode>, page: string, entry: string): Set<string> {
  const closure = (start: string) => {
    const files = new Set<string>();
    const visit = (name: string) => {
      if (files.has(name)) return;
      files.add(name);
      const node = graph.get(name);
      for (const css of node?.css ?? []) files.add(css);
      for (const imported of node?.imports ?? []) visit(imported);
    };
    visit(start);
    return files;
  };
  const loaded = closure(entry);
  return new Set([...closure(page)].filter((file) => !loaded.has(file)));
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * The chunk groups, highest priority first. No group takes a module of the entry (rolldown tags them
 * `$initial`): the first group names them for the entry's own chunk and records them, and the groups
 * take no dependencies along, which would drag the entry's modules out of it (or lazy code into it).
 */
export function pageChunkGroups(): Plugin {
  const entryModules = new Set<string>();
  const lazy = (id: string) => !entryModules.has(id);
  const feature = (id: string) => FEATURE.exec(id)?.[1];
  const kitPart = (id: string) =>
    lazy(id) && (/[\\/]node_modules[\\/]/.test(id) || KIT_VIEWS.test(id)) && !OWN_CHUNK_LIBRARIES.test(id);
  const reachesSanitiser = (id: string, graph: ModuleGraph) => {
    const seen = new Set<string>();
    const reaches = (module: string): boolean => {
      if (SANITISER.test(module)) return true;
      if (seen.has(module) || /[\\/]node_modules[\\/]/.test(module) || !lazy(module)) return false;
      seen.add(module);
      return (graph.getModuleInfo(module)?.importedIds ?? []).some(reaches);
    };
    return reaches(id);
  };
  const groups = [
    {
      debugName: 'entry',
      name: (id: string) => {
        entryModules.add(id);
        return 'index';
      },
      tags: ['$initial' as const],
      priority: 100,
    },
    // Style sheets: one for the kit and the shared views, one per feature with its pages' own. Many
    // small sheets cost more round trips than the few kilobytes a page gets beyond its own.
    {
      debugName: 'ui-styles',
      name: (id: string) => (lazy(id) && STYLE.test(id) && !feature(id) ? 'ui-styles' : null),
      priority: 95,
    },
    {
      debugName: 'feature-styles',
      name: (id: string) => (lazy(id) && STYLE.test(id) && feature(id) ? `${feature(id)}-styles` : null),
      priority: 94,
    },
    // The kit's parts most pages use (its animation and gesture libraries, popups, pull-down), then
    // those a few pages share (inputs, dialogs, buttons); a part of one or two pages stays with them.
    { name: 'ui-kit', test: kitPart, minShareCount: 7, priority: 90 },
    { name: 'ui-kit-more', test: kitPart, minShareCount: 3, priority: 85 },
    // The shared views, helpers, operations and records that more than one page uses.
    {
      debugName: 'shared',
      name: (id: string, graph: ModuleGraph) =>
        lazy(id) && !/[\\/](node_modules|features)[\\/]/.test(id) && !reachesSanitiser(id, graph)
          ? 'shared'
          : null,
      minShareCount: 2,
      priority: 70,
    },
    // What the pages of one feature share; a page's own modules stay in its chunk.
    {
      debugName: 'features',
      name: (id: string) => (lazy(id) ? (feature(id) ?? null) : null),
      minShareCount: 2,
      priority: 60,
    },
  ];

  return {
    name: 'quelm-page-chunk-groups',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: { output: { codeSplitting: { includeDependenciesRecursively: false, groups } } },
      },
    }),
    // After the style plugin has moved the sheets of style-only chunks to their importers.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (!entry) throw new Error('the build has no entry');
        // The entry stays one file with every module of the first screen, and nothing more.
        const strays = entry.moduleIds.filter(lazy);
        const missing = [...entryModules].filter((id) => !entry.moduleIds.includes(id));
        if (strays.length > 0 || missing.length > 0) {
          throw new Error(
            `the entry changed: ${strays.length} lazy modules in it (${strays.slice(0, 3).join(', ')}), ${missing.length} of its modules outside it (${missing.slice(0, 3).join(', ')})`,
          );
        }
        const graph = new Map<string, ChunkNode>(
          chunks.map((chunk) => [
            chunk.fileName,
            { imports: chunk.imports, css: [...(chunk.viteMetadata?.importedCss ?? [])] },
          ]),
        );
        const pageLists = /[\\/](pages\.tsx?|routes\.tsx)$/;
        const tooMany: string[] = [];
        for (const chunk of chunks) {
          if (!chunk.isDynamicEntry || !chunk.facadeModuleId) continue;
          const importers = this.getModuleInfo(chunk.facadeModuleId)?.dynamicImporters ?? [];
          if (!importers.some((importer) => pageLists.test(importer))) continue;
          const files = filesOfPage(graph, chunk.fileName, entry.fileName);
          if (files.size > MAX_PAGE_FILES)
            tooMany.push(`${chunk.name} (${files.size}: ${[...files].join(' ')})`);
        }
        if (tooMany.length > 0) {
          throw new Error(`pages that need more than ${MAX_PAGE_FILES} files: ${tooMany.join('; ')}`);
        }
      },
    },
  };
}
