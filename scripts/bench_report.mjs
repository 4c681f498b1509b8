// Prints the medians of the last `vitest bench` run (bench/results.json); for benchmarks of one
// group whose names carry a size ("n=1000"), how the median grows with that size; and in a group
// with a benchmark named "baseline: ...", each other benchmark's median as a multiple of the baseline's.
import { readFileSync } from 'node:fs';

const file = process.argv[2] ?? 'bench/results.json';
const report = JSON.parse(readFileSync(file, 'utf8'));

function time(ms) {
  if (ms >= 1000) return `${(ms / 1000).toFixed(2)} s`;
  if (ms >= 1) return `${ms.toFixed(3)} ms`;
  return `${(ms * 1000).toFixed(2)} µs`;
}

for (const benchFile of report.files ?? []) {
  for (const group of benchFile.groups ?? []) {
    console.log(`\n${group.fullName}`);
    const sized = [];
    for (const b of group.benchmarks ?? []) {
      console.log(`  ${b.name.padEnd(56)} median ${time(b.median).padStart(11)}   (${b.sampleCount} samples)`);
      const m = /n=(\d+)/.exec(b.name);
      if (m) sized.push({ n: Number(m[1]), median: b.median });
    }
    const baseline = (group.benchmarks ?? []).find((b) => b.name.startsWith('baseline:'));
    for (const b of group.benchmarks ?? []) {
      if (baseline === undefined || b === baseline) continue;
      console.log(`  ${b.name}: x${(b.median / baseline.median).toFixed(2)} the baseline`);
    }
    sized.sort((a, b) => a.n - b.n);
    for (let i = 1; i < sized.length; i += 1) {
      const prev = sized[i - 1];
      const cur = sized[i];
      const ratio = cur.median / prev.median;
      const exponent = Math.log(ratio) / Math.log(cur.n / prev.n);
      // a per-item figure only means something where the cost grows with n
      const perItem = exponent >= 0.8 ? `; ${time(cur.median / cur.n)} per item` : '';
      console.log(
        `  growth n=${prev.n} -> n=${cur.n}: x${ratio.toFixed(2)} (cost ~ n^${exponent.toFixed(2)}${perItem})`,
      );
    }
  }
}
