// The version text of a build. The splash written into index.html at build time and the
// running app (splash and version check) both take it from here, so they cannot differ.

/** The version of a build that sets no VITE_APP_VERSION. */
export const DEFAULT_APP_VERSION = '2025.01.26';

/** The version a VITE_APP_VERSION setting gives; blank or unset gives the default. */
export function versionOf(setting: string | undefined): string {
  const v = setting?.trim();
  return v ? v : DEFAULT_APP_VERSION;
}

/** The version of this build. */
export function appVersion(): string {
  return versionOf(import.meta.env?.VITE_APP_VERSION as string | undefined);
}

/** The splash's one line. */
export function splashVersionLine(version: string): string {
  return `#APP VERSION 版本 : ${version}`;
}
