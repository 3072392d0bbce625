/*
 * Runs `parsePhotosArray` over the forms a photo column can take and checks that unreadable ones
 * give an empty list instead of an error.
 */
import { parsePhotosArray } from './parsePhotosArray';

describe('parsePhotosArray', () => {
  // Brace text works only when swapping the outer braces leaves valid JSON. `{a.jpg,b.jpg}`
  // becomes `[a.jpg,b.jpg]`, whose bare names don't parse, so the result is empty. With a leading
  // space only the closing brace is swapped, and the mismatched pair fails as well.
  it.each<[string, unknown, unknown[]]>([
    ['no value', null, []],
    ['undefined', undefined, []],
    ['the empty text', '', []],
    ['false', false, []],
    ['0', 0, []],
    ['a number other than 0', 7, []],
    ['true', true, []],
    ['an object', { a: 'x.jpg' }, []],
    [
      'a list, dropping entries without value and empty texts only',
      ['a.jpg', null, '', ' ', 'b.jpg'],
      ['a.jpg', ' ', 'b.jpg'],
    ],
    [
      'a list keeps names untrimmed and non-texts in place',
      [' a.jpg ', 3, undefined, false],
      [' a.jpg ', 3, false],
    ],
    ['JSON list text', '["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['JSON list text with empty entries', '["a.jpg","",null]', ['a.jpg']],
    ['brace text with quoted names', '{"a.jpg","b.jpg"}', ['a.jpg', 'b.jpg']],
    ['brace text without quotes', '{a.jpg,b.jpg}', []],
    ['brace text with a space before the brace', ' {"a.jpg","b.jpg"}', []],
    ['brace text with a space after the closing brace', '{"a.jpg","b.jpg"} ', []],
    ['an empty pair of braces (an object, no rewrite)', '{}', []],
    ['an empty pair of brackets', '[]', []],
    ['a bare name', 'a.jpg', []],
    ['a JSON text holding one quoted name', '"a.jpg"', []],
    ['a JSON object text', '{"a":"x.jpg"}', []],
    ['a JSON number text', '12', []],
  ])('%s', (_case, field, expected) => {
    expect(parsePhotosArray(field)).toEqual(expected);
  });

  // Callers may keep the row they passed in, so dropping empty entries must not alter its array.
  it('gives a new list and leaves the field untouched', () => {
    const field = ['a.jpg', ''];
    const result = parsePhotosArray(field);
    expect(result).toEqual(['a.jpg']);
    expect(field).toEqual(['a.jpg', '']);
  });
});
