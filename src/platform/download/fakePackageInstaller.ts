import type { PackageInstaller } from './packageInstaller';

/** For tests: answers the permission as told and records every package handed on. */
export class FakePackageInstaller implements PackageInstaller {
  permissionRequests = 0;
  permission: boolean | Error = true;
  readonly opened: { file: File; mimeType: string }[] = [];
  /** What the next hand-overs do: open, report a refusal, or throw. */
  outcome: 'opened' | 'declined' | Error = 'opened';

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async open(file: File, mimeType: string): Promise<boolean> {
    this.opened.push({ file, mimeType });
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome === 'opened';
  }
}
