// The words for a browser that keeps no site data, in a module of their own: the first-run notice says them, and
// the storage checks they come from stay out of the first script.

export const SITE_DATA_BLOCKED =
  'This browser blocks site data for Sanavel, so the app cannot keep its library or remember your choices. ' +
  "Allow cookies and site data for this site in the browser's settings, then try again.";
