/*
 * Checks from two sides that the app cannot be embedded: the headers it answers with, and a real
 * page of another origin that tries to frame it.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';

test('the app comes with a strict policy and refuses to be framed', async ({ request }) => {
  const answer = await request.get('/login');
  const policy = answer.headers()['content-security-policy'] ?? '';
  // The directive must stand between separators and hold exactly these two sources; a further
  // source would break the match.
  expect(policy).toMatch(/(^|; )script-src 'self' 'wasm-unsafe-eval'(;|$)/);
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(answer.headers()['x-frame-options']).toBe('DENY');
});

test('a page of another origin cannot frame the app', async ({ page, baseURL }) => {
  const app = new URL('/verifyapplock?nextRoute=%2F', baseURL).href;
  // A page of another origin on this machine, served for real (the browser frames only pages it
  // fetched from an address of this machine).
  const framer = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(`<iframe src="${app}" width="360" height="640"></iframe>`);
  });
  // Port 0 lets the system pick a free port, which is read from the server's address afterwards.
  await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
  try {
    await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`);
    // A fixed wait, because there is no event for an app that does not appear.
    await page.waitForTimeout(1500);
    const frame = page.frames().find((f) => f !== page.mainFrame());
    // A missing frame would give undefined and fail, so the frame has to exist and be without any
    // screen.
    expect(await frame?.locator('[data-screen]').count()).toBe(0);
  } finally {
    await new Promise((resolve) => framer.close(resolve));
  }
});
