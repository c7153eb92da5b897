// npm's own record of what it installed, against the lock file.
import { readFileSync } from 'node:fs';

/** @param {string} file */
export function readPackages(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8')).packages ?? {};
  } catch {
    return undefined;
  }
}

/**
 * Whether node_modules holds what the lock file asks for, by npm's own record
 * of what it installed (node_modules/.package-lock.json). Optional packages
 * for other platforms are never installed, so only their versions must agree.
 */
export function installedMatchesLock(lock, installed) {
  if (lock === undefined || installed === undefined) return false;
  for (const [name, entry] of Object.entries(lock)) {
    if (name === '') continue;
    const present = installed[name];
    if (present === undefined) {
      if (entry.optional || entry.devOptional) continue;
      return false;
    }
    if (present.version !== entry.version) return false;
  }
  return Object.keys(installed).every((name) => name in lock);
}
