/** The count in decimal and the unit, plural unless the count is 1: "1 minute", "0 minutes". */
export function counted(count: number, unit: string): string {
  return count === 1 ? `1 ${unit}` : `${count} ${unit}s`;
}
