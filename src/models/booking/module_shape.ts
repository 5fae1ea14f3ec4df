/*
 * Names the content forms a module can take; other values fail.
 */
import { defineEnum, type EnumValue } from '../core/enums';

export const ModuleShape = defineEnum('ModuleShape', ['assignment', 'html', 'files']);
export type ModuleShape = EnumValue<typeof ModuleShape>;
