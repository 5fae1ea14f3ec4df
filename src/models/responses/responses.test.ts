/*
 * Tests the response envelopes, which are records with one field that holds the payload, against a
 * table of valid replies. The cases are built while the module loads and drive both the shared
 * record contract and a block of tests repeated for each envelope. Whether the field is a list
 * decides which wrong payloads are tried and whether the list tests run. The blocks after that use
 * chosen envelopes to check list behaviour, equality, error messages and text forms.
 */
import { describe, expect, it } from 'vitest';
import { bookingJson, fileJson, moduleJson } from '../../test/fixtures/booking_module_survey';
import { envelopeFixtures } from '../../test/fixtures/upload_locale_bodies_envelopes';
import { userJson } from '../../test/fixtures/user_token';
import {
  chatMessageJson,
  onboardingTagJson,
  videoFeedItemJson,
} from '../../test/fixtures/video_profile_chat_feedback';
import { describeRecordContract, type ReadableClass } from '../../test/record_contract';
import { Booking } from '../booking/booking';
import type { JsonObject } from '../core/json';
import { BookingModulesResponse } from './booking_modules_response';
import { BookingResponse } from './booking_response';
import { ChatMessagesResponse } from './chat_messages_response';
import { ModuleFeedbackResponse } from './module_feedback_response';
import { ModuleFileResponse } from './module_file_response';
import { OnboardingTagsResponse } from './onboarding_tags_response';
import { UserResponse } from './user_response';
import { VideoFeedResponse } from './video_feed_response';

/**
 * The part of a record the repeated tests call. The envelope class differs from case to case, so
 * the result of `fromJson` is cast to this.
 */
interface Envelope {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toJson(): JsonObject;
}

// The payload class of each envelope, read off its one field.
const cases = envelopeFixtures.map(([envelope, reply]) => {
  const [field] = envelope.schema.fields;
  // Throws while the cases are built, before any test runs. It also narrows `field`, which
  // destructuring leaves possibly undefined.
  if (field === undefined || envelope.schema.fields.length !== 1)
    throw new Error(`${envelope.schema.name}: one field`);
  const isList = field.codec.kind === 'list';
  return {
    name: envelope.schema.name,
    envelope: envelope as ReadableClass,
    reply: reply as JsonObject,
    field,
    isList,
  };
});

for (const { envelope, reply } of cases) describeRecordContract(envelope, reply);

describe('response envelopes', () => {
  it('cover every reply that has an envelope', () => {
    // Names and order must both match the fixture table, so an envelope added there needs its name
    // here at the same position.
    expect(cases.map((c) => c.name)).toEqual([
      'AvatarChangeResponse',
      'AwsCredentialsResponse',
      'BadgesResponse',
      'BookingModulesResponse',
      'BookingResponse',
      'BuddyDataResponse',
      'ChatChannelDetailResponse',
      'ChatChannelsResponse',
      'ChatMessagesResponse',
      'ModuleAssignmentsResponse',
      'ModuleFeedbackResponse',
      'ModuleFileResponse',
      'OnboardingTagsResponse',
      'PageContentResponse',
      'StatisticResponse',
      'UploadedFileResponse',
      'UserGeneralResponse',
      'UserResponse',
      'UserSurveyResponse',
      'VideoFeedReactionResponse',
      'VideoFeedResponse',
    ]);
    for (const { name, field } of cases) {
      expect([field.name, field.key], name).toEqual(
        name === 'OnboardingTagsResponse' ? ['tags', 'tags'] : ['data', 'data'],
      );
    }
  });

  describe.each(cases)('$name', ({ envelope, reply, field, isList }) => {
    // Each call reads anew, so two calls give separate records and an equality check can't pass on
    // identity alone.
    const read = (json: unknown) => envelope.fromJson(json) as Envelope & Record<string, unknown>;
    const payloadJson = reply[field.key];

    it('holds the payload as its own record reads it', () => {
      const payload = read(reply)[field.name];
      // One side is the payload record, the other the payload from `toJson`; passing both through
      // JSON text makes them plain values that can be compared.
      expect(JSON.parse(JSON.stringify(payload))).toEqual(
        JSON.parse(JSON.stringify(read(reply).toJson()[field.key])),
      );
      if (isList) {
        expect(Array.isArray(payload)).toBe(true);
        expect((payload as unknown[]).length).toBe((payloadJson as unknown[]).length);
      } else {
        expect(Array.isArray(payload)).toBe(false);
      }
    });

    // The last row swaps the container: a list envelope gets `{}` and a single one gets `[]`. An
    // array is also of type 'object' in JavaScript, so a plain `typeof` check in the reader would
    // let it through.
    it.each([
      ['no key', {}],
      ['null', { [field.key]: null }],
      ['a number', { [field.key]: 5 }],
      ['a text', { [field.key]: 'x' }],
      [isList ? 'an object' : 'an array', { [field.key]: isList ? {} : [] }],
    ])('refuses %s as the payload with a type error', (_, json) => {
      expect(() => read(json)).toThrow(TypeError);
    });

    it('ignores keys beside the payload and leaves the reply unchanged', () => {
      // Works on a clone with two extra keys, so the shared reply stays as it is for the other
      // tests.
      const withMeta: JsonObject = { ...structuredClone(reply), meta: { page: 1 }, data_count: 3 };
      const before = structuredClone(withMeta);
      expect(read(withMeta).equals(read(reply))).toBe(true);
      expect(withMeta).toEqual(before);
      // List payloads in a record are frozen, but that must not reach the caller's own JSON.
      expect(Object.isFrozen(withMeta[field.key])).toBe(false);
    });

    it('writes {key: payload} and reads that back as an equal envelope', () => {
      const envelopeRecord = read(reply);
      const written = JSON.parse(JSON.stringify(envelopeRecord.toJson()));
      expect(Object.keys(written)).toEqual([field.key]);
      expect(read(written).equals(envelopeRecord)).toBe(true);
      expect(read(written).hashCode).toBe(envelopeRecord.hashCode);
    });

    if (isList) {
      it('reads an empty array as an empty list that nobody can change', () => {
        const list = read({ [field.key]: [] })[field.name] as unknown[];
        expect(list).toEqual([]);
        // `push` on a frozen array throws a TypeError even when the array is empty.
        expect(() => list.push(1)).toThrow(TypeError);
      });

      it('refuses a list with an element that is no object', () => {
        // The list fixtures need a valid first element; otherwise the error would name index 0 and
        // the check below would fail.
        const items = payloadJson as JsonObject[];
        // The last value wraps a valid element in an array, so a good content doesn't excuse the
        // wrong container.
        for (const bad of [5, null, 'x', [items[0]]]) {
          expect(() => read({ [field.key]: [items[0], bad] })).toThrow(TypeError);
          // The bad element sits second, so the message must name index 1, as in `"data[1]"`.
          expect(() => read({ [field.key]: [items[0], bad] })).toThrow(`"${field.key}[1]"`);
        }
      });
    }
  });
});

