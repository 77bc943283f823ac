/*
 * Renders MessengerHost with a small theme and drives it through the shared AppMessenger, checking
 * which notice is on screen, how it leaves and how it is painted. Notices leave by the host's
 * timer, by code or by their action button. Closing and unmounting are separate moments, since the
 * exit transition runs in between, so checks on the screen after a notice closes are polled.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMessenger } from './app_messenger';
import { MessengerHost } from './messenger_host';

const theme = createTheme({ palette: { error: { main: '#b3261e' }, success: { main: '#2e7d32' } } });
const renderHost = () =>
  render(
    <ThemeProvider theme={theme}>
      <MessengerHost />
    </ThemeProvider>,
  );
const show = (...args: Parameters<AppMessenger['showSnackBar']>) => {
  // Wrapped in act so the host has re-rendered before the next line looks at the screen.
  act(() => void AppMessenger.instance.showSnackBar(...args));
};

afterEach(() => {
  // The messenger is shared by the whole process, so a notice still open or queued would show up
  // in the next test.
  AppMessenger.resetForTests();
});

describe('MessengerHost', () => {
  it('shows the queued notices one after another as each times out', async () => {
    renderHost();
    show({ message: 'Saved', durationMs: 50 });
    show({ message: 'Sent', durationMs: 50 });
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    expect(screen.queryByText('Sent')).not.toBeInTheDocument();
    await waitFor(() => {
      expect(screen.getByRole('alert')).toHaveTextContent('Sent');
    });
    await waitFor(() => {
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    });
  });

  it('leaves after its time while the pointer rests on it', async () => {
    renderHost();
    show({ message: 'Saved', durationMs: 50 });
    // Resting the pointer must not pause the countdown: the host runs its own 50 ms timer, which
    // takes no notice of hovering.
    await userEvent.hover(screen.getByRole('alert'));
    await waitFor(() => {
      expect(AppMessenger.instance.isOpen).toBe(false);
    });
  });

  it('hides the current notice before showing the next one', async () => {
    renderHost();
    show({ message: 'Old news' });
    act(() => {
      AppMessenger.instance.hideCurrentSnackBar();
    });
    show({ message: 'Session expired', severity: 'error' });
    await waitFor(() => {
      expect(screen.getByRole('alert')).toHaveTextContent('Session expired');
    });
    expect(screen.queryByText('Old news')).not.toBeInTheDocument();
  });

  // The expected values are the theme's hex colours in decimal: b3, 26, 1e is 179, 38, 30 and 2e,
  // 7d, 32 is 46, 125, 50.
  it.each([
    ['error', 'rgb(179, 38, 30)'],
    ['success', 'rgb(46, 125, 50)'],
  ] as const)('paints %s notices in the theme colour', (severity, colour) => {
    renderHost();
    show({ message: 'Note', severity });
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: colour });
  });

  // The first fill is already dark enough and stays as given. The second is 56, 142, 60 and needs
  // one step of 5%: times 0.95 that is 53.2, 134.9, 57, painted without the fractions.
  it.each([
    ['#0E4D34', 'rgb(14, 77, 52)'],
    // White on this green is below 4.5:1, so the fill is darkened until it is not.
    ['#388E3C', 'rgb(53, 134, 57)'],
  ])('paints a notice with its own fill %s under white text', (fill, painted) => {
    renderHost();
    // The severity is passed as well to show that a notice's own fill wins over the theme colour.
    show({ message: 'Saved', severity: 'success', backgroundColor: fill });
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: painted, color: 'rgb(255, 255, 255)' });
  });

  it('runs the action and hides the notice', async () => {
    const onPress = vi.fn();
    renderHost();
    show({ message: 'Deleted', action: { label: 'Undo', onPress } });
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The messenger closes at once, while the text stays in the document until the exit transition
    // ends.
    expect(AppMessenger.instance.isOpen).toBe(false);
    await waitFor(() => {
      expect(screen.queryByText('Deleted')).not.toBeInTheDocument();
    });
  });
});
