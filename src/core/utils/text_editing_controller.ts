import { ValueNotifier } from './change_notifier';

/**
 * The text of one field that is no part of a form (a search field), owned by the screen's state.
 * A field drawn from `text` listens to it; an input that holds its own value is bound by `attach`
 * and told `changed`, so typing needs no rebuild, and a text set from code is written into it.
 */
export class TextEditingController extends ValueNotifier<string> {
  input: HTMLInputElement | null = null;

  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
    if (this.input && this.input.value !== next) this.input.value = next;
  }

  /** The same as setting `text`; what a field's change handler calls. */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  /** The change handler of an input bound by `attach`: keeps the text the input already shows. */
  readonly changed = (text: string): void => {
    this.value = text;
  };

  /** The ref of an input that holds its own value. */
  readonly attach = (element: HTMLInputElement | null): void => {
    this.input = element;
  };
}
