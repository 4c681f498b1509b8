/*
 * Checks which texts count as web addresses and what reaches the window opener when one is opened.
 * The opener is a static field of ExternalLinks, so each test that opens an address first installs
 * a function of its own, and no window appears.
 */
import { describe, expect, it } from 'vitest';
import { ExternalLinks } from './external_links';

describe('ExternalLinks', () => {
  it.each([
    ['https://example.org/a', true],
    ['HTTPS://EXAMPLE.org', true],
    ['http://localhost:8080/x?y=1', true],
    ['javascript:alert(1)', false],
    ['mailto:a@b.c', false],
    ['ftp://example.org', false],
    ['example.org', false],
    ['https://exa mple.org', false],
    ['https://example.org/a b', false],
    ['https://user:pw@example.org/', false],
    ['https://user@example.org/', false],
    ['https://:pw@example.org/', false],
    ['https://trusted.example.org@elsewhere.example/', false],
    ['https://example.org/path@not-userinfo', true],
    ['', false],
  ])('%j is a web address: %s', (text, ok) => {
    expect(ExternalLinks.parseWebAddress(text) !== null).toBe(ok);
  });

  it('opens http and https addresses in a new context without opener, and nothing else', () => {
    const calls: string[][] = [];
    ExternalLinks.setOpenerForTests((url, target, features) => calls.push([url, target, features]));
    // open trims a text before parsing it, so the outer spaces pass here, although parseWebAddress
    // itself refuses white space.
    expect(ExternalLinks.open(' https://example.org/guide ')).toBe(true);
    expect(ExternalLinks.open('javascript:alert(1)')).toBe(false);
    expect(ExternalLinks.open(new URL('data:text/html,x'))).toBe(false);
    expect(ExternalLinks.open(new URL('https://user:pw@example.org/'))).toBe(false);
    expect(calls).toEqual([['https://example.org/guide', '_blank', 'noopener,noreferrer']]);
  });

  it('ignores an opener that fails', () => {
    ExternalLinks.setOpenerForTests(() => {
      throw new Error('blocked');
    });
    // True reports that the address was accepted, not that a window opened.
    expect(ExternalLinks.open('https://example.org')).toBe(true);
  });
});
