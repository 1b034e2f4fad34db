import type { Limits } from '../../config.js';
import type { Clock } from '../../domain/clock.js';
import { WindowCounts, tooManySignIns } from '../limits.js';

// Sign-in tries are counted per address, per name and address, and per name from all addresses, with
// the app's sign-in limits: one address cannot guess at every name, nor lock a name's owner out alone.
export class ConsoleSignInLimits {
  private readonly byAddress: WindowCounts;
  private readonly byPair: WindowCounts;
  private readonly byName: WindowCounts;

  constructor(
    private readonly limits: Limits,
    clock: Clock,
  ) {
    this.byAddress = new WindowCounts(clock);
    this.byPair = new WindowCounts(clock);
    this.byName = new WindowCounts(clock);
  }

  /** Counts a try; a message when it is one too many. */
  tried(address: string, name: string): string | null {
    const window = this.limits.signInWindowMs;
    const here = this.byAddress.add(address, window);
    if (here.count > this.limits.signInTriesPerAddress) return tooManySignIns(here.leftMs);
    const pair = this.byPair.add(`${name.toLowerCase()} ${address}`, window);
    if (pair.count > this.limits.signInTriesPerNumber) return tooManySignIns(pair.leftMs);
    const all = this.byName.add(name.toLowerCase(), window);
    return all.count > this.limits.signInTriesPerNumberInAll ? tooManySignIns(all.leftMs) : null;
  }

  /** A right password gives the name's tries from this address back. */
  signedIn(address: string, name: string): void {
    this.byPair.clear(`${name.toLowerCase()} ${address}`);
    this.byAddress.remove(address, this.limits.signInWindowMs);
  }
}
