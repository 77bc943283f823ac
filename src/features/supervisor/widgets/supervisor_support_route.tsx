/*
 * Puts the support centre shared with other code into a page with the supervisor's colours and
 * title bar. Opening it pushes the page onto the app's navigator, and rendering the page is what
 * asks for the lazily loaded centre.
 */
import Box from '@mui/material/Box';
import { useL10n } from '../../../app/localization/app_localizations';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { lazyView } from '../../../core/widgets/lazy_view';
import { PageFrame } from '../../../core/widgets/page_frame';
import { SubPageBar } from '../../../core/widgets/sub_page_bar';
import { useSupervisorPalette } from '../utils/supervisor_palette';

/**
 * Declared at module level so that its identity stays the same between renders; created inside the
 * page, it would remount each time.
 */
const SupportCentre = lazyView(
  async () => (await import('../../shared/screens/support_screen')).RequesterSupportScreen,
);

function SupervisorSupportPage() {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  return (
    <PageFrame
      height="fill"
      background={palette.page}
      bar={<SubPageBar title={l10n.get('supervisor_help_center')} palette={palette} titleSx={{}} />}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SupportCentre />
      </Box>
    </PageFrame>
  );
}

/** Pushes the support centre over the supervisor's shell, its code loaded on demand. */
export function openSupervisorSupport(): void {
  // Nothing here waits for the page to be popped.
  void AppNavigator.instance.push(() => <SupervisorSupportPage />, { name: 'supervisor-support' });
}
