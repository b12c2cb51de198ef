import type { Launcher } from './launcher';

/** For tests: records each launch and answers as told. */
export class FakeLauncher implements Launcher {
  readonly launches: string[] = [];
  /** What the next launches do: open, report a block, or throw. */
  outcome: 'opened' | 'blocked' | Error = 'opened';

  open(url: string): boolean {
    this.launches.push(url);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome === 'opened';
  }
}
