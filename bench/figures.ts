export type Figures = Array<[name: string, value: string]>;

/** Prints figures as an aligned two-column table. */
export function printFigures(figures: Figures): void {
  const width = Math.max(...figures.map(([name]) => name.length));
  for (const [name, value] of figures) console.log(`${name.padEnd(width)}  ${value}`);
}
