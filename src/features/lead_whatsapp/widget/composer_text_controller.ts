import { action, makeObservable, observable, observableRef } from 'mobx';
import { NO_SELECTION, type TextRange, type TextValue } from '../model/whatsapp_format';

/**
 * The text and selection of a composer field. The field reports every edit and selection change;
 * the format bar and the composer's owner replace both at once through `setValue`. Listeners hear
 * every change, whoever made it.
 */
export class ComposerTextController implements TextValue {
  text = '';
  /** -1/-1 while the field never had a caret. */
  selection: TextRange = NO_SELECTION;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.text = text;
    makeObservable(this, {
      text: observable,
      selection: observableRef,
      setValue: action,
      setSelection: action,
      clear: action,
    });
  }

  get value(): TextValue {
    return { text: this.text, selection: this.selection };
  }

  /** Replaces the text and the selection as one change. */
  setValue(text: string, selection: TextRange = { start: text.length, end: text.length }): void {
    if (text === this.text && sameRange(selection, this.selection)) return;
    this.text = text;
    this.selection = selection;
    this.notify();
  }

  setSelection(selection: TextRange): void {
    if (sameRange(selection, this.selection)) return;
    this.selection = selection;
    this.notify();
  }

  clear(): void {
    this.setValue('');
  }

  /** Calls `listener` after every change; answers its removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function sameRange(a: TextRange, b: TextRange): boolean {
  return a.start === b.start && a.end === b.end;
}
