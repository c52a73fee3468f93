// Turn the few digits typed on the group bet screens into the numbers that are staked.
import { writePana, type PanaKind } from './panas';

/** The cut digit: 0↔5, 1↔6, 2↔7, 3↔8, 4↔9. */
export function cut(digit: number): number {
  return (digit + 5) % 10;
}

function unique<T>(items: T[]): T[] {
  return [...new Set(items)];
}

/** The family of a typed pana, in the order the picks are generated (not sorted). */
export function getFamilyPana(text: string): string[] {
  if (text.length !== 3) return [];
  const typed = [...text].map(Number);
  const picks: string[] = [];
  for (let mask = 0; mask < 8; mask++) {
    // Position 1 decides first; at each position the digit comes before its cut.
    const pick = typed.map((d, i) => ((mask >> (2 - i)) & 1 ? cut(d) : d));
    picks.push(writePana(pick));
  }
  return unique(picks);
}

/** Whether the repeat pattern of a three-character text fits the kind. */
export function validateChoice(text: string, kind: PanaKind | string): boolean {
  const counts = new Map<string, number>();
  for (const ch of text) counts.set(ch, (counts.get(ch) ?? 0) + 1);
  const highest = Math.max(0, ...counts.values());
  if (kind === 'TP') return highest === 3;
  if (kind === 'DP') return highest === 2;
  return highest === 1;
}

/** The ten panas of two base digits, ascending as text. */
export function generateGroupPanas(first: string, second: string): string[] {
  const a = parseInt(first, 10);
  const b = parseInt(second, 10);
  const panas = Array.from({ length: 10 }, (_, c) => writePana([a, b, c]));
  return unique(panas).sort();
}

/** The cut family of a typed jodi: eight jodis, or four; ascending as text. */
export function generateGroupJodi(text: string): string[] {
  if (text.length !== 2) return [];
  const a = Number(text[0]);
  const b = Number(text[1]);
  const pairs: [number, number][] = [
    [a, b],
    [a, cut(b)],
    [cut(a), b],
    [cut(a), cut(b)],
    [b, a],
    [b, cut(a)],
    [cut(b), a],
    [cut(b), cut(a)],
  ];
  return unique(pairs.map(([x, y]) => `${x}${y}`)).sort();
}

/** The jodis that contain either typed digit: 19 for one digit, 36 for two. */
export function generate19Jodis(first: string, second: string): string[] {
  const jodis: string[] = [];
  for (const x of [first, second]) {
    for (let v = 0; v <= 9; v++) jodis.push(`${x}${v}`, `${v}${x}`);
  }
  return unique(jodis).sort();
}
