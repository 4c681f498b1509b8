import { enumText } from '../common/text_form';

/**
 * The five profile domains. A domain's position in `DOMAIN_TYPES` is its
 * index (0 to 4); JSON and map keys use the member name alone ("mind").
 */
export type DomainType = 'mind' | 'motion' | 'criminology' | 'pharmacy' | 'recovery';

/** Every domain, in enumeration order. */
export const DOMAIN_TYPES: readonly DomainType[] = Object.freeze([
  'mind',
  'motion',
  'criminology',
  'pharmacy',
  'recovery',
] as const);

/** The domain's index in enumeration order (mind 0 ... recovery 4). */
export function domainTypeIndex(domain: DomainType): number {
  return DOMAIN_TYPES.indexOf(domain);
}

/**
 * The general text form of a domain.
 *
 * @example domainTypeText('mind') === "DomainType.mind"
 */
export function domainTypeText(domain: DomainType): string {
  return enumText('DomainType', domain);
}
