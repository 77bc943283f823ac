/*
 * Binds two text fields to one form state and follows text and errors both ways: typing must reach
 * the state, and changes made on the state must reach the inputs. The `reason` input is looked up
 * once and checked to the end, so the field has to redraw in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FormState } from '../utils/form_state';
import { FormTextField } from './form_text_field';

describe('FormTextField', () => {
  it("edits its field, describes itself by the field's error, and shows none where told not to", () => {
    const form = new FormState({ reason: 'first', notes: '' });
    render(
      <>
        <FormTextField field={form.field('reason')} label="Reason" />
        <FormTextField field={form.field('notes')} label="Notes" showError={false} />
      </>,
    );
    const reason = screen.getByRole('textbox', { name: 'Reason' });
    expect(reason).toHaveValue('first');
    fireEvent.change(reason, { target: { value: 'typed' } });
    expect(form.text('reason')).toBe('typed');

    act(() => {
      // Each key takes a list of messages; of the two for `reason`, the first is the one expected
      // as the description.
      form.setServerErrors({ reason: ['Too short', 'second'], notes: ['Not shown'] });
    });
    expect(reason).toHaveAccessibleDescription('Too short');
    expect(reason).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('textbox', { name: 'Notes' })).toHaveAccessibleDescription('');
    expect(screen.queryByText('Not shown')).toBeNull();

    act(() => {
      form.setText('reason', 'from the state');
      form.clearErrors();
    });
    expect(reason).toHaveValue('from the state');
    expect(reason).toHaveAccessibleDescription('');
  });
});
