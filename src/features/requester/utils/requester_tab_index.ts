import { AppNavigator } from '../../../core/navigation/app_navigator';
import { ValueNotifier } from '../../../core/utils/change_notifier';

/** The requester shell's tabs, by the numbers every tab switch uses. */
export const RequesterTabIndex = Object.freeze({
  home: 0,
  requests: 1,
  beneficiaries: 2,
  support: 3,
  account: 4,
});

let activeTab: ValueNotifier<number> | null = null;

/** The last tab chosen through the shell's tab switch or `openRequesterSettings`; kept for the process. */
export function requesterActiveTabNotifier(): ValueNotifier<number> {
  activeTab ??= new ValueNotifier<number>(RequesterTabIndex.home);
  return activeTab;
}

/** Selects the account tab and returns to the first page (the shell). */
export function openRequesterSettings(): void {
  requesterActiveTabNotifier().value = RequesterTabIndex.account;
  AppNavigator.instance.popUntilFirst();
}

/** Test seam: the next read starts again at the home tab. */
export function resetRequesterActiveTabForTests(): void {
  activeTab = null;
}
