// Repertory chapters and the words their rubrics are made of: first levels per chapter, then modifiers.

export interface ChapterWords {
  /**
   * Matched exactly, case included, against the names in a plan's chapters list. A name in the
   * plan that no entry here carries selects nothing and raises no error. The value 'Mind' also
   * steers secondLevels and chapterRubrics, so renaming that chapter would give it the sensations,
   * sides and common complaints of the others.
   */
  readonly name: string;
  /** Share of the repertory's rubrics. */
  readonly weight: number;
  /** First-level rubric words besides the common complaints. */
  readonly terms: readonly string[];
  /** Places inside the chapter's region, used as second levels. */
  readonly places: readonly string[];
}

/**
 * Split at commas, so a term cannot contain one. A " - " inside a term stays and counts as a
 * level: "Anger" starts at level 1 and can branch into MIND_LEVELS, while "Company - desire for"
 * starts at level 2 and draws from the deeper levels only. The order here has no effect, since
 * chapterRubrics sorts the terms. Each term gives at least one rubric, even with a budget of zero,
 * so a longer list raises the smallest size of the chapter.
 */
const MIND_TERMS =
  'Absent-minded,Activity,Affectionate,Ailments from grief,Ailments from fright,Ambition,Anger,Anguish,Answers slowly,Anticipation,Anxiety,Audacity,Aversion to company,Bashful,Boaster,Brooding,Busy,Capricious,Carefulness,Cautious,Censorious,Cheerful,Clinging,Company - desire for,Complaining,Concentration difficult,Confidence - want of,Confusion,Conscientious,Contradiction - intolerant of,Contrary,Cowardice,Curious,Dancing,Delirium,Delusions,Despair,Destructiveness,Dictatorial,Discontented,Discouraged,Dullness,Duty - no sense of,Ecstasy,Egotism,Embarrassed,Envy,Escape - attempts to,Excitement,Exhilaration,Fastidious,Fear,Forgetful,Frightened easily,Gestures,Grief,Haughty,Heedless,Helplessness,Homesickness,Hopeful,Hurry,Hysteria,Ideas abundant,Impatience,Impulsive,Indifference,Indignation,Indolence,Industrious,Insanity,Irresolution,Irritability,Jealousy,Jesting,Kleptomania,Lamenting,Laughing,Lazy,Loathing of life,Loquacity,Malicious,Meditation,Memory - weakness of,Mildness,Mirth,Moaning,Mood - changeable,Morose,Obstinate,Offended easily,Optimistic,Perseverance,Plans - making many,Pities herself,Praying,Quarrelsome,Rage,Reproaches others,Restlessness,Reverence,Sadness,Scolding,Secretive,Senses - acute,Sensitive,Serious,Shrieking,Sighing,Singing,Sits,Slowness,Speech - hasty,Starting,Stupefaction,Suspicious,Sympathetic,Talking,Thoughts - persistent,Timidity,Tranquillity,Unfeeling,Unobserving,Weeping,Will - weakness of,Work - aversion to'.split(
    ',',
  );

/**
 * Does not trim: a space after a comma would become part of the word and so of the rubric. It has
 * to stand above CHAPTERS, which calls it while the module loads; a const arrow function cannot be
 * called before its own line has run. MIND_TERMS comes earlier and therefore splits its text
 * itself.
 */
const words = (text: string) => text.split(',');

/** Modifier levels are written "midnight - after" for short and stored "midnight, after" (one level). */
const levels = (text: string) => words(text).map((level) => level.replace(' - ', ', '));

