import type { AsyncValue } from '../models/async_value';
import type { Module } from '../models/booking/module';
import { ModuleShape } from '../models/booking/module_shape';
import { ModuleState } from '../models/booking/module_state';
import { useFetchBookingModules } from './booking_modules_provider';

/** A challenge with a task: a video assignment or a set of files. */
export function isChallenge(module: Module): boolean {
  return module.shape === ModuleShape.assignment || module.shape === ModuleShape.files;
}

/** Selects, from the modules, the first open challenge that has a start date. */
export function activeChallengeProvider(modules: readonly Module[]): Module | null {
  return (
    modules.find(
      (module) =>
        module.availableStartdate !== null && module.state === ModuleState.active && isChallenge(module),
    ) ?? null
  );
}

/** The open challenge of the journey; a refresh of the modules keeps the last one shown. */
export function useActiveChallenge(): AsyncValue<Module | null> {
  return useFetchBookingModules(activeChallengeProvider);
}
