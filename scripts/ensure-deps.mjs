// Runs `npm ci` first when node_modules is missing or older than the lockfile, so `npm start` and
// `npm test` work on a fresh clone with nothing typed before them. Plain Node: no package needed.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const modifiedAt = (path) => {
  try {
    return statSync(new URL(path, `file://${root}`)).mtimeMs;
  } catch {
    return undefined;
  }
};

// npm writes node_modules/.package-lock.json at the end of every install.
const installedAt = modifiedAt('node_modules/.package-lock.json');
const lockedAt = modifiedAt('package-lock.json');
if (installedAt === undefined || (lockedAt !== undefined && installedAt < lockedAt)) {
  console.log(installedAt === undefined ? 'node_modules is missing: running npm ci first.' : 'node_modules is older than package-lock.json: running npm ci first.');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
