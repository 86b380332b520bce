/*
 * Holds the customer's profile form for two uses, first creation and later editing, told apart by
 * the kind given to the constructor. initState() fills the fields from AuthData, starts the city
 * and gender loads and installs a reaction that keeps the sub-city in line with the city;
 * dispose() must undo that when the screen goes. The control methods change single fields,
 * buildForm() turns them into the request body, and send() wraps both requests with the saving
 * flag and the failure message. Creation checks its fields and goes on to the home screen, while
 * editing compares with the held customer and closes.
 */
import { action, computed, makeObservable, observable, reaction } from 'mobx';

import { AdsController } from '../../controllers/adsController';
import { AuthController } from '../../controllers/authController';
import { CityController } from '../../controllers/cityController';
import { GenderController } from '../../controllers/genderController';
import { startHomeLoads } from '../../controllers/homeLoads';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { SpecialPagesController } from '../../controllers/specialPagesController';
import { SubCityController } from '../../controllers/subCityController';
import { localizationsFor } from '../../l10n/appLocalizationsDelegate';
import { AuthData } from '../../models/authData';
import type { DateTime } from '../../models/customer';
import type { SubCity } from '../../models/subCity';
import { pop, pushNamed, pushNamedAndRemoveUntil } from '../../navigation/navigator';
import { formOf } from '../../services/replyParts';
import { colors } from '../../theme/colors';
import { closeBottomSheet, showBottomSheet } from '../../utils/bottomSheetStore';
import { showSnackBar } from '../../utils/showSnackBar';
import { TextEditingController } from '../../utils/textEditingController';
import { calendarDayOf, type CalendarDay } from '../../widget/dateWheelRange';
import { showFailure } from '../../widget/showFailure';
import { renderBirthdaySheet } from './BirthdaySheet';
import { birthdayDay, birthdayText, localBirthday, sameInstant } from './birthdayText';
import { StoredCity } from './storedCity';

/** What tells the customer's creation form and the editor apart. */
export interface CustomerFormKind {
  /** starts from the held customer, checks nothing before sending and closes with true */
  editing: boolean;
}

export const CUSTOMER_FORMS = {
  create: { editing: false },
  edit: { editing: true },
} as const satisfies Record<string, CustomerFormKind>;

/**
 * Months in a CalendarDay count from 1: birthdayDay() adds 1 to the JavaScript month and
 * localBirthday() takes it off again.
 */
const FIRST_BIRTHDAY: CalendarDay = { year: 1900, month: 1, day: 1 };
const DEFAULT_BIRTHDAY: CalendarDay = { year: 2000, month: 1, day: 1 };

/** The texts of the language in force for messages raised outside a build. */
function texts() {
  // The language is read on each call, so a message raised after a language change comes in the
  // new one.
  return localizationsFor(AuthData.lang);
}

/** The customer's profile form: creation ("/usercreateProfile") and editing ("/userEditProfile"). */
export class CustomerProfileFormState {
  /**
   * For display only: buildForm() does not send the number, which is changed on its own screen.
   */
  readonly phoneController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly cityController = put(CityController);
  readonly subCityController = put(SubCityController);
  readonly locationController = new TextEditingController();
  readonly genderController = put(GenderController);
  readonly authController = put(AuthController);
  readonly loadingController = put(LoadingController);
  /**
   * Null in the editor, as is specialPagesController; both serve only the home loads started after
   * creation.
   */
  readonly adsController: AdsController | null;
  readonly specialPagesController: SpecialPagesController | null;
  birthday: DateTime | null = null;
  locationSelected = false;
  /**
   * Set once the number screen reports a change. It stays apart from isDataModified(), which
   * compares the form's fields with the customer, and confirmEditing() consults both.
   */
  phoneChanged = false;
  /** a save is on its way: confirm and back are ignored until it ends */
  saving = false;
  cancelDialogOpen = false;
  /**
   * Field initialisers run from top to bottom, so this one has to stay below the two controllers
   * it is built from.
   */
  private readonly storedCity = new StoredCity(this.cityController, this.subCityController);
  private readonly releases: (() => void)[] = [];

  constructor(readonly kind: CustomerFormKind) {
    this.adsController = kind.editing ? null : put(AdsController);
    this.specialPagesController = kind.editing ? null : put(SpecialPagesController);
    // observable.ref tracks the replacement of the birthday as a whole and leaves the DateTime
    // object itself unwrapped. takeChangedNumber is private, so TypeScript accepts it in the map
    // only because it is named in the type argument.
    makeObservable<CustomerProfileFormState, 'takeChangedNumber'>(this, {
      birthday: observable.ref,
      locationSelected: observable,
      phoneChanged: observable,
      saving: observable,
      cancelDialogOpen: observable,
      shownSubCities: computed,
      takeLocation: action,
      takeBirthday: action,
      takeChangedNumber: action,
    });
  }

  /** The chosen city's own sub-cities. */
  get shownSubCities(): SubCity[] {
    // With no city chosen, or an id that is not in the loaded list, the result is an empty array
    // and not an error.
    const city = this.cityController.cities.find((entry) => entry.id === this.cityController.selectedCityId);
    return city?.subCity ?? [];
  }

