/*
 * Shows the end of the wizard once a request has been created: a confirmation, the request number
 * if there is one, and two buttons that lead onward. It keeps no state of its own; the number and
 * both button handlers come from the passed wizard state.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useL10n } from '../../../../app/localization/app_localizations';
import type { RequesterNewRequestScreenState } from './requester_new_request_state';
import { useLook } from './new_request_parts';
import { centredTextColumnSx } from '../../../../core/widgets/column_sx';

type State = RequesterNewRequestScreenState;

/**
 * Both handlers are passed as bare references and React calls them with the click event, so they
 * have to work without being called as methods on `state`.
 */
function SuccessView({ state }: { state: State }) {
  const l10n = useL10n();
  const look = useLook();
  // The number's box is left out entirely when `_createdRequestNumber` is empty, which is what
  // `createdRequestOf` yields for an answer without a number; the buttons stay either way. The
  // number is isolated left to right, so something like "REQ-1" keeps its order inside
  // right-to-left text.
  return (
    <Box
      sx={{
        px: 3,
        py: 5,
        ...centredTextColumnSx,
      }}
    >
      <Box
        sx={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          bgcolor: look.primaryTint,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <CheckCircle aria-hidden sx={{ fontSize: 64, color: look.success }} />
      </Box>
      <Typography component="h2" sx={{ mt: 3, fontSize: 22, fontWeight: 800 }}>
        {l10n.get('request_created_success_title')}
      </Typography>
      <Typography sx={{ mt: 1.25, fontSize: 14, color: look.muted, lineHeight: 1.7 }}>
        {l10n.get('request_created_success_subtitle')}
      </Typography>
      {state._createdRequestNumber !== '' && (
        <Box
          sx={{
            mt: 2.5,
            px: 2,
            py: 1,
            borderRadius: 2,
            bgcolor: look.primaryTint,
            color: look.primaryInk,
            fontWeight: 700,
            fontSize: 14,
          }}
        >
          {`${l10n.get('label_request_number')}: `}
          <Box component="span" dir="ltr" sx={{ fontFamily: 'monospace', unicodeBidi: 'isolate' }}>
            {state._createdRequestNumber}
          </Box>
        </Box>
      )}
      <Button
        variant="contained"
        fullWidth
        startIcon={<ReceiptLong />}
        onClick={state._viewCreatedRequest}
        sx={{ mt: 4, minHeight: 50, fontWeight: 700 }}
      >
        {l10n.get('btn_view_request')}
      </Button>
      <Button
        variant="outlined"
        fullWidth
        onClick={state._goToMyRequests}
        sx={{ mt: 1.5, minHeight: 50, fontWeight: 700 }}
      >
        {l10n.get('btn_goto_my_requests')}
      </Button>
    </Box>
  );
}

/**
 * `NewRequestWizardView` calls this only while `_isSubmitted` is true, in place of the steps.
 */
export function _buildSuccessView(state: State): ReactNode {
  return <SuccessView state={state} />;
}

// ----- discard dialog -----
