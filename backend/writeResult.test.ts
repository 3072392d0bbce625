/*
 * Checks how failed writes and failed uploads are sorted into those that may be sent again and
 * those that are final. The tables feed hand-built errors straight to the two classifiers, so no
 * backend is involved.
 */
import { StorageApiError } from '@supabase/supabase-js';

import { subidaDesdeError } from './subidaResult';
import { writeLost } from './writeResult';

const error = (code: string) => ({ code, message: 'm', details: null, hint: null });

describe('a write that got an error', () => {
  // The status alone does not decide: 401 with PGRST303 is lost because that code is among the
  // token codes, while 401 with 42501 is a refusal. Status 0 matches none of the status rules in
  // `writeLost`, so that row rests on `dataRequestLost`.
  it.each([
    ['no reply at all', 0, 'TypeError', true],
    ['a server fault', 503, 'PGRST000', true],
    ['a statement timeout', 500, '57014', true],
    ['a request timeout', 408, '', true],
    ['an expired token', 401, 'PGRST303', true],
    ['a refusal of the rules', 403, '42501', false],
    ['the anonymous key', 401, '42501', false],
    ['a check of the table', 400, '23514', false],
    ['the pending limit', 400, 'QA020', false],
  ])('after %s may go again: %s', (_case, status, code, lost) => {
    expect(writeLost({ error: error(code), status })).toBe(lost);
  });
});

describe('an upload that got an error', () => {
  const storageError = (status: number, statusCode: string, message = 'm') =>
    new StorageApiError(message, status, statusCode);

  // Two rows share status 400 and code '403'; only the message 'jwt expired' turns a refusal into
  // a lost upload. The last row is a plain TypeError, with no storage status at all.
  it.each([
    ['the same object already stored (a resend)', storageError(400, '409'), 'stored'],
    ['over 5 MB', storageError(400, '413'), 'refused'],
    ['not an allowed type', storageError(400, '415'), 'refused'],
    ['outside the own folder', storageError(400, '403'), 'refused'],
    ['an expired token', storageError(400, '403', 'jwt expired'), 'lost'],
    ['a fault of the storage service', storageError(500, '500'), 'lost'],
    ['no reply', new TypeError('Failed to fetch'), 'lost'],
  ])('%s is %s', (_case, failure, kind) => {
    expect(subidaDesdeError('u/f.jpg', failure).kind).toBe(kind);
  });

  it('tells the author in Spanish what was wrong with a refused photo', () => {
    expect(subidaDesdeError('u/f.jpg', storageError(400, '413'))).toMatchObject({
      message: 'La foto pesa más de 5 MB.',
    });
    expect(subidaDesdeError('u/f.gif', storageError(400, '415'))).toMatchObject({
      message: 'La foto debe ser JPEG, PNG o WebP.',
    });
  });
});
