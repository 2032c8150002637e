// Installs what a fresh machine lacks: npm packages, and on Debian as root the
// browser and a CJK font for the browser tests. Elsewhere it says what to install.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The exit status of the shell's command -v is the answer; cmd is pasted into the shell line as it
 * stands.
 */
function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

/**
 * execSync throws when the command fails, so a failed install ends the calling script unless it
 * catches the error.
 */
function run(cmd) {
  console.log(`$ ${cmd}`);
  execSync(cmd, { stdio: 'inherit' });
}

/**
 * The paths are relative to the working directory, so callers have to run from the project root.
 */
export function ensureNodeModules() {
  if (!existsSync('node_modules/.package-lock.json') || !existsSync('node_modules/vite')) run('npm ci --no-audit --no-fund');
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const c of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${c}`], { encoding: 'utf8' });
    if (r.status === 0) return r.stdout.trim();
  }
  return null;
}

/**
 * The pipeline's status is that of head, so a missing fc-list shows up as empty output; hence the
 * test on length.
 */
function cjkFontPresent() {
  const r = spawnSync('sh', ['-c', 'fc-list :lang=zh 2>/dev/null | head -1'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim().length > 0;
}

export function ensureBrowser() {
  const needBrowser = !chromiumPath();
  const needFont = !cjkFontPresent();
  if (!needBrowser && !needFont) return;
  // Windows has no process.getuid; the optional call then gives undefined and isRoot is false.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && has('apt-get')) {
    const pkgs = [needBrowser ? 'chromium' : '', needFont ? 'fonts-wqy-microhei' : ''].filter(Boolean).join(' ');
    run('apt-get update -qq');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${pkgs}`);
    return;
  }
  // A missing browser ends the process, while a missing font gets a warning and the run goes on.
  if (needBrowser) {
    console.error('The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.warn('No CJK font found: screenshots will show boxes (Debian: apt-get install fonts-wqy-microhei).');
}
