import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import { useL10n } from '../../../app/localization/app_localizations';
import { PageBody, PageFrame } from '../../../core/widgets/page_frame';
import { VelmoAppBar } from '../../../core/widgets/velmo_app_bar';
import { VelmoEmptyWidget } from '../../../core/widgets/velmo_empty_widget';

/** The achievements page (a stand-in until the achievements record lands). */
export function PerformerAchievementsScreen() {
  const l10n = useL10n();
  const title = l10n.get('perf_qa_nav_achievements');
  return (
    <PageFrame bar={<VelmoAppBar title={title} showBack />} background="background.default">
      <PageBody>
        <VelmoEmptyWidget icon={EmojiEventsOutlined} title={title} />
      </PageBody>
    </PageFrame>
  );
}
