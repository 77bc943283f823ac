import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ValueNotifier } from '../utils/change_notifier';

/** The text of one field, owned by the screen's state. */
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

/** Runs a field's rule on its text: an error text, or null when it passes. */
export type FieldValidator = (value: string) => string | null;

interface FieldHandle {
  validate(): boolean;
}

/**
 * The key of one form: the fields inside `AuthForm` register with it, and `validate` runs every
 * field's validator (in the order the fields appear) and shows each returned text under its field.
 */
export class FormKey {
  private readonly _fields = new Set<FieldHandle>();

  /** True while the form's fields are on screen. */
  get mounted(): boolean {
    return this._fields.size > 0;
  }

  validate(): boolean {
    let valid = true;
    for (const field of this._fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** @internal */
  _register(field: FieldHandle): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }
}

const FormContext = createContext<FormKey | null>(null);

/** A form that validates only when asked (never while typing); Enter never submits it by itself. */
export function AuthForm({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return (
    <FormContext value={formKey}>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
        }}
      >
        {children}
      </form>
    </FormContext>
  );
}

/**
 * Joins a field to the enclosing form: the error text shown under it, set by the form's `validate`
 * with the validator of the latest render and kept until the next validation.
 */
export function useFormFieldError(controller: TextEditingController, validator: FieldValidator | undefined): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ controller, validator });
  useEffect(() => {
    latest.current = { controller, validator };
  });
  useEffect(() => {
    if (!form) return undefined;
    return form._register({
      validate: () => {
        const { controller: current, validator: rule } = latest.current;
        const message = rule ? rule(current.text) : null;
        setError(message);
        return message === null;
      },
    });
  }, [form]);
  return error;
}
