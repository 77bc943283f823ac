import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { PageFrame } from '../../../core/widgets/page_frame';
import { PullToRefresh, type PullToRefreshProps } from '../../../core/widgets/pull_to_refresh';
import { SubPageBar } from '../../../core/widgets/sub_page_bar';
import { useAdminReviewPalette } from '../utils/admin_review_palette';

/**
 * A page pushed over the administrator's shell: its bar with a refresh button, its column of
 * sections under a pull-to-refresh, and what stands over or under them.
 */
export function AdminSubPage({
  title,
  subtitle,
  refresh,
  pull,
  gap,
  over,
  under,
  children,
}: {
  title: string;
  subtitle?: string;
  /** The bar's button; `disabled` given, the button sits in a span so that its tooltip still shows. */
  refresh: { label: string; onClick: () => void; disabled?: boolean };
  pull: Pick<PullToRefreshProps, 'onRefresh' | 'label' | 'scrollRef'>;
  /** The room between the sections, in px. */
  gap: number;
  /** Over the sections: a busy layer, say. */
  over?: ReactNode;
  /** Under the scroller: a bar of actions, say. */
  under?: ReactNode;
  children: ReactNode;
}) {
  const palette = useAdminReviewPalette();
  const button = (
    <IconButton
      aria-label={refresh.label}
      disabled={refresh.disabled}
      onClick={refresh.onClick}
      sx={{ color: palette.strongText }}
    >
      <Refresh />
    </IconButton>
  );
  return (
    <PageFrame
      height="fill"
      background={palette.page}
      bar={
        <SubPageBar
          title={title}
          subtitle={subtitle}
          palette={palette}
          titleSx={{ textAlign: 'start' }}
          rowGap={1}
        >
          <Tooltip title={refresh.label}>
            {refresh.disabled === undefined ? button : <span>{button}</span>}
          </Tooltip>
        </SubPageBar>
      }
    >
      <Box
        sx={over === undefined ? { flex: 1, minHeight: 0 } : { flex: 1, minHeight: 0, position: 'relative' }}
      >
        <PullToRefresh {...pull}>
          <Box
            component="main"
            sx={{
              maxWidth: 720,
              mx: 'auto',
              p: '16px',
              display: 'flex',
              flexDirection: 'column',
              gap: `${String(gap)}px`,
            }}
          >
            {children}
          </Box>
        </PullToRefresh>
        {over}
      </Box>
      {under}
    </PageFrame>
  );
}
