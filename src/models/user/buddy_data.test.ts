/*
 * Checks how `Buddy` and `BuddyData` read and write JSON. Shared samples go through the record
 * contract, then the tests pin key order, refusals and the boundary to `UserLight`, which has the
 * same keys. The team sample nests two buddies, so reading it also shows that list entries become
 * `Buddy` instances.
 */
import { describe, expect, it } from 'vitest';
import { authorJson, buddyDataJson, buddyJson } from '../../test/fixtures/video_profile_chat_feedback';
import { describeRecordContract } from '../../test/record_contract';
import { Buddy } from './buddy';
import { BuddyData } from './buddy_data';
import { UserLight } from './user_light';

describeRecordContract(Buddy, buddyJson);
describeRecordContract(BuddyData, buddyDataJson);

describe('Buddy', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(Buddy.fromJson(buddyJson).toJson())).toEqual([
      'id',
      'email',
      'firstname',
      'lastname',
      'profile_pic',
    ]);
  });

  it('fails without "profile_pic"', () => {
    // The rest pattern builds a copy without the key, so the shared fixture stays intact for the
    // other tests.
    const { profile_pic: _, ...withoutPicture } = buddyJson;
    expect(() => Buddy.fromJson(withoutPicture)).toThrow(TypeError);
  });

  it('never equals a UserLight read from the same JSON, though both write the same object', () => {
    const buddy = Buddy.fromJson(authorJson);
    const author = UserLight.fromJson(authorJson);
    expect(buddy.equals(author)).toBe(false);
    expect(author.equals(buddy)).toBe(false);
    expect(buddy.toJson()).toEqual(author.toJson());
    // Swapping the leading type name leaves the rest of both texts to match, so the records differ
    // in type but not in fields.
    expect(String(buddy)).toBe(String(author).replace(/^UserLight/, 'Buddy'));
  });
});

describe('BuddyData', () => {
  it('reads the team in the order of the reply', () => {
    const team = BuddyData.fromJson(buddyDataJson);
    expect(team.buddies.map((buddy) => buddy.firstname)).toEqual(['Alan', 'Grace']);
    expect(team.buddies[0]).toBeInstanceOf(Buddy);
    expect([team.malusCount, team.teamWins]).toEqual([1, 3]);
    expect(Object.keys(team.toJson())).toEqual(['buddies', 'malus_count', 'team_wins']);
    expect(team.toJson().buddies).toEqual([buddyJson, authorJson]);
  });

  it('fails on a buddy list that holds null', () => {
    // One null entry fails the whole team; it is not skipped.
    expect(() => BuddyData.fromJson({ ...buddyDataJson, buddies: [buddyJson, null] })).toThrow(TypeError);
  });

  it('has its text form', () => {
    expect(String(BuddyData.fromJson({ ...buddyDataJson, buddies: [] }))).toBe(
      'BuddyData(buddies: [], malusCount: 1, teamWins: 3)',
    );
  });
});
