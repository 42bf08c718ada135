/** The open sections after a header tap: each section opens and closes on its own, never listed twice. */
export function toggleSection(expanded: readonly number[], index: number, open: boolean): number[] {
  if (open) return expanded.includes(index) ? [...expanded] : [...expanded, index];
  return expanded.filter((i) => i !== index);
}
