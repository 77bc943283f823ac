import PeopleOutlineRounded from '@mui/icons-material/PeopleOutlineRounded';
import Box from '@mui/material/Box';
import { useL10n } from '../../../app/localization/app_localizations';
import { VelmoEmptyWidget } from '../../../core/widgets/velmo_empty_widget';
import { RequesterSubPageHeader } from '../widgets/requester_sub_page_header';
import { RequesterTabFrame } from '../widgets/requester_tab_frame';

export interface RequesterBeneficiariesScreenProps {
  /** Switches the requester shell's tab; absent when the page is opened by its route. */
  onNavigateToTab?: (index: number) => void;
}

/** The beneficiary directory: tab 2 of the requester shell, or a page of its own. */
export function RequesterBeneficiariesScreen({ onNavigateToTab }: RequesterBeneficiariesScreenProps) {
  const l10n = useL10n();
  const title = l10n.get('beneficiaries_title');
  const body = <VelmoEmptyWidget title={title} icon={PeopleOutlineRounded} />;
  if (!onNavigateToTab) {
    return (
      <Box
        sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <RequesterSubPageHeader title={title} />
        <Box component="main" sx={{ flex: 1, display: 'flex' }}>
          {body}
        </Box>
      </Box>
    );
  }
  return (
    <RequesterTabFrame
      title={title}
      onAvatarTap={() => {
        onNavigateToTab(4);
      }}
    >
      {body}
    </RequesterTabFrame>
  );
}
