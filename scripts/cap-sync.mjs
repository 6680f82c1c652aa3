// `npm run cap:sync`: builds the web app, copies it and the plugins of package.json into the
// Android and iOS projects (`cap sync`), then writes what those projects declare from the
// settings (the plain-HTTP hosts). `--no-build` syncs the build already in dist/; `--mode release`
// reads .env.release.local as `vite build --mode release` does (settings come from the environment
// and the .env files of the mode, production by default).
import { execFileSync } from 'node:child_process';
import { runnerImport } from 'vite';

const ROOT = new URL('..', import.meta.url).pathname;
const bin = (name) => `${ROOT}node_modules/.bin/${name}`;
const run = (command, args) => execFileSync(command, args, { cwd: ROOT, stdio: 'inherit' });

const args = process.argv.slice(2);
const modeAt = args.indexOf('--mode');
const mode = modeAt >= 0 ? args[modeAt + 1] : 'production';
if (mode === undefined) throw new Error('--mode needs a name: --mode release');

if (!args.includes('--no-build')) run(bin('vite'), ['build', '--mode', mode]);
run(bin('cap'), ['sync']);

const load = (path) => runnerImport(path, { root: ROOT, configFile: false, logLevel: 'silent' }).then((loaded) => loaded.module);
const [{ loadAppSettings }, { writeNativeDeclarations }] = await Promise.all([load('/build/settings.ts'), load('/build/nativeProjects.ts')]);
await writeNativeDeclarations(ROOT, await loadAppSettings(ROOT, mode));
console.log('Phone projects in step with the web build and the settings.');