  /**
   * Read afresh on each use, so isDataModified() compares with the customer held at that moment,
   * not with a copy from initState().
   */
  private get customer() {
    return AuthData.customer;
  }

  /**
   * The order counts: the location text must be set before locationSelected is derived from it,
   * and the reaction comes last because it runs once immediately and should see what restoreCity()
   * left behind.
   */
  initState(): void {
    this.phoneController.text = AuthData.phoneNumber ?? '';
    if (this.kind.editing) this.startFromCustomer();
    else this.locationController.text = AuthData.mapLocation ?? '';
    // the box says what will be sent
    this.locationSelected = this.locationController.text !== '';
    // Neither load is awaited, and a failure is swallowed here, so the form opens at once and
    // stays usable with an empty list.
    void this.cityController.fetchCities().catch(() => undefined);
    void this.genderController.fetchGenders().catch(() => undefined);
    if (this.kind.editing) this.storedCity.restoreCity(this.customer?.cityId ?? 0, this.customer?.subCityId ?? 0);
    // The first function returns a new array each time, which MobX's default comparison treats as
    // changed, so the check runs whenever one of the three tracked values triggers it.
    this.releases.push(
      reaction(
        () => [this.shownSubCities, this.subCityController.selectedSubCityId, this.storedCity.pending] as const,
        () => this.dropUnlistedSubCity(),
        { fireImmediately: true },
      ),
    );
  }

  dispose(): void {
    // splice(0) empties the list while handing out its entries, so a second dispose() releases
    // nothing twice.
    this.releases.splice(0).forEach((release) => release());
    this.storedCity.dispose();
  }

  private startFromCustomer(): void {
    const customer = this.customer;
    this.nameController.text = customer?.name ?? '';
    this.locationController.text = customer?.mapLocation ?? '';
    // The customer's own DateTime is kept, not a rebuilt one, so an untouched birthday still
    // counts as equal in isDataModified().
    if (customer?.birthday) this.birthday = customer.birthday;
    // 0 stands for no gender: buildForm() leaves it out, and isDataModified() falls back to the
    // same number.
    this.genderController.setSelectedGender(customer?.genderId ?? 0);
  }

  /** A sub-city the chosen city does not list is dropped; the editor waits while its lists load. */
  private dropUnlistedSubCity(): void {
    if (this.storedCity.pending) return;
    // Without cities shownSubCities is empty, so a stored sub-city 7 would look unlisted and be
    // lost before the list had a chance to arrive.
    if (this.kind.editing && this.cityController.cities.length === 0) return;
    const id = this.subCityController.selectedSubCityId;
    if (id !== null && !this.shownSubCities.some((entry) => entry.id === id)) {
      this.subCityController.selectedSubCityId = null;
    }
  }

  // ---- the controls ----

  async pickLocation(): Promise<void> {
    const result = await pushNamed('/mapLocation');
    // The map screen closes with its "latitude,longitude" text when a point is submitted; any
    // other result leaves the present location alone.
    if (typeof result === 'string') this.takeLocation(result);
  }

  takeLocation(point: string): void {
    this.locationController.text = point;
    this.locationSelected = true;
  }

  async changeNumber(): Promise<void> {
    const result = await pushNamed('/editUserNumber');
    if (result !== true) return;
    this.takeChangedNumber();
  }

  /**
   * A method of its own because code after an await no longer runs inside a MobX action; this puts
   * both changes back into one.
   */
  private takeChangedNumber(): void {
    this.phoneController.text = AuthData.phoneNumber ?? '';
    this.phoneChanged = true;
  }

  /** The bottom sheet with the date wheels, on the picked birthday or 1 January 2000. */
  presentBottomDatePicker(): void {
    const initial = this.birthday ? birthdayDay(this.birthday) : DEFAULT_BIRTHDAY;
    // The sheet's id is known only once showBottomSheet() returns. onSubmit reads the variable
    // later, when a day is submitted, and by then it holds the real id.
    let sheet = 0;
    sheet = showBottomSheet(() =>
      renderBirthdaySheet({
        initial,
        first: FIRST_BIRTHDAY,
        last: calendarDayOf(new Date()),
        onSubmit: (day) => {
          this.takeBirthday(day);
          closeBottomSheet(sheet);
        },
      }),
    );
  }

  /**
   * With 3 May 1990, 14:30 held, submitting 3 May changes nothing, while submitting 4 May stores
   * that day at local midnight.
   */
  takeBirthday(day: CalendarDay): void {
    const shown = this.birthday ? birthdayDay(this.birthday) : null;
    // the day shown kept as it was: the held value stays, time part and all
    if (shown && shown.year === day.year && shown.month === day.month && shown.day === day.day) return;
    this.birthday = localBirthday(day);
  }

  // ---- sending ----

