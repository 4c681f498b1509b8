/*
 * Shows the PRO entries in the shared gold list, keeping the load started by the state initialiser
 * so that later renders reuse it.
 */
import { useState } from 'react';
import { ContentRepository } from '../../data/content_repository';
import { started } from '../../widgets/async_value';
import { GoldListScreen, goldDetailRequest } from '../../widgets/gold_list_screen';

/** The "PRO" list (route "/pro"). */
export function ProScreen() {
  const [items] = useState(() => started(new ContentRepository().pro()));
  return <GoldListScreen title="PRO" items={items} detailBuilder={goldDetailRequest} />;
}
