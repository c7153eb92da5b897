// The bundler's define keeps each module's dependencies to itself. The
// export adds this to the shell's first script, which defines the bundler's
// runtime and no module yet: from then on every module defined (the shell's
// and every later bundle's) has its dependencies kept where the app can read
// them (src/platform/code_loader/module_slices.ts), so that it can run a
// module and what it needs in slices rather than in one long task.
import { readFileSync, writeFileSync } from 'node:fs';

/** The global the record is kept in. */
export const moduleRecordName = '__moduleRecord';

export const moduleRecordScript = `
!(function (g) {
  var name = (g.__METRO_GLOBAL_PREFIX__ || '') + '__d';
  var define = g[name];
  if (typeof define !== 'function' || g.${moduleRecordName}) return;
  var record = (g.${moduleRecordName} = { dependencies: new Map(), defined: [] });
  g[name] = function (factory, id, dependencies) {
    if (!record.dependencies.has(id)) {
      record.dependencies.set(id, dependencies);
      record.defined.push(id);
    }
    return define.apply(this, arguments);
  };
})(globalThis);
`;

/**
 * Appends the record to `file` (the shell's first script) once; only a script
 * that defines the bundler's runtime and no module takes it (without it the
 * app runs each module when first used, in one piece).
 * @param {string} file
 * @returns {boolean} whether the script has the record
 */
export function addModuleRecord(file) {
  const text = readFileSync(file, 'utf8');
  if (text.includes(moduleRecordName)) return true;
  if (!text.includes('__registerSegment') || /(^|\n)__d\(/.test(text)) {
    console.warn(`module record: ${file} is not the bundler's runtime alone; left without it`);
    return false;
  }
  writeFileSync(file, `${text}\n${moduleRecordScript}`);
  return true;
}
