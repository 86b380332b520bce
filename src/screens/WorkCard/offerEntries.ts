import { makeObservable, observable } from 'mobx';

import type { AppLocalizations } from '../../l10n/appLocalizations';
import type { WorkcardStore } from '../../models/workcardStore';
import { clipboard } from '../../platform/clipboard';
import { TextEditingController } from '../../utils/textEditingController';

/** The offer types a product can carry, in the order the drop-downs list them. */
export const OFFER_KEYS = ['free_delivery', 'discounts', 'offers', 'recently_arrived', 'limited_time'] as const;
export type OfferKey = (typeof OFFER_KEYS)[number];

type FlagField = 'freeDelivery' | 'discounts' | 'offers' | 'recentlyArrived' | 'limitedTime';

const FLAG_FIELDS: Record<OfferKey, FlagField> = {
  free_delivery: 'freeDelivery',
  discounts: 'discounts',
  offers: 'offers',
  recently_arrived: 'recentlyArrived',
  limited_time: 'limitedTime',
};

/** The shown name of an offer key; an unknown key reads as "Offer". */
export function getTagTranslation(texts: AppLocalizations, key: string): string {
  switch (key) {
    case 'free_delivery':
      return texts.freeDelivery;
    case 'discounts':
      return texts.discount;
    case 'recently_arrived':
      return texts.newArrival;
    case 'limited_time':
      return texts.limitedTime;
    default:
      return texts.offer;
  }
}

function flags(entry: WorkcardStore): number[] {
  return OFFER_KEYS.map((key) => entry[FLAG_FIELDS[key]]);
}

/** The offer type an entry carries: its first flag that is 1, in the order of the keys. */
export function firstOfferKey(entry: WorkcardStore): OfferKey | null {
  return OFFER_KEYS.find((key) => entry[FLAG_FIELDS[key]] === 1) ?? null;
}

export function clearFlags(entry: WorkcardStore): void {
  for (const key of OFFER_KEYS) entry[FLAG_FIELDS[key]] = 0;
}

export type OfferCheckMessage = 'enterProductLinkOnYourPage' | 'offerMustBeSelectedForProduct';

/**
 * The save checks, in list order: an entry is tested only when a flag is 1 or its offer is open;
 * a tested entry needs a link first and then a type. The first failing entry is the answer.
 */
export function firstFailingEntry(
  entries: readonly (WorkcardStore | null)[],
): { index: number; message: OfferCheckMessage } | null {
  for (let index = 0; index < entries.length; index += 1) {
    const entry = entries[index];
    if (!entry) continue;
    const entryFlags = flags(entry);
    if (!entry.selected && !entryFlags.includes(1)) continue;
    if (!entry.productLink) return { index, message: 'enterProductLinkOnYourPage' };
    if (entryFlags.every((flag) => flag === 0)) return { index, message: 'offerMustBeSelectedForProduct' };
  }
  return null;
}

/** How the two offer forms (card creation's tag step and the card editor) differ. */
export interface OfferFormRules {
  /** typing or Paste takes the entry's red mark away */
  editClearsMark: boolean;
  /** Paste turns dark red while its entry is marked */
  pasteShowsMark: boolean;
  /** the type drop-down shows the entry's first flag that is 1; otherwise it starts on its hint */
  typeFromFlags: boolean;
  /** the field shows the entry's link again at every rebuild, with the cursor at its end */
  fieldFollowsLink: boolean;
  /** Paste stands beside the field; otherwise below the help line */
  pasteBesideField: boolean;
  /** the product's name in bold deep purple */
  boldName: boolean;
  /** each card has its own delete button */
  deletable: boolean;
}

export const offerFormRules = {
  creation: {
    editClearsMark: true,
    pasteShowsMark: true,
    typeFromFlags: false,
    fieldFollowsLink: false,
    pasteBesideField: true,
    boldName: false,
    deletable: false,
  },
  editing: {
    editClearsMark: false,
    pasteShowsMark: false,
    typeFromFlags: true,
    fieldFollowsLink: true,
    pasteBesideField: false,
    boldName: true,
    deletable: true,
  },
} as const satisfies Record<string, OfferFormRules>;

