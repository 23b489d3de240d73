/*
 * Checks that generated reference content is valid builder input and has the sizes, names and odd
 * forms expected of it. The first suite shares one small content, made once before the tests, so a
 * test must not change it; the tests that need another size generate their own. The helpers rejoin
 * the flat lists: rubrics to a repertory through its chapters, remedies to a book through the book
 * id. The second suite covers scaling and the id ranges of the books. The content comes from
 * seeded streams, so a threshold gives the same result on every run, yet reordering the random
 * draws can shift the counts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { isNumeric, parseRemedyMap } from '../../src/repertory/gradedRemedy.ts';
import type { ReferenceSource } from '../builder/sourceFormat.ts';
import { validateSource } from '../builder/validate.ts';
import { bookIdSpan, FULL_SCALE, generateSampleContent, type SampleScale, scaledSample } from './generate.ts';

// The structure is checked on a smaller content of the same kind; one test checks the full size.
const SMALL_SCALE: SampleScale = { remediesPerBook: 150, rubrics: [8_000, 2_000, 1_500, 600] };

let content: ReferenceSource;
beforeAll(() => {
  content = generateSampleContent(SMALL_SCALE);
});

/**
 * A rubric holds no repertory id: its rid is a chapter id, and the chapter's parentid is the
 * repertory. Hence the set of chapter ids first, then the filter.
 */
const rubricsOf = (repertory: number) => {
  const chapters = new Set(content.chapters.filter((c) => c.parentid === repertory).map((c) => c.id));
  return content.rubrics.filter((r) => chapters.has(r.rid));
};
/**
 * The set keeps the blank and spaces-only short names, so callers that compare with repertories
 * filter those out themselves.
 */
const shortnamesOf = (book: number) =>
  new Set(content.remedies.filter((r) => r.book_id === book).map((r) => r.shortname));

