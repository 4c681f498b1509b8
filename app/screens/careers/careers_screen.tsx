/*
 * Loads the career content from the repository and hands the pending result to the shared list
 * screen.
 */
import { useState } from 'react';
import { ContentRepository } from '../../data/content_repository';
import { started } from '../../widgets/async_value';
import { GoldListScreen, goldDetailRequest } from '../../widgets/gold_list_screen';

/** The "Career Paths" list (route "/careers"). */
export function CareersScreen() {
  // Passed as a function so that the load starts on mount and not again at each render.
  const [items] = useState(() => started(new ContentRepository().careers()));
  return <GoldListScreen title="Career Paths" items={items} detailBuilder={goldDetailRequest} />;
}
