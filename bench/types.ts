export interface BenchRow {
  bench: string;
  metric: string;
  value: number | string;
  unit?: string;
  target?: string;
  ok?: boolean;
}
