import { AuthState } from '../auth/auth_state';
import type { ProfileCallResult } from '../auth/profile_call_result';
import type { UserModel } from '../models/user_model';
import { readOptionalText } from '../json/json_readers';
import type { CloseRoute } from '../navigation/app_dialogs';
import { FormState, readServerFieldErrors } from './form_state';
import { ScreenState } from './screen_state';

/**
 * The lines of a refused photo upload's field errors, in the map's order: a list's items joined with
 * ", ", a text as it is; empty lines are left out. Null when there is no line.
 */
export function uploadErrorsText(errors: unknown): string | null {
  const lines = Object.values(readServerFieldErrors(errors, 'textsOnly'))
    .map((messages) => messages.join(', '))
    .filter((line) => line !== '');
  return lines.length > 0 ? lines.join('\n') : null;
}

/** A sheet's field errors, one per line: a non-empty list item by item, a non-empty text; null when none. */
export function sheetErrorsText(errors: unknown): string | null {
  const entries = Object.values(readServerFieldErrors(errors, 'textsOnly'))
    .filter((messages) => messages.length > 0)
    .map((messages) => messages.join('\n'));
  return entries.length > 0 ? entries.join('\n') : null;
}

/** A profile sheet's fields, under the names the server reports their errors by. */
export type ProfileFieldName = 'fullName' | 'email' | 'phone';

/** A profile sheet's form, filled with the user's name, e-mail and phone. */
export function profileSheetForm(user: UserModel): FormState<ProfileFieldName> {
  return new FormState<ProfileFieldName>({
    fullName: user.fullName,
    email: user.email,
    phone: user.phoneNumber,
  });
}

type FieldErrors = Readonly<Record<string, string | null>>;

/** What a form sheet shows around its fields: the outcome's messages and the running save. */
export interface SheetOutcome {
  readonly _isSubmitting: boolean;
  readonly _errorMessage: string | null;
  readonly _successMessage: string | null;
  /** Called once the sheet has left the stack and slides away. */
  _leave(): void;
}

/** What every account sheet is given: the way to close itself. */
export interface AccountSheetProps {
  close: CloseRoute<never>;
}

/** How a finished request shows in the sheet. */
export interface SheetFinishTexts {
  /** Shown when the reply succeeds without a message. */
  readonly ok: string;
  /** Shown when the reply fails without a message. */
  readonly failed: string;
  /** The sheet closes itself this long after a success. */
  readonly closeAfterMs: number;
  /** A refusal shows the server's field errors, one per line, before its message. */
  readonly showFieldErrors?: boolean;
}

/**
 * The state of a profile or password sheet: its form, the running request, and the error and
 * success texts of the last answer. One request runs at a time. Once a save succeeded or the sheet
 * left, it is closing: a press of save does nothing and a later answer is dropped, so the sheet slides
 * away showing what it showed; the close after a success does nothing once the sheet is gone.
 */
export abstract class AccountSheetState<F extends string, P extends AccountSheetProps>
  extends ScreenState<P>
  implements SheetOutcome
{
  abstract readonly _formKey: FormState<F>;
  _isSubmitting = false;
  _errorMessage: string | null = null;
  _successMessage: string | null = null;
  /** True once a save succeeded or the sheet left the stack. */
  _closing = false;

  _leave(): void {
    this._closing = true;
  }

  override dispose(): void {
    this._formKey.dispose();
  }

  /**
   * Shows the rule errors under their fields; when there are none and no request runs, marks a
   * request as running with both texts cleared and answers true. A refused press leaves the texts.
   */
  _startSubmission(errors: Readonly<Record<string, string | null>>): boolean {
    if (this._closing) return false;
    const valid = this._formKey.setRuleErrors(errors);
    if (!valid || this._isSubmitting) return false;
    this.setState(() => {
      this._isSubmitting = true;
      this._errorMessage = null;
      this._successMessage = null;
    });
    return true;
  }

  /** Puts `message` in the error box; nothing is sent. */
  _showError(message: string): void {
    this.setState(() => {
      this._errorMessage = message;
    });
  }

  /**
   * Applies a request's answer (the caller drops it when the sheet is gone, and so does this once the
   * sheet is closing): the reply's message or the default text in the matching box; after a success
   * `onSuccess` runs at once and the sheet closes `closeAfterMs` later.
   */
  _finishSubmission(result: ProfileCallResult, texts: SheetFinishTexts, onSuccess?: () => void): void {
    if (this._closing) return;
    const message = readOptionalText(result.message);
    this.setState(() => {
      this._isSubmitting = false;
      if (result.success) {
        this._closing = true;
        this._successMessage = message ?? texts.ok;
      } else {
        const fieldErrors = texts.showFieldErrors === true ? sheetErrorsText(result.errors) : null;
        this._errorMessage = fieldErrors ?? message ?? texts.failed;
      }
    });
    if (!result.success) return;
    onSuccess?.();
    this.setTimer(() => {
      this.props.close();
    }, texts.closeAfterMs);
  }

  /** Saves the profile's texts, trimmed, once they pass `errors`, and shows the answer as `texts` say. */
  async _saveProfile(
    values: Readonly<Record<ProfileFieldName, string>>,
    errors: FieldErrors,
    texts: SheetFinishTexts,
    onSuccess?: () => void,
  ): Promise<void> {
    if (!this._startSubmission(errors)) return;
    const result = await AuthState.instance.updateProfile(
      values.fullName.trim(),
      values.email.trim(),
      values.phone.trim(),
    );
    if (!this.mounted) return;
    this._finishSubmission(result, texts, onSuccess);
  }

  /** Changes the password, the texts sent as typed, once they pass `errors`; shows the answer. */
  async _savePassword(
    current: string,
    next: string,
    confirmation: string,
    errors: FieldErrors,
    texts: SheetFinishTexts,
  ): Promise<void> {
    if (!this._startSubmission(errors)) return;
    const result = await AuthState.instance.changePassword(current, next, confirmation);
    if (!this.mounted) return;
    this._finishSubmission(result, texts);
  }
}
