// Runs every benchmark (bench/*.bench.mjs, or those named on the command line) and prints the results;
// ratios are ours / peer, so below 1 is faster than the peer.
// Needs hyperfine and Info-ZIP's zip (Debian: apt-get install -y hyperfine zip).
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { workFolder } from './support.mjs';

const wanted = process.argv.slice(2);
const results = {};
for (const file of readdirSync('bench')
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort()) {
  const benchmark = await import(pathToFileURL(join('bench', file)).href);
  if (wanted.length > 0 && !wanted.includes(benchmark.name)) continue;
  console.log(`\n== ${benchmark.name}`);
  results[benchmark.name] = await benchmark.run();
}

writeFileSync(join(workFolder, 'results.json'), JSON.stringify(results, null, 2));
console.log('\nResults (medians in ms; ratio = ours / peer):');
for (const [name, result] of Object.entries(results)) {
  console.log(
    `  ${name}: ${JSON.stringify(result, (_, v) => (typeof v === 'number' ? Number(v.toFixed(3)) : v))}`,
  );
}
