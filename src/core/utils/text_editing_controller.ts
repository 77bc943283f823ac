import { ValueNotifier } from './change_notifier';

/** The text of one field that is no part of a form (a search field), owned by the screen's state. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  /** The same as setting `text`; what a field's change handler calls. */
  setText(next: string): void {
    this.value = next;
  }
}
