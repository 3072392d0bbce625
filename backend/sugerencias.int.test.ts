import { signInShared, signOutShared } from '../testing/signIn';
import { sugerirModelos, sugerirPlacas } from './sugerencias';

jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

// The database refuses a term longer than any code (64 characters); the app never sends one.

beforeAll(() => signInShared());
afterAll(() => signOutShared());

describe('a suggestion term longer than any code', () => {
  it.each([
    ['models', sugerirModelos],
    ['boards', sugerirPlacas],
  ])('gives no %s and no error, and one of 64 characters is still asked', async (_case, suggest) => {
    expect(await suggest('ZQBN44-01941B'.repeat(6))).toEqual({ kind: 'answer', data: [], error: null });
    // 64 characters of which some are outside the Basic Multilingual Plane: still asked.
    expect(await suggest(`${'𝟘'.repeat(10)}${'Z'.repeat(54)}`)).toMatchObject({
      kind: 'answer',
      error: null,
    });
  });
});
