// Makes a fresh clone ready to run: checks Node and npm, installs the dependencies when
// node_modules is missing or older than package-lock.json, and (with --browser) makes sure
// a Chromium is there for the browser tests. Uses Node built-ins only.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Ends the process with status 1, so callers need no return after it.
 */
function fail(message) {
  console.error(`\n${message}\n`);
  process.exit(1);
}

/**
 * Compares numbers from left to right, and the first difference decides: v20.9.0 against [20, 19,
 * 0] is false because 9 < 19, while v22.1.0 is true at once. Missing parts count as 0, and equal
 * versions pass.
 */
function versionAtLeast(actual, wanted) {
  const a = actual.replace(/^v/, '').split('.').map(Number);
  for (let i = 0; i < wanted.length; i += 1) {
    if ((a[i] ?? 0) !== wanted[i]) return (a[i] ?? 0) > wanted[i];
  }
  return true;
}

function checkToolVersions() {
  if (!versionAtLeast(process.version, [20, 19, 0])) {
    fail(`Quorvel needs Node.js 20.19 or newer; this is ${process.version}. Install a newer Node.js and retry.`);
  }
  const npmVersion = execFileSync('npm', ['--version'], { encoding: 'utf8' }).trim();
  if (!versionAtLeast(npmVersion, [11, 0, 0])) {
    fail(`Quorvel needs npm 11 or newer; this is npm ${npmVersion}. Run "npm install -g npm@11" and retry.`);
  }
}

/** Whether node_modules holds every package of package-lock.json at its locked version. */
function dependenciesCurrent() {
  // npm records here what it actually installed; without it there is no finished install to
  // compare.
  const hiddenLock = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(hiddenLock)) return false;
  const wanted = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages ?? {};
  const installed = JSON.parse(readFileSync(hiddenLock, 'utf8')).packages ?? {};
  // The '' key is the project itself, not a package. Optional packages may be rightly absent on
  // this platform, so they are not compared; any other missing package or differing version
  // triggers a reinstall.
  return Object.entries(wanted).every(
    ([key, entry]) =>
      key === '' || entry.optional === true || entry.extraneous === true || installed[key]?.version === entry.version,
  );
}

function ensureDependencies() {
  if (dependenciesCurrent()) return;
  console.log('Installing dependencies (npm ci)...');
  // npm ci installs exactly what the lock file names, and the variable stops Playwright from
  // downloading its own browsers.
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  // status is null when npm could not start or was killed by a signal, which also counts as
  // failure.
  if (result.status !== 0) fail('npm ci failed; see the output above.');
}

/**
 * Returns an empty, falsy string when the name is not found.
 */
function which(name) {
  const result = spawnSync('which', [name], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : '';
}

function ensureChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) fail(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist.`);
    return;
  }
  if (which('chromium') || which('chromium-browser')) return;
  // getuid does not exist on Windows, hence the optional call; only root can install without sudo.
  if (process.getuid?.() === 0 && which('apt-get')) {
    console.log("No Chromium found: installing Debian's chromium package...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    // When the update fails, its result stands in for the install's, so one status check covers
    // both steps.
    const install =
      update.status === 0 ? spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env }) : update;
    if (install.status === 0 && which('chromium')) return;
    fail('Installing chromium with apt-get failed; see the output above.');
  }
  fail(
    'The browser tests need Chromium and none was found.\n' +
      'Install it (Debian/Ubuntu: "sudo apt-get install chromium") or set CHROMIUM_PATH to a Chromium binary.',
  );
}

// Versions come first, since npm ci runs with the npm checked here.
checkToolVersions();
ensureDependencies();
if (process.argv.includes('--browser')) ensureChromium();
