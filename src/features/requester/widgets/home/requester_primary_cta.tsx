/*
 * Draws the large button that starts a new request and tells the parent when one was created. A
 * tap pushes the wizard's route and waits for its result; a result of true runs the parent's
 * callback, and any other result ends quietly. The look is a fixed green and gold in both themes,
 * and it mirrors with the text direction.
 */
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import MosqueOutlined from '@mui/icons-material/MosqueOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n } from '../../../../app/localization/app_localizations';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RequesterColours } from '../../utils/requester_palette';
import { discSx } from '../../../../core/widgets/disc_sx';

export interface RequesterPrimaryCtaProps {
  /** Runs when the wizard closes with a created request. */
  onRequestCreated: () => void;
}

/** Opens the wizard and reports a request it created (the result true, nothing else). */
async function _handleNewRequest(onRequestCreated: () => void): Promise<void> {
  // The function pauses here for as long as the pushed route takes to deliver its result. The
  // boolean type argument is a compile-time claim and checks nothing at run time.
  const created = await AppNavigator.instance.pushNamed<boolean>('/requester/new-request');
  // The strict comparison keeps other results, such as undefined or a truthy object, from counting
  // as a created request.
  if (created === true) onRequestCreated();
}

/** The new-request call to action. */
export function RequesterPrimaryCta({ onRequestCreated }: RequesterPrimaryCtaProps) {
  const l10n = useL10n();
  // The direction decides both the arrow and the gradient. In a right-to-left layout the gradient
  // runs to the bottom left, so the deep green still begins at the icon's side and the lighter
  // green ends at the arrow's.
  const rtl = useTheme().direction === 'rtl';
  const Arrow = rtl ? ArrowBackIosNewRounded : ArrowForwardIosRounded;
  return (
    <ButtonBase
      onClick={() => {
        // The click handler has no use for the promise; void marks it as deliberately not awaited.
        void _handleNewRequest(onRequestCreated);
      }}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: '16px',
        borderRadius: '18px',
        border: `1.2px solid ${alpha(RequesterColours.gold, 0.45)}`,
        boxShadow: `0 8px 20px ${alpha(RequesterColours.deepGreen, 0.3)}`,
        textAlign: 'start',
        '& .MuiTouchRipple-child': { backgroundColor: RequesterColours.gold },
      }}
      style={{
        backgroundImage: `linear-gradient(to bottom ${rtl ? 'left' : 'right'}, ${RequesterColours.deepGreen}, ${RequesterColours.green})`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          ...discSx(48),
          bgcolor: alpha(RequesterColours.gold, 0.14),
          border: `1px solid ${alpha(RequesterColours.gold, 0.6)}`,
        }}
      >
        <MosqueOutlined sx={{ fontSize: 26, color: RequesterColours.gold }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="span"
          sx={{ display: 'block', color: RequesterColours.white, fontSize: 16.5, fontWeight: 700 }}
        >
          {l10n.get('req_new_request_banner_title')}
        </Typography>
        <Typography
          component="span"
          sx={{ display: 'block', mt: 0.25, color: RequesterColours.sandText, fontSize: 12 }}
        >
          {l10n.get('req_new_request_banner_desc')}
        </Typography>
      </Box>
      <Box
        aria-hidden
        sx={{
          ...discSx(38),
          bgcolor: RequesterColours.gold,
        }}
      >
        <Arrow sx={{ fontSize: 18, color: RequesterColours.deepGreen }} />
      </Box>
    </ButtonBase>
  );
}
