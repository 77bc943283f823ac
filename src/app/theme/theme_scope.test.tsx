/*
 * Renders the theme provider inside real language and theme controllers and reads the outcome
 * through a probe component. The tests then change a controller or the stubbed system setting
 * inside `act` and compare the probe's text, the computed colours and the style caches in the
 * document head.
 */
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../core/storage/key_value_store';
import { PreferencesService } from '../../core/storage/preferences_service';
import { AppLanguage } from '../localization/app_language';
import { LocalizationScope } from '../localization/localization_scope';
import { VelmoLocalizationController } from '../localization/velmo_localization_controller';
import { AppThemeProvider, ThemeScope } from './theme_scope';
import { ThemeMode, VelmoThemeController } from './velmo_theme_controller';

vi.mock('@material/material-color-utilities', () => ({
  Hct: { fromInt: (argb: number) => ({ argb }) },
  // A plain function because an arrow function cannot be called with `new`; the object it returns
  // becomes the result.
  SchemeTonalSpot: function SchemeTonalSpot() {
    return new Proxy({}, { get: () => 0xff808080 });
  },
}));

// A new in-memory store for each test, so nothing stored by one reaches the next.
beforeEach(() => {
  PreferencesService.resetForTests(new MemoryKeyValueStore());
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Prints the resolved brightness, the direction and the chosen mode, which can differ: `light rtl
 * system` means system mode currently resolved to light.
 */
function Probe() {
  const theme = useTheme();
  const controller = ThemeScope.of();
  return (
    <Card data-testid="card">{`${theme.palette.mode} ${theme.direction} ${controller.themeMode.name}`}</Card>
  );
}

function setUp() {
  const language = new VelmoLocalizationController();
  const theme = new VelmoThemeController();
  render(
    <LocalizationScope controller={language}>
      <ThemeScope controller={theme}>
        <AppThemeProvider>
          <Probe />
          <input aria-label="draft" />
        </AppThemeProvider>
      </ThemeScope>
    </LocalizationScope>,
  );
  return { language, theme };
}

/**
 * The first word of `data-emotion` is the cache key, which tells the right-to-left styles from the
 * left-to-right ones.
 */
const emotionKeys = () =>
  [...document.head.querySelectorAll('style[data-emotion]')].map(
    (s) => s.getAttribute('data-emotion')?.split(' ')[0],
  );

describe('AppThemeProvider', () => {
  it('restyles in place when the mode or the language changes', async () => {
    const { language, theme } = setUp();
    const draft = screen.getByLabelText('draft');
    await userEvent.type(draft, 'kept');
    expect(screen.getByTestId('card')).toHaveTextContent('light rtl system');
    expect(getComputedStyle(screen.getByTestId('card')).backgroundColor).toMatch(/^rgba?\(255, 255, 255/);
    expect(emotionKeys()).toContain('muirtl');

    act(() => {
      theme.toggleTheme();
    });
    expect(screen.getByTestId('card')).toHaveTextContent('dark rtl dark');
    // 24, 40, 34 is the dark card tone #182822, not the dark surface, which would be 19, 32, 27.
    expect(getComputedStyle(screen.getByTestId('card')).backgroundColor).toMatch(/^rgba?\(24, 40, 34/);

    act(() => {
      language.switchLanguage(AppLanguage.english);
    });
    expect(screen.getByTestId('card')).toHaveTextContent('dark ltr dark');
    expect(emotionKeys()).toContain('muiltr');
    // The same element with its text intact shows that switching direction did not remount the
    // children.
    expect(screen.getByLabelText('draft')).toBe(draft);
    expect(draft).toHaveValue('kept');
  });

  it("follows the system's brightness in system mode", () => {
    // One object answers every media query, so the test can change the setting later and notify
    // its listeners.
    const media = Object.assign(new EventTarget(), { matches: true });
    vi.stubGlobal(
      'matchMedia',
      vi.fn(() => media),
    );
    const { theme } = setUp();
    expect(screen.getByTestId('card')).toHaveTextContent('dark rtl system');

    act(() => {
      // Both the object and the event carry the new value, so it does not matter which of them a
      // listener reads.
      media.matches = false;
      media.dispatchEvent(Object.assign(new Event('change'), { matches: false }));
    });
    expect(screen.getByTestId('card')).toHaveTextContent('light rtl system');

    act(() => {
      theme.setThemeMode(ThemeMode.dark);
    });
    // The system setting still says light here, so an explicitly chosen mode wins over it.
    expect(screen.getByTestId('card')).toHaveTextContent('dark rtl dark');
  });

  it('fails where no ThemeScope lies above', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `useTheme` falls back to MUI's default theme without a provider, so the error comes from
    // `ThemeScope.of()`.
    expect(() => render(<Probe />)).toThrow(/no ThemeScope above/);
  });
});
