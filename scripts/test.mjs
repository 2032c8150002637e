// npm test: set up what a fresh machine lacks, then typecheck, lint, unit tests,
// build, browser tests. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureBrowser, ensureNodeModules } from './setup.mjs';

ensureNodeModules();
ensureBrowser();
mkdirSync('.cache', { recursive: true });

const steps = [];
function step(name, cmd, env = {}) {
  console.log(`\n=== ${name}: ${cmd}`);
  const r = spawnSync('sh', ['-c', cmd], { stdio: 'inherit', env: { ...process.env, ...env } });
  steps.push({ name, ok: r.status === 0 });
  return r.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

step('typecheck', 'npx tsc --noEmit -p tsconfig.json');
step('lint', 'npx oxlint src server scripts e2e');

rmSync('.cache/vitest.json', { force: true });
step('unit tests', 'npx vitest run --reporter=default --reporter=json --outputFile.json=.cache/vitest.json');
const unit = readJson('.cache/vitest.json');

let e2e = null;
if (step('build', 'npx vite build')) {
  rmSync('.cache/playwright.json', { force: true });
  step('browser tests', 'npx playwright test', { PLAYWRIGHT_JSON_OUTPUT_NAME: '.cache/playwright.json' });
  e2e = readJson('.cache/playwright.json');
}

let passed = 0;
let failed = 0;
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // a suite that fails to load runs no test: count it, so the line never hides it
  if (!unit.numFailedTests) failed += unit.numFailedTestSuites ?? 0;
}
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  failed += e2e.errors?.length ?? 0;
}
const badSteps = steps.filter((s) => !s.ok).map((s) => s.name);
console.log('');
if (badSteps.length) console.log(`failed steps: ${badSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(badSteps.length || failed ? 1 : 0);
