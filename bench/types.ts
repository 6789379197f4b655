export interface BenchRow {
  bench: string;
  metric: string;
  value: number | string;
  unit?: string;
  target?: string;
  ok?: boolean;
  /** A goal of the list in `bench/run.ts` (`GOALS`); `target` then reads "<op> <limit>". */
  goal?: string;
}
