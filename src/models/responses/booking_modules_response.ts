import { Module } from '../booking/module';
import { list } from '../core/fields';
import { defineRecord } from '../core/record';

/** The reply that carries the modules of a booking, or the tools of a module. */
export class BookingModulesResponse extends defineRecord('BookingModulesResponse', {
  data: list(() => Module, 'data'),
}) {}
