// A minimal valid source (one row per table) for the builder's tests to vary.
import type { ReferenceSource } from './sourceFormat.ts';

export function minimalSource(): ReferenceSource {
  return {
    books: [{ bid: 1, bk_name: 'Book (sample content)', bk_writer: 'Writer' }],
    remedies: [
      { _id: 10, book_id: 1, rem_name: 'Aconitum napellus', shortname: 'Acon.', data: 'Intro\nMind\n  fear' },
    ],
    repertories: [{ id: 1, short: 'TES', name: 'Test Repertory' }],
    chapters: [{ id: 5, parentid: 1, chapter: 'Mind' }],
    rubrics: [{ id: 100, rid: 5, symptom: 'Anxiety', remdy: '3:Acon.' }],
  };
}
