export type Cell = string | number;

function escapeCell(cell: Cell): string {
  return String(cell).replace(/\|/g, "\\|").replace(/\n/g, " ");
}

/** A Markdown table; `align` has one letter per column, "l" or "r" (default: the first left). */
export function table(
  header: readonly string[],
  rows: readonly (readonly Cell[])[],
  align = "l" + "r".repeat(header.length - 1),
): string {
  const rule = header.map((_, column) => (align[column] === "r" ? "---:" : "---"));
  const line = (cells: readonly Cell[]) => `| ${cells.map(escapeCell).join(" | ")} |`;
  return [line(header), line(rule), ...rows.map(line)].join("\n");
}

export function bytes(value: number): string {
  return value.toLocaleString("en-US");
}

export function ratio(numerator: number, denominator: number): string {
  if (!Number.isFinite(numerator) || !Number.isFinite(denominator) || denominator <= 0)
    return "n/a";
  return `${(numerator / denominator).toFixed(2)}×`;
}

export function ms(value: number): string {
  return Number.isFinite(value) ? `${Math.round(value).toLocaleString("en-US")} ms` : "n/a";
}
