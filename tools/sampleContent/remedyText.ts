// Generates one remedy text: an opening block that says it is sample content, then heading + indented-body sections.
import type { Random } from './random.ts';
import {
  BODY_PARTS,
  COMPANIONS,
  COMPLAINTS,
  CONNECTIVES,
  MODALITIES,
  QUALITIES,
  RELATIONS,
  SECTION_HEADINGS,
  SENSATIONS,
  STATES,
  TIMES,
} from './words.ts';

export interface RemedyTextInput {
  readonly name: string;
  readonly abbreviation: string;
  readonly bookTitle: string;
  /** Abbreviations that the relationship section may name. */
  readonly related: readonly string[];
}

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Text lengths: mostly short, some long, a few near 20,000 characters. */
function targetLength(random: Random): number {
  const band = random.next();
  if (band < 0.6) return random.int(300, 3000);
  if (band < 0.9) return random.int(3000, 8000);
  return random.int(8000, 19500);
}

function sentence(heading: string, input: RemedyTextInput, random: Random): string {
  const parts = BODY_PARTS[heading] ?? BODY_PARTS.Generalities ?? [];
  const part = random.pick(parts);
  switch (heading) {
    case 'Mind':
      return random.pick([
        () =>
          `${capital(random.pick(STATES))} and ${random.pick(STATES)} ${random.pick(TIMES)}; ${random.pick(MODALITIES)}.`,
        () => `Feels ${random.pick(STATES)} ${random.pick(CONNECTIVES)} ${random.pick(COMPANIONS)}.`,
        () => `${capital(random.pick(QUALITIES))} changes of ${part}, ${random.pick(MODALITIES)}.`,
      ])();
    case 'Modalities':
      return `${capital(random.pick(MODALITIES))}; ${random.pick(MODALITIES)}, especially ${random.pick(TIMES)}.`;
    case 'Relationship': {
      const names =
        input.related.length > 0 ? [random.pick(input.related), random.pick(input.related)] : ['none'];
      return `${random.pick(RELATIONS)}: ${[...new Set(names)].join(', ')}.`;
    }
    default:
      return random.pick([
        () =>
          `${capital(random.pick(SENSATIONS))} ${random.pick(COMPLAINTS)} in the ${part} ${random.pick(TIMES)}, ${random.pick(MODALITIES)}.`,
        () =>
          `${capital(random.pick(QUALITIES))} ${random.pick(COMPLAINTS)} of the ${part} ${random.pick(CONNECTIVES)} ${random.pick(COMPANIONS)}.`,
        () => `The ${part} feels ${random.pick(SENSATIONS)}; ${random.pick(MODALITIES)}.`,
      ])();
  }
}

/**
 * The text: its first line is the opening block; each section is a heading line followed by one line
 * indented by two spaces (the reader shows a section's second line as its body).
 */
export function remedyText(input: RemedyTextInput, random: Random): string {
  const label = input.abbreviation.trim() ? `${input.name} (${input.abbreviation.trim()})` : input.name;
  const opening =
    `${label}, from ${input.bookTitle}. This is generated sample content for trying the app, ` +
    'not clinical information: it must not guide the choice or use of any remedy.';
  const target = targetLength(random);
  const sectionCount = Math.max(2, Math.min(SECTION_HEADINGS.length, Math.round(target / 650)));
  const keep = new Set(random.shuffle(SECTION_HEADINGS.map((_, i) => i)).slice(0, sectionCount));
  const headings = SECTION_HEADINGS.filter((_, i) => keep.has(i));
  const budget = Math.max(80, (target - opening.length) / headings.length);
  const sections = headings.map((heading) => {
    let body = '';
    while (body.length < budget) body += `${body ? ' ' : ''}${sentence(heading, input, random)}`;
    return `${heading}\n  ${body}`;
  });
  return [opening, ...sections].join('\n');
}
