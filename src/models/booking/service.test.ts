/*
 * Checks that a booked service builds its nested tags and sessions as records, keeps their order,
 * and tells an absent session list from an empty one. It also pins how strict the read is: a fault
 * in one nested entry fails the whole service, so callers never get a partly read one.
 */
import { describe, expect, it } from 'vitest';
import { serviceJson } from '../../test/fixtures/booking_module_survey';
import { describeRecordContract } from '../../test/record_contract';
import { ArgumentError } from '../core/errors';
import { Service } from './service';
import { Session } from './session';
import { Tag } from './tag';

describeRecordContract(Service, serviceJson);

describe('Service', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(Service.fromJson(serviceJson).toJson())).toEqual([
      'id',
      'title',
      'event_pic_url',
      'type',
      'tag_list',
      'sessions',
      'language_id',
    ]);
  });

  it('reads its tags and sessions with their own readers, in the order of the reply', () => {
    const service = Service.fromJson(serviceJson);
    // The instanceof test yields false for a plain object, so this one comparison checks class,
    // value and order together.
    expect(service.tagList.map((tag) => tag instanceof Tag && tag.tag)).toEqual(['curiosity', 'courage']);
    expect(service.sessions?.map((session) => session instanceof Session && session.id)).toEqual([41, 42]);
    expect(service.sessions?.[1]?.blendedLearning).toBe('inPerson');
    expect(service.languageId).toBe('de');
  });

  // Null and [] stay distinct in both directions. Merging them would change what is written back.
  it('reads null sessions as absent and writes null, an empty array as an empty list', () => {
    const absent = Service.fromJson({ ...serviceJson, sessions: null });
    expect(absent.sessions).toBeNull();
    expect(absent.toJson().sessions).toBeNull();
    const empty = Service.fromJson({ ...serviceJson, sessions: [] });
    expect(empty.sessions).toEqual([]);
    expect(empty.toJson().sessions).toEqual([]);
  });

  // The tag list is required, and its entries may not be null; neither case is softened to an
  // empty list.
  it('fails without a tag list, and with a tag list holding null', () => {
    const { tag_list: _, ...withoutTags } = serviceJson;
    expect(() => Service.fromJson(withoutTags)).toThrow(TypeError);
    expect(() => Service.fromJson({ ...serviceJson, tag_list: [null] })).toThrow(TypeError);
  });

  // The valid sessions before it are not kept: the error from the last entry's enumeration passes
  // up through the list and the service unchanged.
  it('fails as a whole when one session has an unknown kind', () => {
    const sessions = [...serviceJson.sessions, { ...serviceJson.sessions[0], blended_learning: 'Webex' }];
    expect(() => Service.fromJson({ ...serviceJson, sessions })).toThrow(ArgumentError);
  });
});
