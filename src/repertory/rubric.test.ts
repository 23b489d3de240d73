// Rubric levels, level chip colours, the list filter and the basket chip label.
import { blueGrey, brown, green, red } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { chipLabel, filterList, levelColor, prepareRubrics, rubricLevels } from './rubric.ts';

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

describe('prepareRubrics', () => {
  it('leaves out malformed rubrics, marks numeric ones and keeps cross-references', () => {
    const prepared = prepareRubrics([
      { id: 1, symptom: 'A', remdy: '1:Abc' },
      { id: 2, symptom: 'B', remdy: '1:Abc,' },
      { id: 3, symptom: 'C', remdy: '15' },
      { id: 4, symptom: 'Abandoned (See Forsaken)', remdy: '' },
      { id: 5, symptom: 'E', remdy: ' ' },
      { id: 6, symptom: 'F', remdy: ',' },
    ]);
    expect(prepared.map((r) => [r.source.id, r.numeric, r.crossReference, r.remedies.size])).toEqual([
      [1, false, false, 1],
      [3, true, false, 0],
      [4, false, true, 0],
    ]);
  });
});

describe('filterList', () => {
  const rubrics = prepareRubrics([
    { id: 1, symptom: 'Mind - Anxiety - night', remdy: '1:Acon' },
    { id: 2, symptom: 'Head - pain', remdy: '2:Bell' },
    { id: 3, symptom: 'MIND - fear', remdy: '3:Ars' },
  ]);
  it.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['mind', [1, 3]],
    ['ANXIETY', [1]],
    ['aNxIeTy', [1]],
    ['iety - nig', [1]],
    ['d - ', [1, 2, 3]],
    ['1:Acon', []],
    ['zzz', []],
  ])('%j', (text, ids) => {
    expect(filterList(rubrics, text).map((r) => r.source.id)).toEqual(ids);
  });

  const folded = prepareRubrics([
    { id: 1, symptom: 'ŒDEMA - ankles', remdy: '1:Apis' },
    { id: 2, symptom: 'Oedema - feet', remdy: '1:Apis' },
    { id: 3, symptom: 'Crème - eruption', remdy: '1:Graph.' },
    { id: 4, symptom: 'Heat - Straße, in the', remdy: '1:Sulph.' },
  ]);
  it.each<[string, number[]]>([
    ['oedema', [1, 2]],
    ['œdema', [1, 2]],
    ['OEDEMA', [1, 2]],
    ['Œ', [1, 2]],
    ['creme', [3]],
    ['CRÈME', [3]],
    ['strasse', [4]],
    ['STRASSE', [4]],
    ['ma - an', [1]],
    ['crema', []],
  ])('folds both texts: %j', (text, ids) => {
    expect(filterList(folded, text).map((r) => r.source.id)).toEqual(ids);
  });
});

describe('chipLabel', () => {
  it.each([
    ['Mind - fears', 'Mind - fears'],
    ['Mind - fearsX', 'Mind - fears...'],
    ['Short', 'Short'],
    ['', ''],
  ])('%j → %j', (symptom, label) => {
    expect(chipLabel(symptom)).toBe(label);
  });
});
