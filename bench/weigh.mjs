#!/usr/bin/env node
/**
 * What a web export's scripts are made of, from their source maps: the heaviest packages per script and,
 * with --why, the chain of imports that brings a module into the export.
 *
 *   node bench/weigh.mjs                                  the app's export from the last `npm run bench`
 *   node bench/weigh.mjs bench-results/exports/floor-web  another export (made with --source-maps)
 *   node bench/weigh.mjs --why react-native-reanimated    who imports it, from the entry on
 *   node bench/weigh.mjs --top 30                         more packages per script
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { entryScripts, webScripts } from './lib/exports.mjs';
import { bundleModules, weighBundle } from './lib/weigh.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const valueOf = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const why = valueOf('--why');
const top = Number(valueOf('--top') ?? 12);
const dir =
  args.find((arg, i) => !arg.startsWith('--') && !['--why', '--top'].includes(args[i - 1])) ??
  join(ROOT, 'bench-results', 'exports', 'app-web');

if (!existsSync(join(dir, 'index.html'))) {
  console.error(
    `${dir} is not a web export (no index.html): run \`npm run bench\` first, or name an export.`,
  );
  process.exit(1);
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`.padStart(11);
const scripts = webScripts(dir);
const entries = new Set(entryScripts(dir));

for (const script of scripts) {
  const when = entries.has(script.url) ? 'loaded by index.html' : 'loaded on demand';
  console.log(`\n${script.url} (${kib(script.raw).trim()}, gzip ${kib(script.gzip).trim()}; ${when})`);
  for (const [name, chars] of weighBundle(script.file).packages.slice(0, top))
    console.log(`  ${kib(chars)}  ${name}`);
}

if (why) {
  const modules = new Map();
  const scriptOf = new Map();
  const started = [];
  for (const script of scripts) {
    for (const [id, module] of bundleModules(script.file)) {
      modules.set(id, module);
      scriptOf.set(id, script.url);
    }
    if (entries.has(script.url)) {
      for (const run of readFileSync(script.file, 'utf8').matchAll(/^__r\((\d+)\);$/gm))
        started.push(Number(run[1]));
    }
  }
  // Breadth first from the modules that the entry runs: the shortest chain of imports to each module.
  const cameFrom = new Map(started.map((id) => [id, undefined]));
  const queue = [...started];
  while (queue.length) {
    const id = queue.shift();
    for (const dep of modules.get(id)?.deps ?? []) {
      if (!cameFrom.has(dep) && modules.has(dep)) {
        cameFrom.set(dep, id);
        queue.push(dep);
      }
    }
  }
  const target = [...cameFrom.keys()].find((id) => modules.get(id)?.source.includes(why));
  if (target === undefined) {
    console.log(`\nNo module whose path holds "${why}" is reached from the entry.`);
  } else {
    const chain = [];
    for (let id = target; id !== undefined; id = cameFrom.get(id)) chain.unshift(id);
    console.log(`\nWhy ${modules.get(target).source} is in the export:`);
    let previous;
    for (const id of chain) {
      const split =
        previous !== undefined && scriptOf.get(id) !== scriptOf.get(previous)
          ? ` [in ${scriptOf.get(id)}]`
          : '';
      console.log(`  ${modules.get(id).source}${split}`);
      previous = id;
    }
  }
}
