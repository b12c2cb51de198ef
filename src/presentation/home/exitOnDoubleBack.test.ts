import { exitPresses } from './exitOnDoubleBack';

describe('exitPresses', () => {
  it.each<[string, number[], string[]]>([
    ['two presses exactly 2 s apart', [0, 2000], ['ask', 'leave']],
    ['two presses 2.1 s apart', [0, 2100], ['ask', 'ask']],
    ['presses at 0, 3 and 4 s', [0, 3000, 4000], ['ask', 'ask', 'leave']],
    // Leaving keeps the press that asked: a third press soon after leaves as well.
    ['presses at 0, 1 and 1.5 s', [0, 1000, 1500], ['ask', 'leave', 'leave']],
  ])('answers %s', (_case, times, answers) => {
    const clock = [...times];
    const press = exitPresses(() => clock.shift()!);
    expect(times.map(() => press())).toEqual(answers);
  });
});
