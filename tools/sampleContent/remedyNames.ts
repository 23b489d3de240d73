// Remedy names and abbreviations: a core of real remedies (most used first), then invented Latin-like ones.
import type { Random } from './random.ts';

/**
 * A remedy as the books and repertories share it: books store the abbreviation as the short name,
 * and the repertories' graded texts list it. Within one list from remedyNames both fields are
 * unique. sampleBook also uses these objects as map keys, so it relies on their identity, and
 * copying them on the way would lose their place in the pool.
 */
export interface RemedyName {
  readonly name: string;
  /**
   * The form varies: most end in a point, but "Ars", "Ars-i" and "Ruta" do not, so code must not
   * count on one or add it.
   */
  readonly abbreviation: string;
}

/** Real remedy names with their usual abbreviations, roughly from the most to the least often listed. */
const CORE: readonly (readonly [string, string])[] = [
  ['Sulphur', 'Sulph.'],
  ['Calcarea carbonica', 'Calc.'],
  ['Lycopodium clavatum', 'Lyc.'],
  ['Pulsatilla pratensis', 'Puls.'],
  ['Nux vomica', 'Nux-v.'],
  ['Arsenicum album', 'Ars'],
  ['Phosphorus', 'Phos.'],
  ['Sepia officinalis', 'Sep.'],
  ['Belladonna', 'Bell.'],
  ['Mercurius solubilis', 'Merc.'],
  ['Natrum muriaticum', 'Nat-m.'],
  ['Silicea terra', 'Sil.'],
  ['Rhus toxicodendron', 'Rhus-t.'],
  ['Bryonia alba', 'Bry.'],
  ['Aconitum napellus', 'Acon.'],
  ['Lachesis muta', 'Lach.'],
  ['Hepar sulphuris calcareum', 'Hep.'],
  ['Ignatia amara', 'Ign.'],
  ['Causticum', 'Caust.'],
  ['Graphites', 'Graph.'],
  ['China officinalis', 'Chin.'],
  ['Carbo vegetabilis', 'Carb-v.'],
  ['Kali carbonicum', 'Kali-c.'],
  ['Chamomilla', 'Cham.'],
  ['Nitricum acidum', 'Nit-ac.'],
  ['Staphysagria', 'Staph.'],
  ['Thuja occidentalis', 'Thuj.'],
  ['Arnica montana', 'Arn.'],
  ['Conium maculatum', 'Con.'],
  ['Platinum metallicum', 'Plat.'],
  ['Zincum metallicum', 'Zinc.'],
  ['Veratrum album', 'Verat.'],
  ['Stramonium', 'Stram.'],
  ['Hyoscyamus niger', 'Hyos.'],
  ['Aurum metallicum', 'Aur.'],
  ['Antimonium crudum', 'Ant-c.'],
  ['Natrum carbonicum', 'Nat-c.'],
  ['Magnesia carbonica', 'Mag-c.'],
  ['Baryta carbonica', 'Bar-c.'],
  ['Alumina', 'Alum.'],
  ['Anacardium orientale', 'Anac.'],
  ['Cocculus indicus', 'Cocc.'],
  ['Colocynthis', 'Coloc.'],
  ['Cuprum metallicum', 'Cupr.'],
  ['Dulcamara', 'Dulc.'],
  ['Ferrum metallicum', 'Ferr.'],
  ['Gelsemium sempervirens', 'Gels.'],
  ['Ipecacuanha', 'Ip.'],
  ['Kali bichromicum', 'Kali-bi.'],
  ['Ledum palustre', 'Led.'],
  ['Mezereum', 'Mez.'],
  ['Opium', 'Op.'],
  ['Petroleum', 'Petr.'],
  ['Phosphoricum acidum', 'Ph-ac.'],
  ['Ruta graveolens', 'Ruta'],
  ['Sabadilla', 'Sabad.'],
  ['Sarsaparilla', 'Sars.'],
  ['Spigelia anthelmia', 'Spig.'],
  ['Spongia tosta', 'Spong.'],
  ['Stannum metallicum', 'Stann.'],
  ['Apis mellifica', 'Apis'],
  ['Argentum nitricum', 'Arg-n.'],
  ['Arsenicum iodatum', 'Ars-i'],
  ['Arsenicum sulphuratum flavum', 'Ars-s-f'],
  ['Agaricus muscarius', 'Agar.'],
  ['Ammonium carbonicum', 'Am-c.'],
  ['Ammonium muriaticum', 'Am-m.'],
  ['Antimonium tartaricum', 'Ant-t.'],
  ['Argentum metallicum', 'Arg-m.'],
  ['Asafoetida', 'Asaf.'],
  ['Borax veneta', 'Bor.'],
  ['Bovista lycoperdon', 'Bov.'],
  ['Calcarea phosphorica', 'Calc-p.'],
  ['Calcarea sulphurica', 'Calc-s.'],
  ['Camphora', 'Camph.'],
  ['Cannabis sativa', 'Cann-s.'],
  ['Cantharis vesicatoria', 'Canth.'],
  ['Capsicum annuum', 'Caps.'],
  ['Chelidonium majus', 'Chel.'],
  ['Cicuta virosa', 'Cic.'],
  ['Cimicifuga racemosa', 'Cimic.'],
  ['Cina maritima', 'Cina'],
  ['Clematis erecta', 'Clem.'],
  ['Coffea cruda', 'Coff.'],
  ['Colchicum autumnale', 'Colch.'],
  ['Crocus sativus', 'Croc.'],
  ['Digitalis purpurea', 'Dig.'],
  ['Drosera rotundifolia', 'Dros.'],
  ['Euphrasia officinalis', 'Euphr.'],
  ['Fluoricum acidum', 'Fl-ac.'],
  ['Glonoinum', 'Glon.'],
  ['Helleborus niger', 'Hell.'],
  ['Iodum', 'Iod.'],
  ['Kali iodatum', 'Kali-i.'],
  ['Kali phosphoricum', 'Kali-p.'],
  ['Kali sulphuricum', 'Kali-s.'],
  ['Kreosotum', 'Kreos.'],
  ['Lilium tigrinum', 'Lil-t.'],
  ['Magnesia muriatica', 'Mag-m.'],
  ['Magnesia phosphorica', 'Mag-p.'],
  ['Mercurius corrosivus', 'Merc-c.'],
  ['Moschus', 'Mosch.'],
  ['Muriaticum acidum', 'Mur-ac.'],
  ['Natrum sulphuricum', 'Nat-s.'],
  ['Nux moschata', 'Nux-m.'],
  ['Phytolacca decandra', 'Phyt.'],
  ['Plumbum metallicum', 'Plb.'],
  ['Podophyllum peltatum', 'Podo.'],
  ['Psorinum', 'Psor.'],
  ['Ranunculus bulbosus', 'Ran-b.'],
  ['Rheum palmatum', 'Rheum'],
  ['Rhododendron chrysanthum', 'Rhod.'],
  ['Sabina', 'Sabin.'],
  ['Sambucus nigra', 'Samb.'],
  ['Sanguinaria canadensis', 'Sang.'],
  ['Secale cornutum', 'Sec.'],
  ['Selenium', 'Sel.'],
  ['Squilla maritima', 'Squil.'],
  ['Sulphuricum acidum', 'Sul-ac.'],
  ['Tarentula hispanica', 'Tarent.'],
  ['Teucrium marum', 'Teucr.'],
  ['Valeriana officinalis', 'Valer.'],
  ['Veratrum viride', 'Verat-v.'],
  ['Viola tricolor', 'Viol-t.'],
  ['Aethusa cynapium', 'Aeth.'],
  ['Allium cepa', 'All-c.'],
  ['Aloe socotrina', 'Aloe'],
  ['Ambra grisea', 'Ambr.'],
  ['Baptisia tinctoria', 'Bapt.'],
  ['Berberis vulgaris', 'Berb.'],
  ['Bufo rana', 'Bufo'],
  ['Cactus grandiflorus', 'Cact.'],
  ['Calendula officinalis', 'Calen.'],
  ['Carbo animalis', 'Carb-an.'],
  ['Crotalus horridus', 'Crot-h.'],
  ['Elaps corallinus', 'Elaps'],
  ['Equisetum hyemale', 'Equis.'],
  ['Erigeron canadensis', 'Erig.'],
  ['Eupatorium perfoliatum', 'Eup-per.'],
  ['Ferrum phosphoricum', 'Ferr-p.'],
  ['Hamamelis virginiana', 'Ham.'],
  ['Hypericum perfoliatum', 'Hyper.'],
  ['Iris versicolor', 'Iris'],
  ['Jaborandi', 'Jab.'],
  ['Justicia adhatoda', 'Just.'],
  ['Kalmia latifolia', 'Kalm.'],
  ['Laurocerasus', 'Laur.'],
  ['Mancinella', 'Manc.'],
  ['Medorrhinum', 'Med.'],
  ['Millefolium', 'Mill.'],
  ['Niccolum metallicum', 'Nicc.'],
  ['Oleander', 'Olnd.'],
  ['Onosmodium virginianum', 'Onos.'],
  ['Oxalicum acidum', 'Ox-ac.'],
  ['Paris quadrifolia', 'Par.'],
  ['Pyrogenium', 'Pyrog.'],
  ['Quassia amara', 'Quas.'],
  ['Quercus glandium spiritus', 'Querc.'],
  ['Rumex crispus', 'Rumx.'],
  ['Symphytum officinale', 'Symph.'],
  ['Tabacum', 'Tab.'],
  ['Urtica urens', 'Urt-u.'],
  ['Ustilago maydis', 'Ust.'],
  ['Vespa crabro', 'Vesp.'],
  ['Viburnum opulus', 'Vib.'],
  ['Wyethia helenioides', 'Wye.'],
  ['Xanthoxylum fraxineum', 'Xan.'],
  ['Yucca filamentosa', 'Yuc.'],
  ['Zingiber officinale', 'Zing.'],
];

