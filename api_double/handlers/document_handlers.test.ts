/*
 * Checks who may open uploaded documents by calling the routes as different users. A signed-in
 * user without access gets the same 404 as for an unknown document, and a call without a session
 * gets 401.
 */
import { describe, expect, it } from 'vitest';
import { setUpDouble } from '../../src/test/double';
import { call } from '../test_calls';
import { performerDocumentUrl, requestDocumentUrl } from './document_handlers';

const double = setUpDouble();

/**
 * Strips the API base from the full document address, leaving the path and query that call is
 * given.
 */
const path = (url: string) => url.replace('https://api.velmo.test/api/v1', '');

describe('protected documents', () => {
  it.each([
    ['the administrator, a request PDF', 4, requestDocumentUrl(1), 200, 'application/pdf'],
    ['the owner, a request image', 1, requestDocumentUrl(2), 200, 'image/png'],
    ['another requester', 12, requestDocumentUrl(1), 404, 'application/json'],
    ['the administrator, an application document', 4, performerDocumentUrl(1), 200, 'image/png'],
    ['the applicant, their own document', 2, performerDocumentUrl(2), 200, 'application/pdf'],
    ['another performer', 8, performerDocumentUrl(1), 404, 'application/json'],
    ['an unknown document', 4, requestDocumentUrl(9999), 404, 'application/json'],
  ])('%s', async (_, userId, url, status, type) => {
    // The content type is cut at the semicolon so that a charset parameter does not affect the
    // comparison.
    const reply = await call(double.store, userId, 'GET', path(url));
    expect([reply.status, reply.type.split(';')[0]]).toEqual([status, type]);
  });

  it('needs a session', async () => {
    expect((await call(double.store, null, 'GET', path(requestDocumentUrl(1)))).status).toBe(401);
  });
});
