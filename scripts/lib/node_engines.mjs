// The Node version the project is pinned to, against what every locked package
// says it runs on (its `engines.node`).
import semver from 'semver';

/**
 * The versions every package must accept: the pinned one (.nvmrc) and the
 * lowest one the project's own `engines.node` admits.
 * @param {string} nvmrc the text of .nvmrc
 * @param {string | undefined} engines the project's engines.node
 */
export function supportedNodeVersions(nvmrc, engines) {
  const pinned = semver.valid(nvmrc.trim().replace(/^v/, ''));
  if (pinned === null) throw new Error(`.nvmrc does not name one Node version: ${JSON.stringify(nvmrc)}`);
  if (engines === undefined || semver.validRange(engines) === null)
    throw new Error(`package.json has no readable engines.node (${JSON.stringify(engines)})`);
  if (!semver.satisfies(pinned, engines))
    throw new Error(`.nvmrc names Node ${pinned}, which package.json's engines.node (${engines}) leaves out`);
  const lowest = semver.minVersion(engines)?.version ?? pinned;
  return [...new Set([lowest, pinned])];
}

/**
 * The lock's packages whose `engines.node` leaves out one of `versions`; a
 * range that cannot be read counts as leaving them out.
 * @param {Record<string, { version?: string, engines?: unknown }>} packages the lock's `packages`
 * @param {string[]} versions
 */
export function packagesExcludingNode(packages, versions) {
  const out = [];
  for (const [path, entry] of Object.entries(packages)) {
    const engines = entry.engines;
    const range =
      engines !== null && typeof engines === 'object' && !Array.isArray(engines) ? engines.node : undefined;
    if (typeof range !== 'string') continue;
    const readable = semver.validRange(range) !== null;
    const excluded = versions.filter((v) => !readable || !semver.satisfies(v, range));
    if (excluded.length > 0)
      out.push({
        name: path.replace(/^.*node_modules\//, '') || '(the project)',
        path,
        version: entry.version,
        node: range,
        excluded,
      });
  }
  return out;
}
