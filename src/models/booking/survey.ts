/*
 * Declares the survey record, which nests question and tag records; only the tag list may be
 * absent.
 */
import { int, list, text } from '../core/fields';
import { defineRecord } from '../core/record';
import { Question } from './question';
import { Tag } from './tag';

export class Survey extends defineRecord('Survey', {
  id: int('id'),
  title: text('title'),
  /** Shown in this order. */
  questions: list(() => Question, 'questions'),
  tagList: list(() => Tag, 'tag_list').optional(),
}) {}
