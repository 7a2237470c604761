/*
 * Runs validatePageNumber over typed texts, reading undefined as a pass: digits alone get through,
 * leading zeros included.
 */
import { validatePageNumber } from '@/screens/library/edit_note_screen_logic';

describe('page numbers', () => {
  it.each([
    ['12a', false],
    [' 12', false],
    ['1 2', false],
    ['+1', false],
    ['1.0', false],
    ['', false],
    ['007', true],
    ['12', true],
  ])('%j passes: %s', (text, passes) => {
    expect(validatePageNumber(text) === undefined).toBe(passes);
  });
});