/** Rubrics of the largest repertory come in these chapters; the smaller ones take some of them. */
export const CHAPTERS: readonly ChapterWords[] = [
  { name: 'Mind', weight: 14, terms: MIND_TERMS, places: [] },
  { name: 'Vertigo', weight: 1, terms: words('Vertigo,Fall - tendency to,Turning - as if'), places: [] },
  {
    name: 'Head',
    weight: 6,
    terms: words(
      'Constriction,Eruptions,Hair - falling,Motions of head,Perspiration of scalp,Pulsation,Shocks',
    ),
    places: words('forehead,temples,occiput,vertex,sides,scalp,brain,eyes - above,eyes - behind'),
  },
  {
    name: 'Eye',
    weight: 4,
    terms: words('Agglutinated,Discharges,Inflammation,Lachrymation,Photophobia,Staring,Stye'),
    places: words('lids,canthi,inner canthi,outer canthi,balls,conjunctiva,margins of lids'),
  },
  {
    name: 'Vision',
    weight: 1.5,
    terms: words('Blurred,Colors before the eyes,Dim,Flickering,Foggy'),
    places: [],
  },
  {
    name: 'Ear',
    weight: 2,
    terms: words('Discharges,Noises in ear,Obstruction,Stopped sensation'),
    places: words('behind ears,lobes,meatus,inside,about ears'),
  },
  { name: 'Hearing', weight: 0.6, terms: words('Acute,Impaired,Lost'), places: [] },
  {
    name: 'Nose',
    weight: 3,
    terms: words('Catarrh,Coryza,Discharge,Epistaxis,Obstruction,Smell - acute,Sneezing'),
    places: words('root,tip,wings,septum,nostrils,posterior nares'),
  },
  {
    name: 'Face',
    weight: 3,
    terms: words('Discoloration,Distorted,Eruptions,Expression,Sallow'),
    places: words('cheeks,chin,jaws,lips,forehead,around mouth,malar bones'),
  },
  {
    name: 'Mouth',
    weight: 3.5,
    terms: words('Aphthae,Bleeding gums,Offensive breath,Salivation,Speech - difficult,Taste - bitter'),
    places: words('tongue,gums,palate,inside cheeks,tongue - tip,tongue - edges'),
  },
  {
    name: 'Teeth',
    weight: 1.5,
    terms: words('Caries,Grinding,Looseness,Sensitive'),
    places: words('incisors,molars,roots'),
  },
  {
    name: 'Throat',
    weight: 2.5,
    terms: words('Choking,Lump sensation,Mucus,Swallowing - difficult'),
    places: words('tonsils,uvula,pharynx,oesophagus,sides'),
  },
  {
    name: 'External throat',
    weight: 0.6,
    terms: words('Goitre,Induration of glands'),
    places: words('glands,sides'),
  },
  {
    name: 'Stomach',
    weight: 5,
    terms: words('Appetite - increased,Appetite - wanting,Emptiness,Eructations,Nausea,Thirst,Vomiting'),
    places: words('pit of stomach,cardiac orifice,pylorus'),
  },
  {
    name: 'Abdomen',
    weight: 5,
    terms: words('Distension,Flatulence,Hardness,Rumbling,Tension'),
    places: words('hypochondria,liver,spleen,umbilicus,inguinal region,hypogastrium,sides'),
  },
  {
    name: 'Rectum',
    weight: 2.5,
    terms: words('Constipation,Diarrhoea,Haemorrhoids,Involuntary stool,Urging'),
    places: words('anus,perineum,around anus'),
  },
  { name: 'Stool', weight: 1.5, terms: words('Hard,Knotty,Offensive,Watery,Undigested'), places: [] },
  {
    name: 'Bladder',
    weight: 1.5,
    terms: words('Retention,Tenesmus,Urging to urinate,Urination - frequent'),
    places: words('neck of bladder'),
  },
  {
    name: 'Kidneys',
    weight: 0.6,
    terms: words('Suppression of urine'),
    places: words('region of kidneys,ureters'),
  },
  { name: 'Prostate gland', weight: 0.3, terms: words('Enlarged,Emission of prostatic fluid'), places: [] },
  { name: 'Urethra', weight: 1, terms: words('Discharge,Stricture'), places: words('meatus,orifice,fossa') },
  {
    name: 'Urine',
    weight: 1.2,
    terms: words('Albuminous,Bloody,Cloudy,Copious,Scanty,Sediment'),
    places: [],
  },
  {
    name: 'Genitalia male',
    weight: 1.5,
    terms: words('Erections,Seminal emissions,Sexual desire'),
    places: words('testes,scrotum,spermatic cord,penis'),
  },
  {
    name: 'Genitalia female',
    weight: 3.5,
    terms: words('Leucorrhoea,Menses - copious,Menses - early,Menses - late,Menses - painful,Sexual desire'),
    places: words('ovaries,uterus,vagina,vulva,labia'),
  },
  {
    name: 'Larynx and trachea',
    weight: 1.5,
    terms: words('Hoarseness,Voice - lost,Tickling'),
    places: words('larynx,trachea,vocal cords'),
  },
  {
    name: 'Respiration',
    weight: 1.5,
    terms: words('Asthmatic,Difficult,Rattling,Short,Sighing,Wheezing'),
    places: [],
  },
  {
    name: 'Cough',
    weight: 2.5,
    terms: words('Barking,Dry,Hacking,Loose,Spasmodic,Suffocative,Tickling'),
    places: [],
  },
  {
    name: 'Expectoration',
    weight: 1,
    terms: words('Bloody,Difficult,Frothy,Greenish,Viscid,Yellow'),
    places: [],
  },
  {
    name: 'Chest',
    weight: 5,
    terms: words('Anxiety in chest,Constriction,Oppression,Palpitation of heart,Inflammation of lungs'),
    places: words('sternum,sides,heart,mammae,axillae,lower part,upper part'),
  },
  {
    name: 'Back',
    weight: 4,
    terms: words('Curvature of spine,Sensitive spine,Weakness'),
    places: words('cervical region,dorsal region,lumbar region,sacral region,scapulae,coccyx,spine'),
  },
  {
    name: 'Extremities',
    weight: 11,
    terms: words(
      'Awkwardness,Contraction of muscles,Cramps,Eruptions,Jerking,Numbness,Paralysis,Restlessness',
    ),
    places: words(
      'shoulders,upper arms,elbows,forearms,wrists,hands,fingers,hips,thighs,knees,legs,calves,ankles,feet,soles,toes,joints',
    ),
  },
  {
    name: 'Sleep',
    weight: 2,
    terms: words('Deep,Disturbed,Falling asleep,Position,Sleepiness,Sleeplessness,Waking'),
    places: [],
  },
  {
    name: 'Dreams',
    weight: 1.5,
    terms: words('Anxious,Amorous,Falling,Fire,Frightful,Journeys,Robbers,Vivid,Water'),
    places: [],
  },
  {
    name: 'Chill',
    weight: 1,
    terms: words('Chilliness,Shaking,Shivering'),
    places: words('back,hands,feet,one-sided'),
  },
  { name: 'Fever', weight: 1.5, terms: words('Burning heat,Dry heat,Intermittent,Remittent'), places: [] },
  {
    name: 'Perspiration',
    weight: 1,
    terms: words('Cold,Copious,Offensive,Scanty,Staining'),
    places: words('single parts,covered parts,uncovered parts'),
  },
  {
    name: 'Skin',
    weight: 3,
    terms: words('Cracks,Discoloration,Dryness,Eruptions,Excoriation,Formication,Ulcers,Warts'),
    places: [],
  },
  {
    name: 'Generalities',
    weight: 8,
    terms: words(
      'Anaemia,Convulsions,Emaciation,Faintness,Food and drinks,Lassitude,Obesity,Periodicity,Side,Weariness',
    ),
    places: words('bones,glands,joints,muscles,mucous membranes,external parts,internal parts'),
  },
  {
    name: 'Clinical',
    weight: 0.8,
    terms: words('Convalescence,Exhaustion,Injuries,Travel sickness'),
    places: [],
  },
  { name: 'Modalities', weight: 1.2, terms: words('Aggravation,Amelioration'), places: [] },
];

