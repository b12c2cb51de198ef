import { describe, expect, it } from 'vitest';
import { securityHeaders } from './securityHeaders';

const directives = (headers: Record<string, string>) =>
  Object.fromEntries(
    (headers['Content-Security-Policy'] ?? '').split('; ').map((d) => {
      const [name = '', ...sources] = d.split(' ');
      return [name, sources];
    }),
  );

describe('the storage and download origins', () => {
  it('are let into connect-src and img-src, and nowhere else', () => {
    const policy = directives(
      securityHeaders({
        VITE_STORAGE_ORIGINS: ' https://bucket.storage.example  http://127.0.0.1:8788 ',
        VITE_DOWNLOAD_ORIGINS: 'https://releases.example https://bucket.storage.example/',
      }),
    );
    const added = [
      'https://bucket.storage.example',
      'http://127.0.0.1:8788',
      'https://releases.example',
    ];
    expect(policy['connect-src']).toEqual(["'self'", ...added]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...added]);
    for (const [name, sources] of Object.entries(policy)) {
      if (name === 'connect-src' || name === 'img-src') continue;
      expect(sources.filter((s) => s.includes('example') || s.includes('127.0.0.1'))).toEqual([]);
    }
  });

  it('add nothing when blank', () => {
    const policy = directives(
      securityHeaders({ VITE_STORAGE_ORIGINS: ' ', VITE_DOWNLOAD_ORIGINS: '' }),
    );
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  });

  it.each([
    ['a wildcard host', 'https://*.storage.example'],
    ['a bare wildcard', '*'],
    ['a path', 'https://storage.example/bucket'],
    ['a query', 'https://storage.example?x=1'],
    ['another scheme', 'ftp://storage.example'],
    ['a scheme only', 'https:'],
    ['a data source', 'data:'],
    ['a keyword', "'unsafe-inline'"],
    ['a host without a scheme', 'storage.example'],
    ['a list with commas', 'https://a.example,https://b.example'],
    ['credentials', 'https://user:secret@storage.example'],
  ])('stop the start for %s', (_label, value) => {
    for (const name of ['VITE_STORAGE_ORIGINS', 'VITE_DOWNLOAD_ORIGINS']) {
      expect(() => securityHeaders({ [name]: `https://fine.example ${value}` })).toThrow(
        new RegExp(`^${name}: ".*" is not an origin`),
      );
    }
  });
});

it('forbids sniffing and framing on every answer', () => {
  expect(securityHeaders({})).toMatchObject({
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
  });
});