  /** The multipart body: name, sub-city, map point, then gender and birthday when there are. */
  buildForm(): FormData {
    // A missing sub-city is sent as an empty string. Only the editor can get that far, since
    // creation refuses to send without one.
    const subCityId = this.subCityController.selectedSubCityId;
    const genderId = this.genderController.selectedGenderId;
    const form = formOf([
      ['name', this.nameController.text],
      ['sub_city_id', subCityId === null ? '' : String(subCityId)],
      ['map_location', this.locationController.text],
    ]);
    if (genderId !== null && genderId !== 0) form.append('gender_id', String(genderId));
    // The day is read in the birthday's own terms, UTC or local, so it does not shift with the
    // time zone: 3 May 1990 is sent as "1990-05-03".
    if (this.birthday) form.append('birthday', birthdayText(this.birthday, '-'));
    return form;
  }

  /** "Submit" of the creation form: false when a check refuses. */
  async createCustomerAccount(): Promise<boolean> {
    if (this.saving) return false;
    const message = this.firstFailedCheck();
    if (message !== null) {
      this.showError(message);
      return false;
    }
    // The body is built inside the callback, so an error thrown while building it also ends in
    // send()'s failure message.
    const sent = await this.send(() => this.authController.createCustomerAccount(this.buildForm()));
    if (sent) {
      if (this.adsController && this.specialPagesController) startHomeLoads(this.adsController, this.specialPagesController);
      pushNamedAndRemoveUntil('/home');
    }
    return sent;
  }

  /**
   * The first missing entry decides the message, so the user is told one thing at a time.
   * Location, gender and birthday are not checked.
   */
  private firstFailedCheck(): string | null {
    if (this.nameController.text.trim() === '') return texts().pleaseEnterYourName;
    if (this.cityController.selectedCityId === null) return texts().pleaseChooseYourCity;
    if (this.subCityController.selectedSubCityId === null) return texts().pleaseChooseYourSubcity;
    return null;
  }

  showError(message: string): void {
    showSnackBar(colors.errorRed, message);
  }

  /** "Confirm Editing": sends when something changed, the number included. */
  confirmEditing(): void {
    if (this.saving) return;
    if (this.isDataModified() || this.phoneChanged) void this.updateCustomerAccount();
    else showSnackBar(colors.orange, texts().noModifications);
  }

  async updateCustomerAccount(): Promise<void> {
    const sent = await this.send(() => this.authController.updateCustomerInfo(this.buildForm()));
    // The true tells the screen below that something was saved; after a failure the form stays
    // open with its entries.
    if (sent) pop(true);
  }

  /**
   * Turns the outcome into a boolean so that callers need no try block of their own. The finally
   * clause clears saving before the caller goes on, so navigation starts with the flag already
   * down.
   */
  private async send(request: () => Promise<unknown>): Promise<boolean> {
    this.saving = true;
    try {
      await request();
      return true;
    } catch (error) {
      showFailure(error);
      return false;
    } finally {
      this.saving = false;
    }
  }

  /** Whether the form differs from the held customer, compared field by field in this order. */
  isDataModified(): boolean {
    const customer = this.customer;
    if (this.nameController.text !== (customer?.name ?? '')) return true;
    if (this.cityController.selectedCityId !== (customer?.cityId ?? 0)) return true;
    if (this.subCityController.selectedSubCityId !== (customer?.subCityId ?? 0)) return true;
    if (this.locationController.text !== (customer?.mapLocation ?? '')) return true;
    if (this.genderController.selectedGenderId !== (customer?.genderId ?? 0)) return true;
    // Nothing in this class sets a birthday back to null, so null here means that none was held at
    // the start and none has been picked since.
    if (this.birthday === null) return false;
    // sameInstant() compares the time and the UTC flag, not just the day. Moving to another day
    // and back yields a local midnight, which counts as a change unless the held value was that
    // same local midnight.
    return !(customer?.birthday && sameInstant(this.birthday, customer.birthday));
  }

  // ---- leaving ----

  /** The app bar's arrow and the system back: creation signs out, the editor closes. */
  back(): void {
    if (this.saving) return;
    if (this.kind.editing) pop();
    else void this.logout();
  }

  logout(): Promise<void> {
    return this.authController.logout();
  }

  /** "Cancel Editing": asks when something changed, else closes without a result. */
  cancelEditing(): void {
    if (this.saving) return;
    if (this.isDataModified()) this.cancelEditingDialog();
    else pop();
  }

  cancelEditingDialog(): void {
    this.cancelDialogOpen = true;
  }

  closeCancelDialog(): void {
    this.cancelDialogOpen = false;
  }

  /** "Yes": the question and then the editor close, both with true. */
  confirmCancel(): void {
    this.closeCancelDialog();
    pop(true);
  }
}

/**
 * Fixes the kind, so the screen can build its state without arguments; the same goes for the
 * editor's class below.
 */
export class UserCreateProfileState extends CustomerProfileFormState {
  constructor() {
    super(CUSTOMER_FORMS.create);
  }
}

export class UserEditProfileState extends CustomerProfileFormState {
  constructor() {
    super(CUSTOMER_FORMS.edit);
  }
}
