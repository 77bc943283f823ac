/*
 * Presents the steps of the service as an ordered list of cards under a translated title. It holds
 * no state: the cards follow the array order of HOW_IT_WORKS_STEPS, and only the title and the
 * colours depend on the reader's settings.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../../app/localization/app_localizations';
import { PageFrame } from '../../../core/widgets/page_frame';
import { VelmoAppBar } from '../../../core/widgets/velmo_app_bar';
import { HOW_IT_WORKS_STEPS } from '../utils/how_it_works_steps';
import { PublicCard, usePublicPalette } from '../widgets/public_page';
import { PublicColours } from '../utils/public_palette';

/** The five steps of the service, one card each; the step texts are Arabic in every language. */
export function HowItWorksScreen() {
  // Used for the bar title alone. The step texts come straight from the data, so each item is
  // marked lang="ar" for screen readers and its texts use dir="auto", which lets them run right to
  // left even inside a left-to-right interface.
  const l10n = useL10n();
  // Supplies the page background as well as the text colours. The round badge keeps its green and
  // white in both themes, and it is hidden from assistive technology because the ordered list
  // already conveys the position. Its number is the step's own num, which is also the React key
  // and therefore has to be unique.
  const palette = usePublicPalette();
  return (
    <PageFrame bar={<VelmoAppBar title={l10n.get('how_title')} showBack />} background={palette.page}>
      <Box
        component="main"
        sx={{ flex: 1, width: '100%', maxWidth: 720, mx: 'auto', p: 2, boxSizing: 'border-box' }}
      >
        <Box
          component="ol"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          {HOW_IT_WORKS_STEPS.map((step) => (
            <Box component="li" key={step.num} lang="ar">
              <PublicCard component="div">
                <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
                  <Box
                    aria-hidden
                    sx={{
                      width: 32,
                      height: 32,
                      flexShrink: 0,
                      borderRadius: '50%',
                      bgcolor: PublicColours.green,
                      color: PublicColours.white,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontWeight: 800,
                      fontSize: 15,
                    }}
                  >
                    {step.num}
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography
                      component="h2"
                      dir="auto"
                      sx={{ fontSize: 16, fontWeight: 700, color: palette.strong }}
                    >
                      {step.title}
                    </Typography>
                    <Typography
                      dir="auto"
                      sx={{ mt: 0.5, fontSize: 14, lineHeight: 1.7, color: palette.body }}
                    >
                      {step.desc}
                    </Typography>
                  </Box>
                </Box>
              </PublicCard>
            </Box>
          ))}
        </Box>
      </Box>
    </PageFrame>
  );
}
