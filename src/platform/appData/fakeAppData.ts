import type { AppData } from './appData';

/** For tests: records the clearing and the restart instead of doing them. */
export class FakeAppData implements AppData {
  cleared = 0;
  readonly restarts: string[] = [];
  failure: Error | null = null;

  async clearAll(): Promise<void> {
    if (this.failure) throw this.failure;
    this.cleared++;
  }

  restart(location: string): void {
    this.restarts.push(location);
  }

  keepAsked = 0;

  async keepOnDevice(): Promise<boolean> {
    this.keepAsked++;
    return false;
  }
}
