// Build-time settings (Vite env variables); defaults are documented in the README.

/** The privacy policy page opened from the legal notice. */
export const PRIVACY_POLICY_URL: string =
  import.meta.env.VITE_PRIVACY_POLICY_URL ?? 'https://sanavel.example.org/privacy-policy.html';

/** The id under which the app is published in the store; used in the rating link. */
export const APPLICATION_ID: string = import.meta.env.VITE_APP_ID ?? 'org.sanavel.app';
