import { AppNavigator } from '../../../core/navigation/app_navigator';
import { lazyView } from '../../../core/widgets/lazy_view';

const PerformerAchievementsScreen = lazyView(
  async () => (await import('../screens/performer_achievements_screen')).PerformerAchievementsScreen,
);

/** Pushes the achievements record as a full page; nothing waits for it. */
export function openPerformerAchievements(): void {
  void AppNavigator.instance.push(() => <PerformerAchievementsScreen />, { name: 'performer-achievements' });
}
