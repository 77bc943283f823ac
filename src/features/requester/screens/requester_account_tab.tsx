import { useL10n } from '../../../app/localization/app_localizations';
import { RequesterTabFrame, RequesterTabFrameRow } from '../widgets/requester_tab_frame';

export interface RequesterAccountTabProps {
  onNavigateToTab: (index: number) => void;
}

/** The requester's account and settings (tab 4 of the shell). */
export function RequesterAccountTab({ onNavigateToTab }: RequesterAccountTabProps) {
  const l10n = useL10n();
  return (
    <RequesterTabFrame title={l10n.get('settings_screen_title')}>
      <RequesterTabFrameRow
        label={l10n.get('settings_beneficiaries_manage')}
        onTap={() => {
          onNavigateToTab(2);
        }}
      />
      <RequesterTabFrameRow
        label={l10n.get('settings_help_center')}
        onTap={() => {
          onNavigateToTab(3);
        }}
      />
    </RequesterTabFrame>
  );
}
