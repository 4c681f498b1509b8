/*
 * Shows the repository's resources in the shared list screen; the request is held in state so that
 * re-renders reuse it.
 */
import { useState } from 'react';
import { ContentRepository } from '../../data/content_repository';
import { started } from '../../widgets/async_value';
import { GoldListScreen, goldDetailRequest } from '../../widgets/gold_list_screen';

/** The "Resources" list (route "/resources"). */
export function ResourcesScreen() {
  const [items] = useState(() => started(new ContentRepository().resources()));
  return <GoldListScreen title="Resources" items={items} detailBuilder={goldDetailRequest} />;
}
