/*
 * Checks the served headers by plain requests, then checks in a browser that framing is really
 * refused.
 */
import { expect, test } from '@playwright/test';
import { keepTrafficLocal } from './support';

/**
 * Compared as one exact string, so a change in directive order or spacing fails the test as well
 * as a changed value.
 */
const POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self'; font-src 'self'; " +
  "manifest-src 'self'; worker-src 'self'; connect-src 'self'; object-src 'none'; base-uri 'none'; " +
  "form-action 'none'; frame-ancestors 'none'";

test('the server of npm start sends the content policy and the hosting headers on every response', async ({
  request,
}) => {
  const page = await request.get('/');
  // The built script's name carries a changing part, so its path is read from the served page.
  const script = /src="(\/assets\/index-[^"]+\.js)"/.exec(await page.text())?.[1];
  expect(script).toBeDefined();
  for (const path of ['/', '/search', script!, '/sw.js', '/manifest.webmanifest', '/icons/icon_192.png']) {
    const response = await request.get(path);
    // The status is checked first so that an error response with the right headers cannot pass;
    // the path labels a failure.
    expect(response.status(), path).toBe(200);
    const headers = response.headers();
    expect(headers['content-security-policy'], path).toBe(POLICY);
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('no-referrer');
    expect(headers['x-frame-options'], path).toBe('DENY');
  }
});

test('no page can frame the app, not even one of its own origin', async ({ page, context }) => {
  await keepTrafficLocal(context);
  await page.goto('/about');
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = '/';
    document.body.append(frame);
  });
  // Two frames are the page itself and the added iframe; the lookup below needs the second to
  // exist.
  await expect.poll(() => page.frames().length).toBe(2);
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  // The browser refused to show the app in the frame: the frame holds its error page.
  await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
});
