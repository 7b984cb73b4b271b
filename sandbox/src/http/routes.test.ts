/*
 * Tests findRoute on a small table of its own, so changes to the real routes do not affect it.
 * Each result is flattened to a short text and compared with the expected one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { findRoute, type Route } from './routes';

/**
 * Only fills the required field: findRoute picks a route but does not run its handler.
 */
const answered = () => ({ status: 200, body: {} });
/**
 * The inbox path appears under two methods, which the cases need to show a list of allowed
 * methods; their order in that list follows this table.
 */
const ROUTES: Route[] = [
  { method: 'POST', pattern: /^\/api\/request$/, json: true, handle: answered },
  { method: 'GET', pattern: /^\/dev\/sms\/inbox\/([^/]*)$/, json: false, handle: answered },
  { method: 'POST', pattern: /^\/dev\/sms\/inbox\/([^/]*)$/, json: true, handle: answered },
];

describe('findRoute', () => {
  const cases: { name: string; method: string; path: string; expected: string }[] = [
    { name: 'a known method and path', method: 'POST', path: '/api/request', expected: 'route POST' },
    { name: 'HEAD on a GET route', method: 'HEAD', path: '/dev/sms/inbox/9876543210', expected: 'route GET' },
    { name: 'a path known under another method', method: 'GET', path: '/api/request', expected: 'wrong-method POST' },
    { name: 'a path of two methods', method: 'PUT', path: '/dev/sms/inbox/1', expected: 'wrong-method GET, POST' },
    { name: 'a path with more after it', method: 'POST', path: '/api/request/x', expected: 'none' },
  ];
  for (const { name, method, path, expected } of cases) {
    it(`finds ${expected} for ${name}`, () => {
      const found = findRoute(ROUTES, method, path);
      const text =
        found.kind === 'route'
          ? `route ${found.route.method}`
          : found.kind === 'wrong-method'
            ? `wrong-method ${found.allowed}`
            : 'none';
      assert.equal(text, expected);
    });
  }

  it('hands the path parameters over as matched', () => {
    const found = findRoute(ROUTES, 'GET', '/dev/sms/inbox/9876543210');
    assert.equal(found.kind, 'route');
    // The first entry of a match is the whole path, so slice(1) leaves the captured parameters.
    assert.deepEqual(found.kind === 'route' ? found.match.slice(1) : [], ['9876543210']);
  });
});
