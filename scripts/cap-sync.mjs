// `npm run cap:sync`: builds the web app, copies it and the plugins of package.json into the
// Android and iOS projects (`cap sync`), then writes what those projects declare from the
// settings (the plain-HTTP hosts). `--no-build` syncs the build already in dist/.
// Settings come from the environment and the .env files, as for `vite build`.
import { execFileSync } from 'node:child_process';
import { runnerImport } from 'vite';

const ROOT = new URL('..', import.meta.url).pathname;
const bin = (name) => `${ROOT}node_modules/.bin/${name}`;
const run = (command, args) => execFileSync(command, args, { cwd: ROOT, stdio: 'inherit' });

if (!process.argv.includes('--no-build')) run(bin('vite'), ['build']);
run(bin('cap'), ['sync']);

const load = (path) => runnerImport(path, { root: ROOT, configFile: false, logLevel: 'silent' }).then((loaded) => loaded.module);
const [{ loadAppSettings }, { writeNativeDeclarations }] = await Promise.all([load('/build/settings.ts'), load('/build/nativeProjects.ts')]);
await writeNativeDeclarations(ROOT, await loadAppSettings(ROOT));
console.log('Phone projects in step with the web build and the settings.');
