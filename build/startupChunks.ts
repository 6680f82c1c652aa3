import { resolve } from 'node:path';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * What the start-up loads is split into layers, each a chunk of its own, so that src/main.tsx can
 * evaluate them one task after another: as one chunk, compiling and evaluating React, the style
 * engine and the components took one task of about 40 ms here (a long task several times over on
 * a slow phone). The order is the order of evaluation; each layer only imports the ones before
 * it. The app's own modules stay in the start chunk.
 */
const STARTUP_LAYERS: readonly (readonly [name: string, packages: RegExp])[] = [
  ['react', /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/],
  ['emotion', /[\\/]node_modules[\\/](@emotion[\\/][^\\/]+|stylis|react-is|hoist-non-react-statics|@babel[\\/]runtime)[\\/]/],
  ['system', /[\\/]node_modules[\\/](@mui[\\/](system|utils|styled-engine|private-theming)|clsx)[\\/]/],
  ['components', /[\\/]node_modules[\\/](@mui[\\/]material|react-transition-group|@popperjs[\\/]core)[\\/]/],
];

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** `start` and everything `next` leads to from it, directly or not. */
function reachable(start: string, next: (node: string) => readonly string[] | undefined): Set<string> {
  const reached = new Set<string>();
  const pending = [start];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    const onward = reached.has(node) ? undefined : next(node);
    if (onward === undefined) continue;
    reached.add(node);
    pending.push(...onward);
  }
  return reached;
}

/** `entry` and every module it imports statically, directly or not. */
const staticImportsOf = (entry: string, graph: ModuleGraph) => reachable(entry, (id) => graph.getModuleInfo(id)?.importedIds ?? []);

/** The chunk `file` and every chunk it imports statically, directly or not. */
function withStaticImports(file: string, bundle: OutputBundle): string[] {
  return [
    ...reachable(file, (name) => {
      const chunk = bundle[name];
      return chunk?.type === 'chunk' ? chunk.imports : undefined;
    }),
  ];
}

const INITIAL = ['$initial' as const];

// The engine compiles a function the first time it is called, on the main thread, in the middle of
// the task that calls it: most of React's and the components' code is first called by the first
// render, which made its commit the longest task after the first frame. This comment on the first
// line of a script has the engine compile all of it as it arrives, off the main thread.
const COMPILE_EAGERLY = '//# allFunctionsCalledOnLoad\n';
const STARTUP_CHUNKS = new Set(['start', ...STARTUP_LAYERS.map(([name]) => name)]);

/** Puts the comment first in each start-up chunk, after the bundler has added what it adds to them. */
function compileStartupEagerly(): Plugin {
  return {
    name: 'zelt:compile-startup-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !STARTUP_CHUNKS.has(output.name)) continue;
          output.code = COMPILE_EAGERLY + output.code;
          // One line more at the top: each line's mappings move down one.
          if (output.map) output.map.mappings = `;${output.map.mappings}`;
        }
      },
    },
  };
}

const isChunkOf = (module: string) => (output: OutputBundle[string]): output is OutputChunk =>
  output.type === 'chunk' && output.facadeModuleId === module;

/**
 * The layers as chunks, and the preloading that goes with them: the entry's first import already
 * fetches every chunk of the start-up, so evaluating them in turn costs no round trips. The start
 * module is an entry of the build of its own, which tells the bundler what it loads statically.
 */
export function startupChunks(): Plugin[] {
  let pageModule = '';
  let entryModule = '';
  // What the page and its script load statically is not the start-up's.
  let pageModules: Set<string> | undefined;
  let startModule = '';
  let startupFiles: string[] = [];
  let entryFile: string | undefined;
  const layers: Plugin = {
    name: 'zelt:startup-chunks',
    apply: 'build',
    config: (config) => {
      const root = resolve(config.root ?? process.cwd());
      pageModule = resolve(root, 'index.html');
      entryModule = resolve(root, 'src/main.tsx');
      startModule = resolve(root, 'src/start.tsx');
      return {
        build: {
          rolldownOptions: {
            input: { index: pageModule, start: startModule },
            output: {
              codeSplitting: {
                // Earlier layers first: a group also takes in what its modules import.
                groups: [
                  // The page's script and the start-up both use the bundler's preload helper;
                  // left to itself, the bundler puts it in the start chunk, which the page would
                  // then load with its first script.
                  { name: 'preload', test: /^\0vite\/preload-helper/, priority: STARTUP_LAYERS.length + 2 },
                  ...STARTUP_LAYERS.map(([name, test], index) => ({ name, test, tags: INITIAL, priority: STARTUP_LAYERS.length + 1 - index })),
                  // The rest of the start-up in one chunk: without this group, whatever a later
                  // screen shares with it would be a small chunk of its own.
                  {
                    name: (id, graph) => {
                      pageModules ??= staticImportsOf(pageModule, graph);
                      return pageModules.has(id) || id.startsWith('\0') ? null : 'app';
                    },
                    tags: INITIAL,
                    priority: 1,
                  },
                ],
              },
            },
          },
          modulePreload: {
            resolveDependencies: (_file, deps, { hostId, hostType }) => (hostType === 'js' && hostId === entryFile ? startupFiles : deps),
          },
        },
      };
    },
    buildStart() {
      pageModules = undefined;
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const outputs = Object.values(bundle);
        entryFile = outputs.find(isChunkOf(entryModule))?.fileName;
        const startFile = outputs.find(isChunkOf(startModule))?.fileName;
        startupFiles = startFile === undefined ? [] : withStaticImports(startFile, bundle);
      },
    },
  };
  return [layers, compileStartupEagerly()];
}
