// The legal notice's picture is the largest thing its first paint shows: on a first run, the page starts fetching it
// beside the script instead of after the script has drawn the notice. Later starts show the dashboard and skip it.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The picture as the notice draws it (`assetUrl('assets/images/ic_policy.png')` under the base "/"). */
export const NOTICE_PICTURE = '/assets/images/ic_policy.png';

/** Runs before the script; the key and its value are those of src/firstRun.ts. Blocked site data: no preload. */
export const NOTICE_PICTURE_SCRIPT = `try{if(localStorage.getItem('isFirstRun')!=='true'){var l=document.createElement('link');l.rel='preload';l.as='image';l.href='${NOTICE_PICTURE}';l.fetchPriority='high';document.head.appendChild(l)}}catch(e){}`;

/** The content policy's source that lets this one inline script run. */
export const NOTICE_PICTURE_SCRIPT_HASH = `'sha256-${createHash('sha256').update(NOTICE_PICTURE_SCRIPT).digest('base64')}'`;

export function noticePicture(): Plugin {
  return {
    name: 'sanavel-notice-picture',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'script', children: NOTICE_PICTURE_SCRIPT, injectTo: 'head' }],
  };
}
