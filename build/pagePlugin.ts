import type { OutputBundle } from 'rolldown';
import type { Plugin, ResolvedConfig, Rollup } from 'vite';

type Rewrite = (html: string, build: { bundle: OutputBundle; config: ResolvedConfig; plugin: Rollup.PluginContext }) => Promise<string>;

/**
 * A build plugin that rewrites the built index.html once the bundler is done with the chunks
 * (their preload lists are final); such plugins run in the order they are listed.
 */
export function pagePlugin(name: string, rewrite: Rewrite): Plugin {
  let config: ResolvedConfig;
  return {
    name,
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        page.source = await rewrite(String(page.source), { bundle, config, plugin: this });
      },
    },
  };
}
