/*
 * Picks one challenge out of the booking's modules, so no request of its own is needed; an unknown
 * id or a module that is no challenge gives null.
 */
import { useCallback } from 'react';
import type { AsyncValue } from '../models/async_value';
import type { Module } from '../models/booking/module';
import { isChallenge } from './active_challenge_provider';
import { useFetchBookingModules } from './booking_modules_provider';

export function getChallengeProvider(modules: readonly Module[], moduleId: number): Module | null {
  return modules.find((module) => module.id === moduleId && isChallenge(module)) ?? null;
}

/** The challenge `moduleId` of the journey, whatever its state. */
export function useGetChallenge(moduleId: number): AsyncValue<Module | null> {
  // Keeps its identity until `moduleId` changes, sparing the hook a new selector at every render.
  const select = useCallback(
    (modules: readonly Module[]) => getChallengeProvider(modules, moduleId),
    [moduleId],
  );
  return useFetchBookingModules(select);
}
