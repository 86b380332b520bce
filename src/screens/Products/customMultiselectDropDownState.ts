import { makeObservable, observable } from 'mobx';

import type { ProdAttrVal } from '../../models/products/prodAttrVal';
import type { ScrollPosition } from './scrollPosition';

/** Opening a multi-select brings the page this much further down. */
export const OPEN_SCROLL_BY = 300;
export const OPEN_SCROLL_MS = 500;

let tiles = 0;

/** The ticks of one attribute's multi-select and its open state. */
export class CustomMultiselectDropDownState {
  readonly selectedValues: ProdAttrVal[] = observable.array<ProdAttrVal>([], { deep: false });
  readonly tileKey = `multiselect-${(tiles += 1)}`;
  openedAtOffset = 0;
  expanded = false;

  constructor(
    /** update copy: a value counts as ticked when one with its id is */
    private readonly ticksById: boolean,
    initialTicks: readonly ProdAttrVal[],
    private readonly onSelectionChanged: (values: ProdAttrVal[]) => void,
  ) {
    this.selectedValues.push(...initialTicks);
    makeObservable(this, { expanded: observable });
  }

  isTicked(value: ProdAttrVal): boolean {
    return this.ticksById ? this.selectedValues.some((ticked) => ticked.id === value.id) : this.selectedValues.includes(value);
  }

  tap(value: ProdAttrVal): void {
    if (this.isTicked(value)) {
      const index = this.ticksById ? this.selectedValues.findIndex((ticked) => ticked.id === value.id) : this.selectedValues.indexOf(value);
      this.selectedValues.splice(index, 1);
    } else {
      this.selectedValues.push(value);
    }
    this.onSelectionChanged(this.selectedValues);
  }

  toggle(page: ScrollPosition): void {
    this.expanded = !this.expanded;
    if (!this.expanded) return;
    this.openedAtOffset = page.offset;
    page.animateTo(this.openedAtOffset + OPEN_SCROLL_BY, OPEN_SCROLL_MS);
  }
}