// Generating the full-size sample takes seconds on a busy machine: more than the default test time.
describe('the sample content', { timeout: 60_000 }, () => {
  it('is valid builder input', () => {
    expect(validateSource(content, { file: 'sample' }).errors).toEqual([]);
  });

  it('has four books that say they are sample content', () => {
    expect(content.books.map((b) => b.bid)).toEqual([1, 2, 3, 4]);
    for (const book of content.books) {
      expect(book.bk_name).toContain('(sample content)');
      expect(content.remedies.filter((r) => r.book_id === book.bid)).toHaveLength(
        SMALL_SCALE.remediesPerBook,
      );
    }
  });

  it('writes every remedy text as an opening notice and heading + indented line sections', () => {
    // The first line must hold both phrases in this order. After it come one or more pairs: a
    // heading that starts with a capital, then a line indented by exactly two spaces. Without the
    // m flag, $ matches only at the very end, so a trailing newline or a heading without its line
    // fails.
    const layout =
      /^[^\n]*generated sample content[^\n]*not clinical information[^\n]*(\n[A-Z][^\n]*\n {2}\S[^\n]*)+$/;
    const misshapen = content.remedies.filter((r) => !layout.test(r.data)).map((r) => r._id);
    expect(misshapen).toEqual([]);
    const lengths = content.remedies.map((r) => r.data.length);
    expect(Math.min(...lengths)).toBeLessThan(600);
    expect(Math.max(...lengths)).toBeGreaterThan(15_000);
    expect(Math.max(...lengths)).toBeLessThan(22_000);
  });

  it('has the remedy names the screens are tested with', () => {
    const names = content.remedies.map((r) => r.rem_name);
    const shortnames = content.remedies.map((r) => r.shortname);
    // Variants are drawn only past a book's first 80 remedies, here 70 per book or 280 in all. At
    // 2% for a lower-case name and 1% for each blank kind, that is about six and three to be
    // expected, so a much smaller scale could leave a kind out.
    expect(names.some((n) => /^[a-z]/.test(n))).toBe(true);
    // Upper-casing first folds the lower-case variants into their letter; otherwise "a" and "A"
    // would count as two.
    expect(new Set(names.map((n) => n.charAt(0).toUpperCase())).size).toBe(26);
    expect(shortnames).toContain('');
    expect(shortnames).toContain('   ');
    // Both stand among the first 80 of the pool, which each book takes unchanged, so no random
    // choice can drop them.
    for (const book of [1, 2, 3, 4])
      expect([...shortnamesOf(book)]).toEqual(expect.arrayContaining(['Ars', 'Ars-i']));
  });

  it('at full size, has books of 650 remedies and sizes the repertories like real ones', () => {
    const content = generateSampleContent(FULL_SCALE);
    for (const book of content.books)
      expect(content.remedies.filter((r) => r.book_id === book.bid)).toHaveLength(650);
    // Repeats the outer helper because that one reads the shared small content, while this one
    // must read the full-size content declared in this test.
    const rubricsOf = (repertory: number) => {
      const chapters = new Set(content.chapters.filter((c) => c.parentid === repertory).map((c) => c.id));
      return content.rubrics.filter((r) => chapters.has(r.rid));
    };
    expect(content.repertories.map((r) => [r.id, r.short])).toEqual([
      [1, 'TES'],
      [2, 'MAR'],
      [3, 'OST'],
      [4, 'DUN'],
    ]);
    expect(content.chapters.filter((c) => c.parentid === 1)).toHaveLength(40);
    expect(rubricsOf(1).length).toBeGreaterThan(66_000);
    for (const id of [2, 3]) expect(rubricsOf(id).length).toBeGreaterThan(10_000);
    // Tallies rubrics per chapter id and sorts the tallies in descending order, so the first pair
    // is the largest chapter.
    const perChapter = new Map<number, number>();
    for (const r of rubricsOf(1)) perChapter.set(r.rid, (perChapter.get(r.rid) ?? 0) + 1);
    const [largest] = [...perChapter].sort((a, b) => b[1] - a[1]);
    expect(content.chapters.find((c) => c.id === largest?.[0])?.chapter).toBe('Mind');
    // Counts comma-separated pieces without parsing. A numeric or empty text still counts as one,
    // since splitting it yields one piece.
    const entries = content.rubrics.reduce((sum, r) => sum + r.remdy.split(',').length, 0);
    expect(entries / content.rubrics.length).toBeGreaterThan(8);
    expect(entries / content.rubrics.length).toBeLessThan(11);
    const levels = content.rubrics.map((r) => r.symptom.split(' - ').length);
    expect(Math.max(...levels)).toBe(6);
  });

  it('names in repertory 1 every listed short name of book 1 and far more remedies than one book holds', () => {
    const named = new Set<string>();
    for (const { remdy } of rubricsOf(1))
      for (const remedy of parseRemedyMap(remdy)?.keys() ?? []) named.add(remedy);
    expect([...shortnamesOf(1)].filter((name) => name.trim() !== '' && !named.has(name))).toEqual([]);
    // With 150 remedies per book the bound is 270 names. The picker can draw on the short names of
    // all four books and 700 more, the default when the scale gives no repertoryOnly.
    expect(named.size).toBeGreaterThan(1.8 * SMALL_SCALE.remediesPerBook);
  });

  // The pairs mirror the pickers in generateSampleContent: repertory 2 draws from book 4, 3 from
  // book 2 and 4 from book 3. Changing a picker there means changing its pair here.
  it.each([
    [2, 4],
    [3, 2],
    [4, 3],
  ])('names in repertory %i only short names of book %i', (repertory, book) => {
    const known = shortnamesOf(book);
    const foreign = new Set<string>();
    for (const { remdy } of rubricsOf(repertory)) {
      for (const remedy of parseRemedyMap(remdy)?.keys() ?? []) if (!known.has(remedy)) foreign.add(remedy);
    }
    // Only the rare capitalised entries ("ACON.") are not stored short names.
    expect([...foreign].filter((name) => name !== name.toUpperCase())).toEqual([]);
  });

  it('holds a few graded remedy texts of every odd form', () => {
    const texts = content.rubrics.map((r) => r.remdy);
    const count = (test: (text: string) => boolean) => texts.filter(test).length;
    // Gives null for numeric and malformed texts alike, so the counts below that need only the
    // malformed ones test isNumeric separately.
    const parsed = (text: string) => (isNumeric(text) ? null : parseRemedyMap(text));
    // Numeric texts come at one draw in a thousand, about 12 for 12,100 rubrics, so asking for
    // more than 5 leaves some slack.
    expect(count(isNumeric)).toBeGreaterThan(5);
    expect(count((t) => !isNumeric(t) && parseRemedyMap(t) === null)).toBeGreaterThan(2);
    expect(count((t) => t.includes(', '))).toBeGreaterThan(2);
    expect(count((t) => /(^|,)(0|4|12):/.test(t))).toBeGreaterThan(2);
    // A remedy named twice makes the map smaller than the list: "3:Acon.,1:Bell.,2:Acon." has
    // three entries but two keys. Texts that do not parse get infinity and so never count here.
    expect(count((t) => (parsed(t)?.size ?? Number.POSITIVE_INFINITY) < t.split(',').length)).toBeGreaterThan(
      2,
    );
    expect(count((t) => /[A-Z]{3}/.test(t))).toBeGreaterThan(2);
    expect(count(isNumeric) + count((t) => parsed(t) === null)).toBeLessThan(texts.length / 100);
  });

  it('spells æ and œ in Tessmer, in capitals in Dunmore, and "ae" and "oe" elsewhere', () => {
    const symptoms = (repertory: number) => rubricsOf(repertory).map((r) => r.symptom);
    const ligatures = (repertory: number) => symptoms(repertory).filter((s) => /[æœÆŒ]/.test(s));
    expect(ligatures(1).length).toBeGreaterThan(20);
    expect(ligatures(1).every((s) => /[æœ]/.test(s) && !/[ÆŒ]/.test(s))).toBe(true);
    expect(ligatures(4).length).toBeGreaterThan(2);
    expect(ligatures(4).every((s) => /[ÆŒ]/.test(s))).toBe(true);
    for (const repertory of [2, 3]) expect(ligatures(repertory)).toEqual([]);
    // Shows that repertory 2 does have words with these sounds, so the empty ligature list above
    // is not just a lack of such words.
    expect(symptoms(2).some((s) => /Diarrhoea|Haemorrhoids/.test(s))).toBe(true);
  });

  it('is the same every time', () => {
    // The const assertion keeps rubrics a tuple of four, as SampleScale requires; a plain array
    // literal would widen to number[].
    const scale = { remediesPerBook: 100, rubrics: [900, 300, 300, 200] } as const;
    expect(generateSampleContent(scale)).toEqual(generateSampleContent(scale));
  });
});

