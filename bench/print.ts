/** Writes a benchmark line straight to the terminal, past jest's console decoration. */
export function report(line: string): void {
  process.stdout.write(`${line}\n`);
}
