// The ports the benchmarks serve pages on: from BENCH_PORT up, one for each server open at
// once, where a shared machine gives each developer a range; any free port otherwise.
export function benchPort(offset: number): number {
  const base = Number(process.env.BENCH_PORT);
  return Number.isInteger(base) && base > 0 ? base + offset : 0;
}
