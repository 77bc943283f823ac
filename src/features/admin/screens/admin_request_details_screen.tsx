import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Fragment } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { AdminSubPage } from '../widgets/admin_sub_page';
import { AdminErrorPanel, AdminFooterBar, AdminSpinner } from '../widgets/admin_review_parts';
import { AdminColours } from '../utils/admin_palette';
import { adminFill, useAdminReviewPalette } from '../utils/admin_review_palette';
import { requestActionLook } from './admin_request_action_look';
import {
  HeroStatusBanner,
  OverviewCard,
  BeneficiaryCard,
  RequesterCard,
  PaymentCard,
  AssignmentCard,
  StepProgressCard,
  DocumentsCard,
  CertificateCard,
  HistoryCard,
} from './admin_request_details_cards';
import {
  type AdminRequestDetailsScreenProps,
  _AdminRequestDetailsScreenState,
} from './admin_request_details_state';

type State = _AdminRequestDetailsScreenState;

function BottomActionBar({
  state,
  actions,
  l10n,
}: {
  state: State;
  actions: readonly string[];
  l10n: AppLocalizations;
}) {
  return (
    <AdminFooterBar
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: '8px',
      }}
    >
      {actions.map((code, index) => {
        const look = requestActionLook(code, l10n);
        const Icon = look.buttonIcon;
        return (
          <Button
            key={`${code}-${String(index)}`}
            variant="contained"
            disabled={state._isActing}
            startIcon={<Icon />}
            onClick={() => {
              void state._handleActionPrompt(code, l10n);
            }}
            sx={{
              bgcolor: adminFill(look.colour),
              color: AdminColours.white,
              fontWeight: 700,
              '&:hover': { bgcolor: adminFill(look.colour) },
            }}
          >
            {look.buttonLabel}
          </Button>
        );
      })}
    </AdminFooterBar>
  );
}

function Content({ state, l10n }: { state: State; l10n: AppLocalizations }) {
  if (state._isLoading) return <AdminSpinner minHeight={320} />;
  if (state._error !== null) {
    return (
      <AdminErrorPanel
        heading={l10n.get('admin_error_loading')}
        message={state._error}
        onRetry={() => {
          void state._loadDetails();
        }}
      />
    );
  }
  const details = state._details;
  if (details === null) return null;
  const sections = [
    <HeroStatusBanner key="hero" details={details} />,
    <OverviewCard key="overview" details={details} l10n={l10n} />,
    <BeneficiaryCard key="beneficiary" details={details} l10n={l10n} />,
    <RequesterCard key="requester" details={details} l10n={l10n} />,
    <PaymentCard key="payment" details={details} l10n={l10n} />,
    <AssignmentCard key="assignment" state={state} details={details} l10n={l10n} />,
    <StepProgressCard key="steps" details={details} l10n={l10n} />,
    <DocumentsCard key="documents" state={state} details={details} l10n={l10n} />,
    <CertificateCard key="certificate" details={details} l10n={l10n} />,
    <HistoryCard key="history" details={details} l10n={l10n} />,
  ];
  return <Fragment>{sections}</Fragment>;
}

/** One request as the administrator sees it, with the actions the server permits and the assignment. */
export function AdminRequestDetailsScreen(props: AdminRequestDetailsScreenProps) {
  const l10n = useL10n();
  const palette = useAdminReviewPalette();
  const state = useScreenState(
    (p: AdminRequestDetailsScreenProps) => new _AdminRequestDetailsScreenState(p),
    props,
  );
  const actions = state._details?.permittedActions ?? [];
  return (
    <AdminSubPage
      title={l10n.get('admin_request_details_title')}
      refresh={{
        label: l10n.get('btn_retry'),
        disabled: state._isLoading,
        onClick: () => {
          void state._loadDetails();
        },
      }}
      pull={{ onRefresh: state._loadDetails, label: l10n.get('admin_request_details_title') }}
      gap={16}
      over={
        state._isActing && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              zIndex: 3,
              bgcolor: alpha(AdminColours.black, 0.35),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Box
              role="status"
              sx={{
                p: '20px',
                borderRadius: '16px',
                bgcolor: palette.cardSurface,
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
              }}
            >
              <CircularProgress size={24} sx={{ color: AdminColours.gold }} />
              <Typography sx={{ color: palette.strongText, fontWeight: 600 }}>
                {l10n.get('admin_action_executing')}
              </Typography>
            </Box>
          </Box>
        )
      }
      under={actions.length > 0 && <BottomActionBar state={state} actions={actions} l10n={l10n} />}
    >
      <Content state={state} l10n={l10n} />
    </AdminSubPage>
  );
}
