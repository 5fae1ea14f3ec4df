import { list } from '../core/fields';
import { defineRecord } from '../core/record';
import { ZarnBadge } from '../user/zarn_badge';

/** The reply that carries the participant's badges. */
export class BadgesResponse extends defineRecord('BadgesResponse', { data: list(() => ZarnBadge, 'data') }) {}
