/**
 * The text of an input that holds its own value: typing changes the text without a rebuild, and a
 * text set from code is written into the bound input.
 */
export class TextController {
  private _text: string;
  input: HTMLInputElement | null = null;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = value;
    if (this.input && this.input.value !== value) this.input.value = value;
  }

  clear(): void {
    this.text = '';
  }

  /** The input's change handler: keeps the text without a rebuild. */
  readonly changed = (text: string): void => {
    this._text = text;
  };

  /** The input's ref. */
  readonly attach = (element: HTMLInputElement | null): void => {
    this.input = element;
  };
}
