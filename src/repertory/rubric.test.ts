// Rubric levels, level chip colours, the list filter and the basket chip label.
import { blueGrey, brown, green, red } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { chipLabel, levelColor, preparedRubric, rubricLevels } from './rubric.ts';

// Only a hyphen with a space on both sides separates levels, so "pain-throbbing" stays one level
// and "Head -pain" is not split at all.
describe('rubricLevels', () => {
  it.each<[string, string[]]>([
    ['Mind', ['Mind']],
    ['Mind - anxiety - night', ['Mind', 'anxiety', 'night']],
    ['Head - pain-throbbing', ['Head', 'pain-throbbing']],
    ['Head -pain', ['Head -pain']],
  ])('%j', (symptom, levels) => {
    expect(rubricLevels(symptom)).toEqual(levels);
  });
});

describe('levelColor', () => {
  it('cycles blue-grey, green, red, brown from the first sub-level', () => {
    // The colour index is (k - 1) % 4, so 5 and 9 both come back to index 0, blue-grey, and 6 to
    // green. The index that map passes as a second argument is ignored, since levelColor takes
    // only k.
    expect([1, 2, 3, 4, 5, 6, 9].map(levelColor)).toEqual([
      blueGrey[100],
      green[200],
      red[100],
      brown[200],
      blueGrey[100],
      green[200],
      blueGrey[100],
    ]);
  });
});

describe('preparedRubric', () => {
  it('leaves out malformed rubrics, marks numeric ones and keeps cross-references', () => {
    // preparedRubric gives null for a malformed text, and flatMap with the empty array drops it: 2
    // (trailing comma), 5 (a lone space) and 6 (a lone comma) disappear. Only the fully empty text
    // of 4 counts as a cross-reference.
    const prepared = [
      { id: 1, symptom: 'A', remdy: '1:Abc' },
      { id: 2, symptom: 'B', remdy: '1:Abc,' },
      { id: 3, symptom: 'C', remdy: '15' },
      { id: 4, symptom: 'Abandoned (See Forsaken)', remdy: '' },
      { id: 5, symptom: 'E', remdy: ' ' },
      { id: 6, symptom: 'F', remdy: ',' },
    ].flatMap((source) => preparedRubric(source) ?? []);
    expect(prepared.map((r) => [r.source.id, r.numeric, r.crossReference, r.remedies.size])).toEqual([
      [1, false, false, 1],
      [3, true, false, 0],
      [4, false, true, 0],
    ]);
  });
});

describe('chipLabel', () => {
  // "Mind - fears" is exactly 12 characters and stays whole; one more character brings the cut,
  // and the dots come on top of the 12 that are kept.
  it.each([
    ['Mind - fears', 'Mind - fears'],
    ['Mind - fearsX', 'Mind - fears...'],
    ['Short', 'Short'],
    ['', ''],
  ])('%j → %j', (symptom, label) => {
    expect(chipLabel(symptom)).toBe(label);
  });
});