/** Syllables of invented genus names; capital onsets cover most of the alphabet. */
const ONSETS = 'B,C,D,F,G,H,K,L,M,N,P,R,S,T,V,Z,Br,Cr,Gl,Pl,Tr,St,Ph,Th,Qu,J,W,X,Y,A,E,I,O,U'.split(',');
/**
 * Each entry starts with a vowel, so it can follow any onset or join. As in the other lists here,
 * pick turns a random number into a position, so adding, removing or moving an entry changes the
 * invented names, and with them the generated content.
 */
const MIDDLES = 'a,e,i,o,u,ae,ia,io,ar,el,or,an,en,ul,is,os,al,ir'.split(',');
/**
 * Consonants only, placed between a middle and the next middle or ending.
 */
const JOINS = 'b,c,d,g,l,m,n,p,r,s,t,v,x,nt,st,rb,lc,ph,th,rg,nd'.split(',');
/**
 * Each ending starts with a vowel because it always follows a join.
 */
const ENDINGS = 'ia,ium,um,us,a,is,ina,ella,aria,ago,ax,ula,ora,ites'.split(',');
/**
 * The pieces are joined before the split, so every piece but the last needs its closing comma;
 * without it "major" and "orientalis" would become one word. No epithet is shorter than four
 * letters, so the up to three letters taken for an abbreviation are always there.
 */
