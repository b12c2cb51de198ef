import { instance, slot } from '../core/registry/registry';
import { userdbBox } from './boxes';
import { watchBox } from './boxChanges';
import { UserdbKeys } from './storeKeys';

/**
 * Tabs of the app share one session. When another tab signs a different seller in, this tab
 * would draw the first seller's screens over the second seller's data: it starts again instead.
 * A sign-out elsewhere only takes the tokens away; this tab's next call then leads to sign-in.
 */
export class SellerWatch {
  private held: string | undefined;
  private onChanged: (() => void) | undefined;
  private unwatch: (() => void) | undefined;

  /** The seller this tab shows, or none while it shows no session. */
  hold(username: string | undefined): void {
    this.held = username;
    this.listen();
  }

  /** What this tab does once another seller is signed in. */
  whenChanged(handler: () => void): void {
    this.onChanged = handler;
    this.listen();
  }

  /** Whether the stored session is still this tab's seller's (or no session); runs the handler if not. */
  async isCurrent(): Promise<boolean> {
    if (this.held === undefined) return true;
    const box = userdbBox();
    const [username, access] = await Promise.all([
      box.getStored(UserdbKeys.username.name),
      box.getStored(UserdbKeys.accessToken.name),
    ]);
    if (access === undefined || username === this.held) return true;
    this.onChanged?.();
    return false;
  }

  close(): void {
    this.unwatch?.();
    this.unwatch = undefined;
  }

  private listen() {
    // A sign-in or sign-out in another tab ends with a new generation, announced on the boxes'
    // channel; a cleared box is announced as a whole.
    this.unwatch ??= watchBox('userdb', (key, external) => {
      if (external && (key === null || key === UserdbKeys.sessionGeneration.name))
        void this.isCurrent();
    });
  }
}

export const SellerWatchSlot = slot<SellerWatch>(
  'The seller this tab shows',
  () => new SellerWatch(),
);

export const sellerWatch = (): SellerWatch => instance(SellerWatchSlot);

/** At start-up: the seller whose session is stored, if one is. */
export async function heldSellerAtStart(): Promise<void> {
  const box = userdbBox();
  const [username, access] = await Promise.all([
    box.get(UserdbKeys.username.name),
    box.get(UserdbKeys.accessToken.name),
  ]);
  sellerWatch().hold(access !== undefined && typeof username === 'string' ? username : undefined);
}
