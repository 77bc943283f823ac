/*
 * Fills the shared legal page with the terms: texts, sections and icons are passed on as data, and
 * the notice is the one piece drawn here.
 */
import Gavel from '@mui/icons-material/Gavel';
import School from '@mui/icons-material/School';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import { pickText } from '../../../core/utils/four_language_text';
import { TERMS_SECTIONS, TERMS_TEXTS } from '../utils/terms_sections';
import { LegalSectionsPage } from '../widgets/legal_sections_page';
import { PublicColours, type PublicPalette } from '../utils/public_palette';

/**
 * Chooses fill, border and text colour as one set, so they stay matched. The two greens swap roles
 * between themes: dark uses green800 for the border and green300 for the text, light the reverse.
 * The icon is green600 in both.
 */
function _buildAcademicNotice(l10n: AppLocalizations, palette: PublicPalette) {
  const look = palette.dark
    ? { fill: PublicColours.darkNoteFill, border: PublicColours.green800, text: PublicColours.green300 }
    : { fill: PublicColours.green50, border: PublicColours.green300, text: PublicColours.green800 };
  return (
    <Box
      component="aside"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.25,
        p: 1.75,
        borderRadius: '14px',
        bgcolor: look.fill,
        border: `1px solid ${look.border}`,
      }}
    >
      <School aria-hidden sx={{ color: PublicColours.green600, flexShrink: 0 }} />
      <Typography sx={{ fontSize: 13, fontWeight: 600, lineHeight: 1.75, color: look.text }}>
        {pickText(l10n, TERMS_TEXTS.academicNotice)}
      </Typography>
    </Box>
  );
}

/** The terms and Sharia rules: seven sections, one with clauses, an academic notice and a footer card. */
export function TermsScreen() {
  // The notice builder is handed over uncalled, because it needs the language and palette, which
  // this component does not read itself.
  return (
    <LegalSectionsPage
      texts={TERMS_TEXTS}
      badgeIcon={Gavel}
      notice={_buildAcademicNotice}
      sections={TERMS_SECTIONS}
      footerIcon={Verified}
    />
  );
}
