/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_APP_ID?: string;
  /** "true" in the builds for the end-to-end tests and the benchmark: the database handle on the page */
  readonly VITE_TEST_HOOKS?: string;
}
