/*
 * Shows the evidence recorded for one step as a titled sheet body, with a plain message when there
 * is none. Each entry is first turned into a display row by `evidenceRow`, which supplies the
 * title, subtitle, file type and verification key. The file type then selects an icon, and the
 * verification key selects a text and colour from a lookup table. Nothing is stored or changed
 * here; the output follows from the step, the language and the theme.
 */
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import MicNoneRounded from '@mui/icons-material/MicNoneRounded';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Fragment, useId } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { legibleChipText } from '../../../core/widgets/role_palette';
import { SheetHandle } from '../../../core/widgets/sheet_parts';
import type { RitualStepProgressModel } from '../models/performer_assignment_model';
import { evidenceRow, VERIFICATION_LOOKS, PENDING_VERIFICATION } from './performer_assignment_details_looks';

/**
 * The step's evidences are drawn in array order, and their position doubles as the React key, so
 * rows should stay free of state of their own. The outer box scrolls by itself and adds the
 * device's bottom inset to its 16px padding, falling back to 0px where no inset is defined.
 */
export function StepEvidenceList({ step }: { step: RitualStepProgressModel }) {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // Ties the group's accessible name to the heading. A generated id keeps two lists on one page
  // from pointing at the same title.
  const titleId = useId();
  // Any language code other than 'ar' gets the English step name.
  const name = l10n.languageCode === 'ar' ? step.stepNameAr : step.stepNameEn;
  // The ink of the verification pill is worked out against this paper colour, so it must match the
  // background the list is really drawn on.
  const surface = theme.palette.background.paper;
  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={{ px: 2, pt: 1.25, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', overflowY: 'auto' }}
    >
      <SheetHandle colour={theme.palette.outlineVariant} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <PhotoLibraryOutlined aria-hidden color="primary" />
        <Typography id={titleId} component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {`${name} — ${l10n.get('perf_evidence_list_title')}`}
        </Typography>
      </Box>
      {step.evidences.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: 3, color: theme.palette.onSurfaceVariant }}>
          {l10n.get('perf_evidence_empty_title')}
        </Typography>
      ) : (
        step.evidences.map((entry, index) => {
          // `index` is the zero-based position in the list and is passed together with the step's
          // order.
          const row = evidenceRow(entry, index, step.stepOrder, l10n);
          // Image is the default: 'video' and 'audio' are matched exactly, and any other value
          // gets the picture icon.
          const Kind =
            row.fileType === 'video'
              ? VideocamOutlined
              : row.fileType === 'audio'
                ? MicNoneRounded
                : ImageOutlined;
          // A key with no entry in the table is shown as pending, so an unfamiliar value still
          // renders a pill. The pill's text is marked `lang="ar"` whatever the app language. Its
          // 0.1 tint is also passed to `legibleChipText`, and the two numbers must be changed
          // together.
          const verification = VERIFICATION_LOOKS[row.verification] ?? PENDING_VERIFICATION;
          return (
            <Fragment key={index}>
              {index > 0 && <Divider />}
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25 }}>
                <Box
                  sx={{
                    width: 44,
                    height: 44,
                    flex: 'none',
                    borderRadius: '10px',
                    display: 'grid',
                    placeItems: 'center',
                    bgcolor: alpha(theme.palette.primary.main, 0.1),
                  }}
                >
                  <Kind aria-hidden color="primary" />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
                    {row.title}
                  </Typography>
                  <Typography
                    dir="ltr"
                    sx={{ fontSize: 12, color: theme.palette.onSurfaceVariant, textAlign: 'start' }}
                  >
                    {row.subtitle}
                  </Typography>
                </Box>
                <Box
                  component="span"
                  lang="ar"
                  sx={{
                    flex: 'none',
                    px: 1,
                    py: 0.25,
                    borderRadius: 999,
                    fontSize: 12,
                    fontWeight: 700,
                    bgcolor: alpha(verification.colour, 0.1),
                    color: legibleChipText(verification.colour, surface, 0.1, dark),
                  }}
                >
                  {verification.text}
                </Box>
              </Box>
            </Fragment>
          );
        })
      )}
    </Box>
  );
}
