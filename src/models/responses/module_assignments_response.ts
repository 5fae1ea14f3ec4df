import { Assignment } from '../booking/assignment';
import { list } from '../core/fields';
import { defineRecord } from '../core/record';

/** The reply that carries the assignments of a module. */
export class ModuleAssignmentsResponse extends defineRecord('ModuleAssignmentsResponse', {
  data: list(() => Assignment, 'data'),
}) {}