/**
 * Added by chapterRubrics to the first levels of each chapter except Mind. A Set removes exact
 * repeats, so "Numbness" in Extremities and "Dryness" in Skin give one tree each, while "Burning
 * heat" in Fever stays apart from "Burning". Vertigo, with three terms of its own, reaches
 * thirteen first levels this way. The capitals match the other first levels, because the default
 * sort puts capitals before small letters.
 */
export const COMMON_COMPLAINTS = words(
  'Pain,Heat,Coldness,Itching,Swelling,Heaviness,Burning,Numbness,Trembling,Dryness',
);

/**
 * Offered directly under a one-level term, in chapters other than Mind. They are not among the
 * deeper levels, so "Pain - burning - night" can occur but "Pain - night - burning" cannot.
 */
export const SENSATION_LEVELS = words(
  'burning,stitching,pressing,throbbing,cramping,dull,sore,tearing,drawing,cutting,boring,aching',
);

/**
 * Uses levels because a kept " - " would make "Pain - midnight - after" count as three levels
 * instead of two, which changes its branching and the level passed on for its remedies. rubricTree
 * skips a word already contained in the text above it, as a plain substring: "noon" is not placed
 * under "forenoon" or "afternoon", nor "night" under "midnight, after". The reverse is possible,
 * as in "midnight - midnight, after".
 */
export const TIME_LEVELS = levels(
  'morning,forenoon,noon,afternoon,evening,night,midnight,midnight - before,midnight - after,waking - on,sleep - during,3 a.m.',
);