const EPITHETS = (
  'alba,nigra,rubra,montana,vulgaris,officinalis,maritima,sylvestris,aquatica,minor,major,' +
  'orientalis,borealis,lutea,viridis,grandiflora,parviflora,repens,erecta,palustris,arvensis,' +
  'tinctoria,odorata,amara,dulcis,spinosa,pratensis,canadensis,hispanica,indica,virginiana,' +
  'carbonica,sulphurica,phosphorica,muriatica,iodata,acetica,metallica,praeparata,crystallina'
).split(',');

/**
 * Builds one candidate, which may repeat an earlier one; remedyNames sorts that out. For example,
 * two syllables from "Br", "a", "nt", "o", then "l" and "ium" give "Brantolium". With the epithet
 * "alba", a stem of four letters and two of the epithet, the result is "Brantolium alba",
 * abbreviated "Bran-al.". The order of the draws is part of the result: moving one changes this
 * name and those after it.
 */
function inventedName(random: Random): RemedyName {
  const syllables = random.int(1, 2);
  let genus = random.pick(ONSETS) + random.pick(MIDDLES);
  // Starts at 1 because the onset and middle above are already the first syllable, so it runs once
  // or not at all.
  for (let i = 1; i < syllables; i++) genus += random.pick(JOINS) + random.pick(MIDDLES);
  genus += random.pick(JOINS) + random.pick(ENDINGS);
  genus = genus.charAt(0) + genus.slice(1).toLowerCase();
  const epithet = random.pick(EPITHETS);
  // The shortest genus has four letters, one from each part, so the upper bound is 4 or 5 and
  // never falls below the lower bound of 3.
  const stem = genus.slice(0, random.int(3, Math.min(5, genus.length)));
  return { name: `${genus} ${epithet}`, abbreviation: `${stem}-${epithet.slice(0, random.int(1, 3))}.` };
}

/**
 * `count` remedies with distinct names and abbreviations: the real ones first, in their order,
 * then invented ones. The same random stream always gives the same list.
 */
export function remedyNames(count: number, random: Random): RemedyName[] {
  // Two sets, because different names can shorten to the same abbreviation, and repertories refer
  // to a remedy by its abbreviation alone.
  const names = new Set<string>();
  const abbreviations = new Set<string>();
  const result: RemedyName[] = [];
  // Checks both fields before recording either, so a rejected remedy leaves nothing behind that
  // could block a later one. The comparison is exact: "Ars" and "Ars." would count as different.
  const add = (remedy: RemedyName) => {
    if (names.has(remedy.name) || abbreviations.has(remedy.abbreviation)) return;
    names.add(remedy.name);
    abbreviations.add(remedy.abbreviation);
    result.push(remedy);
  };
  // Uses no random numbers, so lists from different streams share this beginning. A count shorter
  // than the core list takes just its most used remedies.
  for (const [name, abbreviation] of CORE.slice(0, count)) add({ name, abbreviation });
  // Counts accepted remedies, not attempts, so a duplicate costs another round instead of
  // shortening the list. The count must stay well below the number of distinct names and
  // abbreviations the syllables can form, or the loop would slow down and finally not end.
  while (result.length < count) add(inventedName(random));
  return result;
}
