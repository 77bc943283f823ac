import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { PageBody, PageFrame } from '../../../core/widgets/page_frame';
import { RequesterSubPageHeader } from '../../requester/widgets/requester_sub_page_header';
import { PublicColours, publicPalette, type PublicPalette } from '../utils/public_palette';

export function usePublicPalette(): PublicPalette {
  return publicPalette(useTheme().palette.mode === 'dark');
}

/** The header bar of the information pages. */
export function PublicPageHeader({ title }: { title: string }) {
  return <RequesterSubPageHeader title={title} />;
}

export interface PublicPageProps {
  title: string;
  /** Space between the sections of the body, in theme spacing units. */
  gap?: number;
  children: ReactNode;
}

/** An information page: the header bar over one scrolling column stretched to the width. */
export function PublicPage({ title, gap = 1.75, children }: PublicPageProps) {
  const palette = usePublicPalette();
  return (
    <PageFrame bar={<PublicPageHeader title={title} />} background={palette.page}>
      <PageBody
        maxWidth={720}
        sx={{ alignItems: 'stretch', gap, px: 2, pt: 2, pb: 4, boxSizing: 'border-box' }}
      >
        {children}
      </PageBody>
    </PageFrame>
  );
}

export interface PublicCardProps {
  children: ReactNode;
  padding?: number;
  /** Replaces the card's fill and border, for tinted notice boxes. */
  fill?: string;
  borderColor?: string;
  /** The gold notice box: a faint gold fill inside a gold border. */
  gold?: boolean;
  component?: 'section' | 'div' | 'aside';
  labelledBy?: string;
}

/** A rounded card in the shared palette. */
export function PublicCard({
  children,
  padding = 2,
  fill,
  borderColor,
  gold = false,
  component = 'section',
  labelledBy,
}: PublicCardProps) {
  const palette = usePublicPalette();
  return (
    <Box
      component={component}
      aria-labelledby={labelledBy}
      sx={{
        bgcolor: gold ? alpha(PublicColours.gold, palette.dark ? 0.1 : 0.08) : (fill ?? palette.card),
        border: `1px solid ${gold ? alpha(PublicColours.gold, 0.4) : (borderColor ?? palette.border)}`,
        borderRadius: '16px',
        p: padding,
        boxShadow: palette.dark ? 'none' : '0 2px 10px rgba(14, 77, 52, 0.05)',
        minWidth: 0,
      }}
    >
      {children}
    </Box>
  );
}
