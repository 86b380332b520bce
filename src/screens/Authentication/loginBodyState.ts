import { AdsController } from '../../controllers/adsController';
import { startHomeLoads } from '../../controllers/homeLoads';
import { put } from '../../controllers/registry';
import { SpecialPagesController } from '../../controllers/specialPagesController';
import { PrefKeys } from '../../models/storedKeys';
import { pushNamed } from '../../navigation/navigator';
import { SharedPreferences } from '../../services/sharedPreferences';

/** The account choice: customer, seller or guest. */
export class LoginBodyState {
  sharedPreferences: SharedPreferences | null = null;
  readonly adsController = put(AdsController);
  readonly specialPagesController = put(SpecialPagesController);

  initState(): void {
    void this.initSharedPrefrences().catch(() => undefined);
  }

  async initSharedPrefrences(): Promise<void> {
    this.sharedPreferences = await SharedPreferences.getInstance();
  }

  loginAsUser(): void {
    this.writeGuest(false);
    void pushNamed('/userlogin');
  }

  loginAsPageOwner(): void {
    this.writeGuest(false);
    void pushNamed('/login');
  }

  /** Both home loads start, the guest flag is written, and home opens at once. */
  loginAsGuest(): void {
    startHomeLoads(this.adsController, this.specialPagesController);
    this.writeGuest(true);
    void pushNamed('/home');
  }

  // Not waited for; a tap before the store is ready writes once it is.
  private writeGuest(isGuest: boolean): void {
    const prefs = this.sharedPreferences;
    const writing = prefs ? prefs.setBool(PrefKeys.isGuest, isGuest) : SharedPreferences.getInstance().then((ready) => ready.setBool(PrefKeys.isGuest, isGuest));
    void writing.catch(() => undefined);
  }
}
