// Generates the graded remedy text of a rubric, with the rare odd forms the app has to cope with.
import { type Random, skewedIndex } from './random.ts';

/** Picks remedies for rubrics: a few appear in thousands of rubrics, most in a handful. */
export interface RemedyPicker {
  readonly remedies: readonly string[];
  readonly index: (random: Random) => number;
}

/** `remedies` in order of how often they are to be listed, most often first; a lower power spreads wider. */
export function remedyPicker(remedies: readonly string[], power = 3): RemedyPicker {
  return { remedies, index: skewedIndex(remedies.length, 40, power) };
}

/** How many remedies a rubric lists: broad first-level rubrics many, deep ones few. */
function remedyCount(level: number, random: Random, limit: number): number {
  const mean = [30, 14, 8][level - 1] ?? 5;
  return Math.min(limit, 1 + Math.floor(-Math.log(1 - random.next()) * (mean - 1)));
}

const grade = (random: Random) => {
  const roll = random.next();
  return roll < 0.55 ? '1' : roll < 0.85 ? '2' : '3';
};

const NUMERIC_TEXTS = ['15', '2.5', '3', ' 7 ', '0', '12'];

/** A form off the grammar, built from the well-formed entries. */
const ODD_FORMS: readonly ((entries: string[], random: Random) => string)[] = [
  (entries) => `${entries.join(',')},`,
  (entries) => [...entries.slice(0, 1), '', ...entries.slice(1)].join(','),
  // Blanks only; an empty text would be a cross-reference, which is well formed.
  () => ' ',
  (entries) => [...entries, (entries[0] ?? '1:x').split(':')[1] ?? 'x'].join(','),
];

/** Unusual but parsable forms. */
const RARE_FORMS: readonly ((entries: string[], random: Random) => string)[] = [
  (entries) => entries.join(', '),
  (entries, random) => [...entries, `${grade(random)}:${(entries[0] ?? '1:x').split(':')[1]}`].join(','),
  (entries, random) =>
    [`${random.pick(['0', '4', '12'])}:${(entries[0] ?? '1:x').split(':')[1]}`, ...entries.slice(1)].join(
      ',',
    ),
  (entries) => [(entries[0] ?? '').toUpperCase(), ...entries.slice(1)].join(','),
];

/**
 * "3:Acon.,1:Bell.,2:Nux-v.": distinct remedies sorted by name, grades mostly 1 to 3. About one rubric in
 * a thousand is numeric, one in two thousand malformed, and a few in a thousand take a rare form.
 */
export function gradedRemedyText(level: number, picker: RemedyPicker, random: Random): string {
  const roll = random.next();
  if (roll < 0.001) return random.pick(NUMERIC_TEXTS);
  const count = remedyCount(level, random, Math.floor(picker.remedies.length / 3));
  const chosen = new Set<string>();
  for (let tries = 0; chosen.size < count && tries < count * 20; tries++) {
    chosen.add(picker.remedies[picker.index(random)] ?? '');
  }
  const names = [...chosen].sort((a, b) => {
    const x = a.toLowerCase();
    const y = b.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const entries = names.map((name) => `${grade(random)}:${name}`);
  if (roll < 0.0015) return random.pick(ODD_FORMS)(entries, random);
  if (roll < 0.0055) return random.pick(RARE_FORMS)(entries, random);
  return entries.join(',');
}
