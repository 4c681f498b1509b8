import { enumText } from '../common/text_form';

/**
 * The applications whose adapters may feed the Core, in order; every
 * adapter-keyed map of the contracts follows this order. JSON uses the bare
 * member name.
 */
export type CoreAppAdapterId =
  'brenvikAdapter' | 'fenwardeAdapter' | 'quorvelAdapter' | 'talmoraAdapter' | 'dressalAdapter' | 'futureAppAdapter';

/** Every adapter, in declaration order. */
export const CORE_APP_ADAPTER_IDS: readonly CoreAppAdapterId[] = Object.freeze([
  'brenvikAdapter',
  'fenwardeAdapter',
  'quorvelAdapter',
  'talmoraAdapter',
  'dressalAdapter',
  'futureAppAdapter',
] as const);

/**
 * The general text form of an adapter id.
 *
 * @example coreAppAdapterIdText('brenvikAdapter') === "CoreAppAdapterId.brenvikAdapter"
 */
export function coreAppAdapterIdText(id: CoreAppAdapterId): string {
  return enumText('CoreAppAdapterId', id);
}
