// The size of the generated work, from `bench/run.ts --scale N` (1 when not given).
export function benchScale(): number {
  const s = Number(process.env.QC_BENCH_SCALE ?? '1');
  return s > 0 ? s : 1;
}

/** Minimum, median and maximum of some rounds. */
export function spread(xs: readonly number[]): { min: number; median: number; max: number } {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
}

/** "min / median / max" of some rounds, as one cell. */
export function spreadText(xs: readonly number[], digits = 0): string {
  if (xs.length === 0) return 'none';
  const { min, median, max } = spread(xs);
  return `${min.toFixed(digits)} / ${median.toFixed(digits)} / ${max.toFixed(digits)}`;
}
