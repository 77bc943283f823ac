/*
 * Shows the current language's own name in a pill and opens the language sheet on a tap. The
 * sheet's code is imported on demand, then given the `l10n` and `dark` values of the render that
 * was tapped. A failed import or a rejected sheet promise ends quietly, and another tap tries
 * again.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import LanguageIcon from '@mui/icons-material/Language';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { ThemeScope } from '../../../app/theme/theme_scope';
import { useLanguageChoice } from '../../../core/widgets/language_choice';
import { frostedSx } from '../utils/auth_look';
import { AuthColors } from '../utils/auth_palette';

/** The frosted language pill of the pages before sign-in. */
export function LandingLanguageSelector() {
  const l10n = useL10n();
  const { current } = useLanguageChoice();
  const dark = ThemeScope.of().brightness === 'dark';
  // The button's `aria-label` replaces its inner text as the accessible name, so this id ties the
  // visible language name back in as the description. `useId` keeps it unique if the pill is
  // rendered twice.
  const hintId = useId();
  return (
    <ButtonBase
      aria-label={l10n.get('select_language')}
      aria-describedby={hintId}
      onClick={() => {
        // The sheet and the modal parts it needs load on the first tap.
        import('./landing_language_sheet')
          .then(({ showLanguageModal }) => showLanguageModal(l10n, dark))
          .catch(() => undefined);
      }}
      sx={{
        ...frostedSx(dark),
        height: 38,
        px: 1.5,
        gap: 0.75,
        borderRadius: 999,
        color: AuthColors.white,
      }}
    >
      <LanguageIcon aria-hidden sx={{ fontSize: 18 }} />
      <Typography id={hintId} component="span" lang={current.code} sx={{ fontSize: 13.5, fontWeight: 600, lineHeight: 1 }}>
        {current.nativeName}
      </Typography>
      <KeyboardArrowDown aria-hidden sx={{ fontSize: 18, opacity: 0.85 }} />
    </ButtonBase>
  );
}
