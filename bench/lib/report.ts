// Figures, medians and the one-line-per-figure report.

export type Goal =
  | { kind: 'ratio'; max: number } // value / baseline at most max
  | { kind: 'max'; max: number } // value at most max
  | { kind: 'equal'; value: number } // value exactly this
  | { kind: 'info' }; // shown for context, no goal

export interface Figure {
  name: string;
  unit: string;
  /** Median of the runs, or null when the figure could not be measured. */
  value: number | null;
  baseline: number | null;
  goal: Goal;
  runs: number;
  /** Why it could not be measured, or what the number is made of. */
  note?: string;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of nothing');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function measured(
  name: string,
  unit: string,
  goal: Goal,
  values: readonly number[],
  baselines: readonly number[] | null = null,
  note?: string,
): Figure {
  return {
    name,
    unit,
    goal,
    value: values.length > 0 ? median(values) : null,
    baseline: baselines !== null && baselines.length > 0 ? median(baselines) : null,
    runs: values.length,
    note: values.length > 0 ? note : (note ?? 'no run completed'),
  };
}

/** A figure whose run did not finish or saw nothing to measure: no value, and the reason. */
export function notMeasured(name: string, unit: string, goal: Goal, why: string): Figure {
  return { name, unit, goal, value: null, baseline: null, runs: 0, note: why };
}

export function ratioOf(figure: Figure): number | null {
  if (figure.value === null || figure.baseline === null || figure.baseline === 0) return null;
  return figure.value / figure.baseline;
}

export type Verdict = 'met' | 'not met' | 'not measured' | 'info';

/** A ratio goal without a baseline measured nothing either. */
export function verdictOf(figure: Figure): Verdict {
  if (figure.value === null) return 'not measured';
  const { goal } = figure;
  switch (goal.kind) {
    case 'ratio': {
      const ratio = ratioOf(figure);
      if (ratio === null) return 'not measured';
      return ratio <= goal.max ? 'met' : 'not met';
    }
    case 'max':
      return figure.value <= goal.max ? 'met' : 'not met';
    case 'equal':
      return figure.value === goal.value ? 'met' : 'not met';
    case 'info':
      return 'info';
  }
}

/** One line per verdict, and the exit code: any figure not measured fails the run. */
export function summary(figures: readonly Figure[]): { line: string; exitCode: number } {
  const count = (v: Verdict) => figures.filter((f) => verdictOf(f) === v).length;
  const unmeasured = count('not measured');
  return {
    line: `met: ${count('met')}, not met: ${count('not met')}, not measured: ${unmeasured}, info: ${count('info')}`,
    exitCode: unmeasured > 0 ? 1 : 0,
  };
}

function goalText(goal: Goal, unit: string): string {
  switch (goal.kind) {
    case 'ratio':
      return `ratio <= ${goal.max}`;
    case 'max':
      return `<= ${formatNumber(goal.max)} ${unit}`;
    case 'equal':
      return `= ${formatNumber(goal.value)} ${unit}`;
    case 'info':
      return '-';
  }
}

function formatNumber(n: number): string {
  if (Number.isInteger(n)) return String(n);
  return Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2);
}

const pad = (text: string, width: number) => text.padEnd(width);

export function formatLine(f: Figure): string {
  const value = f.value === null ? '-' : `${formatNumber(f.value)} ${f.unit}`;
  const baseline = f.baseline === null ? '-' : `${formatNumber(f.baseline)} ${f.unit}`;
  const ratio = ratioOf(f);
  const verdict = verdictOf(f);
  const cells = [
    pad(f.name, 46),
    pad(`median ${value}`, 24),
    pad(`baseline ${baseline}`, 24),
    pad(`ratio ${ratio === null ? '-' : ratio.toFixed(2)}`, 12),
    pad(`goal ${goalText(f.goal, f.unit)}`, 22),
    pad(verdict === 'met' || verdict === 'info' ? verdict : verdict.toUpperCase(), 12),
    `n=${f.runs}`,
  ];
  return cells.join(' ') + (f.note ? `  (${f.note})` : '');
}