describe('list payloads', () => {
  it('are frozen views: no element can be added, removed or replaced', () => {
    // The cast drops the read-only type so that the changing calls compile and the freeze is
    // tested at run time.
    const bookings = BookingResponse.fromJson({ data: [bookingJson] }).data as Booking[];
    const other = Booking.fromJson({ ...bookingJson, id: 2 });
    expect(() => bookings.push(other)).toThrow(TypeError);
    expect(() => bookings.pop()).toThrow(TypeError);
    expect(() => {
      // Assigning to a frozen element throws because modules run in strict mode; sloppy code would
      // ignore it silently.
      bookings[0] = other;
    }).toThrow(TypeError);
    expect(bookings).toHaveLength(1);
  });

  it('compare element by element, in order', () => {
    const first = chatMessageJson;
    const second = { ...chatMessageJson, id: chatMessageJson.id + 1, message: 'second' };
    const a = ChatMessagesResponse.fromJson({ data: [first, second] });
    // Built from a clone, so equality has to come from the contents and not from shared objects.
    const b = ChatMessagesResponse.fromJson(structuredClone({ data: [first, second] }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(ChatMessagesResponse.fromJson({ data: [second, first] }))).toBe(false);
    expect(a.equals(ChatMessagesResponse.fromJson({ data: [first] }))).toBe(false);
  });

  it('keep the order of the reply', () => {
    // The ids are out of order on purpose: a reader that sorted them would give 3, 5, 9 and fail.
    const ids = [5, 3, 9];
    const feed = VideoFeedResponse.fromJson({ data: ids.map((id) => ({ ...videoFeedItemJson, id })) });
    expect(feed.data.map((item) => item.id)).toEqual(ids);
  });

  it('fail at a bad element, passing the element record error through', () => {
    // A wrong element type is reported by the envelope with its index, while a fault inside an
    // element, such as the missing `id` below, is reported under the element record's name.
    expect(() => VideoFeedResponse.fromJson({ data: [videoFeedItemJson, 5] })).toThrow(
      /VideoFeedResponse: "data\[1\]" must be an object, got a number/,
    );
    const { id: _, ...withoutId } = videoFeedItemJson;
    expect(() => VideoFeedResponse.fromJson({ data: [videoFeedItemJson, withoutId] })).toThrow(
      /VideoFeedItem: "id" must be a finite number/,
    );
  });
});

describe('envelope details', () => {
  it('are not equal across envelope types with the same payload', () => {
    const feedback = ModuleFeedbackResponse.fromJson({ data: moduleJson });
    // The same module sits in both, but one envelope holds it directly and the other in a list.
    expect(feedback.equals(BookingModulesResponse.fromJson({ data: [moduleJson] }))).toBe(false);
    expect(feedback.equals(ModuleFeedbackResponse.fromJson({ data: moduleJson }))).toBe(true);
  });

  it('read the onboarding goals under "tags" only', () => {
    const reply = { tags: [onboardingTagJson] };
    expect(OnboardingTagsResponse.fromJson(reply).tags).toHaveLength(1);
    // A payload under "data" is no fallback; the missing "tags" key is a type error.
    expect(() => OnboardingTagsResponse.fromJson({ data: [onboardingTagJson] })).toThrow(TypeError);
  });

  it('have their text forms', () => {
    const user = UserResponse.fromJson({ data: userJson });
    expect(user.toString()).toBe(`UserResponse(data: ${user.data.toString()})`);
    expect(user.toString()).toMatch(/^UserResponse\(data: User\(id: 12, email: /);
    const file = ModuleFileResponse.fromJson({ data: fileJson });
    // The text form starts with `File`, not with the class name `ModuleFile`, so the two can't be
    // derived from each other.
    expect(file.toString()).toMatch(/^ModuleFileResponse\(data: File\(id: 501, /);
    expect(BookingResponse.fromJson({ data: [] }).toString()).toBe('BookingResponse(data: [])');
    // The same tag twice makes the `, ` between list elements visible.
    const tags = OnboardingTagsResponse.fromJson({ tags: [onboardingTagJson, onboardingTagJson] });
    const tag = tags.tags[0]?.toString();
    expect(tags.toString()).toBe(`OnboardingTagsResponse(tags: [${tag}, ${tag}])`);
  });
});
