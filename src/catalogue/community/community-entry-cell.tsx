import { MainTabService, useHolder, useNavigator } from '../../ui/index.ts';
import { CommunityCard } from './community-card.tsx';
import type { CommunityItem } from './community-item.ts';
import { openCommunityItemFromCard } from './community-item-page.tsx';
import { useTakenTemplateHandler } from './taken-template.tsx';

/**
 * A community list's entry: its card, whose tap opens the entry's page; a template taken there goes to the
 * app's handler, which makes it a new drawing on the Drawing tab.
 */
export function CommunityEntryCell({
  item,
  onItemChanged,
}: {
  item: CommunityItem;
  onItemChanged: (item: CommunityItem) => void;
}) {
  const navigator = useNavigator();
  const mainTabs = useHolder(MainTabService);
  const onTemplateTaken = useTakenTemplateHandler();
  return (
    <CommunityCard
      item={item}
      onOpen={() =>
        void openCommunityItemFromCard(navigator, mainTabs, item, onItemChanged).then(
          (taken) => taken && onTemplateTaken(taken),
        )
      }
    />
  );
}
