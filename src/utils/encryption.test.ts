/*
 * Checks the scrambler by its properties, not against fixed output: the key's form, the round
 * trip, the repeat every 15 positions and the bits it leaves alone.
 */
import { dataToString, decryptStr, encryptStr, encryptionKey } from '@/utils/encryption';

describe('file-name scrambler', () => {
  it('has a key of 15 ASCII letters', () => {
    expect(encryptionKey).toMatch(/^[A-Za-z]{15}$/);
  });

  it.each(['', 'My20Book.pdf', 'été – 書籍', 'emoji 📚 pair', 'a'.repeat(47)])(
    'keeps the length and undoes itself for %j',
    (text) => {
      const scrambled = encryptStr(text);
      expect(scrambled).toHaveLength(text.length);
      expect(decryptStr(scrambled)).toBe(text);
    },
  );

  it('pairs positions 0, 15 and 30 with the same key letter, and a key letter becomes code unit 0', () => {
    const zeros = encryptStr(encryptionKey.repeat(3));
    // Each key letter meets itself in all three copies, so 3 × 15 = 45 code units come out as 0.
    expect([...zeros].map((c) => c.charCodeAt(0))).toEqual(new Array(45).fill(0));
    const same = encryptStr('x'.repeat(31));
    expect(same[0]).toBe(same[15]);
    expect(same[15]).toBe(same[30]);
    // This holds only while the key's first two letters differ.
    expect(same[0]).not.toBe(same[1]);
  });

  it('changes only the low seven bits: ASCII stays ASCII and surrogate halves keep their kind', () => {
    const text = 'Book 📚 of ünïcode';
    const scrambled = encryptStr(text);
    for (let i = 0; i < text.length; i++) {
      const a = text.charCodeAt(i);
      const b = scrambled.charCodeAt(i);
      // The mask drops the low seven bits: 0xd83d gives 0xd800 before and after, so a high
      // surrogate stays one.
      expect(a & ~0x7f).toBe(b & ~0x7f);
    }
  });

  it('joins code units into a text', () => {
    expect(dataToString([])).toBe('');
    expect(dataToString([72, 105, 0, 0xd83d, 0xdcda])).toBe('Hi\u0000📚');
  });
});
