// Turns the runs' figures into the printed table: min / median / max, the ratio of the median to
// its baseline, and the target where there is one.

const sorted = (values) => [...values].sort((a, b) => a - b);
const medianOf = (values) => sorted(values)[Math.floor(values.length / 2)];

const format = (value, unit) => {
  if (unit === 'KB') return `${value.toFixed(1)} KB`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'ratio') return value.toFixed(2);
  return `${Math.round(value * 10) / 10}`;
};

function pad(text, width) {
  // CJK and other wide characters take two columns.
  const columns = [...text].reduce((sum, char) => sum + (char.charCodeAt(0) > 0x2e80 ? 2 : 1), 0);
  return text + ' '.repeat(Math.max(0, width - columns));
}

/**
 * One line per figure: `values` from every run, `baseline` (a number, or one per run) the ratio
 * is taken against, `target` a test of the median with its text.
 */
export function line(label, values, { unit = 'ms', baseline, baselineName, target } = {}) {
  const median = medianOf(values);
  const base = Array.isArray(baseline) ? medianOf(baseline) : baseline;
  const ratio = base ? `${(median / base).toFixed(2)}× ${baselineName}` : '';
  const verdict = target ? `${target.text} ${target.holds(median) ? 'ok' : 'MISSED'}` : '';
  return { label, min: format(sorted(values)[0], unit), median: format(median, unit), max: format(sorted(values).at(-1), unit), ratio, verdict, missed: target ? !target.holds(median) : false };
}

/** Prints the lines under `title`; answers how many missed their targets. */
export function printTable(title, lines) {
  console.log(`\n${title}`);
  const header = { label: 'figure', min: 'min', median: 'median', max: 'max', ratio: 'ratio (median)', verdict: 'target' };
  const widths = { label: 48, min: 10, median: 10, max: 10, ratio: 24 };
  for (const row of [header, ...lines]) {
    console.log(
      pad(row.label, widths.label) + pad(row.min, widths.min) + pad(row.median, widths.median) + pad(row.max, widths.max) + pad(row.ratio, widths.ratio) + row.verdict,
    );
  }
  return lines.filter((row) => row.missed).length;
}

export const atMost = (limit, unit = '') => ({ text: `≤ ${limit}${unit ? ` ${unit}` : ''}`, holds: (value) => value <= limit });
