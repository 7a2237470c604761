// How every bench ends: each figure beside its goal, then the verdict as the last line, and an exit status
// that says the same (non-zero when any goal is missed), so a script or a reader can trust either.

export interface Figure {
  /** What was measured, as the line names it. */
  label: string;
  value: number;
  /** The highest value that meets the goal. */
  goal: number;
  /** How the value and goal are written: a ratio ("x") or a count. */
  unit: 'x' | '';
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const shown = (f: Figure, n: number) => (f.unit === 'x' ? `${n.toFixed(2)}x` : String(n));

/** Prints the figures against their goals and sets the exit status; returns whether every goal is met. */
export function report(bench: string, figures: readonly Figure[]): boolean {
  const missed = figures.filter((f) => !(f.value <= f.goal));
  console.log(`${bench}, against the goals:`);
  for (const f of figures) {
    const verdict = f.value <= f.goal ? 'ok    ' : 'MISSED';
    console.log(`  ${verdict} ${f.label}: ${shown(f, f.value)} (goal <= ${shown(f, f.goal)})`);
  }
  console.log(
    missed.length === 0
      ? `${bench}: every goal met`
      : `${bench}: ${missed.length} of ${figures.length} goals missed: ` +
          missed.map((f) => `${f.label} ${shown(f, f.value)} (goal <= ${shown(f, f.goal)})`).join('; '),
  );
  process.exitCode = missed.length === 0 ? 0 : 1;
  return missed.length === 0;
}
