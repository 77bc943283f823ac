/*
 * Draws a headed choice of two side-by-side cards, requester and performer, and reports the tapped
 * one to its owner. It keeps no state: isPerformer comes in, each card derives its chosen look
 * from it, and a tap goes out through onChanged. The look changes only when the owner renders
 * again with the new value. Both cards share one private component, so they differ only in icon,
 * texts and the boolean they report.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { AuthColors } from '../utils/auth_look';
import { lineClampSx } from '../../../core/widgets/line_clamp';
import { stretchedColumnSx } from '../../../core/widgets/column_sx';

export interface AccountTypeSelectorProps {
  /**
   * The single source for both cards: true marks the performer card, false the requester card, so
   * exactly one is chosen at a time and there is no undecided state.
   */
  isPerformer: boolean;
  onChanged: (isPerformer: boolean) => void;
}

/**
 * One card, drawn wholly from its props. The chosen flag drives the border, tint, shadow, trailing
 * icon and aria-pressed together, so sight and screen reader agree.
 */
function OptionCard(props: { icon: ReactNode; title: string; description: string; chosen: boolean; onTap: () => void }) {
  const { icon, title, description, chosen, onTap } = props;
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const accent = dark ? AuthColors.gold : AuthColors.green;
  // The aria-label replaces the card's inner text as its accessible name, so it must carry both
  // title and description. Equal flex with a zero minimum width lets the two cards share the row
  // evenly, even when one holds a long word.
  return (
    <ButtonBase
      aria-label={`${title}, ${description}`}
      aria-pressed={chosen}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        ...stretchedColumnSx,
        gap: 1,
        p: 1.5,
        borderRadius: '16px',
        border: chosen ? `1.8px solid ${accent}` : `1.2px solid ${dark ? 'rgba(255,255,255,0.16)' : 'rgba(14,77,52,0.16)'}`,
        bgcolor: chosen ? alpha(accent, dark ? 0.12 : 0.07) : 'transparent',
        boxShadow: chosen ? `0 6px 16px ${alpha(accent, 0.18)}` : 'none',
        transition: 'border-color 200ms, background-color 200ms, box-shadow 200ms',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box
          sx={{
            width: 34,
            height: 34,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            color: accent,
            bgcolor: alpha(accent, 0.12),
          }}
        >
          {icon}
        </Box>
        {chosen ? (
          <CheckCircle aria-hidden sx={{ fontSize: 20, color: accent }} />
        ) : (
          <RadioButtonUnchecked aria-hidden sx={{ fontSize: 20, opacity: 0.45 }} />
        )}
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{title}</Typography>
      <Typography
        sx={{
          fontSize: 12,
          lineHeight: 1.45,
          opacity: 0.75,
          ...lineClampSx(2),
        }}
      >
        {description}
      </Typography>
    </ButtonBase>
  );
}

/** The choice between a requester account and one that also applies to perform. */
export function AccountTypeSelector({ isPerformer, onChanged }: AccountTypeSelectorProps) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <BadgeOutlined aria-hidden sx={{ fontSize: 20 }} />
        <Typography component="h2" sx={{ fontSize: 14.5, fontWeight: 700 }}>
          {l10n.get('account_type_title')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <OptionCard
          icon={<HandshakeOutlined aria-hidden sx={{ fontSize: 19 }} />}
          title={l10n.get('account_type_requester')}
          description={l10n.get('account_type_requester_desc')}
          chosen={!isPerformer}
          onTap={() => {
            // Also runs when this card is already chosen, so onChanged may repeat the current
            // value and the owner must accept that.
            onChanged(false);
          }}
        />
        <OptionCard
          icon={<VerifiedUserOutlined aria-hidden sx={{ fontSize: 19 }} />}
          title={l10n.get('account_type_performer')}
          description={l10n.get('account_type_performer_desc')}
          chosen={isPerformer}
          onTap={() => {
            // Sends a fixed true rather than the opposite of isPerformer, so a double tap cannot
            // switch the choice back.
            onChanged(true);
          }}
        />
      </Box>
    </Box>
  );
}
