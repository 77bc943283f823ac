import type { Theme } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../localization/app_language';
import { AppTheme } from './app_theme';

// The generated scheme stands in with one grey per brightness, so that generated and set colours differ.
vi.mock('./seed_scheme', async (original) => {
  const { seedScheme } = await original<typeof import('./seed_scheme')>();
  const grey = (value: number) =>
    Object.fromEntries(Object.keys(seedScheme.light).map((name) => [name, value])) as typeof seedScheme.light;
  return { seedScheme: { light: grey(0xffcccccc), dark: grey(0xff333333) } };
});

const listed = (theme: Theme) => ({
  primary: theme.palette.primary.main,
  secondary: theme.palette.secondary.main,
  surface: theme.palette.surface,
  paper: theme.palette.background.paper,
  onSurface: theme.palette.onSurface,
  text: theme.palette.text.primary,
  error: theme.palette.error.main,
  page: theme.palette.background.default,
  divider: theme.palette.divider,
});

describe('AppTheme', () => {
  it('sets the listed colours over a scheme generated from the seed', () => {
    const light = AppTheme.lightTheme();
    const dark = AppTheme.darkTheme();
    expect(listed(light)).toEqual({
      primary: 'rgba(14, 77, 52, 1)',
      secondary: 'rgba(197, 160, 89, 1)',
      surface: 'rgba(255, 255, 255, 1)',
      paper: 'rgba(255, 255, 255, 1)',
      onSurface: 'rgba(25, 37, 32, 1)',
      text: 'rgba(25, 37, 32, 1)',
      error: 'rgba(185, 28, 28, 1)',
      page: 'rgba(248, 250, 248, 1)',
      divider: 'rgba(226, 233, 229, 1)',
    });
    expect(listed(dark)).toEqual({
      primary: 'rgba(22, 107, 73, 1)',
      secondary: 'rgba(212, 175, 55, 1)',
      surface: 'rgba(19, 32, 27, 1)',
      paper: 'rgba(19, 32, 27, 1)',
      onSurface: 'rgba(240, 245, 242, 1)',
      text: 'rgba(240, 245, 242, 1)',
      error: 'rgba(248, 113, 113, 1)',
      page: 'rgba(12, 20, 17, 1)',
      divider: 'rgba(38, 60, 51, 1)',
    });
    expect([light.palette.mode, dark.palette.mode]).toEqual(['light', 'dark']);
  });

  it('exposes the other scheme roles as generated', () => {
    const light = AppTheme.lightTheme().palette;
    const dark = AppTheme.darkTheme().palette;
    for (const palette of [light, dark]) {
      const grey = palette.mode === 'dark' ? 'rgba(51, 51, 51, 1)' : 'rgba(204, 204, 204, 1)';
      expect([
        palette.outlineVariant,
        palette.onSurfaceVariant,
        palette.primaryContainer,
        palette.onError,
      ]).toEqual(Array(4).fill(grey));
      expect(palette.text.secondary).toBe(grey);
    }
  });

  it('builds a new theme on every call', () => {
    expect(AppTheme.lightTheme()).not.toBe(AppTheme.lightTheme());
  });

  it.each([
    [AppLanguage.arabic, 'rtl'],
    [AppLanguage.urdu, 'rtl'],
    [AppLanguage.english, 'ltr'],
    [AppLanguage.indonesian, 'ltr'],
  ])('lays out %s %s', (language, direction) => {
    expect(AppTheme.darkTheme({ language }).direction).toBe(direction);
  });

  it('gives Urdu text a generous line height', () => {
    const urdu = AppTheme.lightTheme({ language: AppLanguage.urdu }).typography;
    const english = AppTheme.lightTheme({ language: AppLanguage.english }).typography;
    expect([urdu.body1.lineHeight, urdu.h6.lineHeight, urdu.caption.lineHeight]).toEqual([1.8, 1.8, 1.8]);
    expect(english.body1.lineHeight).toBe(1.5);
    expect(urdu.button.textTransform).toBe('none');
  });

  it('draws Arabic script with the web font, then fallbacks of its metrics, and nothing to download at start', () => {
    const baseline = AppTheme.lightTheme().components?.MuiCssBaseline?.styleOverrides;
    const css = typeof baseline === 'string' ? baseline : '';
    const faces = css.match(/@font-face\{[^}]*\}/g) ?? [];
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) {
      expect(face).not.toContain('url(');
      expect(face).toMatch(/src:local\('[^']+'\)/);
      expect(face).toMatch(/size-adjust:[\d.]+%;ascent-override:[\d.]+%;descent-override:[\d.]+%;line-gap-override:0%/);
      expect(face).toMatch(/unicode-range:U\+0600-06FF,/);
    }
    expect(AppTheme.lightTheme().typography.fontFamily).toBe(
      '"Roboto", "Noto Sans Arabic", "Velmo Arabic Naskh", "Velmo Arabic DejaVu", "Helvetica", "Arial", sans-serif',
    );
  });
});
