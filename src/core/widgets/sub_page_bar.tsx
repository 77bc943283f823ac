import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '../../app/localization/app_localizations';
import { AppNavigator } from '../navigation/app_navigator';
import type { RolePalette } from './role_palette';
import { RoundButton } from './round_button';
import { HeaderTitles } from './tab_top_header';

export interface SubPageBarProps {
  /** A text, or a text with parts kept on one line. */
  title: ReactNode;
  /** A smaller line under the title. */
  subtitle?: string;
  palette: RolePalette;
  /** Merged into the title's look. */
  titleSx: Record<string, unknown>;
  /** The room between the bar's items (theme spacing). */
  rowGap?: number;
  /** Shown at the end of the bar. */
  children?: ReactNode;
}

/**
 * The sticky bar of a page opened over a shell: back, the title, then `children` at the end, on the
 * role's page colour.
 */
export function SubPageBar({ title, subtitle, palette, titleSx, rowGap = 0, children }: SubPageBarProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const ink = palette.strongText;
  const Arrow = theme.direction === 'rtl' ? ArrowForwardRounded : ArrowBackRounded;
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: theme.zIndex.appBar,
        bgcolor: palette.page,
        borderBottom: `1px solid ${alpha(palette.cardBorder, palette.dark ? 0.6 : 0.8)}`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <Box
        sx={{
          height: 64,
          boxSizing: 'border-box',
          px: '14px',
          py: '8px',
          display: 'flex',
          alignItems: 'center',
          ...(rowGap > 0 ? { gap: rowGap } : {}),
        }}
      >
        <RoundButton
          tooltip={l10n.get('btn_back')}
          palette={palette}
          onClick={() => {
            AppNavigator.instance.maybePop();
          }}
        >
          <Arrow aria-hidden sx={{ fontSize: 20, color: ink }} />
        </RoundButton>
        {subtitle === undefined ? (
          <Typography
            component="h1"
            noWrap
            sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 700, color: ink, ...titleSx }}
          >
            {title}
          </Typography>
        ) : (
          <HeaderTitles
            title={title}
            subtitle={subtitle}
            palette={palette}
            titleSx={{ fontSize: 17, ...titleSx }}
          />
        )}
        {children}
      </Box>
    </Box>
  );
}
