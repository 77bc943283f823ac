import { useL10n } from '../../../../app/localization/app_localizations';
import { AppNavigator, useRouteEntry } from '../../../../core/navigation/app_navigator';
import { useScreenState } from '../../../../core/utils/use_screen_state';
import { openRequesterRequestDetails } from '../../widgets/requester_request_details_route';
import { NewRequestWizardView, showDiscardDraftDialog } from './new_request_views';
import { RequesterNewRequestScreenState, type RequesterNewRequestProps } from './requester_new_request_state';

/** Puts the created request's details in the wizard's place; the opener gets no result. */
function replaceWithRequestDetails(wizardEntryId: number | null, requestId: number): void {
  openRequesterRequestDetails(requestId);
  if (wizardEntryId !== null) AppNavigator.instance.remove(wizardEntryId);
}

/**
 * The new-request wizard ("/requester/new-request"). Its route completes with true only when the
 * requester leaves the success view for the request list.
 */
export function RequesterNewRequestScreen() {
  const l10n = useL10n();
  const entryId = useRouteEntry()?.id ?? null;
  const props: RequesterNewRequestProps = {
    l10n,
    entryId,
    confirmDiscard: showDiscardDraftDialog,
    openRequestDetails: (requestId) => {
      replaceWithRequestDetails(entryId, requestId);
    },
  };
  const state = useScreenState((p: RequesterNewRequestProps) => new RequesterNewRequestScreenState(p), props);
  return <NewRequestWizardView state={state} />;
}
