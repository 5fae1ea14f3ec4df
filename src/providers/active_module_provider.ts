import { atom } from 'jotai';
import type { Module } from '../models/booking/module';

/** The module whose HTML page is shown; set by whoever opens that page. */
export const activeModuleProvider = atom<Module | null>(null);
