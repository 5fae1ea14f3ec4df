import { defineEnum, type EnumValue } from '../core/enums';

/** Computed from a module's dates on the device; the backend never sends it. */
export const ModuleState = defineEnum('ModuleState', ['active', 'completed', 'disabled']);
export type ModuleState = EnumValue<typeof ModuleState>;
