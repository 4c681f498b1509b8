/*
 * Loads the case studies from the repository and hands the pending result to the shared list
 * screen.
 */
import { useState } from 'react';
import { ContentRepository } from '../../data/content_repository';
import { started } from '../../widgets/async_value';
import { GoldListScreen, goldDetailRequest } from '../../widgets/gold_list_screen';

/** The "Case Studies" list (route "/case-studies"). */
export function CaseStudiesScreen() {
  // Kept in state because a load created directly in the body would start anew at each render.
  const [items] = useState(() => started(new ContentRepository().caseStudies()));
  return <GoldListScreen title="Case Studies" items={items} detailBuilder={goldDetailRequest} />;
}
