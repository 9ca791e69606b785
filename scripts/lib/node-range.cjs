/**
 * The Node versions the project runs on, as package.json's `engines.node` declares them (`devEngines` says the
 * same, but npm older than 10.9 ignores it and installs and runs on any Node, which then fails far from the
 * cause, on a missing built-in module). CommonJS and plain syntax, so that any Node can load it to say so.
 *
 *   node scripts/lib/node-range.cjs     exits 0 on a supported Node, 1 with the range on any other (.ci/run)
 */
/* global __dirname */
const { readFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const PACKAGE_JSON = join(__dirname, '..', '..', 'package.json');

/** `engines.node` from package.json. */
function declaredRange(file = PACKAGE_JSON) {
  return JSON.parse(readFileSync(file, 'utf8')).engines.node;
}

function parts(version, range) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)$/.exec(version.trim());
  if (!match) throw new Error(`"${version}" in the Node range "${range}" is no version (major.minor.patch)`);
  return match.slice(1).map(Number);
}

/** -1, 0 or 1 as version a is older than, the same as, or newer than b. */
function compare(a, b) {
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  return 0;
}

/**
 * Whether a version lies in a range of `^x.y.z` and `>=x.y.z` alternatives joined by `||`: the only forms the
 * project declares. Any other form is refused rather than guessed at.
 */
function satisfies(version, range) {
  const running = parts(version, range);
  return range.split('||').some((alternative) => {
    const text = alternative.trim();
    if (text.startsWith('>=')) return compare(running, parts(text.slice(2), range)) >= 0;
    if (text.startsWith('^')) {
      const floor = parts(text.slice(1), range);
      if (floor[0] === 0) throw new Error(`"${text}" in the Node range "${range}" is not read here`);
      return running[0] === floor[0] && compare(running, floor) >= 0;
    }
    throw new Error(`"${text}" in the Node range "${range}" is not read here: use ^x.y.z or >=x.y.z`);
  });
}

/** How the developer started the script, for the message. */
function entryName() {
  const event = process.env.npm_lifecycle_event;
  if (event === 'start' || event === 'test') return `npm ${event}`;
  if (event) return `npm run ${event}`;
  return process.argv[1] ? `node ${relative(process.cwd(), process.argv[1])}` : 'node';
}

/** Ends the process with the range and the Node found, unless this Node is in the range. */
function refuseUnsupportedNode(entry = entryName()) {
  const range = declaredRange();
  if (satisfies(process.versions.node, range)) return;
  console.error(
    [
      `${entry}: this project needs Node ${range} (package.json "engines"); this is Node ${process.versions.node}` +
        ` (${process.execPath}).`,
      '  .nvmrc names the version CI uses: a version manager that reads it (`nvm install`, `fnm use`) gets it.',
    ].join('\n'),
  );
  process.exit(1);
}

module.exports = { declaredRange, refuseUnsupportedNode, satisfies };

if (require.main === module) refuseUnsupportedNode('Node check');
