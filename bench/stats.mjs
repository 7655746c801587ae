export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function spread(values) {
  const kept = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  return kept.length === 0 ? null : { min: Math.min(...kept), max: Math.max(...kept), n: kept.length, of: values.length };
}

export const ms = (v) => (v === null || v === undefined ? '–' : `${Math.round(v)} ms`);
export const pct = (v, digits = 1) => (v === null || v === undefined ? '–' : `${v.toFixed(digits)} %`);
export const ratio = (v) => (v === null || v === undefined ? '–' : `${v.toFixed(2)}×`);
export const mb = (bytes) => (bytes === null || bytes === undefined ? '–' : `${(bytes / 1048576).toFixed(1)} MB`);

export function kb(bytes) {
  if (bytes === null || bytes === undefined) return '–';
  return bytes < 10_240 ? `${(bytes / 1024).toFixed(1)} kB` : `${Math.round(bytes / 1024)} kB`;
}

/** A markdown table; cells are text already. */
export function table(head, rows) {
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}
