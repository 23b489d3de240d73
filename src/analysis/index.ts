// The repertorisation engine as the analysis views use it: the ranking, its top five and the table's CSV.
export {
  type AnalysedRow,
  analyse,
  type RankedRemedy,
  type RankOrder,
  type Repertorisation,
  rubricWeight,
  topFive,
} from './engine.ts';
export { tableCsv } from './tableCsv.ts';
