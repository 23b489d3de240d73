// The repertorisation engine as the analysis views use it: the ranking, its top five and the table's CSV.
export { analyse, type RankedRemedy, type RankOrder, type Repertorisation, topFive } from './engine.ts';
export { tableCsv } from './tableCsv.ts';
