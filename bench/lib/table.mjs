// The results table.

/**
 * @param {number | null | undefined} value
 * @param {string} unit
 */
function amount(value, unit) {
  // A null baseline, as in rows without a floor or twin, also ends here as a dash.
  if (typeof value !== 'number' || Number.isNaN(value)) return '—'
  // Decimal kilobytes: 12345 prints as 12.3 kB.
  if (unit === 'bytes') return `${(value / 1000).toFixed(1)} kB`
  if (unit === 'ms') return `${value.toFixed(0)} ms`
  return `${Math.round(value * 1000) / 1000}${unit ? ` ${unit}` : ''}`
}

/**
 * Rows are records with an optional `target` (highest acceptable ratio).
 * @param {import('../types').BenchRecord[]} rows
 */
export function formatTable(rows) {
  const header = ['figure', 'value', 'floor/twin', 'ratio', 'target']
  const lines = rows.map((row) => [
    row.name,
    amount(row.value, row.unit),
    amount(row.baseline, row.unit),
    row.ratio === null || row.ratio === undefined ? '—' : row.ratio.toFixed(2),
    row.target === undefined
      ? ''
      : `≤ ${row.target}  ${row.ratio !== null && row.ratio !== undefined && row.ratio <= row.target ? 'ok' : 'OVER'}`,
  ])
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map((line) => line[i].length)))
  const pad = (/** @type {string[]} */ cells) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ').trimEnd()
  return [pad(header), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(pad)].join('\n')
}
