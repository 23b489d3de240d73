// What other areas take from the cases: "Open case" away from the analysis, as an app bar action or a menu entry.
export { OpenCaseAction, useOpenCaseElsewhere } from './useOpenCaseElsewhere.tsx';