describe('the sample at a scale', { timeout: 60_000 }, () => {
  it('is the bundled sample at scale 1', () => {
    // FULL_SCALE leaves repertoryOnly out and relies on the default, whereas scaledSample always
    // writes it, hence the added 700.
    expect(scaledSample(1)).toEqual({ ...FULL_SCALE, repertoryOnly: 700 });
  });

  // NaN is refused because the guard is written as not greater than 0; a test for 0 or less would
  // let it through.
  it.each([0, -1, Number.NaN])('refuses the scale %s', (factor) => {
    expect(() => scaledSample(factor)).toThrow(RangeError);
  });

  it('grows every count as asked: remedies, rubrics of each repertory and the remedies only repertory 1 names', () => {
    const small = generateSampleContent(scaledSample(0.15));
    const large = generateSampleContent(scaledSample(0.6));
    const perBook = (content: ReferenceSource) =>
      [1, 2, 3, 4].map((bid) => content.remedies.filter((r) => r.book_id === bid).length);
    // 650 × 0.15 is 97.5, which Math.round takes up to 98.
    expect(perBook(small)).toEqual([98, 98, 98, 98]);
    expect(perBook(large)).toEqual([390, 390, 390, 390]);
    const rubrics = (content: ReferenceSource) => {
      const repertoryOf = new Map(content.chapters.map((c) => [c.id, c.parentid]));
      return [1, 2, 3, 4].map((id) => content.rubrics.filter((r) => repertoryOf.get(r.rid) === id).length);
    };
    // The plan is a target, not an exact count. For repertory 1 it is 40,800 rubrics, so anything
    // between 38,760 and 41,208 passes.
    const planned = scaledSample(0.6).rubrics;
    rubrics(large).forEach((count, index) => {
      expect(count).toBeGreaterThan(0.95 * (planned[index] ?? 0));
      expect(count).toBeLessThan(1.01 * (planned[index] ?? 0));
    });
    const named = (content: ReferenceSource) => {
      const names = new Set<string>();
      const inRepertory1 = new Set(content.chapters.filter((c) => c.parentid === 1).map((c) => c.id));
      for (const { rid, remdy } of content.rubrics) {
        if (inRepertory1.has(rid))
          for (const remedy of parseRemedyMap(remdy)?.keys() ?? []) names.add(remedy);
      }
      return names.size;
    };
    // The name lists behind the two scales hold 232 names (127 + 105) and 927 (507 + 420), about
    // four times as many. Asking for three leaves room for rare names that are never drawn.
    expect(named(large)).toBeGreaterThan(3 * named(small));
  });

  // The rows sit on both sides of the step: 1,000 remedies still fit a block of 1,000, and one
  // more doubles it.
  it.each([
    [1, 1000],
    [650, 1000],
    [1000, 1000],
    [1001, 2000],
    [2600, 3000],
  ])('gives books of %i remedies id blocks of %i', (remedies, span) => {
    expect(bookIdSpan(remedies)).toBe(span);
  });

  it("keeps the books' ids apart when a book holds over 1,000 remedies", () => {
    const content = generateSampleContent({ remediesPerBook: 1100, rubrics: [200, 100, 100, 100] });
    const ids = content.remedies.map((r) => r._id);
    expect(new Set(ids).size).toBe(4400);
    for (const bid of [1, 2, 3, 4]) {
      const own = content.remedies.filter((r) => r.book_id === bid).map((r) => r._id);
      // The books start at 1, 2001, 4001 and 6001. With blocks of 1,000, book 1 would run to id
      // 1100 and overlap book 2 from 1001.
      expect(Math.min(...own)).toBe(1 + (bid - 1) * 2000);
    }
    expect(validateSource(content, { file: 'sample' }).errors).toEqual([]);
  });
});
