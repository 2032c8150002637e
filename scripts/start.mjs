// npm start: install what is missing, build, serve on http://localhost:8080 (PORT to change).
import { execSync } from 'node:child_process';
import { ensureNodeModules } from './setup.mjs';

ensureNodeModules();
execSync('npx vite build', { stdio: 'inherit' });
execSync('node --import tsx server/main.ts', { stdio: 'inherit' });
