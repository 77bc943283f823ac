/*
 * Exercises the theme and language choices through rendered controls, checking both the state they
 * store and what the screen or navigation stack shows. Each test renders a small page with the app
 * harness, acts as a user would, then reads the controller that `renderApp` returned. Steps within
 * a test build on one another, so their order matters.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../app/localization/app_language';
import { ThemeMode } from '../../app/theme/velmo_theme_controller';
import { renderApp, stackNames, tearDownApp } from '../../test/widget_harness';
import { LanguageList, showLanguageSheet } from './language_sheet';
import { useThemeChoice } from './theme_choice';

afterEach(tearDownApp);

function ThemeButtons() {
  const themes = useThemeChoice();
  return (
    <>
      <p>{`${themes.mode.code} ${themes.brightness}`}</p>
      <button onClick={themes.toggle}>toggle</button>
      <button
        onClick={() => {
          themes.setDark(false);
        }}
      >
        off
      </button>
    </>
  );
}

describe('useThemeChoice', () => {
  it('toggles system and light to dark and dark to light; a switch turned off stores light', async () => {
    const { theme } = renderApp(() => <ThemeButtons />, { themeMode: ThemeMode.system });
    await userEvent.click(screen.getByRole('button', { name: 'toggle' }));
    expect(theme.themeMode).toBe(ThemeMode.dark);
    expect(screen.getByText('dark dark')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'toggle' }));
    expect(theme.themeMode).toBe(ThemeMode.light);
    // Back to system first: the mode is already light here, so the check after the "off" click
    // would pass even if the click stored nothing.
    act(() => {
      theme.setThemeMode(ThemeMode.system);
    });
    await userEvent.click(screen.getByRole('button', { name: 'off' }));
    expect(theme.themeMode).toBe(ThemeMode.light);
  });
});

describe('showLanguageSheet', () => {
  it('switches the language and closes; the current language only closes', async () => {
    const { localization } = renderApp(() => <p>page</p>);
    const open = () => {
      act(() => {
        // The promise is left unawaited because the test still has to tap inside the open sheet.
        void showLanguageSheet(
          (choice) => (
            <LanguageList
              choice={choice}
              title="Language"
              accent="#0E4D34"
              handleColour="grey.400"
              spaceAbove={2}
              spaceBelow={3}
            />
          ),
          {},
        );
      });
    };
    open();
    expect(stackNames()).toEqual(['/', 'language-sheet']);
    await userEvent.click(await screen.findByRole('button', { name: 'العربية' }));
    expect(localization.currentLanguage).toBe(AppLanguage.arabic);
    expect(stackNames()).toEqual(['/']);
    // Arabic is now the current language, so this second round covers the tap that changes
    // nothing: the language stays and the sheet's entry still leaves the stack.
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'العربية' }));
    expect(localization.currentLanguage).toBe(AppLanguage.arabic);
    expect(stackNames()).toEqual(['/']);
  });
});
