/*
 * Loads the coach content from the repository and hands the pending result to the shared list
 * screen.
 */
import { useState } from 'react';
import { ContentRepository } from '../../data/content_repository';
import { started } from '../../widgets/async_value';
import { GoldListScreen, goldDetailRequest } from '../../widgets/gold_list_screen';

/** The "AI Coach" list (route "/ai"). */
export function AiScreen() {
  // The initializer function runs on mount only, so later renders reuse the same load.
  const [items] = useState(() => started(new ContentRepository().ai()));
  return <GoldListScreen title="AI Coach" items={items} detailBuilder={goldDetailRequest} />;
}
