import { enumText } from '../common/text_form';

/** The groups of facts an adapter may package for the Core, in order. JSON uses the bare member name. */
export type CoreAppFactGroup =
  | 'domainFacts'
  | 'userFacts'
  | 'cameraFacts'
  | 'sceneFacts'
  | 'caseFacts'
  | 'movementFacts'
  | 'psychologyFacts'
  | 'pharmacyFacts'
  | 'ouraFacts'
  | 'appSpecificFacts';

/** Every fact group, in declaration order. */
export const CORE_APP_FACT_GROUPS: readonly CoreAppFactGroup[] = Object.freeze([
  'domainFacts',
  'userFacts',
  'cameraFacts',
  'sceneFacts',
  'caseFacts',
  'movementFacts',
  'psychologyFacts',
  'pharmacyFacts',
  'ouraFacts',
  'appSpecificFacts',
] as const);

/**
 * The general text form of a fact group.
 *
 * @example coreAppFactGroupText('userFacts') === "CoreAppFactGroup.userFacts"
 */
export function coreAppFactGroupText(group: CoreAppFactGroup): string {
  return enumText('CoreAppFactGroup', group);
}
