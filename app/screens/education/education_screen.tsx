/*
 * Shows the education entries in the shared gold list; the load is started in a state initialiser,
 * so later renders reuse it instead of loading again.
 */
import { useState } from 'react';
import { ContentRepository } from '../../data/content_repository';
import { started } from '../../widgets/async_value';
import { GoldListScreen, goldDetailRequest } from '../../widgets/gold_list_screen';

/** The "Education" list (route "/education"). */
export function EducationScreen() {
  const [items] = useState(() => started(new ContentRepository().education()));
  return <GoldListScreen title="Education" items={items} detailBuilder={goldDetailRequest} />;
}
