/*
 * Checks the static file server in two ways: its path mapping is called directly with good and
 * hostile URLs, and a running server is queried over HTTP for type, body and status. Both use one
 * temporary folder holding a page and a script.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { resolveInside, serveStatic } from './staticServer';
import type { ServedClient } from './servedClient';

describe('the test file server', () => {
  // Created while the suite is being collected, because the case table below already needs `root`
  // before a `beforeAll` hook would run.
  const root = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(root, 'index.html'), '<p>hi</p>');
  writeFileSync(join(root, 'app.js'), 'export {}');
  let served: ServedClient;

  beforeAll(async () => { served = await serveStatic(root); });
  afterAll(async () => { await served.close(); });

  // The mapping never looks at the disk, so "a b.txt" need not exist.
  it.each([
    ['/', join(root, 'index.html')],
    ['/app.js?v=1', join(root, 'app.js')],
    ['/a%20b.txt', join(root, 'a b.txt')],
    ['/../secret', null],
    ['/..%2f..%2fetc/passwd', null],
    ['/%2e%2e/x', null],
    ['/%zz', null],
    ['/a%00b', null],
  ])('maps %s to %s', (url, file) => {
    expect(resolveInside(root, url)).toBe(file);
  });

  it('serves files with their type and answers 404 for anything else', async () => {
    const page = await fetch(served.url);
    expect([page.status, page.headers.get('content-type'), await page.text()]).toEqual([200, 'text/html; charset=utf-8', '<p>hi</p>']);
    const script = await fetch(new URL('app.js', served.url));
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect((await fetch(new URL('missing.js', served.url))).status).toBe(404);
    expect((await fetch(served.url, { method: 'POST' })).status).toBe(405);
    expect(new URL(served.url).hostname).toBe('127.0.0.1');
  });
});
