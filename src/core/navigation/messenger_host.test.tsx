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
  act(() => void AppMessenger.instance.showSnackBar(...args));
};

afterEach(() => {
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

  it.each([
    ['error', 'rgb(179, 38, 30)'],
    ['success', 'rgb(46, 125, 50)'],
  ] as const)('paints %s notices in the theme colour', (severity, colour) => {
    renderHost();
    show({ message: 'Note', severity });
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: colour });
  });

  it('runs the action and hides the notice', async () => {
    const onPress = vi.fn();
    renderHost();
    show({ message: 'Deleted', action: { label: 'Undo', onPress } });
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(AppMessenger.instance.isOpen).toBe(false);
    await waitFor(() => {
      expect(screen.queryByText('Deleted')).not.toBeInTheDocument();
    });
  });
});
