import { makeObservable, observable } from 'mobx';

import { DeviceController } from '../controllers/deviceController';
import { changeAppLanguage } from '../controllers/languageChange';
import { put } from '../controllers/registry';
import { AuthData } from '../models/authData';
import type { LocaleSetter } from '../provider/localeProvider';
import { SharedPreferences } from '../services/sharedPreferences';
import { colors } from '../theme/colors';

export type LanguageCode = 'en' | 'ar';

/** The English/Arabic switch: its colours, its slider, and the change of language. */
export class ToggleButtonState {
  enColor: string = colors.white;
  arColor: string = colors.purple;
  /** -1 left (English), 1 right (Arabic) */
  alignmentX = -1;
  sharedPreferences: SharedPreferences | null = null;
  private registeredDeviceController: DeviceController | null = null;

  constructor(private readonly localeProvider: LocaleSetter) {
    makeObservable(this, { enColor: observable, arColor: observable, alignmentX: observable });
  }

  get deviceController(): DeviceController {
    this.registeredDeviceController ??= put(DeviceController);
    return this.registeredDeviceController;
  }

  initState(): void {
    if (AuthData.lang === 'en') this.select('en');
    else this.select('ar');
    void this.preferences().catch(() => undefined);
  }

  /** A tap on a label: the change starts, the switch moves at once. */
  tap(code: LanguageCode): void {
    void this.onLangClick(code);
    this.select(code);
  }

  async onLangClick(code: LanguageCode): Promise<void> {
    await changeAppLanguage(code, this.localeProvider, () => this.preferences(), this.deviceController);
  }

  private select(code: LanguageCode): void {
    this.alignmentX = code === 'en' ? -1 : 1;
    this.enColor = code === 'en' ? colors.white : colors.purple;
    this.arColor = code === 'en' ? colors.purple : colors.white;
  }

  /** The switch's preferences, obtained once; a tap before they are ready waits for them. */
  private async preferences(): Promise<SharedPreferences> {
    this.sharedPreferences ??= await SharedPreferences.getInstance();
    return this.sharedPreferences;
  }
}