/**
 * An entry may hold one " - " at most, since levels replaces only the first; a second would remain
 * and count as a level. Entries without it, such as "pressure agg.", pass unchanged. The length of
 * this list also shapes the trees, because rubricTree divides by the number of candidates: times,
 * circumstances and extensions make 57, so at level 2 a budget of 190 allows branches of up to 3 *
 * 190 / 57 = 10 rubrics instead of the usual 6.
 */
export const CIRCUMSTANCE_LEVELS = levels(
  'cold air - in,warm room - in,eating - after,eating - while,motion - on,rest - during,lying - while,lying on left side,lying on right side,stooping - on,walking - while,walking in open air,touch - from,pressure agg.,pressure amel.,menses - during,menses - before,perspiration - during,fever - during,company - in,alone - when,children - in,thunderstorm - before,washing - after,drinking - after,coughing - on,talking - while,noise - from,light - from,sun - heat of,wet weather - in,wine - after,coffee - after,anger - after,fright - after,grief - after,consolation agg.,music - from,exertion - after,rising - on',
);

/**
 * Part of the deeper levels only, so an extension stands at the third level or below: "Pain -
 * temples - extending upward" can occur, "Pain - extending upward" cannot.
 */
export const EXTENSION_LEVELS = words(
  'extending to back,extending to shoulder,extending downward,extending upward,extending outward',
);

/**
 * Second levels for chapters other than Mind, as alternatives to the places and not below them:
 * "Pain - left" and "Pain - temples" can both occur, "Pain - temples - left" cannot. With no " - "
 * in the entries, words is enough.
 */
export const SIDE_LEVELS = words('right,left,right to left,left to right,alternating sides');

/** Levels of the mind chapter besides times and circumstances. */
export const MIND_LEVELS = levels(
  'children - in,women - in,old people - in,alternating with sadness,alternating with cheerfulness,trifles - about,future - about,health - about,business - about,strangers - from,dark - in the,crowd - in a,sleep - before,waking - after,sudden',
);

/**
 * Words that older repertories spell with the ligatures æ and œ, as the Tessmer and Dunmore samples print them
 * (Dunmore in capitals): a search for "oedema" or "œdema" must find either spelling in any case.
 */
const LIGATURE_WORDS: Readonly<Record<string, string>> = {
  Anaemia: 'Anæmia',
  Aphthae: 'Aphthæ',
  axillae: 'axillæ',
  Diarrhoea: 'Diarrhœa',
  Haemorrhoids: 'Hæmorrhoids',
  Leucorrhoea: 'Leucorrhœa',
  mammae: 'mammæ',
  oesophagus: 'œsophagus',
  scapulae: 'scapulæ',
};

/**
 * The two ligature spellings change only the words listed in the table above, not the whole
 * rubric: "Diarrhoea - night" becomes "Diarrhœa - night" with 'ligatures' and "DIARRHŒA - night"
 * with 'ligature capitals'.
 */
export type Spelling = 'plain' | 'ligatures' | 'ligature capitals';

/**
 * Built from the table's keys, so a new word needs an entry there and nothing here. The keys go in
 * unescaped and must stay plain letters. Matching is by whole word and case-sensitive: "axillae"
 * is found, "Axillae" would need its own key. The g flag makes replace change all matches in a
 * rubric; replace also starts from the beginning on each call, so sharing one pattern between
 * calls carries no position over.
 */
const LIGATURE_PATTERN = new RegExp(`\\b(${Object.keys(LIGATURE_WORDS).join('|')})\\b`, 'g');

/** A rubric text in a repertory's spelling. */
export function spelled(symptom: string, spelling: Spelling): string {
  // Also the route for a plan that names no spelling, because sampleRepertory passes 'plain' then.
  if (spelling === 'plain') return symptom;
  // Only the matched words change and the " - " separators stay, so a rubric keeps its number of
  // levels: "Swelling - mammae - menses, before" becomes "Swelling - mammæ - menses, before".
  return symptom.replace(LIGATURE_PATTERN, (word) => {
    // The pattern matches nothing but keys of the table, so the lookup finds an entry; the
    // fallback would leave the word as it stood.
    const ligature = LIGATURE_WORDS[word] ?? word;
    // Whatever is neither 'plain' nor 'ligatures' ends up in capitals, so a further spelling needs
    // a branch of its own here. Upper-casing turns æ and œ into Æ and Œ.
    return spelling === 'ligatures' ? ligature : ligature.toUpperCase();
  });
}
