/*
 * Keeps a multi-select field's choices as an observable list that each change replaces with a new
 * array. Options match by `value` alone, so two with different labels but the same value count as
 * one choice.
 */
import { makeAutoObservable } from 'mobx';

export interface MultiSelectOption {
  label: string;
  value: string;
}

/** The chosen items of a multi-select field, owned by the form and read when saving. */
export class MultiSelectController {
  selected: MultiSelectOption[] = [];

  constructor(initial: readonly MultiSelectOption[] = []) {
    this.selected = [...initial];
    makeAutoObservable(this);
  }

  isSelected(option: MultiSelectOption): boolean {
    return this.selected.some((s) => s.value === option.value);
  }

  /**
   * Removing drops every entry with that value; adding appends, so `values` follows the order of
   * choosing.
   */
  toggle(option: MultiSelectOption): void {
    this.selected = this.isSelected(option)
      ? this.selected.filter((s) => s.value !== option.value)
      : [...this.selected, option];
  }

  setSelected(options: readonly MultiSelectOption[]): void {
    this.selected = [...options];
  }

  clear(): void {
    this.selected = [];
  }

  get values(): string[] {
    return this.selected.map((s) => s.value);
  }
}
