// The one list of security headers: what it must hold, and the static hosts' file and the README's nginx lines
// that are written from it.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PAGE_CONTENT_SECURITY_POLICY, SECURITY_HEADERS, staticHostHeaders } from './securityHeaders.ts';

/**
 * Trimming makes the comparisons independent of the spacing after each semicolon.
 */
const directives = (policy: string) => policy.split(';').map((directive) => directive.trim());

/** `_headers` read back: the headers listed under its one path pattern. */
function parseStaticHostHeaders(text: string): { paths: string[]; headers: Record<string, string> } {
  const paths: string[] = [];
  const headers: Record<string, string> = {};
  for (const line of text.split('\n').filter((row) => row.trim() !== '')) {
    // Indentation alone tells the two kinds of line apart: a path starts at the margin, its
    // headers are indented.
    if (!line.startsWith(' ')) {
      paths.push(line);
      continue;
    }
    // Splits at the first colon only, so a value that contains colons stays whole.
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return { paths, headers };
}

describe('SECURITY_HEADERS', () => {
  it.each([
    ['X-Frame-Options', 'DENY'],
    ['Cross-Origin-Opener-Policy', 'same-origin'],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'no-referrer'],
  ])('sends %s: %s', (name, value) => {
    expect(SECURITY_HEADERS[name]).toBe(value);
  });

  it('forbids framing in the header policy, which is the page policy and that one directive', () => {
    // With the fallback, a missing header fails the assertions below instead of throwing inside
    // directives.
    const header = directives(SECURITY_HEADERS['Content-Security-Policy'] ?? '');
    expect(header).toContain("frame-ancestors 'none'");
    // Compares in order as well, so a directive that is added, dropped or moved in just one of the
    // two policies fails here.
    expect(header.filter((directive) => !directive.startsWith('frame-ancestors'))).toEqual(
      directives(PAGE_CONTENT_SECURITY_POLICY),
    );
  });

  it('keeps the page policy the app runs with: own origin, wasm for SQLite, no plugins, no base, no forms', () => {
    // Requires these directives but accepts others beside them, in any order. The script hash is
    // checked by its form only, so editing the inline script does not break this test.
    expect(directives(PAGE_CONTENT_SECURITY_POLICY)).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        expect.stringMatching(/^script-src 'self' 'wasm-unsafe-eval' 'sha256-[\w+/=]+'$/),
        "connect-src 'self'",
        "worker-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
      ]),
    );
    // Ignored in a <meta>, where Chromium also logs it as an error.
    expect(PAGE_CONTENT_SECURITY_POLICY).not.toContain('frame-ancestors');
  });

  it('turns off the device features the app never uses, each for every origin', () => {
    const policy = (SECURITY_HEADERS['Permissions-Policy'] ?? '').split(', ');
    for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb', 'serial', 'hid']) {
      expect(policy).toContain(`${feature}=()`);
    }
    // Comparing the rejected entries with an empty list makes a failure show them. An entry such
    // as camera=(self) would be listed, because it still allows an origin.
    expect(policy.filter((entry) => !/^[a-z-]+=\(\)$/.test(entry))).toEqual([]);
  });
});

describe('the files written from it', () => {
  it("gives every path of a static host's `_headers` each header of the list", () => {
    expect(parseStaticHostHeaders(staticHostHeaders())).toEqual({ paths: ['/*'], headers: SECURITY_HEADERS });
  });

  it("has the README's nginx lines say the same", () => {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    // Without an nginx block the list of lines is empty, and the comparison below fails.
    const nginx = readme.match(/```nginx\n([\s\S]*?)```/)?.[1] ?? '';
    const lines = nginx.split('\n').filter((line) => line.startsWith('add_header '));
    // Order, quoting and the closing "always;" must match exactly, so a header changed in the list
    // has to be changed in the README too.
    expect(lines).toEqual(
      Object.entries(SECURITY_HEADERS).map(([name, value]) => `add_header ${name} "${value}" always;`),
    );
  });
});
