import { Module } from '../booking/module';
import { nested } from '../core/fields';
import { defineRecord } from '../core/record';

/** The reply that carries a module with its feedback. */
export class ModuleFeedbackResponse extends defineRecord('ModuleFeedbackResponse', {
  data: nested(() => Module, 'data'),
}) {}