/**
 * The per-product offer and link entries of a form: the entries themselves (changed in place),
 * one link field and one red mark per entry. Every action ends with a rebuild.
 */
export class OfferEntries {
  /** bumped by every rebuild; the views read it */
  revision = 0;
  entries: (WorkcardStore | null)[] = [];
  linkErrors: boolean[] = [];
  linkControllers: TextEditingController[] = [];
  /** the type chosen on this screen since each drop-down was shown (creation only) */
  private chosenTypes: (OfferKey | null)[] = [];

  constructor(readonly rules: OfferFormRules) {
    makeObservable(this, { revision: observable });
  }

  /** One field and one cleared mark per entry; the fields start from the given texts. */
  bind(entries: readonly (WorkcardStore | null)[], linkTexts: readonly string[]): void {
    this.entries = [...entries];
    this.linkErrors = entries.map(() => false);
    this.linkControllers = linkTexts.map((text) => new TextEditingController(text));
    this.chosenTypes = entries.map(() => null);
    this.rebuild();
  }

  rebuild(): void {
    if (this.rules.fieldFollowsLink) {
      this.entries.forEach((entry, index) => {
        const controller = this.linkControllers[index];
        if (entry && controller) controller.text = entry.productLink ?? '';
      });
    }
    this.revision += 1;
  }

  shownType(index: number): OfferKey | null {
    const entry = this.entries[index];
    if (!entry) return null;
    return this.rules.typeFromFlags ? firstOfferKey(entry) : this.chosenTypes[index] ?? null;
  }

  pasteMarked(index: number): boolean {
    return this.rules.pasteShowsMark && this.linkErrors[index] === true;
  }

  addOffer(index: number): void {
    const entry = this.entries[index];
    if (!entry) return;
    entry.selected = true;
    this.chosenTypes[index] = null;
    this.rebuild();
  }

  cancelOffer(index: number): void {
    const entry = this.entries[index];
    if (!entry) return;
    this.linkErrors[index] = false;
    this.linkControllers[index]?.clear();
    clearFlags(entry);
    entry.productLink = null;
    entry.selected = false;
    this.rebuild();
  }

  chooseType(index: number, key: OfferKey): void {
    const entry = this.entries[index];
    if (!entry) return;
    clearFlags(entry);
    entry[FLAG_FIELDS[key]] = 1;
    this.chosenTypes[index] = key;
    this.rebuild();
  }

  /** The field has already taken the text. */
  typed(index: number, text: string): void {
    const entry = this.entries[index];
    if (!entry) return;
    entry.productLink = text;
    if (this.rules.editClearsMark) this.linkErrors[index] = false;
    this.rebuild();
  }

  clearLink(index: number): void {
    const entry = this.entries[index];
    this.linkControllers[index]?.clear();
    if (entry) entry.productLink = null;
    this.rebuild();
  }

  /** Puts the clipboard's text into the field; an empty clipboard leaves the field as it was. */
  async pasteIntoController(controller: TextEditingController): Promise<void> {
    this.rebuild();
    const text = await clipboard.readText();
    if (text !== null) controller.text = text;
  }

  async paste(index: number): Promise<void> {
    const controller = this.linkControllers[index];
    if (!controller) return;
    await this.pasteIntoController(controller);
    const entry = this.entries[index];
    if (this.rules.editClearsMark) {
      this.linkErrors[index] = false;
      this.rebuild();
    }
    if (entry) entry.productLink = controller.text;
    this.rebuild();
  }

  /** Marks the first entry that fails the save checks; null when every entry passes. */
  markFirstFailure(): { index: number; message: OfferCheckMessage } | null {
    const failure = firstFailingEntry(this.entries);
    if (failure) {
      this.linkErrors[failure.index] = true;
      this.rebuild();
    }
    return failure;
  }

  /** Drops one entry with its mark and its field. */
  removeAt(index: number): void {
    this.entries.splice(index, 1);
    this.linkErrors.splice(index, 1);
    this.linkControllers.splice(index, 1);
    this.chosenTypes.splice(index, 1);
  }
}
