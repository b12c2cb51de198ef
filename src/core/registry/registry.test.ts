/*
 * Checks when the registry makes, reuses, replaces and forgets instances. They live in one map
 * shared by the whole module, so it is cleared after each test.
 */
import { instance, isProvided, provide, resetInstances, slot } from './registry';

afterEach(() => resetInstances());

describe('the registry', () => {
  it('makes an instance at its first read only, and again after a reset', () => {
    let made = 0;
    const counter = slot('counter', () => ({ n: ++made }));
    expect(made).toBe(0);
    const first = instance(counter);
    expect(instance(counter)).toBe(first);
    expect(made).toBe(1);
    resetInstances();
    expect(instance(counter)).not.toBe(first);
    expect(made).toBe(2);
  });

  it('takes a provided instance over the made one, and refuses a slot with nothing to make', () => {
    const named = slot('named', () => 'made');
    const needed = slot<string>('The needed thing');
    provide(named, 'fake');
    expect(instance(named)).toBe('fake');
    // The refusal is thrown before anything is stored, so the slot still counts as not provided
    // afterwards.
    expect(() => instance(needed)).toThrow('The needed thing is not set up');
    expect(isProvided(needed)).toBe(false);
    provide(needed, 'given');
    expect(instance(needed)).toBe('given');
  });
});
