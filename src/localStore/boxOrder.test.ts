/*
 * Checks that a box whose values are sealed asynchronously still behaves as if writes took effect
 * one after another. Each case gets its own database and random key, and writes are started
 * without waiting so that their sealing can overlap.
 */
import { Box } from './box';
import { openAppDatabase } from './database';
import { encryptedCodec, importBoxKey } from './encryptedCodec';

let n = 0;

async function sealedBox() {
  n += 1;
  const name = `box-order-${n}`;
  const key = await importBoxKey(crypto.getRandomValues(new Uint8Array(32)));
  const open = async () =>
    new Box<unknown>(await openAppDatabase(name), 'userdb', encryptedCodec(key));
  // Reopening keeps the name and the key, so the new box can unseal what the first wrote but
  // shares none of its memory.
  return { box: await open(), reopen: open };
}

describe('writes to a sealed box', () => {
  it('land in the order they were made, however long each one takes to seal', async () => {
    const { box, reopen } = await sealedBox();
    for (let round = 0; round < 20; round++) {
      // Values of very different lengths take different times to seal.
      const values = Array.from(
        { length: 8 },
        (_, i) => `${round}-${i}-${'x'.repeat((7 - i) * 4000)}`,
      );
      // The first value carries 28,000 filler characters and the last none, so without ordering
      // the last could be stored first and then overwritten.
      await Promise.all(values.map((value) => box.put('access_token', value)));
      expect(await (await reopen()).get('access_token')).toBe(values.at(-1));
    }
  });

  it('let a read right after a write see that write', async () => {
    const { box } = await sealedBox();
    await box.put('username', 'before');
    const write = box.put('username', 'after');
    expect(await box.get('username')).toBe('after');
    await write;
  });
});
